/*
 * Follows a focus draft through its life: posted while a child works on a plan, replaced by the
 * next post, and gone once the day is submitted. postDraft writes a draft for TODAY and draft
 * reads it back, with null standing for none. The tests also check that a draft has no effect on
 * points, plan status or statistics, and that another family cannot reach it.
 */
import { describe, expect, it } from 'vitest';
import { planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * The duration is in seconds and fits the span: 08:00 to 08:25 is 25 × 60 = 1500.
 */
const CLOSED = {
  startTime: '2024-03-06 08:00:00',
  endTime: '2024-03-06 08:25:00',
  duration: 1500,
  sequence: null,
};
/**
 * A span still running: it has no end, yet already carries the 600 seconds counted so far.
 */
const OPEN = { startTime: '2024-03-06 09:00:00', endTime: null, duration: 600, sequence: null };

/**
 * Starts before TODAY and repeats daily, so the plan is due on the day the drafts are for.
 */
async function dailyPlan(family: PlanFamily, fields: Record<string, unknown> = {}) {
  return family.createPlan({ title: '阅读', type: 'DAILY', planStartDate: '2024-03-01', ...fields });
}

function postDraft(
  family: PlanFamily,
  planId: number,
  sessions: unknown[],
  record: Record<string, unknown> = {},
) {
  // `record` is spread last, so a test can replace any default, as the one with childId null does.
  return family.call('POST', '/api/records/save-draft', {
    record: {
      planId,
      childId: family.childId,
      date: TODAY,
      operatorRole: 'CHILD',
      actualDuration: 0,
      ...record,
    },
    focusSessions: sessions,
  });
}

async function draft(family: PlanFamily, planId: number) {
  const reply = await family.call('GET', `/api/records/draft/${planId}?date=${TODAY}`);
  // Checked here so that a null result means that there is no draft, not that the read failed.
  expect(reply.body.code).toBe(200);
  return reply.body.data as {
    status: string;
    focusSessions: { id: number; startTime: string; endTime: string | null }[];
  } | null;
}

describe('focus drafts', () => {
  it('replaces the day’s draft with each post, an open span kept open', async () => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    expect(await draft(family, plan.id)).toBeNull();
    const statistics = async () =>
      (await family.call('GET', `/api/plans/statistics?childId=${family.childId}`)).body.data;
    const before = await statistics();
    await postDraft(family, plan.id, [CLOSED]);
    // The second post repeats CLOSED. Appending would leave three sessions, replacing leaves two,
    // and 2100 is the sum 1500 + 600.
    const reply = await postDraft(family, plan.id, [CLOSED, OPEN], { actualDuration: 2100 });
    expect(reply.body.code).toBe(200);
    const stored = await draft(family, plan.id);
    expect(stored).toMatchObject({
      status: 'DRAFT',
      actualDuration: 2100,
      focusSessions: [
        { startTime: CLOSED.startTime, endTime: CLOSED.endTime },
        { startTime: OPEN.startTime, endTime: null },
      ],
    });
    expect(stored?.focusSessions[0]?.id).toEqual(expect.any(Number));
    // The day's only record is the draft, which makes nothing done.
    const day = await family.call('GET', `/api/records/plan/${plan.id}?date=${TODAY}`);
    expect(day.body.data).toMatchObject({ status: 'DRAFT' });
    expect(await family.planOn(plan.id, TODAY)).toMatchObject({ status: 'TODO' });
    expect(await family.points()).toEqual({ points: 0, totalPoints: 0 });
    // Compared with the snapshot from before the first post, so a draft that counted as activity
    // would show.
    expect(await statistics()).toEqual(before);
    const review = await family.call('GET', '/api/records/reviewing');
    expect(review.body.data).toEqual([]);
  });

  it.each([
    { needReview: true, status: 'REVIEWING' },
    { needReview: false, status: 'APPROVED' },
  ])('stores none once the day is $status', async ({ needReview }) => {
    const family = await planFamily();
    const plan = await dailyPlan(family, { needReview });
    await family.submitted({ planId: plan.id, date: TODAY, actualDuration: 600 });
    const reply = await postDraft(family, plan.id, [CLOSED]);
    // A late draft is not an error: the reply has code 200 with null data, and the submitted day
    // stays as it is.
    expect(reply.body).toMatchObject({ code: 200, data: null });
    expect(await draft(family, plan.id)).toBeNull();
  });

  it('a submit keeps the posted sessions and drops the draft', async () => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    await postDraft(family, plan.id, [CLOSED, OPEN]);
    // The draft holds two sessions but the submit sends only CLOSED. The saved record must have
    // just that one, so nothing is merged in from the draft.
    const saved = await family.submitted({ planId: plan.id, date: TODAY, actualDuration: 1500 }, [CLOSED]);
    expect(saved).toMatchObject({ status: 'APPROVED', focusSessions: [{ startTime: CLOSED.startTime }] });
    expect(await draft(family, plan.id)).toBeNull();
    const day = await family.call('GET', `/api/records/plan/${plan.id}?date=${TODAY}`);
    // The id ties the day's record to the submitted one, which rules out a leftover draft being
    // returned.
    expect(day.body.data).toMatchObject({ id: saved.id, status: 'APPROVED' });
  });

  it('refuses another family’s plan and unreadable input', async () => {
    const { mine, theirs } = await twoFamilies();
    const plan = await dailyPlan(theirs);
    // With childId null, the plan id is all in the body that points to the other family, so the
    // refusal has to come from the plan's owner.
    const reply = await postDraft(mine, plan.id, [CLOSED], { childId: null });
    expect(reply.body.code).toBe(404);
    const read = await mine.call('GET', `/api/records/draft/${plan.id}?date=${TODAY}`);
    expect(read.body.code).toBe(404);
    const own = await dailyPlan(mine);
    // Durations are whole seconds; 1.5 is refused rather than rounded.
    const broken = await postDraft(mine, own.id, [{ ...CLOSED, duration: 1.5 }]);
    expect(broken.body.code).toBe(400);
    const badDay = await mine.call('GET', `/api/records/draft/${own.id}?date=06-03-2024`);
    expect(badDay.body.code).toBe(400);
  });
});
