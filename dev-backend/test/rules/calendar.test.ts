/*
 * Checks the calendar helpers that work on days written as "yyyy-MM-dd" texts. Days are read into
 * local dates, written back, stepped, and placed in their week and month. The tables sit on the
 * edges where such sums go wrong: leap days, month ends and the turn of a year.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  formatDay,
  isoWeekday,
  monthEnd,
  monthStart,
  parseDay,
  weekEnd,
  weekStart,
} from '../../src/rules/calendar.ts';

describe('day texts', () => {
  it('reads a day as local midnight, not as UTC', () => {
    const date = parseDay('2024-03-01');
    // Months count from zero in a Date, so 2 is March. A null result would give undefined fields
    // here and fail.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 1, 0,
    ]);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-2-3', '2024-02-03T00:00', '', null])('refuses %j', (text) => {
    expect(parseDay(text)).toBeNull();
  });

  it('formats the local calendar day of a moment late in the evening', () => {
    expect(formatDay(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
  });

  it.each([
    { day: '2024-02-28', amount: 1, expected: '2024-02-29' },
    { day: '2024-02-29', amount: 1, expected: '2024-03-01' },
    { day: '2023-02-28', amount: 1, expected: '2023-03-01' },
    { day: '2023-12-31', amount: 1, expected: '2024-01-01' },
    { day: '2024-03-01', amount: -1, expected: '2024-02-29' },
    { day: '2024-01-01', amount: 366, expected: '2025-01-01' },
  ])('steps $day by $amount to $expected', ({ day, amount, expected }) => {
    expect(addDays(day, amount)).toBe(expected);
  });

  // Weeks run Monday to Sunday and Sunday is 7, not 0, so 2024-03-03 still belongs to the week
  // begun on 2024-02-26.
  it.each([
    { day: '2024-02-26', weekday: 1, start: '2024-02-26', end: '2024-03-03' },
    { day: '2024-02-29', weekday: 4, start: '2024-02-26', end: '2024-03-03' },
    { day: '2024-03-03', weekday: 7, start: '2024-02-26', end: '2024-03-03' },
    { day: '2024-12-31', weekday: 2, start: '2024-12-30', end: '2025-01-05' },
  ])('$day is weekday $weekday of the week $start to $end', ({ day, weekday, start, end }) => {
    expect([isoWeekday(day), weekStart(day), weekEnd(day)]).toEqual([weekday, start, end]);
  });

  it.each([
    { day: '2024-02-10', start: '2024-02-01', end: '2024-02-29' },
    { day: '2023-02-10', start: '2023-02-01', end: '2023-02-28' },
    { day: '2024-12-31', start: '2024-12-01', end: '2024-12-31' },
  ])('the month of $day runs from $start to $end', ({ day, start, end }) => {
    expect([monthStart(day), monthEnd(day)]).toEqual([start, end]);
  });

  it('counts calendar days in both directions', () => {
    // One day to the leap day, one more to 1 March, then 28 to the 29th make 30.
    expect(daysBetween('2024-02-28', '2024-03-29')).toBe(30);
    expect(daysBetween('2024-03-01', '2024-02-28')).toBe(-2);
  });
});
