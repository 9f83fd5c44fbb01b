import { addDays, differenceInCalendarDays, format, getDaysInMonth, isSameDay } from 'date-fns';
import type { DaySummary } from '../../../core/models/HabitStatistics';

export type DateStatus = 'future' | 'operable' | 'history';

/** Today and the three days before it, counted in calendar days, not in 24-hour periods. */
export const LATE_CHECK_IN_DAYS = 3;
const DAYS_PER_WEEK = 7;

export function canRetroactiveCheckIn(day: Date, today: Date): boolean {
  const back = differenceInCalendarDays(today, day);
  return back >= 0 && back <= LATE_CHECK_IN_DAYS;
}

export function getDateStatus(day: Date, today: Date): DateStatus {
  if (differenceInCalendarDays(day, today) > 0) return 'future';
  return canRetroactiveCheckIn(day, today) ? 'operable' : 'history';
}

export interface MonthRef {
  year: number;
  /** 1 to 12. */
  month: number;
}

export function monthOf(day: Date): MonthRef {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

export function isSameMonth(a: MonthRef, b: MonthRef): boolean {
  return a.year === b.year && a.month === b.month;
}

/** The month `step` months away; December is followed by January of the next year. */
export function shiftMonth({ year, month }: MonthRef, step: number): MonthRef {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthTitle({ year, month }: MonthRef): string {
  return format(new Date(year, month - 1, 1), 'yyyy年MM月');
}

export interface GridCell {
  date: Date;
  /** A day of the previous or the following month. */
  isAdjacent: boolean;
}

/** Weeks from Monday to Sunday, filled at both ends with the adjacent months' days. */
export function buildDateGrid({ year, month }: MonthRef): GridCell[][] {
  const first = new Date(year, month - 1, 1);
  // getDay counts Sunday as 0; Monday-first weeks put it last.
  const leading = (first.getDay() + DAYS_PER_WEEK - 1) % DAYS_PER_WEEK;
  const length = getDaysInMonth(first);
  const rows = Math.ceil((leading + length) / DAYS_PER_WEEK);
  const grid: GridCell[][] = [];
  for (let row = 0; row < rows; row += 1) {
    const cells: GridCell[] = [];
    for (let column = 0; column < DAYS_PER_WEEK; column += 1) {
      const offset = row * DAYS_PER_WEEK + column - leading;
      cells.push({ date: addDays(first, offset), isAdjacent: offset < 0 || offset >= length });
    }
    grid.push(cells);
  }
  return grid;
}

export type CellFill = 'today' | 'selected' | 'transparent' | 'white';
export type CellBorder = 'strong' | 'window' | 'plain';
export type CellNumber = 'onToday' | 'muted' | 'dark';
export type CellDot = 'done' | 'partial' | 'none';

export interface CellLook {
  fill: CellFill;
  border: CellBorder;
  number: CellNumber;
  dot: CellDot;
}

/** A cell's look, each property taking the first case that applies. */
export function cellLook(
  cell: GridCell,
  today: Date,
  selected: Date | null,
  summary: DaySummary | undefined,
): CellLook {
  const isToday = isSameDay(cell.date, today);
  const isSelected = selected !== null && isSameDay(cell.date, selected);
  let fill: CellFill = 'white';
  if (isToday) fill = 'today';
  else if (isSelected) fill = 'selected';
  else if (cell.isAdjacent) fill = 'transparent';
  let border: CellBorder = 'plain';
  if (isToday || isSelected) border = 'strong';
  else if (!cell.isAdjacent && canRetroactiveCheckIn(cell.date, today)) border = 'window';
  let number: CellNumber = 'dark';
  if (isToday) number = 'onToday';
  else if (cell.isAdjacent) number = 'muted';
  let dot: CellDot = 'none';
  if (summary !== undefined && summary.total > 0) {
    if (summary.completed === summary.total) dot = 'done';
    else if (summary.completed >= 1) dot = 'partial';
  }
  return { fill, border, number, dot };
}

const RECENT_HEADINGS = ['今天', '昨天', '前天'];

/** The selected day's heading; a future day always reads as its full date. */
export function formatDate(day: Date, today: Date): string {
  const back = differenceInCalendarDays(today, day);
  return RECENT_HEADINGS[back] ?? format(day, 'yyyy年MM月dd日');
}

export function dayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}
