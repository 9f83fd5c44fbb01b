/*
 * Draws one tab of the side navigation as a button, in one of two shapes picked by `showLabel`.
 * Both shapes share the icon wrapper, the colours and the selected tint, and mark the current page
 * for assistive technology. No state is kept here: selection and shape come in as props, and a tap
 * goes straight to `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FONT_WEIGHT_BOLD, FONT_WEIGHT_REGULAR } from '../../kit/theme/AppTextStyles';
import { AppColors } from '../../kit/theme/palette';
import { Responsive } from '../../kit/theme/Responsive';
import type { WidthClass } from '../../kit/theme/Responsive';
import { ShellColors } from './shellColors';

const RADIUS = 12;
const SELECTED_TINT = alpha(AppColors.primary, 0.1);
const ICON_ONLY_HEIGHT = 52;
/**
 * Counts twice in the width: 12px each side leaves the button `100% - 24px`, so button and margins
 * together fill the rail exactly.
 */
const ICON_ONLY_MARGIN = 12;
const TILE_MIN_HEIGHT = 56;
const ICON_LABEL_GAP = 16;

interface SidebarEntryProps {
  icon: ReactNode;
  label: string;
  isSelected: boolean;
  showLabel: boolean;
  widthClass: WidthClass;
  onTap: () => void;
}

/** One tab of the side navigation: icon and label, or the icon alone with the label as its tooltip. */
export function SidebarEntry({ icon, label, isSelected, showLabel, widthClass, onTap }: SidebarEntryProps) {
  const isPhone = Responsive.isMobile(widthClass);
  const colour = isSelected ? AppColors.primary : ShellColors.sidebarIdle;
  // MUI icons set their own font size, so the nested rule makes them inherit; without it `size`
  // would have no effect.
  const iconBox = (size: number) => (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        flexShrink: 0,
        fontSize: size,
        '& .MuiSvgIcon-root': { fontSize: 'inherit', color: 'inherit' },
      }}
    >
      {icon}
    </Box>
  );
  // The icon is hidden from assistive technology, so here the button's name comes from the
  // tooltip, which puts a string title on its child as `aria-label`.
  if (!showLabel) {
    return (
      <Tooltip title={label} placement="right">
        <ButtonBase
          onClick={onTap}
          aria-current={isSelected ? 'page' : undefined}
          sx={{
            display: 'flex',
            // A button does not stretch by itself: it spans the rail between its margins.
            width: `calc(100% - ${2 * ICON_ONLY_MARGIN}px)`,
            height: `${ICON_ONLY_HEIGHT}px`,
            mx: `${ICON_ONLY_MARGIN}px`,
            borderRadius: `${RADIUS}px`,
            backgroundColor: isSelected ? SELECTED_TINT : 'transparent',
            color: colour,
          }}
        >
          {iconBox(isPhone ? 24 : 28)}
        </ButtonBase>
      </Tooltip>
    );
  }
  // The label's `minWidth: 0` lets it shrink below its text width, so a long one ends in an
  // ellipsis while the icon keeps its size.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={isSelected ? 'page' : undefined}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: `${ICON_LABEL_GAP}px`,
        width: '100%',
        minHeight: `${TILE_MIN_HEIGHT}px`,
        px: '12px',
        borderRadius: `${RADIUS}px`,
        backgroundColor: isSelected ? SELECTED_TINT : 'transparent',
        color: colour,
      }}
    >
      {iconBox(isPhone ? 24 : 32)}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          fontSize: isPhone ? 14 : 16,
          fontWeight: isSelected ? FONT_WEIGHT_BOLD : FONT_WEIGHT_REGULAR,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
