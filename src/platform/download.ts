/** Saves bytes as a file through the browser's download. */
export interface FileDownloader {
  download(blob: Blob, fileName: string): void;
}

// Revoking the object URL at once can abort a download that has not started
// reading yet; a generous delay is the usual remedy.
const REVOKE_AFTER_MS = 40_000;

export function downloadBlob(blob: Blob, fileName: string, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

export const fileDownloader: FileDownloader = { download: (blob, fileName) => downloadBlob(blob, fileName) };
