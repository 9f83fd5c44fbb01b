/*
 * Plays the habit routes from end to end: each test sets up a family of its own, creates habits,
 * checks in through the API and reads back periods, points, records and statistics. The clock is
 * held still, since the period limits, the three-day window and the streaks are all worked out
 * from the current day. Most tests compare the child's balance with the starting 10 points, so any
 * stray gain or deduction shows. The last tests cover a route made to fail on purpose and a second
 * family that must reach nothing.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../src/rules/calendar.ts';
import { checkedIn, checkIn, createHabit, habitOn } from './habitHelpers.ts';
import type { HabitRecordJson } from './habitHelpers.ts';
import { fixClock, planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00. The child starts with 10 points, 10 in total.
withFixedClock();

/**
 * Done earns 2 and not done costs 1. The two constants after it each leave one side at 0, so the
 * points table can show that the unrewarded side changes nothing.
 */
const TWO_WAY = { isBidirectionalReward: true, pointsPositive: 2, pointsNegative: 1 };
const REWARD_ONLY = {
  isBidirectionalReward: false,
  pointsType: 'REWARD',
  pointsPositive: 3,
  pointsNegative: 0,
};
const PENALTY_ONLY = {
  isBidirectionalReward: false,
  pointsType: 'PENALTY',
  pointsPositive: 0,
  pointsNegative: 1,
};

/**
 * Points and total start equal at 10, which makes a gain (both rise) easy to tell from a deduction
 * (only the points fall).
 */
function family(): Promise<PlanFamily> {
  return planFamily({ children: [{ name: '小明', points: 10, totalPoints: 10 }] });
}

/**
 * The query is added to an address that already has parameters, so it must begin with "&", as in
 * "&date=2024-03-06".
 */
async function records(owner: PlanFamily, habitId: number, query = '') {
  const reply = await owner.call('GET', `/api/habits/${habitId}/records?page=1&pageSize=20${query}`);
  return reply.body.data as { records: HabitRecordJson[]; total: number; current: number; size: number };
}

describe('the period of a habit', () => {
  it.each([
    ['a week ends on Sunday', 'WEEKLY_ONCE', '2024-03-10 20:00:00', '2024-03-10', '2024-03-11'],
    ['a month ends on its last day', 'MONTHLY_ONCE', '2024-03-31 20:00:00', '2024-03-31', '2024-04-01'],
    ['a day ends at midnight', 'DAILY_ONCE', '2024-03-06 20:00:00', '2024-03-06', '2024-03-07'],
  ])('%s', async (_case, frequencyType, moment, day, nextDay) => {
    // The habit is created on the default day and the clock is moved afterwards to the last
    // evening of the period. The next day is then read while still in the future: reading a coming
    // day is allowed, though checking in for it is not.
    const owner = await family();
    const habit = await createHabit(owner, { frequencyType });
    fixClock(new Date(moment.replace(' ', 'T')));
    await checkedIn(owner, habit.id, { date: day });
    // For the weekly row the check-in on Sunday the 10th closes the week, and Monday the 11th
    // already reads as a new period with a count of 0.
    expect(await habitOn(owner, habit.id, day)).toMatchObject({ completedCount: 1, canCheckIn: false });
    expect(await habitOn(owner, habit.id, nextDay)).toMatchObject({ completedCount: 0, canCheckIn: true });
  });

  it('counts done and not-done check-ins towards a multiple target, and a rejected one not at all', async () => {
    const owner = await family();
    const habit = await createHabit(owner, {
      frequencyType: 'WEEKLY_MULTIPLE',
      targetTimes: 3,
      needReview: true,
    });
    // Three check-ins meet the target of 3: one done, one not done, one waiting. The waiting one
    // counts as completed, giving 2 completed and 1 poor, and 2 + 1 = 3 closes the week.
    await checkedIn(owner, habit.id, { date: '2024-03-04' });
    await checkedIn(owner, habit.id, { date: '2024-03-05', completed: false });
    const waiting = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    expect(await habitOn(owner, habit.id, TODAY)).toMatchObject({
      completedCount: 2,
      poorPerformanceCount: 1,
      hasReviewingRecords: true,
      canCheckIn: false,
    });
    // Rejecting the waiting record drops the sum to 1 + 1 = 2, below the target of 3, so the week
    // opens again. The remark travels in the query string and has to be encoded.
    await owner.call('POST', `/api/habits/records/${waiting.id}/reject?remark=${encodeURIComponent('没做')}`);
    expect(await habitOn(owner, habit.id, TODAY)).toMatchObject({
      completedCount: 1,
      poorPerformanceCount: 1,
      hasReviewingRecords: false,
      canCheckIn: true,
    });
  });

  it('never closes a multiple frequency without a target', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { frequencyType: 'DAILY_MULTIPLE' });
    // Each check-in is awaited before the next, so every one meets the count left by those before
    // it and must still be accepted.
    for (let i = 0; i < 3; i += 1) await checkedIn(owner, habit.id, { date: TODAY });
    expect(await habitOn(owner, habit.id, TODAY)).toMatchObject({ completedCount: 3, canCheckIn: true });
  });
});

describe('the habits of a day after a change', () => {
  it('lists a habit added, renamed or deleted after the list was read', async () => {
    const owner = await family();
    const kept = await createHabit(owner, { title: '刷牙' });
    const gone = await createHabit(owner, { title: '跳绳' });
    // Reads the list anew at each call, so the same question is asked before and after the
    // changes.
    const titles = async () => {
      const reply = await owner.call('GET', `/api/habits?childId=${owner.childId}&date=${TODAY}`);
      return (reply.body.data as { title: string }[]).map((habit) => habit.title);
    };
    // This first read matters: without it no earlier list would exist that could wrongly be served
    // again after the writes below.
    expect(await titles()).toEqual(['刷牙', '跳绳']);
    await owner.call('PUT', `/api/habits/${kept.id}`, { childId: owner.childId, title: '早晚刷牙' });
    await owner.call('DELETE', `/api/habits/${gone.id}`);
    await createHabit(owner, { title: '阅读' });
    // The renamed habit keeps its place, the deleted one is gone and the new one comes last.
    expect(await titles()).toEqual(['早晚刷牙', '阅读']);
  });
});

describe('points of a check-in', () => {
  it.each([
    ['two-way, done', TWO_WAY, true, 2, { points: 12, totalPoints: 12 }],
    ['two-way, not done', TWO_WAY, false, -1, { points: 9, totalPoints: 10 }],
    ['reward only, done', REWARD_ONLY, true, 3, { points: 13, totalPoints: 13 }],
    ['reward only, not done', REWARD_ONLY, false, 0, { points: 10, totalPoints: 10 }],
    ['penalty only, done', PENALTY_ONLY, true, 0, { points: 10, totalPoints: 10 }],
    ['penalty only, not done', PENALTY_ONLY, false, -1, { points: 9, totalPoints: 10 }],
  ])('%s', async (_case, fields, completed, change, balance) => {
    // The columns are the habit's fields, done or not done, the change on the record and the
    // balance after it. A deduction lowers the points but never the total: two-way and not done
    // gives 10 - 1 = 9 points, with the total still 10.
    const owner = await family();
    const habit = await createHabit(owner, fields);
    // The spaces around the remark are there to show that it is stored trimmed.
    const record = await checkedIn(owner, habit.id, { date: TODAY, completed, remark: '  很好  ' });
    expect(record).toMatchObject({ status: 'COMPLETED', pointsChange: change, remark: '很好' });
    expect(await owner.points()).toEqual(balance);
  });

  it('keeps the habit as it stood in the record', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { frequencyType: 'WEEKLY_MULTIPLE', targetTimes: 3 });
    const record = await checkedIn(owner, habit.id, { date: TODAY });
    // The record carries the frequency and target itself, so they can be read without going back
    // to the habit.
    expect(record).toMatchObject({ habitFrequencyType: 'WEEKLY_MULTIPLE', habitTargetTimes: 3 });
    // The snapshot arrives as JSON text inside the reply, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(record.habitSnapshot)).toMatchObject({
      id: habit.id,
      title: '刷牙',
      pointsPositive: 2,
    });
  });
});

describe('review of a check-in', () => {
  // A waiting check-in carries no points until a parent approves it, in every list that shows it.
  it.each([
    ['a child on a habit under review waits', 'CHILD', true, 'PENDING_REVIEW', 0, 10],
    ['a parent on a habit under review is settled', 'PARENT', true, 'COMPLETED', 2, 12],
    ['a child on a habit without review is settled', 'CHILD', false, 'COMPLETED', 2, 12],
  ])('%s', async (_case, operatorRole, needReview, status, change, points) => {
    // Only a child's check-in on a habit under review waits. The last two columns are the change
    // on the record and the balance: waiting leaves 0 and 10, settled gives 2 and 12.
    const owner = await family();
    const habit = await createHabit(owner, { needReview });
    const record = await checkedIn(owner, habit.id, { date: TODAY, operatorRole });
    expect(record).toMatchObject({ status, pointsChange: change, operatorRole });
    // The list must show the same figure as the reply to the check-in, so a waiting record may not
    // reveal its coming points there either.
    expect((await records(owner, habit.id)).records).toMatchObject([{ id: record.id, pointsChange: change }]);
    expect((await owner.points()).points).toBe(points);
  });

  it('approves a waiting "not done" as the deduction it earns, and lists it for review before', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { needReview: true });
    const record = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD', completed: false });
    const reviewing = await owner.call('GET', '/api/habits/records/reviewing?page=1&size=200');
    // The exact comparison also proves that the list holds this one record and nothing else.
    expect(reviewing.body.data).toEqual([expect.objectContaining({ id: record.id, pointsChange: 0 })]);
    const approved = await owner.call('POST', `/api/habits/records/${record.id}/approve`);
    // Approval settles the change that was held at 0: not done costs 1, so the balance goes from
    // 10 to 9 and the total stays.
    expect(approved.body.data).toMatchObject({ status: 'COMPLETED', pointsChange: -1 });
    expect(await owner.points()).toEqual({ points: 9, totalPoints: 10 });
  });

  it('approves a waiting "done" as the reward of the habit as it stood at the check-in', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { needReview: true });
    const record = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    // The reward is raised to 9 while the record is still waiting.
    const edit = { childId: owner.childId, title: '刷牙', isBidirectionalReward: true, pointsPositive: 9 };
    // The edit is checked for success because a refused one would leave the reward at 2, and the
    // test would then pass without proving anything.
    expect(
      (await owner.call('PUT', `/api/habits/${habit.id}`, { ...edit, needReview: true })).body.code,
    ).toBe(200);
    // The approval pays the 2 points in force at the check-in, so the balance is 10 + 2 = 12 and
    // not 10 + 9 = 19.
    const approved = await owner.call('POST', `/api/habits/records/${record.id}/approve`);
    expect(approved.body.data).toMatchObject({ status: 'COMPLETED', pointsChange: 2 });
    expect(await owner.points()).toEqual({ points: 12, totalPoints: 12 });
  });

  it('approves with a parent figure in place of the points it earns', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { needReview: true });
    const record = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    // The given figure replaces the 2 points of the habit and is not added to them: 10 + 5 = 15.
    await owner.call('POST', `/api/habits/records/${record.id}/approve?customPoints=5`);
    expect(await owner.points()).toEqual({ points: 15, totalPoints: 15 });
  });
});

describe('withdrawing a check-in', () => {
  it.each([
    ['a gain', {}, true, 'PARENT'],
    ['a deduction', {}, false, 'PARENT'],
    ['a waiting one', { needReview: true }, true, 'CHILD'],
  ])('takes back exactly %s', async (_case, fields, completed, operatorRole) => {
    const owner = await family();
    const habit = await createHabit(owner, fields);
    const record = await checkedIn(owner, habit.id, { date: TODAY, completed, operatorRole });
    const reply = await owner.call('DELETE', `/api/habits/records/${record.id}`);
    expect(reply.body.code).toBe(200);
    // All three rows end where they began: a gain goes 12 to 10 in both figures, a deduction 9 to
    // 10 with the total untouched, and a waiting record never moved the balance.
    expect(await owner.points()).toEqual({ points: 10, totalPoints: 10 });
    expect((await records(owner, habit.id)).total).toBe(0);
    // Withdrawing also opens the period again, since the record no longer counts towards it.
    expect(await habitOn(owner, habit.id, TODAY)).toMatchObject({ completedCount: 0, canCheckIn: true });
  });

  it('takes back an approved check-in with its review figure, and refuses a rejected one', async () => {
    const owner = await family();
    const habit = await createHabit(owner, {
      needReview: true,
      frequencyType: 'DAILY_MULTIPLE',
      targetTimes: 2,
    });
    const approved = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    // The parent's figure of 4 is what was paid, so 4 must be taken back. Taking back the habit's
    // own 2 would leave 12 points.
    await owner.call('POST', `/api/habits/records/${approved.id}/approve?customPoints=4`);
    await owner.call('DELETE', `/api/habits/records/${approved.id}`);
    expect(await owner.points()).toEqual({ points: 10, totalPoints: 10 });

    const rejected = await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    await owner.call('POST', `/api/habits/records/${rejected.id}/reject`);
    // A rejected record is refused even though it carries no points to return, with a message of
    // its own.
    const reply = await owner.call('DELETE', `/api/habits/records/${rejected.id}`);
    expect(reply.body).toMatchObject({ code: 400, message: '已驳回的打卡记录不能撤销' });
  });
});

describe('refusals of a check-in', () => {
  it.each([
    ['a day after today', {}, { date: '2024-03-07' }, '不能为未来日期打卡'],
    ['more than three days back', {}, { date: '2024-03-02' }, '只能补打最近3天的卡'],
    [
      'a child where the habit does not allow it',
      { allowChildCheckIn: false },
      { operatorRole: 'CHILD' },
      '该习惯不允许孩子自己打卡',
    ],
    [
      'a child where the habit never said',
      { allowChildCheckIn: null },
      { operatorRole: 'CHILD' },
      '该习惯不允许孩子自己打卡',
    ],
    ['no done or not done', {}, { completed: null }, '完成状态不能为空'],
    ['a remark over 500 characters', {}, { remark: '好'.repeat(501) }, '备注不能超过500个字符'],
  ])('%s', async (_case, fields, sent, message) => {
    // With today on the 6th, the 3rd is the last day that can be made up, so the 2nd is the first
    // one refused. A habit whose child permission is null is treated like one that forbids it.
    const owner = await family();
    const habit = await createHabit(owner, fields);
    // The row's fields come after the default date, so a row may replace it with a day of its own.
    const reply = await checkIn(owner, habit.id, { date: TODAY, ...sent });
    expect(reply.body.message).toBe(message);
    expect(reply.body.code).not.toBe(200);
    // A refusal must also leave no trace in the balance, whatever its message.
    expect(await owner.points()).toEqual({ points: 10, totalPoints: 10 });
  });

  it('accepts three days back and refuses a period already done', async () => {
    const owner = await family();
    const habit = await createHabit(owner);
    // The 3rd is exactly three days back and still accepted.
    await checkedIn(owner, habit.id, { date: '2024-03-03' });
    // The second attempt says not done where the first said done. It is refused all the same,
    // because any settled check-in fills a once-a-day period.
    const again = await checkIn(owner, habit.id, { date: '2024-03-03', completed: false });
    expect(again.body).toMatchObject({ code: 400, message: '本周期已完成打卡，无需重复打卡' });
  });
});

describe('the statistics', () => {
  it('sum up the streak, the rates and today', async () => {
    const owner = await family();
    // Both habits are created on 1 March so that they are due on each day from then on. Created on
    // the 6th, they would leave the earlier days out of the month's rate.
    fixClock(new Date(2024, 2, 1, 9, 0, 0));
    const brushing = await createHabit(owner);
    await createHabit(owner, { title: '阅读', ...REWARD_ONLY });
    fixClock();
    for (const date of ['2024-03-04', '2024-03-05']) await checkedIn(owner, brushing.id, { date });
    const today = await checkedIn(owner, brushing.id, { date: TODAY });

    const statistics = async () =>
      (await owner.call('GET', `/api/habits/statistics?childId=${owner.childId}`)).body.data;
    // With two habits due each day, the week so far (4th to 6th) has 6 places and 3 are filled:
    // 50. The month so far (1st to 6th) has 12 places and 3 filled: 25. Today 1 of 2 is done,
    // earning 2 points.
    expect(await statistics()).toEqual({
      consecutiveDays: 3,
      weekCompletionRate: 50,
      monthCompletionRate: 25,
      totalCompletedHabits: 3,
      todayStats: { completedCount: 1, totalCount: 2, completionRate: 50, earnedPoints: 2 },
    });

    // Without a check-in today yet, the streak ends yesterday.
    await owner.call('DELETE', `/api/habits/records/${today.id}`);
    // The check-ins of the 4th and 5th remain, so the streak is 2 although today has none.
    expect(await statistics()).toMatchObject({
      consecutiveDays: 2,
      totalCompletedHabits: 2,
      todayStats: { completedCount: 0, totalCount: 2, completionRate: 0, earnedPoints: 0 },
    });
  });

  // A streak is read back a stretch of days at a time: one that runs past a stretch still counts
  // every day, and one broken far back stops at the gap.
  it.each([
    ['a hundred days', 100, null, 100],
    ['a gap 70 days back', 100, 70, 70],
    ['a gap on the day a stretch begins', 130, 62, 62],
  ])('count a streak of %s', async (_, length, gap, streak) => {
    const owner = await family();
    // Numbers the days backwards from today, which is 0, and leaves out the gap. A gap at 70 keeps
    // days 0 to 69, a streak of 70; a null gap equals no number, so nothing is removed.
    const checkIns = Array.from({ length }, (__, back) => back)
      .filter((back) => back !== gap)
      .map((back) => ({ date: addDays(TODAY, -back) }));
    // The records are seeded through the test control because the check-in route refuses days more
    // than three back. The habit exists since 2023-01-01, earlier than the longest run of 130 days
    // reaches.
    await owner.standin.call('POST', '/__test/seed-habits', {
      body: { childId: owner.childId, habits: [{ title: '刷牙', since: '2023-01-01', checkIns }] },
    });
    const reply = await owner.call('GET', `/api/habits/statistics?childId=${owner.childId}`);
    expect(reply.body.data).toMatchObject({ consecutiveDays: streak });
  });

  it('count a waiting check-in as done for the day but not its points', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { needReview: true });
    // The record stays waiting throughout the test; its points are still held back when the
    // statistics are read.
    await checkedIn(owner, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    const reply = await owner.call('GET', `/api/habits/statistics?childId=${owner.childId}`);
    expect(reply.body.data).toMatchObject({
      consecutiveDays: 1,
      todayStats: { completedCount: 1, totalCount: 1, earnedPoints: 0 },
    });
  });
});

describe('the records of a habit', () => {
  it('come newest first, one day or all, page by page', async () => {
    const owner = await family();
    const habit = await createHabit(owner, { frequencyType: 'DAILY_MULTIPLE', targetTimes: 5 });
    // The check-ins are made one after another, since the order within the same day depends on
    // which came first.
    const older = await checkedIn(owner, habit.id, { date: '2024-03-05' });
    const first = await checkedIn(owner, habit.id, { date: TODAY });
    const second = await checkedIn(owner, habit.id, { date: TODAY, completed: false });
    const day = await records(owner, habit.id, `&date=${TODAY}`);
    // Both records are of the same day, so the later check-in comes first.
    expect(day.records.map((record) => record.id)).toEqual([second.id, first.id]);
    const page = await owner.call('GET', `/api/habits/${habit.id}/records?page=2&pageSize=2`);
    // Three records at two to a page leave only the oldest for page 2, while the total still
    // counts all three.
    expect(page.body.data).toMatchObject({ total: 3, current: 2, size: 2, records: [{ id: older.id }] });
  });
});

it('fails check-ins on the test switch by their route pattern', async () => {
  const owner = await family();
  const habit = await createHabit(owner);
  // The switch is given the pattern with ":id", not the address of this habit. The habit is
  // created beforehand and by another route.
  await owner.standin.call('POST', '/__test/fail', {
    body: { path: '/api/habits/:id/checkin', message: '服务器繁忙' },
  });
  const reply = await checkIn(owner, habit.id, { date: TODAY });
  expect(reply.body).toMatchObject({ code: 500, message: '服务器繁忙' });
  // The failed request must not have stored a record before its error was sent.
  expect((await records(owner, habit.id)).total).toBe(0);
});

describe('another family', () => {
  it('reaches none of the habits, records or figures of this one', async () => {
    const { mine, theirs } = await twoFamilies();
    const habit = await createHabit(mine);
    const record = await checkedIn(mine, habit.id, { date: TODAY });
    // The attempts cover reading, checking in, withdrawing and adding. Each is answered with 404,
    // the same as for something that does not exist, so the reply gives away nothing about the
    // other family's ids.
    const attempts = await Promise.all([
      theirs.call('GET', `/api/habits?childId=${mine.childId}`),
      theirs.call('GET', `/api/habits/statistics?childId=${mine.childId}`),
      theirs.call('POST', `/api/habits/${habit.id}/checkin`, { completed: true, date: TODAY }),
      theirs.call('GET', `/api/habits/${habit.id}/records`),
      theirs.call('DELETE', `/api/habits/records/${record.id}`),
      theirs.call('POST', '/api/habits', { childId: mine.childId, title: '偷偷加' }),
    ]);
    expect(attempts.map((reply) => reply.body.code)).toEqual([404, 404, 404, 404, 404, 404]);
    // The count also shows that the foreign check-in added nothing and the foreign withdrawal
    // removed nothing.
    expect((await records(mine, habit.id)).total).toBe(1);
  });
});
