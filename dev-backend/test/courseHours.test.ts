/*
 * Checks the course hours of a child: balances worked out from lesson and top-up records, the
 * paging of those records, the refusal of bad input and the separation between families. The
 * `family` helper seeds two children and returns functions bound to that family's token, so a test
 * can hold two families side by side. A course has to exist before a record can be added to it,
 * and balances are read back through the course list after each change.
 */
import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

interface WireCourse {
  id: number;
  name: string;
  totalAmount: number;
  usedAmount: number;
  remainingAmount: number;
}

interface WireRecord {
  id: number;
  courseId: number;
  recordDate: string;
  amount: number;
  unit: string;
  courseName: string;
}

async function family(standin: Standin, phone: string) {
  const seeded = await standin.seed({ phone, children: [{ name: '小明' }, { name: '小雨' }] });
  // The 0 defaults satisfy the type checker for a missing element; two children are seeded, so
  // both ids are real.
  const [childId = 0, siblingId = 0] = seeded.childIds;
  const { token } = seeded;
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
    standin.call(method, url, { token, body });
  // Fails at once if the course is refused, so it suits only courses meant to succeed. `fields` is
  // spread last and overrides the defaults.
  const addCourse = async (fields: Record<string, unknown> = {}) => {
    const reply = await call('POST', '/api/course-hours/courses', {
      childId,
      name: '钢琴',
      totalAmount: 40,
      unit: '课时',
      note: '',
      ...fields,
    });
    expect(reply.body.code).toBe(200);
    return reply.body.data as WireCourse;
  };
  // Returns the raw reply without checking it, because some tests expect the record to be refused.
  // By default it takes one lesson off the course.
  const addRecord = async (courseId: number, fields: Record<string, unknown> = {}) =>
    call('POST', '/api/course-hours/records', {
      courseId,
      childId,
      recordDate: '2025-04-02',
      changeType: 'DECREASE',
      amount: 1,
      note: '',
      ...fields,
    });
  const courses = async (child = childId) =>
    (await call('GET', `/api/course-hours/courses?childId=${child}`)).body.data as WireCourse[];
  return { token, childId, siblingId, call, addCourse, addRecord, courses };
}

describe('course balances', () => {
  // A top-up raises what remains and leaves `used` alone: 40 + 20 - 2.5 gives 57.5. In binary 0.1
  // + 0.2 is 0.30000000000000004, and the comparison below is exact, so the sum has to come back
  // as a clean 0.3.
  it.each([
    { name: 'no records', records: [], used: 0, remaining: 40 },
    { name: 'one lesson', records: [['DECREASE', 1.5]], used: 1.5, remaining: 38.5 },
    {
      name: 'lessons and a top-up',
      records: [
        ['DECREASE', 2],
        ['INCREASE', 20],
        ['DECREASE', 0.5],
      ],
      used: 2.5,
      remaining: 57.5,
    },
    {
      name: 'decimal fractions that drift in binary',
      records: [
        ['DECREASE', 0.1],
        ['DECREASE', 0.2],
      ],
      used: 0.3,
      remaining: 39.7,
    },
    { name: 'everything used', records: [['DECREASE', 40]], used: 40, remaining: 0 },
  ])('$name: used $used, remaining $remaining', async ({ records, used, remaining }) => {
    const standin = await startStandin();
    const f = await family(standin, '13900000301');
    const course = await f.addCourse();
    // Records are added one after another, and each must be accepted, or the balance would be
    // compared against an incomplete set.
    for (const [changeType, amount] of records) {
      expect((await f.addRecord(course.id, { changeType, amount })).body.code).toBe(200);
    }
    const [read] = await f.courses();
    expect(read).toMatchObject({
      id: course.id,
      totalAmount: 40,
      usedAmount: used,
      remainingAmount: remaining,
    });
  });

  // The record first takes 3 from the piano course. Moving it to maths with an amount of 2 gives
  // piano its 40 back and leaves maths at 10 - 2 = 8; deleting it brings maths back to 10.
  it('follows a record moved to another course, edited and deleted', async () => {
    const standin = await startStandin();
    const f = await family(standin, '13900000302');
    const piano = await f.addCourse();
    const maths = await f.addCourse({ name: '数学', totalAmount: 10, unit: '次' });
    const record = (await f.addRecord(piano.id, { amount: 3 })).body.data as WireRecord;
    const moved = await f.call('PUT', `/api/course-hours/records/${record.id}`, {
      courseId: maths.id,
      childId: f.childId,
      recordDate: '2025-04-03',
      changeType: 'DECREASE',
      amount: 2,
      note: '',
    });
    // Unit and course name follow the new course, although the request sent neither.
    expect(moved.body.data).toMatchObject({ courseId: maths.id, unit: '次', courseName: '数学', amount: 2 });
    // The list is expected in the order of creation, piano before maths.
    expect((await f.courses()).map((c) => c.remainingAmount)).toEqual([40, 8]);
    await f.call('DELETE', `/api/course-hours/records/${record.id}`);
    expect((await f.courses()).map((c) => c.remainingAmount)).toEqual([40, 10]);
  });

  it('keeps a deleted course’s records but drops the course from the list and from new records', async () => {
    const standin = await startStandin();
    const f = await family(standin, '13900000303');
    const course = await f.addCourse();
    await f.addRecord(course.id);
    expect((await f.call('DELETE', `/api/course-hours/courses/${course.id}`)).body.message).toBe('删除成功');
    expect(await f.courses()).toEqual([]);
    const page = await f.call('GET', `/api/course-hours/records?childId=${f.childId}&courseId=${course.id}`);
    // The record can still be read through the id of the deleted course, while the list, a new
    // record and a second deletion treat that course as gone.
    expect((page.body.data as { total: number }).total).toBe(1);
    expect((await f.addRecord(course.id)).body).toMatchObject({ code: 404, message: '课程不存在' });
    expect((await f.call('DELETE', `/api/course-hours/courses/${course.id}`)).body.code).toBe(404);
  });
});

describe('course records', () => {
  it('pages newest first by day, then by id, with the total', async () => {
    const standin = await startStandin();
    const f = await family(standin, '13900000304');
    const course = await f.addCourse();
    // The days are added out of order and one of them twice, so neither insertion order nor the
    // day alone can produce the expected pages.
    for (const day of ['2025-04-01', '2025-04-03', '2025-04-02', '2025-04-03']) {
      await f.addRecord(course.id, { recordDate: day });
    }
    // With 3 records to a page the four records fill page 1 and leave one for page 2, while
    // `total` counts them all.
    const read = async (page: number) =>
      (
        await f.call(
          'GET',
          `/api/course-hours/records?childId=${f.childId}&courseId=${course.id}&page=${page}&pageSize=3`,
        )
      ).body.data as { records: WireRecord[]; total: number };
    const first = await read(1);
    expect(first.total).toBe(4);
    expect(first.records.map((r) => [r.recordDate, r.unit, r.courseName])).toEqual([
      ['2025-04-03', '课时', '钢琴'],
      ['2025-04-03', '课时', '钢琴'],
      ['2025-04-02', '课时', '钢琴'],
    ]);
    // The two records of the same day are ordered by id, the later one first. A missing second
    // record falls back to Infinity and makes the check fail.
    expect(first.records[0]?.id).toBeGreaterThan(first.records[1]?.id ?? Infinity);
    expect((await read(2)).records.map((r) => r.recordDate)).toEqual(['2025-04-01']);
  });

  // Each row replaces one field of an otherwise valid course. A total sent as the text "40" is
  // refused for its format and not converted.
  it.each([
    { name: 'a blank name', body: { name: '  ' }, message: '课程名称不能为空' },
    { name: 'a zero total', body: { totalAmount: 0 }, message: '课程总量必须大于0' },
    { name: 'a text total', body: { totalAmount: '40' }, message: '课程总量格式不正确' },
    { name: 'no unit', body: { unit: '' }, message: '单位不能为空' },
  ])('refuses a course with $name', async ({ body, message }) => {
    const standin = await startStandin();
    const f = await family(standin, '13900000305');
    const reply = await f.call('POST', '/api/course-hours/courses', {
      childId: f.childId,
      name: '钢琴',
      totalAmount: 40,
      unit: '课时',
      ...body,
    });
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  // `sibling` is a marker for the test itself and not a field of the request. The 30th of February
  // has the right shape but is no real day.
  it.each([
    { name: 'a negative amount', body: { amount: -1 }, message: '数量必须大于0' },
    { name: 'an unknown change type', body: { changeType: 'REFUND' }, message: '记录类型不正确' },
    { name: 'a date that is no day', body: { recordDate: '2025-02-30' }, message: '上课日期格式不正确' },
    { name: 'a course of the sibling', body: { sibling: true }, message: '课程不属于该孩子' },
  ])('refuses a record with $name', async ({ body, message }) => {
    const standin = await startStandin();
    const f = await family(standin, '13900000306');
    const course = await f.addCourse();
    // Takes the marker out of the fields, so that it is never sent; when it is set, the record
    // names the sibling instead of the course's own child.
    const { sibling, ...fields } = body as Record<string, unknown>;
    const reply = await f.addRecord(course.id, sibling === true ? { childId: f.siblingId } : fields);
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });
});

describe('course hours of another family', () => {
  it('answers every id of another family as not found and changes nothing', async () => {
    const standin = await startStandin();
    const a = await family(standin, '13900000307');
    const b = await family(standin, '13900000308');
    const course = await a.addCourse();
    const record = (await a.addRecord(course.id)).body.data as WireRecord;
    // Both bodies name the second family's own child, so the refusal has to come from the foreign
    // course or record id.
    const courseBody = { childId: b.childId, name: '偷改', totalAmount: 1, unit: '次' };
    const recordBody = {
      courseId: course.id,
      childId: b.childId,
      recordDate: '2025-04-02',
      changeType: 'INCREASE',
      amount: 99,
    };
    // Each entry holds a label, the method, the address, the body and the expected message. The
    // message names what was not found first: the child where its id is foreign, otherwise the
    // course or the record.
    const attempts: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown, string][] = [
      ['list', 'GET', `/api/course-hours/courses?childId=${a.childId}`, undefined, '孩子不存在'],
      [
        'records',
        'GET',
        `/api/course-hours/records?childId=${b.childId}&courseId=${course.id}`,
        undefined,
        '课程不存在',
      ],
      [
        'create for the child',
        'POST',
        '/api/course-hours/courses',
        { ...courseBody, childId: a.childId },
        '孩子不存在',
      ],
      ['update', 'PUT', `/api/course-hours/courses/${course.id}`, courseBody, '课程不存在'],
      ['delete', 'DELETE', `/api/course-hours/courses/${course.id}`, undefined, '课程不存在'],
      ['record on the course', 'POST', '/api/course-hours/records', recordBody, '课程不存在'],
      ['record update', 'PUT', `/api/course-hours/records/${record.id}`, recordBody, '记录不存在'],
      ['record delete', 'DELETE', `/api/course-hours/records/${record.id}`, undefined, '记录不存在'],
    ];
    for (const [name, method, url, body, message] of attempts) {
      const reply = await b.call(method, url, body);
      // The label is part of both sides, so a failed comparison shows which attempt it was.
      expect({ name, body: reply.body }).toEqual({ name, body: { code: 404, data: null, message } });
    }
    // 39 is the 40 of the course less the one lesson recorded at the start, so none of the
    // attempts left a trace.
    expect(await a.courses()).toMatchObject([{ name: '钢琴', totalAmount: 40, remainingAmount: 39 }]);
  });
});
