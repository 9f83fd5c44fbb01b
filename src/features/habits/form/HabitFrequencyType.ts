import type { HabitFrequencyType as FrequencyCode } from '../../../core/models/Habit';

export interface HabitFrequencyOption {
  code: FrequencyCode;
  label: string;
}

/** The six codes in the order of the form's dropdown. */
export const HABIT_FREQUENCY_OPTIONS: readonly HabitFrequencyOption[] = [
  { code: 'DAILY_ONCE', label: '每日一次' },
  { code: 'DAILY_MULTIPLE', label: '每日多次' },
  { code: 'WEEKLY_ONCE', label: '每周一次' },
  { code: 'WEEKLY_MULTIPLE', label: '每周多次' },
  { code: 'MONTHLY_ONCE', label: '每月一次' },
  { code: 'MONTHLY_MULTIPLE', label: '每月多次' },
];

export const DEFAULT_FREQUENCY_TYPE: FrequencyCode = 'DAILY_ONCE';

/** The form's test: a multiple code needs a target count. */
export function isMultipleType(code: string): boolean {
  return code.includes('MULTIPLE');
}
