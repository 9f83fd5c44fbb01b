import { childProvider } from '../../../core/state/holders';
import { pop } from '../../../kit/navigation/navigation';

/** The route's one-exit permit; the overview can be left only once it was opened. */
export interface OverviewExitPermit {
  open(): void;
}

/**
 * The overview's close button: the only way out. It lets exactly this exit
 * through the route's guard and tells the plan board and the habit page to
 * reload, since plans may have been edited, copied or deleted here.
 */
export function useCloseOverview(exitPermit: OverviewExitPermit): () => void {
  return () => {
    exitPermit.open();
    childProvider().markPlansNeedRefresh();
    pop();
  };
}
