/*
 * Pins what the two payload trimmers cut, drop, fill in and refuse. The plan trimmer caps its
 * lists and passes other keys through, while the habit trimmer rebuilds its result from two keys
 * only. Both tolerate entries of the wrong shape, but the habit trimmer throws when a number field
 * holds text. The inputs are plain literals, so no worker is involved.
 */
import { describe, expect, it } from 'vitest';
import { prepareHabitStatsPayload, sanitizeComprehensiveStatsPayload, truncateList } from './trimming';

/**
 * Only the number of entries matters to the caps. The dates are just distinct labels, as the
 * trimmer never parses them.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ date: `d${index}`, totalTasks: 1, completedTasks: 0 }));

describe('the plan statistics trimmer', () => {
  it('caps 400 days, 45 categories, 25 a day and 13 slots at 180, 30, 20 and 12', () => {
    // This day carries 25 categories, so it exercises the inner cap of 20 while the list around it
    // exercises the cap on days.
    const busyDay = {
      date: 'busy',
      categories: Array.from({ length: 25 }, (_, index) => ({ categoryName: `c${index}`, durationHours: 1 })),
    };
    // Each list is longer than its cap. The busy day comes first because truncation keeps the
    // start of a list; placed after the 180th day it would be cut.
    const trimmed = sanitizeComprehensiveStatsPayload({
      overview: { totalTasks: 3 },
      efficiencyStats: { stability: 1 },
      dailyTaskStats: days(400),
      dailyTimeStats: days(400),
      categoryStats: Array.from({ length: 45 }, (_, index) => ({ categoryName: `c${index}` })),
      dailyCategoryTimeStats: [busyDay, ...days(399)],
      completionTimeDistribution: Array.from({ length: 13 }, (_, index) => ({ timeRange: `${index}` })),
    });
    // Keys that the trimmer does not name are carried over by its spread, so both objects come
    // back unchanged.
    expect(trimmed.overview).toEqual({ totalTasks: 3 });
    expect(trimmed.efficiencyStats).toEqual({ stability: 1 });
    const lengths = ['dailyTaskStats', 'dailyTimeStats', 'categoryStats', 'dailyCategoryTimeStats'].map(
      (key) => (trimmed[key] as unknown[]).length,
    );
    expect(lengths).toEqual([180, 180, 30, 180]);
    const [first] = trimmed.dailyCategoryTimeStats as { categories: { categoryName: string }[] }[];
    expect(first.categories).toHaveLength(20);
    // Index 19 is the twentieth entry. Finding c19 there shows that the first 20 were kept in
    // their order, not merely that 20 remain.
    expect(first.categories[19].categoryName).toBe('c19');
    expect(trimmed.completionTimeDistribution).toHaveLength(12);
  });

  it('turns a day that is no object into an empty day and lists that are missing into empty ones', () => {
    const trimmed = sanitizeComprehensiveStatsPayload({ dailyCategoryTimeStats: [3, { date: 'x' }] });
    // The number 3 is replaced rather than removed, so the day after it keeps its position. A day
    // without categories gets an empty list, which lets a reader loop over it without a check.
    expect(trimmed.dailyCategoryTimeStats).toEqual([
      { date: '', categories: [] },
      { date: 'x', categories: [] },
    ]);
    expect(trimmed.categoryStats).toEqual([]);
  });

  // The text row matters because strings have a slice method too: without the array check, 'text'
  // cut at 3 would give 'tex' instead of an empty list.
  it.each([
    ['no list', 'text', 3, []],
    ['a short list', [1, 2], 3, [1, 2]],
    ['a long list', [1, 2, 3, 4], 3, [1, 2, 3]],
  ])('truncates %s', (_name, value, max, expected) => {
    expect(truncateList(value, max)).toEqual(expected);
  });
});

describe('the habit statistics trimmer', () => {
  it('reduces the month summaries to whole counts and drops what is no object', () => {
    const prepared = prepareHabitStatsPayload({
      monthSummaryRange: {
        '2025-3': {
          '2025-03-01': { completed: 2.7, total: 3, extra: 1 },
          '2025-03-02': { total: 1 },
          bad: 4,
        },
        '2025-4': 'no month',
      },
      pointsTrend: null,
    });
    // 2.7 is truncated to 2, not rounded to 3, and the missing count becomes 0. The unknown field
    // is gone, the day holding 4 is skipped, and the month holding text is left out entirely
    // rather than kept as an empty month.
    expect(prepared).toEqual({
      monthSummaryRange: {
        '2025-3': { '2025-03-01': { completed: 2, total: 3 }, '2025-03-02': { completed: 0, total: 1 } },
      },
      pointsTrend: [],
    });
  });

  // The second row has 15 numbers among its first 180 entries, at indexes 0, 12 and so on up to
  // 168. The cap counts kept objects, so all 175 objects survive; cutting to 180 before filtering
  // would leave only 165.
  it.each([
    ['200 objects', Array.from({ length: 200 }, () => ({ date: 'd', points: 1 })), 180],
    [
      '190 entries of which 15 are no objects',
      Array.from({ length: 190 }, (_, index) =>
        index % 12 === 0 && index < 180 ? 7 : { date: 'd', points: 1 },
      ),
      175,
    ],
  ])('keeps at most 180 trend entries of %s', (_name, trend, kept) => {
    expect((prepareHabitStatsPayload({ pointsTrend: trend }).pointsTrend as unknown[]).length).toBe(kept);
  });

  // Points keep their fraction here, so 2.5 stays 2.5, unlike the day counts, which are truncated.
  it('reads a missing date as empty and missing points as 0', () => {
    expect(
      prepareHabitStatsPayload({ pointsTrend: [{ points: 2.5 }, { date: '2025-03-01' }] }).pointsTrend,
    ).toEqual([
      { date: '', points: 2.5 },
      { date: '2025-03-01', points: 0 },
    ]);
  });

  // A missing number counts as 0, but text is not converted, even when it reads as a number. One
  // such value fails the whole payload.
  it.each([
    ['a text count', { monthSummaryRange: { '2025-3': { '2025-03-01': { completed: '2', total: 3 } } } }],
    ['text points', { pointsTrend: [{ date: 'd', points: '5' }] }],
  ])('fails on %s', (_name, payload) => {
    // The call is wrapped in a function so that the matcher can catch the error; called directly,
    // it would throw before expect ran.
    expect(() => prepareHabitStatsPayload(payload)).toThrow(TypeError);
  });
});
