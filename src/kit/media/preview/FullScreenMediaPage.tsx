/*
 * Wraps an MUI full-screen dialog as a black page shell for media viewers. The caller owns the
 * open state: the back button and the dialog's own close request both go to `onClose`, and the
 * content fills the space left under the bar.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../theme/palette';

export interface FullScreenMediaPageProps {
  open: boolean;
  /** The app bar's back button and Escape. */
  onClose: () => void;
  /**
   * Runs after the closing transition, when the page is no longer on screen.
   */
  onExited?: () => void;
  /**
   * Receives key presses that bubble up from inside the dialog, which is how the image gallery
   * gets its arrow keys.
   */
  onKeyDown?: (event: KeyboardEvent) => void;
  /**
   * Laid out in a positioned flex column, so a child can fill it with `flex: 1` or with absolute
   * insets.
   */
  children: ReactNode;
}

/** A black page over the whole screen under a flat black app bar whose back button closes it. */
export function FullScreenMediaPage({
  open,
  onClose,
  onExited,
  onKeyDown,
  children,
}: FullScreenMediaPageProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      onKeyDown={onKeyDown}
      slotProps={{
        transition: { onExited },
        paper: { sx: { backgroundColor: AppColors.black, backgroundImage: 'none', color: AppColors.white } },
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: AppColors.black, backgroundImage: 'none', color: AppColors.white }}
      >
        <Toolbar>
          <IconButton edge="start" aria-label="返回" onClick={onClose} sx={{ color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Dialog>
  );
}
