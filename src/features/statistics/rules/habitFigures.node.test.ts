/*
 * Checks the figures of the habit statistics and the texts of the share card. Month summaries are
 * looked up in two steps, first by month key and then by day text, and the sums, daily rates and
 * daily points are all asked for with an explicit list of days. The remaining groups cover the
 * ranking rows with their bar scale and colours, and the fallbacks for the encouraging line and
 * the child's name. Every case builds its own small input or reads a constant one, so the order of
 * the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { HabitMonthSummary } from '../../../core/models/HabitStatistics';
import { cardChildName, encouragementOf } from './encouragement';
import {
  habitColor,
  habitDays,
  habitRankingsOf,
  pointsByDay,
  rangeSums,
  rankingScale,
  rateCaption,
} from './habitFigures';

const day = (month: number, date: number) => new Date(2025, month - 1, date);
/**
 * Lets a case write each day as a pair, completed first and total second, under its full day text.
 */
const month = (entries: Record<string, [number, number]>): HabitMonthSummary => ({
  days: new Map(Object.entries(entries).map(([key, [completed, total]]) => [key, { completed, total }])),
});

describe('the sums of a range', () => {
  const months = new Map([
    ['2025-3', month({ '2025-03-30': [2, 3], '2025-03-31': [1, 2] })],
    ['2025-4', month({ '2025-04-01': [3, 3] })],
  ]);
  // The rate comes from the summed counts, 6 of 8 = 75, not from the mean of the daily rates,
  // which would be about 72. A day without an entry adds nothing to either count, and a total of 0
  // gives a rate of 0 instead of NaN.
  it.each([
    ['two months', [day(3, 30), day(3, 31), day(4, 1)], { completed: 6, total: 8, rate: 75 }],
    ['days without entries', [day(3, 29), day(3, 30)], { completed: 2, total: 3, rate: (2 / 3) * 100 }],
    ['no entries', [day(5, 1)], { completed: 0, total: 0, rate: 0 }],
  ])('add up %s', (_name, days, sums) => {
    expect(rangeSums(months, days)).toEqual(sums);
  });

  // The month key has no leading zero while the day key inside it does; a summary stored under
  // "2025-03" is passed over and reads as no data.
  it('does not find a month keyed with a leading zero', () => {
    expect(rangeSums(new Map([['2025-03', month({ '2025-03-30': [2, 3] })]]), [day(3, 30)])).toEqual({
      completed: 0,
      total: 0,
      rate: 0,
    });
  });

  // Two check-ins against a total of 0 would divide by zero; the rate is set to 0 and the count of
  // 2 survives.
  it('counts a day with nothing due at 0 % but keeps its check-ins', () => {
    expect(habitDays(new Map([['2025-3', month({ '2025-03-30': [2, 0] })]]), [day(3, 30)])).toEqual([
      { completed: 2, rate: 0 },
    ]);
  });

  // The better caption starts at exactly 80.
  it.each([
    [80, '表现优秀'],
    [79.9, '继续加油'],
  ])('captions a rate of %d with %s', (rate, caption) => {
    expect(rateCaption(rate)).toBe(caption);
  });
});

describe('the points per day', () => {
  const days = [day(3, 8), day(3, 9)];
  // The result has one number per requested day, in the order of the days. A second entry for a
  // day replaces the first, so 3 and then 5 give 5 and not 8. Fractions are cut, not rounded: 2.9
  // gives 2. Empty or unreadable dates and days outside the list are ignored.
  it.each([
    ['a date-time with a space', [{ date: '2025-03-09 18:30:00', points: 4 }], [0, 4]],
    ['a day outside the range', [{ date: '2025-03-10', points: 4 }], [0, 0]],
    ['an empty date', [{ date: '', points: 4 }], [0, 0]],
    [
      'a later entry of the same day',
      [
        { date: '2025-03-08', points: 3 },
        { date: '2025-03-08T09:00:00', points: 5 },
      ],
      [5, 0],
    ],
    ['fractions', [{ date: '2025-03-08', points: 2.9 }], [2, 0]],
    ['a text that is no date', [{ date: 'gestern', points: 2 }], [0, 0]],
  ])('reads %s', (_name, trend, values) => {
    expect(pointsByDay(trend, days)).toEqual(values);
  });
});

describe('the ranking', () => {
  // The middle row has no id and is left out although its count is higher than the last one's; a
  // missing icon or colour stays undefined.
  it('takes the rows that name their habit, in order', () => {
    const rows = [
      { id: 4, name: '阅读', value: 5, records: 5, points: 0, percentage: 50, color: 'blue', icon: '📖' },
      { name: '未知', value: 3, records: 3, points: 0, percentage: 30 },
      { id: 2, name: '跳绳', value: 2, records: 2, points: 0, percentage: 20 },
    ];
    expect(habitRankingsOf(rows)).toEqual([
      { habitId: 4, habitTitle: '阅读', habitIcon: '📖', habitColor: 'blue', completedCount: 5 },
      { habitId: 2, habitTitle: '跳绳', habitIcon: undefined, habitColor: undefined, completedCount: 2 },
    ]);
  });

  // The first row sets the scale even when a later one is larger, and 1 replaces a count of 0 or
  // an empty list so that a bar length can be divided by it.
  it.each([
    ['a first row with counts', [7, 9], 7],
    ['a first row without counts', [0, 9], 1],
    ['no rows', [], 1],
  ])('scales the bars by %s', (_name, counts, scale) => {
    const rankings = counts.map((completedCount, habitId) => ({ habitId, habitTitle: '', completedCount }));
    expect(rankingScale(rankings)).toBe(scale);
  });

  // Only known colour names are looked up: a hex text counts as unknown and gets the same default
  // as a missing colour.
  it.each([
    ['red', '#FF6B6B'],
    ['blue', '#4ECDC4'],
    ['#FF0000', '#2EC4B6'],
    [undefined, '#2EC4B6'],
  ])('colours %s as %s', (name, colour) => {
    expect(habitColor(name)).toBe(colour);
  });
});

describe('the share card', () => {
  // Each threshold belongs to the better line, so 50 and 49.9 differ. An undefined rate is read as
  // 0 and takes the last line.
  it.each([
    [90, '状态超棒，继续保持这股学习劲头！', '自律满分，今天也在闪闪发光！'],
    [70, '节奏很稳，离目标越来越近了！', '坚持得很好，习惯正在变成你的超能力！'],
    [50, '已经在进步，坚持就会有收获！', '稳步前进中，继续打卡会更棒！'],
    [49.9, '每完成一小步，都是很了不起的进步！', '再坚持一下下，明天会比今天更好！'],
    [undefined, '每完成一小步，都是很了不起的进步！', '再坚持一下下，明天会比今天更好！'],
  ])('encourages a rate of %s', (rate, plan, habit) => {
    expect([encouragementOf('plan', rate), encouragementOf('habit', rate)]).toEqual([plan, habit]);
  });

  // The list has only id 2, so id 9 falls through to the current child and, when that is null, to
  // the fixed name.
  it.each([
    ['the page’s child', 2, { name: '小红' }, '小明'],
    ['the current child when the page’s is not listed', 9, { name: '小红' }, '小红'],
    ['宝贝 without either', 9, null, '宝贝'],
  ])('names %s', (_name, childId, current, name) => {
    expect(cardChildName([{ id: 2, name: '小明' }], childId, current)).toBe(name);
  });
});
