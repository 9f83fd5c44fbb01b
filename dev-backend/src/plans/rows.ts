/*
 * Converts between SQLite rows and typed objects for four tables: plans, study records, focus
 * sessions and custom orders. Queries hand a reader such as readPlan or readRecord to the database
 * layer, which yields typed rows instead of raw columns. Plan writes build their SQL from a column
 * list and a separate value list that must stay in the same order, then read the row back. Record
 * writes draw both from one table of column and getter pairs and return the given object with its
 * new id. List queries filter by child, plan or record id alone, so their callers settle
 * beforehand whose data it is.
 */
import type { Db, SqlParam, SqlRow } from '../db/database.ts';
import { bool, int, intOrNull, jsonText, numOrNull, text, textListOrNull, textOrNull } from '../db/read.ts';
import { found } from '../envelope.ts';

// Stored rows of plans, their completion records, focus sessions and the custom order of a
// child's day, with their readers. Every row carries its family, and every lookup by id asks for
// the caller's family too, so that another family's row answers as not found.

export type RecordStatus = 'REVIEWING' | 'APPROVED' | 'REJECTED' | 'DRAFT';
export type OperatorRole = 'PARENT' | 'CHILD';

/** The fields of a plan as the plan form sends them. */
export interface PlanFields {
  title: string;
  content: string | null;
  tag: string | null;
  type: string;
  periodConfig: string | null;
  startDate: string | null;
  planStartDate: string | null;
  planEndDate: string | null;
  startTime: string | null;
  endTime: string | null;
  estimatedDuration: number | null;
  completionDateRestriction: string | null;
  completionDateConfig: string | null;
  excludedDates: string | null;
  /**
   * Held in a single text column: planValues writes the list through jsonText and readPlan reads
   * it back with textListOrNull.
   */
  attachmentUrls: string[] | null;
  points: number;
  useCustomPoints: boolean;
  allowChildQuickFinish: boolean;
  ebbinghausCycle: string | null;
  needReview: boolean;
  proofRequired: boolean;
}

/**
 * What a stored plan has beyond the form's fields. Owner ids and createTime are set on insert and
 * left alone by updatePlan, while planStatus and updateTime are written by both.
 */
export interface PlanRow extends PlanFields {
  id: number;
  familyId: number;
  childId: number;
  /** The plan's standing status (ACTIVE unless an editor sent another one). */
  planStatus: string;
  createTime: string;
  updateTime: string;
}

/**
 * A record carries its own copy of the plan's title, tag, type and points in plan_* columns.
 * Reading it needs no join, and updatePlan leaves these columns alone, so a later edit of the plan
 * does not alter past records.
 */
export interface RecordRow {
  id: number;
  familyId: number;
  childId: number;
  planId: number;
  date: string;
  /** Seconds. */
  actualDuration: number | null;
  startTime: string | null;
  endTime: string | null;
  status: RecordStatus;
  proofUrls: string[] | null;
  studyRemark: string | null;
  /**
   * Written by rejectRecord. Approval leaves the column as it was.
   */
  reviewRemark: string | null;
  /** The points of the completion; for a record under review, the points it will bring. */
  pointsEarned: number;
  /** What the completion actually changed in the child's balance, so a revoke undoes exactly that. */
  pointsCredited: number;
  qualityRating: number | null;
  operatorRole: OperatorRole;
  /**
   * Approval sets this to MANUAL only when the parent's figure differs from pointsEarned, and
   * otherwise keeps the stored value.
   */
  pointsModificationType: string | null;
  createTime: string;
  planTitle: string;
  planTag: string | null;
  planType: string;
  planPoints: number;
  planUseCustomPoints: boolean;
  pointsBase: number | null;
  pointsDurationReward: number | null;
  pointsWeekendMultiplier: number | null;
  pointsEarlyMorningMultiplier: number | null;
  /**
   * Approval stores the parent's figure here and keeps the old value when none is given. With 10
   * points earned, none credited yet and a figure of 12, approveRecord leaves pointsEarned,
   * pointsCredited and pointsCustom all at 12.
   */
  pointsCustom: number | null;
}

export interface FocusSessionRow {
  id: number;
  familyId: number;
  recordId: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  startTime: string;
  endTime: string | null;
  /** Seconds. */
  duration: number | null;
  sequence: number | null;
}

/**
 * Has no id of its own, as savedOrder looks it up by child and date.
 */
export interface CustomOrderRow {
  familyId: number;
  childId: number;
  date: string;
  /** Plan id (as text) to its position on that day. */
  positions: Record<string, number>;
}

/** What the day views and the statistics read of a record. */
export type RecordFacts = Pick<
  RecordRow,
  | 'id'
  | 'planId'
  | 'date'
  | 'status'
  | 'actualDuration'
  | 'pointsEarned'
  | 'pointsCredited'
  | 'endTime'
  | 'createTime'
  | 'planTag'
>;

/** Records that count as a completion of their day: approved ones and those waiting for review. */
export function countsAsCompletion(record: Pick<RecordRow, 'status'>): boolean {
  // REJECTED and DRAFT fall out. The list queries below already leave drafts out, so on their
  // results this test removes just the rejected records.
  return record.status === 'APPROVED' || record.status === 'REVIEWING';
}

/**
 * Needs all of PLAN_ROW_COLUMNS in the row, so a query naming its columns must select that whole
 * list. A new plan field has to be added here, in PlanFields, in PLAN_COLUMNS and in planValues
 * together.
 */
export function readPlan(row: SqlRow): PlanRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    title: text(row, 'title'),
    content: textOrNull(row, 'content'),
    tag: textOrNull(row, 'tag'),
    type: text(row, 'type'),
    periodConfig: textOrNull(row, 'period_config'),
    startDate: textOrNull(row, 'start_date'),
    planStartDate: textOrNull(row, 'plan_start_date'),
    planEndDate: textOrNull(row, 'plan_end_date'),
    startTime: textOrNull(row, 'start_time'),
    endTime: textOrNull(row, 'end_time'),
    estimatedDuration: intOrNull(row, 'estimated_duration'),
    completionDateRestriction: textOrNull(row, 'completion_date_restriction'),
    completionDateConfig: textOrNull(row, 'completion_date_config'),
    excludedDates: textOrNull(row, 'excluded_dates'),
    attachmentUrls: textListOrNull(row, 'attachment_urls'),
    points: int(row, 'points'),
    useCustomPoints: bool(row, 'use_custom_points'),
    allowChildQuickFinish: bool(row, 'allow_child_quick_finish'),
    ebbinghausCycle: textOrNull(row, 'ebbinghaus_cycle'),
    needReview: bool(row, 'need_review'),
    proofRequired: bool(row, 'proof_required'),
    planStatus: text(row, 'plan_status'),
    createTime: text(row, 'create_time'),
    updateTime: text(row, 'update_time'),
  };
}

/**
 * Narrows the stored text to the union by checking it rather than casting, so an unknown status
 * stops the read with an error instead of passing on as a valid one.
 */
function recordStatus(row: SqlRow): RecordStatus {
  const status = text(row, 'status');
  // A status added to RecordStatus must be added here too, or rows holding it can no longer be
  // read.
  if (status !== 'REVIEWING' && status !== 'APPROVED' && status !== 'REJECTED' && status !== 'DRAFT') {
    throw new Error(`record status ${status}`);
  }
  return status;
}

/**
 * Unlike the status, an unexpected operator_role does not throw: anything other than CHILD reads
 * as PARENT. The two multipliers go through numOrNull where the other point columns use integer
 * readers, since a factor need not be whole.
 */
export function readRecord(row: SqlRow): RecordRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    planId: int(row, 'plan_id'),
    date: text(row, 'date'),
    actualDuration: intOrNull(row, 'actual_duration'),
    startTime: textOrNull(row, 'start_time'),
    endTime: textOrNull(row, 'end_time'),
    status: recordStatus(row),
    proofUrls: textListOrNull(row, 'proof_urls'),
    studyRemark: textOrNull(row, 'study_remark'),
    reviewRemark: textOrNull(row, 'review_remark'),
    pointsEarned: int(row, 'points_earned'),
    pointsCredited: int(row, 'points_credited'),
    qualityRating: intOrNull(row, 'quality_rating'),
    operatorRole: text(row, 'operator_role') === 'CHILD' ? 'CHILD' : 'PARENT',
    pointsModificationType: textOrNull(row, 'points_modification_type'),
    createTime: text(row, 'create_time'),
    planTitle: text(row, 'plan_title'),
    planTag: textOrNull(row, 'plan_tag'),
    planType: text(row, 'plan_type'),
    planPoints: int(row, 'plan_points'),
    planUseCustomPoints: bool(row, 'plan_use_custom_points'),
    pointsBase: intOrNull(row, 'points_base'),
    pointsDurationReward: intOrNull(row, 'points_duration_reward'),
    pointsWeekendMultiplier: numOrNull(row, 'points_weekend_multiplier'),
    pointsEarlyMorningMultiplier: numOrNull(row, 'points_early_morning_multiplier'),
    pointsCustom: intOrNull(row, 'points_custom'),
  };
}

export function readFocusSession(row: SqlRow): FocusSessionRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    recordId: int(row, 'record_id'),
    startTime: text(row, 'start_time'),
    endTime: textOrNull(row, 'end_time'),
    duration: intOrNull(row, 'duration'),
    sequence: intOrNull(row, 'sequence'),
  };
}

/**
 * Keeps only the numeric entries of the stored JSON: {"12":0,"15":"x"} reads as {"12":0}. Text
 * that is not valid JSON still throws from JSON.parse.
 */
function readPositions(row: SqlRow): Record<string, number> {
  const parsed: unknown = JSON.parse(text(row, 'positions'));
  const positions: Record<string, number> = {};
  // typeof null is also 'object', and Object.entries throws on null, hence the second test. A
  // stored null or bare number gives an empty map.
  if (typeof parsed === 'object' && parsed !== null) {
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'number') positions[key] = value;
  }
  return positions;
}

export function readCustomOrder(row: SqlRow): CustomOrderRow {
  return {
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    date: text(row, 'date'),
    positions: readPositions(row),
  };
}

/**
 * The order must match planValues position by position. The compiler does not check this, and
 * swapping two neighbours such as start_date and plan_start_date would silently store each in the
 * other's column. The names are pasted into the SQL text, so they must stay fixed literals.
 */
const PLAN_COLUMNS = [
  'title',
  'content',
  'tag',
  'type',
  'period_config',
  'start_date',
  'plan_start_date',
  'plan_end_date',
  'start_time',
  'end_time',
  'estimated_duration',
  'completion_date_restriction',
  'completion_date_config',
  'excluded_dates',
  'attachment_urls',
  'points',
  'use_custom_points',
  'allow_child_quick_finish',
  'ebbinghaus_cycle',
  'need_review',
  'proof_required',
  'plan_status',
];

/** Every column readPlan reads. */
export const PLAN_ROW_COLUMNS = [
  'id',
  'family_id',
  'child_id',
  ...PLAN_COLUMNS,
  'create_time',
  'update_time',
];

/**
 * Yields one parameter per entry of PLAN_COLUMNS, 22 in all, with the plan status last because it
 * comes from outside the form's fields.
 */
function planValues(fields: PlanFields, planStatus: string): SqlParam[] {
  return [
    fields.title,
    fields.content,
    fields.tag,
    fields.type,
    fields.periodConfig,
    fields.startDate,
    fields.planStartDate,
    fields.planEndDate,
    fields.startTime,
    fields.endTime,
    fields.estimatedDuration,
    fields.completionDateRestriction,
    fields.completionDateConfig,
    fields.excludedDates,
    jsonText(fields.attachmentUrls),
    fields.points,
    fields.useCustomPoints,
    fields.allowChildQuickFinish,
    fields.ebbinghausCycle,
    fields.needReview,
    fields.proofRequired,
    planStatus,
  ];
}

/**
 * A plan of another family gives undefined, just like an id that does not exist, so callers cannot
 * tell the two apart.
 */
export function findPlan(db: Db, familyId: number, planId: number): PlanRow | undefined {
  return db.get('SELECT * FROM plans WHERE id = ? AND family_id = ?', [planId, familyId], readPlan);
}

/**
 * For callers that cannot go on without the plan: the missing case ends in found, and the result
 * is a plain PlanRow.
 */
export function ownPlan(db: Db, familyId: number, planId: number): PlanRow {
  return found(findPlan(db, familyId, planId), '计划不存在');
}

export function childPlans(db: Db, childId: number): PlanRow[] {
  return db.all('SELECT * FROM plans WHERE child_id = ? ORDER BY id', [childId], readPlan);
}

/**
 * Creation and update time both start as `now`. The plan is read back after the insert, so the
 * caller gets the row as stored, with its new id.
 */
export function insertPlan(
  db: Db,
  owner: { familyId: number; childId: number },
  fields: PlanFields,
  planStatus: string,
  now: string,
): PlanRow {
  // The placeholders follow the column list: two owner ids, the 22 plan columns and two times make
  // 26 parameters.
  const id = db.insert(
    `INSERT INTO plans (family_id, child_id, ${PLAN_COLUMNS.join(', ')}, create_time, update_time)
     VALUES (?, ?, ${PLAN_COLUMNS.map(() => '?').join(', ')}, ?, ?)`,
    [owner.familyId, owner.childId, ...planValues(fields, planStatus), now, now],
  );
  return ownPlan(db, owner.familyId, id);
}

/**
 * Replaces all plan columns rather than patching some: a null in `fields` clears the stored value,
 * so callers pass the complete set. `plan` supplies just its id and family, and the object itself
 * keeps its old values; use the returned row afterwards.
 */
export function updatePlan(
  db: Db,
  plan: PlanRow,
  fields: PlanFields,
  planStatus: string,
  now: string,
): PlanRow {
  // Matches on the id alone, so `plan` should come from a lookup that already checked the family.
  db.run(
    `UPDATE plans SET ${PLAN_COLUMNS.map((column) => `${column} = ?`).join(', ')}, update_time = ? WHERE id = ?`,
    [...planValues(fields, planStatus), now, plan.id],
  );
  return ownPlan(db, plan.familyId, plan.id);
}

export type NewRecord = Omit<RecordRow, 'id'>;

/**
 * Pairing each column with its getter keeps names and values in step whatever the order. A field
 * added to RecordRow must still get an entry here by hand, as the compiler does not notice a
 * missing one.
 */
const RECORD_COLUMNS: [string, (record: NewRecord) => SqlParam][] = [
  ['family_id', (r) => r.familyId],
  ['child_id', (r) => r.childId],
  ['plan_id', (r) => r.planId],
  ['date', (r) => r.date],
  ['actual_duration', (r) => r.actualDuration],
  ['start_time', (r) => r.startTime],
  ['end_time', (r) => r.endTime],
  ['status', (r) => r.status],
  ['proof_urls', (r) => jsonText(r.proofUrls)],
  ['study_remark', (r) => r.studyRemark],
  ['review_remark', (r) => r.reviewRemark],
  ['points_earned', (r) => r.pointsEarned],
  ['points_credited', (r) => r.pointsCredited],
  ['quality_rating', (r) => r.qualityRating],
  ['operator_role', (r) => r.operatorRole],
  ['points_modification_type', (r) => r.pointsModificationType],
  ['create_time', (r) => r.createTime],
  ['plan_title', (r) => r.planTitle],
  ['plan_tag', (r) => r.planTag],
  ['plan_type', (r) => r.planType],
  ['plan_points', (r) => r.planPoints],
  ['plan_use_custom_points', (r) => r.planUseCustomPoints],
  ['points_base', (r) => r.pointsBase],
  ['points_duration_reward', (r) => r.pointsDurationReward],
  ['points_weekend_multiplier', (r) => r.pointsWeekendMultiplier],
  ['points_early_morning_multiplier', (r) => r.pointsEarlyMorningMultiplier],
  ['points_custom', (r) => r.pointsCustom],
];

/**
 * Built once when the module loads, since the columns are the same for each record.
 */
const INSERT_RECORD = `INSERT INTO study_records (${RECORD_COLUMNS.map(([column]) => column).join(', ')})
  VALUES (${RECORD_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Returns the given values plus the new id without reading the row again. The copy is shallow, so
 * proofUrls is the same array the caller passed in.
 */
export function insertRecord(db: Db, record: NewRecord): RecordRow {
  const id = db.insert(
    INSERT_RECORD,
    RECORD_COLUMNS.map(([, value]) => value(record)),
  );
  return { ...record, id };
}

/**
 * Finds drafts as well, unlike the list queries below, so callers check the status themselves. The
 * review decisions call it twice in one transaction: first to check the record, then to return it
 * as changed.
 */
export function findRecord(db: Db, familyId: number, recordId: number): RecordRow | undefined {
  return db.get(
    'SELECT * FROM study_records WHERE id = ? AND family_id = ?',
    [recordId, familyId],
    readRecord,
  );
}

/** The plan's records other than drafts, oldest first. */
export function planRecords(db: Db, planId: number): RecordRow[] {
  // Oldest means lowest id, not earliest date: a record for the 3rd entered after one for the 5th
  // comes after it.
  return db.all(
    "SELECT * FROM study_records WHERE plan_id = ? AND status != 'DRAFT' ORDER BY id",
    [planId],
    readRecord,
  );
}

/** The plan's last record other than a draft on `date` (see dayRecord), read by the plan's index of days. */
export function planDayRecord(db: Db, planId: number, date: string): RecordRow | undefined {
  // When a day has several records, the highest id wins: with a rejected record 7 and a newer
  // record 9 under review, 9 is returned.
  return db.get(
    "SELECT * FROM study_records WHERE plan_id = ? AND date = ? AND status != 'DRAFT' ORDER BY id DESC LIMIT 1",
    [planId, date],
    readRecord,
  );
}

/** The child's records other than drafts, oldest first. */
export function childRecords(db: Db, childId: number): RecordRow[] {
  return db.all(
    "SELECT * FROM study_records WHERE child_id = ? AND status != 'DRAFT' ORDER BY id",
    [childId],
    readRecord,
  );
}

/** The child's records other than drafts dated from `first` to `last`, oldest first. */
export function childRecordsBetween(db: Db, childId: number, first: string, last: string): RecordRow[] {
  // BETWEEN includes both ends and compares text, which follows the calendar only for zero-padded,
  // year-first dates. If `first` is after `last`, the result is empty.
  return db.many(
    `SELECT * FROM study_records WHERE child_id = ? AND date BETWEEN ? AND ? AND status != 'DRAFT'
     ORDER BY id`,
    [childId, first, last],
    readRecord,
  );
}

/**
 * Reads exactly the columns childRecordFactsBetween selects. The RecordFacts type, that SELECT and
 * this reader have to change together.
 */
export function readRecordFacts(row: SqlRow): RecordFacts {
  return {
    id: int(row, 'id'),
    planId: int(row, 'plan_id'),
    date: text(row, 'date'),
    status: recordStatus(row),
    actualDuration: intOrNull(row, 'actual_duration'),
    pointsEarned: int(row, 'points_earned'),
    pointsCredited: int(row, 'points_credited'),
    endTime: textOrNull(row, 'end_time'),
    createTime: text(row, 'create_time'),
    planTag: textOrNull(row, 'plan_tag'),
  };
}

/**
 * childRecordsBetween with only what the day views and the statistics read, for long ranges; by
 * day, oldest first within each, the order of the child's index of days, which SQLite then need
 * not sort.
 */
export function childRecordFactsBetween(db: Db, childId: number, first: string, last: string): RecordFacts[] {
  // The order differs from childRecordsBetween when records are entered late: record 9 for the 3rd
  // comes before record 7 for the 5th here, and after it there.
  return db.many(
    `SELECT id, plan_id, date, status, actual_duration, points_earned, points_credited, end_time,
       create_time, plan_tag
     FROM study_records WHERE child_id = ? AND date BETWEEN ? AND ? AND status != 'DRAFT'
     ORDER BY date, id`,
    [childId, first, last],
    readRecordFacts,
  );
}

export function recordSessions(db: Db, recordId: number): FocusSessionRow[] {
  return db.all('SELECT * FROM focus_sessions WHERE record_id = ? ORDER BY id', [recordId], readFocusSession);
}

export function insertFocusSession(db: Db, session: Omit<FocusSessionRow, 'id'>): FocusSessionRow {
  const id = db.insert(
    'INSERT INTO focus_sessions (family_id, record_id, start_time, end_time, duration, sequence) VALUES (?, ?, ?, ?, ?, ?)',
    [
      session.familyId,
      session.recordId,
      session.startTime,
      session.endTime,
      session.duration,
      session.sequence,
    ],
  );
  // As in insertRecord, the result is the input with its id, not a fresh read.
  return { ...session, id };
}

/**
 * Gives undefined when nothing was saved for that day, which differs from a saved row whose
 * positions are empty.
 */
export function savedOrder(db: Db, childId: number, date: string): CustomOrderRow | undefined {
  return db.get(
    'SELECT * FROM plan_custom_orders WHERE child_id = ? AND date = ?',
    [childId, date],
    readCustomOrder,
  );
}
