import { ownChild } from '../accounts.ts';
import type { Db } from '../db/database.ts';
import { refuse } from '../envelope.ts';
import { changePoints } from '../ledger.ts';
import type { DayText } from '../rules/calendar.ts';
import { ownRedemption } from '../review/wishRedemptions.ts';
import type { RedemptionRow } from '../review/wishRedemptions.ts';
import { ownWish, wishRemaining } from './wishRows.ts';

export type OperatorRole = 'PARENT' | 'CHILD';

export interface Redemption {
  familyId: number;
  wishId: number;
  role: OperatorRole;
  now: string;
  today: DayText;
}

/**
 * Redeems a wish: the status, the count left and the balance are checked and the cost taken in
 * one transaction, so two redemptions sent together can never both pass on the last point or
 * the last count. A child's redemption waits for a parent; a parent's is paid at once. The row
 * keeps the wish's title, icon and cost as they stood.
 */
export function redeemWish(db: Db, redemption: Redemption): RedemptionRow {
  return db.transaction(() => {
    const wish = ownWish(db, redemption.familyId, redemption.wishId);
    if (wish.status !== 'ACTIVE') refuse(400, '该愿望当前不可兑换');
    if (wishRemaining(db, wish, redemption.today) === 0) refuse(400, '兑换次数已用完');
    const child = ownChild(db, redemption.familyId, wish.childId);
    if (child.points < wish.pointsCost) refuse(400, '积分不足');
    const status = redemption.role === 'CHILD' ? 'PENDING_REVIEW' : 'PAID';
    const id = db.insert(
      `INSERT INTO wish_redemptions (family_id, child_id, wish_id, status, points_cost, create_time,
         wish_title, wish_icon)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [wish.familyId, wish.childId, wish.id, status, wish.pointsCost, redemption.now, wish.title, wish.icon],
    );
    changePoints(db, {
      familyId: wish.familyId,
      childId: wish.childId,
      amount: -wish.pointsCost,
      kind: 'WISH',
      sourceId: id,
      remark: wish.title,
      createTime: redemption.now,
    });
    return ownRedemption(db, redemption.familyId, id);
  });
}
