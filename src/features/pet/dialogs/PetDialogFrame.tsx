/*
 * Draws the shared shell of a pet dialog: an MUI Dialog whose open state and closing go through
 * the route, with the content scrolling in an inner box. Escape and a tap on the backdrop close it
 * without a value, and the route hears of the end of the fade through onExited.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { PetTheme } from '../../../core/models/PetTheme';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { themeCss } from '../rules/petColors';

export interface PetDialogFrameProps<T> {
  route: DialogRoute<T>;
  theme: PetTheme;
  /**
   * In pixels, and capped by the screen less the 20 px margins: 368 on a 320 px wide screen gives
   * min(368, 280) = 280 px.
   */
  maxWidth: number;
  /** The highest share of the screen's height. */
  maxHeight: string;
  label: string;
  children: ReactNode;
}

/** A pet's dialog: a card shading from its light colour to white, bordered in its primary colour. */
export function PetDialogFrame<T>({
  route,
  theme,
  maxWidth,
  maxHeight,
  label,
  children,
}: PetDialogFrameProps<T>) {
  const colors = themeCss(theme);
  return (
    <Dialog
      open={route.open}
      onClose={() => route.close()}
      slotProps={{
        transition: { onExited: route.onExited },
        paper: {
          'aria-label': label,
          sx: {
            width: `min(${maxWidth}px, calc(100vw - 40px))`,
            maxWidth: 'none',
            maxHeight,
            m: '20px',
            borderRadius: '24px',
            border: `2px solid ${colors.primary}`,
            background: `linear-gradient(180deg, ${colors.light} 0%, #ffffff 100%)`,
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ overflowY: 'auto', p: '20px' }}>{children}</Box>
    </Dialog>
  );
}
