/** The kinds of stored file, told apart by the ending of their URL. */
export const MEDIA_FILE_TYPES = ['image', 'video', 'audio', 'pdf', 'doc', 'excel', 'ppt', 'unknown'] as const;
export type MediaFileType = (typeof MEDIA_FILE_TYPES)[number];

// Browsers that cannot record AAC hand back WebM or Ogg recordings, so .webm counts as audio here.
const ENDINGS: ReadonlyArray<readonly [MediaFileType, readonly string[]]> = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.bmp']],
  ['video', ['.mp4', '.mov', '.avi', '.mkv', '.flv', '.wmv']],
  ['audio', ['.mp3', '.wav', '.m4a', '.aac', '.ogg', '.webm']],
  ['pdf', ['.pdf']],
  ['doc', ['.doc', '.docx']],
  ['excel', ['.xls', '.xlsx']],
  ['ppt', ['.ppt', '.pptx']],
];

/** The kind of a stored file: the lower-cased URL, cut at its first "?", decides by its ending. */
export function mediaFileTypeOf(url: string): MediaFileType {
  const path = url.toLowerCase().split('?', 1)[0] ?? '';
  for (const [type, endings] of ENDINGS) {
    if (endings.some((ending) => path.endsWith(ending))) return type;
  }
  return 'unknown';
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * Whether a stored media URL may be loaded or opened: only absolute http(s) addresses. Anything else
 * (javascript:, data:, file:, a relative path) is shown as broken and never touched.
 */
export function isWebUrl(url: string): boolean {
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
