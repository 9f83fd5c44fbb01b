/*
 * Pins down, as tables of input and expected output, how a stored URL is sorted into a kind, which
 * URLs may be opened, and how seconds are written as a clock. The functions are pure, so the cases
 * need no setup or DOM.
 */
import { describe, expect, it } from 'vitest';
import { formatMediaClock } from './mediaClock';
import { isWebUrl, mediaFileTypeOf } from './mediaUrl';

const HOST = 'https://oss.example.com/proof/2024/05/01/';

describe('mediaFileTypeOf', () => {
  // Besides the plain endings, the table covers the cut at the question mark: "a.jpg?v=1.pdf" is
  // an image, and "?name=a.jpg" leaves a path ending in a slash, so unknown. Of two endings only
  // the last counts, as "a.jpg.zip" shows.
  it.each([
    ['a.jpg', 'image'],
    ['a.JPEG', 'image'],
    ['a.png?x-oss-process=image/resize,w_100', 'image'],
    ['a.jpg?v=1.pdf', 'image'],
    ['a.gif', 'image'],
    ['a.webp', 'image'],
    ['a.HEIC', 'image'],
    ['a.bmp', 'image'],
    ['a.mp4', 'video'],
    ['a.MOV?token=abc', 'video'],
    ['a.avi', 'video'],
    ['a.mkv', 'video'],
    ['a.flv', 'video'],
    ['a.wmv', 'video'],
    ['a.mp3', 'audio'],
    ['a.wav', 'audio'],
    ['a.m4a', 'audio'],
    ['a.aac', 'audio'],
    ['a.ogg', 'audio'],
    ['a.webm', 'audio'],
    ['a.PDF', 'pdf'],
    ['a.pdf?download=1', 'pdf'],
    ['a.doc', 'doc'],
    ['a.DOCX', 'doc'],
    ['a.xls', 'excel'],
    ['a.xlsx', 'excel'],
    ['a.ppt', 'ppt'],
    ['a.pptx', 'ppt'],
    ['a.txt', 'unknown'],
    ['a', 'unknown'],
    ['a.jpg.zip', 'unknown'],
    ['?name=a.jpg', 'unknown'],
    ['a.heif', 'unknown'],
  ])('%s is %s', (name, type) => {
    expect(mediaFileTypeOf(`${HOST}${name}`)).toBe(type);
  });
});

describe('isWebUrl', () => {
  // An address without a scheme makes the URL constructor throw, which reads as false. The blob
  // case is refused by its outer scheme even though it wraps an https address.
  it.each([
    ['https://oss.example.com/a.jpg', true],
    ['http://localhost:5173/oss-bucket/a.png', true],
    ['HTTPS://OSS.EXAMPLE.COM/A.JPG', true],
    ['javascript:alert(1)//a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd.png', false],
    ['blob:https://example.com/123', false],
    ['/oss-bucket/a.jpg', false],
    ['oss.example.com/a.jpg', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe('formatMediaClock', () => {
  // 3725 seconds are 62 minutes and 5 seconds, and 62 modulo 60 leaves 02:05. Fractions are cut
  // off, never rounded up.
  it.each([
    [0, '00:00'],
    [0.9, '00:00'],
    [59.99, '00:59'],
    [75, '01:15'],
    [3725, '02:05'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatMediaClock(seconds)).toBe(text);
  });
});
