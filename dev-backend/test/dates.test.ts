/*
 * Sends calendar days at and beyond both ends of the accepted range to the plan and record
 * endpoints, and expects the same refusal for the days outside it. Each test sets up its own
 * family with planFamily, sends requests through family.call or its helpers and compares the reply
 * bodies. childReads is the shared probe: it runs after plans were refused or stored, because a
 * day that cannot be worked out would only show once a later read meets it.
 */
import { describe, expect, it } from 'vitest';
import { planFamily, TODAY, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00. The stand-in takes days from 1970-01-01 to 9998-12-31.
withFixedClock();

const BAD_DATE = { code: 400, data: null, message: '日期格式不正确' };

/** Every read of the child's plans that works out calendar days; none may fail. */
async function childReads(family: PlanFamily) {
  const child = family.childId;
  // 2024-03-04 is the Monday of the week of TODAY, so the week and month views cover the same days
  // as the day list.
  return Promise.all(
    [
      `/api/plans?childId=${child}&date=${TODAY}`,
      `/api/plans?childId=${child}&allActive=true`,
      `/api/plans/week?childId=${child}&weekStart=2024-03-04`,
      `/api/plans/statistics?childId=${child}`,
      `/api/plans/overview/week?childId=${child}&weekStart=2024-03-04`,
      `/api/plans/overview/month?childId=${child}&year=2024&month=3`,
    ].map((url) => family.call('GET', url)),
  );
}

describe('days outside 1970-01-01 … 9998-12-31', () => {
  // The bad day moves between planStartDate, startDate and planEndDate, so each field needs its
  // own check; the last row has a valid start and fails on its end alone.
  it.each([
    ['a fortnightly plan', { type: 'BIWEEKLY', planStartDate: '0100-01-01', periodConfig: '{"days":[1]}' }],
    ['a flexible fortnight', { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '0100-01-01' }],
    ['a plan before 1970', { type: 'DAILY', planStartDate: '1969-12-31' }],
    ['a plan after 9998', { type: 'ONCE', startDate: '9999-01-01' }],
    ['an end after 9998', { type: 'DAILY', planStartDate: '2024-03-01', planEndDate: '9999-12-31' }],
  ])('refuses %s and stores nothing, so every later read still answers', async (_name, fields) => {
    const family = await planFamily();
    const reply = await family.call('POST', '/api/plans', {
      childId: family.childId,
      title: '远古',
      ...fields,
    });
    expect(reply.body).toEqual(BAD_DATE);
    // HTTP status and envelope code are compared as a pair, because a refusal can travel as code
    // 400 under HTTP 200.
    for (const read of await childReads(family)) expect([read.status, read.body.code]).toEqual([200, 200]);
    // Reads that answer do not prove that nothing was stored, so the list of active plans must be
    // empty too.
    const all = await family.call('GET', `/api/plans?childId=${family.childId}&allActive=true`);
    expect((all.body.data as { plans: unknown[] }).plans).toEqual([]);
  });

  it('takes the last day and works out every view around it', async () => {
    const family = await planFamily();
    for (const fields of [
      { type: 'BIWEEKLY_ONCE_FLEXIBLE', startDate: '9998-12-31' },
      { type: 'MONTHLY_ONCE', planStartDate: '9998-12-31' },
      { type: 'DAILY', planStartDate: '1970-01-01' },
    ]) {
      await family.createPlan({ title: '边界', ...fields });
    }
    const child = family.childId;
    // The week from Monday 9998-12-28 ends on 9999-01-03, so the view has to step past the last
    // accepted day without failing.
    for (const url of [
      `/api/plans?childId=${child}&date=9998-12-31`,
      `/api/plans/week?childId=${child}&weekStart=9998-12-28`,
      `/api/plans/overview/week?childId=${child}&weekStart=9998-12-28`,
      `/api/plans/overview/month?childId=${child}&year=9998&month=12`,
      `/api/plans/overview/month?childId=${child}&year=1970&month=1`,
      `/api/plans?childId=${child}&date=1970-01-01`,
    ]) {
      const reply = await family.call('GET', url);
      // The URL is part of the comparison so that a failure names the view that broke.
      expect([url, reply.body.code]).toEqual([url, 200]);
    }
    for (const read of await childReads(family)) expect(read.body.code).toBe(200);
  });

  it.each([
    ['the day of the plans list', (child: number) => `/api/plans?childId=${child}&date=1969-12-31`],
    ['the week of the summary', (child: number) => `/api/plans/week?childId=${child}&weekStart=0100-01-04`],
    [
      'the week overview',
      (child: number) => `/api/plans/overview/week?childId=${child}&weekStart=9999-01-04`,
    ],
    [
      'the year of the month overview',
      (child: number) => `/api/plans/overview/month?childId=${child}&year=1969&month=12`,
    ],
  ])('refuses %s', async (_name, url) => {
    const family = await planFamily();
    expect((await family.call('GET', url(family.childId))).body).toEqual(BAD_DATE);
  });

  it('refuses them for a plan’s day, a record, its date query and a custom order', async () => {
    const family = await planFamily();
    // This plan is valid, which leaves the day in each request as the only reason to refuse.
    const plan = await family.createPlan({ title: '口算', type: 'DAILY', planStartDate: '2024-03-01' });
    expect((await family.call('GET', `/api/plans/${plan.id}?date=0100-01-01`)).body).toEqual(BAD_DATE);
    expect((await family.call('GET', `/api/records/plan/${plan.id}?date=9999-01-01`)).body).toEqual(BAD_DATE);
    expect((await family.submit({ planId: plan.id, date: '1969-12-31' })).body).toEqual(BAD_DATE);
    const order = await family.call('POST', '/api/plans/custom-order', {
      childId: family.childId,
      date: '0100-01-01',
      orderList: [{ planId: plan.id, order: 0 }],
    });
    expect(order.body).toEqual(BAD_DATE);
  });
});
