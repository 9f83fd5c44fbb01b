import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { BoardColors, ORANGE_GRADIENT } from './boardColors';

/** A figure of a streak band: the number in white on an orange pill. */
export function CountBadge({ value }: { value: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '1px',
        borderRadius: '8px',
        background: ORANGE_GRADIENT,
        boxShadow: `0px 2px 6px 0px ${alpha(BoardColors.primary, 0.4)}`,
        color: BoardColors.white,
        fontSize: 15,
        fontWeight: FONT_WEIGHT_BOLD,
      }}
    >
      {value}
    </Box>
  );
}
