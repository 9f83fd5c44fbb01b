import { useCallback, useRef, useState } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element, followed while it changes. Until the first
 * measurement, and where the browser cannot observe sizes, `fallback` stands in;
 * `measured` tells which of the two it is: a part that would only be drawn again at its real
 * size can wait for it instead of being drawn twice.
 */
export function useElementSize<T extends HTMLElement>(
  fallback: ElementSize,
): [(node: T | null) => void, ElementSize, boolean] {
  const [measured, setMeasured] = useState<ElementSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((node: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box === undefined) return;
      setMeasured((old) =>
        old !== null && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    });
    next.observe(node);
    observer.current = next;
  }, []);
  const unobservable = typeof ResizeObserver === 'undefined';
  return [ref, measured ?? fallback, measured !== null || unobservable];
}
