import { useParams } from 'react-router';
import { HabitStatisticsPage } from '../../features/statistics/pages/HabitStatisticsPage';
import { NotFoundPage } from './NotFoundPage';
import { readStatisticsChildId } from './routeParams';

/**
 * "/statistics/habit/:childId", a chunk apart from the plan statistics page's, so that neither
 * page's first load carries the other's charts. A path without a child's number names no page.
 */
export function HabitStatisticsRoute() {
  const childId = readStatisticsChildId(useParams());
  if (childId === null) return <NotFoundPage />;
  return <HabitStatisticsPage key={childId} childId={childId} />;
}
