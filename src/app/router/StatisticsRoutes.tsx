import { useParams } from 'react-router';
import { HabitStatisticsPage } from '../../features/statistics/pages/HabitStatisticsPage';
import { PlanStatisticsPage } from '../../features/statistics/pages/PlanStatisticsPage';
import { RouteNotFoundError } from './RouteNotFoundError';
import { readStatisticsChildId } from './routeParams';

function useChildId(): number {
  const params = useParams();
  const childId = readStatisticsChildId(params);
  // A path without a child's number names no page.
  if (childId === null) throw new RouteNotFoundError(window.location.pathname);
  return childId;
}

/** "/statistics/plan/:childId". */
export function PlanStatisticsRoute() {
  const childId = useChildId();
  return <PlanStatisticsPage key={childId} childId={childId} />;
}

/** "/statistics/habit/:childId". */
export function HabitStatisticsRoute() {
  const childId = useChildId();
  return <HabitStatisticsPage key={childId} childId={childId} />;
}
