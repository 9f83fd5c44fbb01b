/*
 * Covers the upkeep of habits: creating, editing, deleting, restoring and ordering them, plus the
 * month summary that depends on when a habit existed. Tests act through a family's calls and
 * mostly read the result back through the habit list. The clock is fixed because creation and
 * deletion days decide on which dates a habit appears. Tests that need time to pass move the clock
 * with `fixClock` between calls, so the order of those steps is part of the test.
 */
import { describe, expect, it } from 'vitest';
import { checkedIn, createHabit } from './habitHelpers.ts';
import { fixClock, planFamily, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * The part of a listed habit that these tests compare. The nullable fields matter most, since an
 * edit treats a null differently from a value.
 */
interface StoredHabit {
  id: number;
  childId: number;
  title: string;
  description: string | null;
  sortOrder: number | null;
  periodConfig: string | null;
  status: string;
  pointsPositive: number;
}

/** The 18 keys as the habit form sends them, for the family's child. */
function formBody(owner: PlanFamily, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last, so a test states just the keys it cares about. Note that `sortOrder` and
  // `periodConfig` are null by default, which the edit test relies on.
  return {
    id: null,
    childId: owner.childId,
    title: '练字',
    description: null,
    icon: '✍️',
    color: '#4CAF50',
    type: 'DAILY',
    periodConfig: null,
    frequencyType: 'WEEKLY_MULTIPLE',
    targetTimes: 3,
    pointsPositive: 0,
    pointsNegative: 2,
    isBidirectionalReward: false,
    pointsType: 'PENALTY',
    allowChildCheckIn: true,
    needReview: false,
    sortOrder: null,
    status: 'ACTIVE',
    ...fields,
  };
}

/**
 * The query follows `childId` in the address, so it has to begin with `&`. A refused list fails
 * the test here rather than as a confusing mismatch later.
 */
async function listed(owner: PlanFamily, query = ''): Promise<StoredHabit[]> {
  const reply = await owner.call('GET', `/api/habits?childId=${owner.childId}${query}`);
  expect(reply.body.code).toBe(200);
  return reply.body.data as StoredHabit[];
}

describe('creating and editing a habit', () => {
  it('takes the 18 keys and ignores the computed ones', async () => {
    const owner = await planFamily();
    // The three keys after the spread try to set what the backend decides itself. The new habit
    // must still get its own id, start ACTIVE and have a count of 0.
    const reply = await owner.call('POST', '/api/habits', {
      ...formBody(owner),
      id: 999,
      status: 'DELETED',
      completedCount: 5,
    });
    expect(reply.body).toMatchObject({
      code: 200,
      data: { title: '练字', status: 'ACTIVE', completedCount: 0 },
    });
    expect((reply.body.data as StoredHabit).id).not.toBe(999);
  });

  // Each case is sent to both the create and the edit route, which must refuse it with the same
  // message. The title of 31 is one past the limit of 30.
  it.each([
    { case: 'a blank title', fields: { title: '   ' }, message: '习惯名称不能为空' },
    { case: 'a title of 31 units', fields: { title: '字'.repeat(31) }, message: '习惯名称不能超过30个字符' },
    { case: 'negative points', fields: { pointsNegative: -1 }, message: '扣除积分不能小于0' },
  ])('refuses $case', async ({ fields, message }) => {
    const owner = await planFamily();
    const created = await owner.call('POST', '/api/habits', formBody(owner, fields));
    expect(created.body).toMatchObject({ code: 400, message });
    // The edit needs a valid habit to aim at, since the create above was refused.
    const habit = await createHabit(owner);
    const updated = await owner.call('PUT', `/api/habits/${habit.id}`, formBody(owner, fields));
    expect(updated.body).toMatchObject({ code: 400, message });
  });

  it('keeps the stored sort order and period config when an edit sends them as null', async () => {
    const owner = await planFamily();
    const habit = await createHabit(owner, { sortOrder: 4, periodConfig: '{"a":1}' });
    // The form body carries null for the sort order and period config, so the stored 4 and
    // `{"a":1}` must survive. The empty description is different: it comes back as null.
    const reply = await owner.call(
      'PUT',
      `/api/habits/${habit.id}`,
      formBody(owner, { id: habit.id, title: '练字帖', description: '' }),
    );
    expect(reply.body.data).toMatchObject({
      title: '练字帖',
      description: null,
      sortOrder: 4,
      periodConfig: '{"a":1}',
      pointsNegative: 2,
    });
    // Zero is a real position, not a missing one, so it must replace the stored 4. A plain
    // truthiness test in the backend would lose it.
    const moved = await owner.call('PUT', `/api/habits/${habit.id}`, formBody(owner, { sortOrder: 0 }));
    expect(moved.body.data).toMatchObject({ sortOrder: 0 });
  });

  it('counts a new habit from the day it was created', async () => {
    const owner = await planFamily();
    await createHabit(owner);
    // The habit is created on the fixed day, 6 March. The day before has no habit, the day itself
    // has one, and so does 20 March, although it lies in the future.
    expect(await listed(owner, '&date=2024-03-05')).toEqual([]);
    expect(await listed(owner, '&date=2024-03-06')).toHaveLength(1);
    expect(await listed(owner, '&date=2024-03-20')).toHaveLength(1);
  });
});

describe('deleting and restoring', () => {
  it('soft-deletes with the records kept, lists it only with includeDeleted, and restores it', async () => {
    const owner = await planFamily();
    const habit = await createHabit(owner);
    // The check-in has to come before the deletion, so that there is a record whose survival can
    // be checked.
    await checkedIn(owner, habit.id, { date: '2024-03-06' });
    const deleted = await owner.call('DELETE', `/api/habits/${habit.id}`);
    expect(deleted.body).toMatchObject({ code: 200 });
    expect(await listed(owner)).toEqual([]);
    expect(await listed(owner, '&includeDeleted=true')).toMatchObject([{ id: habit.id, status: 'DELETED' }]);
    const records = await owner.call('GET', `/api/habits/${habit.id}/records?page=1&pageSize=20`);
    expect(records.body.data).toMatchObject({ total: 1 });

    const restored = await owner.call('POST', `/api/habits/${habit.id}/restore`);
    expect(restored.body).toMatchObject({ code: 200, data: { status: 'ACTIVE' } });
    expect(await listed(owner)).toMatchObject([{ id: habit.id, status: 'ACTIVE' }]);
  });

  it('lists a habit deleted later on the days it still existed', async () => {
    const owner = await planFamily();
    const habit = await createHabit(owner);
    // Months count from 0 here, so this is 8 March, two days after the habit was created.
    fixClock(new Date(2024, 2, 8, 9, 0, 0));
    await owner.call('DELETE', `/api/habits/${habit.id}`);
    // A past date shows the habit without `includeDeleted`, but with its present status, DELETED.
    // The day of the deletion no longer counts as one on which it existed.
    expect(await listed(owner, '&date=2024-03-07')).toMatchObject([{ id: habit.id, status: 'DELETED' }]);
    expect(await listed(owner, '&date=2024-03-08')).toEqual([]);
  });
});

describe('the custom order', () => {
  it('sets each listed habit’s order and skips null ids', async () => {
    const owner = await planFamily();
    const first = await createHabit(owner, { title: 'A' });
    const second = await createHabit(owner, { title: 'B' });
    // The orders are stored as sent, not renumbered: B gets 0 and A gets 2, and the null entry
    // between them leaves a gap at 1 without failing the request.
    const reply = await owner.call('POST', '/api/habits/custom-order', {
      childId: owner.childId,
      orderList: [
        { habitId: second.id, order: 0 },
        { habitId: null, order: 1 },
        { habitId: first.id, order: 2 },
      ],
    });
    expect(reply.body).toMatchObject({ code: 200 });
    const orders = Object.fromEntries((await listed(owner)).map((habit) => [habit.title, habit.sortOrder]));
    expect(orders).toEqual({ A: 2, B: 0 });
  });

  it('refuses the whole order when one id is another child’s', async () => {
    const owner = await planFamily({ children: [{ name: '小明' }, { name: '小红' }] });
    const mine = await createHabit(owner, { title: 'A' });
    // The sibling belongs to the same family, so the refusal comes from the mismatch with
    // `childId`, not from the family check.
    const sibling = await createHabit(owner, { title: 'B', childId: owner.family.childIds[1] });
    const reply = await owner.call('POST', '/api/habits/custom-order', {
      childId: owner.childId,
      orderList: [
        { habitId: mine.id, order: 5 },
        { habitId: sibling.id, order: 6 },
      ],
    });
    expect(reply.body.code).toBe(400);
    // The valid entry came first in the list, so a null here shows that it was not applied before
    // the sibling's id was refused.
    expect((await listed(owner))[0]?.sortOrder).toBeNull();
  });
});

describe('another family', () => {
  it('answers its habits and children as not found', async () => {
    const { mine, theirs } = await twoFamilies();
    const habit = await createHabit(theirs);
    // The calls are already under way when the array is built; the loop below just waits for them
    // together. The empty order list shows that the child is checked even when no habit is named.
    const attempts = [
      mine.call('PUT', `/api/habits/${habit.id}`, formBody(mine)),
      mine.call('DELETE', `/api/habits/${habit.id}`),
      mine.call('POST', `/api/habits/${habit.id}/restore`),
      mine.call('POST', '/api/habits', formBody(mine, { childId: theirs.childId })),
      mine.call('POST', '/api/habits/custom-order', { childId: theirs.childId, orderList: [] }),
      mine.call('GET', `/api/habits/month-summary?childId=${theirs.childId}&year=2024&month=3`),
    ];
    for (const reply of await Promise.all(attempts)) expect(reply.body.code).toBe(404);
    // The edit, the delete and the restore were refused without touching the habit.
    expect((await listed(theirs))[0]).toMatchObject({ status: 'ACTIVE', title: '刷牙' });
  });
});

describe('the month summary', () => {
  it('covers each day of the month up to today, across a month end', async () => {
    // Set before the habit is made, so 28 February becomes its first day.
    fixClock(new Date(2024, 1, 28, 9, 0, 0));
    const owner = await planFamily();
    const habit = await createHabit(owner, { frequencyType: 'WEEKLY_ONCE' });
    await checkedIn(owner, habit.id, { date: '2024-02-28' });
    // Moves today to 2 March, which puts the rest of February in the past and leaves March with
    // two days to report.
    fixClock(new Date(2024, 2, 2, 9, 0, 0));

    const february = await owner.call(
      'GET',
      `/api/habits/month-summary?childId=${owner.childId}&year=2024&month=2`,
    );
    const days = february.body.data as Record<string, { completed: number; total: number }>;
    // February 2024 has 29 days, and the days before the habit existed are listed too, with a
    // total of 0.
    expect(Object.keys(days)).toHaveLength(29);
    expect(days['2024-02-27']).toEqual({ completed: 0, total: 0 });
    expect(days['2024-02-28']).toEqual({ completed: 1, total: 1 });
    // A weekly habit needs one check-in per week, so the one on the 28th also completes the 29th.
    expect(days['2024-02-29']).toEqual({ completed: 1, total: 1 });

    const march = await owner.call(
      'GET',
      `/api/habits/month-summary?childId=${owner.childId}&year=2024&month=3`,
    );
    // The week of 26 February runs to Sunday 3 March, so its check-in still counts in March.
    expect(march.body.data).toEqual({
      '2024-03-01': { completed: 1, total: 1 },
      '2024-03-02': { completed: 1, total: 1 },
    });
    const april = await owner.call(
      'GET',
      `/api/habits/month-summary?childId=${owner.childId}&year=2024&month=4`,
    );
    // April lies wholly after today, so the answer is an empty object and not an error.
    expect(april.body.data).toEqual({});
  });
});
