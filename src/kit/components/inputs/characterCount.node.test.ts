/*
 * Checks that text is counted and cut by code points rather than by UTF-16 units, using
 * table-driven cases that mix Chinese characters with emoji that take two units each.
 */
import { describe, expect, it } from 'vitest';
import { clipToCharacters, countCharacters } from './characterCount';

describe('countCharacters', () => {
  // The family emoji counts as 5: three people plus the two zero-width joiners that link them, so
  // one visible glyph can use up several characters.
  it.each([
    { text: '', count: 0 },
    { text: '数学', count: 2 },
    { text: '数学📚', count: 3 },
    { text: '👨‍👩‍👧', count: 5 },
    { text: 'abc', count: 3 },
  ])('counts "$text" as $count', ({ text, count }) => {
    expect(countCharacters(text)).toBe(count);
  });
});

describe('clipToCharacters', () => {
  it.each([
    { case: 'a text within the limit stays whole', text: '数学📚', max: 3, clipped: '数学📚' },
    { case: 'an emoji counts once toward the limit', text: '📚📚📚', max: 3, clipped: '📚📚📚' },
    { case: 'a cut never splits an emoji', text: '数学📚📚', max: 3, clipped: '数学📚' },
    { case: 'plain text is cut at the limit', text: '语文数学英语', max: 4, clipped: '语文数学' },
    { case: 'a limit of nothing leaves nothing', text: '📚', max: 0, clipped: '' },
  ])('$case', ({ text, max, clipped }) => {
    expect(clipToCharacters(text, max)).toBe(clipped);
  });
});
