import { useCallback, useRef, useState } from 'react';
import { useWindowWidth } from '../../../../kit/theme/Responsive';

/**
 * The width a table has inside its box, followed as the box resizes. Until the first measurement,
 * and where sizes cannot be observed, the window's width less `inset` stands in.
 */
export function useAvailableWidth(inset: number): [(node: HTMLElement | null) => void, number] {
  const windowWidth = useWindowWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((node: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver(() => setMeasured(node.clientWidth));
    next.observe(node);
    observer.current = next;
  }, []);
  return [ref, measured ?? Math.max(0, windowWidth - inset)];
}
