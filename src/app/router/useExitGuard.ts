import { useEffect } from 'react';
import { useBlocker } from 'react-router';
import type { ExitPermit } from './exitGuards';

/**
 * Keeps the calling page shown unless `permit` was opened: a refused exit
 * leaves the page and the history where they were.
 */
export function useExitGuard(permit: ExitPermit): void {
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      currentLocation.pathname !== nextLocation.pathname && !permit.takeExit(),
  );
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
}
