/*
 * Gives one child a fixed set of starter habits and a single check-in on the first of them. The
 * constant list holds what differs between the habits; the seeding function adds the child, type,
 * position and a null description, then stores each through insertHabit. The rows that come back
 * carry the new ids, so the habits must be inserted before the check-in.
 */
import type { Db } from '../db/database.ts';
import type { DayText } from '../rules/calendar.ts';
import { insertCheckIn } from './checkIns.ts';
import { insertHabit } from './habitRows.ts';
import type { HabitFields } from './habitRows.ts';

// The demo family's habits: a few of each kind, and one check-in of the child waiting for review.

type DemoHabit = Omit<HabitFields, 'childId' | 'description' | 'type' | 'periodConfig' | 'sortOrder'> & {
  description?: string;
};

const DEMO_HABITS: DemoHabit[] = [
  {
    title: '早睡早起',
    description: '晚上九点半前上床',
    icon: '🌙',
    color: '#4ECDC4',
    frequencyType: 'DAILY_ONCE',
    targetTimes: null,
    pointsPositive: 2,
    pointsNegative: 0,
    isBidirectionalReward: false,
    pointsType: 'REWARD',
    allowChildCheckIn: true,
    needReview: true,
  },
  {
    title: '刷牙',
    icon: '🪥',
    color: '#2196F3',
    frequencyType: 'DAILY_ONCE',
    targetTimes: null,
    pointsPositive: 2,
    pointsNegative: 1,
    isBidirectionalReward: true,
    pointsType: null,
    allowChildCheckIn: true,
    needReview: false,
  },
  {
    title: '跳绳',
    description: '每次一百个',
    icon: '🏃',
    color: '#FF9800',
    frequencyType: 'WEEKLY_MULTIPLE',
    targetTimes: 3,
    pointsPositive: 3,
    pointsNegative: 0,
    isBidirectionalReward: false,
    pointsType: 'REWARD',
    allowChildCheckIn: false,
    needReview: false,
  },
  {
    title: '挑食',
    icon: '🥦',
    color: '#9C27B0',
    frequencyType: 'DAILY_ONCE',
    targetTimes: null,
    pointsPositive: 0,
    pointsNegative: 1,
    isBidirectionalReward: false,
    pointsType: 'PENALTY',
    allowChildCheckIn: false,
    needReview: false,
  },
];

export function seedDemoHabits(db: Db, familyId: number, childId: number, today: DayText, now: string): void {
  // The position in the list becomes sortOrder, 0 to 3, so moving an entry also changes its stored
  // order.
  const habits = DEMO_HABITS.map((habit, index) =>
    insertHabit(
      db,
      { familyId },
      {
        ...habit,
        childId,
        description: habit.description ?? null,
        type: 'DAILY',
        periodConfig: null,
        sortOrder: index,
      },
      now,
    ),
  );
  // Index 0 is the one entry with needReview set, so another entry placed first would get a
  // waiting check-in it never asks for. The change is 0 although the habit gives 2, because a
  // waiting check-in has moved no points yet.
  insertCheckIn(
    db,
    habits[0],
    {
      completed: true,
      date: today,
      remark: '九点半就睡了',
      operatorRole: 'CHILD',
      status: 'PENDING_REVIEW',
      pointsChange: 0,
    },
    now,
  );
}
