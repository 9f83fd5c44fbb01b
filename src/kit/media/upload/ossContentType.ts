/** What the object store is told a file is when nothing better is known. */
export const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

// Checked in this order; ".heif" is stored as HEIC, the type the viewers know.
const TYPE_BY_ENDING: readonly (readonly [ending: string, contentType: string])[] = [
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heic'],
  ['.mp4', 'video/mp4'],
  ['.mov', 'video/quicktime'],
  ['.mp3', 'audio/mpeg'],
  ['.wav', 'audio/wav'],
  ['.m4a', 'audio/mp4'],
];

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/mp4': 'm4a',
};

// The extension becomes part of the object key and of the public URL, so a
// name's ending is kept only when it is a plain short word.
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;

// type "/" subtype, optionally followed by parameters.
const MEDIA_TYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\/[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*\s*(;.*)?$/;

/** What an upload needs to know of a picked or recorded file. */
export interface UploadSource {
  readonly name: string;
  /** The content type the file came with; empty when the browser did not say. */
  readonly type: string;
}

/** The file's name without any folder part. */
function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The content type of a file name's ending, or null when the table has none. */
export function contentTypeOfName(name: string): string | null {
  const lower = name.toLowerCase();
  return TYPE_BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1] ?? null;
}

/** The file's own content type when it has one, else the one of its name's ending, else the fallback. */
export function contentTypeOf(file: UploadSource): string {
  if (file.type.trim() !== '') return file.type;
  return contentTypeOfName(baseName(file.name)) ?? FALLBACK_CONTENT_TYPE;
}

/** Whether the text reads as a media type ("type/subtype", parameters allowed). */
export function isMediaType(text: string): boolean {
  return MEDIA_TYPE.test(text.trim());
}

/**
 * The last extension of the file name, in the case it is written in, when it is safe for a key;
 * else the extension of the file's content type; else null. A name whose only dot leads has none.
 */
export function objectExtensionOf(file: UploadSource): string | null {
  const name = baseName(file.name);
  const dot = name.lastIndexOf('.');
  const fromName = dot > 0 ? name.slice(dot + 1) : '';
  if (SAFE_EXTENSION.test(fromName)) return fromName;
  const essence = contentTypeOf(file).split(';')[0].trim().toLowerCase();
  return EXTENSION_BY_TYPE[essence] ?? null;
}
