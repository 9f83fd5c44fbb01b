/*
 * Checks the calendar's pure rules against a fixed clock: day status, grid shape, month
 * arithmetic, cell looks and the day heading. The cases sit on the boundaries, such as the edge of
 * the late check-in window, the turn of the year and months that start on a Sunday or a Monday.
 * Months in Date constructors count from 0, those in MonthRef from 1.
 */
import { describe, expect, it } from 'vitest';
import { buildDateGrid, cellLook, formatDate, getDateStatus, monthTitle, shiftMonth } from './calendarRules';
import type { GridCell } from './calendarRules';

/**
 * 10 March 2026, five minutes past midnight, so that counting calendar days and counting 24-hour
 * periods give different answers. 6 March 23:59 is only 3 days and 6 minutes earlier, yet 4
 * calendar days back, hence 'history'.
 */
const NOW = new Date(2026, 2, 10, 0, 5);

describe('the day status', () => {
  it.each([
    { day: new Date(2026, 2, 11), status: 'future' },
    { day: new Date(2026, 2, 10, 23, 59), status: 'operable' },
    { day: new Date(2026, 2, 7, 23, 0), status: 'operable' },
    { day: new Date(2026, 2, 6, 23, 59), status: 'history' },
  ])('at 00:05 on the 10th, $day is $status', ({ day, status }) => {
    expect(getDateStatus(day, NOW)).toBe(status);
  });
});

describe('the grid', () => {
  it.each([
    { case: 'a 28-day February from a Monday', month: { year: 2027, month: 2 }, rows: 4, leading: 0 },
    { case: 'March 2026 from a Sunday', month: { year: 2026, month: 3 }, rows: 6, leading: 6 },
    { case: 'June 2026 from a Monday', month: { year: 2026, month: 6 }, rows: 5, leading: 0 },
  ])('$case has $rows rows and $leading leading days', ({ month, rows, leading }) => {
    // For March 2026, 6 leading days plus 31 make 37 cells, which round up to 6 rows of 7.
    const grid = buildDateGrid(month);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    expect(grid[0]?.filter((cell) => cell.isAdjacent)).toHaveLength(leading);
    expect(grid[0]?.[leading]?.date.getDate()).toBe(1);
    // The days after the month's end must count up from 1: March 2026 fills 42 cells, leaving 1 to
    // 5. A month that ends on a Sunday leaves none, and two empty lists compare equal.
    const trailing = grid.at(-1)?.filter((cell) => cell.isAdjacent) ?? [];
    expect(trailing.map((cell) => cell.date.getDate())).toEqual(trailing.map((_, index) => index + 1));
  });

  it.each([
    { from: { year: 2026, month: 12 }, step: 1, to: { year: 2027, month: 1 } },
    { from: { year: 2027, month: 1 }, step: -1, to: { year: 2026, month: 12 } },
    { from: { year: 2026, month: 3 }, step: 1, to: { year: 2026, month: 4 } },
  ])('$from.year-$from.month moved by $step is $to.year-$to.month', ({ from, step, to }) => {
    // Guards the carry between years: December 2026 plus one is month index 24324, which divides
    // by 12 into 2027 with remainder 0, so January.
    expect(shiftMonth(from, step)).toEqual(to);
  });

  it('titles the month', () => {
    expect(monthTitle({ year: 2026, month: 3 })).toBe('2026年03月');
  });
});

describe('a cell', () => {
  const cell = (day: number, isAdjacent = false): GridCell => ({ date: new Date(2026, 2, day), isAdjacent });
  const selected = new Date(2026, 2, 8);

  it.each([
    { case: 'today', cell: cell(10), look: { fill: 'today', border: 'strong', number: 'onToday' } },
    { case: 'the selected day', cell: cell(8), look: { fill: 'selected', border: 'strong', number: 'dark' } },
    { case: 'a day of the window', cell: cell(7), look: { fill: 'white', border: 'window', number: 'dark' } },
    { case: 'four days back', cell: cell(6), look: { fill: 'white', border: 'plain', number: 'dark' } },
    { case: 'a future day', cell: cell(11), look: { fill: 'white', border: 'plain', number: 'dark' } },
    {
      case: 'a previous month’s day',
      cell: { date: new Date(2026, 1, 28), isAdjacent: true },
      look: { fill: 'transparent', border: 'plain', number: 'muted' },
    },
  ])('$case', ({ cell: shown, look }) => {
    // Without a summary the dot is 'none', so these cases compare only fill, border and number.
    // The 8th also lies in the check-in window, which shows that selection wins over the window
    // border.
    expect(cellLook(shown, NOW, selected, undefined)).toEqual({ ...look, dot: 'none' });
  });

  it.each([
    { summary: undefined, dot: 'none' },
    { summary: { completed: 0, total: 0 }, dot: 'none' },
    { summary: { completed: 0, total: 3 }, dot: 'none' },
    { summary: { completed: 2, total: 3 }, dot: 'partial' },
    { summary: { completed: 3, total: 3 }, dot: 'done' },
  ])('a summary of $summary shows the dot $dot', ({ summary, dot }) => {
    // The 0 of 0 case matters: completed equals total there, and only the check for a positive
    // total keeps it from reading as 'done'.
    expect(cellLook(cell(5), NOW, null, summary).dot).toBe(dot);
  });
});

describe('the heading', () => {
  it.each([
    { day: new Date(2026, 2, 10), text: '今天' },
    { day: new Date(2026, 2, 9), text: '昨天' },
    { day: new Date(2026, 2, 8), text: '前天' },
    { day: new Date(2026, 2, 7), text: '2026年03月07日' },
    { day: new Date(2026, 2, 11), text: '2026年03月11日' },
  ])('$day reads $text', ({ day, text }) => {
    // Both ends of the lookup are covered: the 7th is 3 days back, past the three headings, and
    // the 11th gives index -1, so both fall back to the full date.
    expect(formatDate(day, NOW)).toBe(text);
  });
});
