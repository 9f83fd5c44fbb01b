import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

const ICON_TILE = 40;

export interface EntryLabelProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** The icon's colour, tinted behind it; the accent by default. */
  tint?: string;
  titleId?: string;
}

/** The leading part of an account row: an icon tile, the bold title and an optional grey subtitle. */
export function EntryLabel({ icon, title, subtitle, tint = AppColors.primary, titleId }: EntryLabelProps) {
  const widthClass = useWidthClass();
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: ICON_TILE,
          height: ICON_TILE,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: tint,
          backgroundColor: alpha(tint, 0.12),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box id={titleId} sx={{ ...AppTextStyles.bodyMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ ...AppTextStyles.bodySmall(widthClass), mt: '2px' }}>{subtitle}</Box>
        )}
      </Box>
    </>
  );
}
