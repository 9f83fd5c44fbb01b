/*
 * Calls the habit functions directly, with no route between, on a migrated database holding one
 * family, one child and one daily habit. A helper builds that state and hands back the database,
 * clock, habit and caller. The test then marks the habit as deleted by SQL and checks the
 * check-in, the offered period and the day summary against it.
 */
import { describe, expect, it } from 'vitest';
import { addChild, createAccount } from '../src/accounts.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrate } from '../src/db/migrate.ts';
import { MIGRATIONS } from '../src/db/migrations/registry.ts';
import { checkInHabit, habitWithPeriod } from '../src/habits/checkIns.ts';
import { insertHabit } from '../src/habits/habitRows.ts';
import type { HabitFields } from '../src/habits/habitRows.ts';
import { habitDaySummary } from '../src/habits/summaries.ts';
import { PlanClock } from '../src/plans/clock.ts';

// The habit rules on a database of their own, for the states no route makes yet (a deleted habit).

function store() {
  const db = openDatabase(null);
  migrate(db, MIGRATIONS);
  const { family, user } = createAccount(db, '13900000009');
  const child = addChild(db, family.id, { name: '小明', role: '儿子', gradeText: null, avatar: null });
  const clock = new PlanClock();
  // Months count from 0, so this is 6 March, the very day of the check-in below; its date cannot
  // be the reason for the refusal.
  clock.set(new Date(2024, 2, 6, 10, 0, 0));
  const fields: HabitFields = {
    childId: child.id,
    title: '刷牙',
    description: null,
    icon: null,
    color: null,
    type: 'DAILY',
    periodConfig: null,
    frequencyType: 'DAILY_ONCE',
    targetTimes: null,
    pointsPositive: 2,
    pointsNegative: 0,
    isBidirectionalReward: false,
    pointsType: 'REWARD',
    allowChildCheckIn: true,
    needReview: false,
    sortOrder: null,
  };
  const habit = insertHabit(db, { familyId: family.id }, fields, '2024-03-01 08:00:00');
  return { db, clock, habit, caller: { user, familyId: family.id }, childId: child.id };
}

describe('a deleted habit', () => {
  it('takes no check-in, offers none, and leaves the days after its deletion', () => {
    const { db, clock, habit, caller, childId } = store();
    db.run(`UPDATE habits SET status = 'DELETED', deleted_time = '2024-03-05 12:00:00' WHERE id = ?`, [
      habit.id,
    ]);
    // The habit in hand was read before the update, so the copy repeats both changed columns.
    const deleted = { ...habit, status: 'DELETED' as const, deletedTime: '2024-03-05 12:00:00' };
    expect(() =>
      checkInHabit(db, clock, caller, habit.id, {
        completed: true,
        date: '2024-03-06',
        remark: null,
        operatorRole: 'PARENT',
      }),
    ).toThrow('该习惯已删除，无法打卡');
    expect(habitWithPeriod(db, deleted, '2024-03-06').canCheckIn).toBe(false);
    // Deleted at noon on the 5th, the habit still counts on the 4th but no longer on the 5th
    // itself.
    expect(habitDaySummary(db, childId, '2024-03-04')).toEqual({ completed: 0, total: 1 });
    expect(habitDaySummary(db, childId, '2024-03-05')).toEqual({ completed: 0, total: 0 });
    db.close();
  });
});
