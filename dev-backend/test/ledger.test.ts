/*
 * Drives the backend through its HTTP routes and checks that a child's spendable points and
 * running total agree with the recorded points history. The early tests revoke completions in
 * either order, push the balance below 0, read the history rows straight from the database file,
 * and try the cap and the accepted setting values. The later ones are built from `Change`
 * functions: each makes one change for a family and resolves to the points it moved. After such
 * changes `expectBalanceOfHistory` recomputes both figures from the history and compares them with
 * what the server reports. The clock is fixed for the whole run, so dates and weekdays in the
 * expectations hold.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { planFamily, TODAY, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';
import { checkedIn, createHabit } from './habitHelpers.ts';
import type { HabitRecordJson } from './habitHelpers.ts';
import { startStandin } from './standin.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

/**
 * Set only by the test that needs a database on disk. The hook below removes the folder even when
 * that test fails, then resets the variable so that later tests have nothing to delete.
 */
let folder: string | null = null;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

/** Two plans of the day, one completed with +10 and the other with −10 by a parent. */
async function plusAndMinus(family: PlanFamily) {
  // `Promise.all` keeps the order of the titles whichever request ends first, so `plans[0]` is the
  // one for the credit.
  const plans = await Promise.all(
    ['加分', '扣分'].map((title) => family.createPlan({ title, type: 'DAILY', planStartDate: '2024-03-01' })),
  );
  // Submitted one after the other on purpose: the history test below expects the row of the credit
  // before the row of the deduction.
  const plus = await family.submitted({ planId: plans[0].id, date: TODAY, pointsCustom: 10 });
  const minus = await family.submitted({ planId: plans[1].id, date: TODAY, pointsCustom: -10 });
  return { plus, minus };
}

describe('the points ledger', () => {
  it.each([
    ['the plus first', ['plus', 'minus'] as const],
    ['the minus first', ['minus', 'plus'] as const],
  ])('returns the child to where it started when both are revoked, %s', async (_name, order) => {
    // From 5/5 the credit gives 15/15 and the deduction 5/15, because a deduction lowers the
    // balance but not the total. Revoking the credit takes 10 from both figures, while revoking
    // the deduction gives 10 back to the balance alone. The two orders therefore pass through −5/5
    // or 15/15 and meet again at 5/5.
    const family = await planFamily({ children: [{ name: '小明', points: 5, totalPoints: 5 }] });
    const records = await plusAndMinus(family);
    expect(await family.points()).toEqual({ points: 5, totalPoints: 15 });
    await family.call('DELETE', `/api/records/${records[order[0]].id}`);
    expect(await family.points()).toEqual(
      order[0] === 'plus' ? { points: -5, totalPoints: 5 } : { points: 15, totalPoints: 15 },
    );
    await family.call('DELETE', `/api/records/${records[order[1]].id}`);
    expect(await family.points()).toEqual({ points: 5, totalPoints: 5 });
  });

  it('takes the balance below 0 with a penalty beyond it, and later credits count from there', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 3, totalPoints: 3 }] });
    const [first, second] = await Promise.all(
      ['a', 'b'].map((title) => family.createPlan({ title, type: 'DAILY', planStartDate: '2024-03-01' })),
    );
    // 3 − 5 leaves −2 rather than stopping at 0. The next credit of 10 then gives 8, and revoking
    // it has to lead back to −2; a balance clamped at 0 would give 10 here instead.
    await family.submitted({ planId: first.id, date: TODAY, pointsCustom: -5 });
    expect(await family.points()).toEqual({ points: -2, totalPoints: 3 });
    const bonus = await family.submitted({ planId: second.id, date: TODAY, pointsCustom: 10 });
    expect(await family.points()).toEqual({ points: 8, totalPoints: 13 });
    await family.call('DELETE', `/api/records/${bonus.id}`);
    expect(await family.points()).toEqual({ points: -2, totalPoints: 3 });
  });

  it('writes every change of the balance to the points history with its record', async () => {
    // The database has to be a real file, since the test opens it a second time after the server
    // has let go of it.
    folder = mkdtempSync(join(tmpdir(), 'standin-ledger-'));
    const dataFile = join(folder, 'ledger.db');
    const family = await planFamily(
      { children: [{ name: '小明', points: 5 }] },
      await startStandin({ dataFile }),
    );
    const { plus, minus } = await plusAndMinus(family);
    await family.call('DELETE', `/api/records/${plus.id}`);
    // The server is closed before the file is opened directly, so that the rows are read when
    // nothing is writing to them any more.
    await family.standin.app.close();
    const db = openDatabase(dataFile);
    const history = db.all(
      'SELECT child_id, amount, kind, source_id FROM points_history ORDER BY id',
      [],
      (row) => [row.child_id, row.amount, row.kind, row.source_id],
    );
    db.close();
    const child = family.childId;
    // A revocation adds a row with the opposite amount and the same source id; the original row
    // stays. The starting 5 points have no row of their own, so a history adds up to a balance
    // only together with the starting figure.
    expect(history).toEqual([
      [child, 10, 'PLAN_COMPLETION', plus.id],
      [child, -10, 'PLAN_COMPLETION', minus.id],
      [child, -10, 'REVOKE', plus.id],
    ]);
  });

  it('credits one completion with at most 1000 points, whatever the rules multiply', async () => {
    const family = await planFamily();
    // The window from 0 to 23 is opened wide so that 07:00 falls inside it, and the base value and
    // both factors are at the highest values the settings table below accepts.
    for (const [key, value] of [
      ['points_base_value', '1000'],
      ['points_weekend_factor', '10'],
      ['points_early_morning_factor', '10'],
      ['points_early_morning_start', '0'],
      ['points_early_morning_end', '23'],
    ]) {
      expect((await family.setConfig(key, value)).body.code).toBe(200);
    }
    const plan = await family.createPlan({ title: '周末', type: 'DAILY', planStartDate: '2024-03-01' });
    // Saturday 2024-03-09, early in the window: 1000 × 10 × 10 before the cap.
    const saturday = await family.standin.call('POST', '/__test/clock', {
      body: { now: '2024-03-09 07:00:00' },
    });
    expect(saturday.body.code).toBe(200);
    // No `pointsCustom` is passed here, so the figure comes from the settings. Without the cap it
    // would be 100000.
    const record = await family.submitted({ planId: plan.id, date: '2024-03-09' });
    expect(record.pointsEarned).toBe(1000);
    expect(await family.points()).toEqual({ points: 1000, totalPoints: 1000 });
  });
});

describe('points settings', () => {
  // Values travel as text and are judged as text too: `1e3` is refused for a whole number although
  // it equals 1000, and `-0` although it equals 0. 9007199254740993 is 2^53 + 1, which a
  // JavaScript number can't hold exactly. Factors take 1.25 but not 1.234, so three decimals are
  // too many even within the range. The `%j` in the title puts quotes round the value, which keeps
  // the blank one visible.
  it.each<[string, string, boolean]>([
    ['points_base_value', '0', true],
    ['points_base_value', '1000', true],
    ['points_base_value', '1001', false],
    ['points_base_value', '-1', false],
    ['points_base_value', '1.5', false],
    ['points_base_value', '1e3', false],
    ['points_time_reward_30', '9007199254740993', false],
    ['points_time_reward_60', 'abc', false],
    ['points_early_morning_start', '23', true],
    ['points_early_morning_start', '24', false],
    ['points_early_morning_end', '-0', false],
    ['points_weekend_factor', '10', true],
    ['points_weekend_factor', '1.25', true],
    ['points_weekend_factor', '10.01', false],
    ['points_weekend_factor', '1.234', false],
    ['points_weekend_factor', 'Infinity', false],
    ['points_early_morning_factor', 'NaN', false],
    ['points_early_morning_factor', '1e308', false],
    ['points_base_enabled', 'TRUE', true],
    ['points_base_enabled', 'yes', false],
    ['points_base_value', ' ', true],
    ['quick_finish_no_confirm_enabled', 'anything', true],
  ])('%s = %j is %s for the family and the child', async (key, value, accepted) => {
    const family = await planFamily();
    const expected = accepted ? 200 : 400;
    // Both levels must give the same verdict, so that a value refused for the family can't be
    // stored for a single child instead.
    const forFamily = await family.setConfig(key, value);
    const forChild = await family.setChildConfig(key, value);
    for (const reply of [forFamily, forChild]) {
      expect(reply.body.code).toBe(expected);
      if (!accepted) expect(reply.body.message).toBe('配置值无效');
    }
  });
});

/**
 * `sourceId` is null for a row that belongs to no record; `fromHistory` then falls back on the
 * row's own `id`.
 */
interface HistoryEntry {
  id: number;
  amount: number;
  type: string;
  sourceId: number | null;
}

/** The child's whole points history, newest first. */
async function history(family: PlanFamily): Promise<HistoryEntry[]> {
  // One page of 200 rows has to hold the whole history, otherwise the sums in `fromHistory` would
  // come out short. A test that makes more changes than that needs paging here.
  const reply = await family.call('GET', `/api/points/history?childId=${family.childId}&size=200`);
  return reply.body.data as HistoryEntry[];
}

/**
 * The balance the history and the starting figures add up to: every amount for the points,
 * and for the total what each source (a row without one is its own) still credits, where positive.
 */
function fromHistory(start: number, entries: HistoryEntry[]) {
  // The total can't be summed row by row: a credit of 9 and its withdrawal of −9 must leave 0, not
  // 9. Rows are therefore netted by type and source first, while the `row` key keeps unrelated
  // rows without a source from cancelling each other.
  const nets = new Map<string, number>();
  for (const entry of entries) {
    const source = `${entry.type}:${entry.sourceId ?? `row ${entry.id}`}`;
    nets.set(source, (nets.get(source) ?? 0) + entry.amount);
  }
  const sum = entries.reduce((total, entry) => total + entry.amount, 0);
  // Clamping happens per source, not on the final sum. Nets of 20, −100 and 12 give a total of 32,
  // although the points fall by 68.
  const standing = [...nets.values()].reduce((total, net) => total + Math.max(0, net), 0);
  // `start` serves both figures, so the child must be created with equal `points` and
  // `totalPoints`.
  return { points: start + sum, totalPoints: start + standing };
}

async function expectBalanceOfHistory(family: PlanFamily, start: number) {
  expect(await family.points()).toEqual(fromHistory(start, await history(family)));
}

/**
 * `fields` is spread last, so a caller can override any of the defaults.
 */
const plan = (family: PlanFamily, fields: Record<string, unknown> = {}) =>
  family.createPlan({
    title: '练字',
    type: 'DAILY',
    planStartDate: '2024-03-01',
    allowChildQuickFinish: true,
    ...fields,
  });

/** What one change reports it moved, taken from its reply. */
type Change = (family: PlanFamily) => Promise<number>;

/**
 * The outer call fixes the figure and the inner one runs once a family exists, which lets the test
 * tables be written before any family is created. This one returns the requested amount, not a
 * figure read from the reply.
 */
const manual =
  (amount: number): Change =>
  async (family) => {
    const reply = await family.call('POST', '/api/points/manual', {
      childId: family.childId,
      amount,
      reason: '调整',
    });
    expect(reply.body.code).toBe(200);
    return amount;
  };

/**
 * Each call creates its own plan, so several completions can be made on the same day within one
 * test.
 */
const completion =
  (pointsCustom: number): Change =>
  async (family) => {
    const { id } = await plan(family);
    return (await family.submitted({ planId: id, date: TODAY, pointsCustom })).pointsEarned;
  };

/** A child's completion under review, decided by a parent. */
const decidedCompletion =
  (decision: string): Change =>
  async (family) => {
    // The plan is worth 5, so a result of −25 or −35 can only come from the decision. `decision`
    // is the end of the path together with its query, such as `reject?penaltyPoints=25`.
    const { id } = await plan(family, { needReview: true, useCustomPoints: true, points: 5 });
    const record = await family.submitted({ planId: id, date: TODAY, operatorRole: 'CHILD' });
    const reply = await family.call('POST', `/api/records/${record.id}/${decision}`);
    expect(reply.body.code).toBe(200);
    return (reply.body.data as { pointsEarned: number }).pointsEarned;
  };

const habitCheckIn =
  (completed: boolean, fields: Record<string, unknown> = {}): Change =>
  async (family) => {
    // `pointsNegative` is given as a positive number, yet a check-in that is not done reports −30.
    const habit = await createHabit(family, { pointsPositive: 12, pointsNegative: 30, ...fields });
    return (await checkedIn(family, habit.id, { date: TODAY, completed })).pointsChange;
  };

const decidedHabitCheckIn =
  (customPoints: number): Change =>
  async (family) => {
    const habit = await createHabit(family, { needReview: true });
    const waiting = await checkedIn(family, habit.id, { date: TODAY, operatorRole: 'CHILD' });
    const reply = await family.call(
      'POST',
      `/api/habits/records/${waiting.id}/approve?customPoints=${customPoints}`,
    );
    expect(reply.body.code).toBe(200);
    return (reply.body.data as HabitRecordJson).pointsChange;
  };

describe('the balance and its history', () => {
  // The family starts at 0, so the third column is both the change reported and the balance right
  // after it.
  it.each<[string, Change, number]>([
    ['a manual deduction', manual(-100), -100],
    ['a parent’s completion with a negative figure', completion(-40), -40],
    ['a rejection with a penalty', decidedCompletion('reject?penaltyPoints=25'), -25],
    ['an approval with a negative figure', decidedCompletion('approve?customPoints=-35'), -35],
    ['a “not done” check-in of a penalty habit', habitCheckIn(false), -30],
    ['a check-in approved with a negative figure', decidedHabitCheckIn(-15), -15],
  ])('keeps %s beyond the balance as a debt that later credits pay off', async (_kind, deduct, amount) => {
    const family = await planFamily({ children: [{ name: '小明', points: 0, totalPoints: 0 }] });
    expect(await deduct(family)).toBe(amount);
    expect((await family.points()).points).toBe(amount);
    await expectBalanceOfHistory(family, 0);

    // 50 + 20 are added on top of the debt: after −100 the balance is −30. The total is 70 in each
    // case, since the debt takes nothing from it.
    await manual(50)(family);
    expect(await completion(20)(family)).toBe(20);
    expect(await family.points()).toEqual({ points: amount + 70, totalPoints: 70 });
    await expectBalanceOfHistory(family, 0);
  });

  it('follows the history through every kind of change, undone ones and spending included', async () => {
    const start = 30;
    const family = await planFamily({ children: [{ name: '小明', points: start, totalPoints: start }] });
    const wish = await family.call('POST', '/api/wishes', {
      childId: family.childId,
      title: '看电影',
      pointsCost: 20,
      redemptionType: 'PERMANENT',
    });
    const wishId = (wish.body.data as { id: number }).id;
    const redeem = (role: string) => family.call('POST', `/api/wishes/${wishId}/redeem?operatorRole=${role}`);

    // Nothing runs while the list is built; the loop below runs the steps in order, and the order
    // matters. The wish costing 20 is refused because the balance is 30 − 20 − 100 = −90 by then,
    // and the credit of 200 later lifts −95 to 105, just enough for the pet.
    const steps: [string, () => Promise<unknown>][] = [
      ['a parent redeems a wish', async () => expect((await redeem('PARENT')).body.code).toBe(200)],
      ['a deduction beyond the balance', () => manual(-100)(family)],
      [
        'a wish is out of reach in debt',
        async () => expect((await redeem('PARENT')).body).toMatchObject({ code: 400, message: '积分不足' }),
      ],
      ['a completion', () => completion(20)(family)],
      ['a rejection penalty', () => decidedCompletion('reject?penaltyPoints=7')(family)],
      ['a check-in', () => habitCheckIn(true)(family)],
      ['a “not done” check-in', () => habitCheckIn(false)(family)],
      ['credits that clear the debt', () => manual(200)(family)],
      [
        'a child’s redemption, then its refusal',
        async () => {
          // The id in the reply to a redemption names the redemption, not the wish, and the
          // refusal needs that one. Its 20 points come back without raising the total.
          const { id } = (await redeem('CHILD')).body.data as { id: number };
          expect((await family.call('POST', `/api/wishes/redemptions/${id}/reject`)).body.code).toBe(200);
        },
      ],
      [
        'a pet adopted',
        async () => {
          const reply = await family.call('POST', '/api/pet/adopt', {
            childId: family.childId,
            petTypeId: 2,
            slotIndex: 0,
          });
          expect(reply.body.code).toBe(200);
        },
      ],
      [
        'a revoked completion and a withdrawn check-in',
        async () => {
          const { id } = await plan(family);
          const record = await family.submitted({ planId: id, date: TODAY, pointsCustom: 9 });
          expect((await family.call('DELETE', `/api/records/${record.id}`)).body.code).toBe(200);
          const habit = await createHabit(family);
          const done = await checkedIn(family, habit.id, { date: TODAY });
          expect((await family.call('DELETE', `/api/habits/records/${done.id}`)).body.code).toBe(200);
        },
      ],
    ];
    for (const [step, run] of steps) {
      await run();
      // Checking after each step shows where the figures first part. The rethrown error names that
      // step, which the bare comparison would not.
      await expectBalanceOfHistory(family, start).catch((error: unknown) => {
        throw new Error(`after ${step}: ${String(error)}`);
      });
    }
    // 30 − 20 − 100 + 20 − 7 + 12 − 30 + 200 − 20 + 20 − 100 (the pet) + 9 − 9 + 2 − 2
    expect(await family.points()).toEqual({ points: 5, totalPoints: 30 + 20 + 12 + 200 });
  });
});
