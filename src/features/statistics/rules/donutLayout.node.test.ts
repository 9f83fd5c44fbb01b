/*
 * Checks the donut from choosing slices to placing their labels, then the rules of the breakdown
 * list. Categories are built from a name and a value alone, because the donut rules read nothing
 * else. The label positions are worked out by hand for an area of 400 by 230 with an outer radius
 * of 80, so a change to any margin or gap in the layout shifts the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { breakdownScale, formatValue, leadingIconText, shift } from './breakdownRules';
import { buildCallouts, calloutLabel, donutGeometry, donutSlices } from './donutLayout';

const category = (name: string, value: number): SummaryCategory => ({
  name,
  value,
  records: 0,
  points: 0,
  percentage: 0,
});

describe('the donut’s slices and sizes', () => {
  it.each([
    ['values above 0 only', [category('A', 0), category('B', 3), category('C', 2)], ['B', 'C']],
    ['all when none has a value', [category('A', 0), category('B', 0)], ['A', 'B']],
    ['the first five', 'ABCDEFG'.split('').map((name) => category(name, 1)), ['A', 'B', 'C', 'D', 'E']],
  ])('takes %s', (_name, items, names) => {
    expect(donutSlices(items, 5).map(({ name }) => name)).toEqual(names);
  });

  // The label width is half of what the ring leaves free, less 10, held between 74 and 132. At 380
  // that is (380 − 160) / 2 − 10 = 100; at 600 it would be 194 and is cut to 132; at 200 it would
  // be 10 and is raised to 74.
  it.each([
    ['wide', 600, false, { narrow: false, hole: 62, thickness: 34, outer: 96, labelWidth: 132, drawn: 5 }],
    ['narrow', 380, false, { narrow: true, hole: 52, thickness: 28, outer: 80, labelWidth: 100, drawn: 4 }],
    ['compact', 400, true, { narrow: true, hole: 42, thickness: 22, outer: 64, labelWidth: 126, drawn: 4 }],
    ['tiny', 200, false, { narrow: true, hole: 52, thickness: 28, outer: 80, labelWidth: 74, drawn: 4 }],
  ])('lays out a %s area', (_name, width, compact, geometry) => {
    expect(donutGeometry(width, compact, 5)).toEqual(geometry);
  });
});

describe('the slice labels', () => {
  // Exactly six characters stay whole. Each emoji here takes two UTF-16 units, so cutting by
  // string length would keep three of them instead of six.
  it.each([
    ['英语阅读理解训练', 2.5, 'h', '英语阅读理解… 2.5h'],
    ['六个字的名字', 3, '次', '六个字的名字 3次'],
    ['😀😀😀😀😀😀😀', 0, '次', '😀😀😀😀😀😀… 0次'],
  ])('labels %s', (name, value, unit, label) => {
    expect(calloutLabel(name, value, unit)).toBe(label);
  });

  // The only slice sweeps the full circle, so its middle lies at six o'clock, where the cosine is
  // zero but for rounding.
  it('puts a single slice on the right, below the ring and above the bottom edge', () => {
    const [callout] = buildCallouts([category('A', 1)], { width: 400, height: 230 }, 100, 80, 'h');
    expect(callout.isRight).toBe(true);
    // H / 2 + R + 6 = 201, kept at most H − 18 = 212.
    expect(callout.labelY).toBeCloseTo(201);
    // The right-hand limit is 400 − 100 − 6 = 294, so the wanted 292 is not moved.
    expect(callout.left).toBe(400 / 2 + 80 + 8 + 4);
    expect(callout.nudge).toBe(-1);
  });

  it('pushes close labels 24 apart and back up from the bottom edge', () => {
    // B, C and D are thin slices just right of six o'clock: their anchors lie within a pixel or two.
    const slices = ['A', 'B', 'C', 'D', 'E'].map((name, index) => category(name, [47, 1, 1, 1, 50][index]));
    const callouts = buildCallouts(slices, { width: 400, height: 230 }, 100, 80, 'h');
    expect(callouts.map((callout) => callout.isRight)).toEqual([true, true, true, true, false]);
    // The anchors lie at about 107, 200, 201 and 201. Going down gives 107, 200, 212, 212, as 212
    // is the lowest place; going back up moves C to 188 and B to 164, and A already has room.
    expect(callouts.slice(0, 4).map((callout) => Math.round(callout.labelY))).toEqual([107, 164, 188, 212]);
  });
});

describe('the breakdown list', () => {
  // The second row is larger in both cases: the scale follows the first row, not the maximum.
  it.each([
    ['the first row’s value', [category('A', 4), category('B', 8)], 4],
    ['1 when the first row has none', [category('A', 0), category('B', 8)], 1],
  ])('scales by %s', (_name, items, scale) => {
    expect(breakdownScale(items)).toBe(scale);
  });

  // Hours keep one decimal even when whole, while "次" counts show none.
  it.each([
    [12, '次', '12次'],
    [1.5, 'h', '1.5h'],
    [2, 'h', '2.0h'],
  ])('writes %d %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  // Three characters are the longest text shown as an icon, and spaces around an emoji are
  // trimmed.
  it.each([
    ['an emoji', ' 📖 ', '📖'],
    ['three characters', 'abc', 'abc'],
    ['a longer text', 'book', null],
    ['a web address', 'https://x.cn/i.png', null],
    ['nothing', undefined, null],
  ])('shows %s as text or the default icon', (_name, icon, text) => {
    expect(leadingIconText(icon)).toBe(text);
  });

  // A positive amount lightens and a negative one darkens; white has no room left and must not run
  // past FF.
  it.each([
    ['lighter', '#1E88E5', 0.16, '#67AFED'],
    ['darker', '#1E88E5', -0.08, '#1773C4'],
    ['white stays white', '#FFFFFF', 0.16, '#FFFFFF'],
  ])('shifts %s', (_name, color, amount, shifted) => {
    expect(shift(color, amount)).toBe(shifted);
  });
});
