/*
 * Checks which times a plan completion may carry and when a child may finish a plan without
 * focusing. The tests create daily plans for a family and submit records with focus spans against
 * a clock fixed by `withFixedClock`, which must be in place before they run because "today" and
 * "later than now" depend on it. Refusals are compared with the whole reply body.
 */
import { describe, expect, it } from 'vitest';
import { planFamily, TODAY, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

const UNREASONABLE = { code: 400, data: null, message: '时间不合理' };
const HOUR = 3600;

async function dailyPlan(family: PlanFamily, fields: Record<string, unknown> = {}) {
  return family.createPlan({ title: '口算', type: 'DAILY', planStartDate: '2024-03-01', ...fields });
}

/**
 * Builds one focus span. A null `end` or `duration` is sent as it is, and spans of one record need
 * different `sequence` values here to stay in order.
 */
function span(start: string, end: string | null, duration: number | null, sequence = 0) {
  return { startTime: start, endTime: end, duration, sequence };
}

describe('times of a completion', () => {
  // Each row breaks one rule, in the record's own fields or in its spans. In the last row 13 and
  // 12 hours each fit into a day, but together they make 25.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['an end before the start', { startTime: '2024-03-06 09:00:00', endTime: '2024-03-06 08:59:59' }, []],
    ['a start two days before the date', { startTime: '2024-03-04 09:00:00' }, []],
    ['an end later than now', { startTime: '2024-03-06 09:00:00', endTime: '2024-03-06 11:00:00' }, []],
    ['a study time above a day', { actualDuration: 24 * HOUR + 1 }, []],
    ['a focus span ending before it starts', {}, [span('2024-03-06 09:00:00', '2024-03-06 08:00:00', null)]],
    ['a focus span in the future', {}, [span('2024-03-06 11:00:00', null, 60)]],
    ['a focus span of more than a day', {}, [span('2024-03-05 08:00:00', null, 24 * HOUR + 1)]],
    [
      'focus spans adding up to more than a day',
      {},
      [span('2024-03-05 00:00:00', null, 13 * HOUR, 0), span('2024-03-05 13:00:00', null, 12 * HOUR, 1)],
    ],
  ])('refuses %s and stores nothing', async (_name, record, sessions) => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    expect((await family.submit({ planId: plan.id, date: TODAY, ...record }, sessions)).body).toEqual(
      UNREASONABLE,
    );
    // The plan must still be open, without a record left behind by the refusal.
    expect(await family.planOn(plan.id, TODAY)).toMatchObject({ status: 'TODO', hasRecord: false });
  });

  it('takes a make-up completion the day before, timed on that day, and a full day of study', async () => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    const record = await family.submitted(
      {
        planId: plan.id,
        date: '2024-03-05',
        startTime: '2024-03-05 08:00:00',
        endTime: '2024-03-06 08:00:00',
      },
      [span('2024-03-05 08:00:00', '2024-03-06 08:00:00', 24 * HOUR)],
    );
    // No study time was sent, so the 86400 seconds come from the span. Exactly a day is allowed;
    // one second more is refused in the table above.
    expect(record.actualDuration).toBe(24 * HOUR);
  });

  it('counts the focus spans already stored for the child’s day', async () => {
    const family = await planFamily();
    const [first, second] = await Promise.all([dailyPlan(family), dailyPlan(family, { title: '阅读' })]);
    await family.submitted({ planId: first.id, date: '2024-03-05' }, [
      span('2024-03-05 00:00:00', null, 20 * HOUR),
    ]);
    // 20 hours are stored and 4 hours and a second are added, 86401 seconds in all. The spans
    // belong to different plans, so the limit holds for the child's day and not per plan.
    const more = await family.submit({ planId: second.id, date: '2024-03-05' }, [
      span('2024-03-05 20:00:00', null, 4 * HOUR + 1),
    ]);
    expect(more.body).toEqual(UNREASONABLE);
  });
});

describe('a child’s quick finish', () => {
  it('is refused for a plan that does not allow it, even with focus spans of no length', async () => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    // Neither span contains any time, so sending them must not count as having focused.
    const empty = [
      span('2024-03-06 09:00:00', '2024-03-06 09:00:00', 0),
      span('2024-03-06 09:30:00', null, null, 1),
    ];
    const reply = await family.submit({ planId: plan.id, date: TODAY, operatorRole: 'CHILD' }, empty);
    expect(reply.body).toEqual({ code: 403, data: null, message: '该计划不允许孩子快速完成，请开始专注' });
    // One minute between start and end is enough, even with a null duration.
    const focused = await family.submit({ planId: plan.id, date: TODAY, operatorRole: 'CHILD' }, [
      span('2024-03-06 09:00:00', '2024-03-06 09:01:00', null),
    ]);
    expect(focused.body.code).toBe(200);
  });
});
