/*
 * Pins the column count at both limits and on either side of 600 px, and the card width for one
 * narrow screen.
 */
import { describe, expect, it } from 'vitest';
import { hubCardWidth, hubColumnCount } from './hubGrid';

describe('tool grid', () => {
  // 600 / 300 is exactly 2, while 601 rounds up to 3.
  it.each([
    { width: 0, columns: 2 },
    { width: 351, columns: 2 },
    { width: 600, columns: 2 },
    { width: 601, columns: 3 },
    { width: 1200, columns: 4 },
    { width: 1800, columns: 6 },
    { width: 2400, columns: 6 },
  ])('$width px wide gives $columns columns', ({ width, columns }) => {
    expect(hubColumnCount(width)).toBe(columns);
  });

  // (351 − 16) / 2 = 167.5, left unrounded.
  it('shares 351 px between two cards and one gap', () => {
    expect(hubCardWidth(351)).toBe(167.5);
  });
});
