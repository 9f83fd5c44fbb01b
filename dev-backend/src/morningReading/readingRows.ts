/*
 * Maps the stored morning-reading plans and records to typed objects and runs the queries that
 * fetch them. Each query hands its row mapper to the database call, so callers get camelCase
 * fields with the JSON columns already decoded. Plans are looked up within a family, whereas
 * records are looked up by plan id alone, so the caller must first establish that the plan belongs
 * to the family.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, json, text } from '../db/read.ts';
import type { DayText } from '../rules/calendar.ts';

export interface ReadingArticle {
  title: string;
  content: string;
  type: string;
}

export interface ReadingPlanRow {
  id: number;
  familyId: number;
  childId: number;
  name: string;
  startDate: DayText;
  articles: ReadingArticle[];
  status: string;
  createTime: string;
}

export interface ReadingRecordRow {
  planId: number;
  /** Local "yyyy-MM-ddTHH:mm:ss.SSS", as the app sent it (a zoned value turned local). */
  date: string;
  /**
   * Keyed by the article's index as text, "0" to "8", like the times below.
   */
  completedArticles: Record<string, boolean>;
  completedTimes: Record<string, string>;
}

function readArticles(row: SqlRow): ReadingArticle[] {
  const value = json(row, 'articles');
  // Throws instead of refusing, since a malformed column is a fault in the stored data and not in
  // the request. Only the list itself is checked; its items are taken as articles on trust.
  if (!Array.isArray(value)) throw new Error('column articles: expected a list');
  return value as ReadingArticle[];
}

export function readPlanRow(row: SqlRow): ReadingPlanRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    name: text(row, 'name'),
    startDate: text(row, 'start_date'),
    articles: readArticles(row),
    status: text(row, 'status'),
    createTime: text(row, 'create_time'),
  };
}

export function readRecordRow(row: SqlRow): ReadingRecordRow {
  return {
    planId: int(row, 'plan_id'),
    date: text(row, 'date_text'),
    completedArticles: json(row, 'completed_articles') as Record<string, boolean>,
    completedTimes: json(row, 'completed_times') as Record<string, string>,
  };
}

/**
 * Leaves out familyId, so adding a field to the row type does not by itself put it in the answer.
 */
export function planJson(plan: ReadingPlanRow) {
  return {
    id: plan.id,
    childId: plan.childId,
    name: plan.name,
    startDate: plan.startDate,
    articles: plan.articles,
    status: plan.status,
    createTime: plan.createTime,
  };
}

/**
 * Latest start first; among plans starting on the same day, the higher id comes first.
 */
export function childPlans(db: Db, familyId: number, childId: number): ReadingPlanRow[] {
  return db.all(
    'SELECT * FROM morning_reading_plans WHERE family_id = ? AND child_id = ? ORDER BY start_date DESC, id DESC',
    [familyId, childId],
    readPlanRow,
  );
}

/** A plan of another family answers exactly like one that does not exist. */
export function findPlan(db: Db, familyId: number, planId: number): ReadingPlanRow | undefined {
  return db.get(
    'SELECT * FROM morning_reading_plans WHERE id = ? AND family_id = ?',
    [planId, familyId],
    readPlanRow,
  );
}

/**
 * Oldest day first, with id settling the order of records that share a day.
 */
export function planRecords(db: Db, planId: number): ReadingRecordRow[] {
  return db.all(
    'SELECT * FROM morning_reading_records WHERE plan_id = ? ORDER BY day, id',
    [planId],
    readRecordRow,
  );
}
