/*
 * Shows a number beside a star in a rounded chip, without state beyond the width class. That class
 * picks the base text style, and the size, weight and colour set after the spread win over it.
 */
import Box from '@mui/material/Box';
import StarsRoundedIcon from '@mui/icons-material/StarsRounded';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { useWidthClass } from '../../kit/theme/Responsive';
import { ShellColors } from '../shell/shellColors';

interface PointsChipProps {
  /**
   * May carry a fraction, which the chip cuts off toward zero instead of rounding: 12.9 shows as
   * 12.
   */
  points: number;
}

/** The current child's points balance. */
export function PointsChip({ points }: PointsChipProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        flexShrink: 0,
        borderRadius: '20px',
        backgroundColor: ShellColors.pointsFill,
        border: `1px solid ${ShellColors.pointsBorder}`,
      }}
    >
      <StarsRoundedIcon aria-hidden sx={{ fontSize: 20, color: AppColors.primary }} />
      <Box
        component="span"
        sx={{
          ...AppTextStyles.bodyMedium(widthClass),
          fontSize: 16,
          fontWeight: FONT_WEIGHT_BOLD,
          color: AppColors.primary,
        }}
      >
        {Math.trunc(points)}
      </Box>
    </Box>
  );
}
