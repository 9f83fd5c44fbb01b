import { useSyncExternalStore } from 'react';
import { Responsive, useWindowWidth } from '../../theme/Responsive';
import type { DialogViewport } from './AppDialogConstraints';

/** Beyond this the visual viewport is pinch-zoomed, and its smaller height says nothing about a keyboard. */
const ZOOM_TOLERANCE = 0.01;

function subscribe(listener: () => void): () => void {
  const visual = window.visualViewport;
  window.addEventListener('resize', listener);
  visual?.addEventListener('resize', listener);
  visual?.addEventListener('scroll', listener);
  return () => {
    window.removeEventListener('resize', listener);
    visual?.removeEventListener('resize', listener);
    visual?.removeEventListener('scroll', listener);
  };
}

function windowHeight(): number {
  return window.innerHeight;
}

/**
 * An on-screen keyboard leaves the layout viewport alone and shrinks the visual viewport, so the
 * keyboard covers what lies below the visual viewport's bottom edge.
 */
function keyboardInset(): number {
  const visual = window.visualViewport;
  if (!visual || Math.abs(visual.scale - 1) > ZOOM_TOLERANCE) return 0;
  return Math.max(0, window.innerHeight - visual.height - visual.offsetTop);
}

/** The window and keyboard as dialogs size themselves by, following resizes and the keyboard. */
export function useDialogViewport(): DialogViewport {
  const width = useWindowWidth();
  const height = useSyncExternalStore(subscribe, windowHeight);
  const inset = useSyncExternalStore(subscribe, keyboardInset);
  return { widthClass: Responsive.classOf(width), width, height, keyboardInset: inset };
}
