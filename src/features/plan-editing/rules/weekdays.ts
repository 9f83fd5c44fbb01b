import { isJsonInteger, isJsonObject } from '../../../core/models/json';

/** Weekday names, Monday first: day number n (1 = Monday … 7 = Sunday) is entry n − 1. */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** Seven on/off flags, Monday first. */
export type WeekdayFlags = readonly boolean[];

const DAYS_IN_WEEK = 7;
const LAST_WORKDAY = 5;

export const NO_DAYS: WeekdayFlags = Array.from({ length: DAYS_IN_WEEK }, () => false);

export function flagsOfDays(days: readonly number[] | null | undefined): WeekdayFlags {
  return NO_DAYS.map((_, index) => days?.includes(index + 1) === true);
}

/** The day numbers that are on, ascending. */
export function daysOfFlags(flags: WeekdayFlags): number[] {
  return flags.flatMap((on, index) => (on ? [index + 1] : []));
}

export type WeekdayAction = { kind: 'toggle'; day: number } | { kind: 'all' | 'workdays' | 'weekend' };

/** The flags after a chip tap or one of the three shortcuts. */
export function applyWeekdayAction(flags: WeekdayFlags, action: WeekdayAction): WeekdayFlags {
  switch (action.kind) {
    case 'toggle':
      return flags.map((on, index) => (index + 1 === action.day ? !on : on));
    case 'all':
      return NO_DAYS.map(() => true);
    case 'workdays':
      return NO_DAYS.map((_, index) => index + 1 <= LAST_WORKDAY);
    case 'weekend':
      return NO_DAYS.map((_, index) => index + 1 > LAST_WORKDAY);
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The `days` list of a JSON object text; none when the text is no such object. */
export function readDaysList(text: string | null | undefined): number[] | undefined {
  if (text === null || text === undefined) return undefined;
  const json = decode(text);
  if (!isJsonObject(json) || !Array.isArray(json.days)) return undefined;
  return json.days.filter(isJsonInteger);
}

/** A `completionDateConfig` text: an object whose only key `days` lists the days that are on. */
export function completionDaysConfig(flags: WeekdayFlags): string {
  return JSON.stringify({ days: daysOfFlags(flags) });
}
