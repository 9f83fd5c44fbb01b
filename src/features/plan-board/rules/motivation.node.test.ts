/*
 * Checks the week's line at both sides of the 80 and 50 percent limits, for empty weeks, and in an
 * even and an odd second.
 */
import { describe, expect, it } from 'vitest';
import { getMotivationalText } from './motivation';
import type { DayCounts } from './weekMath';

const EVEN_SECOND = 1_743_552_000_000;
/**
 * Flooring makes this one second later, hence odd; rounding 1,999 ms would give two seconds and an
 * even result.
 */
const ODD_SECOND = EVEN_SECOND + 1_999;

/**
 * Pairs read [completed, total]. Days count up from 1 April, and the single-digit date pattern
 * suits up to nine.
 */
function week(...days: [number, number][]): Map<string, DayCounts> {
  return new Map(days.map(([completed, total], i) => [`2025-04-0${i + 1}`, { total, completed }]));
}

describe('getMotivationalText', () => {
  it.each([
    { name: 'no data', data: new Map<string, DayCounts>(), even: '加油！', odd: '加油！' },
    {
      name: 'no plans in any day',
      data: week([0, 0], [0, 0]),
      even: '开始制定计划吧！',
      odd: '开始制定计划吧！',
    },
    { name: '4 of 5 is 80', data: week([2, 2], [2, 3]), even: '太棒了！', odd: '完美！' },
    { name: 'all done', data: week([3, 3]), even: '太棒了！', odd: '完美！' },
    { name: '79 of 100', data: week([79, 100]), even: '继续努力！', odd: '加油！' },
    { name: '1 of 2 is 50', data: week([1, 1], [0, 1]), even: '继续努力！', odd: '加油！' },
    { name: '49 of 100', data: week([49, 100]), even: '坚持就是胜利！', odd: '每天进步一点点！' },
    { name: 'none done', data: week([0, 4]), even: '坚持就是胜利！', odd: '每天进步一点点！' },
  ])('$name', ({ data, even, odd }) => {
    expect(getMotivationalText(data, EVEN_SECOND)).toBe(even);
    expect(getMotivationalText(data, ODD_SECOND)).toBe(odd);
  });
});
