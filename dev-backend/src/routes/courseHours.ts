/*
 * Exposes a child's courses and their hour records as list, create, update and delete routes. Each
 * route takes the family from the signed-in caller and hands it to the row functions, so the id in
 * a request is not enough to name a row. Where a request carries a child id, ownChild confirms
 * that the child belongs to that family before any course or record is touched. Input is parsed
 * before the write, and rows are turned into JSON on the way out.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { found, ok, refuse } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import { readCourse, readRecord } from '../courseHours/courseInput.ts';
import {
  childCourses,
  COURSE_NOT_FOUND,
  courseJson,
  courseRecords,
  createCourse,
  createRecord,
  deleteCourse,
  deleteRecord,
  findCourse,
  recordJson,
  updateCourse,
  updateRecord,
} from '../courseHours/courseRows.ts';

/**
 * A larger pageSize in the query falls outside the allowed range of 1 to 100; leaving it out gives
 * 10.
 */
const PAGE_SIZE_MAX = 100;
const DEFAULT_PAGE_SIZE = 10;

/** A child's paid courses with their balances, and the records that consume or top them up (protected). */
export function courseHourRoutes(app: FastifyInstance, { db, auth }: StandinContext): void {
  app.get('/api/course-hours/courses', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    return ok(childCourses(db, familyId, child.id).map((course) => courseJson(db, course)));
  });

  app.post('/api/course-hours/courses', (request) => {
    const { familyId } = auth.caller(request);
    const input = readCourse(request.body);
    // Called for its check alone: it stops the request when the child is not the family's, and its
    // result is not needed.
    ownChild(db, familyId, input.childId);
    return ok(courseJson(db, createCourse(db, familyId, input)), '创建成功');
  });

  app.put('/api/course-hours/courses/:id', (request) => {
    const { familyId } = auth.caller(request);
    const courseId = pathId(request.params, 'id', '课程ID');
    const input = readCourse(request.body);
    // The child id comes from the body, not from the stored course, so it needs the same check as
    // on creation.
    ownChild(db, familyId, input.childId);
    return ok(courseJson(db, updateCourse(db, familyId, courseId, input)), '更新成功');
  });

  app.delete('/api/course-hours/courses/:id', (request) => {
    const { familyId } = auth.caller(request);
    deleteCourse(db, familyId, pathId(request.params, 'id', '课程ID'));
    return ok(null, '删除成功');
  });

  app.get('/api/course-hours/records', (request) => {
    const { familyId } = auth.caller(request);
    const query = QueryReader.of(request.query);
    const child = ownChild(db, familyId, query.int('childId', '孩子ID', { required: true, min: 1 }));
    const courseId = query.int('courseId', '课程ID', { required: true, min: 1 });
    const course = found(findCourse(db, familyId, courseId), COURSE_NOT_FOUND);
    // A course of the same family may belong to a sibling. It gets the same answer as a course
    // that does not exist, so the records listed always fit the child asked for.
    if (course.childId !== child.id) refuse(404, COURSE_NOT_FOUND);
    const page = query.int('page', '页码', { min: 1 }) ?? 1;
    const pageSize = query.int('pageSize', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? DEFAULT_PAGE_SIZE;
    const { records, total } = courseRecords(db, course, page, pageSize);
    // The page and size go back as they were applied, defaults included: a request without them is
    // answered with page 1 and pageSize 10 beside the total.
    return ok({ records: records.map(recordJson), total, page, pageSize });
  });

  app.post('/api/course-hours/records', (request) => {
    const { familyId } = auth.caller(request);
    const input = readRecord(request.body);
    ownChild(db, familyId, input.childId);
    // The transaction is opened here, around the whole call, so that whatever createRecord writes
    // is kept or undone together.
    return ok(recordJson(db.transaction(() => createRecord(db, familyId, input))), '创建成功');
  });

  app.put('/api/course-hours/records/:id', (request) => {
    const { familyId } = auth.caller(request);
    const recordId = pathId(request.params, 'id', '记录ID');
    const input = readRecord(request.body);
    ownChild(db, familyId, input.childId);
    // As on creation, the update runs as one unit; a failure part way leaves the data as it was.
    return ok(recordJson(db.transaction(() => updateRecord(db, familyId, recordId, input))), '更新成功');
  });

  app.delete('/api/course-hours/records/:id', (request) => {
    const { familyId } = auth.caller(request);
    // The request names no child, so the family id passed along is what ties the record to the
    // caller.
    deleteRecord(db, familyId, pathId(request.params, 'id', '记录ID'));
    return ok(null, '删除成功');
  });
}
