import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface RoundIconBadgeProps {
  icon: ReactNode;
  color: string;
  /** Edge of the circle in CSS pixels. */
  size: number;
  iconSize: number;
}

/** An icon in its colour on a round light tint of it, as the statistics cards lead with. */
export function RoundIconBadge({ icon, color, size, iconSize }: RoundIconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        backgroundColor: alpha(color, 0.12),
        '& .MuiSvgIcon-root': { fontSize: iconSize },
      }}
    >
      {icon}
    </Box>
  );
}
