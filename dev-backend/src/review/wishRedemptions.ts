/*
 * Stores and reads wish redemptions and carries out a parent's decision on them. A row starts as
 * PENDING_REVIEW and ends as PAID or REJECTED. Both decisions follow the same path in one
 * transaction: find the row within the caller's family, check that it is still pending, update it,
 * and read it again for the answer. A rejection also books the cost back through the ledger. The
 * queries share one SELECT and one row reader, so a new column has to be added to the reader and
 * the row type together.
 */
import type { Caller } from '../auth.ts';
import type { Db, SqlRow } from '../db/database.ts';
import { int, text, textOrNull } from '../db/read.ts';
import { found } from '../envelope.ts';
import { backdateChange, changePoints } from '../ledger.ts';
import { checkPending } from './decision.ts';
import type { Rejection } from './decision.ts';

// Wish redemptions that wait for a parent. The cost left the child's points when the child
// redeemed; a rejection gives it back, an approval keeps it.

const NOT_FOUND = '兑换记录不存在';

/**
 * A redemption with its wish's title and icon stored on the row itself, so reading it needs no
 * wish record. The child's name comes from the join with children.
 */
export interface RedemptionRow {
  id: number;
  familyId: number;
  childId: number;
  childName: string | null;
  wishId: number;
  status: string;
  rejectReason: string | null;
  pointsCost: number;
  fulfillTime: string | null;
  createTime: string;
  wishTitle: string;
  wishIcon: string | null;
}

function readRedemption(row: SqlRow): RedemptionRow {
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    childName: textOrNull(row, 'child_name'),
    wishId: int(row, 'wish_id'),
    status: text(row, 'status'),
    rejectReason: textOrNull(row, 'reject_reason'),
    pointsCost: int(row, 'points_cost'),
    fulfillTime: textOrNull(row, 'fulfill_time'),
    createTime: text(row, 'create_time'),
    wishTitle: text(row, 'wish_title'),
    wishIcon: textOrNull(row, 'wish_icon'),
  };
}

/**
 * The answer leaves out familyId, which the row carries for use on the server.
 */
export function redemptionJson(redemption: RedemptionRow) {
  return {
    id: redemption.id,
    wishId: redemption.wishId,
    childId: redemption.childId,
    childName: redemption.childName,
    status: redemption.status,
    rejectReason: redemption.rejectReason,
    pointsCost: redemption.pointsCost,
    fulfillTime: redemption.fulfillTime,
    createTime: redemption.createTime,
    wishTitle: redemption.wishTitle,
    wishIcon: redemption.wishIcon,
  };
}

/**
 * The alias child_name is what readRedemption looks for, and callers append their own WHERE. As an
 * inner join it yields no redemption whose child row is absent.
 */
const SELECT = `SELECT w.*, c.name AS child_name FROM wish_redemptions w JOIN children c ON c.id = w.child_id`;

/**
 * The family is part of the condition, so a redemption of another family gives the same result as
 * an id that does not exist.
 */
function findRedemption(db: Db, familyId: number, id: number) {
  return db.get(`${SELECT} WHERE w.id = ? AND w.family_id = ?`, [id, familyId], readRedemption);
}

/**
 * Pages count from 1: page 3 with size 10 skips (3 - 1) * 10 = 20 rows. The newest id comes first.
 */
export function reviewingRedemptions(db: Db, familyId: number, page: number, size: number) {
  return db.all(
    `${SELECT} WHERE w.family_id = ? AND w.status = 'PENDING_REVIEW' ORDER BY w.id DESC LIMIT ? OFFSET ?`,
    [familyId, size, (page - 1) * size],
    readRedemption,
  );
}

export function approveRedemption(db: Db, caller: Caller, id: number) {
  return db.transaction(() => {
    const redemption = found(findRedemption(db, caller.familyId, id), NOT_FOUND);
    // The status is checked in the same transaction as the update, and the return value is not
    // used: checkPending has to throw to stop a second decision.
    checkPending(redemption.status, 'PENDING_REVIEW');
    db.run(`UPDATE wish_redemptions SET status = 'PAID' WHERE id = ?`, [redemption.id]);
    // Read again after the update, so the answer shows the new status and not the row as it was
    // found.
    return found(findRedemption(db, caller.familyId, redemption.id), NOT_FOUND);
  });
}

/**
 * The status change and the refund share a transaction. If the ledger entry fails, the redemption
 * stays pending, and no rejected row is left behind without its points returned.
 */
export function rejectRedemption(db: Db, caller: Caller, id: number, rejection: Rejection, now: string) {
  return db.transaction(() => {
    const redemption = found(findRedemption(db, caller.familyId, id), NOT_FOUND);
    checkPending(redemption.status, 'PENDING_REVIEW');
    db.run(`UPDATE wish_redemptions SET status = 'REJECTED', reject_reason = ? WHERE id = ?`, [
      rejection.remark,
      redemption.id,
    ]);
    // The amount is positive because it undoes the deduction: a redemption that cost 30 is booked
    // as +30, under the same kind and source id as the original entry.
    changePoints(db, {
      familyId: caller.familyId,
      childId: redemption.childId,
      amount: redemption.pointsCost,
      kind: 'WISH',
      sourceId: redemption.id,
      remark: redemption.wishTitle,
      createTime: now,
    });
    return found(findRedemption(db, caller.familyId, redemption.id), NOT_FOUND);
  });
}

/**
 * The values a test may choose for a seeded redemption; the status, the owner and the time are set
 * by the insert.
 */
export interface RedemptionSeed {
  wishId: number;
  wishTitle: string;
  wishIcon: string | null;
  pointsCost: number;
}

/**
 * A redemption waiting for review, put in place without the wish flow. Its cost is in the points
 * history as the redemption took it; the starting balance is raised by as much, so the child's
 * points stay as they were seeded.
 */
export function insertPendingRedemption(
  db: Db,
  owner: { familyId: number; childId: number },
  seed: RedemptionSeed,
  now: string,
): number {
  // The row goes in first because the ledger entry needs its id as sourceId.
  return db.transaction(() => {
    const id = db.insert(
      `INSERT INTO wish_redemptions (family_id, child_id, wish_id, status, points_cost, create_time,
         wish_title, wish_icon)
       VALUES (?, ?, ?, 'PENDING_REVIEW', ?, ?, ?, ?)`,
      [owner.familyId, owner.childId, seed.wishId, seed.pointsCost, now, seed.wishTitle, seed.wishIcon],
    );
    // The amount is negative here, as for a real redemption: a cost of 30 enters the history as
    // -30, which a later rejection answers with +30.
    backdateChange(db, {
      familyId: owner.familyId,
      childId: owner.childId,
      amount: -seed.pointsCost,
      kind: 'WISH',
      sourceId: id,
      remark: seed.wishTitle,
      createTime: now,
    });
    return id;
  });
}

/** One child's redemptions, newest first: the redemption history. */
export function childRedemptions(db: Db, childId: number, page: number, size: number) {
  // The id settles the order of rows with the same create_time, which keeps pages stable. The
  // query filters by child alone, so the caller has to make sure beforehand that the child belongs
  // to the family.
  return db.all(
    `${SELECT} WHERE w.child_id = ? ORDER BY w.create_time DESC, w.id DESC LIMIT ? OFFSET ?`,
    [childId, size, (page - 1) * size],
    readRedemption,
  );
}

/**
 * Gives the row itself or refuses with the not-found message, so callers need no check for a
 * missing result.
 */
export function ownRedemption(db: Db, familyId: number, id: number): RedemptionRow {
  return found(findRedemption(db, familyId, id), NOT_FOUND);
}
