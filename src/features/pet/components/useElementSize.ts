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

// Layout keeps sizes in 64ths of a pixel; an estimate worked out in floats is the same size
// when it lies within one of them.
const LAYOUT_UNIT = 1 / 64;
const sameSize = (a: ElementSize, b: ElementSize) =>
  Math.abs(a.width - b.width) < LAYOUT_UNIT && Math.abs(a.height - b.height) < LAYOUT_UNIT;

interface Watch {
  apply: (size: ElementSize) => void;
  seen: boolean;
}

const watches = new Map<Element, Watch>();
let shared: { observer: ResizeObserver; made: typeof ResizeObserver } | null = null;

/**
 * One observer for every measured element: the browser reports all the sizes of a frame in one
 * call, and the first sizes among them are drawn in one render, where an observer each would draw
 * them in a render each.
 */
function sharedObserver(): ResizeObserver {
  if (shared?.made === ResizeObserver) return shared.observer;
  const observer = new ResizeObserver((entries) => {
    const first: (() => void)[] = [];
    for (const entry of entries) {
      const watch = watches.get(entry.target);
      if (watch === undefined) continue;
      const size = { width: entry.contentRect.width, height: entry.contentRect.height };
      if (watch.seen) watch.apply(size);
      else first.push(() => watch.apply(size));
      watch.seen = true;
    }
    if (first.length > 0) flushSync(() => first.forEach((apply) => apply()));
  });
  shared = { observer, made: ResizeObserver };
  return observer;
}

/** `kept`, when given, is the size already drawn: a measurement equal to it is not drawn again. */
function useObservedSize<T extends HTMLElement>(
  kept: ElementSize | null,
): [(node: T | null) => void, ElementSize | null, boolean] {
  const unmeasured = useContext(UnmeasuredTree);
  const [measured, setMeasured] = useState<ElementSize | null>(null);
  const observed = useRef<{ node: Element; observer: ResizeObserver } | null>(null);
  const ref = useCallback(
    (node: T | null) => {
      const previous = observed.current;
      if (previous !== null) {
        watches.delete(previous.node);
        previous.observer.unobserve(previous.node);
        observed.current = null;
      }
      if (node === null || unmeasured || typeof ResizeObserver === 'undefined') return;
      const observer = sharedObserver();
      const apply = (size: ElementSize) =>
        setMeasured((old) => {
          const shown = old ?? kept;
          return shown !== null && sameSize(shown, size) ? old : size;
        });
      watches.set(node, { apply, seen: false });
      observed.current = { node, observer };
      observer.observe(node);
    },
    [unmeasured, kept],
  );
  const unobservable = unmeasured || typeof ResizeObserver === 'undefined';
  return [ref, measured, unobservable];
}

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
  const [ref, measured, unobservable] = useObservedSize<T>(null);
  return [ref, measured ?? fallback, measured !== null || unobservable];
}

/**
 * The size of an element that its parent already knows from its own size: `estimate` is drawn in
 * the first render, and a measurement is drawn only where it differs, so a right estimate costs no
 * second render. The estimate of the first render stays until then.
 */
export function useEstimatedElementSize<T extends HTMLElement>(
  estimate: ElementSize,
): [(node: T | null) => void, ElementSize] {
  const [first] = useState(estimate);
  const [ref, measured] = useObservedSize<T>(first);
  return [ref, measured ?? first];
}
