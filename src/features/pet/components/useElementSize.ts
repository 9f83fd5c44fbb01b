import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element, followed while it changes. Until the first
 * measurement, and where the browser cannot observe sizes, `fallback` stands in;
 * `measured` tells which of the two it is.
 *
 * A new size is drawn at once, inside the browser's resize step: the elements sized from it
 * are laid out and observed again before the frame is painted, so nested measured parts settle
 * in one frame instead of one frame (and one paint at a wrong size) per level.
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
      flushSync(() =>
        setMeasured((old) =>
          old !== null && old.width === box.width && old.height === box.height
            ? old
            : { width: box.width, height: box.height },
        ),
      );
    });
    next.observe(node);
    observer.current = next;
  }, []);
  const unobservable = typeof ResizeObserver === 'undefined';
  return [ref, measured ?? fallback, measured !== null || unobservable];
}
