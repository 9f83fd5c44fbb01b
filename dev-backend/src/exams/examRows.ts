/*
 * Stores exams and their subject rows in two tables and reads them back as whole records. Reads go
 * through withSubjects, which fetches the subject rows for a batch of exams in one query and
 * attaches them to their exam. Both writes run in a transaction, share examParams and
 * writeSubjects, and end by rereading the exam through ownExam, so callers get what was stored.
 * Ownership is settled by queries that match the family id, and a miss is refused with the same
 * not-found message whether the exam is absent or another family's.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, json, num, numOrNull, text, textOrNull, bool } from '../db/read.ts';
import { found, refuse } from '../envelope.ts';
import { nowText } from '../time.ts';
import type { ExamRecord, RankEntry, SubjectRow } from './examFigures.ts';
import type { ExamInput } from './examInput.ts';

// The exams of the stand-in: one row per exam and one per subject row, every row carrying the
// family it belongs to. Ranks and photos are small JSON lists inside their row.

export const EXAM_NOT_FOUND = '考试不存在';
const SUBJECT_NOT_FOUND = '科目成绩不存在';

/**
 * Throws when the stored JSON is not a list, so a damaged column surfaces as an error. The entries
 * themselves are cast, not checked; their shape rests on what readExam let through.
 */
function ranksOf(row: SqlRow, column: string): RankEntry[] {
  const value = json(row, column);
  if (!Array.isArray(value)) throw new Error(`column ${column}: expected a list`);
  return value as RankEntry[];
}

function readSubjectRow(row: SqlRow): SubjectRow {
  return {
    id: int(row, 'id'),
    examId: int(row, 'exam_id'),
    subjectName: text(row, 'subject_name'),
    score: num(row, 'score'),
    fullScore: num(row, 'full_score'),
    ranks: ranksOf(row, 'ranks'),
    classAvg: numOrNull(row, 'class_avg'),
    classMax: numOrNull(row, 'class_max'),
  };
}

function readExamRow(row: SqlRow): Omit<ExamRecord, 'subjects'> {
  // Unlike ranks, a photos value that is not a list reads as no photos, and entries are turned
  // into strings.
  const photos = json(row, 'photos');
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    name: text(row, 'name'),
    type: text(row, 'type'),
    date: text(row, 'exam_date'),
    semester: text(row, 'semester'),
    grade: text(row, 'grade'),
    difficulty: int(row, 'difficulty'),
    isComposite: bool(row, 'is_composite'),
    ranks: ranksOf(row, 'ranks'),
    classAvg: numOrNull(row, 'class_avg'),
    classMax: numOrNull(row, 'class_max'),
    photos: Array.isArray(photos) ? photos.map(String) : [],
    reflection: textOrNull(row, 'reflection'),
  };
}

/**
 * Keeps the order of the exams passed in. Subject rows come sorted by position, with id breaking
 * ties, and the filter preserves that order within each exam. An exam without subject rows gets an
 * empty list.
 */
function withSubjects(db: Db, exams: Omit<ExamRecord, 'subjects'>[]): ExamRecord[] {
  if (exams.length === 0) return [];
  const rows = db.all(
    `SELECT * FROM exam_subjects WHERE exam_id IN (${exams.map(() => '?').join(', ')}) ORDER BY position, id`,
    exams.map((exam) => exam.id),
    readSubjectRow,
  );
  return exams.map((exam) => ({ ...exam, subjects: rows.filter((row) => row.examId === exam.id) }));
}

/** Every exam of the child with its subject rows. */
export function childExams(db: Db, familyId: number, childId: number): ExamRecord[] {
  return withSubjects(
    db,
    db.all(
      'SELECT * FROM exams WHERE family_id = ? AND child_id = ? ORDER BY id',
      [familyId, childId],
      readExamRow,
    ),
  );
}

/** The family's exam; another family's is as good as absent. */
export function ownExam(db: Db, familyId: number, examId: number): ExamRecord {
  const exam = db.get('SELECT * FROM exams WHERE id = ? AND family_id = ?', [examId, familyId], readExamRow);
  // The inner check refuses an absent exam before its subject rows are queried. One exam in gives
  // one record out, so the second check merely settles the type of the destructured element.
  const [withRows] = withSubjects(db, [found(exam, EXAM_NOT_FOUND)]);
  return found(withRows, EXAM_NOT_FOUND);
}

/**
 * The order of these 13 values must match the column lists of both the INSERT in createExam and
 * the UPDATE in updateExam. Each statement appends its own values after them: family id and
 * creation time for the insert, the exam id for the update.
 */
function examParams(input: ExamInput) {
  return [
    input.childId,
    input.name,
    input.type,
    input.date,
    input.semester,
    input.grade,
    input.difficulty,
    input.isComposite ? 1 : 0,
    JSON.stringify(input.ranks),
    input.classAvg,
    input.classMax,
    JSON.stringify(input.photos),
    input.reflection,
  ];
}

/**
 * Position is the row's index in the body, so the order sent is the order read back. The UPDATE
 * matches on id alone; the caller must therefore pass in kept only ids already known to belong to
 * this exam.
 */
function writeSubjects(
  db: Db,
  familyId: number,
  examId: number,
  input: ExamInput,
  kept: ReadonlySet<number>,
): void {
  input.subjects.forEach((row, position) => {
    const values = [
      row.subjectName,
      row.score,
      row.fullScore,
      JSON.stringify(row.ranks),
      row.classAvg,
      row.classMax,
      position,
    ];
    if (row.id !== null && kept.has(row.id)) {
      db.run(
        `UPDATE exam_subjects SET subject_name = ?, score = ?, full_score = ?, ranks = ?, class_avg = ?,
           class_max = ?, position = ? WHERE id = ?`,
        [...values, row.id],
      );
    } else {
      db.insert(
        `INSERT INTO exam_subjects (subject_name, score, full_score, ranks, class_avg, class_max, position,
           exam_id, family_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [...values, examId, familyId],
      );
    }
  });
}

/** A new exam with its rows, in one transaction; row ids in the body are not taken over. */
export function createExam(db: Db, familyId: number, input: ExamInput): ExamRecord {
  return db.transaction(() => {
    const id = db.insert(
      `INSERT INTO exams (child_id, name, type, exam_date, semester, grade, difficulty, is_composite, ranks,
         class_avg, class_max, photos, reflection, family_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [...examParams(input), familyId, nowText()],
    );
    // With an empty kept set every row takes the insert branch, even one that carries an id.
    writeSubjects(db, familyId, id, input, new Set());
    return ownExam(db, familyId, id);
  });
}

/**
 * The exam and its rows replaced by the body, in one transaction: rows that carry one of the
 * exam's row ids are updated, rows without an id added, and the exam's other rows deleted.
 */
export function updateExam(db: Db, familyId: number, examId: number, input: ExamInput): ExamRecord {
  return db.transaction(() => {
    // Refuses an exam that is not the family's before anything is written; the UPDATE below relies
    // on this, as it matches on id alone.
    const current = ownExam(db, familyId, examId);
    const existing = new Set(current.subjects.map((row) => row.id));
    for (const row of input.subjects) {
      if (row.id !== null && !existing.has(row.id)) refuse(404, SUBJECT_NOT_FOUND);
    }
    // With stored rows 1, 2, 3 and a body of 2, a new row, 3: kept is {2, 3}, row 1 is deleted,
    // row 2 gets position 0, the new row is inserted at 1 and row 3 moves to 2.
    const kept = new Set(input.subjects.flatMap((row) => (row.id === null ? [] : [row.id])));
    const ids = [...existing].filter((id) => !kept.has(id));
    if (ids.length > 0) {
      db.run(`DELETE FROM exam_subjects WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
    }
    db.run(
      `UPDATE exams SET child_id = ?, name = ?, type = ?, exam_date = ?, semester = ?, grade = ?, difficulty = ?,
         is_composite = ?, ranks = ?, class_avg = ?, class_max = ?, photos = ?, reflection = ? WHERE id = ?`,
      [...examParams(input), examId],
    );
    writeSubjects(db, familyId, examId, input, kept);
    return ownExam(db, familyId, examId);
  });
}

export function deleteExam(db: Db, familyId: number, examId: number): void {
  const { changes } = db.run('DELETE FROM exams WHERE id = ? AND family_id = ?', [examId, familyId]);
  // No changed row means either an unknown id or another family's exam; both get the same refusal.
  if (changes === 0) refuse(404, EXAM_NOT_FOUND);
}

/** An exam as the app reads it. */
export function examJson(exam: ExamRecord) {
  // Copies the exam and each subject row, though the ranks and photos lists inside are still
  // shared with the record.
  return { ...exam, subjects: exam.subjects.map((row) => ({ ...row })) };
}
