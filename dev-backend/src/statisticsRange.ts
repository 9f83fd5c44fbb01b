import { refuse } from './envelope.ts';
import { checkDay } from './input.ts';
import type { QueryReader } from './input.ts';
import { addDays, daysBetween } from './rules/calendar.ts';
import type { DayText } from './rules/calendar.ts';

// The date range of the statistics endpoints: two days, both included, at most half a year.

export const MAX_STATISTICS_DAYS = 180;

export interface StatisticsRange {
  first: DayText;
  last: DayText;
  /** Every day of the range in calendar order. */
  days: DayText[];
}

function readBound(query: QueryReader, name: string, label: string): DayText {
  const text = query.text(name, label, { required: true, trim: true });
  // The points history is asked with a time of day; only its date counts for the range.
  const day = text.length > 10 && text[10] === ' ' ? text.slice(0, 10) : text;
  return checkDay(day, label);
}

/** Refuses a range whose end lies before its start or that holds more than 180 days. */
export function checkStatisticsSpan(first: DayText, last: DayText): number {
  const span = daysBetween(first, last);
  if (span < 0) refuse(400, '开始日期不能晚于结束日期');
  if (span + 1 > MAX_STATISTICS_DAYS) refuse(400, `查询时间范围不能超过${MAX_STATISTICS_DAYS}天`);
  return span;
}

export function readStatisticsRange(query: QueryReader): StatisticsRange {
  const first = readBound(query, 'startDate', '开始日期');
  const last = readBound(query, 'endDate', '结束日期');
  const span = checkStatisticsSpan(first, last);
  return { first, last, days: Array.from({ length: span + 1 }, (_, index) => addDays(first, index)) };
}
