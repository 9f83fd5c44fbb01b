import { isJsonInteger, isJsonObject } from '../../../core/models/json';
import type { StudyPlan } from '../../../core/models/StudyPlan';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  ONCE: '仅当天',
  DAILY: '每天',
  WEEKLY: '每周',
  BIWEEKLY: '每双周',
  WEEKLY_MULTIPLE: '每周多次',
  WEEKLY_ONCE: '每周一次',
  BIWEEKLY_ONCE: '每双周一次',
  MONTHLY_MULTIPLE: '每月多次',
  MONTHLY_ONCE: '每月一次',
  WEEKLY_ONCE_FLEXIBLE: '本周一次',
  BIWEEKLY_ONCE_FLEXIBLE: '本双周一次',
  MONTHLY_ONCE_FLEXIBLE: '本月一次',
  EBBINGHAUS: '艾宾浩斯',
};

const WEEKDAY_CHARACTERS = ['一', '二', '三', '四', '五', '六', '日'];

/** The proposal card's label of a repeat type; a code it does not know is shown as it is. */
export function getTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? type;
}

function decodeObject(text: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('periodConfig is not an object');
  return json;
}

function daysText(config: Record<string, unknown>): string | null {
  const { days } = config;
  if (days === undefined || days === null) return null;
  if (!Array.isArray(days)) throw new TypeError('days is not a list');
  const numbers = days.map((day) => {
    if (!isJsonInteger(day) || day < 1 || day > 7) throw new RangeError(`day ${String(day)} is no weekday`);
    return day;
  });
  if (numbers.length === 0) return null;
  return [...numbers]
    .sort((a, b) => a - b)
    .map((day) => WEEKDAY_CHARACTERS[day - 1])
    .join('、');
}

function recurrenceFromConfig(plan: StudyPlan, config: string): string | null {
  if (plan.type === 'WEEKLY' || plan.type === 'BIWEEKLY') {
    const days = daysText(decodeObject(config));
    return days === null ? null : `${plan.type === 'WEEKLY' ? '每周' : '每双周'}周${days}`;
  }
  const { targetTimes } = decodeObject(config);
  // Only a whole count reads: 3.0 arrives as 3, and 2.5 completions are no count.
  if (!isJsonInteger(targetTimes) || targetTimes <= 0) return null;
  return `${plan.type === 'WEEKLY_MULTIPLE' ? '每周' : '每月'}${targetTimes}次`;
}

/** How often a repeating proposal falls: its days or its target, else its type label. */
export function getRecurrenceDescription(plan: StudyPlan): string {
  const label = getTypeLabel(plan.type);
  const hasDays = plan.type === 'WEEKLY' || plan.type === 'BIWEEKLY';
  const hasTarget = plan.type === 'WEEKLY_MULTIPLE' || plan.type === 'MONTHLY_MULTIPLE';
  if ((!hasDays && !hasTarget) || plan.periodConfig === undefined) return label;
  try {
    return recurrenceFromConfig(plan, plan.periodConfig) ?? label;
  } catch (error: unknown) {
    const reason = error instanceof Error ? error.message : String(error);
    console.debug(`${hasDays ? 'Error parsing periodConfig: ' : 'Error parsing targetTimes: '}${reason}`);
    return label;
  }
}

/** "start 至 end", "永久" without an end; "" without a start. */
export function formatDateRange(plan: StudyPlan): string {
  if (plan.planStartDate === undefined || plan.planStartDate === '') return '';
  return `${plan.planStartDate} 至 ${plan.planEndDate ?? '永久'}`;
}

/** Whether the card shows its row of dates and recurrence. */
export function hasScheduleRow(plan: StudyPlan): boolean {
  const hasDates = Boolean(plan.planStartDate) || Boolean(plan.planEndDate);
  return hasDates || isRepeating(plan);
}

export function hasDateRange(plan: StudyPlan): boolean {
  return Boolean(plan.planStartDate) || Boolean(plan.planEndDate);
}

export function isRepeating(plan: StudyPlan): boolean {
  return plan.type !== 'ONCE' && plan.type !== 'DAILY';
}
