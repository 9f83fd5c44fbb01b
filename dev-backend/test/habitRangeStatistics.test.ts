/*
 * Checks the figures computed over a range of days: totals per habit, day summaries and the points
 * trend, as well as the limits those routes put on the range. Most tests start from
 * `seededFamily`, whose three habits have check-ins on both sides of a month end, and the expected
 * numbers can be worked out from that seed. Seeding uses a control route because the history lies
 * before the fixed today; later check-ins go through the ordinary route. Changing the seed changes
 * the expected figures in several tests.
 */
import { describe, expect, it } from 'vitest';
import { checkedIn, createHabit } from './habitHelpers.ts';
import { planFamily, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * The ids come back in the order of the habits sent, which lets tests pick a habit by its
 * position.
 */
async function seedHabits(family: PlanFamily, habits: unknown[]): Promise<number[]> {
  const reply = await family.standin.call('POST', '/__test/seed-habits', {
    body: { childId: family.childId, habits },
  });
  if (reply.body.code !== 200) throw new Error(`seed refused: ${reply.body.message}`);
  return (reply.body.data as { habitIds: number[] }).habitIds;
}

/**
 * The start on 20 February precedes the ranges read below, so each seeded habit counts towards
 * every day's total, giving 3. A check-in counts as done unless it says `completed: false`.
 */
const habit = (title: string, checkIns: unknown[], fields: Record<string, unknown> = {}) => ({
  title,
  since: '2024-02-20',
  frequencyType: 'DAILY_ONCE',
  pointsPositive: 2,
  pointsNegative: 1,
  isBidirectionalReward: true,
  checkIns,
  ...fields,
});

/** 阅读 done on three days around the month end, 跳绳 on one and missed on another, 刷牙 never. */
async function seededFamily(): Promise<{ family: PlanFamily; ids: number[] }> {
  // The ids follow this order: 0 is 跳绳, 1 is 阅读, 2 is 刷牙. The habit with more check-ins stands
  // second, so sorting by count has to change the order.
  const family = await planFamily();
  const ids = await seedHabits(family, [
    habit('跳绳', [{ date: '2024-03-01' }, { date: '2024-03-02', completed: false }], { color: 'red' }),
    habit('阅读', [{ date: '2024-02-28' }, { date: '2024-02-29', time: '07:30' }, { date: '2024-03-01' }], {
      icon: '📖',
    }),
    habit('刷牙', []),
  ]);
  return { family, ids };
}

async function data<T>(family: PlanFamily, url: string): Promise<T> {
  const reply = await family.call('GET', url);
  expect(reply.body.code).toBe(200);
  return reply.body.data as T;
}

describe('the habit summary of a range', () => {
  it('gives one row per habit with check-ins as done, most first, with the total', async () => {
    const { family, ids } = await seededFamily();
    const summary = await data<{ totals: { totalValue: number }; byCategory: unknown[] }>(
      family,
      `/api/habits/statistics/summary?childId=${family.childId}&startDate=2024-02-26&endDate=2024-03-03`,
    );
    // Three check-ins of 阅读 and one of 跳绳 make 4, hence 75 and 25 percent, and at 2 points each 6
    // and 2 points. The missed day adds nothing, and 刷牙 has no row.
    expect(summary.totals.totalValue).toBe(4);
    expect(summary.byCategory).toEqual([
      { id: ids[1], name: '阅读', icon: '📖', color: null, value: 3, records: 3, percentage: 75, points: 6 },
      { id: ids[0], name: '跳绳', icon: null, color: 'red', value: 1, records: 1, percentage: 25, points: 2 },
    ]);
  });
});

describe('the day summaries of a range', () => {
  it('groups the days under month keys without a leading zero', async () => {
    const { family } = await seededFamily();
    const months = await data<Record<string, Record<string, { completed: number; total: number }>>>(
      family,
      `/api/habits/month-summary/range?childId=${family.childId}&startDate=2024-02-28&endDate=2024-03-02`,
    );
    expect(months).toEqual({
      '2024-2': { '2024-02-28': { completed: 1, total: 3 }, '2024-02-29': { completed: 1, total: 3 } },
      // A check-in as not done still fills the day's slot of that habit.
      '2024-3': { '2024-03-01': { completed: 2, total: 3 }, '2024-03-02': { completed: 1, total: 3 } },
    });
  });
});

describe('the day summaries after a check-in', () => {
  it('counts a check-in made after the days were read, in every figure that reads them', async () => {
    const { family, ids } = await seededFamily();
    const range = `/api/habits/month-summary/range?childId=${family.childId}&startDate=2024-03-01&endDate=2024-03-06`;
    const month = `/api/habits/month-summary?childId=${family.childId}&year=2024&month=3`;
    const statistics = `/api/habits/statistics?childId=${family.childId}`;
    const summary = `/api/habits/statistics/summary?childId=${family.childId}&startDate=2024-03-01&endDate=2024-03-06`;
    type Summary = { totals: { totalValue: number }; byCategory: { name: string; records: number }[] };
    type Months = Record<string, Record<string, { completed: number; total: number }>>;
    // These first reads are needed, not just a baseline: they give the backend the chance to keep
    // the figures, so that stale ones would show after the check-ins below.
    const before = await data<Months>(family, range);
    await data(family, month);
    expect(await data(family, statistics)).toMatchObject({
      consecutiveDays: 0,
      todayStats: { completedCount: 0 },
    });
    expect(before['2024-3']['2024-03-06']).toEqual({ completed: 0, total: 3 });
    // From 1 March on, 跳绳 and 阅读 have one done check-in each; the missed one on the 2nd is left
    // out.
    expect((await data<Summary>(family, summary)).totals.totalValue).toBe(2);

    // Two days in a row ending today, which takes `consecutiveDays` from 0 to 2.
    await checkedIn(family, ids[2], { date: '2024-03-05' });
    await checkedIn(family, ids[2], { date: '2024-03-06' });
    const after = await data<Months>(family, range);
    expect(after['2024-3']['2024-03-05']).toEqual({ completed: 1, total: 3 });
    expect(after['2024-3']['2024-03-06']).toEqual({ completed: 1, total: 3 });
    // The month summary stops at today, 6 March, so it covers the same six days as the range and
    // must match it exactly.
    expect(await data(family, month)).toEqual(after['2024-3']);
    expect(await data(family, statistics)).toMatchObject({
      consecutiveDays: 2,
      todayStats: { completedCount: 1 },
    });
    const counted = await data<Summary>(family, summary);
    // The earlier 2 plus the two new check-ins. 刷牙 now leads with 2 records against 1 for each of
    // the others.
    expect(counted.totals.totalValue).toBe(4);
    expect(counted.byCategory[0]).toMatchObject({ name: '刷牙', records: 2 });
  });
});

describe('the habit points trend', () => {
  it('sums what the habits brought each day and leaves out withdrawn and lost points', async () => {
    const { family, ids } = await seededFamily();
    const today = await checkedIn(family, ids[2], { date: '2024-03-06' });
    // Withdrawn before the next check-in is made, so that today's figure can come from the late
    // one alone.
    await family.call('DELETE', `/api/habits/records/${today.id}`);
    await checkedIn(family, ids[2], { date: '2024-03-05' });
    const trend = await data<{ date: string; points: number }[]>(
      family,
      `/api/points/habit-trend?childId=${family.childId}&startDate=2024-02-29 00:00:00&endDate=2024-03-06 23:59:59`,
    );
    // On 1 March two habits bring 2 points each, making 4. The 2nd has just a lost point and so no
    // entry at all. Today shows 2, where counting the withdrawn check-in would give 4.
    expect(trend).toEqual([
      { date: '2024-02-29', points: 2 },
      { date: '2024-03-01', points: 4 },
      // The late check-in for the 5th was made today.
      { date: '2024-03-06', points: 2 },
    ]);
  });

  it('takes bare days as whole days', async () => {
    const { family } = await seededFamily();
    // The only gain of that day was seeded at 07:30, so an end date read as midnight would miss
    // it.
    const trend = await data<unknown[]>(
      family,
      `/api/points/habit-trend?childId=${family.childId}&startDate=2024-02-29&endDate=2024-02-29`,
    );
    expect(trend).toEqual([{ date: '2024-02-29', points: 2 }]);
  });
});

describe('refusals', () => {
  // The three routes take the same child and range parameters and must refuse them alike.
  const paths = [
    '/api/habits/statistics/summary',
    '/api/habits/month-summary/range',
    '/api/points/habit-trend',
  ];

  // Both end days count: 8 September to 6 March is 181 days, one over the limit. The malformed
  // start has a month 13, which fits the pattern of a date but is not one.
  it.each([
    ['181 days', 'startDate=2023-09-08&endDate=2024-03-06', '查询时间范围不能超过180天'],
    ['an end before the start', 'startDate=2024-03-06&endDate=2024-03-05', '开始日期不能晚于结束日期'],
    ['a malformed start', 'startDate=2024-13-01&endDate=2024-03-05', '开始日期格式不正确'],
  ])('refuses %s on every path', async (_name, range, message) => {
    const family = await planFamily();
    await createHabit(family);
    for (const path of paths) {
      const reply = await family.call('GET', `${path}?childId=${family.childId}&${range}`);
      expect(reply.body).toMatchObject({ code: 400, message });
    }
  });

  it('answers another family’s child as not found', async () => {
    const { mine, theirs } = await twoFamilies();
    for (const path of paths) {
      const reply = await mine.call(
        'GET',
        `${path}?childId=${theirs.childId}&startDate=2024-03-01&endDate=2024-03-06`,
      );
      expect(reply.body).toMatchObject({ code: 404, data: null });
    }
  });
});
