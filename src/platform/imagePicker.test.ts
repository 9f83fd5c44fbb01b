/*
 * Pins down how fitWithin shrinks an image's size to a longest edge while keeping its proportions,
 * using plain numbers and no real image.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './imagePicker';

describe('fitWithin', () => {
  // Landscape: 3024 × 1920 / 4032 = 1440. The odd ratio gives 2251 × 1920 / 4000 = 1080.48, so
  // 1080. The thin strip gives 5 × 1920 / 20000 = 0.48, which would round to 0, so the edge is
  // held at 1.
  it.each([
    { name: 'landscape', width: 4032, height: 3024, max: 1920, fit: { width: 1920, height: 1440 } },
    { name: 'portrait', width: 3024, height: 4032, max: 1920, fit: { width: 1440, height: 1920 } },
    { name: 'odd ratio rounds', width: 4000, height: 2251, max: 1920, fit: { width: 1920, height: 1080 } },
    {
      name: 'already small, never enlarged',
      width: 800,
      height: 600,
      max: 1920,
      fit: { width: 800, height: 600 },
    },
    { name: 'exact boundary', width: 1920, height: 1920, max: 1920, fit: { width: 1920, height: 1920 } },
    {
      name: 'one edge on the boundary',
      width: 1920,
      height: 1000,
      max: 1920,
      fit: { width: 1920, height: 1000 },
    },
    {
      name: 'very thin strip keeps one pixel',
      width: 20000,
      height: 5,
      max: 1920,
      fit: { width: 1920, height: 1 },
    },
  ])('$name: $width × $height → $fit.width × $fit.height', ({ width, height, max, fit }) => {
    expect(fitWithin(width, height, max)).toEqual(fit);
  });
});
