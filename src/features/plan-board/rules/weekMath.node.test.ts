/*
 * Checks the calendar arithmetic behind the week pager: the Monday of a date, the week's number
 * and title, the conversion between pages and weeks, and the per-day counts. Dates are built as
 * local times with at, whose months count from 1, so the expectations hold in the zone of the
 * machine running them. Many rows sit on year, month or clock-change boundaries, where counting by
 * days is easiest to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { at } from './testPlan';
import {
  CURRENT_WEEK_PAGE,
  dayKeyOf,
  getPageOfDate,
  getPlanDataForDate,
  getWeekDays,
  getWeekInfo,
  getWeekStart,
  getWeekStartOfPage,
  getYearWeekNumber,
} from './weekMath';

describe('getWeekStart', () => {
  it.each([
    {
      date: at(2025, 4, 2, 15, 30),
      monday: at(2025, 3, 31, 15, 30),
      name: 'Wednesday keeps its time of day',
    },
    { date: at(2025, 3, 31, 0, 0), monday: at(2025, 3, 31, 0, 0), name: 'Monday is its own week start' },
    {
      date: at(2025, 4, 6, 23, 59),
      monday: at(2025, 3, 31, 23, 59),
      name: 'Sunday belongs to the week before it',
    },
    { date: at(2026, 1, 3, 9, 0), monday: at(2025, 12, 29, 9, 0), name: 'across the year boundary' },
    { date: at(2024, 3, 1, 8, 0), monday: at(2024, 2, 26, 8, 0), name: 'across a leap February' },
    // Steps by calendar days, so a zone that changes its clocks that Sunday keeps the wall-clock time.
    { date: at(2025, 3, 30, 12, 0), monday: at(2025, 3, 24, 12, 0), name: 'across a clock change' },
  ])('$name', ({ date, monday }) => {
    // Dates compare by their exact instant, so a lost time of day fails here too.
    expect(getWeekStart(date)).toEqual(monday);
  });
});

describe('getYearWeekNumber', () => {
  // Week 1 of 2025 starts on Monday 30 December 2024; 31 March lies 91 days later, and 91 / 7 + 1
  // gives 14. In the last row 23:00 changes nothing, since only calendar days are counted.
  it.each([
    { year: 2025, weekStart: at(2025, 3, 31), week: 14 },
    { year: 2025, weekStart: at(2024, 12, 30), week: 1 },
    { year: 2026, weekStart: at(2025, 12, 29), week: 1 },
    { year: 2026, weekStart: at(2026, 12, 28), week: 53 },
    { year: 2027, weekStart: at(2027, 1, 4), week: 2 },
    { year: 2024, weekStart: at(2024, 1, 1), week: 1 },
    { year: 2025, weekStart: at(2025, 3, 31, 23, 0), week: 14 },
  ])('$year, week of $weekStart is week $week', ({ year, weekStart, week }) => {
    expect(getYearWeekNumber(year, weekStart)).toBe(week);
  });
});

describe('getWeekInfo', () => {
  // The title moves to the next month once four of the seven days lie in it. The week of 28 April
  // has 1 to 4 May, so it becomes May, while that of 28 July has only 1 to 3 August and stays
  // July. The year moves along with the month, and the week number is counted within that year.
  it.each([
    { date: at(2025, 4, 2), title: '2025年4月第14周', name: 'three days in March keep the Monday in March' },
    { date: at(2025, 3, 31), title: '2025年4月第14周', name: 'the Monday itself' },
    {
      date: at(2025, 12, 29),
      title: '2026年1月第1周',
      name: 'four days in January move the title to the new year',
    },
    { date: at(2026, 1, 5), title: '2026年1月第2周', name: 'the week after that' },
    { date: at(2026, 12, 28), title: '2026年12月第53周', name: 'three days in January keep the old year' },
    { date: at(2027, 1, 4), title: '2027年1月第2周', name: 'the following week' },
    { date: at(2025, 7, 28), title: '2025年7月第31周', name: 'three days in August keep July' },
    { date: at(2025, 9, 29), title: '2025年10月第40周', name: 'five days in October give October' },
    { date: at(2025, 4, 28), title: '2025年5月第18周', name: 'four days in May give May' },
    { date: at(2025, 6, 2), title: '2025年6月第23周', name: 'a week wholly inside one month' },
  ])('$name', ({ date, title }) => {
    expect(getWeekInfo(date)).toBe(title);
  });
});

describe('week pages', () => {
  // A Wednesday, so page 1000 starts on Monday 31 March.
  const now = at(2025, 4, 2, 10, 0);

  // Page 1040 is 40 weeks, or 280 days, after 31 March 2025, which lands on 5 January 2026.
  it.each([
    { page: CURRENT_WEEK_PAGE, monday: at(2025, 3, 31) },
    { page: 1001, monday: at(2025, 4, 7) },
    { page: 999, monday: at(2025, 3, 24) },
    { page: 1040, monday: at(2026, 1, 5) },
  ])('page $page shows the week of $monday', ({ page, monday }) => {
    expect(getWeekStartOfPage(page, now)).toEqual(monday);
  });

  // The first and third rows are a week apart in date but both at 23:59 on a Sunday, the last
  // minute of their week. 31 December 2024 belongs to Monday 30 December, 13 weeks back, hence
  // 987.
  it.each([
    { date: at(2025, 4, 6, 23, 59), page: CURRENT_WEEK_PAGE },
    { date: at(2025, 3, 31), page: CURRENT_WEEK_PAGE },
    { date: at(2025, 3, 30, 23, 59), page: 999 },
    { date: at(2025, 4, 7), page: 1001 },
    { date: at(2024, 12, 31), page: 987 },
  ])('$date lies on page $page', ({ date, page }) => {
    expect(getPageOfDate(date, now)).toBe(page);
  });

  it('page 1000 is the week of the moment given, whatever its day of the week', () => {
    // 4 January 2026 is a Sunday, the last day of the week that began on 29 December.
    expect(getWeekStartOfPage(CURRENT_WEEK_PAGE, at(2026, 1, 4, 23, 59))).toEqual(at(2025, 12, 29));
  });
});

describe('per-day counts', () => {
  it('lists the seven days of a week at local midnight', () => {
    expect(getWeekDays(at(2025, 12, 29, 14, 0)).map(dayKeyOf)).toEqual([
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
      '2026-01-04',
    ]);
  });

  it('finds a day by its calendar day, whatever the time, and counts zero for a missing day', () => {
    // The map is keyed by the local day text, so a lookup at 23:59 still finds the entry for that
    // day.
    const week = new Map([['2025-04-02', { total: 5, completed: 2 }]]);
    expect(getPlanDataForDate(week, at(2025, 4, 2, 23, 59))).toEqual({ total: 5, completed: 2 });
    expect(getPlanDataForDate(week, at(2025, 4, 3))).toEqual({ total: 0, completed: 0 });
  });
});
