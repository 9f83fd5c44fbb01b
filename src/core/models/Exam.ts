import { format } from 'date-fns';
import { JsonReader, ModelReadError, jsonTypeOf, textForm, tryParseDateTime } from './json';
import type { JsonObject } from './json';
import { RankInfoJson } from './RankInfo';
import type { RankInfo } from './RankInfo';

const WIRE_DATE = 'yyyy-MM-dd';

/** One subject's result inside an exam. */
export interface ExamSubject {
  id?: number;
  examId?: number;
  /** Name of a subject tag (type "CATEGORY"). */
  subjectName: string;
  score: number;
  fullScore: number;
  ranks: RankInfo[];
  classAvg?: number;
  classMax?: number;
}

/**
 * One exam of a child. A single-subject exam keeps everything on its one
 * subject row; the exam-level ranks and class figures belong to composite
 * exams, whose rows each hold one subject.
 */
export interface Exam {
  /** Absent for an exam not stored yet. */
  id?: number;
  childId: number;
  familyId: number;
  name: string;
  /** An exam type, stored as its Chinese word; other texts from the backend are kept as they are. */
  type: string;
  /** Local midnight of the exam's day, or the date-time the backend sent. */
  date: Date;
  semester: string;
  /** Name of a grade tag (type "GRADE"), or empty. */
  grade: string;
  /** 1 to 4. */
  difficulty: number;
  isComposite: boolean;
  /** Ranks of the total score. */
  ranks: RankInfo[];
  classAvg?: number;
  classMax?: number;
  photos: string[];
  reflection?: string;
  subjects: ExamSubject[];
}

const DEFAULT_DIFFICULTY_READ = 3;

function readDate(r: JsonReader, key: string): Date {
  const text = r.str(key);
  const date = tryParseDateTime(text);
  if (date === undefined) throw new ModelReadError(r.model, key, 'ISO-8601 date', 'string');
  return date;
}

function requiredNumber(r: JsonReader, key: string): number {
  const value = r.optNumber(key);
  if (value === undefined) throw new ModelReadError(r.model, key, 'number', jsonTypeOf(r.value(key)));
  return value;
}

function readPhotos(r: JsonReader): string[] {
  const value = r.value('photos');
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelReadError(r.model, 'photos', 'array', jsonTypeOf(value));
  const items: unknown[] = value;
  return items.map((item) => textForm(item));
}

function subjectFromJson(json: unknown): ExamSubject {
  const r = new JsonReader(json, 'ExamSubject');
  return {
    id: r.optInt('id'),
    examId: r.optInt('examId'),
    subjectName: r.str('subjectName'),
    score: requiredNumber(r, 'score'),
    fullScore: requiredNumber(r, 'fullScore'),
    ranks: r.objectListOr('ranks', RankInfoJson.fromJson),
    classAvg: r.optNumber('classAvg'),
    classMax: r.optNumber('classMax'),
  };
}

function subjectToJson(subject: ExamSubject): JsonObject {
  return {
    id: subject.id ?? null,
    examId: subject.examId ?? null,
    subjectName: subject.subjectName,
    score: subject.score,
    fullScore: subject.fullScore,
    ranks: subject.ranks.map(RankInfoJson.toJson),
    classAvg: subject.classAvg ?? null,
    classMax: subject.classMax ?? null,
  };
}

function fromJson(json: unknown): Exam {
  const r = new JsonReader(json, 'Exam');
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    familyId: r.int('familyId'),
    name: r.str('name'),
    type: r.str('type'),
    date: readDate(r, 'date'),
    semester: r.strOr('semester', ''),
    grade: r.strOr('grade', ''),
    difficulty: r.intOr('difficulty', DEFAULT_DIFFICULTY_READ),
    isComposite: r.boolOr('isComposite', false),
    ranks: r.objectListOr('ranks', RankInfoJson.fromJson),
    classAvg: r.optNumber('classAvg'),
    classMax: r.optNumber('classMax'),
    photos: readPhotos(r),
    reflection: r.optStr('reflection'),
    subjects: r.objectListOr('subjects', subjectFromJson),
  };
}

/** All sixteen keys, nulls included; the date goes out as its local calendar day. */
function toJson(exam: Exam): JsonObject {
  return {
    id: exam.id ?? null,
    childId: exam.childId,
    familyId: exam.familyId,
    name: exam.name,
    type: exam.type,
    date: format(exam.date, WIRE_DATE),
    semester: exam.semester,
    grade: exam.grade,
    difficulty: exam.difficulty,
    isComposite: exam.isComposite,
    ranks: exam.ranks.map(RankInfoJson.toJson),
    classAvg: exam.classAvg ?? null,
    classMax: exam.classMax ?? null,
    photos: [...exam.photos],
    reflection: exam.reflection ?? null,
    subjects: exam.subjects.map(subjectToJson),
  };
}

export const ExamJson = { fromJson, toJson };
export const ExamSubjectJson = { fromJson: subjectFromJson, toJson: subjectToJson };
