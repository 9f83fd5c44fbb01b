/*
 * Pins down how typed rank and total texts become numbers, and how a rank becomes field text
 * again.
 */
import { describe, expect, it } from 'vitest';
import { parseRankText, parseTotalText, rankFieldText } from './rankText';

describe('rank texts', () => {
  it.each([
    { text: '1', rank: 1, total: 1 },
    { text: '12', rank: 12, total: 12 },
    { text: '', rank: 0, total: undefined },
    { text: 'a', rank: 0, total: undefined },
    { text: '-3', rank: -3, total: -3 },
    { text: '2.5', rank: 0, total: undefined },
  ])('reads "$text" as rank $rank and total $total', ({ text, rank, total }) => {
    // The parsers differ only in their fallback: "2.5" gives rank 0 but an undefined total.
    expect(parseRankText(text)).toBe(rank);
    expect(parseTotalText(text)).toBe(total);
  });

  it('shows rank 0 as an empty field', () => {
    expect(rankFieldText(0)).toBe('');
    expect(rankFieldText(7)).toBe('7');
  });
});
