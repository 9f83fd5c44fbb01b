import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ResponsiveChatDialog } from './ResponsiveChatDialog';

/** Opens one thread's chat; a tap outside closes it. Resolves once it is closed. */
export async function showChatDialog(threadId: number): Promise<void> {
  await showAppDialog<void>((route) => <ResponsiveChatDialog threadId={threadId} route={route} />);
}
