/*
 * Checks the QR matrix by its size and a few fixed modules, and checks that text which cannot be
 * encoded gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { qrModules } from './qrModules';

describe('the QR modules', () => {
  it('encodes a short address in the smallest version, finders in three corners', () => {
    const modules = qrModules('https://hemiao.example');
    // The text is 22 bytes. Version 1 holds 17 at level L, so version 2 is the smallest that fits,
    // with 25 modules a side.
    expect(modules).toHaveLength(25);
    expect([modules?.[0][0], modules?.[0][24], modules?.[24][0]]).toEqual([true, true, true]);
    // The light separator around the top-left finder.
    expect([modules?.[7][0], modules?.[7][7], modules?.[0][7]]).toEqual([false, false, false]);
  });

  // The largest version holds 2953 bytes at level L, so 8000 characters make the library throw,
  // which qrModules turns into null.
  it.each([
    ['an empty text', ''],
    ['a text too long for any version', 'x'.repeat(8000)],
  ])('gives nothing for %s', (_name, text) => {
    expect(qrModules(text)).toBeNull();
  });
});
