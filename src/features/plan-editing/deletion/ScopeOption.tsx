/*
 * Draws one choice of a radio group as a bordered box that can be clicked anywhere. It holds no
 * state: the parent passes `isSelected` and changes it in answer to `onSelect`, so keeping exactly
 * one option selected is the parent's task. Selection shows in the border, background, mark and
 * title colour together.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

const MARK_SIZE = 20;
/**
 * The share of primary colour behind a selected box; at 0.08 it stays pale enough for the text on
 * top.
 */
const SELECTED_TINT = 0.08;

export interface ScopeOptionProps {
  title: string;
  description: string;
  isSelected: boolean;
  /**
   * Called on every click, also when the option is already selected, so the handler has to
   * tolerate repeats.
   */
  onSelect: () => void;
}

/** One deletion scope: a box with a round mark, its title and what it does. */
export function ScopeOption({ title, description, isSelected, onSelect }: ScopeOptionProps) {
  const widthClass = useWidthClass();
  // The element is a button, so the role and `aria-checked` are what tell assistive technology
  // that it is a radio and whether it is chosen. The round mark only repeats that state and is
  // hidden from it. The accessible name comes from the title and description, so changing either
  // text changes what the dialog's tests search for.
  return (
    <ButtonBase
      role="radio"
      aria-checked={isSelected}
      onClick={onSelect}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        border: isSelected ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.disabled}`,
        backgroundColor: isSelected ? alpha(AppColors.primary, SELECTED_TINT) : AppColors.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          mt: 0.25,
          width: MARK_SIZE,
          height: MARK_SIZE,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px solid ${isSelected ? AppColors.primary : AppColors.disabled}`,
          backgroundColor: isSelected ? AppColors.primary : 'transparent',
          color: AppColors.white,
          '& .MuiSvgIcon-root': { fontSize: 14 },
        }}
      >
        {isSelected && <CheckIcon />}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            ...AppTextStyles.bodyMedium(widthClass),
            fontWeight: FONT_WEIGHT_BOLD,
            color: isSelected ? AppColors.primary : AppColors.text,
          }}
        >
          {title}
        </Box>
        <Box sx={{ ...AppTextStyles.bodySmall(widthClass) }}>{description}</Box>
      </Box>
    </ButtonBase>
  );
}
