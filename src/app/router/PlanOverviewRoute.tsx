import PlanOverviewPage from '../../features/plan-board/overview/OverviewPage';
import { SecondaryPageScaffold } from '../shell/SecondaryPageScaffold';
import { allowPlanOverviewExit } from './exitGuards';
import { useExitGuard } from './useExitGuard';

/** The full-screen overview, left only through its own close button. */
export function PlanOverviewRoute() {
  useExitGuard(allowPlanOverviewExit);
  return <PlanOverviewPage Frame={SecondaryPageScaffold} exitPermit={allowPlanOverviewExit} />;
}
