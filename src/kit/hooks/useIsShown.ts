import { useCallback, useEffect, useRef } from 'react';

/** A stable test whether the calling component is still on screen, for the steps after an `await`. */
export function useIsShown(): () => boolean {
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => isShown.current, []);
}

/**
 * As `useIsShown`, for a dialog that stays mounted while it fades out: it no longer counts as
 * shown once `open` has gone false.
 */
export function useIsDialogShown(open: boolean): () => boolean {
  const isMounted = useIsShown();
  const isOpen = useRef(open);
  useEffect(() => {
    isOpen.current = open;
  }, [open]);
  return useCallback(() => isMounted() && isOpen.current, [isMounted]);
}
