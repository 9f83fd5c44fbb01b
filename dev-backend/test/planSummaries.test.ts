/*
 * Checks the replies that sum up plans over days: the week's counts, the statistics with their
 * streak, the week and month overviews, and the period counts in a day's list. Each test makes its
 * own family, writes plans and completions, mostly through the API, and compares the reply with
 * figures that follow from the fixed date. The period tests seed their data instead and look at a
 * plan from a day other than the one it was completed on.
 */
import { describe, expect, it } from 'vitest';
import { days, planFamily, TODAY, withFixedClock } from './planHelpers.ts';

// 2024-03-04 is a Monday; "today" is Wednesday 2024-03-06.
withFixedClock();

describe('the week summary and the statistics', () => {
  it('counts the plans and the done ones of each day of the week', async () => {
    const family = await planFamily();
    const daily = await family.createPlan({ title: 'daily', type: 'DAILY', planStartDate: '2024-03-04' });
    await family.createPlan({ title: 'once', type: 'ONCE', startDate: '2024-03-07' });
    await family.submitted({ planId: daily.id, date: '2024-03-04' });
    await family.submitted({ planId: daily.id, date: '2024-03-05' });
    const reply = await family.call('GET', `/api/plans/week?childId=${family.childId}&weekStart=2024-03-04`);
    // Thursday has two plans because the one-off plan joins the daily one. Days after today are
    // counted as planned too, with nothing completed.
    expect(reply.body.data).toEqual({
      weekStart: '2024-03-04',
      weekEnd: '2024-03-10',
      dailyPlans: [
        { date: '2024-03-04', total: 1, completed: 1 },
        { date: '2024-03-05', total: 1, completed: 1 },
        { date: '2024-03-06', total: 1, completed: 0 },
        { date: '2024-03-07', total: 2, completed: 0 },
        { date: '2024-03-08', total: 1, completed: 0 },
        { date: '2024-03-09', total: 1, completed: 0 },
        { date: '2024-03-10', total: 1, completed: 0 },
      ],
    });
  });

  it('gives the streak, the totals and today’s figures', async () => {
    const family = await planFamily();
    const daily = await family.createPlan({
      title: 'daily',
      type: 'DAILY',
      planStartDate: '2024-03-01',
      estimatedDuration: 30,
    });
    await family.createPlan({ title: 'once', type: 'ONCE', startDate: TODAY, estimatedDuration: 25 });
    // A function rather than a value, so that each call reads the figures anew after the
    // completions in between.
    const statistics = async () =>
      (await family.call('GET', `/api/plans/statistics?childId=${family.childId}`)).body.data as {
        consecutiveDays: number;
        todayStats: Record<string, number>;
      };
    // The 3rd is left without a completion, so this one stays outside the run of the 4th and 5th
    // but still counts in the totals.
    await family.submitted({ planId: daily.id, date: '2024-03-02', actualDuration: 600 });
    await family.submitted({ planId: daily.id, date: '2024-03-04', actualDuration: 1800 });
    await family.submitted({ planId: daily.id, date: '2024-03-05', actualDuration: 1800 });
    // Today has no completion yet, which does not break the run up to yesterday.
    expect((await statistics()).consecutiveDays).toBe(2);

    await family.submitted({ planId: daily.id, date: TODAY, actualDuration: 1800 });
    // Minutes: 600 + 3 × 1800 = 6000 seconds, which is 100. Points: the ten-minute completion
    // earns 1 and the three half-hour ones 2 each, so 7. Today's remaining 25 minutes are the
    // estimate of the one-off plan, not yet done, and one of two tasks makes 50 percent.
    expect(await statistics()).toEqual({
      consecutiveDays: 3,
      totalCompletedPlans: 4,
      totalDurationMinutes: 100,
      todayStats: {
        studyTime: 30,
        remainingStudyTime: 25,
        sportTime: 0,
        entertainmentTime: 0,
        taskCount: 2,
        completedCount: 1,
        completionRate: 50,
        // Base 1 and the half-hour reward 1.
        earnedPoints: 2,
        totalPoints: 7,
      },
    });
  });
});

describe('the overview', () => {
  it('lists each day of the week with its plans in the preview shape', async () => {
    const family = await planFamily();
    const plan = await family.createPlan({
      title: '阅读',
      tag: '语文',
      type: 'WEEKLY',
      planStartDate: '2024-03-01',
      periodConfig: days([1, 3]),
      startTime: '19:00',
      endTime: '19:30',
      estimatedDuration: 30,
    });
    await family.submitted({ planId: plan.id, date: '2024-03-04' });
    const reply = await family.call(
      'GET',
      `/api/plans/overview/week?childId=${family.childId}&weekStart=2024-03-04`,
    );
    const data = reply.body.data as {
      rangeStart: string;
      rangeEnd: string;
      dailyPlans: { date: string; plans: unknown[] }[];
    };
    expect([data.rangeStart, data.rangeEnd]).toEqual(['2024-03-04', '2024-03-10']);
    // Days without a plan keep their place with an empty list, so the position in the list is the
    // weekday: 0 is Monday and 2 is Wednesday.
    expect(data.dailyPlans.map((day) => [day.date, day.plans.length])).toEqual([
      ['2024-03-04', 1],
      ['2024-03-05', 0],
      ['2024-03-06', 1],
      ['2024-03-07', 0],
      ['2024-03-08', 0],
      ['2024-03-09', 0],
      ['2024-03-10', 0],
    ]);
    const item = {
      planId: plan.id,
      title: '阅读',
      tag: '语文',
      startTime: '19:00',
      endTime: '19:30',
      estimatedDuration: 30,
    };
    // The same plan is done on Monday and open on Wednesday: for this repeat type a completion
    // counts for its own day, not for the week.
    expect(data.dailyPlans[0].plans).toEqual([{ ...item, completed: true }]);
    expect(data.dailyPlans[2].plans).toEqual([{ ...item, completed: false }]);

    // The month's cells draw the title, the times a plan has and whether it was done.
    const month = await family.call(
      'GET',
      `/api/plans/overview/month?childId=${family.childId}&year=2024&month=3`,
    );
    const monthDays = (month.body.data as { dailyPlans: { date: string; plans: unknown[] }[] }).dailyPlans;
    // The tag and the estimate are missing here on purpose: toEqual fails on extra keys, so the
    // month's smaller shape is checked as well.
    const drawn = { planId: plan.id, title: '阅读', startTime: '19:00', endTime: '19:30', completed: true };
    // Found by date and not by position, because the month's list can begin in the month before.
    expect(monthDays.find((day) => day.date === '2024-03-04')?.plans).toEqual([drawn]);
  });

  it('leaves out of a week item what its plan does not have', async () => {
    const family = await planFamily();
    const plan = await family.createPlan({ title: '跳绳', type: 'ONCE', startDate: TODAY });
    const reply = await family.call(
      'GET',
      `/api/plans/overview/week?childId=${family.childId}&weekStart=2024-03-04`,
    );
    const data = reply.body.data as { dailyPlans: { date: string; plans: unknown[] }[] };
    // The unset tag, times and estimate must be absent and not null, since toEqual would reject a
    // null under an unexpected key.
    expect(data.dailyPlans.find((day) => day.date === TODAY)?.plans).toEqual([
      { planId: plan.id, title: '跳绳', completed: false },
    ]);
  });

  // The grid runs from the Monday on or before the 1st to the Sunday on or after the last day.
  // March 2025 begins on a Saturday and ends on a Monday, so it needs six weeks, 42 days; February
  // 2021 fits exactly into four; December 2025 runs into the next year.
  it.each([
    [2024, 3, '2024-02-26', '2024-03-31', 35],
    [2025, 3, '2025-02-24', '2025-04-06', 42],
    [2021, 2, '2021-02-01', '2021-02-28', 28],
    [2025, 12, '2025-12-01', '2026-01-04', 35],
  ])('covers %i-%i in whole weeks from %s to %s', async (year, month, first, last, count) => {
    const family = await planFamily();
    const reply = await family.call(
      'GET',
      `/api/plans/overview/month?childId=${family.childId}&year=${year}&month=${month}`,
    );
    const data = reply.body.data as { rangeStart: string; rangeEnd: string; dailyPlans: { date: string }[] };
    expect([data.rangeStart, data.rangeEnd, data.dailyPlans.length]).toEqual([first, last, count]);
    expect(data.dailyPlans.at(-1)?.date).toBe(last);
  });

  // The first two rows have a month outside 1 to 12. The last two have a valid month, so it is the
  // year that gets them refused.
  it.each([
    [2024, 13],
    [2024, 0],
    [1969, 12],
    [9999, 1],
  ])('refuses the month %i-%i', async (year, month) => {
    const family = await planFamily();
    const reply = await family.call(
      'GET',
      `/api/plans/overview/month?childId=${family.childId}&year=${year}&month=${month}`,
    );
    expect(reply.body).toEqual({ code: 400, data: null, message: '日期格式不正确' });
  });
});

describe('period counts of a day view', () => {
  // The day views read only the records around the days asked for: a period's completions on
  // its far side (the end of a month, the other week of a fortnight) must still count.
  it.each([
    ['the end of the month from its first day', 'MONTHLY_ONCE', null, '2024-03-29', '2024-03-01', 1],
    ['the fortnight’s last day from its second week', 'BIWEEKLY_ONCE', null, '2024-03-24', '2024-03-11', 1],
    ['the fortnight’s first day from its last', 'BIWEEKLY_ONCE', null, '2024-03-11', '2024-03-24', 1],
    ['a completion of the fortnight before', 'BIWEEKLY_ONCE', null, '2024-03-10', '2024-03-11', 0],
    ['the week’s Sunday from its Monday', 'WEEKLY_MULTIPLE', 2, '2024-03-10', '2024-03-04', 1],
  ])('counts %s', async (_, type, times, completed, viewed, count) => {
    const family = await planFamily();
    // Seeding puts completions on days after the fixed today, such as 29 March, without going
    // through submit.
    const seeded = await family.standin.call('POST', '/__test/seed-plans', {
      body: {
        childId: family.childId,
        plans: [
          {
            title: 'period',
            type,
            planStartDate: '2024-02-26',
            periodConfig: times === null ? null : JSON.stringify({ targetTimes: times }),
            records: [{ date: completed }],
          },
        ],
      },
    });
    const [planId] = (seeded.body.data as { planIds: number[] }).planIds;
    const plan = await family.planOn(planId, viewed);
    // If the plan is missing from the day's list, plan is undefined and this comparison fails, so
    // no separate check is needed.
    expect(plan?.periodCompletedCount).toBe(count);
    expect(plan?.status).toBe(count >= (times ?? 1) ? 'DONE' : 'TODO');
  });
});
