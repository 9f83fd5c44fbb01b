/*
 * Pins the dialog size limits with plain numbers and no DOM. Each viewport derives its width class
 * from its width, so the rows cover phones, tablets and desktops, along with the overrides and the
 * keyboard.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from '../../theme/Responsive';
import { AppDialogConstraints } from './AppDialogConstraints';

function viewport(width: number, height: number, keyboardInset = 0) {
  return { widthClass: Responsive.classOf(width), width, height, keyboardInset };
}

describe('AppDialogConstraints', () => {
  it.each([
    { width: 390, insets: { left: 16, right: 16, top: 24, bottom: 24 } },
    { width: 800, insets: { left: 20, right: 20, top: 24, bottom: 24 } },
    { width: 1280, insets: { left: 24, right: 24, top: 32, bottom: 32 } },
  ])('keeps a dialog $insets away from the edges of a window $width wide', ({ width, insets }) => {
    expect(AppDialogConstraints.insetPadding(Responsive.classOf(width))).toEqual(insets);
  });

  // The smaller of the wanted width and the window less its margins wins. At 390 the phone share
  // wants 370.5, but 390 - 16 - 16 leaves 358. An override is capped the same way: 1500 in a 1280
  // window gives 1232. At 20 the margins exceed the window, and the result stops at 0 instead of
  // -12.
  it.each([
    { width: 390, height: 844, override: undefined, maxWidth: 358 },
    { width: 599, height: 844, override: undefined, maxWidth: 567 },
    { width: 300, height: 600, override: undefined, maxWidth: 268 },
    { width: 390, height: 844, override: 300, maxWidth: 300 },
    { width: 600, height: 900, override: undefined, maxWidth: 560 },
    { width: 800, height: 900, override: undefined, maxWidth: 600 },
    { width: 1024, height: 900, override: 1200, maxWidth: 984 },
    { width: 1280, height: 900, override: undefined, maxWidth: 700 },
    { width: 1280, height: 900, override: 520, maxWidth: 520 },
    { width: 1280, height: 900, override: 1500, maxWidth: 1232 },
    { width: 20, height: 600, override: undefined, maxWidth: 0 },
  ])(
    'is at most $maxWidth wide in $width × $height (override $override)',
    ({ width, height, override, maxWidth }) => {
      expect(AppDialogConstraints.maxWidth(viewport(width, height), override)).toBeCloseTo(maxWidth, 6);
    },
  );

  // With a keyboard of 300, 844 - 300 = 544 is left, and 95 % of it is 516.8, below the wanted
  // 759.6. A keyboard of 900 is taller than the window and gives 0.
  it.each([
    { width: 390, height: 844, keyboard: 0, override: undefined, maxHeight: 759.6 },
    { width: 390, height: 844, keyboard: 300, override: undefined, maxHeight: 516.8 },
    { width: 390, height: 844, keyboard: 300, override: 400, maxHeight: 400 },
    { width: 390, height: 844, keyboard: 900, override: undefined, maxHeight: 0 },
    { width: 800, height: 1000, keyboard: 0, override: undefined, maxHeight: 750 },
    { width: 800, height: 700, keyboard: 0, override: undefined, maxHeight: 665 },
    { width: 1280, height: 1000, keyboard: 0, override: undefined, maxHeight: 850 },
    { width: 1280, height: 1000, keyboard: 0, override: 500, maxHeight: 500 },
    { width: 1280, height: 1000, keyboard: 0, override: 2000, maxHeight: 950 },
  ])(
    'is at most $maxHeight high in $width × $height with a keyboard of $keyboard (override $override)',
    ({ width, height, keyboard, override, maxHeight }) => {
      // Compared to six decimals because the shares are floating-point products.
      expect(AppDialogConstraints.maxHeight(viewport(width, height, keyboard), override)).toBeCloseTo(
        maxHeight,
        6,
      );
    },
  );
});
