import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { EditProfileDialog } from './EditProfileDialog';

/** Opened from the settings; a tap outside closes it. True once the account has the new phone. */
export async function showEditProfileDialog(): Promise<boolean> {
  const result = await showAppDialog<boolean>((route) => <EditProfileDialog route={route} />);
  return result === true;
}
