import type { Habit } from '../../../core/models/Habit';

// The habit tab's rules for one habit of one day: completion, order, filters, the card's state
// and what its buttons may do. Dates are calendar days as "yyyy-MM-dd", compared as text.

const MULTIPLE_TYPES: ReadonlySet<string> = new Set([
  'DAILY_MULTIPLE',
  'WEEKLY_MULTIPLE',
  'MONTHLY_MULTIPLE',
]);
/** Where a habit without an order or an id goes: after every ordered one. */
export const UNORDERED = 2 ** 30;

export function isMultipleFrequency(habit: Pick<Habit, 'frequencyType'>): boolean {
  return habit.frequencyType !== undefined && MULTIPLE_TYPES.has(habit.frequencyType);
}

/** Check-ins of the period, done and not done alike. */
export function checkInCount(habit: Pick<Habit, 'completedCount' | 'poorPerformanceCount'>): number {
  return (habit.completedCount ?? 0) + (habit.poorPerformanceCount ?? 0);
}

/** Done for its period: the target of a multiple frequency (never without one), else one check-in. */
export function isHabitCompleted(habit: Habit): boolean {
  const count = checkInCount(habit);
  if (isMultipleFrequency(habit)) {
    const target = habit.targetTimes ?? 0;
    return target >= 1 && count >= target;
  }
  return count >= 1;
}

export function compareHabitByCustomOrder(a: Habit, b: Habit): number {
  const order = (a.sortOrder ?? UNORDERED) - (b.sortOrder ?? UNORDERED);
  return order !== 0 ? order : (a.id ?? UNORDERED) - (b.id ?? UNORDERED);
}

export const HABIT_FILTERS = [
  { key: 'all', label: '全部' },
  { key: 'bidirectional', label: '双向' },
  { key: 'penalty_only', label: '只扣分' },
  { key: 'reward_only', label: '只加分' },
  { key: 'completed', label: '已完成' },
  { key: 'pending', label: '待完成' },
] as const;
export type HabitFilter = string;

function passes(habit: Habit, filter: HabitFilter): boolean {
  const isTwoWay = habit.isBidirectionalReward === true;
  switch (filter) {
    case 'bidirectional':
      return isTwoWay;
    case 'penalty_only':
      return !isTwoWay && habit.pointsType === 'PENALTY';
    case 'reward_only':
      return !isTwoWay && habit.pointsType === 'REWARD';
    case 'completed':
      return isHabitCompleted(habit);
    case 'pending':
      return !isHabitCompleted(habit);
    default:
      return true;
  }
}

/** The habits the list shows: none deleted, those the filter passes, in the custom order. */
export function filterHabits(habits: readonly Habit[], filter: HabitFilter): Habit[] {
  return habits
    .filter((habit) => habit.status !== 'DELETED' && passes(habit, filter))
    .sort(compareHabitByCustomOrder);
}

export function isRewardSide(habit: Habit): boolean {
  return habit.isBidirectionalReward === true || habit.pointsType === 'REWARD';
}

export function isPenaltySide(habit: Habit): boolean {
  return habit.isBidirectionalReward === true || habit.pointsType === 'PENALTY';
}

/** "每日1次", "每周3次", "每月多次": the period of the code's prefix and the count of its ending. */
export function frequencyText(frequencyType: string | undefined, targetTimes: number | undefined): string {
  if (frequencyType === undefined) return '每日';
  let period: string;
  if (frequencyType.startsWith('DAILY')) period = '每日';
  else if (frequencyType.startsWith('WEEKLY')) period = '每周';
  else if (frequencyType.startsWith('MONTHLY')) period = '每月';
  else return '每日';
  if (frequencyType.endsWith('_MULTIPLE')) {
    const target = targetTimes ?? 0;
    return `${period}${target >= 1 ? `${target}次` : '多次'}`;
  }
  return `${period}1次`;
}

export type CardStatus = 'completedReviewing' | 'completed' | 'inProgress';

export function getCardStatus(habit: Habit): CardStatus {
  if (!isHabitCompleted(habit)) return 'inProgress';
  return habit.hasReviewingRecords === true ? 'completedReviewing' : 'completed';
}

/** The in-progress chip: "进行中", after "(count/target) " for a multiple habit. */
export function progressLabel(habit: Habit): string {
  if (!isMultipleFrequency(habit)) return '进行中';
  const target = habit.targetTimes ?? 0;
  return `(${checkInCount(habit)}/${target >= 1 ? target : '-'}) 进行中`;
}

export interface CardDay {
  /** The card's calendar day. */
  day: string;
  today: string;
  isOperable: boolean;
}

export function isFutureDay({ day, today }: CardDay): boolean {
  return day > today;
}

export function areCheckInButtonsEnabled(habit: Habit, cardDay: CardDay): boolean {
  return (habit.canCheckIn ?? true) && !isFutureDay(cardDay) && cardDay.isOperable;
}

export type BottomSection = 'future' | 'completed' | 'checkIn' | 'viewOnly';

export function bottomSectionOf(habit: Habit, cardDay: CardDay): BottomSection {
  if (isFutureDay(cardDay)) return 'future';
  if (cardDay.isOperable && isHabitCompleted(habit)) return 'completed';
  return cardDay.isOperable ? 'checkIn' : 'viewOnly';
}

/** Whether the check-in part shows the progress bar (a multiple habit with a target) or the chip. */
export function showsProgressBar(habit: Habit): boolean {
  return isMultipleFrequency(habit) && (habit.targetTimes ?? 0) >= 1;
}

export type PointsLabels =
  | { kind: 'both'; positive: number; negative: number }
  | { kind: 'reward'; positive: number }
  | { kind: 'penalty'; negative: number }
  | { kind: 'none' };

export function pointsLabelsOf(habit: Habit): PointsLabels {
  const reward = isRewardSide(habit);
  const penalty = isPenaltySide(habit);
  const { pointsPositive: positive, pointsNegative: negative } = habit;
  if (reward && penalty && positive > 0 && negative > 0) return { kind: 'both', positive, negative };
  if (reward && positive >= 1) return { kind: 'reward', positive };
  if (penalty && negative >= 1) return { kind: 'penalty', negative };
  return { kind: 'none' };
}
