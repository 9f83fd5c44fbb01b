import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { FeedbackDialog } from './FeedbackDialog';

/** Opens the feedback form; a tap outside closes it. Resolves once it is closed, however. */
export async function showFeedbackDialog(): Promise<void> {
  await showAppDialog<void>((route) => <FeedbackDialog route={route} />);
}
