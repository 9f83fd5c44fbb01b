import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { planFamily, TODAY, twoFamilies, withFixedClock } from './planHelpers.ts';
import type { PlanFamily } from './planHelpers.ts';
import { startStandin } from './standin.ts';

// "Today" is Wednesday 2024-03-06, 10:00. Every family's child starts with 10 points.
withFixedClock();

let folder: string | null = null;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

type Kind = 'record' | 'habit' | 'wish';

interface Pending {
  record: number;
  habit: number;
  wish: number;
}

const PATHS: Record<Kind, string> = {
  record: '/api/records',
  habit: '/api/habits/records',
  wish: '/api/wishes/redemptions',
};

/** A record worth 5 points under review, a check-in of a habit worth 2 and a redemption of 4. */
async function pendingItems(family: PlanFamily): Promise<Pending> {
  const plan = await family.createPlan({
    title: '背古诗',
    type: 'DAILY',
    planStartDate: '2024-03-01',
    needReview: true,
    allowChildQuickFinish: true,
    useCustomPoints: true,
    points: 5,
  });
  const record = await family.submitted({ planId: plan.id, date: TODAY, operatorRole: 'CHILD' });
  expect(record.status).toBe('REVIEWING');
  const seeded = await family.standin.call('POST', '/__test/seed-review-items', {
    body: {
      childId: family.childId,
      habitRecords: [{ habitTitle: '早起', pointsPositive: 2 }],
      wishRedemptions: [{ wishTitle: '看电影', pointsCost: 4 }],
    },
  });
  const ids = seeded.body.data as { habitRecordIds: number[]; redemptionIds: number[] };
  return { record: record.id, habit: ids.habitRecordIds[0], wish: ids.redemptionIds[0] };
}

async function reviewFamily(seed: Record<string, unknown> = {}) {
  const family = await planFamily({ children: [{ name: '小明', points: 10, totalPoints: 10 }], ...seed });
  return { family, pending: await pendingItems(family) };
}

function decide(family: PlanFamily, kind: Kind, id: number, action: string, query = '') {
  return family.call('POST', `${PATHS[kind]}/${id}/${action}${query}`);
}

describe('review decisions', () => {
  it.each([
    {
      kind: 'record',
      action: 'approve',
      query: '',
      status: 'APPROVED',
      points: 15,
      reads: { pointsEarned: 5, pointsModificationType: null },
    },
    {
      kind: 'record',
      action: 'approve',
      query: '?customPoints=5',
      status: 'APPROVED',
      points: 15,
      reads: { pointsEarned: 5, pointsModificationType: null },
    },
    {
      kind: 'record',
      action: 'approve',
      query: '?customPoints=8&qualityRating=4',
      status: 'APPROVED',
      points: 18,
      reads: { pointsEarned: 8, pointsModificationType: 'MANUAL', qualityRating: 4 },
    },
    {
      kind: 'record',
      action: 'reject',
      query: '?remark=%E5%86%8D%E7%BB%83&penaltyPoints=3',
      status: 'REJECTED',
      points: 7,
      reads: { pointsEarned: -3, reviewRemark: '再练' },
    },
    {
      kind: 'record',
      action: 'reject',
      query: '',
      status: 'REJECTED',
      points: 10,
      reads: { pointsEarned: 0, reviewRemark: null },
    },
    {
      kind: 'habit',
      action: 'approve',
      query: '',
      status: 'COMPLETED',
      points: 12,
      reads: { pointsChange: 2 },
    },
    {
      kind: 'habit',
      action: 'approve',
      query: '?customPoints=-1&qualityRating=5',
      status: 'COMPLETED',
      points: 9,
      reads: { pointsChange: -1, qualityRating: 5 },
    },
    {
      kind: 'habit',
      action: 'reject',
      query: '?remark=x',
      status: 'REJECTED',
      points: 10,
      reads: { pointsChange: 0 },
    },
    { kind: 'wish', action: 'approve', query: '', status: 'PAID', points: 10, reads: {} },
    {
      kind: 'wish',
      action: 'reject',
      query: '?remark=%E4%B8%8B%E6%AC%A1',
      status: 'REJECTED',
      points: 14,
      reads: { rejectReason: '下次' },
    },
  ] as const)(
    '$kind $action $query → $status, the child at $points',
    async ({ kind, action, query, status, points, reads }) => {
      const { family, pending } = await reviewFamily();
      const reply = await decide(family, kind, pending[kind], action, query);
      expect(reply.body.code).toBe(200);
      expect(reply.body.data).toMatchObject({ status, ...reads });
      expect((await family.points()).points).toBe(points);
      // Once decided, an item leaves the review list and cannot be decided again.
      const list = await family.call('GET', `${PATHS[kind]}/reviewing?page=1&size=200`);
      expect(list.body.data).toEqual([]);
      for (const again of ['approve', 'reject']) {
        const refused = await decide(family, kind, pending[kind], again);
        expect(refused.body).toMatchObject({ code: 400, message: '该记录已审核，请勿重复操作' });
      }
      expect((await family.points()).points).toBe(points);
    },
  );

  it('takes a penalty beyond the balance below 0, as the record reads it', async () => {
    const { family, pending } = await reviewFamily({
      children: [{ name: '小明', points: 1, totalPoints: 1 }],
    });
    const reply = await decide(family, 'record', pending.record, 'reject', '?penaltyPoints=3');
    expect(reply.body.data).toMatchObject({ status: 'REJECTED', pointsEarned: -3 });
    expect(await family.points()).toEqual({ points: -2, totalPoints: 1 });
  });

  it('settles two approvals sent at once only once', async () => {
    const { family, pending } = await reviewFamily();
    const replies = await Promise.all([
      decide(family, 'record', pending.record, 'approve', '?customPoints=8'),
      decide(family, 'record', pending.record, 'approve', '?customPoints=8'),
      decide(family, 'habit', pending.habit, 'approve'),
      decide(family, 'habit', pending.habit, 'approve'),
    ]);
    expect(replies.map((reply) => reply.body.code).sort()).toEqual([200, 200, 400, 400]);
    expect((await family.points()).points).toBe(10 + 8 + 2);
  });

  it('gives back exactly what a decision moved when the record is revoked afterwards', async () => {
    const { family, pending } = await reviewFamily();
    await decide(family, 'record', pending.record, 'approve', '?customPoints=8');
    expect(await family.points()).toEqual({ points: 18, totalPoints: 18 });
    await family.call('DELETE', `/api/records/${pending.record}`);
    expect(await family.points()).toEqual({ points: 10, totalPoints: 10 });

    const other = await reviewFamily({ phone: '13900000009' });
    await decide(other.family, 'record', other.pending.record, 'reject', '?penaltyPoints=3');
    await other.family.call('DELETE', `/api/records/${other.pending.record}`);
    expect(await other.family.points()).toEqual({ points: 10, totalPoints: 10 });
  });

  it('keeps a remark with "&", "#" and "+" intact', async () => {
    const { family, pending } = await reviewFamily();
    const remark = 'A&B #2 +1';
    const reply = await decide(
      family,
      'record',
      pending.record,
      'reject',
      `?remark=${encodeURIComponent(remark)}`,
    );
    expect(reply.body.data).toMatchObject({ reviewRemark: remark });
  });

  it.each([
    ['a points figure above 1000', 'record', 'approve', '?customPoints=1001', '积分不能大于1000'],
    ['a rating of 6', 'habit', 'approve', '?qualityRating=6', '质量评价不能大于5'],
    ['a negative penalty', 'record', 'reject', '?penaltyPoints=-1', '扣分不能小于0'],
    [
      'a reason over 255 characters',
      'wish',
      'reject',
      `?remark=${'a'.repeat(256)}`,
      '驳回理由不能超过255个字符',
    ],
  ] as const)('refuses %s and leaves the item waiting', async (_name, kind, action, query, message) => {
    const { family, pending } = await reviewFamily();
    const reply = await decide(family, kind, pending[kind], action, query);
    expect(reply.body).toMatchObject({ code: 400, message });
    const list = await family.call('GET', `${PATHS[kind]}/reviewing`);
    expect(list.body.data).toHaveLength(1);
  });
});

describe('review lists and ownership', () => {
  it('lists every waiting item with what the cards read, and one record by its id', async () => {
    const { family, pending } = await reviewFamily();
    const records = await family.call('GET', '/api/records/reviewing?page=1&size=200');
    expect(records.body.data).toEqual([
      expect.objectContaining({ id: pending.record, planTitle: '背古诗', pointsEarned: 5, planPoints: 5 }),
    ]);
    const habits = await family.call('GET', '/api/habits/records/reviewing?page=1&size=200');
    expect(habits.body.data).toEqual([
      expect.objectContaining({
        id: pending.habit,
        status: 'PENDING_REVIEW',
        habitTitle: '早起',
        habitPointsPositive: 2,
        childName: '小明',
        date: TODAY,
      }),
    ]);
    const wishes = await family.call('GET', '/api/wishes/redemptions/reviewing?page=1&size=200');
    expect(wishes.body.data).toEqual([
      expect.objectContaining({ id: pending.wish, wishTitle: '看电影', pointsCost: 4, childName: '小明' }),
    ]);
    const one = await family.call('GET', `/api/records/${pending.record}`);
    expect(one.body.data).toMatchObject({ id: pending.record, status: 'REVIEWING', focusSessions: [] });
  });

  it("answers another family's record, check-in or redemption as not found and changes nothing", async () => {
    const { mine, theirs } = await twoFamilies();
    const pending = await pendingItems(theirs);
    const before = await theirs.points();
    const asked = [
      mine.call('GET', `/api/records/${pending.record}`),
      ...(['record', 'habit', 'wish'] as const).flatMap((kind) => [
        decide(mine, kind, pending[kind], 'approve'),
        decide(mine, kind, pending[kind], 'reject'),
      ]),
    ];
    const messages = (await Promise.all(asked)).map((reply) => [reply.body.code, reply.body.message]);
    expect(messages).toEqual([
      [404, '记录不存在'],
      [404, '记录不存在'],
      [404, '记录不存在'],
      [404, '打卡记录不存在'],
      [404, '打卡记录不存在'],
      [404, '兑换记录不存在'],
      [404, '兑换记录不存在'],
    ]);
    for (const kind of ['record', 'habit', 'wish'] as const) {
      const list = await mine.call('GET', `${PATHS[kind]}/reviewing`);
      expect(list.body.data).toEqual([]);
    }
    expect(await theirs.points()).toEqual(before);
  });
});

describe('the points history of decisions', () => {
  it('writes one row for every credit, deduction and refund, each with its item', async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-review-'));
    const dataFile = join(folder, 'review.db');
    const family = await planFamily(
      { children: [{ name: '小明', points: 10, totalPoints: 10 }] },
      await startStandin({ dataFile }),
    );
    const pending = await pendingItems(family);
    await decide(family, 'record', pending.record, 'approve', '?customPoints=8');
    await decide(family, 'habit', pending.habit, 'approve');
    await decide(family, 'wish', pending.wish, 'reject');
    await family.standin.app.close();
    const db = openDatabase(dataFile);
    const history = db.all('SELECT amount, kind, source_id FROM points_history ORDER BY id', [], (row) => [
      row.amount,
      row.kind,
      row.source_id,
    ]);
    db.close();
    expect(history).toEqual([
      [-4, 'WISH', pending.wish],
      [8, 'PLAN_COMPLETION', pending.record],
      [2, 'HABIT', pending.habit],
      [4, 'WISH', pending.wish],
    ]);
  });
});
