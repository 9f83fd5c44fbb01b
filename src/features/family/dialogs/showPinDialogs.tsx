import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ChangePinDialog } from './ChangePinDialog';
import { CreatePinDialog } from './CreatePinDialog';
import { PinConfirmDialog } from './PinConfirmDialog';
import { PinLockDialog } from './PinLockDialog';

/** The lock dialog switches to parent mode itself; the header does not wait for it. */
export async function showPinLockDialog(): Promise<void> {
  await showAppDialog<void>((route) => <PinLockDialog route={route} />);
}

/** The six entered characters, or null when the dialog was closed or left for the reset. */
export async function showPinConfirmDialog(): Promise<string | null> {
  const pin = await showAppDialog<string>((route) => <PinConfirmDialog route={route} />);
  return pin === undefined || pin === '' ? null : pin;
}

/** True once the family's first PIN was stored. */
export async function showCreatePinDialog(): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => <CreatePinDialog route={route} />);
  return result === true;
}

/** Opened from the settings; a tap outside closes it. */
export async function showChangePinDialog(): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => (
    <ChangePinDialog route={route} barrierDismissible />
  ));
  return result === true;
}
