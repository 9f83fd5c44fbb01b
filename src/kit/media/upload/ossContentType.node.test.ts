/*
 * Checks how a file's name and reported type turn into an upload's content type and key extension,
 * and which texts count as a media type. The first two functions take the same pair but rank it in
 * opposite ways: contentTypeOf goes by the type before the name, objectExtensionOf by the name's
 * ending before the type. Every row is one call on plain values, so the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, isMediaType, objectExtensionOf } from './ossContentType';

describe('contentTypeOf', () => {
  // Endings match whatever their case, so "a.HEIF" finds ".heif", which maps to image/heic. A type
  // of only spaces counts as none, because it is trimmed before the check.
  it.each([
    { name: 'IMG_0001.JPG', type: '', expected: 'image/jpeg' },
    { name: 'scan.jpeg', type: '', expected: 'image/jpeg' },
    { name: 'a.png', type: '', expected: 'image/png' },
    { name: 'a.gif', type: '', expected: 'image/gif' },
    { name: 'a.webp', type: '', expected: 'image/webp' },
    { name: 'a.heic', type: '', expected: 'image/heic' },
    { name: 'a.HEIF', type: '', expected: 'image/heic' },
    { name: 'clip.mp4', type: '', expected: 'video/mp4' },
    { name: 'clip.mov', type: '', expected: 'video/quicktime' },
    { name: 'song.mp3', type: '', expected: 'audio/mpeg' },
    { name: 'voice.wav', type: '', expected: 'audio/wav' },
    { name: 'voice.m4a', type: '', expected: 'audio/mp4' },
    { name: 'notes.pdf', type: '', expected: 'application/octet-stream' },
    { name: 'recording', type: '', expected: 'application/octet-stream' },
    // The type the file came with wins over its name.
    { name: 'recording_1.webm', type: 'audio/webm', expected: 'audio/webm' },
    { name: 'photo.png', type: 'image/jpeg', expected: 'image/jpeg' },
    { name: 'photo.png', type: '  ', expected: 'image/png' },
  ])('$name with type "$type" is $expected', ({ name, type, expected }) => {
    expect(contentTypeOf({ name, type })).toBe(expected);
  });
});

describe('objectExtensionOf', () => {
  // "audio/mp4;codecs=mp4a.40.2" is cut at the semicolon to "audio/mp4" before the lookup, which
  // gives m4a. In ".profile" the dot is at index 0 and so starts no extension. "x.a/../../b" is
  // reduced to "b", which has no ending, so its type decides. Ten characters are the longest
  // ending kept; eleven give null.
  it.each([
    { name: 'IMG_0001.JPG', type: '', expected: 'JPG' },
    { name: 'archive.tar.gz', type: '', expected: 'gz' },
    { name: 'recording_1.webm', type: 'audio/webm', expected: 'webm' },
    { name: 'voice', type: 'audio/mp4', expected: 'm4a' },
    { name: 'voice', type: 'audio/mp4;codecs=mp4a.40.2', expected: 'm4a' },
    { name: 'photo', type: 'image/heif', expected: 'heic' },
    { name: 'photo', type: 'IMAGE/JPEG', expected: 'jpg' },
    { name: 'voice', type: '', expected: null },
    { name: 'doc', type: 'application/pdf', expected: null },
    { name: '.profile', type: '', expected: null },
    { name: 'trailing.', type: '', expected: null },
    // Endings that could break out of the key or the URL are not kept.
    { name: 'x.jp g', type: 'image/jpeg', expected: 'jpg' },
    { name: 'x.png?a=1', type: '', expected: null },
    { name: 'x.a/../../b', type: 'image/png', expected: 'png' },
    { name: 'x.%2e%2e', type: '', expected: null },
    { name: 'x.照片', type: 'image/png', expected: 'png' },
    { name: 'x.abcdefghij', type: '', expected: 'abcdefghij' },
    { name: 'x.abcdefghijk', type: '', expected: null },
  ])('$name with type "$type" gives $expected', ({ name, type, expected }) => {
    expect(objectExtensionOf({ name, type })).toBe(expected);
  });
});

describe('isMediaType', () => {
  // Both sides of the slash need at least one character, and after a space only parameters
  // starting with ";" may follow, so "image/jp eg" fails.
  it.each([
    { text: 'image/jpeg', expected: true },
    { text: 'audio/webm;codecs=opus', expected: true },
    { text: 'application/vnd.ms-excel', expected: true },
    { text: 'jpeg', expected: false },
    { text: 'image/', expected: false },
    { text: '/jpeg', expected: false },
    { text: 'image/jp eg', expected: false },
  ])('"$text" → $expected', ({ text, expected }) => {
    expect(isMediaType(text)).toBe(expected);
  });
});
