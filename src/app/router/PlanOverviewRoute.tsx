import PlanOverviewPage from '../../features/plan-board/overview/OverviewPage';
import { SecondaryPageScaffold } from '../../kit/layout/SecondaryPageScaffold';
import { allowPlanOverviewExit } from '../../kit/navigation/exitGuards';
import { useExitGuard } from '../../kit/navigation/useExitGuard';

/** The full-screen overview, left only through its own close button. */
export function PlanOverviewRoute() {
  useExitGuard(allowPlanOverviewExit);
  return <PlanOverviewPage Frame={SecondaryPageScaffold} exitPermit={allowPlanOverviewExit} />;
}
