import {
  addDays,
  daysBetween,
  isBetween,
  isDayText,
  isoWeekday,
  monthEnd,
  monthStart,
  weekEnd,
  weekStart,
} from './calendar.ts';
import type { DayText } from './calendar.ts';

/** The fields of a stored plan that decide when it appears and how its period is counted. */
export interface PlanRule {
  type: string;
  periodConfig?: string | null;
  startDate?: string | null;
  planStartDate?: string | null;
  planEndDate?: string | null;
  completionDateRestriction?: string | null;
  completionDateConfig?: string | null;
  excludedDates?: string | null;
  ebbinghausCycle?: string | null;
}

export const REPEAT_TYPES = [
  'ONCE',
  'DAILY',
  'WEEKLY',
  'WEEKLY_MULTIPLE',
  'WEEKLY_ONCE',
  'BIWEEKLY',
  'BIWEEKLY_ONCE',
  'MONTHLY_MULTIPLE',
  'MONTHLY_ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
  'EBBINGHAUS',
] as const;
export type RepeatType = (typeof REPEAT_TYPES)[number];

export type PeriodKind = 'WEEK' | 'FORTNIGHT' | 'MONTH';

/** Types that ask for a number of completions per period instead of a task on fixed days. */
const PERIOD_KIND: Partial<Record<string, PeriodKind>> = {
  WEEKLY_MULTIPLE: 'WEEK',
  WEEKLY_ONCE: 'WEEK',
  WEEKLY_ONCE_FLEXIBLE: 'WEEK',
  BIWEEKLY_ONCE: 'FORTNIGHT',
  BIWEEKLY_ONCE_FLEXIBLE: 'FORTNIGHT',
  MONTHLY_MULTIPLE: 'MONTH',
  MONTHLY_ONCE: 'MONTH',
  MONTHLY_ONCE_FLEXIBLE: 'MONTH',
};

/** Types planned from a single start day; the others run over a plan date range. */
const START_DAY_TYPES = new Set([
  'ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
]);

/** Review days after the first study day, per memory cycle. */
export const EBBINGHAUS_REVIEW_DAYS: Readonly<Record<string, readonly number[]>> = {
  STANDARD: [1, 2, 4, 7, 15, 30],
  GENTLE: [1, 3, 7, 14, 30],
  PRE_EXAM: [1, 2, 3, 5, 7, 10, 15],
  ENHANCED: [1, 2, 4, 7, 15, 30, 60],
};

const WEEKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];

export interface Period {
  kind: PeriodKind;
  start: DayText;
  end: DayText;
}

export interface PeriodProgress {
  periodCompletedCount: number;
  periodTargetTimes: number;
  periodGoalCompleted: boolean;
  dailyCompleted: boolean;
}

export type CompletionRefusal = 'NOT_ON_DATE' | 'RESTRICTED_DAY' | 'FUTURE_DATE';

function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Settings arrive as free JSON text; an unreadable one counts as not set.
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Weekday numbers of a `{"days": [...]}` text; entries that are no weekday are dropped. */
function readDays(text: string | null | undefined): number[] | null {
  const parsed = parseJson(text);
  if (!isRecord(parsed) || !Array.isArray(parsed.days)) return null;
  return parsed.days.filter((day): day is number => Number.isInteger(day) && day >= 1 && day <= 7);
}

/** A plan's JSON settings and first and last day, read once per plan object. */
interface PlanSettings {
  repeatDays: number[];
  targetTimes: number;
  excludedDates: Set<DayText>;
  customDays: number[] | null;
  start: DayText | null;
  end: DayText | null;
}

/**
 * Stored plans are read afresh for each request and never changed in place, so their settings
 * are parsed once per request however many days the request works out.
 */
const settingsCache = new WeakMap<PlanRule, PlanSettings>();

function readTargetTimes(plan: PlanRule): number {
  if (plan.type !== 'WEEKLY_MULTIPLE' && plan.type !== 'MONTHLY_MULTIPLE') return 1;
  const parsed = parseJson(plan.periodConfig);
  const raw = isRecord(parsed) ? parsed.targetTimes : undefined;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return 1;
  return Math.max(1, Math.trunc(raw));
}

function readExcludedDates(plan: PlanRule): Set<DayText> {
  const parsed = parseJson(plan.excludedDates);
  if (!Array.isArray(parsed)) return new Set();
  return new Set(parsed.filter((day): day is DayText => isDayText(day)));
}

function readStart(plan: PlanRule): DayText | null {
  const [first, second] = START_DAY_TYPES.has(plan.type)
    ? [plan.startDate, plan.planStartDate]
    : [plan.planStartDate, plan.startDate];
  if (isDayText(first)) return first;
  return isDayText(second) ? second : null;
}

function settingsOf(plan: PlanRule): PlanSettings {
  let settings = settingsCache.get(plan);
  if (!settings) {
    settings = {
      repeatDays: readDays(plan.periodConfig) ?? [],
      targetTimes: readTargetTimes(plan),
      excludedDates: readExcludedDates(plan),
      customDays: readDays(plan.completionDateConfig),
      start: readStart(plan),
      end: isDayText(plan.planEndDate) ? plan.planEndDate : null,
    };
    settingsCache.set(plan, settings);
  }
  return settings;
}

export function repeatDays(plan: PlanRule): number[] {
  return settingsOf(plan).repeatDays;
}

/**
 * Completions a period asks for. The "multiple" types carry their count; every other period type
 * is done once. A missing or unusable count means once, so a plan never counts as reached before
 * anything was done.
 */
export function targetTimes(plan: PlanRule): number {
  return settingsOf(plan).targetTimes;
}

export function excludedDates(plan: PlanRule): Set<DayText> {
  return settingsOf(plan).excludedDates;
}

/** The cycle picker shows 标准 when none was chosen, so a plan without a cycle follows it. */
export function reviewDays(cycle: string | null | undefined): readonly number[] {
  return (cycle ? EBBINGHAUS_REVIEW_DAYS[cycle] : undefined) ?? EBBINGHAUS_REVIEW_DAYS.STANDARD;
}

/** The first day of the plan; the plan form fills the other field when editing older plans. */
export function planStart(plan: PlanRule): DayText | null {
  return settingsOf(plan).start;
}

function planEnd(plan: PlanRule): DayText | null {
  return settingsOf(plan).end;
}

/** Fortnights run Monday to Sunday twice, the first beginning in the week the plan starts. */
function fortnightStart(anchor: DayText, day: DayText): DayText {
  const first = weekStart(anchor);
  const weeks = Math.floor(daysBetween(first, weekStart(day)) / 7);
  return addDays(first, 14 * Math.floor(weeks / 2));
}

/** The kind of period the plan counts its completions in; null for a plan of fixed days. */
export function periodKind(plan: PlanRule): PeriodKind | null {
  return PERIOD_KIND[plan.type] ?? null;
}

/** The week, fortnight or month of a period plan that holds `day`; null for other plans. */
export function periodOf(plan: PlanRule, day: DayText): Period | null {
  const kind = PERIOD_KIND[plan.type];
  if (!kind || !isDayText(day)) return null;
  if (kind === 'WEEK') return { kind, start: weekStart(day), end: weekEnd(day) };
  if (kind === 'MONTH') return { kind, start: monthStart(day), end: monthEnd(day) };
  const anchor = planStart(plan);
  if (!anchor) return null;
  const start = fortnightStart(anchor, day);
  return { kind, start, end: addDays(start, 13) };
}

/**
 * Whether the completion-date restriction lets the plan be done on `day`. Only period plans offer
 * the restriction; a fixed-day plan may still carry one from an earlier type and ignores it. Custom
 * days that are unreadable or empty restrict nothing, as the plan card then shows no restriction.
 */
export function restrictionAllows(plan: PlanRule, day: DayText): boolean {
  if (!PERIOD_KIND[plan.type] || !isDayText(day)) return true;
  const weekday = isoWeekday(day);
  switch (plan.completionDateRestriction) {
    case 'WEEKDAYS':
      return WEEKDAYS.includes(weekday);
    case 'WEEKENDS':
      return WEEKEND.includes(weekday);
    case 'CUSTOM': {
      const days = settingsOf(plan).customDays;
      return !days || days.length === 0 || days.includes(weekday);
    }
    default:
      return true;
  }
}

/** Whether the repeat type schedules the plan on `day`, before any completion-day restriction. */
function scheduledOn(plan: PlanRule, day: DayText): boolean {
  if (!isDayText(day) || excludedDates(plan).has(day)) return false;
  const start = planStart(plan);
  const end = planEnd(plan);
  if ((start && day < start) || (end && day > end)) return false;

  switch (plan.type) {
    case 'ONCE':
      return day === start;
    case 'DAILY':
      return true;
    case 'WEEKLY':
      return repeatDays(plan).includes(isoWeekday(day));
    case 'BIWEEKLY': {
      // Every other week, the plan's first week being an "on" week.
      if (!start) return false;
      const onWeek = fortnightStart(start, day) === weekStart(day);
      return onWeek && repeatDays(plan).includes(isoWeekday(day));
    }
    case 'EBBINGHAUS': {
      // The first study day itself, then each review day counted from it.
      if (!start) return false;
      const offset = daysBetween(start, day);
      return offset === 0 || reviewDays(plan.ebbinghausCycle).includes(offset);
    }
    case 'WEEKLY_MULTIPLE':
    case 'WEEKLY_ONCE':
    case 'MONTHLY_MULTIPLE':
    case 'MONTHLY_ONCE':
      // Any day of the period may be used, so the plan stays on the board all period long.
      return true;
    case 'BIWEEKLY_ONCE':
      return start !== null;
    case 'WEEKLY_ONCE_FLEXIBLE':
    case 'BIWEEKLY_ONCE_FLEXIBLE':
    case 'MONTHLY_ONCE_FLEXIBLE': {
      // "Only this week/fortnight/month": it lives from its start day to the end of that period.
      if (!start) return false;
      const period = periodOf(plan, start);
      return period !== null && isBetween(day, start, period.end);
    }
    default:
      return false;
  }
}

/**
 * Whether the plan appears on the board on `day`. A period plan shows only on the days it may be
 * completed, so a child never sees a task that would be refused when finished.
 */
export function fallsOn(plan: PlanRule, day: DayText): boolean {
  return scheduledOn(plan, day) && restrictionAllows(plan, day);
}

/**
 * The period counts the board shows with a period plan on `day`; null for fixed-day plans.
 * `completionDates` are the days of the plan's completions that count (one per day at most).
 */
export function periodProgress(
  plan: PlanRule,
  day: DayText,
  completionDates: readonly DayText[],
): PeriodProgress | null {
  const period = periodOf(plan, day);
  if (!period) return null;
  const inPeriod = new Set(completionDates.filter((done) => isBetween(done, period.start, period.end)));
  const target = targetTimes(plan);
  return {
    periodCompletedCount: inPeriod.size,
    periodTargetTimes: target,
    periodGoalCompleted: inPeriod.size >= target,
    dailyCompleted: completionDates.includes(day),
  };
}

/** "DONE" when the day was completed, or when the period's target is reached and nothing is left to do. */
export function dayStatus(
  plan: PlanRule,
  day: DayText,
  completionDates: readonly DayText[],
): 'DONE' | 'TODO' {
  if (completionDates.includes(day)) return 'DONE';
  return periodProgress(plan, day, completionDates)?.periodGoalCompleted ? 'DONE' : 'TODO';
}

/**
 * Why a completion of the plan for `day` must be refused, or null when it may be saved. A day that
 * has not come yet is never open; past days stay open so a missed day can be made up.
 */
export function completionRefusal(plan: PlanRule, day: DayText, today: DayText): CompletionRefusal | null {
  if (!scheduledOn(plan, day)) return 'NOT_ON_DATE';
  if (!restrictionAllows(plan, day)) return 'RESTRICTED_DAY';
  if (day > today) return 'FUTURE_DATE';
  return null;
}

export function canCompleteOn(plan: PlanRule, day: DayText, today: DayText): boolean {
  return completionRefusal(plan, day, today) === null;
}

/** The first and last day a plan can appear on; null for a side without an end. */
export interface OccurrenceBounds {
  first: DayText | null;
  last: DayText | null;
}

const LONGEST_REVIEW = Math.max(...Object.values(EBBINGHAUS_REVIEW_DAYS).flat());

/** From the plan's start to the earlier of its end and `last`; null when that ends before it begins. */
function boundsWithin(
  start: DayText | null,
  end: DayText | null,
  last: DayText | null,
): OccurrenceBounds | null {
  const bound = last !== null && end !== null && end < last ? end : (last ?? end);
  return start !== null && bound !== null && bound < start ? null : { first: start, last: bound };
}

/**
 * The days outside of which `fallsOn` is false whatever the day, or null for a plan that never
 * appears; a range read then checks only the plans whose bounds meet it, and only those days.
 */
export function occurrenceBounds(plan: PlanRule): OccurrenceBounds | null {
  const start = planStart(plan);
  const end = planEnd(plan);
  switch (plan.type) {
    case 'ONCE':
      return start === null ? null : boundsWithin(start, end, start);
    case 'DAILY':
    case 'WEEKLY':
    case 'WEEKLY_MULTIPLE':
    case 'WEEKLY_ONCE':
    case 'MONTHLY_MULTIPLE':
    case 'MONTHLY_ONCE':
      return boundsWithin(start, end, null);
    case 'BIWEEKLY':
    case 'BIWEEKLY_ONCE':
      return start === null ? null : boundsWithin(start, end, null);
    case 'EBBINGHAUS':
      return start === null ? null : boundsWithin(start, end, addDays(start, LONGEST_REVIEW));
    case 'WEEKLY_ONCE_FLEXIBLE':
    case 'BIWEEKLY_ONCE_FLEXIBLE':
    case 'MONTHLY_ONCE_FLEXIBLE': {
      const period = start === null ? null : periodOf(plan, start);
      return period ? boundsWithin(start, end, period.end) : null;
    }
    default:
      return null;
  }
}

/** Types that stand on the board every day of their bounds, before any completion-day restriction. */
const EVERY_DAY_TYPES = new Set([
  'DAILY',
  'WEEKLY_MULTIPLE',
  'WEEKLY_ONCE',
  'MONTHLY_MULTIPLE',
  'MONTHLY_ONCE',
  'BIWEEKLY_ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
]);

/** The weekdays a period plan's restriction lets it be done on, or null for every day. */
function restrictedWeekdays(plan: PlanRule): readonly number[] | null {
  if (!PERIOD_KIND[plan.type]) return null;
  switch (plan.completionDateRestriction) {
    case 'WEEKDAYS':
      return WEEKDAYS;
    case 'WEEKENDS':
      return WEEKEND;
    case 'CUSTOM': {
      const days = settingsOf(plan).customDays;
      return !days || days.length === 0 ? null : days;
    }
    default:
      return null;
  }
}

// A comparator made once: a function made per call would be made for each of thousands of plans.
const ascending = (a: number, b: number) => a - b;

/** Every weekday, as bits 1 (Monday) to 7 of a mask. */
const EVERY_WEEKDAY = 0b1111_1110;

function weekdayMask(weekdays: readonly number[]): number {
  let mask = 0;
  for (const weekday of weekdays) mask |= 1 << weekday;
  return mask;
}

/**
 * The weekdays a plan may fall on as a mask (see EVERY_WEEKDAY), for the types whose days follow
 * from their bounds, their weekdays and (every other week) their start alone; null for the types
 * whose days are few and left to `fallsOn` itself.
 */
function fallingWeekdays(plan: PlanRule): number | null {
  if (EVERY_DAY_TYPES.has(plan.type)) {
    const allowed = restrictedWeekdays(plan);
    return allowed === null ? EVERY_WEEKDAY : weekdayMask(allowed);
  }
  if (plan.type === 'WEEKLY' || plan.type === 'BIWEEKLY') return weekdayMask(repeatDays(plan));
  return null;
}

/**
 * The places (0 for `first`) of the days from `first` to `last` the plan falls on, in calendar
 * order: `fallsOn` for a run of days, the plan's settings read once and each day inside its bounds
 * tested by its place and weekday, as numbers, rather than by its text.
 */
export function occurrencePlaces(plan: PlanRule, first: DayText, last: DayText): number[] {
  const places: number[] = [];
  const bounds = occurrenceBounds(plan);
  if (!bounds || last < first) return places;
  const from = bounds.first !== null && bounds.first > first ? daysBetween(first, bounds.first) : 0;
  const to = daysBetween(first, bounds.last !== null && bounds.last < last ? bounds.last : last);
  const excluded: number[] = [];
  for (const day of excludedDates(plan)) {
    if (day >= first && day <= last) excluded.push(daysBetween(first, day));
  }
  excluded.sort(ascending);
  const start = planStart(plan);
  if (plan.type === 'EBBINGHAUS' && start !== null) {
    // The first study day, then the review days counted from it, in ascending order.
    const startPlace = daysBetween(first, start);
    if (startPlace >= from && startPlace <= to && !excluded.includes(startPlace)) places.push(startPlace);
    for (const offset of reviewDays(plan.ebbinghausCycle)) {
      const place = startPlace + offset;
      if (place >= from && place <= to && !excluded.includes(place)) places.push(place);
    }
    return places;
  }
  const mask = fallingWeekdays(plan);
  if (mask === null) {
    for (let place = from; place <= to; place += 1) {
      if (fallsOn(plan, addDays(first, place))) places.push(place);
    }
    return places;
  }
  const firstWeekday = isoWeekday(first);
  // Every other week: a day's week is an "on" week when an even number of weeks lies between it
  // and the start's (the bounds begin at the start, so never a negative number).
  const everyOther = plan.type === 'BIWEEKLY' && start !== null;
  if (mask === EVERY_WEEKDAY && !everyOther && excluded.length === 0) {
    for (let place = from; place <= to; place += 1) places.push(place);
    return places;
  }
  const offset = everyOther ? daysBetween(weekStart(start), weekStart(first)) + firstWeekday : 0;
  let weekday = ((firstWeekday - 1 + from) % 7) + 1;
  let next = 0;
  for (let place = from; place <= to; place += 1) {
    if ((mask >> weekday) & 1 && (!everyOther || ((offset + place - weekday) / 7) % 2 === 0)) {
      while (next < excluded.length && excluded[next] < place) next += 1;
      if (next === excluded.length || excluded[next] !== place) places.push(place);
    }
    weekday = weekday === 7 ? 1 : weekday + 1;
  }
  return places;
}

/**
 * The plans that fall on each day from `first` to `last`, each day's in the order of `plans`:
 * worked out once for a request (see occurrencePlaces). The same as asking `fallsOn` of every plan
 * on every day.
 */
export function occurrencesByDay<P extends PlanRule>(
  plans: readonly P[],
  first: DayText,
  last: DayText,
): Map<DayText, P[]> {
  const days: DayText[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  const lists = days.map((): P[] => []);
  for (const plan of plans) {
    for (const place of occurrencePlaces(plan, first, last)) lists[place].push(plan);
  }
  return new Map(days.map((day, index) => [day, lists[index]]));
}
