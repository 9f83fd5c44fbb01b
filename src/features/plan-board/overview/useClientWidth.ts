import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/**
 * The inner width of a scrolling box, without its scrollbar: the room its
 * content can fill without scrolling sideways.
 */
export function useClientWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return [ref, width];
}
