import type { RepeatType } from '../../../core/models/RepeatType';

interface RepeatTypeEntry {
  value: RepeatType;
  label: string;
  /** What the help dialog says the type is for. */
  explanation: string;
}

/** The repeat types in the order the form offers them, with their labels and help texts. */
export const REPEAT_TYPE_ENTRIES: readonly RepeatTypeEntry[] = [
  {
    value: 'ONCE',
    label: '仅当天',
    explanation: '一次性任务，只在指定当天出现。适合临时作业、当天提醒事项。',
  },
  { value: 'DAILY', label: '每天', explanation: '每天都执行。适合晨读、背单词、固定日常练习。' },
  {
    value: 'WEEKLY',
    label: '每周(自定义)',
    explanation: '每周固定星期几执行（可多选）。适合固定课表类任务。',
  },
  {
    value: 'WEEKLY_MULTIPLE',
    label: '每周多次',
    explanation: '一周内累计完成 X 次，哪天做都可以。适合一周训练量目标。',
  },
  {
    value: 'WEEKLY_ONCE',
    label: '每周一次',
    explanation: '每周完成 1 次，周内任选一天。适合周计划类单次任务。',
  },
  {
    value: 'BIWEEKLY',
    label: '每双周(自定义)',
    explanation: '隔周在指定星期几执行。适合双周轮换课程或练习。',
  },
  {
    value: 'BIWEEKLY_ONCE',
    label: '每双周一次',
    explanation: '每个双周周期内完成 1 次。适合频率较低的周期任务。',
  },
  {
    value: 'MONTHLY_MULTIPLE',
    label: '每月多次',
    explanation: '一个月内累计完成 X 次，日期灵活。适合月度目标。',
  },
  { value: 'MONTHLY_ONCE', label: '每月一次', explanation: '每月完成 1 次。适合月度整理、测评、复盘。' },
  {
    value: 'WEEKLY_ONCE_FLEXIBLE',
    label: '本周一次(仅本周)',
    explanation: '只在当前周有效，完成 1 次后结束。适合一次性周任务。',
  },
  {
    value: 'BIWEEKLY_ONCE_FLEXIBLE',
    label: '本双周一次(仅本双周)',
    explanation: '只在当前双周有效，完成 1 次后结束。适合短期双周任务。',
  },
  {
    value: 'MONTHLY_ONCE_FLEXIBLE',
    label: '本月一次(仅本月)',
    explanation: '只在当前月有效，完成 1 次后结束。适合一次性月任务。',
  },
  {
    value: 'EBBINGHAUS',
    label: '艾宾浩斯',
    explanation: '按记忆曲线自动安排复习节点。适合单词、知识点复习。',
  },
];

type TypeSet = readonly string[];

const START_DATE_TYPES: TypeSet = [
  'ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
];
const DATE_RANGE_TYPES: TypeSet = [
  'DAILY',
  'WEEKLY',
  'WEEKLY_MULTIPLE',
  'WEEKLY_ONCE',
  'BIWEEKLY',
  'BIWEEKLY_ONCE',
  'MONTHLY_MULTIPLE',
  'MONTHLY_ONCE',
  'EBBINGHAUS',
];
const REPEAT_DAY_TYPES: TypeSet = ['WEEKLY', 'BIWEEKLY'];
const TARGET_TIMES_LIMITS: Readonly<Record<string, number>> = { WEEKLY_MULTIPLE: 7, MONTHLY_MULTIPLE: 31 };
const RESTRICTION_TYPES: TypeSet = [
  'WEEKLY_MULTIPLE',
  'WEEKLY_ONCE',
  'BIWEEKLY_ONCE',
  'MONTHLY_MULTIPLE',
  'MONTHLY_ONCE',
  'WEEKLY_ONCE_FLEXIBLE',
  'BIWEEKLY_ONCE_FLEXIBLE',
  'MONTHLY_ONCE_FLEXIBLE',
];
/** Period types that, saved without a plan start, keep the start of the plan being edited. */
const CARRIED_START_TYPES: TypeSet = [
  'WEEKLY_ONCE',
  'BIWEEKLY_ONCE',
  'MONTHLY_ONCE',
  'WEEKLY_MULTIPLE',
  'MONTHLY_MULTIPLE',
];
/** Period types whose plan start falls back to the plan's single start date when a plan is opened. */
const START_DATE_AS_PLAN_START_TYPES: TypeSet = ['WEEKLY_ONCE', 'BIWEEKLY_ONCE', 'MONTHLY_ONCE'];

/** Which settings a repeat type has; the form shows and sends only these. */
export const RepeatTypeFamilies = {
  needsStartDate: (type: string) => START_DATE_TYPES.includes(type),
  needsPlanDateRange: (type: string) => DATE_RANGE_TYPES.includes(type),
  needsRepeatDays: (type: string) => REPEAT_DAY_TYPES.includes(type),
  needsTargetTimes: (type: string) => Object.hasOwn(TARGET_TIMES_LIMITS, type),
  needsCompletionDateRestriction: (type: string) => RESTRICTION_TYPES.includes(type),
  needsEbbinghausCycle: (type: string) => type === 'EBBINGHAUS',
  carriesEditedPlanStart: (type: string) => CARRIED_START_TYPES.includes(type),
  takesStartDateAsPlanStart: (type: string) => START_DATE_AS_PLAN_START_TYPES.includes(type),
  /** The most completions a period type asks for; none for other types. */
  targetTimesLimit: (type: string): number | undefined =>
    Object.hasOwn(TARGET_TIMES_LIMITS, type) ? TARGET_TIMES_LIMITS[type] : undefined,
};

/** The dropdown's check: a type must be chosen. */
export function validateRepeatType(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? '请选择重复类型' : null;
}
