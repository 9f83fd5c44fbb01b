/*
 * Lays out a bordered card with a round tinted icon badge on the left and a title over a
 * description on the right. It keeps no state; only the text styles depend on the width class.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';

/**
 * The badge leaves (44 - 24) / 2 = 10 px around a centred icon.
 */
const BADGE_SIZE = 44;
const ICON_SIZE = 24;

export interface ModeCardProps {
  /**
   * Only an MUI SvgIcon is resized to ICON_SIZE; another node keeps its own size. The badge is
   * hidden from assistive technology, so the title must carry any meaning the icon has.
   */
  icon: ReactNode;
  /** Tints the badge and its icon. */
  color: string;
  title: string;
  description: string;
}

/** One of the two modes in the mode guide. */
export function ModeCard({ icon, color, title, description }: ModeCardProps) {
  const widthClass = useWidthClass();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.12),
          color,
          '& .MuiSvgIcon-root': { fontSize: ICON_SIZE },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h3"
          sx={{ ...AppTextStyles.bodyLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD, m: 0 }}
        >
          {title}
        </Box>
        <Box component="p" sx={{ ...AppTextStyles.bodySmall(widthClass), m: 0 }}>
          {description}
        </Box>
      </Box>
    </Box>
  );
}
