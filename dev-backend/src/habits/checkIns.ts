import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import { found, refuse } from '../envelope.ts';
import { changePoints, sourceNet } from '../ledger.ts';
import type { PlanClock } from '../plans/clock.ts';
import { findHabitRecord, readHabitRecord } from '../review/habitRecords.ts';
import type { HabitRecordRow } from '../review/habitRecords.ts';
import { addDays } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import { habitJson, ownHabit } from './habitRows.ts';
import type { HabitRow } from './habitRows.ts';
import { checkInPoints, isPeriodDone, periodOf } from './periods.ts';

// Checking a habit in, and withdrawing a check-in, with the child's points that move with them.

const RECORD_NOT_FOUND = '打卡记录不存在';
/** How far back a late check-in may go, in calendar days. */
export const LATE_CHECK_IN_DAYS = 3;
/** Statuses that count towards a period; a rejected check-in never does. */
export const COUNTED_STATUSES = ['COMPLETED', 'PENDING_REVIEW'] as const;

export type OperatorRole = 'PARENT' | 'CHILD';

export interface CheckIn {
  completed: boolean;
  date: DayText;
  remark: string | null;
  operatorRole: OperatorRole;
}

export interface PeriodCounts {
  completedCount: number;
  poorPerformanceCount: number;
  hasReviewingRecords: boolean;
}

/** The habit's counted check-ins in the period holding `day`. */
export function periodCounts(db: Db, habit: HabitRow, day: DayText): PeriodCounts {
  const { first, last } = periodOf(habit.frequencyType, day);
  return (
    db.get(
      `SELECT SUM(completed = 1) AS done, SUM(completed = 0) AS poor,
         SUM(status = 'PENDING_REVIEW') AS reviewing
       FROM habit_records WHERE habit_id = ? AND date BETWEEN ? AND ?
         AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
      [habit.id, first, last],
      (row) => ({
        completedCount: Number(row.done ?? 0),
        poorPerformanceCount: Number(row.poor ?? 0),
        hasReviewingRecords: Number(row.reviewing ?? 0) > 0,
      }),
    ) ?? { completedCount: 0, poorPerformanceCount: 0, hasReviewingRecords: false }
  );
}

/** The habit with the figures of the period holding `day`, as the habit list sends it. */
export function habitWithPeriod(db: Db, habit: HabitRow, day: DayText) {
  const counts = periodCounts(db, habit, day);
  const done = isPeriodDone(habit, counts.completedCount + counts.poorPerformanceCount);
  return { ...habitJson(habit), ...counts, canCheckIn: habit.status === 'ACTIVE' && !done };
}

/**
 * habitWithPeriod of each of a child's habits for one day, from one read of the check-ins of the
 * periods they count in.
 */
export function habitsWithPeriods(db: Db, childId: number, habits: readonly HabitRow[], day: DayText) {
  if (habits.length === 0) return [];
  const periods = new Map(habits.map((habit) => [habit.id, periodOf(habit.frequencyType, day)]));
  const bounds = [...periods.values()];
  const first = bounds.map((period) => period.first).sort()[0];
  const last = bounds.map((period) => period.last).sort()[bounds.length - 1];
  const rows = db.many(
    `SELECT habit_id, date, completed, status FROM habit_records
     WHERE child_id = ? AND date BETWEEN ? AND ? AND status IN ('COMPLETED', 'PENDING_REVIEW')`,
    [childId, first, last],
    (row) => ({
      habitId: Number(row.habit_id),
      date: String(row.date),
      completed: row.completed === 1,
      reviewing: row.status === 'PENDING_REVIEW',
    }),
  );
  const counts = new Map<number, PeriodCounts>();
  for (const row of rows) {
    const period = periods.get(row.habitId);
    if (!period || row.date < period.first || row.date > period.last) continue;
    const tally = counts.get(row.habitId) ?? {
      completedCount: 0,
      poorPerformanceCount: 0,
      hasReviewingRecords: false,
    };
    if (row.completed) tally.completedCount += 1;
    else tally.poorPerformanceCount += 1;
    if (row.reviewing) tally.hasReviewingRecords = true;
    counts.set(row.habitId, tally);
  }
  return habits.map((habit) => {
    const period = counts.get(habit.id) ?? {
      completedCount: 0,
      poorPerformanceCount: 0,
      hasReviewingRecords: false,
    };
    const done = isPeriodDone(habit, period.completedCount + period.poorPerformanceCount);
    return { ...habitJson(habit), ...period, canCheckIn: habit.status === 'ACTIVE' && !done };
  });
}

function checkAllowed(db: Db, habit: HabitRow, checkIn: CheckIn, today: DayText): void {
  if (habit.status === 'DELETED') refuse(400, '该习惯已删除，无法打卡');
  if (checkIn.date > today) refuse(400, '不能为未来日期打卡');
  if (checkIn.date < addDays(today, -LATE_CHECK_IN_DAYS)) {
    refuse(400, `只能补打最近${LATE_CHECK_IN_DAYS}天的卡`);
  }
  if (checkIn.operatorRole === 'CHILD' && habit.allowChildCheckIn !== true) {
    refuse(403, '该习惯不允许孩子自己打卡');
  }
  const counts = periodCounts(db, habit, checkIn.date);
  if (isPeriodDone(habit, counts.completedCount + counts.poorPerformanceCount)) {
    refuse(400, '本周期已完成打卡，无需重复打卡');
  }
}

/** Stores a check-in with the habit as it stands; the points are the caller's business. */
export function insertCheckIn(
  db: Db,
  habit: HabitRow,
  checkIn: CheckIn & { status: 'COMPLETED' | 'PENDING_REVIEW'; pointsChange: number },
  now: string,
): number {
  return db.insert(
    `INSERT INTO habit_records (family_id, child_id, habit_id, date, status, points_change, remark,
       operator_role, habit_snapshot, create_time, habit_title, habit_icon, habit_color,
       habit_points_positive, habit_points_negative, completed, habit_frequency_type,
       habit_target_times)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      habit.familyId,
      habit.childId,
      habit.id,
      checkIn.date,
      checkIn.status,
      checkIn.pointsChange,
      checkIn.remark,
      checkIn.operatorRole,
      JSON.stringify(habitJson(habit)),
      now,
      habit.title,
      habit.icon,
      habit.color,
      habit.pointsPositive,
      habit.pointsNegative,
      checkIn.completed,
      habit.frequencyType,
      habit.targetTimes,
    ],
  );
}

/**
 * Records the check-in. A child's check-in of a habit under review waits for a parent and carries
 * no points until it is approved (it then gets what the habit as it stood gives, see
 * approveHabitRecord); every other one is settled at once.
 */
export function checkInHabit(
  db: Db,
  clock: PlanClock,
  caller: Caller,
  habitId: number,
  checkIn: CheckIn,
): HabitRecordRow {
  return db.transaction(() => {
    const habit = ownHabit(db, caller.familyId, habitId);
    checkAllowed(db, habit, checkIn, clock.today());
    const waits = checkIn.operatorRole === 'CHILD' && habit.needReview === true;
    const pointsChange = waits ? 0 : checkInPoints(habit, checkIn.completed);
    const now = clock.nowText();
    const status = waits ? 'PENDING_REVIEW' : 'COMPLETED';
    const id = insertCheckIn(db, habit, { ...checkIn, status, pointsChange }, now);
    if (!waits) {
      changePoints(db, {
        familyId: caller.familyId,
        childId: habit.childId,
        amount: pointsChange,
        kind: 'HABIT',
        sourceId: id,
        remark: habit.title,
        createTime: now,
      });
    }
    return found(findHabitRecord(db, caller.familyId, id), RECORD_NOT_FOUND);
  });
}

/**
 * Deletes a settled or waiting check-in and takes back what it still credits, as a history row of
 * its own; a rejected one is the parent's decision and stays.
 */
export function withdrawCheckIn(db: Db, clock: PlanClock, caller: Caller, recordId: number): void {
  db.transaction(() => {
    const record = found(findHabitRecord(db, caller.familyId, recordId), RECORD_NOT_FOUND);
    if (record.status === 'REJECTED') refuse(400, '已驳回的打卡记录不能撤销');
    const net = sourceNet(db, record.childId, ['HABIT'], record.id);
    changePoints(db, {
      familyId: caller.familyId,
      childId: record.childId,
      amount: -net,
      kind: 'HABIT',
      sourceId: record.id,
      remark: `撤销打卡：${record.habitTitle}`,
      createTime: clock.nowText(),
    });
    db.run('DELETE FROM habit_records WHERE id = ?', [record.id]);
  });
}

export interface RecordsPage {
  records: HabitRecordRow[];
  total: number;
  current: number;
  size: number;
}

/** The habit's check-ins, newest first, of one day or of all days. */
export function habitRecordsPage(
  db: Db,
  habitId: number,
  options: { date: DayText | null; page: number; size: number },
): RecordsPage {
  const dayFilter = options.date === null ? '' : 'AND date = ?';
  const params = options.date === null ? [habitId] : [habitId, options.date];
  const total = db.number(`SELECT COUNT(*) FROM habit_records WHERE habit_id = ? ${dayFilter}`, params);
  const records = db.all(
    `SELECT * FROM habit_records WHERE habit_id = ? ${dayFilter}
     ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    [...params, options.size, (options.page - 1) * options.size],
    readHabitRecord,
  );
  return { records, total, current: options.page, size: options.size };
}
