/*
 * Draws a row of toggle buttons for a list of string values and reports presses to the parent. It
 * holds no state: the parent passes selectedValue, a press goes out through onChanged, and the
 * highlight moves only once the parent renders again with the new value. The type parameter T ties
 * options, selection and callback to one union, so a ContentType tab can't report a ViewMode.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../../kit/theme/palette';

interface SegmentedTabProps<T extends string> {
  options: readonly (readonly [label: string, value: T])[];
  selectedValue: T;
  /** Also called for the option already selected. */
  onChanged: (value: T) => void;
}

/** Options side by side in equal widths on a rounded track; the chosen one is a raised white pill. */
export function SegmentedTab<T extends string>({ options, selectedValue, onChanged }: SegmentedTabProps<T>) {
  return (
    <Box
      role="group"
      sx={{
        display: 'flex',
        p: '4px',
        borderRadius: '999px',
        backgroundColor: AppColors.inputFill,
        minWidth: 0,
      }}
    >
      {options.map(([label, value]) => {
        // A selectedValue that matches no option leaves every button unpressed. Values must be
        // distinct, because they are also the React keys.
        const isSelected = value === selectedValue;
        return (
          <ButtonBase
            key={value}
            aria-pressed={isSelected}
            onClick={() => onChanged(value)}
            sx={{
              flex: 1,
              px: '16px',
              py: '6px',
              borderRadius: '999px',
              fontSize: 14,
              whiteSpace: 'nowrap',
              transition: 'background-color 200ms, color 200ms, box-shadow 200ms',
              backgroundColor: isSelected ? AppColors.white : 'transparent',
              boxShadow: isSelected ? '0 1px 4px rgba(0, 0, 0, 0.12)' : 'none',
              color: isSelected ? AppColors.text : AppColors.textSecondary,
              fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
