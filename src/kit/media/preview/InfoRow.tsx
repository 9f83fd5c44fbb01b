/*
 * Draws a compact labelled field: an icon in the caller's colour beside a bold label with the
 * value beneath it, both in the small body style for the current width class.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { AppColors } from '../../theme/palette';
import { useWidthClass } from '../../theme/Responsive';

/**
 * Set as a font size on the wrapper, which the MUI icon is made to inherit.
 */
const ICON_SIZE = 18;
const ICON_GAP = 8;
const LABEL_GAP = 4;

export interface InfoRowProps {
  /** An icon element, e.g. `<EventIcon />`. */
  icon: ReactNode;
  /**
   * Tints the icon only; label and value keep the theme's text colours.
   */
  color: string;
  label: string;
  value: string;
}

/** A small labelled field: icon, then the label above its value. */
export function InfoRow({ icon, color, label, value }: InfoRowProps) {
  const widthClass = useWidthClass();
  // Spread first in both text boxes, so the weight and colour that follow override it.
  const small = AppTextStyles.bodySmall(widthClass);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          flexShrink: 0,
          fontSize: ICON_SIZE,
          color,
          mr: `${ICON_GAP}px`,
          '& .MuiSvgIcon-root': { fontSize: 'inherit' },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <Box sx={{ ...small, fontWeight: FONT_WEIGHT_BOLD, color: AppColors.text, mb: `${LABEL_GAP}px` }}>
          {label}
        </Box>
        <Box sx={{ ...small, color: AppColors.textSecondary }}>{value}</Box>
      </Box>
    </Box>
  );
}
