import { startTransition, useEffect, useState } from 'react';

/**
 * False on a part's first render, true from a render in a transition right after it: what the
 * part draws behind the flag comes after the rest has been painted, in slices the browser can
 * paint between. Meant for content inside a box whose size does not depend on it, so that
 * nothing moves when it arrives.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
