import { alpha, styled } from '@mui/material/styles';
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

// Static rule sets, written once for all the tiles of the board and the habit page; the sizes
// and the colour, which vary with the width and the caller, go inline.
const Tile = styled('div')({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '4px',
  padding: '8px 4px',
  borderRadius: '16px',
  backgroundColor: BoardColors.white,
});

const IconSquare = styled('div')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '8px',
  '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
});

const OneLine = styled('div')({
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontWeight: FONT_WEIGHT_BOLD,
});

/** A statistics tile: the icon in a tinted square, the label, and the value large below it. */
export const StatCard = memo(function StatCard({ label, value, icon, color }: StatCardProps) {
  const widthClass = useWidthClass();
  const iconSize = Responsive.value(widthClass, 24, 20);
  const labelSize = Responsive.value(widthClass, 14, 12);
  const square = `${iconSize + 2 * ICON_PADDING}px`;
  return (
    <Tile
      style={{
        border: `1px solid ${alpha(color, 0.1)}`,
        boxShadow: `0px 4px 10px 0px ${alpha(color, 0.08)}`,
      }}
    >
      <IconSquare
        aria-hidden
        style={{
          width: square,
          height: square,
          backgroundColor: alpha(color, 0.1),
          color,
          fontSize: iconSize,
        }}
      >
        {icon}
      </IconSquare>
      <OneLine style={{ fontSize: labelSize, color: BoardColors.label }}>{label}</OneLine>
      <OneLine style={{ fontSize: statValueFontSize(widthClass, value), lineHeight: 1.2, color }}>
        {value}
      </OneLine>
    </Tile>
  );
});
