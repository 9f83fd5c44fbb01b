/*
 * Wraps the habit routes for tests, so that they can set up state in one call and get typed JSON
 * back. The helpers that return data throw when the reply code is not 200, which stops a test at
 * its broken setup instead of at a later assertion. `checkIn` alone hands back the raw reply.
 */
import type { PlanFamily } from './planHelpers.ts';

// Habits of a seeded family, made and checked in through the routes the app uses.

export interface HabitJson {
  id: number;
  childId: number;
  title: string;
  status: string;
  completedCount: number;
  poorPerformanceCount: number;
  canCheckIn: boolean;
  hasReviewingRecords: boolean;
}

export interface HabitRecordJson {
  id: number;
  habitId: number;
  date: string;
  status: string;
  pointsChange: number;
  operatorRole: string;
  remark: string | null;
  habitSnapshot: string;
  habitFrequencyType: string | null;
  habitTargetTimes: number | null;
}

/** A daily two-way habit of the family's child unless `fields` says otherwise. */
export async function createHabit(
  family: PlanFamily,
  fields: Record<string, unknown> = {},
): Promise<HabitJson> {
  // The given fields are spread last, so they replace any default, `childId` included, which lets
  // a habit go to a sibling.
  const reply = await family.call('POST', '/api/habits', {
    childId: family.childId,
    title: '刷牙',
    frequencyType: 'DAILY_ONCE',
    pointsPositive: 2,
    pointsNegative: 1,
    isBidirectionalReward: true,
    allowChildCheckIn: true,
    ...fields,
  });
  if (reply.body.code !== 200) throw new Error(`habit refused: ${reply.body.message}`);
  return reply.body.data as HabitJson;
}

/**
 * Does not look at the reply code, so a test can assert a refusal; `checkedIn` builds on it for
 * setups that must succeed.
 */
export function checkIn(family: PlanFamily, habitId: number, fields: Record<string, unknown>) {
  return family.call('POST', `/api/habits/${habitId}/checkin`, {
    completed: true,
    operatorRole: 'PARENT',
    ...fields,
  });
}

export async function checkedIn(
  family: PlanFamily,
  habitId: number,
  fields: Record<string, unknown>,
): Promise<HabitRecordJson> {
  const reply = await checkIn(family, habitId, fields);
  if (reply.body.code !== 200) throw new Error(`check-in refused: ${reply.body.message}`);
  return reply.body.data as HabitRecordJson;
}

/**
 * Gives undefined when the habit is not listed for that date, while a refused request throws.
 */
export async function habitOn(
  family: PlanFamily,
  habitId: number,
  date: string,
): Promise<HabitJson | undefined> {
  const reply = await family.call('GET', `/api/habits?childId=${family.childId}&date=${date}`);
  if (reply.body.code !== 200) throw new Error(`habits refused: ${reply.body.message}`);
  return (reply.body.data as HabitJson[]).find((habit) => habit.id === habitId);
}
