import { useCallback, useRef, useState } from 'react';

/**
 * The rendered width of an element, followed while it changes (also frame by
 * frame during a width transition). Until the first measurement, and where
 * the browser cannot observe sizes, the width the element is meant to have
 * stands in.
 */
export function useObservedWidth<T extends HTMLElement>(
  intendedWidth: number,
): [(node: T | null) => void, number] {
  const [measured, setMeasured] = useState<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((node: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setMeasured(entry.contentRect.width);
    });
    next.observe(node);
    observer.current = next;
  }, []);
  return [ref, measured ?? intendedWidth];
}
