import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { Responsive, useWidthClass } from '../../../kit/theme/Responsive';
import { BoardColors } from './boardColors';
import { statValueFontSize } from './statisticsFormat';

const ICON_PADDING = 6;

export interface StatCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
}

/** A statistics tile: the icon in a tinted square, the label, and the value large below it. */
export const StatCard = memo(function StatCard({ label, value, icon, color }: StatCardProps) {
  const widthClass = useWidthClass();
  const iconSize = Responsive.value(widthClass, 24, 20);
  const labelSize = Responsive.value(widthClass, 14, 12);
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: '8px 4px',
        borderRadius: '16px',
        backgroundColor: BoardColors.white,
        border: `1px solid ${alpha(color, 0.1)}`,
        boxShadow: `0px 4px 10px 0px ${alpha(color, 0.08)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: `${iconSize + 2 * ICON_PADDING}px`,
          height: `${iconSize + 2 * ICON_PADDING}px`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '8px',
          backgroundColor: alpha(color, 0.1),
          color,
          fontSize: iconSize,
          '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ ...oneLine, fontSize: labelSize, fontWeight: FONT_WEIGHT_BOLD, color: BoardColors.label }}>
        {label}
      </Box>
      <Box
        sx={{
          ...oneLine,
          fontSize: statValueFontSize(widthClass, value),
          fontWeight: FONT_WEIGHT_BOLD,
          lineHeight: 1.2,
          color,
        }}
      >
        {value}
      </Box>
    </Box>
  );
});

const oneLine = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
