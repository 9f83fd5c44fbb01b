import { useLocation, useNavigate } from 'react-router';
import { childProvider } from '../../../core/state/holders';

/** The route's one-exit permit; the overview can be left only once it was opened. */
export interface OverviewExitPermit {
  open(): void;
}

const BOARD_LOCATION = '/plan';

/**
 * Whether going back stays inside the app. The browser router numbers its
 * history entries, so the first entry of this visit (the overview opened by
 * its address) has nothing to go back to; other routers only tell whether
 * any navigation happened.
 */
function canGoBack(locationKey: string): boolean {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number') {
    return state.idx > 0;
  }
  return locationKey !== 'default';
}

/**
 * The overview's close button: the only way out. It lets exactly this exit
 * through the route's guard and tells the plan board and the habit page to
 * reload, since plans may have been edited, copied or deleted here.
 */
export function useCloseOverview(exitPermit: OverviewExitPermit): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    exitPermit.open();
    childProvider().markPlansNeedRefresh();
    if (canGoBack(location.key)) void navigate(-1);
    else void navigate(BOARD_LOCATION);
  };
}
