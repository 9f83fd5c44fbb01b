/*
 * Covers the choice of a recording type from what a browser supports, and the derivation of
 * content type and file ending from a type string. Both use the same derivation, so the chosen
 * format's ending follows from its mimeType.
 */
import { describe, expect, it } from 'vitest';
import { chooseRecordingFormat, describeRecording, type RecordingFormat } from './recordingFormat';

describe('chooseRecordingFormat', () => {
  // The order within supported does not matter; the module's own preference list decides. Plain
  // audio/mp4 comes last there, so it wins only when no other candidate is supported.
  it.each<{ browser: string; supported: string[]; format: RecordingFormat | null }>([
    {
      browser: 'AAC in mp4 recorded',
      supported: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'],
      format: { mimeType: 'audio/mp4;codecs=mp4a.40.2', contentType: 'audio/mp4', extension: 'm4a' },
    },
    {
      browser: 'WebM only',
      supported: ['audio/webm;codecs=opus', 'audio/webm'],
      format: { mimeType: 'audio/webm;codecs=opus', contentType: 'audio/webm', extension: 'webm' },
    },
    {
      browser: 'Ogg and WebM',
      supported: ['audio/ogg;codecs=opus', 'audio/ogg', 'audio/webm;codecs=opus', 'audio/webm'],
      format: { mimeType: 'audio/ogg;codecs=opus', contentType: 'audio/ogg', extension: 'ogg' },
    },
    {
      browser: 'mp4 without a codec named',
      supported: ['audio/mp4'],
      format: { mimeType: 'audio/mp4', contentType: 'audio/mp4', extension: 'm4a' },
    },
    { browser: 'none named', supported: [], format: null },
  ])('$browser', ({ supported, format }) => {
    // An exact string match plays the part of the browser's support check, so a type counts only
    // if listed with its parameters.
    expect(chooseRecordingFormat((type) => supported.includes(type))).toEqual(format);
  });
});

describe('describeRecording', () => {
  // Parameters are cut at the semicolon and the rest is trimmed and lower-cased before lookup:
  // "Audio/Ogg; codecs=opus" becomes "audio/ogg", hence ogg. An empty type falls back to the
  // generic binary one.
  it.each([
    { mimeType: 'audio/mp4', contentType: 'audio/mp4', extension: 'm4a' },
    { mimeType: 'audio/webm;codecs=opus', contentType: 'audio/webm', extension: 'webm' },
    { mimeType: 'Audio/Ogg; codecs=opus', contentType: 'audio/ogg', extension: 'ogg' },
    { mimeType: '', contentType: 'application/octet-stream', extension: 'bin' },
  ])('$mimeType is kept as $contentType in a .$extension file', ({ mimeType, contentType, extension }) => {
    expect(describeRecording(mimeType)).toEqual({ contentType, extension });
  });
});
