/** How a recording is written and under which type and file ending it is kept. */
export interface RecordingFormat {
  /** The type asked of MediaRecorder; undefined lets the browser choose. */
  mimeType: string | undefined;
  contentType: string;
  extension: string;
}

// AAC in mp4 first (.m4a plays everywhere). Otherwise the browser's own Opus
// recording: Ogg ahead of WebM where both exist, because stored files are
// recognised as audio by their ending and .ogg is one of the audio endings.
const CANDIDATES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/ogg;codecs=opus',
  'audio/webm;codecs=opus',
  'audio/ogg',
  'audio/webm',
  'audio/mp4',
];

const EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
};

/** Content type and file ending of what a recorder actually wrote (its `mimeType`, parameters and all). */
export function describeRecording(mimeType: string): Omit<RecordingFormat, 'mimeType'> {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  const extension = EXTENSIONS[base];
  if (extension) return { contentType: base, extension };
  return { contentType: base || 'application/octet-stream', extension: 'bin' };
}

/** The first format this browser records, by `MediaRecorder.isTypeSupported`; null when it names none. */
export function chooseRecordingFormat(isTypeSupported: (type: string) => boolean): RecordingFormat | null {
  const mimeType = CANDIDATES.find((candidate) => isTypeSupported(candidate));
  return mimeType ? { mimeType, ...describeRecording(mimeType) } : null;
}
