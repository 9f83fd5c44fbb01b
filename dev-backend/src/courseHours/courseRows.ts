/*
 * Stores courses and the records that use up or add to them, and works out what is left of each
 * course. A write first looks its course or record up by family, which is what lets the later
 * statements go by id alone. Record writes then run inside keepingRemaining, which compares the
 * balance before and after and throws to undo the write; a change of a course's total makes its
 * own check beforehand. Creating and updating read the row back, so the caller gets what was
 * stored. Courses are only marked deleted, while records are really removed.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, num, text, textOrNull } from '../db/read.ts';
import { found, refuse } from '../envelope.ts';
import { nowText } from '../time.ts';
import type { CourseInput, RecordInput } from './courseInput.ts';

// Courses and their records. Every query names the family, so an id of another family reads as
// missing; the balances are summed from the records on every read. No write may take what is
// left of a course below 0: each runs in a transaction and is undone when it would.

export const COURSE_NOT_FOUND = '课程不存在';
export const RECORD_NOT_FOUND = '记录不存在';

export interface CourseRow {
  id: number;
  childId: number;
  name: string;
  totalAmount: number;
  unit: string;
  note: string | null;
  status: string;
  createTime: string;
  isDeleted: boolean;
}

export interface RecordRow {
  id: number;
  courseId: number;
  childId: number;
  recordDate: string;
  amount: number;
  changeType: string;
  note: string | null;
  createTime: string;
  unit: string;
  courseName: string;
}

/**
 * Needs deleted_at among the selected columns: left out, it would be undefined, which is not null,
 * and the course would read as deleted.
 */
function readCourseRow(row: SqlRow): CourseRow {
  return {
    id: int(row, 'id'),
    childId: int(row, 'child_id'),
    name: text(row, 'name'),
    totalAmount: num(row, 'total_amount'),
    unit: text(row, 'unit'),
    note: textOrNull(row, 'note'),
    status: text(row, 'status'),
    createTime: text(row, 'create_time'),
    isDeleted: row.deleted_at !== null,
  };
}

function readRecordRow(row: SqlRow): RecordRow {
  return {
    id: int(row, 'id'),
    courseId: int(row, 'course_id'),
    childId: int(row, 'child_id'),
    recordDate: text(row, 'record_date'),
    amount: num(row, 'amount'),
    changeType: text(row, 'change_type'),
    note: textOrNull(row, 'note'),
    createTime: text(row, 'create_time'),
    unit: text(row, 'unit'),
    courseName: text(row, 'course_name'),
  };
}

/** Sums of binary fractions drift (0.1 + 0.2); amounts are decimals, so the figures are rounded back. */
function roundAmount(value: number): number {
  // Keeps six decimals: 0.1 + 0.2 gives 0.30000000000000004, which comes back as 0.3. Without it a
  // course used up exactly could show a tiny rest, or fall just below 0 and be refused.
  return Math.round(value * 1e6) / 1e6;
}

export interface Balance {
  usedAmount: number;
  remainingAmount: number;
}

/**
 * An INCREASE raises what remains but does not lower what was used: a total of 10 with 2 added and
 * 3 used gives used 3 and remaining 9. A course without records sums to 0 on both sides, as
 * db.number turns NULL into 0.
 */
export function balanceOf(db: Db, course: CourseRow): Balance {
  const sum = (type: string) =>
    db.number('SELECT SUM(amount) FROM course_hour_records WHERE course_id = ? AND change_type = ?', [
      course.id,
      type,
    ]);
  const used = sum('DECREASE');
  const added = sum('INCREASE');
  return { usedAmount: roundAmount(used), remainingAmount: roundAmount(course.totalAmount + added - used) };
}

/**
 * Asks for neither the family nor deleted_at, so the id has to come from a row already checked.
 * Deleted courses are found on purpose: their records can still be removed or moved away, and that
 * needs their balance.
 */
function courseById(db: Db, courseId: number): CourseRow {
  return found(
    db.get('SELECT * FROM course_hour_courses WHERE id = ?', [courseId], readCourseRow),
    COURSE_NOT_FOUND,
  );
}

/**
 * Runs the write and refuses it when it leaves one of the courses with less than nothing. A
 * course that already stood below 0 (written before this rule) may still move towards 0.
 */
function keepingRemaining<T>(db: Db, courseIds: readonly number[], write: () => T): T {
  return db.transaction(() => {
    // Has to be read before the write, inside the same transaction, as the balance is not stored
    // anywhere and could not be told afterwards.
    const before = new Map(courseIds.map((id) => [id, balanceOf(db, courseById(db, id)).remainingAmount]));
    const result = write();
    for (const [id, was] of before) {
      const course = courseById(db, id);
      const { remainingAmount } = balanceOf(db, course);
      // With 2 left, using 3 gives -1 and is refused. A course at -3 that goes to -2 passes, as it
      // is below 0 but not lower than it was.
      if (remainingAmount < 0 && remainingAmount < was) {
        // Throwing here, inside the transaction, is what rolls the write back. The message gives
        // the amount left before the write, shown as 0 when it was negative.
        refuse(400, `剩余数量不足，当前剩余${Math.max(0, was)}${course.unit}`);
      }
    }
    return result;
  });
}

/**
 * isDeleted stays out of the reply. The balance is summed anew on each call, two queries per
 * course.
 */
export function courseJson(db: Db, course: CourseRow): Record<string, unknown> {
  return {
    id: course.id,
    childId: course.childId,
    name: course.name,
    totalAmount: course.totalAmount,
    unit: course.unit,
    note: course.note,
    ...balanceOf(db, course),
    status: course.status,
    createTime: course.createTime,
  };
}

/**
 * Copies every field, so a field added to RecordRow and its reader shows up in the reply as well.
 */
export function recordJson(record: RecordRow): Record<string, unknown> {
  return { ...record };
}

/** A course of the family, deleted ones included (their records stay readable). */
export function findCourse(db: Db, familyId: number, courseId: number): CourseRow | undefined {
  return db.get(
    'SELECT * FROM course_hour_courses WHERE id = ? AND family_id = ?',
    [courseId, familyId],
    readCourseRow,
  );
}

/** A course that still takes records: of the family, of the given child and not deleted. */
export function liveCourse(db: Db, familyId: number, courseId: number, childId: number): CourseRow {
  const course = found(findCourse(db, familyId, courseId), COURSE_NOT_FOUND);
  // A deleted course gets the same answer as one that does not exist.
  if (course.isDeleted) refuse(404, COURSE_NOT_FOUND);
  if (course.childId !== childId) refuse(400, '课程不属于该孩子');
  return course;
}

export function childCourses(db: Db, familyId: number, childId: number): CourseRow[] {
  return db.all(
    `SELECT * FROM course_hour_courses WHERE family_id = ? AND child_id = ? AND deleted_at IS NULL
     ORDER BY id`,
    [familyId, childId],
    readCourseRow,
  );
}

export function createCourse(db: Db, familyId: number, input: CourseInput): CourseRow {
  const id = db.insert(
    `INSERT INTO course_hour_courses
       (family_id, child_id, name, total_amount, unit, note, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, 'ACTIVE', ?)`,
    [familyId, input.childId, input.name, input.totalAmount, input.unit, input.note, nowText()],
  );
  return found(findCourse(db, familyId, id), COURSE_NOT_FOUND);
}

export function updateCourse(db: Db, familyId: number, courseId: number, input: CourseInput): CourseRow {
  return db.transaction(() => {
    const course = liveCourse(db, familyId, courseId, input.childId);
    // The check and the update share one transaction, so the total is judged against the records
    // as they stand when it is stored.
    const { usedAmount, remainingAmount } = balanceOf(db, course);
    // What the records used beyond their additions has to fit in the new total.
    const least = roundAmount(course.totalAmount - remainingAmount);
    // With a total of 20, 5 added and 12 used, 13 remain and the least is 7: a new total of 7
    // passes, 6 is refused. The second condition lets a course already below 0 keep or raise its
    // total, so its name or note can still be edited.
    if (input.totalAmount < least && input.totalAmount < course.totalAmount) {
      refuse(400, `课程总量不能小于${least}${input.unit}（已用${usedAmount}${input.unit}）`);
    }
    db.run('UPDATE course_hour_courses SET name = ?, total_amount = ?, unit = ?, note = ? WHERE id = ?', [
      input.name,
      input.totalAmount,
      input.unit,
      input.note,
      course.id,
    ]);
    return found(findCourse(db, familyId, course.id), COURSE_NOT_FOUND);
  });
}

/**
 * One statement both checks and marks: another family's course, or one deleted before, matches no
 * row and ends in the 404 below. The records are left as they are.
 */
export function deleteCourse(db: Db, familyId: number, courseId: number): void {
  const { changes } = db.run(
    `UPDATE course_hour_courses SET deleted_at = ?, status = 'DELETED'
     WHERE id = ? AND family_id = ? AND deleted_at IS NULL`,
    [nowText(), courseId, familyId],
  );
  if (changes === 0) refuse(404, COURSE_NOT_FOUND);
}

/**
 * Holds the column list and the FROM clause together, so a query adds only its WHERE. The unit and
 * name come from the course as it is now, so renaming a course shows in its old records too. The
 * join does not look at deleted_at, which keeps records of deleted courses readable.
 */
const RECORD_COLUMNS = `r.*, c.unit AS unit, c.name AS course_name
  FROM course_hour_records r JOIN course_hour_courses c ON c.id = r.course_id`;

export function findRecord(db: Db, familyId: number, recordId: number): RecordRow | undefined {
  return db.get(
    `SELECT ${RECORD_COLUMNS} WHERE r.id = ? AND r.family_id = ?`,
    [recordId, familyId],
    readRecordRow,
  );
}

/** One page of a course's records, newest first: by day, then by id. */
export function courseRecords(
  db: Db,
  course: CourseRow,
  page: number,
  pageSize: number,
): { records: RecordRow[]; total: number } {
  // Pages count from 1: page 3 of 20 skips 40 rows. The id settles the order of records on the
  // same day, so rows do not shift between pages. The family is not checked here; the course must
  // come from a lookup that did.
  const records = db.all(
    `SELECT ${RECORD_COLUMNS} WHERE r.course_id = ?
     ORDER BY r.record_date DESC, r.id DESC LIMIT ? OFFSET ?`,
    [course.id, pageSize, (page - 1) * pageSize],
    readRecordRow,
  );
  // Counts all records of the course, not just those on the page.
  const total = db.number('SELECT COUNT(*) FROM course_hour_records WHERE course_id = ?', [course.id]);
  return { records, total };
}

export function createRecord(db: Db, familyId: number, input: RecordInput): RecordRow {
  const course = liveCourse(db, familyId, input.courseId, input.childId);
  // The new id passes out through keepingRemaining. Only a DECREASE can be refused here, as an
  // INCREASE raises what is left.
  const id = keepingRemaining(db, [course.id], () =>
    db.insert(
      `INSERT INTO course_hour_records
       (family_id, child_id, course_id, record_date, amount, change_type, note, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        familyId,
        course.childId,
        course.id,
        input.recordDate,
        input.amount,
        input.changeType,
        input.note,
        nowText(),
      ],
    ),
  );
  return found(findRecord(db, familyId, id), RECORD_NOT_FOUND);
}

/** Moving a record to another course moves its amount with it: both balances are sums of records. */
export function updateRecord(db: Db, familyId: number, recordId: number, input: RecordInput): RecordRow {
  const record = found(findRecord(db, familyId, recordId), RECORD_NOT_FOUND);
  if (record.childId !== input.childId) refuse(400, '记录不属于该孩子');
  // Only the target course has to be live. A record of a deleted course can therefore be moved to
  // a live one, but not edited in place.
  const course = liveCourse(db, familyId, input.courseId, input.childId);
  // Both courses are checked, as moving an INCREASE away can leave the old one short: with a total
  // of 10, 5 added and 12 used, it would drop from 3 to -2. The Set avoids checking the same
  // course twice when the record stays where it is.
  keepingRemaining(db, [...new Set([record.courseId, course.id])], () =>
    db.run(
      `UPDATE course_hour_records SET course_id = ?, record_date = ?, amount = ?, change_type = ?, note = ?
       WHERE id = ?`,
      [course.id, input.recordDate, input.amount, input.changeType, input.note, record.id],
    ),
  );
  return found(findRecord(db, familyId, record.id), RECORD_NOT_FOUND);
}

export function deleteRecord(db: Db, familyId: number, recordId: number): void {
  const record = found(findRecord(db, familyId, recordId), RECORD_NOT_FOUND);
  // Removing a DECREASE gives its amount back, but removing an INCREASE takes it away and is
  // refused when that amount has already been used.
  keepingRemaining(db, [record.courseId], () =>
    db.run('DELETE FROM course_hour_records WHERE id = ?', [record.id]),
  );
}
