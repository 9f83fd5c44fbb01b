/*
 * Opens `ManageCustomTagsDialog` with a function call, letting `showAppDialog` supply its open
 * state and its close and exit handlers.
 */
import type { CategoryTag, CategoryTagType } from '../../../core/models/CategoryTag';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { ManageCustomTagsDialog } from './ManageCustomTagsDialog';

export interface ManageCustomTagsOptions {
  tags: readonly CategoryTag[];
  tagType: CategoryTagType;
  onTagSaved?: () => void;
  onTagDeleted?: () => void;
  onVisibilityChanged?: () => void;
}

/** Shows the tag management dialog; resolves once it is closed. */
export async function showManageCustomTagsDialog(options: ManageCustomTagsOptions): Promise<void> {
  // The dialog yields no result, hence `never` and a bare `close()`; changes reach the caller
  // through the callbacks in `options`.
  await showAppDialog<never>(({ open, close, onExited }) => (
    <ManageCustomTagsDialog open={open} onClose={() => close()} onExited={onExited} {...options} />
  ));
}
