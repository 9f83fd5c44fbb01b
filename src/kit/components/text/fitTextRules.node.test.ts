/*
 * Runs fittedFontSize over pairs of line and box widths, starting from size 16 each time, and
 * checks the exact result as well as the fit.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fitTextRules';

describe('fittedFontSize', () => {
  it.each([
    { name: 'a line that fits keeps its size', natural: 30, box: 40, size: 16 },
    { name: 'a line exactly as wide as the box keeps its size', natural: 40, box: 40, size: 16 },
    { name: 'a two-digit month shrinks to the box', natural: 44, box: 40, size: 14.5 },
    { name: 'a line twice too wide halves', natural: 80, box: 40, size: 8 },
    { name: 'nothing laid out yet leaves the size alone', natural: 0, box: 0, size: 16 },
    { name: 'a box not laid out yet leaves the size alone', natural: 44, box: 0, size: 16 },
  ])('$name', ({ natural, box, size }) => {
    const fitted = fittedFontSize(16, natural, box);
    expect(fitted).toBe(size);
    // Width scales with size, so the 44 wide line at 14.5 measures 39.875. A box of 0 is left out
    // because the size then comes back unscaled.
    if (box > 0) expect((natural * fitted) / 16).toBeLessThanOrEqual(box);
  });
});
