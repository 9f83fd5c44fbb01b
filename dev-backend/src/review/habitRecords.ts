import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import type { SqlRow } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import { found } from '../envelope.ts';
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

/**
 * What a check-in brings without a parent's figure: the change it was made with, which a
 * "not done" check-in of a penalty habit makes a deduction and a "not done" of a reward habit 0.
 */
export function defaultHabitPoints(record: HabitRecordRow): number {
  return record.pointsChange;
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
 * A check-in as done under review, put in place without the check-in flow (the test seed); it
 * suggests the habit's reward, else its deduction.
 */
export function insertPendingCheckIn(
  db: Db,
  owner: { familyId: number; childId: number },
  seed: HabitCheckInSeed,
  now: string,
): number {
  const snapshot = JSON.stringify({
    id: seed.habitId,
    title: seed.habitTitle,
    pointsPositive: seed.pointsPositive,
    pointsNegative: seed.pointsNegative,
  });
  return db.insert(
    `INSERT INTO habit_records (family_id, child_id, habit_id, date, status, points_change, remark,
       operator_role, habit_snapshot, create_time, habit_title, habit_icon, habit_color,
       habit_points_positive, habit_points_negative)
     VALUES (?, ?, ?, ?, 'PENDING_REVIEW', ?, ?, 'CHILD', ?, ?, ?, ?, ?, ?, ?)`,
    [
      owner.familyId,
      owner.childId,
      seed.habitId,
      seed.date,
      seed.pointsPositive > 0 ? seed.pointsPositive : -seed.pointsNegative,
      seed.remark,
      snapshot,
      now,
      seed.habitTitle,
      seed.habitIcon,
      seed.habitColor,
      seed.pointsPositive,
      seed.pointsNegative,
    ],
  );
}
