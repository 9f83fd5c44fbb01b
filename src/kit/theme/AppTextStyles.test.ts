/*
 * Pins the text styles and the radius and spacing tokens by calling their functions directly, with
 * nothing rendered. The expected sizes are arrays matched to width classes by position, through
 * one shared list of classes.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles } from './AppTextStyles';
import type { AppTextStyleName } from './AppTextStyles';
import type { WidthClass } from './Responsive';
import { AppRadius, AppSpacing } from './tokens';

/**
 * The order must match the arrays below. It differs from the argument order in AppTextStyles,
 * which is desktop, phone, tablet: displayLarge passes 52, 36, 42 there and is expected as [52,
 * 42, 36] here.
 */
const CLASSES: WidthClass[] = ['desktop', 'tablet', 'phone'];

describe('AppTextStyles', () => {
  // Only displayLarge has three different sizes, so it is the row that would reveal tablet and
  // phone being swapped.
  it.each<[AppTextStyleName, [number, number, number], number, string]>([
    ['displayLarge', [52, 42, 36], 700, '#2B2D42'],
    ['displayMedium', [36, 32, 32], 700, '#2B2D42'],
    ['headlineLarge', [32, 28, 28], 700, '#2B2D42'],
    ['headlineMedium', [28, 24, 24], 700, '#2B2D42'],
    ['titleLarge', [22, 20, 20], 700, '#2B2D42'],
    ['titleMedium', [20, 18, 18], 700, '#2B2D42'],
    ['bodyLarge', [20, 18, 18], 400, '#2B2D42'],
    ['bodyMedium', [18, 16, 16], 400, '#2B2D42'],
    ['bodySmall', [16, 14, 14], 400, '#6B7280'],
    ['labelMedium', [18, 16, 16], 700, '#374151'],
    ['labelSmall', [14, 12, 12], 700, '#6B7280'],
  ])('%s is %j px (desktop / tablet / phone), weight %i, %s', (name, sizes, weight, color) => {
    CLASSES.forEach((widthClass, index) => {
      const style = AppTextStyles[name](widthClass);
      expect(style.fontSize).toBe(sizes[index]);
      expect(style.fontWeight).toBe(weight);
      expect(style.color).toBe(color);
      // The platform's sans-serif draws digits before any emoji font may.
      expect(
        style.fontFamily.startsWith('"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif,'),
      ).toBe(true);
      // Together with the prefix check this keeps the emoji fonts behind sans-serif.
      expect(style.fontFamily.endsWith('"Noto Color Emoji"')).toBe(true);
    });
  });

  it.each<[WidthClass, number]>([
    ['desktop', 1.5],
    ['tablet', 1.6],
    ['phone', 1.6],
  ])('bodyLarge on a %s has line height %d', (widthClass, lineHeight) => {
    expect(AppTextStyles.bodyLarge(widthClass).lineHeight).toBe(lineHeight);
  });

  it('keeps the line height of every other style on all classes', () => {
    // These styles pass a fixed line height whatever the class, so one number is expected three
    // times, unlike bodyLarge's 1.5 and 1.6.
    expect(CLASSES.map((w) => AppTextStyles.displayLarge(w).lineHeight)).toEqual([1.2, 1.2, 1.2]);
    expect(CLASSES.map((w) => AppTextStyles.bodyMedium(w).lineHeight)).toEqual([1.5, 1.5, 1.5]);
  });
});

describe('AppRadius and AppSpacing', () => {
  // The getters are passed detached from their objects and called bare, so they must not rely on
  // `this`.
  it.each([
    { name: 'buttonRadius', get: AppRadius.buttonRadius, values: [18, 20, 20] },
    { name: 'inputRadius', get: AppRadius.inputRadius, values: [16, 16, 16] },
    { name: 'cardRadius', get: AppRadius.cardRadius, values: [24, 24, 24] },
    { name: 'dialogRadius', get: AppRadius.dialogRadius, values: [24, 24, 28] },
    { name: 'pagePadding', get: AppSpacing.pagePadding, values: [32, 24, 12] },
    { name: 'cardPadding', get: AppSpacing.cardPadding, values: [28, 20, 16] },
  ])('$name is $values (desktop / tablet / phone)', ({ get, values }) => {
    // For dialogRadius this collects [24, 24, 28]: only the phone differs.
    expect(CLASSES.map((widthClass) => get(widthClass))).toEqual(values);
  });
});
