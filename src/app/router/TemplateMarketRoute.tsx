import { useSearchParams } from 'react-router';
import { TemplatePage } from '../../features/template-market/TemplatePage';
import { readTabIndex } from './routeParams';

/** "/template-market?tab=": the tab to open; one outside 0 to 2 keeps the market's own. */
export function TemplateMarketRoute() {
  const [query] = useSearchParams();
  return <TemplatePage tab={readTabIndex(query)} />;
}
