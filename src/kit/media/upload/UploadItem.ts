import { uuidV4 } from '../../../platform/uuid';

/** What an upload control picks, and the kind of picture a tile shows. */
export type OssFileType = 'image' | 'video' | 'audio' | 'any';

const TYPE_BY_ENDING: readonly (readonly [OssFileType, readonly string[]])[] = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic']],
  ['video', ['.mp4', '.mov', '.avi']],
  ['audio', ['.mp3', '.wav', '.m4a']],
];

/**
 * The kind of a stored file or picked name, read from its ending. The query
 * string is not cut off, so a URL that ends in one is `any`.
 */
export function guessTypeFromUrl(text: string): OssFileType {
  const lower = text.toLowerCase();
  const match = TYPE_BY_ENDING.find(([, endings]) => endings.some((ending) => lower.endsWith(ending)));
  return match?.[0] ?? 'any';
}

export interface UploadItemChanges {
  isError?: boolean;
  isUploading?: boolean;
  progress?: number;
  url?: string;
}

/** One tile of the upload control; changes make a new item. */
export class UploadItem {
  /** Finds the item again when its upload reports progress or ends. */
  readonly id: string;
  /** The picked file; absent for a file that was already stored. */
  readonly file: File | null;
  /** The public URL once uploaded, or the stored file's URL. */
  readonly url: string | null;
  readonly isUploading: boolean;
  readonly isError: boolean;
  /** From 0 to 1. */
  readonly progress: number;
  readonly type: OssFileType;

  constructor(fields: {
    id: string;
    file?: File | null;
    url?: string | null;
    isUploading: boolean;
    isError: boolean;
    progress: number;
    type: OssFileType;
  }) {
    this.id = fields.id;
    this.file = fields.file ?? null;
    this.url = fields.url ?? null;
    this.isUploading = fields.isUploading;
    this.isError = fields.isError;
    this.progress = fields.progress;
    this.type = fields.type;
  }

  /** A finished tile for a file stored earlier. */
  static fromUrl(url: string): UploadItem {
    return new UploadItem({
      id: uuidV4(),
      url,
      isUploading: false,
      isError: false,
      progress: 1,
      type: guessTypeFromUrl(url),
    });
  }

  /** A new tile whose upload starts at once. */
  static uploading(file: File, type: OssFileType): UploadItem {
    return new UploadItem({ id: uuidV4(), file, isUploading: true, isError: false, progress: 0, type });
  }

  /** An absent change keeps the field; a field cannot be cleared this way. */
  copyWith({ isError, isUploading, progress, url }: UploadItemChanges): UploadItem {
    return new UploadItem({
      id: this.id,
      file: this.file,
      url: url ?? this.url,
      isUploading: isUploading ?? this.isUploading,
      isError: isError ?? this.isError,
      progress: progress ?? this.progress,
      type: this.type,
    });
  }

  /** Finished: uploaded (or stored earlier), not failed, not running. */
  get isDone(): boolean {
    return this.url !== null && !this.isError && !this.isUploading;
  }
}
