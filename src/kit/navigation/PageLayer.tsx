import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '../theme/palette';
import { PAGE_LAYER_FADE_IN as FADE_IN } from './PageLayerStyles';
import type { PageTransition } from './pushedRoute';

export interface PageLayerProps {
  open: boolean;
  transition: PageTransition;
  /** Called once the page has left the screen. */
  onExited: () => void;
  children: ReactNode;
}

interface LayerFadeProps {
  in: boolean;
  appear: boolean;
  enterMs: number;
  exitMs: number;
  easing: string;
  /** Set by the modal, which keeps the layer mounted until it has left. */
  onEnter?: () => void;
  onExited?: () => void;
  ref?: Ref<HTMLDivElement>;
  tabIndex?: number | string;
  children: ReactNode;
}

/**
 * The layer's fade. A transition component that starts from a style it has just set must read
 * the layout back to start from it, and here that lays out the whole page still mounted under
 * the layer: the entry is a CSS animation instead, which starts from its own first keyframe,
 * and the exit a transition from whatever the layer shows at that moment. The modal knows it
 * for a transition by its `in` and is told, as by any, when it has entered and left.
 */
function LayerFade({
  in: shown,
  appear,
  enterMs,
  exitMs,
  easing,
  onEnter,
  onExited,
  ref,
  tabIndex,
  children,
}: LayerFadeProps) {
  const entered = useEffectEvent(() => onEnter?.());
  const exited = useEffectEvent(() => onExited?.());
  const [animatesIn] = useState(shown && appear && enterMs > 0);
  useEffect(() => {
    if (shown) {
      entered();
      return undefined;
    }
    // Timed as the transition is, not by its end event: a layer not drawn never ends one.
    const timer = setTimeout(exited, exitMs);
    return () => clearTimeout(timer);
  }, [shown, exitMs]);
  return (
    <div
      ref={ref}
      tabIndex={tabIndex === undefined ? undefined : Number(tabIndex)}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        backgroundColor: AppColors.background,
        outline: 'none',
        ...(animatesIn && { animation: `${FADE_IN} ${enterMs}ms ${easing}` }),
        ...(!shown && { opacity: 0, transition: `opacity ${exitMs}ms ${easing}` }),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One pushed page: an opaque full-screen layer in the same modal stack as the
 * dialogs, so pages and dialogs lie in the order they were opened and only
 * the top one takes focus and keys. The page below stays mounted under it.
 *
 * The layer goes into the document's body through a portal of its own, not the modal's: the
 * modal's portal finds its place only once it has mounted, so the page would be drawn in a
 * second render, synchronously within the push's commit, instead of within the push's own
 * render, which the router runs in a transition that yields to the browser between its slices.
 * Its root is a plain element styled inline: a class written as the first page is pushed would
 * make the browser work out the style of the whole document again, the page under it included.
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
  const animated = transition !== 'none';
  const { enteringScreen, leavingScreen } = theme.transitions.duration;
  return (
    // Without `onClose` Escape leaves the page alone: a page is left by its own close button or the back.
    // The app scrolls inside its own areas, never the document, so there is no scroll to lock: the
    // lock would measure the whole page underneath for a scroll bar as the layer comes in.
    createPortal(
      <Modal
        open={open}
        hideBackdrop
        disableRestoreFocus
        disableScrollLock
        disablePortal
        slots={{ root: 'div' }}
        slotProps={{ root: { style: { position: 'fixed', inset: 0, zIndex: theme.zIndex.modal } } }}
      >
        <LayerFade
          in={open}
          appear={animated}
          enterMs={animated ? enteringScreen : 0}
          exitMs={animated ? leavingScreen : 0}
          easing={theme.transitions.easing.easeInOut}
          onExited={handleExited}
        >
          {children}
        </LayerFade>
      </Modal>,
      document.body,
    )
  );
}
