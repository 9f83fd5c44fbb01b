import { refuse } from '../envelope.ts';
import { BodyReader } from '../input.ts';
import { isWebAddress } from '../plans/planInput.ts';
import type { ExamRecord, RankEntry, SubjectRow } from './examFigures.ts';

// The exam body of create and edit, checked the way the backend's validation answers: a Chinese
// refusal naming the field. The family always comes from the token; a body `familyId` is ignored.

const NAME_MAX = 100;
const LABEL_MAX = 50;
const REFLECTION_MAX = 2000;
const URL_MAX = 1000;
const MAX_PHOTOS = 9;
const MAX_SUBJECTS = 30;
const MAX_RANKS = 20;
/** Scores, full scores and class figures stay within what a paper can hold. */
const SCORE_LIMIT = 100_000;
const RANK_LIMIT = 10_000_000;
const DEFAULT_DIFFICULTY = 3;
/** The photos' name in their refusals. */
export const PHOTOS = '成绩单照片';

export interface SubjectInput extends Omit<SubjectRow, 'id' | 'examId'> {
  /** The row's id when an edit keeps it; null for a new row. */
  id: number | null;
}

/** An exam as the body gives it; its family is the caller's. */
export interface ExamInput extends Omit<ExamRecord, 'id' | 'familyId' | 'subjects'> {
  id: number | null;
  subjects: SubjectInput[];
}

function score(body: BodyReader, name: string, label: string, required: boolean): number | null {
  const value = body.raw(name);
  if (value === undefined || value === null) {
    if (required) refuse(400, `${label}不能为空`);
    return null;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(400, `${label}格式不正确`);
  if (Math.abs(value) > SCORE_LIMIT) refuse(400, `${label}超出范围`);
  return value;
}

function list(body: BodyReader, name: string, label: string, max: number): unknown[] {
  const value = body.raw(name);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(400, `${label}格式不正确`);
  if (value.length > max) refuse(400, `${label}最多${max}项`);
  return value;
}

function readRanks(body: BodyReader, name: string, label: string): RankEntry[] {
  return list(body, name, label, MAX_RANKS).map((item) => {
    const rank = BodyReader.of(item);
    return {
      rankType: rank.text('rankType', '排名范围', { trim: true, max: LABEL_MAX }) ?? '',
      rank: rank.int('rank', '排名', { min: -RANK_LIMIT, max: RANK_LIMIT }) ?? 0,
      total: rank.int('total', '总人数', { min: -RANK_LIMIT, max: RANK_LIMIT }),
    };
  });
}

function readSubject(item: unknown): SubjectInput {
  const row = BodyReader.of(item);
  return {
    id: row.int('id', '科目成绩ID', { min: 1 }),
    subjectName: row.text('subjectName', '科目', { required: true, trim: true, max: LABEL_MAX }),
    score: score(row, 'score', '得分', true) ?? 0,
    fullScore: score(row, 'fullScore', '满分', true) ?? 0,
    ranks: readRanks(row, 'ranks', '单科排名'),
    classAvg: score(row, 'classAvg', '班级平均分', false),
    classMax: score(row, 'classMax', '班级最高分', false),
  };
}

export function readExam(raw: unknown): ExamInput {
  const body = BodyReader.of(raw);
  const date = body.day('date', '考试日期', { required: true });
  const photos = list(body, 'photos', PHOTOS, MAX_PHOTOS).map((photo) => {
    if (typeof photo !== 'string' || photo.length > URL_MAX || !isWebAddress(photo)) {
      refuse(400, `${PHOTOS}格式不正确`);
    }
    return photo;
  });
  return {
    id: body.int('id', '考试ID', { min: 1 }),
    childId: body.int('childId', '孩子ID', { required: true, min: 1 }),
    name: body.text('name', '考试名称', { required: true, trim: true, max: NAME_MAX }),
    type: body.text('type', '考试类型', { required: true, trim: true, max: LABEL_MAX }),
    date,
    semester: body.text('semester', '学期', { trim: true, max: LABEL_MAX }) ?? '',
    grade: body.text('grade', '年级', { trim: true, max: LABEL_MAX }) ?? '',
    difficulty: body.int('difficulty', '难度', { min: 1, max: 4 }) ?? DEFAULT_DIFFICULTY,
    isComposite: body.bool('isComposite', '是否总分考试') ?? false,
    ranks: readRanks(body, 'ranks', '总分排名'),
    classAvg: score(body, 'classAvg', '班级总分平均', false),
    classMax: score(body, 'classMax', '班级总分最高', false),
    photos,
    reflection: body.text('reflection', '考后总结', { max: REFLECTION_MAX }),
    subjects: list(body, 'subjects', '科目成绩', MAX_SUBJECTS).map(readSubject),
  };
}
