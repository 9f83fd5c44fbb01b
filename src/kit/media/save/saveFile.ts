import { fileSharer } from '../../../platform/share';
import type { FileSharer, ShareOutcome } from '../../../platform/share';
import { SaveFileOutcome } from './SaveFileOutcome';

/** Generated content as it reaches `saveFile`. */
export type FileBytes = Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;

export interface SaveFileOptions {
  /** Inferred from the file name when absent. */
  mimeType?: string;
}

const OCTET_STREAM = 'application/octet-stream';

const TYPE_BY_ENDING: ReadonlyArray<readonly [string, string]> = [
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.pdf', 'application/pdf'],
];

const ENDING_BY_TYPE: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

const RASTER_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp']);

/** Characters that file systems refuse in a name, and control characters (a line break in a pet's name). */
const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\p{Cc}]/gu;
const LONGEST_NAME = 120;
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** The content type of a file name, by its lower-cased ending. */
export function inferMimeType(fileName: string): string {
  const name = fileName.toLowerCase();
  return TYPE_BY_ENDING.find(([ending]) => name.endsWith(ending))?.[1] ?? OCTET_STREAM;
}

/** Raster image types, compared exactly; other images (such as GIF) are saved like any file. */
export function isRasterImageMime(mimeType: string): boolean {
  return RASTER_IMAGE_TYPES.has(mimeType);
}

/** The last part of a path, split at its last dot; a leading dot starts a name, not an extension. */
function splitName(fileName: string): { stem: string; extension: string } {
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot <= 0) return { stem: last, extension: '' };
  return { stem: last.slice(0, dot), extension: last.slice(dot + 1) };
}

/**
 * The name under which the file is offered: the caller's name without its directories, with the
 * characters that file systems refuse replaced, trimmed and kept to 120 characters ("image" or "file"
 * when nothing is left), and an extension that matches the content type.
 */
export function saveFileName(fileName: string, mimeType: string): string {
  const { stem, extension } = splitName(fileName);
  const cleaned = stem.replace(UNSAFE_NAME_CHARACTERS, '_').trim();
  const base = (cleaned || (isRasterImageMime(mimeType) ? 'image' : 'file')).slice(0, LONGEST_NAME);
  const ending = ENDING_BY_TYPE[mimeType] ?? (SAFE_EXTENSION.test(extension) ? extension : '');
  return ending ? `${base}.${ending}` : base;
}

const OUTCOME_OF_SHARE: Record<ShareOutcome, SaveFileOutcome> = {
  shared: SaveFileOutcome.shareSheet,
  downloaded: SaveFileOutcome.savedToFile,
  cancelled: SaveFileOutcome.cancelled,
};

/**
 * A browser has no photo gallery to store into: every file goes to the share sheet where the browser
 * offers one for files, else it is downloaded; the outcome says which really happened.
 */
export async function saveFileImpl(
  bytes: FileBytes,
  fileName: string,
  mimeType: string | undefined,
  sharer: FileSharer = fileSharer,
): Promise<SaveFileOutcome> {
  const type = mimeType ?? inferMimeType(fileName);
  const file = new File([bytes], saveFileName(fileName, type), { type });
  return OUTCOME_OF_SHARE[await sharer.shareFile(file)];
}

/** The single way to keep a generated image or document. Exceptions reach the caller. */
export function saveFile(
  bytes: FileBytes,
  fileName: string,
  { mimeType }: SaveFileOptions = {},
): Promise<SaveFileOutcome> {
  return saveFileImpl(bytes, fileName, mimeType);
}
