import { describe, expect, it } from 'vitest';
import { fixClock, planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily, RecordJson } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/** Stands for a proof the family uploads. */
const OWN_PROOF = 'own upload';

const SESSION = {
  startTime: '2024-03-06 09:00:00',
  endTime: '2024-03-06 09:40:00',
  duration: 2400,
  sequence: 0,
};

async function dailyPlan(family: PlanFamily, fields: Record<string, unknown> = {}) {
  return family.createPlan({ title: '口算', type: 'DAILY', planStartDate: '2024-03-01', ...fields });
}

describe('points of a completion', () => {
  interface PointsCase {
    name: string;
    family?: Record<string, string>;
    child?: Record<string, string>;
    plan?: Record<string, unknown>;
    record?: Record<string, unknown>;
    sessions?: unknown[];
    expected: number;
  }

  it.each<PointsCase>([
    { name: 'the built-in rules', expected: 1 },
    {
      name: 'the family’s base value over the child’s',
      family: { points_base_value: '3' },
      child: { points_base_value: '5' },
      expected: 3,
    },
    {
      name: 'the child’s base value when the family has none',
      child: { points_base_value: '5' },
      expected: 5,
    },
    { name: 'the hour reward alone, not both tiers', record: { actualDuration: 3600 }, expected: 3 },
    {
      name: 'the duration of the focus spans',
      family: { points_time_reward_30: '4' },
      sessions: [SESSION],
      expected: 5,
    },
    {
      name: 'no base when the family switched it off',
      family: { points_base_enabled: 'false' },
      child: { points_base_enabled: 'true' },
      record: { actualDuration: 1800 },
      expected: 1,
    },
    {
      name: 'the plan’s fixed points without any rule',
      family: { points_base_value: '9' },
      plan: { useCustomPoints: true, points: 7 },
      record: { actualDuration: 3600 },
      expected: 7,
    },
  ])(
    'follow $name',
    async ({ family: familyConfig = {}, child = {}, plan: fields, record, sessions, expected }) => {
      const family = await planFamily();
      for (const [key, value] of Object.entries(familyConfig)) await family.setConfig(key, value);
      for (const [key, value] of Object.entries(child)) await family.setChildConfig(key, value);
      const plan = await dailyPlan(family, fields);
      const saved = await family.submitted({ planId: plan.id, date: TODAY, ...record }, sessions);
      expect(saved).toMatchObject({ status: 'APPROVED', pointsEarned: expected });
      expect(await family.points()).toEqual({ points: expected, totalPoints: expected });
      expect((await family.planOn(plan.id, TODAY))?.earnedPoints).toBe(expected);
    },
  );

  it('multiplies by the weekend and early-morning factors of the moment of completion', async () => {
    fixClock(new Date(2024, 2, 9, 7, 30));
    const family = await planFamily();
    const plan = await dailyPlan(family);
    const saved = await family.submitted({ planId: plan.id, date: '2024-03-09', actualDuration: 1800 });
    // (1 + 1) × 1.5 × 1.2 = 3.6
    expect(saved).toMatchObject({
      pointsEarned: 4,
      pointsBase: 1,
      pointsDurationReward: 1,
      pointsWeekendMultiplier: 1.5,
      pointsEarlyMorningMultiplier: 1.2,
      pointsCustom: null,
      planUseCustomPoints: false,
    });
  });

  it('takes a parent’s own figure, marked as set by hand when it differs, and ignores a child’s', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 2 }] });
    const plan = await dailyPlan(family, { allowChildQuickFinish: true });
    const rewarded = await family.submitted({
      planId: plan.id,
      date: '2024-03-04',
      pointsEarned: 10,
      pointsCustom: 10,
    });
    expect(rewarded).toMatchObject({ pointsEarned: 10, pointsCustom: 10, pointsModificationType: 'MANUAL' });
    const same = await family.submitted({
      planId: plan.id,
      date: '2024-03-05',
      pointsEarned: 1,
      pointsCustom: 1,
    });
    expect(same).toMatchObject({ pointsEarned: 1, pointsModificationType: null });
    const child = await family.submitted({
      planId: plan.id,
      date: TODAY,
      operatorRole: 'CHILD',
      pointsEarned: 100,
      pointsCustom: 100,
      qualityRating: 5,
    });
    expect(child).toMatchObject({
      pointsEarned: 1,
      pointsCustom: null,
      qualityRating: null,
      operatorRole: 'CHILD',
    });
    expect(await family.points()).toEqual({ points: 14, totalPoints: 14 });
  });

  it('lets a penalty take the balance below 0, and a revoke give back what it took', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 3 }] });
    const plan = await dailyPlan(family);
    const penalty = await family.submitted({
      planId: plan.id,
      date: TODAY,
      pointsEarned: -5,
      pointsCustom: -5,
    });
    expect(penalty.pointsEarned).toBe(-5);
    expect(await family.points()).toEqual({ points: -2, totalPoints: 3 });
    await family.call('DELETE', `/api/records/${penalty.id}`);
    expect(await family.points()).toEqual({ points: 3, totalPoints: 3 });
  });
});

describe('a plan that needs review', () => {
  it('is under review with its points still to come, listed for review and revoked without points', async () => {
    const { mine, theirs } = await twoFamilies();
    const plan = await dailyPlan(mine, { needReview: true });
    await theirs.submitted({ planId: (await dailyPlan(theirs, { needReview: true })).id, date: TODAY });

    const saved = await mine.submitted({ planId: plan.id, date: TODAY, actualDuration: 1800 });
    // The points the record will bring once approved; none reach the child before that.
    expect(saved).toMatchObject({ status: 'REVIEWING', pointsEarned: 2 });
    expect(await mine.points()).toEqual({ points: 0, totalPoints: 0 });
    const reviewed = await mine.planOn(plan.id, TODAY);
    expect(reviewed).toMatchObject({ status: 'DONE', recordStatus: 'REVIEWING' });
    expect(reviewed).not.toHaveProperty('earnedPoints');

    const reviewing = await mine.call('GET', '/api/records/reviewing?page=1&size=200');
    expect((reviewing.body.data as RecordJson[]).map((record) => [record.id, record.status])).toEqual([
      [saved.id, 'REVIEWING'],
    ]);

    expect((await mine.call('DELETE', `/api/records/${saved.id}`)).body.message).toBe('撤销成功');
    expect(await mine.points()).toEqual({ points: 0, totalPoints: 0 });
    expect((await mine.call('GET', '/api/records/reviewing?page=1&size=200')).body.data).toEqual([]);
  });

  it('lists the waiting records of every child of the family, newest first, page by page', async () => {
    const family = await planFamily({ children: [{ name: '甲' }, { name: '乙' }] });
    const [first, second] = family.family.childIds;
    const a = await family.createPlan(
      { title: 'a', type: 'DAILY', planStartDate: '2024-03-01', needReview: true },
      first,
    );
    const b = await family.createPlan(
      { title: 'b', type: 'DAILY', planStartDate: '2024-03-01', needReview: true },
      second,
    );
    const ra = await family.submitted({ planId: a.id, childId: first, date: TODAY });
    const rb = await family.submitted({ planId: b.id, childId: second, date: TODAY });
    const page = async (query: string) =>
      ((await family.call('GET', `/api/records/reviewing?${query}`)).body.data as RecordJson[]).map(
        (r) => r.id,
      );
    expect(await page('page=1&size=200')).toEqual([rb.id, ra.id]);
    expect(await page('page=2&size=1')).toEqual([ra.id]);
  });
});

describe('revoking a completion', () => {
  it('deletes the record, opens the day again and takes the points back', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 10, totalPoints: 20 }] });
    const plan = await dailyPlan(family);
    const saved = await family.submitted({ planId: plan.id, date: TODAY, actualDuration: 1800 }, [SESSION]);
    expect(await family.points()).toEqual({ points: 12, totalPoints: 22 });

    const record = await family.call('GET', `/api/records/plan/${plan.id}?date=${TODAY}`);
    expect(record.body.data).toMatchObject({
      id: saved.id,
      focusSessions: [{ ...SESSION, recordId: saved.id }],
    });

    expect((await family.call('DELETE', `/api/records/${saved.id}`)).body).toEqual({
      code: 200,
      data: null,
      message: '撤销成功',
    });
    expect(await family.points()).toEqual({ points: 10, totalPoints: 20 });
    const reopened = await family.planOn(plan.id, TODAY);
    expect(reopened).toMatchObject({ status: 'TODO', hasRecord: false });
    expect(reopened).not.toHaveProperty('recordStatus');
    expect((await family.call('GET', `/api/records/plan/${plan.id}?date=${TODAY}`)).body).toEqual({
      code: 200,
      data: null,
      message: '该日期暂无打卡记录',
    });
    expect((await family.call('DELETE', `/api/records/${saved.id}`)).body.code).toBe(404);
  });

  it('takes back a revoked record’s points even when they were spent meanwhile, leaving a debt', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 2, totalPoints: 4 }] });
    const plan = await dailyPlan(family);
    const saved = await family.submitted({ planId: plan.id, date: TODAY, pointsEarned: 5, pointsCustom: 5 });
    expect(await family.points()).toEqual({ points: 7, totalPoints: 9 });
    // An approved record seeded with more points than the child now holds.
    const seeded = await family.standin.call('POST', '/__test/seed-plans', {
      body: {
        childId: family.childId,
        plans: [
          {
            title: 's',
            type: 'ONCE',
            startDate: '2024-03-05',
            records: [{ date: '2024-03-05', pointsEarned: 30 }],
          },
        ],
      },
    });
    const [recordId] = (seeded.body.data as { recordIds: number[] }).recordIds;
    await family.call('DELETE', `/api/records/${recordId}`);
    expect(await family.points()).toEqual({ points: -23, totalPoints: 0 });
    await family.call('DELETE', `/api/records/${saved.id}`);
    expect(await family.points()).toEqual({ points: -28, totalPoints: 0 });
  });
});

describe('refused completions', () => {
  it('refuses a child’s quick finish unless the plan allows it; the focus timer may always complete', async () => {
    const family = await planFamily();
    const closed = await dailyPlan(family);
    const open = await dailyPlan(family, { allowChildQuickFinish: true });
    const quick = await family.submit({ planId: closed.id, date: TODAY, operatorRole: 'CHILD' });
    expect(quick.body).toEqual({ code: 403, data: null, message: '该计划不允许孩子快速完成，请开始专注' });
    expect(await family.planOn(closed.id, TODAY)).toMatchObject({ status: 'TODO', hasRecord: false });
    const focused = await family.submit(
      { planId: closed.id, date: TODAY, operatorRole: 'CHILD', actualDuration: 2400 },
      [SESSION],
    );
    expect(focused.body.code).toBe(200);
    expect((await family.submit({ planId: open.id, date: TODAY, operatorRole: 'CHILD' })).body.code).toBe(
      200,
    );
    // A parent is never held to the switch.
    const parent = await dailyPlan(family);
    expect((await family.submit({ planId: parent.id, date: TODAY })).body.code).toBe(200);
  });

  it.each<[string, Record<string, unknown>, unknown[], number]>([
    ['a child’s quick finish without proof', { operatorRole: 'CHILD' }, [], 400],
    ['a child’s quick finish with an empty proof list', { operatorRole: 'CHILD', proofUrls: '[]' }, [], 400],
    [
      'a child’s focus completion without proof',
      { operatorRole: 'CHILD', actualDuration: 2400 },
      [SESSION],
      400,
    ],
    ['a child’s quick finish with proof', { operatorRole: 'CHILD', proofUrls: OWN_PROOF }, [], 200],
    ['a parent’s quick finish without proof', { operatorRole: 'PARENT' }, [], 200],
  ])('on a plan that needs proof, answers %s with %i', async (_name, record, sessions, code) => {
    const family = await planFamily();
    const plan = await dailyPlan(family, { allowChildQuickFinish: true, proofRequired: true });
    const proofUrls =
      record.proofUrls === OWN_PROOF
        ? JSON.stringify(await family.uploadedUrls(1, 'quick-finish'))
        : record.proofUrls;
    const reply = await family.submit({ planId: plan.id, date: TODAY, ...record, proofUrls }, sessions);
    if (code === 200) {
      expect(reply.body.code).toBe(200);
      return;
    }
    expect(reply.body).toEqual({ code, data: null, message: '该任务要求上传凭证' });
    expect(await family.planOn(plan.id, TODAY)).toMatchObject({ status: 'TODO', hasRecord: false });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a future day', { type: 'DAILY', planStartDate: '2024-03-01' }, '2024-03-07', '不能完成未来日期的计划'],
    [
      'a day the plan is not on',
      { type: 'WEEKLY', planStartDate: '2024-03-01', periodConfig: '{"days":[1]}' },
      TODAY,
      '该计划在此日期无需完成',
    ],
    [
      'an excluded day',
      { type: 'DAILY', planStartDate: '2024-03-01', excludedDates: `["${TODAY}"]` },
      TODAY,
      '该计划在此日期无需完成',
    ],
    [
      'a weekday of a weekend-only plan',
      { type: 'WEEKLY_ONCE', planStartDate: '2024-03-01', completionDateRestriction: 'WEEKENDS' },
      TODAY,
      '该计划仅限周末完成',
    ],
    [
      'a weekend day of a weekday-only plan',
      { type: 'MONTHLY_ONCE', planStartDate: '2024-03-01', completionDateRestriction: 'WEEKDAYS' },
      '2024-03-03',
      '该计划仅限工作日完成',
    ],
    [
      'a day outside the custom days',
      {
        type: 'WEEKLY_ONCE',
        planStartDate: '2024-03-01',
        completionDateRestriction: 'CUSTOM',
        completionDateConfig: '{"days":[1]}',
      },
      TODAY,
      '该计划不能在此日期完成',
    ],
  ])('refuses %s', async (_name, fields, date, message) => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: 'p', ...fields });
    expect((await family.submit({ planId: plan.id, date })).body).toEqual({ code: 400, data: null, message });
    expect(await family.points()).toEqual({ points: 0, totalPoints: 0 });
  });

  it('refuses a second completion of the day and of a reached period, but not after a rejection', async () => {
    const family = await planFamily();
    const daily = await dailyPlan(family);
    await family.submitted({ planId: daily.id, date: TODAY });
    expect((await family.submit({ planId: daily.id, date: TODAY })).body.message).toBe(
      '该计划在此日期已完成，请勿重复提交',
    );

    const weekly = await family.createPlan({ title: 'w', type: 'WEEKLY_ONCE', planStartDate: '2024-03-01' });
    await family.submitted({ planId: weekly.id, date: '2024-03-04' });
    expect((await family.submit({ planId: weekly.id, date: TODAY })).body.message).toBe(
      '本周期的目标次数已完成',
    );

    await family.standin.call('POST', '/__test/seed-plans', {
      body: {
        childId: family.childId,
        plans: [
          { title: 'r', type: 'ONCE', startDate: TODAY, records: [{ date: TODAY, status: 'REJECTED' }] },
        ],
      },
    });
    const rejected = (await family.plansOn(TODAY)).find((plan) => plan.title === 'r');
    expect(rejected).toMatchObject({ status: 'TODO', recordStatus: 'REJECTED' });
    const again = await family.submitted({ planId: rejected?.id, date: TODAY });
    expect(await family.planOn(again.planId, TODAY)).toMatchObject({
      status: 'DONE',
      recordStatus: 'APPROVED',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no operator role', { operatorRole: null }, '操作者角色不能为空'],
    ['an unknown operator role', { operatorRole: 'ADMIN' }, '操作者角色不正确'],
    ['no date', { date: null }, '日期不能为空'],
    ['an impossible date', { date: '2024-02-30' }, '日期格式不正确'],
    ['a proof that is no web address', { proofUrls: '["javascript:alert(1)"]' }, '凭证地址格式不正确'],
    ['a proof list that does not read', { proofUrls: '[oops' }, '凭证格式不正确'],
    ['an end time that is no time', { endTime: '2024-03-06 25:00:00' }, '结束时间格式不正确'],
    ['points above 1000', { pointsEarned: 1001 }, '积分不能大于1000'],
    ['another child of the family', { childId: 9999 }, '孩子与计划不匹配'],
  ])('refuses a body with %s', async (_name, record, message) => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    const reply = await family.submit({ planId: plan.id, date: TODAY, ...record });
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  it('judges today by the fixed clock of the test controls', async () => {
    const family = await planFamily();
    const plan = await dailyPlan(family);
    expect((await family.submit({ planId: plan.id, date: '2024-03-08' })).body.code).toBe(400);
    await family.standin.call('POST', '/__test/clock', { body: { now: '2024-03-08 07:00:00' } });
    const saved = await family.submitted({ planId: plan.id, date: '2024-03-08' });
    expect(saved).toMatchObject({ pointsEarned: 1, pointsEarlyMorningMultiplier: 1.2 });
    await family.standin.call('POST', '/__test/reset');
    expect((await family.standin.call('POST', '/__test/clock', { body: { now: 'soon' } })).body.code).toBe(
      400,
    );
  });
});

describe('another family’s records', () => {
  it('are not found for submit, revoke or the day’s record', async () => {
    const { mine, theirs } = await twoFamilies();
    const plan = await dailyPlan(theirs);
    const record = await theirs.submitted({ planId: plan.id, date: TODAY });
    const submit = await mine.submit({ planId: plan.id, childId: theirs.childId, date: TODAY });
    expect(submit.body).toEqual({ code: 404, data: null, message: '计划不存在' });
    expect((await mine.call('DELETE', `/api/records/${record.id}`)).body).toEqual({
      code: 404,
      data: null,
      message: '记录不存在',
    });
    expect(await theirs.points()).toEqual({ points: 1, totalPoints: 1 });
    expect((await theirs.call('GET', `/api/records/plan/${plan.id}?date=${TODAY}`)).body.data).toMatchObject({
      id: record.id,
    });
  });
});
