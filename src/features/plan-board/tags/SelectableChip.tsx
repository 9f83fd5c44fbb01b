import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';

const LABEL_SIZE = 14;
const CHECK_SIZE = 16;
const SELECTED_TINT = 0.15;

export interface SelectableChipProps {
  label: string;
  isSelected: boolean;
  /** Called with the chip's new state when it is tapped. */
  onToggle: (isSelected: boolean) => void;
  /** The colour of the selected chip; orange unless given. */
  color?: string;
  /** Shown before the label, e.g. a tag's icon. */
  leading?: ReactNode;
}

/** A filter chip: tinted, bordered and checked in its colour when selected, plain grey otherwise. */
export function SelectableChip({
  label,
  isSelected,
  onToggle,
  color = AppColors.primary,
  leading,
}: SelectableChipProps) {
  return (
    <Chip
      clickable
      variant="outlined"
      aria-pressed={isSelected}
      onClick={() => onToggle(!isSelected)}
      label={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
          {isSelected && <CheckIcon aria-hidden sx={{ fontSize: CHECK_SIZE, color }} />}
          {leading}
          {label}
        </Box>
      }
      sx={{
        fontSize: LABEL_SIZE,
        fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
        color: isSelected ? color : AppColors.text,
        bgcolor: isSelected ? alpha(color, SELECTED_TINT) : 'grey.50',
        border: isSelected ? `1.5px solid ${color}` : '1px solid',
        borderColor: isSelected ? color : 'grey.300',
        '&&:hover': { bgcolor: isSelected ? alpha(color, SELECTED_TINT) : 'grey.100' },
      }}
    />
  );
}
