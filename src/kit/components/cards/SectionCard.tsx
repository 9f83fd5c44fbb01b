/*
 * Lays out a card with a header row above its content. The icon and trailing slots are each drawn
 * only when given, and the trailing one is pushed to the far end by an automatic left margin.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { AppTextStyles, FONT_WEIGHT_BOLD } from '../../theme/AppTextStyles';
import { useWidthClass } from '../../theme/Responsive';

/**
 * Reaches sx as "16px"; a bare 16 would be multiplied by the theme's spacing unit, giving 128px at
 * Material's default of 8.
 */
const DEFAULT_PADDING = 16;
const RADIUS = 12;
const ICON_SIZE = 20;

export interface SectionCardProps {
  title: string;
  /**
   * Decorative: it is hidden from screen readers, so the title has to carry the meaning alone.
   */
  icon?: ReactNode;
  /** An icon button placed at the end of the header. */
  trailing?: ReactNode;
  children: ReactNode;
  /** CSS pixels on all sides, or a CSS padding. */
  padding?: number | string;
}

/** A titled block of a form or page. */
export function SectionCard({
  title,
  icon,
  trailing,
  children,
  padding = DEFAULT_PADDING,
}: SectionCardProps) {
  const widthClass = useWidthClass();
  return (
    <Card
      elevation={2}
      sx={{
        borderRadius: `${RADIUS}px`,
        border: 'none',
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {icon !== undefined && (
          <Box
            component="span"
            aria-hidden
            sx={{
              display: 'inline-flex',
              mr: 1,
              fontSize: ICON_SIZE,
              '& .MuiSvgIcon-root': { fontSize: 'inherit' },
            }}
          >
            {icon}
          </Box>
        )}
        <Box sx={{ ...AppTextStyles.bodyLarge(widthClass), fontWeight: FONT_WEIGHT_BOLD }}>{title}</Box>
        {trailing !== undefined && <Box sx={{ ml: 'auto', display: 'inline-flex' }}>{trailing}</Box>}
      </Box>
      <Box sx={{ mt: 2 }}>{children}</Box>
    </Card>
  );
}
