import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { int, intOrNull, text, textOrNull } from '../db/read.ts';
import { ok } from '../envelope.ts';
import { BodyReader, QueryReader } from '../input.ts';
import { changePoints, RECORD_KINDS } from '../ledger.ts';
import type { PointsKind } from '../ledger.ts';
import { sendKept } from '../plans/replyCache.ts';
import { monthStart, weekStart } from '../rules/calendar.ts';

const HISTORY_SIZE_DEFAULT = 50;
const HISTORY_SIZE_MAX = 200;
const REASON_MAX = 255;
/** Far below the largest safe integer, so that no balance built on adjustments can leave it. */
const MANUAL_MAX = 1_000_000;

/** Spending and its refunds: they move the balance but are no gain. */
const SPENDING_KINDS: readonly PointsKind[] = ['WISH', 'PET'];

export function readHistoryPage(query: unknown): { childId: number; page: number; size: number } {
  const reader = QueryReader.of(query);
  return {
    childId: reader.int('childId', '孩子ID', { required: true, min: 1 }),
    page: reader.int('page', '页码', { min: 1 }) ?? 1,
    size: reader.int('size', '每页条数', { min: 1, max: HISTORY_SIZE_MAX }) ?? HISTORY_SIZE_DEFAULT,
  };
}

/** The app's names of the ledger's kinds: a study record's changes are all "PLAN". */
function historyType(kind: string): string {
  return (RECORD_KINDS as readonly string[]).includes(kind) ? 'PLAN' : kind;
}

function historyPage(db: Db, childId: number, page: number, size: number) {
  return db.all(
    `SELECT * FROM points_history WHERE child_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    [childId, size, (page - 1) * size],
    (row) => ({
      id: int(row, 'id'),
      childId: int(row, 'child_id'),
      amount: int(row, 'amount'),
      type: historyType(text(row, 'kind')),
      sourceId: intOrNull(row, 'source_id'),
      reason: textOrNull(row, 'remark'),
      createTime: text(row, 'create_time'),
    }),
  );
}

/** What the child gained since `from` 00:00, spending and its refunds left out. */
function gainedSince(db: Db, childId: number, from: string): number {
  return db.number(
    `SELECT SUM(amount) FROM points_history
     WHERE child_id = ? AND create_time >= ? AND kind NOT IN (SELECT value FROM json_each(?))`,
    [childId, `${from} 00:00:00`, JSON.stringify(SPENDING_KINDS)],
  );
}

/** A child's points history, its gains of the week and month, and the parent's adjustment (protected). */
export function pointsRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  // Kept until the family's next change of points: a late page walks the index past every row before it.
  app.get('/api/points/history', async (request, reply) => {
    const { familyId } = auth.caller(request);
    const { childId, page, size } = readHistoryPage(request.query);
    const child = ownChild(db, familyId, childId);
    const key = `${familyId}|${child.id}|points-history|${page}|${size}`;
    return sendKept(request, reply, db, familyId, ['points_history'], key, () =>
      ok(historyPage(db, child.id, page, size)),
    );
  });

  // Kept until the family's next change of points or of the child, for the day it was asked on.
  app.get('/api/points/statistics', async (request, reply) => {
    const { familyId } = auth.caller(request);
    const childId = QueryReader.of(request.query).int('childId', '孩子ID', { required: true, min: 1 });
    const child = ownChild(db, familyId, childId);
    const today = clock.today();
    const key = `${familyId}|${child.id}|points-statistics|${today}`;
    return sendKept(request, reply, db, familyId, ['points_history', 'children'], key, () =>
      ok({
        points: child.points,
        totalPoints: child.totalPoints,
        weekEarnedPoints: gainedSince(db, child.id, weekStart(today)),
        monthEarnedPoints: gainedSince(db, child.id, monthStart(today)),
      }),
    );
  });

  app.post('/api/points/manual', (request) => {
    const caller = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, caller.familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const amount = body.int('amount', '积分', { required: true, min: -MANUAL_MAX, max: MANUAL_MAX });
    const reason = body.text('reason', '理由', { required: true, trim: true, max: REASON_MAX });
    const balance = changePoints(db, {
      familyId: caller.familyId,
      childId: child.id,
      amount,
      kind: 'MANUAL',
      sourceId: null,
      remark: reason,
      createTime: clock.nowText(),
    });
    return ok(balance, '操作成功');
  });
}
