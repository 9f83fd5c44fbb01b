import type { SaveFileOutcome } from './SaveFileOutcome';

const SHARE_PREVIEW_TOASTS: Record<SaveFileOutcome, string | null> = {
  savedToFile: '图片已保存',
  shareSheet: '已打开分享，请保存到相册或文件',
  openedImage: '已打开图片，长按可存储到相册',
  openedPdf: null,
  cancelled: null,
  savedToGallery: '已保存到相册',
};

/** The success toast with which the image share preview reports a save; none for some outcomes. */
export function sharePreviewToastOf(outcome: SaveFileOutcome): string | null {
  return SHARE_PREVIEW_TOASTS[outcome];
}
