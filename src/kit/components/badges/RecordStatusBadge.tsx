/*
 * Draws a record's status as an outlined capsule, where the one colour from recordStatusInfo
 * serves the icon, the text and, at lower opacity, the fill and border.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { useWidthClass } from '../../theme/Responsive';
import { recordStatusInfo } from './statusInfo';

export interface RecordStatusBadgeProps {
  status: string;
}

/** The capsule showing a completion record's review status. */
export function RecordStatusBadge({ status }: RecordStatusBadgeProps) {
  const widthClass = useWidthClass();
  // The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element. An
  // unknown status still brings an icon, so it is drawn unconditionally.
  const { color, label, icon: Icon } = recordStatusInfo(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: '16px',
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Icon sx={{ fontSize: 16, color }} />
      <Box
        component="span"
        sx={{ ...AppTextStyles.bodySmall(widthClass), fontWeight: FONT_WEIGHT_BOLD, color }}
      >
        {label}
      </Box>
    </Box>
  );
}
