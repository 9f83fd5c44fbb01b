import { useSearchParams } from 'react-router';
import { HelpDocPage } from '../../features/family/help/HelpDocPage';
import { readHelpDocParams } from './routeParams';

/** "/help-doc?url=…&title=…": the page reads its two parameters once, as it starts. */
export function HelpDocRoute() {
  const [query] = useSearchParams();
  const { url, title } = readHelpDocParams(query);
  return <HelpDocPage url={url} title={title} />;
}
