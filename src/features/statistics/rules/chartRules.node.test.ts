/*
 * Checks the label, bar width, category and axis rules of the charts on plain values, with nothing
 * rendered. For day labels, a helper makes a run of day texts and a second one asks the rule about
 * each index, so the surviving indices reveal the step. The axis cases feed the interval of one
 * rule into the tick rule, as a chart drawing five sections would.
 */
import { describe, expect, it } from 'vitest';
import {
  areDayLabelsTurned,
  categoryOrder,
  dailyBarWidth,
  dayLabel,
  habitValueAxis,
  slotLabel,
  topCategories,
  wholeTick,
} from './chartRules';

/**
 * The day argument may run past the end of January: the Date constructor rolls it over, so 180
 * dates end at 2025-06-29.
 */
const dates = (count: number) =>
  Array.from({ length: count }, (_, index) => {
    const day = new Date(2025, 0, 1 + index);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });

const labelled = (count: number) =>
  dates(count)
    .map((_, index, all) => (dayLabel(index, count, all) === null ? null : index))
    .filter((index) => index !== null);

describe('day labels', () => {
  // From 8 days on the step is the count divided by 8, rounded up: 9 days give 2, 30 give 4, and
  // 180 give 23, whose last label stands at 161 because 184 is past the end.
  it.each([
    [1, [0], false],
    [8, [0, 1, 2, 3, 4, 5, 6, 7], true],
    [9, [0, 2, 4, 6, 8], true],
    [30, [0, 4, 8, 12, 16, 20, 24, 28], true],
    [180, [0, 23, 46, 69, 92, 115, 138, 161], true],
  ])('%i days label the bars %o', (count, indices, turned) => {
    expect(labelled(count)).toEqual(indices);
    expect(areDayLabelsTurned(count)).toBe(turned);
  });

  it.each([
    ['a day', ['2025-05-01'], 0, '5-1'],
    ['an empty date', [''], 0, null],
    ['a date of another form', ['2025/05/01'], 0, null],
    ['a day outside the list', ['2025-05-01'], 3, null],
    ['a negative index', ['2025-05-01'], -1, null],
  ])('reads %s', (_name, list, index, label) => {
    expect(dayLabel(index, list.length, list)).toBe(label);
  });
});

describe('sizes and labels of the plan charts', () => {
  it.each([
    [1, 12],
    [7, 12],
    [8, 8],
    [30, 6],
    [45, 4],
    [60, 3],
    [61, 2],
  ])('%i days draw bars %i wide', (count, width) => {
    expect(dailyBarWidth(count)).toBe(width);
  });

  // Hours lose their minutes and leading zero only when both ends are digits; the text after a
  // space is dropped before the hyphen is looked for, so "上午 8-9" gives "上午".
  it.each([
    ['08:00-10:00', '8-10点'],
    ['09:30-11:00', '9-11点'],
    ['8-9', '8-9点'],
    ['上午 8-9', '上午'],
    ['早上-晚上', '早上-晚上'],
    ['凌晨', '凌晨'],
    ['', ''],
  ])('labels the slot %s as %s', (slot, label) => {
    expect(slotLabel(slot)).toBe(label);
  });

  it('draws the eight categories with most tasks, equal counts in reply order', () => {
    const categories = [3, 9, 3, 1, 5, 3, 7, 2, 8, 3].map((totalTasks, index) => ({ totalTasks, index }));
    // Indices 7 and 3, with counts 2 and 1, fall off after eight; the four counts of 3 stay in
    // index order.
    expect(topCategories(categories).map(({ index }) => index)).toEqual([1, 8, 6, 4, 0, 2, 5, 9]);
  });

  it('orders categories by first appearance', () => {
    const days = [
      { categories: [{ categoryName: '数学' }, { categoryName: '语文' }] },
      { categories: [{ categoryName: '英语' }, { categoryName: '数学' }] },
    ];
    expect(categoryOrder(days)).toEqual(['数学', '语文', '英语']);
  });
});

describe('habit axes', () => {
  // A largest value of 5 gives a top of 5 × 1.2 = 6 and lines at 1.2, 2.4, 3.6 and 4.8, which get
  // no text.
  it.each([
    ['nothing done', 0, 5, { max: 5, interval: 1 }, ['0', '1', '2', '3', '4', '5']],
    ['at most 5 points', 5, 10, { max: 6, interval: 1.2 }, ['0', '', '', '', '', '6']],
  ])('%s', (_name, largest, emptyTop, axis, ticks) => {
    const result = habitValueAxis(largest, emptyTop);
    expect(result.max).toBeCloseTo(axis.max);
    expect(result.interval).toBeCloseTo(axis.interval);
    expect([0, 1, 2, 3, 4, 5].map((step) => wholeTick(step * result.interval))).toEqual(ticks);
  });
});
