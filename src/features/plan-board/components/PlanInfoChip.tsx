/*
 * Draws one line of text as a rounded inline chip whose fill, border and letters all derive from a
 * single colour, at 10%, 30% and full opacity.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';

const DEFAULT_FONT_SIZE = 10;

export interface PlanInfoChipProps {
  text: string;
  /**
   * MUI's alpha has to parse this, so pass hex or rgb; a colour name such as "red" throws.
   */
  color: string;
  fontSize?: number;
}

/** A small tinted text chip for the rows of plan lists. */
export function PlanInfoChip({ text, color, fontSize = DEFAULT_FONT_SIZE }: PlanInfoChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '6px',
        py: '1px',
        borderRadius: '6px',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        color,
        fontSize,
        fontWeight: FONT_WEIGHT_BOLD,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
