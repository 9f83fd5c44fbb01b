/*
 * Measures a box with a `ResizeObserver` attached through a callback ref, so observing starts and
 * stops with the node itself.
 */
import { useCallback, useRef, useState } from 'react';

/** The laid-out width of a box, followed while it changes; `fallback` until it is measured. */
export function useAreaWidth(fallback: number): [(node: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps the ref's identity; a new function per render would make React
  // detach and observe again each time.
  const ref = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const measured = entries.at(-1)?.contentRect.width;
      // A width of 0 is ignored, so the last real width stays.
      if (measured !== undefined && measured > 0) setWidth(measured);
    });
    next.observe(node);
    observer.current = next;
  }, []);
  return [ref, width ?? fallback];
}
