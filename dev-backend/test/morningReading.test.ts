import { describe, expect, it } from 'vitest';
import { startStandin } from './standin.ts';
import type { Standin } from './standin.ts';

const ARTICLES = Array.from({ length: 9 }, (_, index) => ({
  title: `篇${index}`,
  content: '',
  type: '现代文',
}));

async function family(standin: Standin, phone: string) {
  const seeded = await standin.seed({ phone });
  const childId = seeded.childIds[0] ?? 0;
  const call = (method: string, url: string, body?: unknown) =>
    standin.call(method, url, { token: seeded.token, body });
  // The fields are spread last, so a test can add overwrite or replace one valid value with a bad
  // one. The raw reply is returned, and a refusal does not throw.
  const create = (startDate: string, fields: Record<string, unknown> = {}) =>
    call('POST', '/api/morning-reading/plan', {
      childId,
      name: `计划${startDate}`,
      startDate,
      articles: ARTICLES,
      ...fields,
    });
  return { ...seeded, childId, call, create };
}

async function started() {
  const standin = await startStandin();
  await standin.call('POST', '/__test/clock', { body: { now: '2025-04-02 07:05:00' } });
  return { standin, own: await family(standin, '13800000001'), other: await family(standin, '13800000002') };
}

/**
 * Also guards the set-up: a refused creation answers with data null, so reading id throws here and
 * the test stops before it works with a plan that was never made.
 */
function idOf(reply: { body: { data: unknown } }): number {
  return (reply.body.data as { id: number }).id;
}

describe('morning-reading plans', () => {
  it('gives the plan covering today as current, and lists the newest start first', async () => {
    const { own } = await started();
    await own.create('2025-03-24');
    // This plan starts two days before the clock's day. The first one started a week earlier and
    // the third starts five days after today, so picking simply the oldest or the newest plan
    // would give a wrong id.
    const current = idOf(await own.create('2025-03-31'));
    await own.create('2025-04-07');

    const reply = await own.call('GET', `/api/morning-reading/plan/current?childId=${own.childId}`);
    expect(idOf(reply)).toBe(current);
    const list = await own.call('GET', `/api/morning-reading/plans?childId=${own.childId}`);
    expect((list.body.data as { startDate: string }[]).map((plan) => plan.startDate)).toEqual([
      '2025-04-07',
      '2025-03-31',
      '2025-03-24',
    ]);
  });

  it('gives null without any plan', async () => {
    const { own } = await started();
    const reply = await own.call('GET', `/api/morning-reading/plan/current?childId=${own.childId}`);
    expect(reply.body).toMatchObject({ code: 200, data: null });
  });

  it('refuses a second plan in a week unless told to overwrite, which takes its records along', async () => {
    const { own } = await started();
    const first = idOf(await own.create('2025-03-31'));
    await own.call('POST', '/api/morning-reading/record', {
      planId: first,
      date: '2025-04-02T07:05:00.000',
      completedArticles: { '1': true },
      completedTimes: { '1': '07:05' },
    });

    // Thursday of the week whose plan starts on Monday. The two start dates differ, so the clash
    // must be found by week and not by an equal date.
    const refused = await own.create('2025-04-03');
    expect(refused.status).toBe(200);
    expect(refused.body.code).not.toBe(200);
    expect(refused.body.message).toContain('PLAN_ALREADY_EXISTS');

    // The old id answers 404 below while this one is listed, so overwriting makes a plan with a
    // new id instead of changing the old one in place.
    const second = idOf(await own.create('2025-04-03', { overwrite: true }));
    const plans = await own.call('GET', `/api/morning-reading/plans?childId=${own.childId}`);
    expect((plans.body.data as { id: number }[]).map((plan) => plan.id)).toEqual([second]);
    const records = await own.call('GET', `/api/morning-reading/records?planId=${first}`);
    expect(records.body.code).toBe(404);
  });

  it('lets an update keep its own week and refuses one into a week another plan has', async () => {
    const { own } = await started();
    const first = idOf(await own.create('2025-03-31'));
    await own.create('2025-04-07');
    const body = { childId: own.childId, name: '改名', articles: ARTICLES };

    // Moves the start from Monday to Tuesday of the same week. The clash check must leave out the
    // plan being updated, or it would collide with itself.
    const kept = await own.call('PUT', `/api/morning-reading/plan/${first}`, {
      ...body,
      startDate: '2025-04-01',
    });
    expect(kept.body).toMatchObject({ code: 200, data: { name: '改名', startDate: '2025-04-01' } });
    const moved = await own.call('PUT', `/api/morning-reading/plan/${first}`, {
      ...body,
      startDate: '2025-04-08',
    });
    expect(moved.body.message).toContain('PLAN_ALREADY_EXISTS');
  });

  it('upserts a day by plan and local day, keeping the text it was sent', async () => {
    const { own } = await started();
    const planId = idOf(await own.create('2025-03-31'));
    const save = (date: string, flags: Record<string, boolean>) =>
      own.call('POST', '/api/morning-reading/record', {
        planId,
        date,
        completedArticles: flags,
        completedTimes: {},
      });

    // The three saves fall on one local day. The last one reads 23:30 UTC on Tuesday, so comparing
    // only the date part of the texts would file it under Tuesday and leave two rows.
    await save('2025-04-02T07:05:00.000', { '1': true });
    await save('2025-04-02T21:00:00.000', { '1': true, '2': false });
    await save('2025-04-01T23:30:00.000Z', { '3': true });

    // One row with flag 3 alone is expected: a later save replaces the flags of the day and does
    // not merge them, so 1 and 2 are gone. Order of arrival decides, as 07:30 wins although 21:00
    // was saved before it.
    const records = await own.call('GET', `/api/morning-reading/records?planId=${planId}`);
    // The zoned text is 07:30 on 2 April in Shanghai, where the tests run: the same local day.
    expect(records.body.data).toEqual([
      { planId, date: '2025-04-02T07:30:00.000', completedArticles: { '3': true }, completedTimes: {} },
    ]);
  });

  // Each case spoils one field of the record below. Index 9 is one past the ninth article, and 7:5
  // lacks its leading zeros. The last date has the right shape but is not in the calendar, so a
  // pattern check alone would let it through.
  it.each([
    { case: 'an index beyond 8', change: { completedArticles: { '9': true } } },
    { case: 'a flag that is no boolean', change: { completedArticles: { '1': 'true' } } },
    { case: 'a time that is no HH:mm', change: { completedTimes: { '1': '7:5' } } },
    { case: 'a date that is no date-time', change: { date: '2025-04-02' } },
    { case: 'a day that does not exist', change: { date: '2025-02-30T07:05:00.000' } },
  ])('refuses a record with $case', async ({ change }) => {
    const { own } = await started();
    const planId = idOf(await own.create('2025-03-31'));
    const reply = await own.call('POST', '/api/morning-reading/record', {
      planId,
      date: '2025-04-02T07:05:00.000',
      completedArticles: {},
      completedTimes: {},
      ...change,
    });
    expect(reply.body.code).toBe(400);
  });

  it.each([
    { case: 'no name', change: { name: '  ' } },
    { case: 'a start that is no day', change: { startDate: '2025/04/02' } },
    { case: 'ten articles', change: { articles: [...ARTICLES, ARTICLES[0]] } },
    { case: 'an article text that is no text', change: { articles: [{ title: 5 }] } },
  ])('refuses a plan with $case', async ({ change }) => {
    const { own } = await started();
    const reply = await own.create('2025-03-31', change);
    expect(reply.body.code).toBe(400);
  });

  it.each([
    { case: 'only blanks', title: '   ' },
    { case: 'only zero-width characters', title: '\u200b\u200d\ufeff' },
    { case: 'none', title: null },
  ])('refuses an article title of $case, as every other title', async ({ title }) => {
    const { own } = await started();
    // Only index 1 is spoilt, and the expected message speaks of article 2, because it counts from
    // one while the array counts from zero.
    const articles = ARTICLES.map((article, index) => (index === 1 ? { ...article, title } : article));
    expect((await own.create('2025-03-31', { articles })).body).toEqual({
      code: 400,
      data: null,
      message: '第2篇文章标题不能为空',
    });
  });

  it('stores an article title without its surrounding blanks', async () => {
    const { own } = await started();
    const articles = ARTICLES.map((article, index) =>
      index === 0 ? { ...article, title: ' 静夜思\u3000' } : article,
    );
    const reply = await own.create('2025-03-31', { articles });
    expect((reply.body.data as { articles: { title: string }[] }).articles[0].title).toBe('静夜思');
  });

  it('deleting a plan deletes its records', async () => {
    const { own } = await started();
    const planId = idOf(await own.create('2025-03-31'));
    await own.call('POST', '/api/morning-reading/record', {
      planId,
      date: '2025-04-02T07:05:00.000',
      completedArticles: { '1': true },
      completedTimes: {},
    });
    expect((await own.call('DELETE', `/api/morning-reading/plan/${planId}`)).body.code).toBe(200);
    expect((await own.call('GET', `/api/morning-reading/records?planId=${planId}`)).body.code).toBe(404);
  });

  it('keeps a plan ACTIVE until the test control marks it COMPLETED', async () => {
    const { standin, own } = await started();
    const planId = idOf(await own.create('2025-03-31'));
    // With an empty list this gives undefined, so the comparison fails instead of throwing.
    const list = async () =>
      (
        (await own.call('GET', `/api/morning-reading/plans?childId=${own.childId}`)).body.data as {
          status: string;
        }[]
      )[0]?.status;
    expect(await list()).toBe('ACTIVE');
    await standin.call('POST', '/__test/morning-reading/status', { body: { planId, status: 'COMPLETED' } });
    expect(await list()).toBe('COMPLETED');
  });

  it('offers templates of every grade case', async () => {
    const { own } = await started();
    const reply = await own.call('GET', '/api/morning-reading/templates');
    const grades = (reply.body.data as { grade: string | null }[]).map((template) => template.grade);
    expect(grades).toContain(null);
    expect(grades).toContain('通用');
    expect(grades).toContain('二年级');
  });
});

describe('ownership', () => {
  it.each([
    {
      case: 'the current plan',
      request: (childId: number) => ['GET', `/api/morning-reading/plan/current?childId=${childId}`],
    },
    {
      case: 'the plan list',
      request: (childId: number) => ['GET', `/api/morning-reading/plans?childId=${childId}`],
    },
    { case: 'a new plan', request: () => ['POST', '/api/morning-reading/plan'] },
  ])("refuses $case of another family's child", async ({ request }) => {
    const { own, other } = await started();
    const [method = 'GET', url = ''] = request(other.childId);
    // The same body goes out in all three cases. The reads name the child in the query, the
    // creation names it only here.
    const reply = await own.call(method, url, {
      childId: other.childId,
      name: '计划',
      startDate: '2025-03-31',
      articles: [],
    });
    expect(reply.body.code).toBe(404);
  });

  it.each([
    { method: 'PUT', path: (id: number) => `/api/morning-reading/plan/${id}` },
    { method: 'DELETE', path: (id: number) => `/api/morning-reading/plan/${id}` },
    { method: 'GET', path: (id: number) => `/api/morning-reading/records?planId=${id}` },
    { method: 'POST', path: () => '/api/morning-reading/record' },
  ])('refuses $method on a plan of another family', async ({ method, path }) => {
    const { own, other } = await started();
    const planId = idOf(await other.create('2025-03-31'));
    // childId is the caller's own child, so a check of the child alone would let this pass. The
    // refusal has to come from the family that holds the plan.
    const reply = await own.call(method, path(planId), {
      planId,
      childId: own.childId,
      name: '计划',
      startDate: '2025-03-31',
      date: '2025-04-02T07:05:00.000',
      articles: [],
    });
    expect(reply.body.code).toBe(404);
    // Asked with the other family's token. One plan left shows that the refused DELETE removed
    // nothing.
    const plans = await other.call('GET', `/api/morning-reading/plans?childId=${other.childId}`);
    expect(plans.body.data).toHaveLength(1);
  });
});
