/*
 * Draws a plan's status as a tinted tag, where the one colour from planStatusInfo serves both the
 * text and, at a tenth of its opacity, the background.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { useWidthClass } from '../../theme/Responsive';
import { planStatusInfo } from './statusInfo';

/**
 * Set after the bodySmall style is spread, so it replaces that style's size at every width class.
 */
const LABEL_SIZE = 11;

export interface PlanStatusBadgeProps {
  status: string;
}

/** The small tag with a plan's status text on a day. */
export function PlanStatusBadge({ status }: PlanStatusBadgeProps) {
  const widthClass = useWidthClass();
  const { color, label } = planStatusInfo(status);
  return (
    <Box
      component="span"
      sx={{
        ...AppTextStyles.bodySmall(widthClass),
        display: 'inline-block',
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        backgroundColor: alpha(color, 0.1),
        fontWeight: FONT_WEIGHT_BOLD,
        fontSize: LABEL_SIZE,
        color,
      }}
    >
      {label}
    </Box>
  );
}
