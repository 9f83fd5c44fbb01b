import type { WeekPlanData } from './weekMath';

const GREAT_RATE = 80;
const GOOD_RATE = 50;
const MS_PER_SECOND = 1000;

const GREAT = ['太棒了！', '完美！'] as const;
const GOOD = ['继续努力！', '加油！'] as const;
const KEEP_GOING = ['坚持就是胜利！', '每天进步一点点！'] as const;

/**
 * The week strip's line for the week's completion rate. Of each pair the first is shown in even
 * seconds and the second in odd ones, so the line varies between builds.
 */
export function getMotivationalText(weekPlanData: WeekPlanData, nowMs: number): string {
  if (weekPlanData.size === 0) return '加油！';
  let total = 0;
  let completed = 0;
  for (const counts of weekPlanData.values()) {
    total += counts.total;
    completed += counts.completed;
  }
  if (total === 0) return '开始制定计划吧！';
  // Compared in integers: the rate as a fraction could land a hair under 80 or 50.
  const pair =
    completed * 100 >= GREAT_RATE * total ? GREAT : completed * 100 >= GOOD_RATE * total ? GOOD : KEEP_GOING;
  const second = Math.floor(nowMs / MS_PER_SECOND);
  return second % 2 === 0 ? pair[0] : pair[1];
}
