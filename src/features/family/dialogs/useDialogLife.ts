import { useCallback, useEffect, useRef } from 'react';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';

export interface DialogLife<T> {
  /** False once the dialog was closed or left the screen: late replies then change nothing. */
  isShown: () => boolean;
  /** Closes with a result, or with none; marks the dialog gone at once. */
  close: (result?: T) => void;
}

/**
 * Whether a dialog is still shown after an await. The flag drops in the same
 * call that closes the dialog, before React has drawn the change, so a reply
 * that arrives in between is dropped too.
 */
export function useDialogLife<T>(route: DialogRoute<T>): DialogLife<T> {
  const shown = useRef(route.open);
  const { open, close: closeRoute } = route;
  useEffect(() => {
    shown.current = open;
    return () => {
      shown.current = false;
    };
  }, [open]);
  const isShown = useCallback(() => shown.current, []);
  const close = useCallback(
    (result?: T) => {
      shown.current = false;
      closeRoute(result);
    },
    [closeRoute],
  );
  return { isShown, close };
}
