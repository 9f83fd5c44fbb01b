import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { NEXT_FIELD_FOCUS_DELAY_MS } from '../rules/pinRules';

/** Focuses a field a moment after its step appeared; nothing is left pending once the dialog is gone. */
export function useLaterFocus(): (target: RefObject<HTMLInputElement | null>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((target) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      target.current?.focus();
    }, NEXT_FIELD_FOCUS_DELAY_MS);
  }, []);
}
