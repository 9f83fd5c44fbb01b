import { AppConstants } from '../../../core/AppConstants';
import { describeError } from '../../../core/state/describeError';
import { push } from '../../../kit/navigation/navigation';
import { openUrlExternally } from '../../../platform/openUrl';

export const HELP_DOC_ROUTE = '/help-doc';

/**
 * Opens the hosted help document in a new tab; where the address is refused,
 * shows it inside the app instead. A browser cannot tell whether the tab
 * opened, so "asked to open" counts as opened.
 */
export function openHelpDoc(
  isShown: () => boolean,
  openExternally: (url: string) => boolean = openUrlExternally,
): void {
  try {
    if (openExternally(AppConstants.helpDocUrl)) return;
    if (isShown()) void push(HELP_DOC_ROUTE);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    console.debug(`Open help doc failed: ${describeError(error)}\n${stack}`);
    if (isShown()) void push(HELP_DOC_ROUTE);
  }
}
