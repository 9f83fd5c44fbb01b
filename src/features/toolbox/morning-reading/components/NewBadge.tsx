/*
 * Draws a short text as a filled orange pill that sits inline beside other text, as `TaskCard`
 * does next to a title.
 */
import Box from '@mui/material/Box';
import { FONT_WEIGHT_BOLD } from '../../../../kit/theme/AppTextStyles';
import { ReadingColors } from './readingColors';

export interface NewBadgeProps {
  label: string;
}

/** The small orange mark of an article learnt that day. */
export function NewBadge({ label }: NewBadgeProps) {
  // `flexShrink: 0` keeps the pill whole in a flex row, so a long title beside it gives way
  // instead.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        fontSize: 11,
        lineHeight: 1.5,
        fontWeight: FONT_WEIGHT_BOLD,
        color: ReadingColors.white,
        backgroundColor: ReadingColors.orange,
        flexShrink: 0,
      }}
    >
      {label}
    </Box>
  );
}
