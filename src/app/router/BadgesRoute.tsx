import { useSearchParams } from 'react-router';
import { AllBadgesPage } from '../../features/review-rewards/badges/AllBadgesPage';
import { readBadgesTotalPoints } from './routeParams';

/** "/badges?totalPoints=": the total points the badges are measured against. */
export function BadgesRoute() {
  const [query] = useSearchParams();
  return <AllBadgesPage totalPoints={readBadgesTotalPoints(query)} />;
}
