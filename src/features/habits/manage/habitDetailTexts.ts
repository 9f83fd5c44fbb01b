import type { Habit } from '../../../core/models/Habit';

const PERIODS: readonly (readonly [string, string])[] = [
  ['DAILY', '每日'],
  ['WEEKLY', '每周'],
  ['MONTHLY', '每月'],
];

/** The detail dialog's frequency text: an absent code reads as once a day, an unknown prefix as daily. */
export function formatFrequencyAndTimes(code: string | undefined, targetTimes: number | undefined): string {
  if (code === undefined) return '每日1次';
  const period = PERIODS.find(([prefix]) => code.startsWith(prefix))?.[1] ?? '每日';
  if (code.endsWith('_MULTIPLE')) {
    return `${period}${targetTimes !== undefined && targetTimes >= 1 ? `${targetTimes}次` : '多次'}`;
  }
  return `${period}1次`;
}

/** An absent two-way flag counts as one-way here, and an absent type as a reward. */
export function formatPointsRule(habit: Habit): string {
  if (habit.isBidirectionalReward === true) {
    return `完成 +${habit.pointsPositive}，未完成 -${habit.pointsNegative}`;
  }
  if (habit.pointsType === 'PENALTY') return `未完成 -${habit.pointsNegative}`;
  return `完成 +${habit.pointsPositive}`;
}

export function describeDetail(habit: Habit): { description: string; checkIn: string; review: string } {
  const description = habit.description ?? '';
  return {
    description: description.trim() === '' ? '---' : description,
    checkIn: habit.allowChildCheckIn === false ? '仅家长打卡' : '孩子可打卡',
    review: habit.needReview === true ? '需要家长审批' : '无需审批',
  };
}
