import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ResetPinDialog } from './ResetPinDialog';

/** Opened by every "忘记解锁码？" once its own dialog has closed; a tap outside closes it. */
export async function showResetPinDialog(): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => <ResetPinDialog route={route} barrierDismissible />);
  return result === true;
}
