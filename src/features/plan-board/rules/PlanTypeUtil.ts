/*
 * Turns a plan's repeat type and its stored settings into display texts and yes/no answers.
 * Questions about the type go through one table lookup, so an unknown or absent type gets a
 * neutral answer: no scope, false, or its own text as the description. Settings kept as JSON text
 * are decoded first and checked for shape after; text that fails either step gives undefined or a
 * placeholder instead of throwing. The functions share only constants, so they can be called in
 * any order.
 */
import { format, isValid, parse } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { isJsonInteger, isJsonObject } from '../../../core/models/json';

type PlanType = string | null | undefined;

interface TypeRule {
  /** The description; `targetTimes` is the period target of the "multiple" types. */
  describe: (targetTimes: number) => string;
  /**
   * Absent for types without a period; then there is no progress text, and a done plan is worded
   * by the day.
   */
  scope?: string;
  isFlexible: boolean;
  isPeriodicProgress: boolean;
  showsRepeatDays: boolean;
  showsDateRange: boolean;
}

const fixed = (text: string) => () => text;

/**
 * The four flags stand in the order flexible, periodic progress, repeat days, date range; swapping
 * two still type-checks. `rule` may be declared below because function declarations are hoisted,
 * but `fixed` is a const and must stay above.
 */
const TYPE_RULES: Readonly<Record<string, TypeRule>> = {
  ONCE: rule(fixed('仅当天'), undefined, false, false, false, false),
  DAILY: rule(fixed('每天'), undefined, false, false, false, true),
  WEEKLY: rule(fixed('每周(自定义)'), undefined, false, false, true, true),
  WEEKLY_MULTIPLE: rule((n) => `每周${n}次`, '本周', false, true, false, true),
  WEEKLY_ONCE: rule(fixed('每周一次'), '本周', true, true, false, true),
  BIWEEKLY: rule(fixed('每双周(自定义)'), undefined, false, false, true, true),
  BIWEEKLY_ONCE: rule(fixed('每双周一次'), '本双周', true, true, false, true),
  MONTHLY_MULTIPLE: rule((n) => `每月${n}次`, '本月', false, true, false, true),
  MONTHLY_ONCE: rule(fixed('每月一次'), '本月', true, true, false, true),
  WEEKLY_ONCE_FLEXIBLE: rule(fixed('本周一次(仅本周)'), '本周', true, true, false, false),
  BIWEEKLY_ONCE_FLEXIBLE: rule(fixed('本双周一次(仅本双周)'), '本双周', true, true, false, false),
  MONTHLY_ONCE_FLEXIBLE: rule(fixed('本月一次(仅本月)'), '本月', true, true, false, false),
  EBBINGHAUS: rule(fixed('艾宾浩斯'), undefined, false, false, false, true),
};

function rule(
  describe: (targetTimes: number) => string,
  scope: string | undefined,
  isFlexible: boolean,
  isPeriodicProgress: boolean,
  showsRepeatDays: boolean,
  showsDateRange: boolean,
): TypeRule {
  return { describe, scope, isFlexible, isPeriodicProgress, showsRepeatDays, showsDateRange };
}

function ruleOf(type: PlanType): TypeRule | undefined {
  // Own keys only: a type such as "constructor" would otherwise find a member inherited from
  // Object.prototype instead of a rule.
  if (type === undefined || type === null || !Object.hasOwn(TYPE_RULES, type)) return undefined;
  return TYPE_RULES[type];
}

/**
 * Monday first, so weekday number n stands at index n - 1.
 */
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const WORKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];
// Up to this many days are named one by one; more are only counted.
const NAMED_DAYS_MAX = 4;
const SHOWN_EXCLUDED_DATES = 3;
const MINUTES_PER_HOUR = 60;
const NO_VALUE = '---';
const DAY_PATTERN = 'yyyy-MM-dd';
// Every field comes from the text; the reference only satisfies date-fns without reading the clock.
const PARSE_REFERENCE = new Date(0);

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // JSON text can never parse to undefined, so this result cannot be confused with a decoded
    // value; the text "null" gives null.
    return undefined;
  }
}

/**
 * Also guards the lookup in `namesOf`: 0 or 8 would miss the name table.
 */
function isWeekday(value: unknown): value is number {
  return isJsonInteger(value) && value >= 1 && value <= 7;
}

/**
 * The `days` list of a JSON object text, when every entry is a weekday number 1–7. An unreadable
 * text, another shape or a number outside the week gives none, as does an empty list.
 */
function readDays(text: string | null | undefined): number[] | undefined {
  if (text === undefined || text === null) return undefined;
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) return undefined;
  const days = decoded.days;
  // `every` holds for an empty list, so the length test is what refuses []. One bad entry refuses
  // the whole list: [1, 8] gives none, not 周一.
  if (!Array.isArray(days) || days.length === 0 || !days.every(isWeekday)) return undefined;
  return days;
}

function namesOf(days: readonly number[]): string {
  return days.map((day) => WEEKDAY_NAMES[day - 1]).join('、');
}

/**
 * Order does not matter: [7, 6] matches the weekend. The length test refuses [6, 7, 7], and [6, 6]
 * fails because 7 is missing. This relies on `wanted` having no duplicates.
 */
function holdsExactly(days: readonly number[], wanted: readonly number[]): boolean {
  return days.length === wanted.length && wanted.every((day) => days.includes(day));
}

/**
 * The period target of a "multiple" plan. A fraction is cut towards zero; a target that is not
 * at least 1 gives none, so that the description falls back to once rather than reading 每周0次.
 */
function extractTargetTimes(periodConfig: string | null | undefined): number | undefined {
  if (periodConfig === undefined || periodConfig === null || periodConfig === '') return undefined;
  const decoded = decodeJson(periodConfig);
  if (!isJsonObject(decoded)) return undefined;
  const target = decoded.targetTimes;
  // A quoted number is refused, not converted. The finite test still matters after parsing, since
  // JSON.parse reads 1e999 as Infinity.
  if (typeof target !== 'number' || !Number.isFinite(target)) return undefined;
  // 3.7 becomes 3; 0.5 becomes 0 and is refused below.
  const whole = Math.trunc(target);
  return whole >= 1 ? whole : undefined;
}

function getPlanTypeDescription(type: PlanType, options: { periodConfig?: string | null } = {}): string {
  const found = ruleOf(type);
  // The config is read for every known type, but only the "multiple" descriptions use the number:
  // WEEKLY_MULTIPLE with a target of 3 gives 每周3次, and without a readable target 每周1次.
  if (found) return found.describe(extractTargetTimes(options.periodConfig) ?? 1);
  return type ?? '';
}

function getPeriodScopeLabel(type: PlanType): string | undefined {
  return ruleOf(type)?.scope;
}

function isFlexibleType(type: PlanType): boolean {
  return ruleOf(type)?.isFlexible ?? false;
}

function isPeriodicProgressType(type: PlanType): boolean {
  return ruleOf(type)?.isPeriodicProgress ?? false;
}

function shouldShowRepeatDays(type: PlanType): boolean {
  return ruleOf(type)?.showsRepeatDays ?? false;
}

function shouldShowDateRange(type: PlanType): boolean {
  return ruleOf(type)?.showsDateRange ?? false;
}

/** The text of a done plan's status strip: the period's state for the periodic types. */
function getDoneStatusText(
  plan: Pick<StudyPlan, 'type' | 'periodGoalCompleted' | 'dailyCompleted'>,
  isToday: boolean,
): string {
  const base = isToday ? '今日已完成' : '当日完成';
  const scope = getPeriodScopeLabel(plan.type);
  if (scope === undefined) return base;
  // Tested before the day's state, so a reached goal wins whether or not this day was completed.
  if (plan.periodGoalCompleted === true) return `${scope}已达成`;
  // An absent flag counts as not completed on this day, so the text speaks of the period: 本周已完成
  // instead of 今日已完成.
  if (plan.dailyCompleted !== true) return `${scope}已完成`;
  return base;
}

function formatPeriodProgressShort(
  plan: Pick<StudyPlan, 'type' | 'periodCompletedCount' | 'periodTargetTimes'>,
): string | undefined {
  const scope = getPeriodScopeLabel(plan.type);
  const target = plan.periodTargetTimes;
  if (scope === undefined || target === undefined || target <= 0) return undefined;
  // The count is not capped at the target: 4 completions of 3 read 本周 4/3.
  return `${scope} ${plan.periodCompletedCount ?? 0}/${target}`;
}

function formatTimeOrDuration(
  plan: Pick<StudyPlan, 'startTime' | 'endTime' | 'estimatedDuration'>,
): string | undefined {
  const duration = plan.estimatedDuration;
  // Zero and negative durations count as none. Held in a const, the test also narrows `duration`
  // to a number in the two lines below.
  const hasDuration = duration !== undefined && duration > 0;
  // 95 minutes split into 1 hour and 35 minutes; 60 leaves 0 minutes, which the texts below drop.
  const hours = hasDuration ? Math.trunc(duration / MINUTES_PER_HOUR) : 0;
  const minutes = hasDuration ? duration % MINUTES_PER_HOUR : 0;
  // Both ends are needed here; a lone start or end is ignored and the duration stands by itself.
  if (plan.startTime !== undefined && plan.endTime !== undefined) {
    const range = `${plan.startTime} - ${plan.endTime}`;
    if (!hasDuration) return range;
    if (hours === 0) return `${range} (${minutes}分钟)`;
    return minutes > 0 ? `${range} (${hours}小时${minutes}分)` : `${range} (${hours}小时)`;
  }
  if (!hasDuration) return undefined;
  if (hours === 0) return `预计 ${minutes} 分钟`;
  return minutes > 0 ? `预计 ${hours} 小时 ${minutes} 分` : `预计 ${hours} 小时`;
}

/** The weekdays of a weekly or fortnightly plan: 工作日, 周末, a count, or up to four names as stored. */
function formatRepeatDays(periodConfig: string | null | undefined): string | undefined {
  const days = readDays(periodConfig);
  if (days === undefined) return undefined;
  // Must come before the count: the five workdays exceed the naming limit and would otherwise read
  // 重复5天.
  if (holdsExactly(days, WORKDAYS)) return '工作日';
  if (holdsExactly(days, WEEKEND)) return '周末';
  if (days.length > NAMED_DAYS_MAX) return `重复${days.length}天`;
  return namesOf(days);
}

function formatCompletionDateRestriction(
  plan: Pick<StudyPlan, 'completionDateRestriction' | 'completionDateConfig'>,
): string | undefined {
  switch (plan.completionDateRestriction) {
    case 'WEEKDAYS':
      return '限工作日';
    case 'WEEKENDS':
      return '限周末';
    case 'CUSTOM': {
      const days = readDays(plan.completionDateConfig);
      if (days === undefined) return undefined;
      // Unlike `formatRepeatDays`, this has no special wording for full sets: Monday to Friday
      // reads 限5天.
      return days.length > NAMED_DAYS_MAX ? `限${days.length}天` : `限${namesOf(days)}`;
    }
    default:
      return undefined;
  }
}

function formatExcludedDates(excludedDates: string | null | undefined): string {
  if (excludedDates === undefined || excludedDates === null || excludedDates === '') return NO_VALUE;
  const decoded = decodeJson(excludedDates);
  if (!Array.isArray(decoded) || decoded.length === 0) return NO_VALUE;
  if (!decoded.every((date): date is string => typeof date === 'string')) return NO_VALUE;
  const shown = decoded.slice(0, SHOWN_EXCLUDED_DATES).join('、');
  // The number is the total, not the remainder: five dates show the first three, then 等5个日期.
  return decoded.length > SHOWN_EXCLUDED_DATES ? `${shown}等${decoded.length}个日期` : shown;
}

function formatTimeSettings(plan: Pick<StudyPlan, 'startTime' | 'endTime' | 'estimatedDuration'>): string {
  const parts: string[] = [];
  if (plan.startTime !== undefined && plan.endTime !== undefined)
    parts.push(`${plan.startTime} - ${plan.endTime}`);
  else if (plan.endTime !== undefined) parts.push(`结束: ${plan.endTime}`);
  else if (plan.startTime !== undefined) parts.push(`开始: ${plan.startTime}`);
  // Shown whenever present, even when 0, and not split into hours: 90 reads 90分钟.
  if (plan.estimatedDuration !== undefined) parts.push(`预计时长: ${plan.estimatedDuration}分钟`);
  return parts.length > 0 ? parts.join(' | ') : NO_VALUE;
}

function reformatDay(text: string): string | undefined {
  const day = parse(text, DAY_PATTERN, PARSE_REFERENCE);
  // `parse` reports unreadable text as an Invalid Date, and `format` throws on one, so validity is
  // tested first.
  return isValid(day) ? format(day, DAY_PATTERN) : undefined;
}

function formatPlanDate(plan: Pick<StudyPlan, 'planStartDate' | 'planEndDate' | 'startDate'>): string {
  // The plan's own start date wins; `startDate` is read only when it is absent. Text that does not
  // read as a date is shown as stored.
  if (plan.planStartDate !== undefined) {
    const start = reformatDay(plan.planStartDate);
    if (start === undefined) return plan.planStartDate;
    if (plan.planEndDate === undefined) return start;
    const end = reformatDay(plan.planEndDate);
    // An end that does not read drops the range and leaves the stored start alone.
    return end === undefined ? plan.planStartDate : `${start} 至 ${end}`;
  }
  if (plan.startDate !== undefined) return reformatDay(plan.startDate) ?? plan.startDate;
  return NO_VALUE;
}

/** Texts and yes/no answers of a plan's repeat type and small settings. */
export const PlanTypeUtil = {
  getPlanTypeDescription,
  getPeriodScopeLabel,
  isFlexibleType,
  isPeriodicProgressType,
  shouldShowRepeatDays,
  shouldShowDateRange,
  getDoneStatusText,
  formatPeriodProgressShort,
  formatTimeOrDuration,
  formatRepeatDays,
  formatCompletionDateRestriction,
  formatExcludedDates,
  formatTimeSettings,
  formatPlanDate,
};
