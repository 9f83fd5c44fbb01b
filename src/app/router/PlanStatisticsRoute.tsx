import { useParams } from 'react-router';
import { PlanStatisticsPage } from '../../features/statistics/pages/PlanStatisticsPage';
import { NotFoundPage } from './NotFoundPage';
import { readStatisticsChildId } from './routeParams';

/** "/statistics/plan/:childId". A path without a child's number names no page. */
export function PlanStatisticsRoute() {
  const childId = readStatisticsChildId(useParams());
  if (childId === null) return <NotFoundPage />;
  return <PlanStatisticsPage key={childId} childId={childId} />;
}
