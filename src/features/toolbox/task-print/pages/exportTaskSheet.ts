import { describeError } from '../../../../core/state/describeError';
import { saveFile } from '../../../../kit/media/save/saveFile';
import { SaveFileOutcome } from '../../../../kit/media/save/SaveFileOutcome';
import { ToastUtil } from '../../../../kit/toast/ToastUtil';
import { pdfWriter } from '../../../../platform/pdfWriter';
import { SHEET_FONT, SHEET_LAYOUTS, taskSheetDocument } from '../pdf/taskSheetDocument';
import { buildSafePdfFileName, dateLabelOf, kindLabelOf } from '../rules/pdfFileName';
import type { TaskSheet } from '../rules/taskSheetRules';

const FONT_PATH = 'assets/fonts/NotoSansSC-Regular.ttf';
const PDF_MIME = 'application/pdf';

const OUTCOME_TOASTS: Partial<Record<SaveFileOutcome, string>> = {
  [SaveFileOutcome.shareSheet]: '已打开分享，可将 PDF 保存到文件或所需位置',
  [SaveFileOutcome.savedToFile]: 'PDF 已保存',
  [SaveFileOutcome.savedToGallery]: '已保存到相册',
};

function fontUrl(): string {
  return new URL(`${import.meta.env.BASE_URL}${FONT_PATH}`, window.location.href).href;
}

/**
 * Writes the sheet as an A4 PDF and hands it over. The font is fetched on the first export only
 * and kept for the session. Toasts only while `isShown` says the page is still there.
 */
export async function exportTaskSheet(
  sheet: TaskSheet,
  childName: string,
  isShown: () => boolean,
): Promise<void> {
  try {
    const measure = await pdfWriter.prepare({ name: SHEET_FONT, url: fontUrl() });
    const document = taskSheetDocument(sheet, measure);
    const fileName = buildSafePdfFileName(
      dateLabelOf(sheet.viewMode, sheet.selectedDate),
      childName,
      kindLabelOf(sheet.viewMode, sheet.contentType),
      new Date(),
    );
    const bytes = await pdfWriter.write(document, SHEET_LAYOUTS);
    // The file name carries the child's name: only the size goes to the log.
    console.debug(`Export PDF bytes=${bytes.byteLength}`);
    const outcome = await saveFile(bytes, fileName, { mimeType: PDF_MIME });
    if (!isShown()) return;
    const toast = OUTCOME_TOASTS[outcome];
    if (toast !== undefined) ToastUtil.success(toast);
  } catch (error: unknown) {
    console.warn(`Export PDF error: ${describeError(error)}`);
    if (isShown()) ToastUtil.error('导出PDF失败，请重试');
  }
}
