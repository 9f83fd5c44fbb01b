/*
 * Pins the window-width boundaries of `Responsive.classOf` and checks that the four predicates
 * agree with the class it returns. The remaining cases cover how `value` picks among its desktop,
 * phone and optional tablet arguments. It calls plain functions only, so no window or rendering is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';
import type { WidthClass } from './Responsive';

describe('Responsive', () => {
  it.each([
    { width: 390, widthClass: 'phone' },
    { width: 599.9, widthClass: 'phone' },
    { width: 600, widthClass: 'tablet' },
    { width: 800, widthClass: 'tablet' },
    { width: 1024, widthClass: 'tablet' },
    { width: 1024.5, widthClass: 'desktop' },
    { width: 1280, widthClass: 'desktop' },
  ])('a window $width wide is a $widthClass', ({ width, widthClass }) => {
    const actual = Responsive.classOf(width);
    expect(actual).toBe(widthClass);
    // The predicates take the computed class: 600 gives 'tablet', so only `isTablet` and `isWide`
    // are true.
    expect(Responsive.isMobile(actual)).toBe(widthClass === 'phone');
    expect(Responsive.isTablet(actual)).toBe(widthClass === 'tablet');
    expect(Responsive.isDesktop(actual)).toBe(widthClass === 'desktop');
    expect(Responsive.isWide(actual)).toBe(widthClass !== 'phone');
  });

  it.each<{ widthClass: WidthClass; tablet?: string; expected: string }>([
    { widthClass: 'desktop', tablet: 'T', expected: 'D' },
    { widthClass: 'desktop', expected: 'D' },
    { widthClass: 'tablet', tablet: 'T', expected: 'T' },
    { widthClass: 'tablet', expected: 'P' },
    { widthClass: 'phone', tablet: 'T', expected: 'P' },
  ])('value on a $widthClass with tablet=$tablet is $expected', ({ widthClass, tablet, expected }) => {
    expect(Responsive.value(widthClass, 'D', 'P', tablet)).toBe(expected);
  });

  it('keeps a falsy tablet value instead of falling back to the phone value', () => {
    // `value` compares `tablet` with undefined; a truthiness check would drop the 0 and return 20.
    expect(Responsive.value('tablet', 10, 20, 0)).toBe(0);
  });
});
