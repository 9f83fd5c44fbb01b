/** The thirteen repeat-type codes of a plan's `type`, in the order the plan form offers them. */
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

/** Repeat types whose `periodConfig` carries `days` (weekday numbers, 1 = Monday … 7 = Sunday). */
export const REPEAT_TYPES_WITH_DAYS: readonly RepeatType[] = ['WEEKLY', 'BIWEEKLY'];

/** Repeat types whose `periodConfig` carries `targetTimes`, the completions wanted per week or month. */
export const REPEAT_TYPES_WITH_TARGET_TIMES: readonly RepeatType[] = ['WEEKLY_MULTIPLE', 'MONTHLY_MULTIPLE'];
