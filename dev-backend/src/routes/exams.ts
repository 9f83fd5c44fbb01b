/*
 * Serves a child's exams over HTTP: it turns each request into typed input, ties the work to the
 * caller's family and leaves storage and figures to the exam helpers. The list and statistics
 * routes load the child's exams and narrow them in memory with one filter shape, which is built
 * from a JSON body for the list and from a query string for the statistics. Create and replace
 * parse the exam first, then look up the child, then check the photos, and write the row last.
 * Code after a refuse call relies on the refused case having ended there.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import { hiddenTagIds, readCategory } from '../tags.ts';
import { filtersOf, matchesFilter, sortExams, statisticsOf } from '../exams/examFigures.ts';
import type { ExamFilter } from '../exams/examFigures.ts';
import { PHOTOS, readExam } from '../exams/examInput.ts';
import { childExams, createExam, deleteExam, examJson, ownExam, updateExam } from '../exams/examRows.ts';
import { checkOwnUploads } from '../ownUploads.ts';
import { tagJson } from './categories.ts';

const PAGE_SIZE_MAX = 100;
const DEFAULT_PAGE_SIZE = 20;
const SET_MAX = 100;

/**
 * Null means the field was left out and stands for no filter. An empty array in a body stays an
 * empty array here, whereas queryFilter turns an empty list into null.
 */
function textSet(body: BodyReader, name: string, label: string): string[] | null {
  const value = body.raw(name);
  if (value === undefined || value === null) return null;
  // The length is tested before the items, so an oversized array is refused without being scanned.
  if (!Array.isArray(value) || value.length > SET_MAX || !value.every((item) => typeof item === 'string')) {
    refuse(400, `${label}格式不正确`);
  }
  return value.map((item: string) => item.trim());
}

function difficultySet(values: unknown[] | null, label: string): number[] | null {
  if (values === null) return null;
  return values.map((value) => {
    // Query values arrive as text while a JSON body may hold real numbers, so a one-digit text is
    // converted first. "3" and 3 both give 3; "12" and "" stay text and fail the type test, and
    // "0" or "7" converts but falls outside 1 to 4.
    const number = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > 4) {
      refuse(400, `${label}格式不正确`);
    }
    return number;
  });
}

function bodyFilter(body: BodyReader): ExamFilter {
  const difficulties = body.raw('difficulties');
  // A value that is not a list has to be refused here, because the conditional in the returned
  // object would pass it on as null and a wrong filter would look like no filter.
  if (difficulties !== undefined && difficulties !== null && !Array.isArray(difficulties)) {
    refuse(400, '考试难度格式不正确');
  }
  return {
    subjects: textSet(body, 'subjects', '科目'),
    types: textSet(body, 'types', '考试类型'),
    grades: textSet(body, 'grades', '年级'),
    difficulties: difficultySet(Array.isArray(difficulties) ? difficulties : null, '考试难度'),
    startDate: body.day('startDate', '开始日期'),
    endDate: body.day('endDate', '结束日期'),
  };
}

function queryDay(query: QueryReader, name: string, label: string): string | null {
  return query.day(name, label);
}

/** The statistics query: repeated names are lists, a bare name (no "=") is no filter. */
export function queryFilter(query: QueryReader): ExamFilter {
  // A name that yields no values becomes null, and the remaining values are trimmed in the same
  // way as those from a body.
  const orNull = (values: string[]) => (values.length === 0 ? null : values.map((value) => value.trim()));
  const difficulties = orNull(query.list('difficulties'));
  return {
    subjects: orNull(query.list('subjects')),
    types: orNull(query.list('types')),
    grades: orNull(query.list('grades')),
    difficulties: difficultySet(difficulties, '考试难度'),
    startDate: queryDay(query, 'startDate', '开始日期'),
    endDate: queryDay(query, 'endDate', '结束日期'),
  };
}

/** A child's exams: listed, counted, their filter choices, created, replaced and deleted (protected). */
export function examRoutes(app: FastifyInstance, { db, auth, objects }: StandinContext): void {
  app.post('/api/exams/list', (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const filter = bodyFilter(body);
    const field = body.text('sortField', '排序字段', { trim: true }) ?? 'date';
    const order = body.text('sortOrder', '排序方式', { trim: true }) ?? 'desc';
    // These two tests also narrow the texts to the literal values that sortExams is given.
    if (field !== 'date' && field !== 'score') refuse(400, '排序字段不正确');
    if (order !== 'asc' && order !== 'desc') refuse(400, '排序方式不正确');
    const subject = body.text('sortSubject', '排序科目', { trim: true, max: 50 });
    const page = body.int('page', '页码', { min: 1 }) ?? 1;
    const size = body.int('size', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? DEFAULT_PAGE_SIZE;
    // Filtering and sorting cover the whole set before a page is cut, so the total counts every
    // match and the order holds across pages.
    const exams = sortExams(
      childExams(db, familyId, child.id).filter((exam) => matchesFilter(exam, filter)),
      { field, order, subject },
    );
    // Pages count from 1: page 3 with size 20 takes the positions 40 to 59. A page past the end
    // gives an empty list with the total unchanged.
    const records = exams.slice((page - 1) * size, page * size).map(examJson);
    return ok({ records, total: exams.length, size, current: page });
  });

  app.get('/api/exams/statistics', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    const filter = queryFilter(query);
    return ok(statisticsOf(childExams(db, familyId, child.id).filter((exam) => matchesFilter(exam, filter))));
  });

  app.get('/api/exams/filters', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    const hidden = hiddenTagIds(db, familyId);
    // Shared tags have no family_id, so the first sort term is 0 for them and 1 for the family's
    // own, which puts the shared ones first. Tags the family has hidden are dropped after the
    // query.
    const subjectTags = db
      .all(
        `SELECT * FROM categories WHERE (family_id IS NULL OR family_id = ?) AND type = 'CATEGORY'
         ORDER BY family_id IS NOT NULL, sort_order, id`,
        [familyId],
        readCategory,
      )
      .filter((tag) => !hidden.has(tag.id))
      .map((tag) => tagJson(tag, false));
    return ok({ ...filtersOf(childExams(db, familyId, child.id)), subjectTags });
  });

  app.post('/api/exams', (request) => {
    const { familyId } = auth.caller(request);
    const input = readExam(request.body);
    // The child's id is part of the body, so the exam has to be parsed before ownership can be
    // looked up.
    ownChild(db, familyId, input.childId);
    checkOwnUploads(request, objects, familyId, input.photos, { label: PHOTOS });
    return ok(examJson(createExam(db, familyId, input)), '创建成功');
  });

  app.put('/api/exams', (request) => {
    const { familyId } = auth.caller(request);
    const input = readExam(request.body);
    // Creating uses the same reader, which lets a missing id through as null; only replacing needs
    // one.
    if (input.id === null) refuse(400, '考试ID不能为空');
    ownChild(db, familyId, input.childId);
    // The photos already on the exam are read before the update and handed to the upload check as
    // held, next to the list that was sent.
    const held = ownExam(db, familyId, input.id).photos;
    checkOwnUploads(request, objects, familyId, input.photos, { label: PHOTOS, held });
    return ok(examJson(updateExam(db, familyId, input.id, input)), '更新成功');
  });

  app.delete('/api/exams/:id', (request) => {
    const { familyId } = auth.caller(request);
    deleteExam(db, familyId, pathId(request.params, 'id', '考试ID'));
    return ok(null, '删除成功');
  });
}
