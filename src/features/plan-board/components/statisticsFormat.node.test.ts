/*
 * Pins the study time text and the tile value size to fixed tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { formatStudyTime, statValueFontSize } from './statisticsFormat';

describe('formatStudyTime', () => {
  it.each([
    [0, '0分'],
    [45, '45分'],
    [59, '59分'],
    [60, '1小时'],
    [61, '1时1分'],
    [125, '2时5分'],
    [150, '2时30分'],
    [180, '3小时'],
  ])('%i minutes → %s', (minutes, text) => {
    expect(formatStudyTime(minutes)).toBe(text);
  });
});

describe('statValueFontSize', () => {
  // The value 2/5 holds no time marker, so it gets 18 on a phone while 45分 gets 14; on desktop
  // both kinds stay at 20.
  it.each([
    { widthClass: 'desktop', value: '2时30分', size: 20 },
    { widthClass: 'desktop', value: '2/5', size: 20 },
    { widthClass: 'tablet', value: '1小时', size: 14 },
    { widthClass: 'phone', value: '45分', size: 14 },
    { widthClass: 'phone', value: '2/5', size: 18 },
    { widthClass: 'tablet', value: '12', size: 18 },
  ] as const)('$widthClass, $value → $size', ({ widthClass, value, size }) => {
    expect(statValueFontSize(widthClass, value)).toBe(size);
  });
});
