/*
 * Turns rows of the habits table into typed objects, stores new ones and answers the lookups built
 * on them. Every read passes through readHabit, so column conversion happens in one place. Lookups
 * of a single habit match the family as well as the id, while the lists per child match the child
 * alone and leave the family check to the caller. A memo in front of the child list saves repeated
 * reads between writes.
 */
import { ChildMemo } from '../childMemo.ts';
import type { Db, SqlRow } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import { found } from '../envelope.ts';

// The habits table: its row, its reader, its JSON and the lookups every habit route makes.

export const HABIT_NOT_FOUND = '习惯不存在';

export interface HabitRow {
  id: number;
  familyId: number;
  childId: number;
  title: string;
  description: string | null;
  icon: string | null;
  color: string | null;
  type: string;
  periodConfig: string | null;
  /**
   * Periods are chosen by the prefix of this code, so null or an unknown code falls back to a
   * single day.
   */
  frequencyType: string | null;
  /**
   * Counts only for the MULTIPLE frequencies; null or 0 there means the period is never done.
   */
  targetTimes: number | null;
  pointsPositive: number;
  pointsNegative: number;
  /**
   * Null means no choice was stored; checkInPoints treats it like false, since it tests for true
   * exactly.
   */
  isBidirectionalReward: boolean | null;
  pointsType: string | null;
  allowChildCheckIn: boolean | null;
  needReview: boolean | null;
  sortOrder: number | null;
  status: 'ACTIVE' | 'DELETED';
  /**
   * The first ten characters are cut off as the day and compared as text, so the value must start
   * with "yyyy-MM-dd".
   */
  createTime: string;
  updateTime: string;
  /**
   * Set on deletion and cleared on restore. A habit deleted on the 10th still counts in the day
   * summaries up to the 9th, but not on the 10th.
   */
  deletedTime: string | null;
}

/** What a new habit is made of: every column but the ones the store fills in. */
export type HabitFields = Omit<
  HabitRow,
  'id' | 'familyId' | 'status' | 'createTime' | 'updateTime' | 'deletedTime'
>;

/**
 * Keeps an unset flag apart from a false one: null stays null, 0 gives false and 1 gives true.
 */
function flag(row: SqlRow, column: string): boolean | null {
  const value = intOrNull(row, column);
  return value === null ? null : value !== 0;
}

/**
 * Any status other than DELETED reads as ACTIVE, so callers have just two cases to handle.
 */
export function readHabit(row: SqlRow): HabitRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    title: text(row, 'title'),
    description: textOrNull(row, 'description'),
    icon: textOrNull(row, 'icon'),
    color: textOrNull(row, 'color'),
    type: text(row, 'type'),
    periodConfig: textOrNull(row, 'period_config'),
    frequencyType: textOrNull(row, 'frequency_type'),
    targetTimes: intOrNull(row, 'target_times'),
    pointsPositive: int(row, 'points_positive'),
    pointsNegative: int(row, 'points_negative'),
    isBidirectionalReward: flag(row, 'is_bidirectional_reward'),
    pointsType: textOrNull(row, 'points_type'),
    allowChildCheckIn: flag(row, 'allow_child_check_in'),
    needReview: flag(row, 'need_review'),
    sortOrder: intOrNull(row, 'sort_order'),
    status: text(row, 'status') === 'DELETED' ? 'DELETED' : 'ACTIVE',
    createTime: text(row, 'create_time'),
    updateTime: text(row, 'update_time'),
    deletedTime: textOrNull(row, 'deleted_time'),
  };
}

/** The habit as the app reads it, without the figures of a period. */
export function habitJson(habit: HabitRow) {
  // Leaves out familyId and deletedTime; the app learns of a deletion from status alone.
  return {
    id: habit.id,
    childId: habit.childId,
    title: habit.title,
    description: habit.description,
    icon: habit.icon,
    color: habit.color,
    type: habit.type,
    periodConfig: habit.periodConfig,
    frequencyType: habit.frequencyType,
    targetTimes: habit.targetTimes,
    pointsPositive: habit.pointsPositive,
    pointsNegative: habit.pointsNegative,
    isBidirectionalReward: habit.isBidirectionalReward,
    pointsType: habit.pointsType,
    allowChildCheckIn: habit.allowChildCheckIn,
    needReview: habit.needReview,
    sortOrder: habit.sortOrder,
    status: habit.status,
    createTime: habit.createTime,
    updateTime: habit.updateTime,
  };
}

/**
 * Deleted habits are found too, which restoreHabit relies on to bring one back.
 */
export function findHabit(db: Db, familyId: number, habitId: number): HabitRow | undefined {
  return db.get('SELECT * FROM habits WHERE id = ? AND family_id = ?', [habitId, familyId], readHabit);
}

/** A habit of another family answers like one that does not exist. */
export function ownHabit(db: Db, familyId: number, habitId: number): HabitRow {
  return found(findHabit(db, familyId, habitId), HABIT_NOT_FOUND);
}

/** Every habit of the child, deleted ones included, by id. */
export function childHabits(db: Db, childId: number): HabitRow[] {
  return db.many('SELECT * FROM habits WHERE child_id = ? ORDER BY id', [childId], readHabit);
}

/** The child's habits as last read, kept until the family's next write; callers only read them. */
const keptHabits = new ChildMemo<'habits', readonly HabitRow[]>(['habits']);

export function childHabitsKept(db: Db, childId: number): readonly HabitRow[] {
  const kept = keptHabits.known(db, childId).get('habits');
  // An empty list is truthy, so a child without habits is also answered from the memo instead of
  // being read again.
  if (kept) return kept;
  const habits = childHabits(db, childId);
  keptHabits.keep(db, childId, keptHabits.stamp(db, childId), [['habits', habits]]);
  return habits;
}

/**
 * The values must stay in the order of the named columns: 17 placeholders before the literal
 * 'ACTIVE' and two after it, both filled with `now`. Passing an earlier `now` creates a habit that
 * looks old, as the seeding route does.
 */
export function insertHabit(db: Db, owner: { familyId: number }, fields: HabitFields, now: string): HabitRow {
  const id = db.insert(
    `INSERT INTO habits (family_id, child_id, title, description, icon, color, type, period_config,
       frequency_type, target_times, points_positive, points_negative, is_bidirectional_reward,
       points_type, allow_child_check_in, need_review, sort_order, status, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ACTIVE', ?, ?)`,
    [
      owner.familyId,
      fields.childId,
      fields.title,
      fields.description,
      fields.icon,
      fields.color,
      fields.type,
      fields.periodConfig,
      fields.frequencyType,
      fields.targetTimes,
      fields.pointsPositive,
      fields.pointsNegative,
      fields.isBidirectionalReward,
      fields.pointsType,
      fields.allowChildCheckIn,
      fields.needReview,
      fields.sortOrder,
      now,
      now,
    ],
  );
  // Reading the row back gives the caller the stored form, with the new id and the filled-in
  // status and times.
  return ownHabit(db, owner.familyId, id);
}
