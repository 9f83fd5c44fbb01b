import { fileDownloader, type FileDownloader } from './download';

/** What really happened to a file handed to the share sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Offers one in-memory file to the system share sheet, else saves it as a download. */
export interface FileSharer {
  shareFile(file: File): Promise<ShareOutcome>;
}

/** The part of `navigator` that shares; either method may be missing in a browser. */
export interface ShareTarget {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

export function createFileSharer(
  target: ShareTarget = navigator,
  downloader: FileDownloader = fileDownloader,
): FileSharer {
  return {
    async shareFile(file) {
      const data: ShareData = { files: [file] };
      if (target.share && target.canShare?.(data)) {
        try {
          await target.share(data);
          return 'shared';
        } catch (error: unknown) {
          if (isAbortError(error)) return 'cancelled';
          // Anything else (the tap's activation expired, the type was refused)
          // means the sheet never opened: the user still gets the file.
        }
      }
      downloader.download(file, file.name);
      return 'downloaded';
    },
  };
}

export const fileSharer: FileSharer = createFileSharer();
