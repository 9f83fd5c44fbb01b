import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** Attempts after gaining focus: layout keeps moving while the keyboard opens. */
export const FOCUS_SCROLL_DELAYS_MS = [100, 300, 500] as const;
/** Wait after the last viewport change, so a keyboard animation yields one scroll. */
export const VIEWPORT_SETTLE_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Height the on-screen keyboard takes from the layout viewport, or null where
 * the browser offers no visual viewport to measure it by.
 */
function keyboardInset(): number | null {
  const viewport = window.visualViewport;
  if (!viewport) return null;
  return window.innerHeight - (viewport.height + viewport.offsetTop);
}

export interface EnsureVisible<R extends HTMLElement, I extends HTMLElement> {
  /** The element whose top edge is brought to the top of the visible area. */
  rootRef: RefObject<R | null>;
  /** The focusable input. */
  inputRef: RefObject<I | null>;
  handleFocus: () => void;
}

/**
 * Keeps a focused field visible above the on-screen keyboard: scrolls it into
 * view shortly after it gains focus and once the viewport stops changing.
 */
export function useEnsureVisible<R extends HTMLElement, I extends HTMLElement>(
  isEnabled: boolean,
): EnsureVisible<R, I> {
  const rootRef = useRef<R | null>(null);
  const inputRef = useRef<I | null>(null);
  const focusTimers = useRef(new Set<Timer>());

  const scrollNow = useCallback(() => {
    const root = rootRef.current;
    const input = inputRef.current;
    if (!root || !input || !root.isConnected || document.activeElement !== input) return;
    try {
      root.scrollIntoView({ block: 'start', behavior: 'smooth' });
    } catch {
      // Scrolling is a courtesy: a browser that cannot do it leaves the page as it is.
    }
  }, []);

  const handleFocus = useCallback(() => {
    if (!isEnabled) return;
    const timers = focusTimers.current;
    for (const delay of FOCUS_SCROLL_DELAYS_MS) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        scrollNow();
      }, delay);
      timers.add(timer);
    }
  }, [isEnabled, scrollNow]);

  useEffect(() => {
    if (!isEnabled) return undefined;
    const source: EventTarget = window.visualViewport ?? window;
    let settleTimer: Timer | null = null;
    const handleResize = () => {
      if (document.activeElement !== inputRef.current) return;
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        const inset = keyboardInset();
        // Without a visual viewport the keyboard cannot be measured; a resize
        // while focused is then taken as the keyboard appearing.
        if (inset === null || inset > 0) scrollNow();
      }, VIEWPORT_SETTLE_MS);
    };
    source.addEventListener('resize', handleResize);
    return () => {
      source.removeEventListener('resize', handleResize);
      if (settleTimer !== null) clearTimeout(settleTimer);
    };
  }, [isEnabled, scrollNow]);

  useEffect(() => {
    const timers = focusTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return { rootRef, inputRef, handleFocus };
}
