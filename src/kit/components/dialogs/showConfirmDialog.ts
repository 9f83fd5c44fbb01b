import type { ConfirmDialogOptions } from './ConfirmDialog';

/**
 * `ConfirmDialog.show` for pages that ask only on a tap: the dialog's code (and the dialog frame
 * under it) is fetched as it is first asked for, not with the page's first paint.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  const { ConfirmDialog } = await import('./ConfirmDialog');
  return ConfirmDialog.show(options);
}
