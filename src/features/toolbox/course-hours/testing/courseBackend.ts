/*
 * Stands in for the course-hours endpoints in tests, with msw handlers that work on one mutable
 * state object. A test builds that object, installs it on its server and may go on changing it,
 * because the handlers read its fields on each request. Reads answer with the courses or with one
 * page of the records. Writes are logged in `sent` and leave both lists as they are, so a test
 * that expects a changed list has to set it itself.
 */
import { http } from 'msw';
import type { SetupServer } from 'msw/node';
import { AppGlobals } from '../../../../core/state/AppGlobals';
import { envelope } from '../../../../core/state/testReplies';

/** A course of child 5 as the backend sends it. */
export function courseJson(fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so an override wins, but nothing is recomputed: `{ usedAmount: 5 }`
  // still leaves `remainingAmount` at 40.
  return {
    id: 1,
    childId: 5,
    name: '钢琴',
    totalAmount: 40,
    unit: '课时',
    usedAmount: 0,
    remainingAmount: 40,
    status: 'ACTIVE',
    ...fields,
  };
}

export function recordJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    courseId: 1,
    childId: 5,
    recordDate: '2025-04-02',
    amount: 1,
    changeType: 'DECREASE',
    ...fields,
  };
}

export interface CourseBackend {
  courses: unknown[];
  /** The records of course 1, newest first. */
  records: unknown[];
  /** Whether record pages carry `total`. */
  withTotal: boolean;
  /** Replies to the next writes, in order; a write without one is accepted. */
  writeReplies: (() => Response)[];
  /**
   * The writes received so far; one that is answered with a failure from `writeReplies` is listed
   * too.
   */
  sent: { method: string; path: string; body: unknown }[];
}

export function newCourseBackend(fields: Partial<CourseBackend> = {}): CourseBackend {
  // The arrays are built anew on each call, so two tests do not share records or sent writes.
  return { courses: [courseJson()], records: [], withTotal: true, writeReplies: [], sent: [], ...fields };
}

export function installCourseBackend(server: SetupServer, backend: CourseBackend): void {
  const write = async ({ request }: { request: Request }) => {
    // Read as text first, since parsing the empty body of a bodiless DELETE as JSON would throw.
    const text = await request.text();
    backend.sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
    // `shift` uses up one queued reply per write.
    return backend.writeReplies.shift()?.() ?? envelope(null);
  };
  server.use(
    http.get('*/api/course-hours/courses', () => envelope(backend.courses)),
    http.get('*/api/course-hours/records', ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get('page'));
      const size = Number(query.get('pageSize'));
      // Pages count from 1: page 2 of size 20 is `slice(20, 40)`. A page past the end is an empty
      // list, not an error.
      const records = backend.records.slice((page - 1) * size, page * size);
      return envelope(backend.withTotal ? { records, total: backend.records.length } : { records });
    }),
    http.post('*/api/course-hours/*', write),
    http.put('*/api/course-hours/*', write),
    http.delete('*/api/course-hours/*', write),
  );
}

/** Every snack bar asked for from now on, in order. */
export function recordSnackBars(): string[] {
  // The caller gets this very array, and later messages are pushed into it, so it must be set up
  // before the action under test.
  const texts: string[] = [];
  AppGlobals.subscribe(({ text }) => texts.push(text));
  return texts;
}
