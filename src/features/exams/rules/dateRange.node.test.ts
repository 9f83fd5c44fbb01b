/*
 * Pins the calendar arithmetic of the analysis range with a fixed "now", so the results do not
 * depend on the day the tests run. Expected values are the formatted date strings, which also
 * covers the padding of months and days.
 */
import { describe, expect, it } from 'vitest';
import { dateRangeParams, firstCustomRange, pickedCustomRange } from './dateRange';
import type { DateFilterMode } from './dateRange';

/**
 * Months count from zero, so 11 is December.
 */
const DEC_16 = new Date(2026, 11, 16, 15, 30);

describe('analysis date range', () => {
  // Today counts as one of the days: 16 December less 6 is the 10th. In the overflow rows, 31
  // August less six months is 31 February, which becomes 3 March in 2026 and 2 March in the leap
  // year 2028.
  it.each<{ mode: DateFilterMode; now: Date; start: string }>([
    { mode: 'last7Days', now: DEC_16, start: '2026-12-10' },
    { mode: 'last30Days', now: DEC_16, start: '2026-11-17' },
    { mode: 'last6Months', now: DEC_16, start: '2026-06-16' },
    { mode: 'lastYear', now: DEC_16, start: '2025-12-16' },
    { mode: 'last6Months', now: new Date(2027, 2, 15), start: '2026-09-15' },
    { mode: 'last6Months', now: new Date(2026, 7, 31), start: '2026-03-03' },
    { mode: 'last6Months', now: new Date(2028, 7, 31), start: '2028-03-02' },
    { mode: 'lastYear', now: new Date(2028, 1, 29), start: '2027-03-01' },
  ])('$mode on $now starts at $start', ({ mode, now, start }) => {
    expect(dateRangeParams(mode, now, null, null)?.startDate).toBe(start);
  });

  it('ends today and leaves the dates out of an incomplete custom range', () => {
    expect(dateRangeParams('last7Days', DEC_16, null, null)?.endDate).toBe('2026-12-16');
    expect(dateRangeParams('custom', DEC_16, new Date(2026, 0, 1), null)).toBeNull();
    // Thirty days before 16 December is 16 November, so this range covers 31 days with both ends
    // included.
    const { start, end } = firstCustomRange(DEC_16);
    expect(dateRangeParams('custom', DEC_16, start, end)).toEqual({
      startDate: '2026-11-16',
      endDate: '2026-12-16',
    });
  });

  it.each([
    { which: 'start' as const, picked: new Date(2026, 5, 1), start: '2026-06-01', end: '2026-06-01' },
    { which: 'end' as const, picked: new Date(2026, 0, 1), start: '2026-01-01', end: '2026-01-01' },
    { which: 'start' as const, picked: new Date(2026, 1, 1), start: '2026-02-01', end: '2026-03-01' },
  ])('a picked $which of $picked gives $start to $end', ({ which, picked, start, end }) => {
    // Both ends begin on 1 March. A start of 1 June passes the end and pulls it along; 1 February
    // does not, so the end stays.
    const next = pickedCustomRange(which, picked, new Date(2026, 2, 1), new Date(2026, 2, 1));
    const range = dateRangeParams('custom', DEC_16, next.start, next.end);
    expect(range).toEqual({ startDate: start, endDate: end });
  });
});
