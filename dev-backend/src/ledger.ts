import type { Db } from './db/database.ts';
import { refuse } from './envelope.ts';

// The points history: every change of a child's balance is one row, written in the same
// transaction as the balance it moves. The balance follows from the history alone:
//   points      = max(0, starting points + the sum of all amounts)
//   totalPoints = max(0, starting total + what each source still credits, where positive)
// so the floor at 0 applies to the balance, never to the history, and undoing changes in any
// order brings the child back to where it was.

export type PointsKind = 'PLAN_COMPLETION' | 'REVOKE' | 'REVIEW_CHANGE' | 'HABIT' | 'WISH' | 'MANUAL' | 'PET';

/** The largest change one completion (or any single event) may make, either way. */
export const POINTS_CHANGE_LIMIT = 1000;

/** Kinds that follow one study record: its completion, its revoke and review changes. */
export const RECORD_KINDS: readonly PointsKind[] = ['PLAN_COMPLETION', 'REVOKE', 'REVIEW_CHANGE'];

export interface PointsChange {
  familyId: number;
  childId: number;
  /** Signed. */
  amount: number;
  kind: PointsKind;
  /** The row behind the change (for the record kinds, the study record); null for none. */
  sourceId: number | null;
  remark: string | null;
  createTime: string;
}

export interface Balance {
  points: number;
  totalPoints: number;
}

export function clampPoints(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.max(-POINTS_CHANGE_LIMIT, Math.min(POINTS_CHANGE_LIMIT, Math.trunc(value)));
}

const SOURCE_GROUP = `CASE WHEN kind IN (${RECORD_KINDS.map((kind) => `'${kind}'`).join(', ')}) THEN 'RECORD' ELSE kind END`;

/** Recomputes the child's balance from its history and stores it. */
export function settleBalance(db: Db, childId: number): Balance {
  const start = db.get(
    'SELECT starting_points, starting_total_points FROM children WHERE id = ?',
    [childId],
    (row) => ({ points: Number(row.starting_points), total: Number(row.starting_total_points) }),
  );
  if (!start) refuse(404, '孩子不存在');
  const sum = db.number('SELECT SUM(amount) FROM points_history WHERE child_id = ?', [childId]);
  const standing = db.number(
    `SELECT SUM(CASE WHEN net > 0 THEN net ELSE 0 END) FROM (
       SELECT SUM(amount) AS net FROM points_history WHERE child_id = ?
       GROUP BY ${SOURCE_GROUP}, COALESCE(source_id, -id))`,
    [childId],
  );
  const balance = {
    points: Math.max(0, start.points + sum),
    totalPoints: Math.max(0, start.total + standing),
  };
  if (!Number.isSafeInteger(balance.points) || !Number.isSafeInteger(balance.totalPoints)) {
    throw new Error(`balance of child ${childId} is no safe integer`);
  }
  db.run('UPDATE children SET points = ?, total_points = ? WHERE id = ?', [
    balance.points,
    balance.totalPoints,
    childId,
  ]);
  return balance;
}

/** Writes the change to the history and moves the balance with it, in one transaction. */
export function changePoints(db: Db, change: PointsChange): Balance {
  if (!Number.isSafeInteger(change.amount)) throw new Error('a points change must be a whole number');
  return db.transaction(() => {
    if (change.amount !== 0) {
      db.run(
        `INSERT INTO points_history (family_id, child_id, amount, kind, source_id, remark, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          change.familyId,
          change.childId,
          change.amount,
          change.kind,
          change.sourceId,
          change.remark,
          change.createTime,
        ],
      );
    }
    return settleBalance(db, change.childId);
  });
}

/** What the changes of one source (a record, for the record kinds) add up to. */
export function sourceNet(db: Db, childId: number, kinds: readonly PointsKind[], sourceId: number): number {
  return db.number(
    `SELECT SUM(amount) FROM points_history
     WHERE child_id = ? AND source_id = ? AND kind IN (SELECT value FROM json_each(?))`,
    [childId, sourceId, JSON.stringify(kinds)],
  );
}
