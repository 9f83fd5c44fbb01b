import { format, startOfDay, subDays } from 'date-fns';
import { DAYS_PER_PLAN, MorningReadingSchedule } from '../../../../core/models/MorningReading';
import type { MorningReadingPlan, ReadingRecord } from '../../../../core/models/MorningReading';
import { addReadingDays, localDateTime } from '../../../../core/models/ReadingDateTime';
import type { ReadingDateTime } from '../../../../core/models/ReadingDateTime';

/** Nine articles on each of seven days, though the schedule sets only 32 tasks a week. */
const PROGRESS_DIVISOR = 63;

/** The Monday of the week of `date`, at local midnight: weeks start on Monday. */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return startOfDay(subDays(date, weekday - 1));
}

/**
 * The day a page shows after a load: the present moment when it falls within the plan's week,
 * else the plan's start as held.
 */
export function dayAfterLoad(plan: MorningReadingPlan, now: Date): ReadingDateTime {
  const day = MorningReadingSchedule.dayNumberOf(plan, localDateTime(now));
  return day >= 1 && day <= DAYS_PER_PLAN ? localDateTime(now) : plan.startDate;
}

/** The plan's week, its start and the date six days later, in the pattern given. */
export function planPeriod(plan: MorningReadingPlan, pattern: string, separator: string): string {
  const end = addReadingDays(plan.startDate, DAYS_PER_PLAN - 1);
  return `${format(plan.startDate.fields, pattern)}${separator}${format(end.fields, pattern)}`;
}

/** Ticks of the plan's week out of 63, as a whole percentage cut towards zero. */
export function weeklyProgress(
  plan: MorningReadingPlan,
  recordOf: (date: ReadingDateTime) => ReadingRecord | null,
): number {
  let ticks = 0;
  for (let day = 1; day <= DAYS_PER_PLAN; day += 1) {
    const record = recordOf(MorningReadingSchedule.dateOfDay(plan, day));
    for (const done of record?.completedArticles.values() ?? []) if (done) ticks += 1;
  }
  return Math.trunc((ticks / PROGRESS_DIVISOR) * 100);
}

/**
 * The day's record after one tick or untick: the other articles' flags and times stay; an
 * untick keeps the article's entry as false and drops its time.
 */
export function toggledRecord(
  existing: ReadingRecord | null,
  planId: number,
  date: ReadingDateTime,
  articleIndex: number,
  isDone: boolean,
  now: Date,
): ReadingRecord {
  const completedArticles = new Map(existing?.completedArticles ?? []);
  completedArticles.set(articleIndex, isDone);
  const completedTimes = new Map(existing?.completedTimes ?? []);
  if (isDone) completedTimes.set(articleIndex, format(now, 'HH:mm'));
  else completedTimes.delete(articleIndex);
  return { planId, date, completedArticles, completedTimes };
}
