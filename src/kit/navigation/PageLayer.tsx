import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/palette';
import type { PageTransition } from './pushedRoute';

export interface PageLayerProps {
  open: boolean;
  transition: PageTransition;
  /** Called once the page has left the screen. */
  onExited: () => void;
  children: ReactNode;
}

/**
 * One pushed page: an opaque full-screen layer in the same modal stack as the
 * dialogs, so pages and dialogs lie in the order they were opened and only
 * the top one takes focus and keys. The page below stays mounted under it.
 */
export function PageLayer({ open, transition, onExited, children }: PageLayerProps) {
  const theme = useTheme();
  // Focus goes back where it was once the page has gone, without scrolling the page below to it.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const handleExited = () => {
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    onExited();
  };
  const timeout =
    transition === 'none'
      ? 0
      : { enter: theme.transitions.duration.enteringScreen, exit: theme.transitions.duration.leavingScreen };
  return (
    // Without `onClose` Escape leaves the page alone: a page is left by its own close button or the back.
    <Modal open={open} hideBackdrop disableRestoreFocus>
      <Fade in={open} appear={transition !== 'none'} timeout={timeout} onExited={handleExited}>
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            overflow: 'auto',
            backgroundColor: AppColors.background,
            outline: 'none',
          }}
        >
          {children}
        </Box>
      </Fade>
    </Modal>
  );
}
