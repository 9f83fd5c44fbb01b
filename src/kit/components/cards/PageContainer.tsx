import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Responsive, useWidthClass } from '../../theme/Responsive';

const DEFAULT_MAX_WIDTH = 1200;
const DESKTOP_SIDE_PADDING = 24;

export interface PageContainerProps {
  children: ReactNode;
  /** Desktops only; `Infinity` leaves the width unlimited. */
  maxWidth?: number;
  /** CSS pixels on all sides, or a CSS padding. */
  padding?: number | string;
  /** Desktops only: centre the limited block horizontally. */
  center?: boolean;
}

function cssPadding(padding: number | string | undefined): string | undefined {
  return typeof padding === 'number' ? `${padding}px` : padding;
}

/** The body of a page: width-limited on desktops, only padded elsewhere. */
export function PageContainer({
  children,
  maxWidth = DEFAULT_MAX_WIDTH,
  padding,
  center = true,
}: PageContainerProps) {
  const widthClass = useWidthClass();
  if (!Responsive.isDesktop(widthClass)) {
    return <Box sx={{ p: cssPadding(padding) }}>{children}</Box>;
  }
  return (
    <Box sx={{ p: cssPadding(padding) ?? `0 ${DESKTOP_SIDE_PADDING}px` }}>
      <Box
        sx={{
          maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none',
          mx: center ? 'auto' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
