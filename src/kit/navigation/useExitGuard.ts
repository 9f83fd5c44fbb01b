import { useContext, useEffect, useRef } from 'react';
import { NavigationType, useBlocker, useLocation } from 'react-router';
import type { ExitPermit } from './exitGuards';
import { isResetState } from './locationMarks';
import { NavigationContext } from './navigationContext';

/**
 * Keeps the calling page shown unless `permit` was opened: a refused exit
 * leaves the page and the history where they were. Only ways that take the
 * page away count as leaving it: the back gesture, a replace, a page of its
 * own; a page pushed over it does not, nor does a change of its query, nor
 * closing a page that lies over it. The end of a session always passes. `onRefused` runs after
 * each refused exit, for a page that closes itself its own way (with its result) instead.
 */
export function useExitGuard(permit: ExitPermit, onRefused?: () => void): void {
  const own = useLocation();
  const controller = useContext(NavigationContext);
  const blocker = useBlocker(({ currentLocation, nextLocation, historyAction }) => {
    if (currentLocation.key !== own.key || currentLocation.pathname === nextLocation.pathname) return false;
    if (isResetState(nextLocation.state)) return false;
    const coversPage =
      historyAction === NavigationType.Push &&
      (controller?.pushedTransitionAt(nextLocation) ?? null) !== null;
    return !coversPage && !permit.takeExit();
  });
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    refused.current?.();
  }, [blocker]);
}
