/*
 * Draws one labelled amount in a tinted box, its number formatted by the shared rule.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../../kit/theme/palette';
import { formatAmount } from '../rules/courseHourRules';

interface StatTagProps {
  label: string;
  unit: string;
  /**
   * Used at full strength for the amount and at 10% for the background. `alpha` has to parse it,
   * so a hex value works but a name such as "red" does not.
   */
  color: string;
  amount: number;
}

/** One of a card's three amounts: its label above the amount and unit, written together ("40课时"). */
export function StatTag({ label, unit, color, amount }: StatTagProps) {
  // `minWidth: 0` lets tags in one row shrink equally, and a long amount wraps anywhere instead of
  // widening its tag.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '8px',
        borderRadius: '12px',
        backgroundColor: alpha(color, 0.1),
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 12, color: AppColors.textSecondary }}>{label}</Box>
      <Box sx={{ mt: '2px', fontSize: 16, fontWeight: FONT_WEIGHT_BOLD, color, overflowWrap: 'anywhere' }}>
        {`${formatAmount(amount)}${unit}`}
      </Box>
    </Box>
  );
}
