import { openUrlExternally } from '../../../platform/openUrl';
import { ToastUtil } from '../../toast/ToastUtil';

const LOG_PREFIX = 'Launch url error: ';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hands a document to the browser in a new tab, where its own viewer or download takes over. A browser
 * has no second, default way to open an address, so a refusal is reported at once.
 */
export function openDocument(url: string, open: (url: string) => boolean = openUrlExternally): void {
  try {
    if (!open(url)) ToastUtil.showInfo('无法打开该文件');
  } catch (error: unknown) {
    const message = messageOf(error);
    console.warn(`${LOG_PREFIX}${message}`);
    ToastUtil.showInfo(`打开文件失败: ${message}`);
  }
}
