import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { planFamily, TODAY, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';

// "Today" is Wednesday 2024-03-06, 10:00.
withFixedClock();

let folder: string | null = null;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

/** Two plans of the day, one completed with +10 and the other with −10 by a parent. */
async function plusAndMinus(family: PlanFamily) {
  const plans = await Promise.all(
    ['加分', '扣分'].map((title) => family.createPlan({ title, type: 'DAILY', planStartDate: '2024-03-01' })),
  );
  const plus = await family.submitted({ planId: plans[0].id, date: TODAY, pointsCustom: 10 });
  const minus = await family.submitted({ planId: plans[1].id, date: TODAY, pointsCustom: -10 });
  return { plus, minus };
}

describe('the points ledger', () => {
  it.each([
    ['the plus first', ['plus', 'minus'] as const],
    ['the minus first', ['minus', 'plus'] as const],
  ])('returns the child to where it started when both are revoked, %s', async (_name, order) => {
    const family = await planFamily({ children: [{ name: '小明', points: 5, totalPoints: 5 }] });
    const records = await plusAndMinus(family);
    expect(await family.points()).toEqual({ points: 5, totalPoints: 15 });
    await family.call('DELETE', `/api/records/${records[order[0]].id}`);
    expect(await family.points()).toEqual(
      order[0] === 'plus' ? { points: 0, totalPoints: 5 } : { points: 15, totalPoints: 15 },
    );
    await family.call('DELETE', `/api/records/${records[order[1]].id}`);
    expect(await family.points()).toEqual({ points: 5, totalPoints: 5 });
  });

  it('floors the balance, not the history: a penalty beyond the balance still counts later', async () => {
    const family = await planFamily({ children: [{ name: '小明', points: 3, totalPoints: 3 }] });
    const [first, second] = await Promise.all(
      ['a', 'b'].map((title) => family.createPlan({ title, type: 'DAILY', planStartDate: '2024-03-01' })),
    );
    await family.submitted({ planId: first.id, date: TODAY, pointsCustom: -5 });
    expect(await family.points()).toEqual({ points: 0, totalPoints: 3 });
    // 3 − 5 + 10: the balance is what the standing records credited on top of the start.
    const bonus = await family.submitted({ planId: second.id, date: TODAY, pointsCustom: 10 });
    expect(await family.points()).toEqual({ points: 8, totalPoints: 13 });
    await family.call('DELETE', `/api/records/${bonus.id}`);
    expect(await family.points()).toEqual({ points: 0, totalPoints: 3 });
  });

  it('writes every change of the balance to the points history with its record', async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-ledger-'));
    const dataFile = join(folder, 'ledger.db');
    const family = await planFamily(
      { children: [{ name: '小明', points: 5 }] },
      await startStandin({ dataFile }),
    );
    const { plus, minus } = await plusAndMinus(family);
    await family.call('DELETE', `/api/records/${plus.id}`);
    await family.standin.app.close();
    const db = openDatabase(dataFile);
    const history = db.all(
      'SELECT child_id, amount, kind, source_id FROM points_history ORDER BY id',
      [],
      (row) => [row.child_id, row.amount, row.kind, row.source_id],
    );
    db.close();
    const child = family.childId;
    expect(history).toEqual([
      [child, 10, 'PLAN_COMPLETION', plus.id],
      [child, -10, 'PLAN_COMPLETION', minus.id],
      [child, -10, 'REVOKE', plus.id],
    ]);
  });

  it('credits one completion with at most 1000 points, whatever the rules multiply', async () => {
    const family = await planFamily();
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
    const record = await family.submitted({ planId: plan.id, date: '2024-03-09' });
    expect(record.pointsEarned).toBe(1000);
    expect(await family.points()).toEqual({ points: 1000, totalPoints: 1000 });
  });
});

describe('points settings', () => {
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
    const forFamily = await family.setConfig(key, value);
    const forChild = await family.setChildConfig(key, value);
    for (const reply of [forFamily, forChild]) {
      expect(reply.body.code).toBe(expected);
      if (!accepted) expect(reply.body.message).toBe('配置值无效');
    }
  });
});
