import { useLocation, useNavigate } from 'react-router';
import { childProvider } from '../../../core/state/holders';
import { canGoBack } from '../../../kit/navigation/canGoBack';

/** The route's one-exit permit; the overview can be left only once it was opened. */
export interface OverviewExitPermit {
  open(): void;
}

const BOARD_LOCATION = '/plan';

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
