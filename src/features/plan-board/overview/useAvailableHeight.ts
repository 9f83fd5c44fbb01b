import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/**
 * The height left from the top of a box to the bottom of the window: the
 * page frame scrolls its body, so the box's own height would only grow with
 * the calendar inside it.
 */
export function useAvailableHeight(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const update = () => setHeight(Math.max(window.innerHeight - element.getBoundingClientRect().top, 0));
    // Observing reports the first size at once; later reports follow the box and the window.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      observer.disconnect();
    };
  }, []);

  return [ref, height];
}
