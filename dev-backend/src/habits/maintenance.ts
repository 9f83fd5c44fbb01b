import { ownChild } from '../accounts.ts';
import type { Db } from '../db/database.ts';
import { refuse } from '../envelope.ts';
import { BodyReader, checkDay } from '../input.ts';
import { addDays, daysBetween, monthEnd } from '../rules/calendar.ts';
import type { DayText } from '../rules/calendar.ts';
import { childHabits, ownHabit } from './habitRows.ts';
import type { HabitFields, HabitRow } from './habitRows.ts';
import { habitDaySummaries } from './summaries.ts';
import type { DaySummary } from './summaries.ts';

/*
 * What a parent changes about habits, beyond their check-ins.
 *
 *   PUT  /api/habits/{id}        the 18 keys of a habit as the app writes them; a null `sortOrder` or
 *                                `periodConfig` keeps the stored value (every edit sends both as
 *                                null), the habit stays with its child, `status` and the computed
 *                                figures are not taken from the body.
 *   DELETE /api/habits/{id}      marks the habit DELETED and stamps the day; its records stay.
 *   POST /api/habits/{id}/restore  ACTIVE again; the days it was deleted count it once more.
 *   POST /api/habits/custom-order  {childId, orderList: [{habitId, order}]}: `sortOrder` = `order` for
 *                                each listed habit of that child, in one transaction; null ids are
 *                                skipped; an id that is not that child's refuses the whole request.
 *   GET  /api/habits?date=       any day: the habits created by then (by today for a future day),
 *                                with that day's period figures; a habit deleted after a past day
 *                                is listed for it, with its status.
 *   GET  /api/habits/month-summary  {"yyyy-MM-dd": {completed, total}} for each day of the month up to
 *                                today, by the day-summary rule of summaries.ts.
 *
 * A habit of another family, and another family's child, answer as not found.
 */

function dayOf(dateTime: string): DayText {
  return dateTime.slice(0, 10);
}

export function updateHabit(
  db: Db,
  familyId: number,
  habitId: number,
  fields: HabitFields,
  now: string,
): HabitRow {
  const habit = ownHabit(db, familyId, habitId);
  ownChild(db, familyId, fields.childId);
  db.run(
    `UPDATE habits SET title = ?, description = ?, icon = ?, color = ?, type = ?,
       period_config = COALESCE(?, period_config), frequency_type = ?, target_times = ?,
       points_positive = ?, points_negative = ?, is_bidirectional_reward = ?, points_type = ?,
       allow_child_check_in = ?, need_review = ?, sort_order = COALESCE(?, sort_order), update_time = ?
     WHERE id = ?`,
    [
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
      habit.id,
    ],
  );
  return ownHabit(db, familyId, habit.id);
}

export function deleteHabit(db: Db, familyId: number, habitId: number, now: string): void {
  const habit = ownHabit(db, familyId, habitId);
  if (habit.status === 'DELETED') return;
  db.run(`UPDATE habits SET status = 'DELETED', deleted_time = ?, update_time = ? WHERE id = ?`, [
    now,
    now,
    habit.id,
  ]);
}

export function restoreHabit(db: Db, familyId: number, habitId: number, now: string): HabitRow {
  const habit = ownHabit(db, familyId, habitId);
  db.run(`UPDATE habits SET status = 'ACTIVE', deleted_time = NULL, update_time = ? WHERE id = ?`, [
    now,
    habit.id,
  ]);
  return ownHabit(db, familyId, habit.id);
}

interface OrderEntry {
  habitId: number | null;
  order: number;
}

function readOrderList(raw: unknown): OrderEntry[] {
  if (!Array.isArray(raw)) refuse(400, '排序列表格式不正确');
  return raw.map((item: unknown) => {
    const entry = BodyReader.of(item);
    return {
      habitId: entry.int('habitId', '习惯ID', { min: 1 }),
      order: entry.int('order', '排序', { required: true, min: 0 }),
    };
  });
}

export function saveCustomOrder(db: Db, familyId: number, raw: unknown, now: string): void {
  const body = BodyReader.of(raw);
  const childId = body.int('childId', '孩子ID', { required: true, min: 1 });
  ownChild(db, familyId, childId);
  const entries = readOrderList(body.raw('orderList')).filter(
    (entry): entry is { habitId: number; order: number } => entry.habitId !== null,
  );
  const ownIds = new Set(childHabits(db, childId).map((habit) => habit.id));
  if (entries.some((entry) => !ownIds.has(entry.habitId))) refuse(400, '排序中包含不属于该孩子的习惯');
  db.transaction(() => {
    for (const entry of entries) {
      db.run('UPDATE habits SET sort_order = ?, update_time = ? WHERE id = ?', [
        entry.order,
        now,
        entry.habitId,
      ]);
    }
  });
}

/**
 * The habits to list for `day`: created by then, or by today for a day still to come. A past day
 * also lists what was deleted after it, so the calendar shows what the child had then.
 */
export function habitsOfDay(
  habits: readonly HabitRow[],
  day: DayText,
  today: DayText,
  includeDeleted: boolean,
): HabitRow[] {
  const createdBy = day > today ? today : day;
  return habits.filter((habit) => {
    if (dayOf(habit.createTime) > createdBy) return false;
    if (includeDeleted || habit.status !== 'DELETED') return true;
    return day < today && habit.deletedTime !== null && dayOf(habit.deletedTime) > day;
  });
}

const MONTH_DIGITS = 2;

/** Each day of the month up to today, keyed "yyyy-MM-dd"; a month still to come has none. */
export function monthSummary(
  db: Db,
  childId: number,
  year: number,
  month: number,
  today: DayText,
): Record<DayText, DaySummary> {
  const first = checkDay(
    `${String(year).padStart(4, '0')}-${String(month).padStart(MONTH_DIGITS, '0')}-01`,
    '月份',
  );
  const end = monthEnd(first);
  const last = end < today ? end : today;
  if (last < first) return {};
  const summaries = habitDaySummaries(db, childId, first, last);
  const result: Record<DayText, DaySummary> = {};
  // Counted in days rather than compared as texts, so the loop never asks for a day after the last.
  const span = daysBetween(first, last);
  for (let index = 0; index <= span; index += 1) {
    const day = addDays(first, index);
    result[day] = summaries.get(day) ?? { completed: 0, total: 0 };
  }
  return result;
}
