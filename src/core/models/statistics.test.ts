/*
 * Runs the statistics readers on empty, partial and malformed bodies, and builds a habit ranking
 * from a summary row. Empty bodies must give complete objects with zeros, empty texts and empty
 * lists. Malformed ones must fail with the full path of the bad key, however deeply it is nested.
 */
import { describe, expect, it } from 'vitest';
import { ComprehensiveStatsJson } from './ComprehensiveStats';
import { HabitRankingJson } from './HabitRanking';
import { HabitMonthSummaryJson, HabitStatisticsJson } from './HabitStatistics';
import { ModelReadError } from './json';
import { PlanStatisticsJson } from './PlanStatistics';
import { StatisticsSummaryJson } from './StatisticsSummary';
import type { SummaryCategory } from './StatisticsSummary';

describe('statistics readers on an empty object', () => {
  it('reads PlanStatistics as zeros with a TodayStats of zeros', () => {
    // The nested `todayStats` is filled in even though its key is missing, so code using the
    // result can read its fields without a check.
    expect(PlanStatisticsJson.fromJson({})).toEqual({
      consecutiveDays: 0,
      totalCompletedPlans: 0,
      totalDurationMinutes: 0,
      todayStats: {
        studyTime: 0,
        remainingStudyTime: 0,
        sportTime: 0,
        entertainmentTime: 0,
        taskCount: 0,
        completedCount: 0,
        completionRate: 0,
        earnedPoints: 0,
        totalPoints: 0,
      },
    });
  });

  it('reads StatisticsSummary with empty texts and lists', () => {
    expect(StatisticsSummaryJson.fromJson({})).toEqual({
      metricType: '',
      unit: '',
      totals: { totalValue: 0, totalRecords: 0, distinctItems: 0, totalPoints: 0 },
      byCategory: [],
      series: [],
    });
  });

  it('reads ComprehensiveStats with "无" as the most active category', () => {
    const stats = ComprehensiveStatsJson.fromJson({});
    // This is the one text default here that is not empty; a later case shows that it replaces a
    // missing value only.
    expect(stats.overview.mostActiveCategory).toBe('无');
    expect(stats.efficiencyStats).toEqual({
      stability: 0,
      focusScore: 0,
      pointsEfficiency: 0,
      reviewScore: 0,
    });
    expect([stats.dailyTaskStats, stats.categoryStats, stats.completionTimeDistribution]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe('statistics readers', () => {
  // Integers and reals both read. A null or missing rate stays undefined rather than 0, which
  // keeps "no rate" distinct from a rate of zero.
  it.each([
    { week: 80, read: 80 },
    { week: 62.5, read: 62.5 },
    { week: null, read: undefined },
    { week: undefined, read: undefined },
  ])('reads weekCompletionRate $week as $read', ({ week, read }) => {
    expect(HabitStatisticsJson.fromJson({ weekCompletionRate: week }).weekCompletionRate).toBe(read);
  });

  it('keeps the empty string as the most active category', () => {
    const stats = ComprehensiveStatsJson.fromJson({ overview: { mostActiveCategory: '' } });
    expect(stats.overview.mostActiveCategory).toBe('');
  });

  // Defaults apply per item: the second category has no `durationHours` and reads as 0 without
  // affecting the first.
  it('reads nested lists in order', () => {
    const stats = ComprehensiveStatsJson.fromJson({
      dailyCategoryTimeStats: [
        {
          date: '2024-01-05',
          categories: [{ categoryName: '数学', durationHours: 1 }, { categoryName: '英语' }],
        },
      ],
    });
    expect(stats.dailyCategoryTimeStats).toEqual([
      {
        date: '2024-01-05',
        categories: [
          { categoryName: '数学', durationHours: 1 },
          { categoryName: '英语', durationHours: 0 },
        ],
      },
    ]);
  });

  // The order is that of the JSON keys, not of the dates, so 2 January stays ahead of 1 January.
  // An empty object still counts as an entry and reads as zeros, while 5 and null are skipped
  // without an error.
  it('keeps only the object entries of a month summary, in order', () => {
    const summary = HabitMonthSummaryJson.fromJson({
      '2024-01-02': { completed: 1, total: 2 },
      '2024-01-01': {},
      '2024-01-03': 5,
      '2024-01-04': null,
    });
    // Spreading the entries into an array of pairs makes their order part of the comparison.
    expect([...summary.days]).toEqual([
      ['2024-01-02', { completed: 1, total: 2 }],
      ['2024-01-01', { completed: 0, total: 0 }],
    ]);
  });

  it.each([
    {
      name: 'a real under an int key',
      // 1.5 is a valid JSON number but not an integer, so it fails instead of being rounded.
      read: () => PlanStatisticsJson.fromJson({ todayStats: { totalPoints: 1.5 } }),
      key: 'todayStats.totalPoints',
    },
    {
      name: 'a todayStats array',
      read: () => PlanStatisticsJson.fromJson({ todayStats: [] }),
      key: 'todayStats',
    },
    {
      name: 'a numeric string under a real key',
      read: () => HabitStatisticsJson.fromJson({ weekCompletionRate: '80' }),
      key: 'weekCompletionRate',
    },
    {
      name: 'a list item that is not an object',
      read: () => StatisticsSummaryJson.fromJson({ byCategory: [{}, 1] }),
      key: 'byCategory[1]',
    },
    {
      name: 'a number under a text key',
      read: () => StatisticsSummaryJson.fromJson({ unit: 1 }),
      key: 'unit',
    },
    {
      name: 'a bad day of the month',
      // Skipping covers only entries that are not objects. Once a day is an object, a wrong type
      // inside it fails, with the date leading the path.
      read: () => HabitMonthSummaryJson.fromJson({ '2024-01-01': { total: '2' } }),
      key: '2024-01-01.total',
    },
    {
      name: 'a deep bad value',
      // Each level puts its own step in front: `durationHours` gains `categories[0]`, then
      // `dailyCategoryTimeStats[0]`.
      read: () =>
        ComprehensiveStatsJson.fromJson({
          dailyCategoryTimeStats: [{ categories: [{ durationHours: 'x' }] }],
        }),
      key: 'dailyCategoryTimeStats[0].categories[0].durationHours',
    },
  ])('fails on $name', ({ read, key }) => {
    // `read` runs once for each matcher. The first checks the error class, which the second,
    // looking only at `key`, would not.
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});

describe('HabitRanking', () => {
  // `value` is 3 and `records` is 4, so the expected `completedCount` of 4 shows that the count
  // comes from `records`.
  const row: SummaryCategory = { id: 5, name: '早睡', value: 3, records: 4, points: 8, percentage: 50 };

  it('is built from a summary row and writes its five keys in order', () => {
    const json = HabitRankingJson.toJson(HabitRankingJson.fromCategory(row));
    // Comparing entries as pairs checks key order and values together. The row has no icon or
    // colour, so both are written as null.
    expect(Object.entries(json)).toEqual([
      ['habitId', 5],
      ['habitTitle', '早睡'],
      ['habitIcon', null],
      ['habitColor', null],
      ['completedCount', 4],
    ]);
  });

  it('cannot be built from a row without id', () => {
    // A summary row may lack an `id`, but a ranking needs one as its `habitId`, so the conversion
    // throws rather than producing a row without it.
    expect(() => HabitRankingJson.fromCategory({ ...row, id: undefined })).toThrow(ModelReadError);
  });
});
