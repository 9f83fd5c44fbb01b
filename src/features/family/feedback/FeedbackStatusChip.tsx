/*
 * Draws a thread's status as a small tinted pill. statusChipInfo turns the raw status into a label
 * and a tone, and the tone picks the one colour from which text, border and fill are made.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AccountColors } from '../../../kit/theme/accountPalette';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { statusChipInfo } from './feedbackRules';
import type { StatusChipInfo } from './feedbackRules';

/**
 * The Record type turns a tone without a colour into a compile error.
 */
const TONE_COLOURS: Record<StatusChipInfo['tone'], string> = {
  pending: AppColors.primary,
  processed: AccountColors.processedAmber,
  neutral: AppColors.textSecondary,
};

export interface FeedbackStatusChipProps {
  status: unknown;
}

/** A thread's status as a small pill; nothing for a missing or blank status. */
export function FeedbackStatusChip({ status }: FeedbackStatusChipProps) {
  const info = statusChipInfo(status);
  // An unknown status such as WAITING still gets a neutral pill with its own text; only a
  // non-string or a blank one ends here.
  if (info === null) return null;
  const colour = TONE_COLOURS[info.tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1,
        py: '2px',
        borderRadius: '10px',
        fontSize: 12,
        fontWeight: FONT_WEIGHT_BOLD,
        color: colour,
        backgroundColor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.3)}`,
      }}
    >
      {info.label}
    </Box>
  );
}
