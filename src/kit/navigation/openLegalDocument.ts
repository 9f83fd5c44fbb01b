import { openUrlExternally } from '../../platform/openUrl';
import { push } from './navigation';

/** The in-app page that shows a web page no outside application would open. */
export function helpDocLocation(url: string, title: string): string {
  return `/help-doc?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

/**
 * Opens a legal web page outside the app; where that is refused, pushes the
 * in-app help-document page with it. Nothing is pushed once `isShown` says
 * the asking screen is gone.
 */
export function openLegalDocument(
  title: string,
  url: string,
  isShown: () => boolean = () => true,
  openExternally: (url: string) => boolean = openUrlExternally,
): void {
  if (!isShown()) return;
  if (openExternally(url)) return;
  if (isShown()) void push(helpDocLocation(url, title));
}
