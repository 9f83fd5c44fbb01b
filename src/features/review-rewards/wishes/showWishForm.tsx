import type { Wish } from '../../../core/models/Wish';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { WishFormDialog } from './WishFormDialog';

/** The filled-in wish, or nothing when the form was closed. */
export function showWishForm(wish: Wish | undefined, childId: number): Promise<Wish | undefined> {
  return showAppDialog<Wish>((route) => <WishFormDialog route={route} wish={wish} childId={childId} />);
}
