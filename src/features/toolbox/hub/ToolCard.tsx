/*
 * Draws one tile of the hub as a single button, so the badge and both texts belong to the same tap
 * target. The icon name picks the glyph from a fixed table, while the accent, texts and width come
 * from the caller. The card knows neither its route nor the grid around it; it only reports the
 * tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import PetsIcon from '@mui/icons-material/Pets';
import PrintRoundedIcon from '@mui/icons-material/PrintRounded';
import SchoolRoundedIcon from '@mui/icons-material/SchoolRounded';
import TimerIcon from '@mui/icons-material/Timer';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../../kit/theme/AppTextStyles';
import { AppColors } from '../../../kit/theme/palette';
import { useWidthClass } from '../../../kit/theme/Responsive';
import { AppShadows, ELLIPSIS_SX } from '../../../kit/theme/tokens';
import { BADGE_GREEN } from './hubColors';
import type { ToolCardSpec } from './toolCards';

/**
 * Keyed by the icon union of `ToolCardSpec`, so a new icon name does not compile until it has a
 * glyph here.
 */
const ICONS: Record<ToolCardSpec['icon'], ReactNode> = {
  pets: <PetsIcon />,
  sparkles: <AutoAwesomeIcon />,
  print: <PrintRoundedIcon />,
  chart: <BarChartRoundedIcon />,
  timer: <TimerIcon />,
  school: <SchoolRoundedIcon />,
  book: <MenuBookRoundedIcon />,
};

interface ToolCardProps {
  /**
   * Used as it is for the glyph and at 14% opacity for the tile behind it. `alpha` has to parse
   * it, so it must be a form such as hex or rgb(), not a CSS variable.
   */
  accent: string;
  title: string;
  subtitle: string;
  icon: ToolCardSpec['icon'];
  /**
   * Only undefined leaves the badge out; an empty string would still draw an empty green pill.
   */
  badge?: string;
  /**
   * In CSS pixels, and it may be a fraction such as 167.5. It should equal the grid track, or the
   * card overflows its column or leaves a gap.
   */
  width: number;
  onTap: () => void;
}

/** One tool: its icon tile and badge, title and subtitle; a tap anywhere opens it. */
export function ToolCard({ accent, title, subtitle, icon, badge, width, onTap }: ToolCardProps) {
  // Only the title's text style follows the width class; subtitle and badge keep fixed sizes.
  const widthClass = useWidthClass();
  // `ButtonBase` centres its content in an inline flex box by default, so `display` and
  // `textAlign` are set to make it lay out like a plain card. The subtitle is clamped to two
  // lines, which bounds the card's height for long texts.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: `${width}px`,
        display: 'block',
        textAlign: 'left',
        p: '16px',
        borderRadius: '20px',
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        boxShadow: AppShadows.card(),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', mb: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: accent,
            backgroundColor: alpha(accent, 0.14),
          }}
        >
          {ICONS[icon]}
        </Box>
        {badge !== undefined && (
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              fontSize: 11,
              color: AppColors.white,
              backgroundColor: BADGE_GREEN,
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box sx={{ ...AppTextStyles.titleMedium(widthClass), fontWeight: FONT_WEIGHT_BOLD, ...ELLIPSIS_SX }}>
        {title}
      </Box>
      <Box
        sx={{
          mt: '4px',
          fontSize: 13,
          color: AppColors.textSecondary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {subtitle}
      </Box>
    </ButtonBase>
  );
}
