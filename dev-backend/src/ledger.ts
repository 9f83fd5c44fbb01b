import type { Db } from './db/database.ts';
import { refuse } from './envelope.ts';

// The points history: every change of a child's balance is one row, written in the same
// transaction as the running balance it moves:
//   points      = starting points + the sum of all amounts
//   totalPoints = starting total + what each source still credits, where positive
// A deduction larger than the balance takes the child below 0 (the rewards page shows such a
// balance in red) instead of being written to the history and dropped from the balance, so
// the two never part and undoing changes in any order brings the child back to where it was.
// Spending (wishes, pets) checks the balance before it takes anything and never goes below 0.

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

/** The kinds whose rows of one source add up to what that source credits. */
function sourceKinds(kind: PointsKind): readonly PointsKind[] {
  return RECORD_KINDS.includes(kind) ? RECORD_KINDS : [kind];
}

function readBalance(db: Db, childId: number): Balance {
  const balance = db.get('SELECT points, total_points FROM children WHERE id = ?', [childId], (row) => ({
    points: Number(row.points),
    totalPoints: Number(row.total_points),
  }));
  if (!balance) refuse(404, '孩子不存在');
  return balance;
}

/**
 * Writes the history row and answers how far it moves the two figures: the amount, and the
 * change of what its source credits where positive (a change without a source is its own).
 */
function book(db: Db, change: PointsChange): Balance {
  if (!Number.isSafeInteger(change.amount)) throw new Error('a points change must be a whole number');
  const before =
    change.sourceId === null ? 0 : sourceNet(db, change.childId, sourceKinds(change.kind), change.sourceId);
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
  const after = before + change.amount;
  return { points: change.amount, totalPoints: Math.max(0, after) - Math.max(0, before) };
}

/** Writes the change to the history and moves the balance with it, in one transaction. */
export function changePoints(db: Db, change: PointsChange): Balance {
  return db.transaction(() => {
    const balance = readBalance(db, change.childId);
    if (change.amount === 0) return balance;
    const moved = book(db, change);
    // Only a seeded history that the seeded total does not cover could take the total below 0.
    const next = {
      points: balance.points + moved.points,
      totalPoints: Math.max(0, balance.totalPoints + moved.totalPoints),
    };
    if (!Number.isSafeInteger(next.points) || !Number.isSafeInteger(next.totalPoints)) {
      throw new Error(`balance of child ${change.childId} is no safe integer`);
    }
    db.run('UPDATE children SET points = ?, total_points = ? WHERE id = ?', [
      next.points,
      next.totalPoints,
      change.childId,
    ]);
    return next;
  });
}

/**
 * Writes a change that the child's balance already holds, as seeded data does: the history gets
 * its row and the starting figures give way, so the balance stays where it was set.
 */
export function backdateChange(db: Db, change: PointsChange): void {
  db.transaction(() => {
    readBalance(db, change.childId);
    if (change.amount === 0) return;
    const moved = book(db, change);
    db.run(
      `UPDATE children SET starting_points = starting_points - ?,
         starting_total_points = starting_total_points - ? WHERE id = ?`,
      [moved.points, moved.totalPoints, change.childId],
    );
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
