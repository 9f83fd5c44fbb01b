import { JsonReader, lenientInt } from './json';
import type { JsonObject } from './json';

/** Codes of `Habit.frequencyType`. */
export const HABIT_FREQUENCY_TYPES = [
  'DAILY_ONCE',
  'DAILY_MULTIPLE',
  'WEEKLY_ONCE',
  'WEEKLY_MULTIPLE',
  'MONTHLY_ONCE',
  'MONTHLY_MULTIPLE',
] as const;
export type HabitFrequencyType = (typeof HABIT_FREQUENCY_TYPES)[number];

/** Codes of `Habit.pointsType`, for a one-way habit. */
export const HABIT_POINTS_TYPES = ['REWARD', 'PENALTY'] as const;
export type HabitPointsType = (typeof HABIT_POINTS_TYPES)[number];

/** Values of `Habit.status`; `DELETED` is a soft delete. */
export const HABIT_STATUSES = ['ACTIVE', 'DELETED'] as const;
export type HabitStatus = (typeof HABIT_STATUSES)[number];

/**
 * A habit of a child. `completedCount`, `poorPerformanceCount`, `canCheckIn`
 * and `hasReviewingRecords` are computed by the backend and never written back.
 */
export interface Habit {
  id?: number;
  childId: number;
  title: string;
  description?: string;
  /** An icon reference: an emoji, "material:" and an icon name, or an image URL. */
  icon?: string;
  /** "#" and six hex digits, or one of the older colour names. */
  color?: string;
  /** The habit form writes `DAILY`. */
  type: string;
  periodConfig?: string;
  /** A `HabitFrequencyType` code. */
  frequencyType?: string;
  /** Check-ins wanted per period for the `_MULTIPLE` frequencies. */
  targetTimes?: number;
  pointsPositive: number;
  pointsNegative: number;
  isBidirectionalReward?: boolean;
  /** A `HabitPointsType` code. */
  pointsType?: string;
  allowChildCheckIn?: boolean;
  needReview?: boolean;
  sortOrder?: number;
  /** A `HabitStatus` value. */
  status: string;
  completedCount?: number;
  poorPerformanceCount?: number;
  canCheckIn?: boolean;
  hasReviewingRecords?: boolean;
}

function fromJson(json: unknown): Habit {
  const r = new JsonReader(json, 'Habit');
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    title: r.str('title'),
    description: r.optStr('description'),
    icon: r.optStr('icon'),
    color: r.optStr('color'),
    type: r.str('type'),
    periodConfig: r.optStr('periodConfig'),
    frequencyType: r.optStr('frequencyType'),
    targetTimes: r.optInt('targetTimes'),
    pointsPositive: r.int('pointsPositive'),
    pointsNegative: r.int('pointsNegative'),
    isBidirectionalReward: r.optBool('isBidirectionalReward'),
    pointsType: r.optStr('pointsType'),
    allowChildCheckIn: r.optBool('allowChildCheckIn'),
    needReview: r.optBool('needReview'),
    sortOrder: lenientInt(r.value('sortOrder')),
    status: r.strOr('status', 'ACTIVE'),
    completedCount: lenientInt(r.value('completedCount')),
    poorPerformanceCount: lenientInt(r.value('poorPerformanceCount')),
    canCheckIn: r.optBool('canCheckIn'),
    hasReviewingRecords: r.optBool('hasReviewingRecords'),
  };
}

/** The body of habit creation, update and copy. */
function toJson(habit: Habit): JsonObject {
  return {
    id: habit.id ?? null,
    childId: habit.childId,
    title: habit.title,
    description: habit.description ?? null,
    icon: habit.icon ?? null,
    color: habit.color ?? null,
    type: habit.type,
    periodConfig: habit.periodConfig ?? null,
    frequencyType: habit.frequencyType ?? null,
    targetTimes: habit.targetTimes ?? null,
    pointsPositive: habit.pointsPositive,
    pointsNegative: habit.pointsNegative,
    isBidirectionalReward: habit.isBidirectionalReward ?? null,
    pointsType: habit.pointsType ?? null,
    allowChildCheckIn: habit.allowChildCheckIn ?? null,
    needReview: habit.needReview ?? null,
    sortOrder: habit.sortOrder ?? null,
    status: habit.status,
  };
}

export const HabitJson = { fromJson, toJson };
