/*
 * Turns the child's number in the path into a statistics page for plans or habits, or into the
 * not-found page.
 */
import { useParams } from 'react-router';
import { HabitStatisticsPage } from '../../features/statistics/pages/HabitStatisticsPage';
import { PlanStatisticsPage } from '../../features/statistics/pages/PlanStatisticsPage';
import { NotFoundPage } from './NotFoundPage';
import { readStatisticsChildId } from './routeParams';

/** "/statistics/plan/:childId". A path without a child's number names no page. */
export function PlanStatisticsRoute() {
  const childId = readStatisticsChildId(useParams());
  if (childId === null) return <NotFoundPage />;
  // Keyed by child, so moving between two children's paths mounts a new page and no state carries
  // over.
  return <PlanStatisticsPage key={childId} childId={childId} />;
}

/** "/statistics/habit/:childId". */
export function HabitStatisticsRoute() {
  const childId = readStatisticsChildId(useParams());
  if (childId === null) return <NotFoundPage />;
  return <HabitStatisticsPage key={childId} childId={childId} />;
}
