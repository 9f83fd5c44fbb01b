/*
 * Checks the calendar arithmetic behind the overview: where a period starts, how stepping moves
 * it, how a month is laid out in weeks, and how days and times are keyed and worded. The dates are
 * chosen at year ends, month ends and Sundays, where a Monday-based week is easiest to get wrong.
 */
import { differenceInCalendarDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { anchorOf, buildDailyMap, itemTimeText, monthRows, periodLabel, stepAnchor } from './overviewPeriod';
import type { PlanPreviewItem } from './PlanOverviewData';

/**
 * Formats in local time, so comparing the strings compares calendar days and ignores the time of
 * day.
 */
const key = (date: Date) => format(date, 'yyyy-MM-dd');

describe('anchors and labels', () => {
  // 1 January 2025 is a Wednesday, so its week starts two days earlier in the previous year. 9
  // March is a Sunday and still belongs to the week that began on the 3rd.
  it.each([
    {
      mode: 'week' as const,
      date: new Date(2025, 0, 1, 15, 30),
      anchor: '2024-12-30',
      label: '12/30 - 01/05',
    },
    { mode: 'week' as const, date: new Date(2025, 2, 9), anchor: '2025-03-03', label: '03/03 - 03/09' },
    { mode: 'month' as const, date: new Date(2025, 2, 31, 23), anchor: '2025-03-01', label: '2025年3月' },
  ])('$mode of $date is anchored on $anchor and reads "$label"', ({ mode, date, anchor, label }) => {
    const anchored = anchorOf(mode, date);
    expect(key(anchored)).toBe(anchor);
    // The inputs at 15:30 and 23:00 have to lose their time, since an anchor is local midnight.
    expect(anchored.getHours()).toBe(0);
    expect(periodLabel(mode, anchored)).toBe(label);
  });

  // The month steps cross a year boundary in both directions. In week mode, 23 December plus seven
  // days gives 30 December, whose label runs into January.
  it.each([
    { mode: 'month' as const, from: new Date(2025, 11, 1), direction: 1 as const, label: '2026年1月' },
    { mode: 'month' as const, from: new Date(2026, 0, 1), direction: -1 as const, label: '2025年12月' },
    { mode: 'week' as const, from: new Date(2024, 11, 23), direction: 1 as const, label: '12/30 - 01/05' },
    { mode: 'week' as const, from: new Date(2025, 2, 31), direction: -1 as const, label: '03/24 - 03/30' },
  ])('$mode from $from by $direction reads "$label"', ({ mode, from, direction, label }) => {
    expect(periodLabel(mode, stepAnchor(mode, from, direction))).toBe(label);
  });
});

describe('monthRows', () => {
  // February 2021 starts on a Monday and has 28 days, which fills exactly 4 rows. March 2025
  // starts on a Saturday, so the grid goes back 5 days to 24 February; it ends on a Monday, so 6
  // days are added up to 6 April, giving 42 days or 6 rows.
  it.each([
    { month: new Date(2021, 1, 1), rows: 4, first: '2021-02-01', last: '2021-02-28' },
    { month: new Date(2025, 2, 1), rows: 6, first: '2025-02-24', last: '2025-04-06' },
    { month: new Date(2025, 5, 1), rows: 6, first: '2025-05-26', last: '2025-07-06' },
    { month: new Date(2025, 8, 1), rows: 5, first: '2025-09-01', last: '2025-10-05' },
  ])('$first to $last in $rows rows', ({ month, rows, first, last }) => {
    const grid = monthRows(month);
    expect(grid).toHaveLength(rows);
    expect(key(grid[0][0])).toBe(first);
    expect(key(grid[rows - 1][6])).toBe(last);
    const days = grid.flat();
    // Each date has to lie as many days after the first as its index says, which rules out gaps,
    // repeats and disorder between rows as well as within them.
    expect(days.map((date) => differenceInCalendarDays(date, days[0]))).toEqual(
      days.map((_, index) => index),
    );
  });
});

describe('buildDailyMap', () => {
  const plan = (planId: number): PlanPreviewItem => ({ planId, title: '', completed: false });

  // The entry at 18:00 on 3 March has the same day key as the first one and replaces its plans;
  // they are not merged, so plan 1 disappears.
  it('keeps the later of two entries for one calendar day, whatever their times of day', () => {
    const map = buildDailyMap({
      rangeStart: new Date(2025, 2, 3),
      rangeEnd: new Date(2025, 2, 9),
      dailyPlans: [
        { date: new Date(2025, 2, 3), plans: [plan(1)] },
        { date: new Date(2025, 2, 4), plans: [plan(2)] },
        { date: new Date(2025, 2, 3, 18), plans: [plan(3)] },
      ],
    });
    // Replacing a value in a `Map` keeps the key's original position, so 3 March still comes
    // first.
    expect([...map.keys()]).toEqual(['2025-03-03', '2025-03-04']);
    expect(map.get('2025-03-03')?.plans).toEqual([plan(3)]);
  });
});

describe('itemTimeText', () => {
  // A single known time stands alone without a dash, whether it is the start or the end, and no
  // times give an empty string, which `PlanItemBox` uses to drop the line.
  it.each([
    { start: '08:00', end: '09:00', text: '08:00 - 09:00' },
    { start: undefined, end: '09:00', text: '09:00' },
    { start: '08:00', end: undefined, text: '08:00' },
    { start: undefined, end: undefined, text: '' },
  ])('$start and $end read "$text"', ({ start, end, text }) => {
    expect(itemTimeText(start, end)).toBe(text);
  });
});
