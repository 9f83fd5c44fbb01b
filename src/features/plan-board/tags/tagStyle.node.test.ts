/*
 * Checks the colours and icons derived from a tag's optional fields. Each colour case runs through
 * the background, the foreground and the subject chip together, because the chip has a different
 * fallback from the background. The icon cases cover the text that counts as no icon.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { AppColors } from '../../../kit/theme/palette';
import { subjectChipColor, tagBackgroundColor, tagForegroundColor, tagIcon } from './tagStyle';

/**
 * Called without a colour, this leaves backgroundColor undefined, which stands for a tag that has
 * none.
 */
function tag(backgroundColor?: string): CategoryTag {
  return { id: 1, name: '数学', type: 'CATEGORY', isSystem: true, sortOrder: 1, backgroundColor };
}

describe('tag styles', () => {
  it.each([
    { color: '#2196F3', background: '#2196F3', foreground: AppColors.white, chip: '#2196F3' },
    { color: '#FFEB3B', background: '#FFEB3B', foreground: AppColors.text, chip: '#FFEB3B' },
    {
      color: '#ZZZZZZ',
      background: AppColors.tagDefault,
      foreground: AppColors.white,
      chip: AppColors.primary,
    },
    {
      color: undefined,
      background: AppColors.tagDefault,
      foreground: AppColors.white,
      chip: AppColors.primary,
    },
  ])('draws $color on $background with $foreground; its chip is $chip', ({ color, ...expected }) => {
    // For "#ZZZZZZ" the text after the first character is not hexadecimal, so the background
    // becomes the default tag colour while the chip turns to the primary colour. A missing colour
    // ends the same way.
    expect(tagBackgroundColor(color)).toBe(expected.background);
    expect(tagForegroundColor(color)).toBe(expected.foreground);
    expect(subjectChipColor(tag(color))).toBe(expected.chip);
  });

  it('gives a subject without a tag the orange chip', () => {
    expect(subjectChipColor(undefined)).toBe(AppColors.primary);
  });

  it.each([
    { icon: '🎹', shown: '🎹' },
    { icon: '  ', shown: '📚' },
    { icon: '', shown: '📚' },
    { icon: undefined, shown: '📚' },
  ])('shows the icon $icon as $shown', ({ icon, shown }) => {
    // Two spaces trim to nothing and so count as no icon.
    expect(tagIcon(icon)).toBe(shown);
  });
});
