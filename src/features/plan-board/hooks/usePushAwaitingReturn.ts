import { useCallback, useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

interface PendingReturn {
  from: string;
  onReturn: () => void;
  hasLeft: boolean;
}

/**
 * Pushes a location and runs `onReturn` once the visitor is back where the push started. A page
 * that the router takes down while the pushed page is shown loses the pending action with it;
 * such a page loads afresh when it is shown again, which covers what `onReturn` would reload.
 */
export function usePushAwaitingReturn(): (path: string, onReturn: () => void) => void {
  const navigate = useNavigate();
  const location = useLocation();
  const here = `${location.pathname}${location.search}`;
  const pending = useRef<PendingReturn | null>(null);

  useEffect(() => {
    const waiting = pending.current;
    if (waiting === null) return;
    if (here !== waiting.from) {
      waiting.hasLeft = true;
      return;
    }
    if (!waiting.hasLeft) return;
    pending.current = null;
    waiting.onReturn();
  }, [here]);

  return useCallback(
    (path: string, onReturn: () => void) => {
      pending.current = { from: here, onReturn, hasLeft: false };
      void navigate(path);
    },
    [here, navigate],
  );
}
