import { useImperativeHandle, useRef } from 'react';
import type { OssFileUploaderProps } from '../../../../kit/media/upload/OssFileUploader';

/**
 * Stands in for the upload control: its buttons play what the control reports
 * (an upload running, finished or failed), so a screen's guards can be tried
 * without an object store.
 */
export function FakeUploader({ onChanged, onUploadStatusChanged, ref }: OssFileUploaderProps) {
  const state = useRef({ isUploading: false, hasError: false });
  useImperativeHandle(ref, () => ({
    get isUploading() {
      return state.current.isUploading;
    },
    get hasError() {
      return state.current.hasError;
    },
  }));
  const report = (isUploading: boolean, hasError: boolean, urls: string[]) => {
    state.current = { isUploading, hasError };
    onUploadStatusChanged?.(isUploading);
    onChanged(urls);
  };
  return (
    <div>
      <button type="button" onClick={() => report(true, false, [])}>
        开始上传
      </button>
      <button type="button" onClick={() => report(false, false, ['https://oss.example/feedback/a.png'])}>
        上传完成
      </button>
      <button type="button" onClick={() => report(false, true, ['https://oss.example/feedback/a.png'])}>
        一张失败
      </button>
    </div>
  );
}
