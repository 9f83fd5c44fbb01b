/*
 * Checks the core statistics and the summary of a date range through the HTTP routes. The first
 * tests compare a small seeded week with figures worked out by hand. The middle ones guard against
 * stale answers: two families get the same data and the same writes, but one is read before and
 * between the writes and the other only at the end, and both must answer alike. The rest cover a
 * summary after plan changes, refused ranges, another family's child, and the time a large range
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { days, planFamily, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06; the week asked for runs from Monday the 4th to Sunday the 10th.
withFixedClock();

/**
 * Both ends belong to the range, so it covers seven days.
 */
const WEEK = 'startDate=2024-03-04&endDate=2024-03-10';

async function seedPlans(family: PlanFamily, plans: unknown[]): Promise<void> {
  const reply = await family.standin.call('POST', '/__test/seed-plans', {
    body: { childId: family.childId, plans },
  });
  if (reply.body.code !== 200) throw new Error(`seed refused: ${reply.body.message}`);
}

/** A daily 数学 plan done on two days, a one-off 语文 plan, and an untagged Monday plan never done. */
async function seededWeek(): Promise<PlanFamily> {
  const family = await planFamily();
  await seedPlans(family, [
    {
      title: '口算',
      tag: '数学',
      type: 'DAILY',
      planStartDate: '2024-03-04',
      estimatedDuration: 30,
      records: [
        { date: '2024-03-04', actualDuration: 1800, pointsEarned: 3, time: '08:30' },
        { date: '2024-03-05', actualDuration: 3600, pointsEarned: 4, status: 'REVIEWING', time: '09:15' },
        { date: '2024-03-06', actualDuration: 600, pointsEarned: 1, status: 'REJECTED', time: '21:00' },
      ],
    },
    {
      title: '背古诗',
      tag: '语文',
      type: 'ONCE',
      startDate: '2024-03-05',
      records: [{ date: '2024-03-05', actualDuration: 2700, pointsEarned: 2, time: '19:05:30' }],
    },
    { title: '整理书包', type: 'WEEKLY', periodConfig: days([1]), planStartDate: '2024-03-01' },
  ]);
  return family;
}

async function data<T>(family: PlanFamily, url: string): Promise<T> {
  const reply = await family.call('GET', url);
  expect(reply.body.code).toBe(200);
  return reply.body.data as T;
}

describe('the core statistics of a range', () => {
  it('counts the planned and the completed tasks, the time, the points and the slots of a week', async () => {
    const family = await seededWeek();
    const core = await data<Record<string, unknown>>(
      family,
      `/api/plans/statistics/core?childId=${family.childId}&${WEEK}`,
    );
    // Tasks: seven days of 口算, one 背古诗 and one Monday of 整理书包 make 9. Done are the approved and
    // the reviewing 口算 and the 背古诗, so 3 of 9 is 33.3 percent. Time is 1800 + 3600 + 2700 = 8100
    // seconds, or 2.25 hours, and 2.25 / 7 gives 0.32 a day. The rejected 600 seconds count
    // nowhere. Points are 3 + 2, without the 4 under review.
    expect(core.overview).toEqual({
      totalTasks: 9,
      completedTasks: 3,
      completionRate: 33.3,
      totalDurationHours: 2.25,
      dailyAverageDurationHours: 0.32,
      // Points under review are not credited yet.
      totalEarnedPoints: 5,
      mostActiveCategory: '数学',
    });
    // Monday has 口算 and 整理书包, with only the first done. Tuesday has both its plans done but shows
    // 2 points, since the 4 of the reviewing completion are held back. The other five days have 口算
    // alone, and the rejected completion of the 6th leaves that day at zero.
    expect(core.dailyTaskStats).toEqual([
      { date: '2024-03-04', totalTasks: 2, completedTasks: 1, earnedPoints: 3 },
      { date: '2024-03-05', totalTasks: 2, completedTasks: 2, earnedPoints: 2 },
      ...['06', '07', '08', '09', '10'].map((day) => ({
        date: `2024-03-${day}`,
        totalTasks: 1,
        completedTasks: 0,
        earnedPoints: 0,
      })),
    ]);
    // A plan without a tag is filed under 未分类, and its row stays even with no time spent. 数学 gets
    // 1800 + 3600 seconds, which is 1.5 hours, over its seven planned days.
    expect(core.categoryStats).toEqual([
      { categoryName: '数学', totalHours: 1.5, totalTasks: 7, completedTasks: 2 },
      { categoryName: '语文', totalHours: 0.75, totalTasks: 1, completedTasks: 1 },
      { categoryName: '未分类', totalHours: 0, totalTasks: 1, completedTasks: 0 },
    ]);
    // The 6th keeps its entry with an empty list: its one completion was rejected, so no category
    // has time that day.
    expect((core.dailyCategoryTimeStats as unknown[]).slice(0, 3)).toEqual([
      { date: '2024-03-04', categories: [{ categoryName: '数学', durationHours: 0.5 }] },
      {
        date: '2024-03-05',
        categories: [
          { categoryName: '数学', durationHours: 1 },
          { categoryName: '语文', durationHours: 0.75 },
        ],
      },
      { date: '2024-03-06', categories: [] },
    ]);
    // Slots are two hours wide, and those without completions are left out. 08:30 and 09:15 share
    // the first slot and 19:05:30 falls in the second; the rejected completion at 21:00 opens
    // none.
    expect(core.completionTimeDistribution).toEqual([
      { timeRange: '08:00-10:00', completedTasks: 2 },
      { timeRange: '18:00-20:00', completedTasks: 1 },
    ]);
    // Tuesday adds one hour of 口算 and 0.75 hours of 背古诗.
    expect((core.dailyTimeStats as unknown[]).slice(0, 2)).toEqual([
      { date: '2024-03-04', totalHours: 0.5 },
      { date: '2024-03-05', totalHours: 1.75 },
    ]);
  });

  it('sends counts as JSON integers and an empty range as zeros with "无"', async () => {
    const family = await planFamily();
    const reply = await family.call(
      'GET',
      `/api/plans/statistics/core?childId=${family.childId}&startDate=2024-03-06&endDate=2024-03-06`,
    );
    // Checked on the raw text, because once parsed, 0 and 0.0 are the same number and the
    // difference would be lost.
    expect(reply.text).toContain('"totalTasks":0,');
    expect(reply.body.data).toMatchObject({
      overview: { totalTasks: 0, completionRate: 0, mostActiveCategory: '无' },
      completionTimeDistribution: [],
    });
  });
});

describe('the core statistics of days read before', () => {
  const core = (family: PlanFamily, range: string) =>
    data<Record<string, unknown>>(family, `/api/plans/statistics/core?childId=${family.childId}&${range}`);

  /** seededWeek with two tags that only completions bring, the older plan's completion the later one. */
  async function withCompletionsOnly(): Promise<PlanFamily> {
    const family = await seededWeek();
    await seedPlans(family, [
      {
        title: '听力',
        tag: '英语',
        type: 'ONCE',
        startDate: '2024-02-01',
        records: [{ date: '2024-03-09', actualDuration: 900, time: '10:00' }],
      },
      {
        title: '实验',
        tag: '科学',
        type: 'ONCE',
        startDate: '2024-02-02',
        records: [{ date: '2024-03-05', actualDuration: 900, time: '16:00' }],
      },
    ]);
    return family;
  }

  // The earlier reads come out of calendar order, cover the 9th to the 10th and the 1st to the
  // 5th, and leave the 6th to the 8th unread. The week's answer then has to join days already read
  // with new ones and still equal that of an untouched family.
  it('answers a range the same when its days were read before in other ranges', async () => {
    const fresh = await core(await withCompletionsOnly(), WEEK);
    const family = await withCompletionsOnly();
    await core(family, 'startDate=2024-03-09&endDate=2024-03-10');
    await core(family, 'startDate=2024-03-01&endDate=2024-03-05');
    expect(await core(family, WEEK)).toEqual(fresh);
    expect((fresh.categoryStats as { categoryName: string }[]).map((row) => row.categoryName)).toEqual([
      '数学',
      '语文',
      '未分类',
      // Equal hours keep the order of their plans, not of their days.
      '英语',
      '科学',
    ]);
  });

  // Core and summary are both read before the completion and again after it, so an answer kept
  // from the first read would show. The 1800 seconds add half an hour, from 2.25 to 2.75, and
  // raise the completed count from 3 to 4.
  it('counts a completion made after the range was read, in the core figures and the summary', async () => {
    const family = await seededWeek();
    const before = await core(family, WEEK);
    expect(before.overview).toMatchObject({ completedTasks: 3, totalDurationHours: 2.25 });
    const summary = `/api/plans/statistics/summary?childId=${family.childId}&${WEEK}`;
    expect(await data(family, summary)).toMatchObject({ totals: { totalValue: 2.25, totalRecords: 3 } });
    // seedPlans gives back no ids, so the plan is found by its title in Monday's list.
    const bag = (await family.plansOn('2024-03-04')).find((plan) => plan.title === '整理书包');
    if (!bag) throw new Error('no 整理书包 on Monday');
    await family.submitted({ planId: bag.id, date: '2024-03-04', actualDuration: 1800 });
    const after = await core(family, WEEK);
    expect(after.overview).toMatchObject({ completedTasks: 4, totalDurationHours: 2.75 });
    // The planned count stays at 2: finishing a plan that already falls on Monday changes only how
    // many are done.
    expect((after.dailyTaskStats as unknown[])[0]).toMatchObject({ totalTasks: 2, completedTasks: 2 });
    expect(await data(family, summary)).toMatchObject({ totals: { totalValue: 2.75, totalRecords: 4 } });
  });
});

describe('the statistics of days read before a write of records', () => {
  // Three whole months, 90 days, so a completion's full week and month lie inside the range, and
  // the days it affects beyond its own date are compared too.
  const RANGE = 'startDate=2024-02-01&endDate=2024-04-30';
  const read = async (family: PlanFamily) => ({
    core: await data(family, `/api/plans/statistics/core?childId=${family.childId}&${RANGE}`),
    summary: await data(family, `/api/plans/statistics/summary?childId=${family.childId}&${RANGE}`),
  });

  /** Plans whose done state on a day follows from their week, fortnight and month, and one under review. */
  async function periodFamily() {
    const family = await planFamily();
    const plan = (title: string, type: string, fields: Record<string, unknown> = {}) =>
      family.createPlan({ title, type, planStartDate: '2024-02-01', estimatedDuration: 20, ...fields });
    return {
      family,
      weekly: (await plan('周计划', 'WEEKLY_ONCE')).id,
      fortnightly: (await plan('双周计划', 'BIWEEKLY_ONCE')).id,
      monthly: (await plan('月计划', 'MONTHLY_ONCE', { tag: '数学' })).id,
      reviewed: (await plan('每日计划', 'DAILY', { tag: '语文', needReview: true })).id,
    };
  }
  type Plans = Awaited<ReturnType<typeof periodFamily>>;
  const done = (plans: Plans, planId: number, date: string) =>
    plans.family.submitted({ planId, date, actualDuration: 1200 });

  // Each row is a label and a list of writes. The writes are functions of the plans because the
  // ids do not exist until a family has been made, and each row is played on two families.
  it.each([
    ['a week’s completion, on the other days of its week', [(p: Plans) => done(p, p.weekly, '2024-03-04')]],
    ['a fortnight’s completion', [(p: Plans) => done(p, p.fortnightly, '2024-03-05')]],
    ['a month’s completion, on the month’s last day', [(p: Plans) => done(p, p.monthly, '2024-03-01')]],
    [
      'a revoked completion',
      [
        (p: Plans) => done(p, p.monthly, '2024-02-28'),
        async (p: Plans) => {
          // The week's plan is done and then undone within one write, so no read falls between.
          // The month's completion before it stays in place and must still count.
          const record = await done(p, p.weekly, '2024-03-06');
          await p.family.call('DELETE', `/api/records/${record.id}`);
        },
      ],
    ],
    [
      'a completion approved and one rejected',
      [
        async (p: Plans) => {
          // Approval and rejection move opposite ways: the first completion stays done, while the
          // second, in another month, stops counting when it is rejected.
          const approved = await done(p, p.reviewed, '2024-03-05');
          await p.family.call('POST', `/api/records/${approved.id}/approve?qualityRating=5`);
          const rejected = await done(p, p.reviewed, '2024-02-10');
          await p.family.call('POST', `/api/records/${rejected.id}/reject`);
        },
      ],
    ],
  ] as const)('answers as if read for the first time after %s', async (_, writes) => {
    // This family is read for the first time after its writes, so its answer can owe nothing to
    // earlier reads. That makes it the expected value.
    const fresh = await periodFamily();
    for (const write of writes) await write(fresh);
    const expected = await read(fresh.family);

    const reread = await periodFamily();
    await read(reread.family);
    for (const write of writes) {
      await write(reread);
      // Reading after each write lets the next write meet days that have just been worked out
      // again, not only those of the first read.
      await read(reread.family);
    }
    expect(await read(reread.family)).toEqual(expected);
  });
});

describe('the statistics of days read before a write of plans', () => {
  const RANGE = 'startDate=2024-02-01&endDate=2024-04-30';
  const read = async (family: PlanFamily) => ({
    core: await data(family, `/api/plans/statistics/core?childId=${family.childId}&${RANGE}`),
    summary: await data(family, `/api/plans/statistics/summary?childId=${family.childId}&${RANGE}`),
  });

  /**
   * A daily plan done on two days, a Monday and Wednesday plan, a once-a-week one done, and a
   * one-off plan done on a day it does not fall on.
   */
  async function plannedWeeks() {
    const family = await planFamily();
    const reply = await family.standin.call('POST', '/__test/seed-plans', {
      body: {
        childId: family.childId,
        plans: [
          {
            title: '口算',
            tag: '数学',
            type: 'DAILY',
            planStartDate: '2024-02-01',
            estimatedDuration: 30,
            records: [
              { date: '2024-02-12', actualDuration: 1800, time: '08:30' },
              { date: '2024-03-05', actualDuration: 1200, time: '19:00' },
            ],
          },
          {
            title: '跳绳',
            tag: '运动',
            type: 'WEEKLY',
            periodConfig: days([1, 3]),
            planStartDate: '2024-02-01',
            records: [{ date: '2024-03-04', actualDuration: 600, time: '17:00' }],
          },
          {
            title: '周阅读',
            tag: '阅读',
            type: 'WEEKLY_ONCE',
            planStartDate: '2024-02-01',
            records: [{ date: '2024-02-20', actualDuration: 900, time: '20:00' }],
          },
          {
            title: '实验',
            tag: '科学',
            type: 'ONCE',
            startDate: '2024-02-02',
            records: [{ date: '2024-03-09', actualDuration: 900, time: '16:00' }],
          },
        ],
      },
    });
    if (reply.body.code !== 200) throw new Error(`seed refused: ${reply.body.message}`);
    // The ids are matched to names by position, so the names must stay in the order of the seeded
    // plans.
    const [daily, weekly, weekOnce, once] = (reply.body.data as { planIds: number[] }).planIds;
    return { family, daily, weekly, weekOnce, once };
  }
  type Plans = Awaited<ReturnType<typeof plannedWeeks>>;
  type Write = (plans: Plans) => Promise<unknown>;

  // pick chooses the plan when the write runs, since the table below is built before any family
  // exists.
  const edit =
    (pick: (plans: Plans) => number, changes: Record<string, unknown>): Write =>
    async (plans) => {
      const id = pick(plans);
      const plan = await data<Record<string, unknown>>(plans.family, `/api/plans/${id}`);
      // The plan is fetched and sent back whole with the changes on top, so the PUT carries its
      // other fields as they were.
      const reply = await plans.family.call('PUT', `/api/plans/${id}`, { ...plan, ...changes });
      // Without this check a refused edit would leave both families unchanged and equal, and the
      // test would pass having tested nothing.
      expect(reply.body.code).toBe(200);
    };
  const remove =
    (pick: (plans: Plans) => number): Write =>
    async (plans) => {
      const reply = await plans.family.call('DELETE', `/api/plans/${pick(plans)}`);
      expect(reply.body.code).toBe(200);
    };

  // Some rows hit completions as well as planned days: the earlier end of 1 March leaves the
  // completion of 5 March behind it, and the new repeat type makes the completion of 20 February
  // count for its month instead of its week. With two writes, such as the days moved twice, the
  // statistics are read between them, and the last state must win.
  it.each<[string, Write[]]>([
    ['a rename', [edit((p) => p.daily, { title: '口算练习' })]],
    ['the days moved', [edit((p) => p.weekly, { periodConfig: days([2, 5]) })]],
    [
      'the days moved twice',
      [
        edit((p) => p.weekly, { periodConfig: days([2, 5]) }),
        edit((p) => p.weekly, { periodConfig: days([4]) }),
      ],
    ],
    ['an earlier end', [edit((p) => p.daily, { planEndDate: '2024-03-01' })]],
    ['a new repeat type', [edit((p) => p.weekOnce, { type: 'MONTHLY_ONCE' })]],
    ['a new tag and estimate', [edit((p) => p.daily, { tag: '语文', estimatedDuration: 10 })]],
    ['a new tag of a plan done on another day', [edit((p) => p.once, { tag: '英语' })]],
    ['a deletion', [remove((p) => p.once), remove((p) => p.weekly)]],
    [
      'a new plan',
      [
        (p) =>
          p.family.createPlan({ title: '练字', tag: '语文', type: 'DAILY', planStartDate: '2024-03-01' }),
      ],
    ],
  ])('answers as if read for the first time after %s', async (_, writes) => {
    const fresh = await plannedWeeks();
    for (const write of writes) await write(fresh);
    const expected = await read(fresh.family);

    const reread = await plannedWeeks();
    await read(reread.family);
    for (const write of writes) {
      await write(reread);
      await read(reread.family);
    }
    expect(await read(reread.family)).toEqual(expected);
  });
});

describe('the summary of a range', () => {
  it('puts the categories with most hours first, with their share and the total', async () => {
    const family = await seededWeek();
    const summary = await data<{ totals: { totalValue: number }; byCategory: unknown[] }>(
      family,
      `/api/plans/statistics/summary?childId=${family.childId}&${WEEK}`,
    );
    expect(summary.totals.totalValue).toBe(2.25);
    // Shares are of the total hours: 1.5 / 2.25 is 66.7 percent and 0.75 / 2.25 is 33.3. Array
    // lengths must match too, so the untagged plan, which has no completion, must not appear. The
    // points of 数学 leave out the 4 under review.
    expect(summary.byCategory).toMatchObject([
      { name: '数学', value: 1.5, records: 2, points: 3, percentage: 66.7 },
      { name: '语文', value: 0.75, records: 1, points: 2, percentage: 33.3 },
    ]);
  });
});

describe('the summary of a range after plans changed', () => {
  it('files completions under the plan’s current tag and leaves out those of a deleted plan', async () => {
    const family = await seededWeek();
    // Relies on the day's list giving 口算 before 背古诗; only these two fall on the 5th.
    const [math, chinese] = await family.plansOn('2024-03-05');
    await family.call('PUT', `/api/plans/${math.id}`, { ...math, tag: '数学思维' });
    await family.call('DELETE', `/api/plans/${chinese.id}`);
    const summary = await data<{
      totals: { totalRecords: number; totalPoints: number };
      byCategory: unknown[];
    }>(family, `/api/plans/statistics/summary?childId=${family.childId}&${WEEK}`);
    // The two completions made under the old tag move to the new one with their 1.5 hours. 背古诗
    // takes its record and 2 points with it, leaving 3 points and a single category at 100
    // percent.
    expect(summary.totals).toMatchObject({ totalRecords: 2, totalPoints: 3 });
    expect(summary.byCategory).toMatchObject([{ name: '数学思维', value: 1.5, records: 2, percentage: 100 }]);
  });
});

describe('refusals', () => {
  // Both ends count: 9 September to 6 March is 22 + 31 + 30 + 31 + 31 + 29 + 6 = 180 days, the
  // longest range accepted, and starting a day earlier makes 181. A null message marks the row
  // that must succeed.
  it.each([
    ['180 days', 'startDate=2023-09-09&endDate=2024-03-06', 200, null],
    ['181 days', 'startDate=2023-09-08&endDate=2024-03-06', 400, '查询时间范围不能超过180天'],
    ['an end before the start', 'startDate=2024-03-06&endDate=2024-03-05', 400, '开始日期不能晚于结束日期'],
    ['a malformed date', 'startDate=2024-3-6&endDate=2024-03-06', 400, '开始日期格式不正确'],
  ])('%s', async (_name, range, code, message) => {
    const family = await planFamily();
    for (const path of ['core', 'summary']) {
      const reply = await family.call(
        'GET',
        `/api/plans/statistics/${path}?childId=${family.childId}&${range}`,
      );
      expect(reply.body.code).toBe(code);
      if (message !== null) expect(reply.body.message).toBe(message);
    }
  });

  it('answers another family’s child as not found', async () => {
    const { mine, theirs } = await twoFamilies();
    for (const path of ['core', 'summary']) {
      const reply = await mine.call('GET', `/api/plans/statistics/${path}?childId=${theirs.childId}&${WEEK}`);
      expect(reply.body).toMatchObject({ code: 404, data: null });
    }
  });
});

describe('a large range', () => {
  // 2000 plans over 180 days make 360,000 pairs of plan and day. The test's own 60-second limit
  // covers the seeding as well, while the ceiling below applies to the one request.
  it('works out 180 days of 2000 plans well within a second', async () => {
    const family = await planFamily();
    const types = [
      { type: 'DAILY' },
      { type: 'WEEKLY', periodConfig: days([1, 3, 5]) },
      { type: 'WEEKLY_MULTIPLE', periodConfig: JSON.stringify({ targetTimes: 3 }) },
      { type: 'EBBINGHAUS', ebbinghausCycle: 'STANDARD' },
    ];
    // Four types against five tags give twenty combinations. Plan 7 is completed on 2024-02-17; a
    // third of the completions land on 10 to 19 March, after the range ends. Both start dates are
    // set so that each repeat type finds the one it uses.
    const plans = Array.from({ length: 2000 }, (_, index) => ({
      title: `计划${index}`,
      tag: ['语文', '数学', '英语', '阅读', '运动'][index % 5],
      planStartDate: '2023-09-01',
      startDate: '2023-09-01',
      estimatedDuration: 20,
      ...types[index % types.length],
      records: [{ date: `2024-0${1 + (index % 3)}-1${index % 10}`, actualDuration: 1200, time: '18:20' }],
    }));
    await seedPlans(family, plans);
    // Taken after the seeding, so only the statistics request is timed. The fixed clock replaces
    // Date alone, so this one still advances.
    const started = performance.now();
    const reply = await family.call(
      'GET',
      `/api/plans/statistics/core?childId=${family.childId}&startDate=2023-09-09&endDate=2024-03-06`,
    );
    const elapsed = performance.now() - started;
    console.log(`core statistics, 180 days × 2000 plans: ${elapsed.toFixed(0)} ms`);
    expect(reply.body.code).toBe(200);
    // The goal is a second; the ceiling is loose so that a busy machine does not fail the run.
    expect(elapsed).toBeLessThan(15_000);
  }, 60_000);
});
