import { alpha, styled } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { BoardColors, ORANGE_GRADIENT } from './boardColors';

// One static rule set for every badge of the board and the habit page.
const Badge = styled('span')({
  display: 'inline-block',
  padding: '1px 8px',
  borderRadius: '8px',
  background: ORANGE_GRADIENT,
  boxShadow: `0px 2px 6px 0px ${alpha(BoardColors.primary, 0.4)}`,
  color: BoardColors.white,
  fontSize: 15,
  fontWeight: FONT_WEIGHT_BOLD,
});

/** A figure of a streak band: the number in white on an orange pill. */
export function CountBadge({ value }: { value: number }) {
  return <Badge>{value}</Badge>;
}
