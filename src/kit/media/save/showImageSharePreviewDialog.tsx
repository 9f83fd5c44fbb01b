/*
 * Opens a preview of a generated PNG in an app dialog and waits until that dialog has closed. A
 * save started from the dialog runs beside it without being awaited, so its result reaches the
 * user through a toast, not through the returned promise.
 */
import { showAppDialog } from '../../components/dialogs/dialogStore';
import { ToastUtil } from '../../toast/ToastUtil';
import { ImageSharePreviewDialog } from './ImageSharePreviewDialog';
import { saveFile } from './saveFile';
import type { FileBytes } from './saveFile';
import { sharePreviewToastOf } from './saveOutcomeToast';

export interface SharePreviewOptions {
  /** Aborted when the calling page goes away: the preview then opens no more and reports nothing. */
  signal?: AbortSignal;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${String(error)}\n`;
}

/** Shows a generated PNG with "下载图片"; completes when the dialog closes. */
export async function showImageSharePreviewDialog(
  pngBytes: FileBytes,
  fileName: string,
  title: string,
  { signal }: SharePreviewOptions = {},
): Promise<void> {
  if (signal?.aborted) return;
  // Asked again after the save has ended, because the caller may go away while it runs; a value
  // read once at the start would miss that.
  const isCallerShown = () => !signal?.aborted;

  const download = async () => {
    try {
      const outcome = await saveFile(pngBytes, fileName);
      const toast = sharePreviewToastOf(outcome);
      // A null toast means the outcome is passed over in silence.
      if (toast !== null && isCallerShown()) ToastUtil.showSuccess(toast);
    } catch (error: unknown) {
      console.warn(`saveFile failed: ${describe(error)}`);
      if (isCallerShown()) ToastUtil.showError('保存失败，请重试');
    }
  };

  await showAppDialog<never>(({ open, close, onExited }) => (
    <ImageSharePreviewDialog
      open={open}
      onClose={() => close()}
      onExited={onExited}
      pngBytes={pngBytes}
      title={title}
      onDownload={() => void download()}
    />
  ));
}
