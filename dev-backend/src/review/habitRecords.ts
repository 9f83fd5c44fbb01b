import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import type { SqlRow } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import { found } from '../envelope.ts';
import { checkInPoints } from '../habits/periods.ts';
import { changePoints } from '../ledger.ts';
import { checkPending } from './decision.ts';
import type { Approval, Rejection } from './decision.ts';

// Habit check-ins that wait for a parent: the list of the review page and the two decisions.

const NOT_FOUND = '打卡记录不存在';

export interface HabitRecordRow {
  id: number;
  familyId: number;
  childId: number;
  habitId: number;
  date: string;
  status: string;
  pointsChange: number;
  qualityRating: number | null;
  remark: string | null;
  reviewRemark: string | null;
  operatorRole: string;
  habitSnapshot: string | null;
  createTime: string;
  habitTitle: string;
  habitIcon: string | null;
  habitColor: string | null;
  habitPointsPositive: number;
  habitPointsNegative: number;
  /** Done (true) or not done (false). */
  completed: boolean;
  habitFrequencyType: string | null;
  habitTargetTimes: number | null;
}

export function readHabitRecord(row: SqlRow): HabitRecordRow & { childName: string | null } {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    habitId: int(row, 'habit_id'),
    date: text(row, 'date'),
    status: text(row, 'status'),
    pointsChange: int(row, 'points_change'),
    qualityRating: intOrNull(row, 'quality_rating'),
    remark: textOrNull(row, 'remark'),
    reviewRemark: textOrNull(row, 'review_remark'),
    operatorRole: text(row, 'operator_role'),
    habitSnapshot: textOrNull(row, 'habit_snapshot'),
    createTime: text(row, 'create_time'),
    habitTitle: text(row, 'habit_title'),
    habitIcon: textOrNull(row, 'habit_icon'),
    habitColor: textOrNull(row, 'habit_color'),
    habitPointsPositive: int(row, 'habit_points_positive'),
    habitPointsNegative: int(row, 'habit_points_negative'),
    completed: int(row, 'completed') !== 0,
    habitFrequencyType: textOrNull(row, 'habit_frequency_type'),
    habitTargetTimes: intOrNull(row, 'habit_target_times'),
    childName: row.child_name === undefined ? null : textOrNull(row, 'child_name'),
  };
}

export function habitRecordJson(record: HabitRecordRow & { childName?: string | null }) {
  return {
    id: record.id,
    habitId: record.habitId,
    childId: record.childId,
    childName: record.childName ?? null,
    date: record.date,
    status: record.status,
    pointsChange: record.pointsChange,
    qualityRating: record.qualityRating,
    remark: record.remark,
    reviewRemark: record.reviewRemark,
    operatorRole: record.operatorRole,
    habitSnapshot: record.habitSnapshot,
    createTime: record.createTime,
    habitTitle: record.habitTitle,
    habitIcon: record.habitIcon,
    habitColor: record.habitColor,
    habitPointsPositive: record.habitPointsPositive,
    habitPointsNegative: record.habitPointsNegative,
    completed: record.completed,
    habitFrequencyType: record.habitFrequencyType,
    habitTargetTimes: record.habitTargetTimes,
  };
}

export function findHabitRecord(db: Db, familyId: number, id: number) {
  return db.get(
    'SELECT * FROM habit_records WHERE id = ? AND family_id = ?',
    [id, familyId],
    readHabitRecord,
  );
}

/** Every child's check-ins under review, newest first, with the child's name. */
export function reviewingHabitRecords(db: Db, familyId: number, page: number, size: number) {
  return db.all(
    `SELECT h.*, c.name AS child_name FROM habit_records h JOIN children c ON c.id = h.child_id
     WHERE h.family_id = ? AND h.status = 'PENDING_REVIEW' ORDER BY h.id DESC LIMIT ? OFFSET ?`,
    [familyId, size, (page - 1) * size],
    readHabitRecord,
  );
}

function snapshotOf(record: HabitRecordRow): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(record.habitSnapshot ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    // A check-in without a readable snapshot is judged by the figures kept beside it.
    return {};
  }
}

/**
 * What a waiting check-in brings without a parent's figure: what the habit as it stood at the
 * check-in gives, which a "not done" of a penalty habit makes a deduction and a "not done" of a
 * reward habit 0. A later edit of the habit does not change it.
 */
export function defaultHabitPoints(record: HabitRecordRow): number {
  const snapshot = snapshotOf(record);
  const whole = (value: unknown, fallback: number) =>
    Number.isSafeInteger(value) ? (value as number) : fallback;
  const positive = whole(snapshot.pointsPositive, record.habitPointsPositive);
  const negative = whole(snapshot.pointsNegative, record.habitPointsNegative);
  // A snapshot that does not say how the habit scores (one put in place by an older seed) brings
  // the reward, else the deduction, as such check-ins suggested.
  if (!('pointsType' in snapshot) && !('isBidirectionalReward' in snapshot)) {
    return positive > 0 ? positive : -negative;
  }
  return checkInPoints(
    {
      isBidirectionalReward:
        typeof snapshot.isBidirectionalReward === 'boolean' ? snapshot.isBidirectionalReward : null,
      pointsType: typeof snapshot.pointsType === 'string' ? snapshot.pointsType : null,
      pointsPositive: positive,
      pointsNegative: negative,
    },
    record.completed,
  );
}

export function approveHabitRecord(db: Db, caller: Caller, id: number, approval: Approval, now: string) {
  return db.transaction(() => {
    const record = found(findHabitRecord(db, caller.familyId, id), NOT_FOUND);
    checkPending(record.status, 'PENDING_REVIEW');
    const credit = approval.customPoints ?? defaultHabitPoints(record);
    db.run(
      `UPDATE habit_records SET status = 'COMPLETED', points_change = ?,
         quality_rating = COALESCE(?, quality_rating) WHERE id = ?`,
      [credit, approval.qualityRating, record.id],
    );
    changePoints(db, {
      familyId: caller.familyId,
      childId: record.childId,
      amount: credit,
      kind: 'HABIT',
      sourceId: record.id,
      remark: record.habitTitle,
      createTime: now,
    });
    return found(findHabitRecord(db, caller.familyId, record.id), NOT_FOUND);
  });
}

/** A rejected check-in moves no points: none were credited while it waited. */
export function rejectHabitRecord(db: Db, caller: Caller, id: number, rejection: Rejection) {
  return db.transaction(() => {
    const record = found(findHabitRecord(db, caller.familyId, id), NOT_FOUND);
    checkPending(record.status, 'PENDING_REVIEW');
    db.run(
      `UPDATE habit_records SET status = 'REJECTED', points_change = 0, review_remark = ? WHERE id = ?`,
      [rejection.remark, record.id],
    );
    return found(findHabitRecord(db, caller.familyId, record.id), NOT_FOUND);
  });
}

export interface HabitCheckInSeed {
  habitId: number;
  habitTitle: string;
  habitIcon: string | null;
  habitColor: string | null;
  pointsPositive: number;
  pointsNegative: number;
  date: string;
  remark: string | null;
}

/**
 * A check-in as done under review, put in place without the check-in flow (the test seed); its
 * approval brings the habit's reward, else its deduction.
 */
export function insertPendingCheckIn(
  db: Db,
  owner: { familyId: number; childId: number },
  seed: HabitCheckInSeed,
  now: string,
): number {
  // Done when it has a reward to suggest, else not done on a penalty habit: its approval then
  // brings the reward, else the deduction.
  const completed = seed.pointsPositive > 0 || seed.pointsNegative === 0;
  const snapshot = JSON.stringify({
    id: seed.habitId,
    title: seed.habitTitle,
    pointsPositive: seed.pointsPositive,
    pointsNegative: seed.pointsNegative,
    isBidirectionalReward: seed.pointsPositive > 0 && seed.pointsNegative > 0,
    pointsType: completed ? 'REWARD' : 'PENALTY',
  });
  return db.insert(
    `INSERT INTO habit_records (family_id, child_id, habit_id, date, status, points_change, remark,
       operator_role, habit_snapshot, create_time, habit_title, habit_icon, habit_color,
       habit_points_positive, habit_points_negative, completed)
     VALUES (?, ?, ?, ?, 'PENDING_REVIEW', 0, ?, 'CHILD', ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      owner.familyId,
      owner.childId,
      seed.habitId,
      seed.date,
      seed.remark,
      snapshot,
      now,
      seed.habitTitle,
      seed.habitIcon,
      seed.habitColor,
      seed.pointsPositive,
      seed.pointsNegative,
      completed,
    ],
  );
}
