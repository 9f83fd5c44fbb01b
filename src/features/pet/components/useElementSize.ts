import { createContext, useCallback, useContext, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * True inside a tree drawn off the document, which is never laid out: each part there takes its
 * fallback as its size at once, so that the whole tree is drawn in one render.
 */
export const UnmeasuredTree = createContext(false);

const sameSize = (a: ElementSize, b: ElementSize) => a.width === b.width && a.height === b.height;

/**
 * The laid-out size of an element, followed while it changes. Until the first
 * measurement, and where the browser cannot observe sizes, `fallback` stands in;
 * `measured` tells which of the two it is: a part that would only be drawn again at its real
 * size can wait for it instead of being drawn twice.
 *
 * The first measurement is drawn before the browser paints: parts that wait for their own size
 * inside a part that waited for its size are then all drawn in the one frame, not a frame each.
 */
export function useElementSize<T extends HTMLElement>(
  fallback: ElementSize,
): [(node: T | null) => void, ElementSize, boolean] {
  const unmeasured = useContext(UnmeasuredTree);
  const [measured, setMeasured] = useState<ElementSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback(
    (node: T | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (node === null || unmeasured || typeof ResizeObserver === 'undefined') return;
      let seen = false;
      const next = new ResizeObserver((entries) => {
        const box = entries.at(-1)?.contentRect;
        if (box === undefined) return;
        const size = { width: box.width, height: box.height };
        const apply = () => setMeasured((old) => (old !== null && sameSize(old, size) ? old : size));
        if (seen) apply();
        else flushSync(apply);
        seen = true;
      });
      next.observe(node);
      observer.current = next;
    },
    [unmeasured],
  );
  const unobservable = unmeasured || typeof ResizeObserver === 'undefined';
  return [ref, measured ?? fallback, measured !== null || unobservable];
}
