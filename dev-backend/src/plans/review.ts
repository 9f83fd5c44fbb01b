import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import { found } from '../envelope.ts';
import { changePoints } from '../ledger.ts';
import { checkPending } from '../review/decision.ts';
import type { Approval, Rejection } from '../review/decision.ts';
import { findRecord } from './rows.ts';
import type { RecordRow } from './rows.ts';

// A parent's decision on a completion record under review. The status check, the record's change
// and the points it moves are one transaction, so two decisions sent at once settle it once.

const MANUAL = 'MANUAL';
const NOT_FOUND = '记录不存在';

function pendingRecord(db: Db, familyId: number, recordId: number): RecordRow {
  const record = found(findRecord(db, familyId, recordId), NOT_FOUND);
  checkPending(record.status, 'REVIEWING');
  return record;
}

/** Credits the parent's figure, else the points the record was stored with. */
export function approveRecord(
  db: Db,
  caller: Caller,
  recordId: number,
  approval: Approval,
  now: string,
): RecordRow {
  return db.transaction(() => {
    const record = pendingRecord(db, caller.familyId, recordId);
    const custom = approval.customPoints;
    const credit = custom ?? record.pointsEarned;
    // As on submission: a figure that only repeats the computed points is no manual change.
    const modification =
      custom !== null && custom !== record.pointsEarned ? MANUAL : record.pointsModificationType;
    db.run(
      `UPDATE study_records SET status = 'APPROVED', points_earned = ?, points_credited = points_credited + ?,
         quality_rating = COALESCE(?, quality_rating), points_modification_type = ?,
         points_custom = COALESCE(?, points_custom)
       WHERE id = ?`,
      [credit, credit, approval.qualityRating, modification, custom, record.id],
    );
    changePoints(db, {
      familyId: caller.familyId,
      childId: record.childId,
      amount: credit,
      kind: 'PLAN_COMPLETION',
      sourceId: record.id,
      remark: record.planTitle,
      createTime: now,
    });
    return found(findRecord(db, caller.familyId, record.id), NOT_FOUND);
  });
}

/** The record then reads the penalty as its points (0 without one). */
export function rejectRecord(
  db: Db,
  caller: Caller,
  recordId: number,
  rejection: Rejection,
  now: string,
): RecordRow {
  return db.transaction(() => {
    const record = pendingRecord(db, caller.familyId, recordId);
    const penalty = rejection.penaltyPoints;
    db.run(
      `UPDATE study_records SET status = 'REJECTED', review_remark = ?, points_earned = ?,
         points_credited = points_credited - ?
       WHERE id = ?`,
      [rejection.remark, -penalty, penalty, record.id],
    );
    changePoints(db, {
      familyId: caller.familyId,
      childId: record.childId,
      amount: -penalty,
      kind: 'REVIEW_CHANGE',
      sourceId: record.id,
      remark: record.planTitle,
      createTime: now,
    });
    return found(findRecord(db, caller.familyId, record.id), NOT_FOUND);
  });
}
