/*
 * Checks the date filter against a fixed clock, so that no result depends on the day of the run.
 * Each mode goes through the query range and then the display range, which must name the same
 * dates but start at midnight. The later groups cover the length limit, the correction of a picked
 * date that would reverse the range, and the texts and day lists made from a range. All dates are
 * built in local time, as the rules read them.
 */
import { describe, expect, it } from 'vitest';
import {
  displayRange,
  firstCustomDates,
  inclusiveDays,
  isRangeAllowed,
  pickCustomDate,
  pickerBounds,
  periodText,
  queryRange,
  rangeDays,
  trendBounds,
  dayText,
} from './dateRange';
import type { CustomDates, DateFilterMode } from './dateRange';

/**
 * An afternoon time rather than midnight, so that a rule that keeps the time of day differs
 * visibly from one that cuts it.
 */
const NOW = new Date(2025, 2, 9, 15, 45);
const NONE: CustomDates = { start: null, end: null };
/**
 * Takes the month from 1, unlike the Date constructor, which counts from 0.
 */
const day = (month: number, date: number) => new Date(2025, month - 1, date);

describe('the range of each mode', () => {
  // Both ends count, so seven days go back 6 from 9 March to the 3rd, and thirty go back 29 to 8
  // February. Custom dates left at null fall back to the clock.
  it.each<[DateFilterMode, CustomDates, string, string]>([
    ['today', NONE, '2025-03-09', '2025-03-09'],
    ['last7Days', NONE, '2025-03-03', '2025-03-09'],
    ['last30Days', NONE, '2025-02-08', '2025-03-09'],
    ['custom', NONE, '2025-03-09', '2025-03-09'],
    ['custom', { start: day(1, 5), end: day(2, 1) }, '2025-01-05', '2025-02-01'],
  ])('%s %o asks from %s to %s', (mode, custom, start, end) => {
    const range = queryRange(mode, NOW, custom);
    expect([dayText(range.start), dayText(range.end)]).toEqual([start, end]);
    const shown = displayRange(mode, NOW, custom);
    expect([shown.start.getHours(), dayText(shown.start), dayText(shown.end)]).toEqual([0, start, end]);
  });

  it('keeps the time of day in the preset modes', () => {
    expect(queryRange('last7Days', NOW, NONE).start).toEqual(new Date(2025, 2, 3, 15, 45));
  });

  // The text must come from the local date: a text made in UTC would name 8 March in any zone more
  // than half an hour ahead of it.
  it('sends today’s date at half past midnight, not the day before', () => {
    const early = new Date(2025, 2, 9, 0, 30);
    expect(dayText(queryRange('today', early, NONE).start)).toBe('2025-03-09');
  });

  it('starts "自定义" with the last seven days', () => {
    expect(firstCustomDates(NOW)).toEqual({ start: new Date(2025, 2, 3, 15, 45), end: NOW });
  });
});

describe('the half-year limit', () => {
  // The limit counts dates, not elapsed time. From 1 March noon to 28 August 00:30 is only about
  // 179.5 days of 24 hours, yet it touches 181 dates and is refused.
  it.each([
    ['180 days', day(1, 1), new Date(2025, 5, 29, 23, 0), true, 180],
    ['181 days', day(1, 1), day(6, 30), false, 181],
    [
      '181 days, ending just after midnight',
      new Date(2025, 2, 1, 12),
      new Date(2025, 7, 28, 0, 30),
      false,
      181,
    ],
    ['one day', NOW, NOW, true, 1],
  ])('%s', (_name, start, end, allowed, days) => {
    expect(inclusiveDays(start, end)).toBe(days);
    expect(isRangeAllowed({ start, end })).toBe(allowed);
  });
});

describe('picking a custom date', () => {
  const custom = { start: day(3, 3), end: day(3, 9) };
  it.each([
    ['a start before the end', true, day(3, 1), { start: day(3, 1), end: day(3, 9) }],
    ['a start after the end moves the end', true, day(3, 12), { start: day(3, 12), end: day(3, 12) }],
    ['an end after the start', false, day(3, 20), { start: day(3, 3), end: day(3, 20) }],
    ['an end before the start moves the start', false, day(3, 1), { start: day(3, 1), end: day(3, 1) }],
  ])('%s', (_name, isStart, picked, expected) => {
    expect(pickCustomDate(custom, isStart, picked)).toEqual(expected);
  });

  it('offers 1 January two years back to today', () => {
    expect(pickerBounds(NOW)).toEqual({ first: new Date(2023, 0, 1), last: day(3, 9) });
  });
});

describe('texts of a range', () => {
  it('gives the trend bounds at the first and the last second', () => {
    expect(trendBounds({ start: day(3, 9), end: day(3, 9) })).toEqual({
      startDate: '2025-03-09 00:00:00',
      endDate: '2025-03-09 23:59:59',
    });
  });

  it('writes the share card’s period without the year', () => {
    expect(periodText({ start: day(3, 3), end: day(3, 9) })).toBe('3月3日 - 3月9日');
  });

  // A reversed range gives −6 + 1 = −5 days, held at 0. The midnight check passes trivially on
  // that empty list, so the length carries that row. For 29 to 31 March it shows that days step by
  // calendar, even in a zone that changes its clocks on the 30th.
  it.each([
    ['a week', day(3, 3), day(3, 9), 7],
    ['an end before the start', day(3, 9), day(3, 3), 0],
    ['across a month end', day(3, 29), day(3, 31), 3],
  ])('lists the days of %s', (_name, start, end, count) => {
    const days = rangeDays({ start, end });
    expect(days).toHaveLength(count);
    expect(days.every((date) => date.getHours() === 0)).toBe(true);
  });
});
