import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

/** A next page is asked for once the end of the list comes this close. */
const LOAD_MORE_DISTANCE = 200;

/**
 * The end of the list: asks for the next page when it comes within reach. It
 * stays mounted while pages load, so a failed load waits for the next scroll
 * to the end instead of asking again at once.
 */
export function LoadMoreSentinel({ onReached }: { onReached: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <Box ref={ref} aria-hidden sx={{ height: '1px' }} />;
}
