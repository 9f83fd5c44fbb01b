import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../src/seed.ts';
import { days, planFamily, target, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily, PlanJson, RecordJson } from './planHelpers.ts';
import { startStandin } from './standin.ts';

// 2024-03-04 is a Monday; "today" is Wednesday 2024-03-06.
withFixedClock();

/**
 * A trailing "?" lets the value be null or left out alike. The list kind exists only in that
 * optional form.
 */
type Kind = 'int' | 'int?' | 'text' | 'text?' | 'bool' | 'bool?' | 'list?';

/** Every key the app's plan reader takes, with the JSON type it insists on; an optional one may be left out. */
const PLAN_KEYS: [string, Kind][] = [
  ['id', 'int'],
  ['childId', 'int'],
  ['title', 'text'],
  ['content', 'text?'],
  ['tag', 'text?'],
  ['type', 'text'],
  ['periodConfig', 'text?'],
  ['startDate', 'text?'],
  ['planStartDate', 'text?'],
  ['planEndDate', 'text?'],
  ['startTime', 'text?'],
  ['endTime', 'text?'],
  ['estimatedDuration', 'int?'],
  ['completionDateRestriction', 'text?'],
  ['completionDateConfig', 'text?'],
  ['excludedDates', 'text?'],
  ['attachmentUrls', 'list?'],
  ['points', 'int'],
  ['useCustomPoints', 'bool'],
  ['allowChildQuickFinish', 'bool'],
  ['ebbinghausCycle', 'text?'],
  ['needReview', 'bool'],
  ['proofRequired', 'bool'],
  ['status', 'text'],
  ['isHistorical', 'bool?'],
  ['hasRecord', 'bool?'],
  ['recordStatus', 'text?'],
  ['planStatus', 'text?'],
  ['earnedPoints', 'int?'],
  ['dailyCompleted', 'bool?'],
  ['periodCompletedCount', 'int?'],
  ['periodTargetTimes', 'int?'],
  ['periodGoalCompleted', 'bool?'],
];

/**
 * Settles the missing value first, then strips the "?" and checks the bare type. For a required
 * kind a missing key arrives as undefined and fails its type check: undefined passes 'int?' but
 * not 'int'.
 */
function hasKind(value: unknown, kind: Kind): boolean {
  if (kind.endsWith('?') && (value === null || value === undefined)) return true;
  switch (kind.replace('?', '')) {
    case 'int':
      // Nothing is converted: 1.5 and the string "1" both fail.
      return Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    default:
      // Reached by 'list' alone today. A kind added to the type without its own case would also
      // land here and be checked as a list of strings. An empty list passes.
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Keys of the wrong type, required keys left out, and keys no reader knows. */
function wrongKeys(plan: Record<string, unknown>): string[] {
  const known = new Set(PLAN_KEYS.map(([key]) => key));
  // Returns key names rather than a boolean, so a failed comparison with [] names the offending
  // keys. The two parts cannot overlap: the first yields only keys from the table, the second only
  // keys outside it.
  return [
    ...PLAN_KEYS.filter(([key, kind]) => !hasKind(plan[key], kind)).map(([key]) => key),
    ...Object.keys(plan).filter((key) => !known.has(key)),
  ];
}

/**
 * Sorts the titles so that the server's order plays no part; expected lists must therefore be
 * written in sorted order too.
 */
async function titlesOn(family: PlanFamily, date: string): Promise<string[]> {
  return (await family.plansOn(date)).map((plan) => plan.title).sort();
}

describe('the plans of a day', () => {
  // Each row creates the same eight plans in a new family and changes only the date asked for. A
  // plan missing from a row is thus as much an assertion as one that is listed.
  it.each([
    ['2024-03-04', ['biweekly-off', 'daily', 'ebbinghaus', 'weekly']],
    ['2024-03-05', ['daily', 'ebbinghaus']],
    ['2024-03-06', ['daily', 'flexible-month', 'weekly']],
    ['2024-03-07', ['ebbinghaus', 'flexible-month', 'once']],
    ['2024-03-09', ['daily', 'flexible-month', 'weekend-twice']],
    ['2024-03-11', ['ebbinghaus', 'flexible-month', 'weekly']],
    ['2024-03-12', ['biweekly', 'flexible-month']],
    ['2024-04-01', ['weekly']],
  ])('on %s lists %j', async (date, expected) => {
    const family = await planFamily();
    const range = { planStartDate: '2024-03-01' };
    // Runs from 4 to 10 March without the 7th, so it shows on the 4th, 5th, 6th and 9th and is
    // gone on the 7th, 11th and 12th.
    await family.createPlan({
      title: 'daily',
      type: 'DAILY',
      planStartDate: '2024-03-04',
      planEndDate: '2024-03-10',
      excludedDates: JSON.stringify(['2024-03-07']),
    });
    // Days count from Monday as 1, so this one repeats on Mondays and Wednesdays. Having no end,
    // it is the only plan left on 1 April.
    await family.createPlan({ title: 'weekly', type: 'WEEKLY', ...range, periodConfig: days([1, 3]) });
    await family.createPlan({ title: 'once', type: 'ONCE', startDate: '2024-03-07' });
    // Of the dates tested, the gentle cycle falls on the 4th, 5th, 7th and 11th, which are days 0,
    // 1, 3 and 7 from its start. Day 2, the 6th, is skipped.
    await family.createPlan({
      title: 'ebbinghaus',
      type: 'EBBINGHAUS',
      planStartDate: '2024-03-04',
      ebbinghausCycle: 'GENTLE',
    });
    // The range covers every March date tested, yet only Saturday the 9th lists it, because the
    // restriction hides it on weekdays.
    await family.createPlan({
      title: 'weekend-twice',
      type: 'WEEKLY_MULTIPLE',
      ...range,
      planEndDate: '2024-03-31',
      periodConfig: target(2),
      completionDateRestriction: 'WEEKENDS',
    });
    // Its first week is that of 26 February, so 4 March lies in an off week; the Monday of the
    // first week is no repeat day, so only the plan's Tuesdays of on weeks count.
    await family.createPlan({
      title: 'biweekly',
      type: 'BIWEEKLY',
      planStartDate: '2024-02-26',
      periodConfig: days([2]),
    });
    // Counts its weeks from its own start, so the week of 4 March is an on week here while it is
    // an off week for the plan above. Together they show that the rhythm hangs on the plan's
    // start, not on the calendar.
    await family.createPlan({
      title: 'biweekly-off',
      type: 'BIWEEKLY',
      planStartDate: '2024-03-04',
      planEndDate: '2024-03-10',
      periodConfig: days([1]),
    });
    // Appears from its start on the 6th through the later March dates, but not on the 4th or 5th,
    // and no longer on 1 April when the month is over.
    await family.createPlan({ title: 'flexible-month', type: 'MONTHLY_ONCE_FLEXIBLE', startDate: TODAY });
    expect(await titlesOn(family, date)).toEqual(expected);
  });

  it('fills every key the app reads with its JSON type, and sends no other', async () => {
    const family = await planFamily();
    // Sets a target and an attachment, which the one-off plan below lacks, so the key check meets
    // optional values both filled and unfilled.
    await family.createPlan({
      title: '数学',
      type: 'WEEKLY_MULTIPLE',
      planStartDate: '2024-03-01',
      periodConfig: target(3),
      attachmentUrls: await family.uploadedUrls(1),
    });
    await family.createPlan({ title: '语文', type: 'ONCE', startDate: TODAY });
    const plans = await family.plansOn(TODAY);
    // Without this check an empty list would skip the loop below and the test would pass having
    // compared nothing.
    expect(plans).toHaveLength(2);
    for (const plan of plans) expect(wrongKeys(plan)).toEqual([]);
  });

  it('follows the period counts and the day status through completions and a revoke', async () => {
    const family = await planFamily();
    const plan = await family.createPlan({
      title: '跑步',
      type: 'WEEKLY_MULTIPLE',
      planStartDate: '2024-03-01',
      periodConfig: target(2),
    });
    // Reads the day anew on each call, so the same date can be compared before and after a change.
    // A plan that is not listed gives five undefined values and fails the comparison.
    const progress = async (date: string) => {
      const day = await family.planOn(plan.id, date);
      return [
        day?.status,
        day?.recordStatus,
        day?.dailyCompleted,
        day?.periodCompletedCount,
        day?.periodGoalCompleted,
      ];
    };

    await family.submitted({ planId: plan.id, date: '2024-03-04' });
    expect(await family.planOn(plan.id, '2024-03-04')).toMatchObject({
      status: 'DONE',
      recordStatus: 'APPROVED',
      hasRecord: true,
      earnedPoints: 1,
      dailyCompleted: true,
      periodCompletedCount: 1,
      periodTargetTimes: 2,
      periodGoalCompleted: false,
    });
    // Tuesday has no record of its own but already shows a count of 1, since the count belongs to
    // the week. With 1 of 2 reached, the day stays open.
    expect(await progress('2024-03-05')).toEqual(['TODO', undefined, false, 1, false]);

    // The record is kept because its id is needed for the revoke below.
    const second = await family.submitted({ planId: plan.id, date: '2024-03-05' });
    // The week's target is reached, so the plan is done on its other days as well.
    expect(await progress(TODAY)).toEqual(['DONE', undefined, false, 2, true]);
    // The following Monday starts a new period, so the count is back at 0 and the reached goal
    // does not carry over.
    expect(await progress('2024-03-11')).toEqual(['TODO', undefined, false, 0, false]);

    // Revoking takes the week from 2 back to 1, below the target. Wednesday, which was done only
    // through the goal, must open again, and Tuesday must lose its record status.
    await family.call('DELETE', `/api/records/${second.id}`);
    expect(await progress(TODAY)).toEqual(['TODO', undefined, false, 1, false]);
    expect(await progress('2024-03-05')).toEqual(['TODO', undefined, false, 1, false]);
  });

  // The rows pair plans that are over with ones still running on the fixed day. The flexible plan
  // starts on Wednesday 28 February, whose week ended on 3 March, so its whole period is past.
  it.each([
    [
      'a daily plan that ended yesterday',
      { type: 'DAILY', planStartDate: '2024-03-01', planEndDate: '2024-03-05' },
      true,
    ],
    ['a one-off plan of yesterday', { type: 'ONCE', startDate: '2024-03-05' }, true],
    ['a one-off plan of today', { type: 'ONCE', startDate: TODAY }, false],
    ['a weekly-flexible plan of last week', { type: 'WEEKLY_ONCE_FLEXIBLE', startDate: '2024-02-28' }, true],
    ['a daily plan without an end', { type: 'DAILY', planStartDate: '2024-03-01' }, false],
  ])('marks %s as historical: %s', async (_name, fields, historical) => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: 'p', ...fields });
    // No date is sent, so the expected mark rests on the fixed clock alone.
    const detail = await family.call('GET', `/api/plans/${plan.id}`);
    expect((detail.body.data as PlanJson).isHistorical).toBe(historical);
  });

  // The reply has two shapes: a bare list while the day has no saved order, and an object with
  // plans and customOrder once it has one. The Array.isArray checks tell them apart.
  it('sends the custom order with the day it was saved for, and only that day', async () => {
    const family = await planFamily();
    const a = await family.createPlan({ title: 'a', type: 'DAILY', planStartDate: '2024-03-01' });
    const b = await family.createPlan({ title: 'b', type: 'DAILY', planStartDate: '2024-03-01' });
    const url = `/api/plans?childId=${family.childId}&date=${TODAY}`;
    expect(Array.isArray((await family.call('GET', url)).body.data)).toBe(true);

    // The entry with a null planId is accepted but leaves no trace: the order read back holds only
    // b at 0 and a at 1.
    const saved = await family.call('POST', '/api/plans/custom-order', {
      childId: family.childId,
      date: TODAY,
      orderList: [
        { planId: b.id, order: 0 },
        { planId: a.id, order: 1 },
        { planId: null, order: 2 },
      ],
    });
    expect(saved.body).toEqual({ code: 200, data: null, message: '保存成功' });
    const data = (await family.call('GET', url)).body.data as { plans: PlanJson[]; customOrder: unknown };
    expect(data.customOrder).toEqual({ [b.id]: 0, [a.id]: 1 });
    expect(data.plans.map((plan) => plan.title)).toEqual(['b', 'a']);
    // A plan added since has no place yet and comes after the placed ones; saving the list as
    // it came back (no move) keeps the order.
    await family.createPlan({ title: 'c', type: 'DAILY', planStartDate: '2024-03-01' });
    const listed = (await family.call('GET', url)).body.data as { plans: PlanJson[] };
    expect(listed.plans.map((plan) => plan.title)).toEqual(['b', 'a', 'c']);
    await family.call('POST', '/api/plans/custom-order', {
      childId: family.childId,
      date: TODAY,
      orderList: listed.plans.map((plan, order) => ({ planId: plan.id, order })),
    });
    const again = (await family.call('GET', url)).body.data as { plans: PlanJson[] };
    expect(again.plans.map((plan) => plan.title)).toEqual(['b', 'a', 'c']);
    // The next day still answers with the bare list, so an order saved for one day does not leak
    // into another.
    const tomorrow = await family.call('GET', `/api/plans?childId=${family.childId}&date=2024-03-07`);
    expect(Array.isArray(tomorrow.body.data)).toBe(true);

    // Saving an empty list removes the day's order, which brings back the bare list.
    await family.call('POST', '/api/plans/custom-order', {
      childId: family.childId,
      date: TODAY,
      orderList: [],
    });
    expect(Array.isArray((await family.call('GET', url)).body.data)).toBe(true);
  });

  it('lists every plan that still goes on for allActive, without a date', async () => {
    const family = await planFamily();
    // A one-off day in the past counts as ended, while one still to come counts as going on, so
    // only this plan is left out.
    await family.createPlan({ title: 'ended', type: 'ONCE', startDate: '2024-03-01' });
    await family.createPlan({ title: 'later', type: 'ONCE', startDate: '2024-04-01' });
    await family.createPlan({ title: 'daily', type: 'DAILY', planStartDate: '2024-03-01' });
    const reply = await family.call(
      'GET',
      `/api/plans?childId=${family.childId}&allActive=true&forSiblingCopy=true`,
    );
    // This reply is an object with plans even though no order was saved. The titles are not sorted
    // here, so the order of the list is checked as well.
    expect((reply.body.data as { plans: PlanJson[] }).plans.map((plan) => plan.title)).toEqual([
      'later',
      'daily',
    ]);
  });
});

describe('creating and editing plans', () => {
  // Among the less obvious rows, 2024-02-30 has the right form but is no real day, 8:30 lacks its
  // leading zero, and periodConfig is refused as an object because it must arrive as JSON text.
  it.each([
    [{ title: ' ', type: 'DAILY', planStartDate: TODAY }, '计划名称不能为空'],
    [{ title: '计'.repeat(101), type: 'DAILY', planStartDate: TODAY }, '计划名称不能超过100个字符'],
    [{ title: 'p', type: 'YEARLY', planStartDate: TODAY }, '重复类型不正确'],
    [{ title: 'p', planStartDate: TODAY }, '重复类型不能为空'],
    [{ title: 'p', type: 'DAILY', planStartDate: '2024-02-30' }, '计划开始日期格式不正确'],
    [{ title: 'p', type: 'DAILY' }, '请选择开始日期'],
    [{ title: 'p', type: 'ONCE', startDate: TODAY, startTime: '24:00' }, '开始时间格式不正确'],
    [{ title: 'p', type: 'ONCE', startDate: TODAY, endTime: '8:30' }, '结束时间格式不正确'],
    [{ title: 'p', type: 'ONCE', startDate: TODAY, periodConfig: { days: [1] } }, '重复设置格式不正确'],
    [
      { title: 'p', type: 'ONCE', startDate: TODAY, attachmentUrls: ['javascript:alert(1)'] },
      '计划附件地址格式不正确',
    ],
    [{ title: 'p', type: 'ONCE', startDate: TODAY, estimatedDuration: 1.5 }, '预计时长格式不正确'],
    [
      { title: 'p', type: 'ONCE', startDate: TODAY, completionDateRestriction: 'SOMETIMES' },
      '完成日期限制不正确',
    ],
  ])('refuses %j with "%s"', async (fields, message) => {
    const family = await planFamily();
    const reply = await family.call('POST', '/api/plans', { childId: family.childId, ...fields });
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  it('edits a plan, keeps its child and its standing status when a listed plan is sent back', async () => {
    const family = await planFamily({ children: [{ name: '甲' }, { name: '乙' }] });
    const plan = await family.createPlan({
      title: '旧',
      type: 'DAILY',
      planStartDate: '2024-03-01',
      status: 'ACTIVE',
    });
    expect(plan).toMatchObject({ planStatus: 'ACTIVE', status: 'TODO', childId: family.childId });
    const listed = await family.planOn(plan.id, TODAY);
    const edited = await family.call('PUT', `/api/plans/${plan.id}`, {
      ...listed,
      childId: family.family.childIds[1],
      title: '新',
      excludedDates: JSON.stringify([TODAY]),
    });
    expect(edited.body).toMatchObject({
      code: 200,
      message: '更新成功',
      data: { id: plan.id, title: '新', childId: family.childId, planStatus: 'ACTIVE' },
    });
    // Today was just excluded, so the plan vanishes from this day only; the next day lists it
    // under its new title.
    expect(await family.planOn(plan.id, TODAY)).toBeUndefined();
    expect(await family.planOn(plan.id, '2024-03-07')).toMatchObject({ title: '新' });

    expect((await family.call('DELETE', `/api/plans/${plan.id}`)).body.message).toBe('删除成功');
    expect((await family.call('GET', `/api/plans/${plan.id}`)).body).toEqual({
      code: 404,
      data: null,
      message: '计划不存在',
    });
  });
});

describe('the settings the plan form sends', () => {
  // Base plans for the rows below, each of which overrides only the fields it is about, so that
  // the expected message comes from that one setting.
  const weeklyTarget = { title: 'p', type: 'WEEKLY_MULTIPLE', planStartDate: TODAY };
  const once = { title: 'p', type: 'ONCE', startDate: TODAY };

  // The limits are tried one step outside: 0 and 8 for a week, 32 for a month, -1 and 1001 for
  // points. A title of 101 emoji is refused just as 101 plain characters are.
  it.each<[string, Record<string, unknown>, string]>([
    ['a period that is no JSON', { ...once, periodConfig: 'days=1' }, '重复设置格式不正确'],
    ['a period that is a list', { ...once, periodConfig: '[1,3]' }, '重复设置格式不正确'],
    ['a day outside the week', { ...once, periodConfig: days([1, 8]) }, '重复设置格式不正确'],
    ['a target of text', { ...weeklyTarget, periodConfig: '{"targetTimes":"3"}' }, '重复设置格式不正确'],
    [
      'a completion config of no days',
      { ...once, completionDateConfig: '{"weekdays":[1]}' },
      '完成日期设置格式不正确',
    ],
    ['a weekly target of 0', { ...weeklyTarget, periodConfig: target(0) }, '目标次数必须大于等于1'],
    ['a weekly target of 8', { ...weeklyTarget, periodConfig: target(8) }, '目标次数不能超过7'],
    [
      'a monthly target of 32',
      { ...weeklyTarget, type: 'MONTHLY_MULTIPLE', periodConfig: target(32) },
      '目标次数不能超过31',
    ],
    ['negative custom points', { ...once, useCustomPoints: true, points: -1 }, '积分不能小于0'],
    ['custom points above 1000', { ...once, useCustomPoints: true, points: 1001 }, '积分不能大于1000'],
    ['a title of 101 characters', { ...once, title: '😀'.repeat(101) }, '计划名称不能超过100个字符'],
  ])('refuses %s', async (_case, fields, message) => {
    const family = await planFamily();
    const reply = await family.call('POST', '/api/plans', { childId: family.childId, ...fields });
    expect(reply.body).toEqual({ code: 400, data: null, message });
  });

  // Counterpart of the refusals, with values exactly on the limit. An emoji takes two UTF-16
  // units, so 100 of them have a string length of 200 and pass only if the title is counted by
  // whole characters.
  it.each<[string, Record<string, unknown>]>([
    ['a monthly target of 31', { ...weeklyTarget, type: 'MONTHLY_MULTIPLE', periodConfig: target(31) }],
    ['no repeat days at all', { ...weeklyTarget, type: 'WEEKLY', periodConfig: null }],
    ['custom points of 1000', { ...once, useCustomPoints: true, points: 1000 }],
    ['custom completion days', { ...weeklyTarget, periodConfig: target(3), completionDateConfig: days([]) }],
    ['a title of 100 emoji', { ...once, title: '😀'.repeat(100) }],
  ])('takes %s', async (_case, fields) => {
    const family = await planFamily();
    const reply = await family.call('POST', '/api/plans', { childId: family.childId, ...fields });
    expect(reply.body.code).toBe(200);
  });

  it('runs a review plan without a cycle on the standard review days', async () => {
    const family = await planFamily();
    await family.createPlan({ title: '单词', type: 'EBBINGHAUS', planStartDate: '2024-03-04' });
    // Days 0, 1, 2 and 4 of the standard cycle from Monday; not day 3.
    for (const day of ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-08']) {
      expect(await titlesOn(family, day)).toEqual(['单词']);
    }
    // Day 3 tells the standard cycle from the gentle one, which the first test lists on this same
    // date.
    expect(await titlesOn(family, '2024-03-07')).toEqual([]);
  });

  it('refuses a one-day plan edited into a daily one without a first day', async () => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: '口算', type: 'ONCE', startDate: TODAY });
    // The nulls come after the spread and so override the start date the one-off plan had. The
    // edit must be judged by the rules of the new type, which needs a first day.
    const reply = await family.call('PUT', `/api/plans/${plan.id}`, {
      ...plan,
      type: 'DAILY',
      startDate: null,
      planStartDate: null,
    });
    expect(reply.body).toEqual({ code: 400, data: null, message: '请选择开始日期' });
  });
});

describe('another family’s plans and children', () => {
  it('answers them as not found everywhere', async () => {
    const { mine, theirs } = await twoFamilies();
    const plan = await theirs.createPlan({ title: '他们的', type: 'DAILY', planStartDate: '2024-03-01' });
    const child = theirs.childId;
    const planBody = { childId: child, title: 'x', type: 'ONCE', startDate: TODAY };
    // Each request names the other family's child, in the query or in the body, and must fail on
    // the child before anything else is answered.
    const childRequests: [string, string, unknown][] = [
      ['GET', `/api/plans?childId=${child}&date=${TODAY}`, undefined],
      ['GET', `/api/plans/week?childId=${child}&weekStart=2024-03-04`, undefined],
      ['GET', `/api/plans/statistics?childId=${child}`, undefined],
      ['GET', `/api/plans/overview/week?childId=${child}&weekStart=2024-03-04`, undefined],
      ['GET', `/api/plans/overview/month?childId=${child}&year=2024&month=3`, undefined],
      ['POST', '/api/plans', planBody],
      ['POST', '/api/plans/custom-order', { childId: child, date: TODAY, orderList: [] }],
    ];
    for (const [method, url, body] of childRequests) {
      // The second argument labels the assertion, so a failure inside the loop shows which request
      // caused it.
      expect((await mine.call(method, url, body)).body, `${method} ${url}`).toEqual({
        code: 404,
        data: null,
        message: '孩子不存在',
      });
    }
    // These carry the caller's own child wherever a child is named, so the child check cannot be
    // what stops them: only the plan is foreign. The reply equals that for a deleted plan, so it
    // does not reveal that the id exists.
    const planRequests: [string, string, unknown][] = [
      ['GET', `/api/plans/${plan.id}`, undefined],
      ['PUT', `/api/plans/${plan.id}`, { ...planBody, childId: mine.childId }],
      ['DELETE', `/api/plans/${plan.id}`, undefined],
      ['GET', `/api/records/plan/${plan.id}?date=${TODAY}`, undefined],
      [
        'POST',
        '/api/plans/custom-order',
        { childId: mine.childId, date: TODAY, orderList: [{ planId: plan.id, order: 0 }] },
      ],
    ];
    for (const [method, url, body] of planRequests) {
      expect((await mine.call(method, url, body)).body, `${method} ${url}`).toEqual({
        code: 404,
        data: null,
        message: '计划不存在',
      });
    }
    // The PUT and DELETE above must have changed nothing, so the owner still finds the plan under
    // its old title.
    expect((await theirs.planOn(plan.id, TODAY))?.title).toBe('他们的');
  });
});

describe('the demo family', () => {
  it('has plans done, under review, rejected, open and still to come around its first day', async () => {
    const standin = await startStandin({ demo: true });
    const { token } = await standin.signIn(DEMO_PHONE);
    // Takes the first child listed; the demo plans checked here belong to that child.
    const [ming] = (await standin.call('GET', '/api/children', { token })).body.data as { id: number }[];
    const plansOn = async (date: string) => {
      const data = (await standin.call('GET', `/api/plans?childId=${ming.id}&date=${date}`, { token })).body
        .data;
      return (data as PlanJson[]).map((plan) => [plan.title, plan.status, plan.recordStatus]);
    };
    // Other demo plans of the day are ignored, as is their order; only these three title and
    // status combinations must be present.
    expect(await plansOn('2024-03-05')).toEqual(
      expect.arrayContaining([
        ['数学口算练习', 'DONE', 'APPROVED'],
        ['语文背诵', 'DONE', 'REVIEWING'],
        ['钢琴练习', 'TODO', 'REJECTED'],
      ]),
    );
    expect(await plansOn(TODAY)).toEqual(expect.arrayContaining([['数学口算练习', 'TODO', undefined]]));
    expect(await plansOn('2024-03-07')).toEqual(expect.arrayContaining([['科学小实验', 'TODO', undefined]]));
    const reviewing = await standin.call('GET', '/api/records/reviewing?page=1&size=200', { token });
    // An exact comparison, unlike those above: this must be the only record under review.
    expect((reviewing.body.data as RecordJson[]).map((record) => record.planTitle)).toEqual(['语文背诵']);
  });

  it.each(['2024-03-04', '2024-03-05', TODAY, '2024-03-07'])(
    'lists each plan on %s as its own read sends it, key for key',
    async (date) => {
      const standin = await startStandin({ demo: true });
      const { token } = await standin.signIn(DEMO_PHONE);
      const [ming] = (await standin.call('GET', '/api/children', { token })).body.data as { id: number }[];
      const listed = (await standin.call('GET', `/api/plans?childId=${ming.id}&date=${date}`, { token })).body
        .data as PlanJson[];
      // Keeps the loop below from passing on an empty list.
      expect(listed.length).toBeGreaterThan(0);
      for (const plan of listed) {
        const own = await standin.call('GET', `/api/plans/${plan.id}?date=${date}`, { token });
        // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
        expect(JSON.stringify(plan)).toBe(JSON.stringify(own.body.data));
      }
      // The allActive list takes no date, so checking it in one of the four runs is enough. Its
      // plans are compared with single reads that have no date either.
      if (date !== TODAY) return;
      const active = (await standin.call('GET', `/api/plans?childId=${ming.id}&allActive=true`, { token }))
        .body.data as { plans: PlanJson[] };
      for (const plan of active.plans) {
        const own = await standin.call('GET', `/api/plans/${plan.id}`, { token });
        expect(JSON.stringify(plan)).toBe(JSON.stringify(own.body.data));
      }
    },
  );
});
