import { useSearchParams } from 'react-router';
import { ReviewPage } from '../../features/review-rewards/pages/ReviewPage';
import { readTabIndex } from './routeParams';

/** "/review?tab=": the tab to open first; the page clamps it. */
export function ReviewRoute() {
  const [query] = useSearchParams();
  return <ReviewPage initialTab={readTabIndex(query)} />;
}
