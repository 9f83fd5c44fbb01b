/*
 * Checks the date and progress rules of a plan's week against one plan that starts on Monday 10
 * March 2025 and so runs to Sunday 16 March. Records are dated by the same schedule that
 * weeklyProgress walks and are then looked up by calendar day, so the progress cases exercise that
 * mapping as well as the count. Moments are compared as formatted local text, which exposes the
 * time of day too.
 */
import { describe, expect, it } from 'vitest';
import { MorningReadingPlanJson, MorningReadingSchedule } from '../../../../core/models/MorningReading';
import type { ReadingRecord } from '../../../../core/models/MorningReading';
import {
  formatReadingDateTime,
  isSameReadingDay,
  localDateTime,
} from '../../../../core/models/ReadingDateTime';
import { dayAfterLoad, mondayOf, planPeriod, toggledRecord, weeklyProgress } from './dayRules';

const PLAN = MorningReadingPlanJson.fromJson({
  id: 12,
  childId: 5,
  name: '第一周',
  startDate: '2025-03-10',
  articles: Array.from({ length: 9 }, (_, index) => `篇${index}`),
});

/** A record per plan day ticking the given tasks of that day. */
function weekRecords(ticksOfDay: (day: number) => number[]): ReadingRecord[] {
  // The times stay empty because weeklyProgress counts the flags alone.
  return [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    planId: 12,
    date: MorningReadingSchedule.dateOfDay(PLAN, day),
    completedArticles: new Map(ticksOfDay(day).map((index) => [index, true])),
    completedTimes: new Map(),
  }));
}

function progressOf(records: ReadingRecord[]): number {
  return weeklyProgress(
    PLAN,
    (date) => records.find((record) => isSameReadingDay(record.date, date)) ?? null,
  );
}

describe('mondayOf', () => {
  // Months count from zero, so 2 is March. Sunday 16 March has getDay 0, which is taken as 7, so
  // six days come off and give the 10th; without that, Sunday would land on the following Monday.
  // Sunday 2 March crosses into February the same way.
  it.each([
    { date: new Date(2025, 2, 13, 15, 30), monday: '2025-03-10T00:00:00.000' },
    { date: new Date(2025, 2, 10, 0, 0), monday: '2025-03-10T00:00:00.000' },
    { date: new Date(2025, 2, 16, 23, 59), monday: '2025-03-10T00:00:00.000' },
    { date: new Date(2025, 2, 2), monday: '2025-02-24T00:00:00.000' },
  ])('snaps $date to $monday', ({ date, monday }) => {
    expect(formatReadingDateTime(localDateTime(mondayOf(date)))).toBe(monday);
  });
});

describe('weeklyProgress', () => {
  // The divisor is 63 and the result is cut, not rounded: 1/63 is 1.58 and shows 1, 32/63 is 50.79
  // and shows 50. Only nine ticks on all seven days reach 100.
  it.each([
    { case: 'no ticks', ticks: () => [], progress: 0 },
    { case: 'one tick', ticks: (day: number) => (day === 3 ? [4] : []), progress: 1 },
    {
      case: 'all 32 tasks',
      ticks: (day: number) =>
        MorningReadingSchedule.getTasksForDay(PLAN, day).map((task) => task.articleIndex),
      progress: 50,
    },
    { case: 'nine ticks every day', ticks: () => [0, 1, 2, 3, 4, 5, 6, 7, 8], progress: 100 },
  ])('shows $progress% for $case', ({ ticks, progress }) => {
    expect(progressOf(weekRecords(ticks))).toBe(progress);
  });

  it('counts a tick taken back as nothing', () => {
    const records = weekRecords(() => []);
    // An untick leaves its entry in the map as false, so the count must look at the values and not
    // at the map's size.
    records[0] = { ...records[0], completedArticles: new Map([[0, false]]) };
    expect(progressOf(records)).toBe(0);
  });
});

describe('dayAfterLoad', () => {
  // Inside the week the time of day survives; on either side the plan's own start comes back, at
  // midnight here.
  it.each([
    { case: 'within the week', now: new Date(2025, 2, 12, 7, 5), shown: '2025-03-12T07:05:00.000' },
    { case: 'before the start', now: new Date(2025, 2, 9, 7, 5), shown: '2025-03-10T00:00:00.000' },
    { case: 'after the week', now: new Date(2025, 2, 17, 7, 5), shown: '2025-03-10T00:00:00.000' },
  ])('shows $shown $case', ({ now, shown }) => {
    expect(formatReadingDateTime(dayAfterLoad(PLAN, now))).toBe(shown);
  });
});

describe('toggledRecord', () => {
  const date = localDateTime(new Date(2025, 2, 12, 7, 5));
  const existing: ReadingRecord = {
    planId: 12,
    date,
    completedArticles: new Map([
      [4, true],
      [1, true],
    ]),
    completedTimes: new Map([
      [4, '07:01'],
      [1, '07:02'],
    ]),
  };

  it('creates the day with one entry on its first tick', () => {
    const record = toggledRecord(null, 12, date, 2, true, new Date(2025, 2, 12, 7, 5));
    expect(record.completedArticles).toEqual(new Map([[2, true]]));
    expect(record.completedTimes).toEqual(new Map([[2, '07:05']]));
  });

  it('keeps the other ticks and times, and an untick leaves false without a time', () => {
    const record = toggledRecord(existing, 12, date, 1, false, new Date(2025, 2, 12, 7, 9));
    expect(record.completedArticles).toEqual(
      new Map([
        [4, true],
        [1, false],
      ]),
    );
    expect(record.completedTimes).toEqual(new Map([[4, '07:01']]));
    // The record passed in must stay untouched, which holds because toggledRecord copies both maps
    // before changing them.
    expect(existing.completedTimes.get(1)).toBe('07:02');
  });
});

describe('planPeriod', () => {
  it('joins the start and the sixth day after it', () => {
    expect(planPeriod(PLAN, 'yyyy.MM.dd', ' - ')).toBe('2025.03.10 - 2025.03.16');
  });
});
