/*
 * Reads, checks and writes the rows of `wishes`, and works out how often each can still be
 * redeemed. A request body passes readWishFields, whose result insertWish or updateWish stores;
 * rows come back through readWish, whichever query found them. Redemption counts are never stored
 * on the wish: they are derived from `wish_redemptions` at each reading, against the day the
 * caller gives as today. The two updating functions select by id alone, so a caller settles whose
 * wish it is first, for which ownWish serves.
 */
import type { Db, SqlRow } from '../db/database.ts';
import { int, text, textOrNull } from '../db/read.ts';
import { found, refuse } from '../envelope.ts';
import type { BodyReader } from '../input.ts';
import { CYCLE_TYPES, REDEMPTION_TYPES, UNLIMITED, remainingCount } from '../rules/wishRules.ts';
import type { CycleType, RedemptionType } from '../rules/wishRules.ts';
import type { DayText } from '../rules/calendar.ts';

export const WISH_NOT_FOUND = '愿望不存在';

const TITLE_MAX = 30;
const DESCRIPTION_MAX = 200;
const ICON_MAX = 32;
/** Far below the largest safe integer, so that no balance built on a cost can leave it. */
const COST_MAX = 1_000_000;
const LIMIT_MAX = 10_000;

/** The statuses a wish may be sent with; REJECTED and DELETED come only from their own actions. */
const WRITABLE_STATUSES = ['ACTIVE', 'PENDING_REVIEW'] as const;

export interface WishRow {
  id: number;
  familyId: number;
  childId: number;
  title: string;
  description: string | null;
  icon: string | null;
  pointsCost: number;
  /**
   * As readWishFields fills it: 1 for ONCE, the number sent for MULTI and CYCLE, otherwise
   * UNLIMITED.
   */
  redemptionLimit: number;
  redemptionType: RedemptionType;
  /**
   * readWishFields sets it for CYCLE only; the other types store null.
   */
  cycleType: CycleType | null;
  status: string;
  createTime: string;
}

/**
 * Returns the list's own member rather than the input, which gives the literal type without a
 * cast. Null and unknown texts both become null, and the match is exact: "once" is not "ONCE".
 */
function oneOf<T extends string>(values: readonly T[], value: string | null): T | null {
  return values.find((candidate) => candidate === value) ?? null;
}

function readWish(row: SqlRow): WishRow {
  const redemptionType = oneOf(REDEMPTION_TYPES, text(row, 'redemption_type'));
  // Without a known type the remaining count cannot be worked out, so such a row throws instead of
  // being listed. An unknown cycle_type, by contrast, reads as null.
  if (redemptionType === null) throw new Error('wishes.redemption_type holds an unknown mode');
  return {
    id: int(row, 'id'),
    familyId: int(row, 'family_id'),
    childId: int(row, 'child_id'),
    title: text(row, 'title'),
    description: textOrNull(row, 'description'),
    icon: textOrNull(row, 'icon'),
    pointsCost: int(row, 'points_cost'),
    redemptionLimit: int(row, 'redemption_limit'),
    redemptionType,
    cycleType: oneOf(CYCLE_TYPES, textOrNull(row, 'cycle_type')),
    status: text(row, 'status'),
    createTime: text(row, 'create_time'),
  };
}

/**
 * Another family's wish gives undefined just as a missing id does. The status is not filtered, so
 * deleted wishes are found too.
 */
export function findWish(db: Db, familyId: number, id: number): WishRow | undefined {
  return db.get('SELECT * FROM wishes WHERE id = ? AND family_id = ?', [id, familyId], readWish);
}

/**
 * The refusing form of findWish: the same message answers for a missing wish and for another
 * family's, so a reply does not tell which it was.
 */
export function ownWish(db: Db, familyId: number, id: number): WishRow {
  return found(findWish(db, familyId, id), WISH_NOT_FOUND);
}

/**
 * A child's wishes as listed. A single-use wish is done once its one redemption has gone through
 * (paid, or approved by a parent) and leaves the list, as the wish form promises; while that
 * redemption waits for a parent it stays listed, and a rejected one leaves it redeemable. Deleted
 * wishes stay in, marked as such.
 */
export function childWishes(db: Db, childId: number): WishRow[] {
  // Only PAID and FULFILLED hide a ONCE wish; PENDING_REVIEW and REJECTED rows do not match the
  // subquery. The child's family is not checked here, so the caller must have done that.
  return db.all(
    `SELECT * FROM wishes w WHERE w.child_id = ?
       AND NOT (w.redemption_type = 'ONCE' AND EXISTS (
         SELECT 1 FROM wish_redemptions r
         WHERE r.wish_id = w.id AND r.child_id = w.child_id AND r.status IN ('PAID', 'FULFILLED')))
     ORDER BY w.id`,
    [childId],
    readWish,
  );
}

/** The days of the wish's redemptions that use up a redemption. */
function countedDays(db: Db, wish: WishRow): DayText[] {
  // A redemption counts from the moment it is made, even while it waits for review, and stops
  // counting once rejected. The first ten characters of create_time are its day: "2026-03-07
  // 09:00:00" gives "2026-03-07".
  return db.all(
    `SELECT substr(create_time, 1, 10) AS day FROM wish_redemptions
     WHERE wish_id = ? AND child_id = ? AND status <> 'REJECTED'`,
    [wish.id, wish.childId],
    (row) => text(row, 'day'),
  );
}

/**
 * redeemWish calls this inside its transaction, so the count it checks cannot change before its
 * own row is inserted. The result may be UNLIMITED, which is why that caller compares with exactly
 * 0.
 */
export function wishRemaining(db: Db, wish: WishRow, today: DayText): number {
  return remainingCount(wish, countedDays(db, wish), today);
}

/** The wish as the app reads it, with the counts worked out for `today`. */
export function wishJson(db: Db, wish: WishRow, today: DayText) {
  // Read once for both figures below. redeemedCount is the length of this list, so for a CYCLE
  // wish it spans all cycles and not just the current one.
  const days = countedDays(db, wish);
  // UNLIMITED is a marker, not a count, so canRedeem tests for it before comparing with 0. The
  // child's balance plays no part in canRedeem; redeemWish checks that.
  const remaining = remainingCount(wish, days, today);
  // The highest id is the newest redemption. Rejected ones are included here, unlike in
  // countedDays, so the app can show that the last request was turned down.
  const latest = db.get(
    'SELECT status FROM wish_redemptions WHERE wish_id = ? AND child_id = ? ORDER BY id DESC LIMIT 1',
    [wish.id, wish.childId],
    (row) => text(row, 'status'),
  );
  return {
    id: wish.id,
    childId: wish.childId,
    title: wish.title,
    description: wish.description,
    icon: wish.icon,
    pointsCost: wish.pointsCost,
    redemptionLimit: wish.redemptionLimit,
    redemptionType: wish.redemptionType,
    cycleType: wish.cycleType,
    status: wish.status,
    redeemedCount: days.length,
    remainingCount: remaining,
    canRedeem: wish.status === 'ACTIVE' && (remaining === UNLIMITED || remaining > 0),
    latestRedemptionStatus: latest ?? null,
    createTime: wish.createTime,
  };
}

/**
 * A checked wish body, ready to store: limit and cycle already agree with the redemption type.
 */
export interface WishFields {
  title: string;
  description: string | null;
  icon: string | null;
  pointsCost: number;
  redemptionLimit: number;
  redemptionType: RedemptionType;
  cycleType: CycleType | null;
  status: (typeof WRITABLE_STATUSES)[number];
}

/** The body of a create or an update; `childId` is read by the caller. */
export function readWishFields(body: BodyReader): WishFields {
  const title = body.text('title', '愿望名称', { required: true, trim: true, max: TITLE_MAX });
  const description = body.text('description', '愿望描述', { trim: true, max: DESCRIPTION_MAX });
  const icon = body.text('icon', '图标', { trim: true, max: ICON_MAX });
  const pointsCost = body.int('pointsCost', '所需积分', { required: true, min: 1, max: COST_MAX });
  // A missing type and an unknown one both end as null and get the same refusal; there is no
  // default.
  const redemptionType = oneOf(REDEMPTION_TYPES, body.text('redemptionType', '兑换类型', { trim: true }));
  if (redemptionType === null) refuse(400, '兑换类型不正确');
  // Left out, the status is ACTIVE. Sending REJECTED or DELETED is refused with 400 rather than
  // ignored.
  const status = oneOf(WRITABLE_STATUSES, body.text('status', '状态', { trim: true }) ?? 'ACTIVE');
  if (status === null) refuse(400, '愿望状态不正确');
  // For ONCE a redemptionLimit in the body is not even read: sending 5 still stores 1.
  let redemptionLimit = redemptionType === 'ONCE' ? 1 : UNLIMITED;
  let cycleType: CycleType | null = null;
  if (redemptionType === 'MULTI' || redemptionType === 'CYCLE') {
    redemptionLimit = body.int('redemptionLimit', '兑换次数', { required: true, min: 1, max: LIMIT_MAX });
  }
  // A cycleType sent with another redemption type is dropped, so null is stored. For CYCLE a
  // missing and an unknown period get different messages.
  if (redemptionType === 'CYCLE') {
    const cycle = body.text('cycleType', '重置周期', { trim: true });
    if (cycle === null) refuse(400, '循环愿望必须设置重置周期');
    cycleType = oneOf(CYCLE_TYPES, cycle);
    if (cycleType === null) refuse(400, '重置周期不正确');
  }
  return { title, description, icon, pointsCost, redemptionLimit, redemptionType, cycleType, status };
}

/**
 * Stores the fields as given, without checking them again, and returns the new id. `now` fills
 * both create_time and update_time.
 */
export function insertWish(
  db: Db,
  owner: { familyId: number; childId: number },
  fields: WishFields,
  now: string,
): number {
  return db.insert(
    `INSERT INTO wishes (family_id, child_id, title, description, icon, points_cost, redemption_limit,
       redemption_type, cycle_type, status, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      owner.familyId,
      owner.childId,
      fields.title,
      fields.description,
      fields.icon,
      fields.pointsCost,
      fields.redemptionLimit,
      fields.redemptionType,
      fields.cycleType,
      fields.status,
      now,
      now,
    ],
  );
}

/**
 * Replaces every editable field, so one left out of the body is overwritten with its null or
 * default rather than kept. Owner, create_time and review_remark stay as they were.
 */
export function updateWish(db: Db, id: number, fields: WishFields, now: string): void {
  db.run(
    `UPDATE wishes SET title = ?, description = ?, icon = ?, points_cost = ?, redemption_limit = ?,
       redemption_type = ?, cycle_type = ?, status = ?, update_time = ? WHERE id = ?`,
    [
      fields.title,
      fields.description,
      fields.icon,
      fields.pointsCost,
      fields.redemptionLimit,
      fields.redemptionType,
      fields.cycleType,
      fields.status,
      now,
      id,
    ],
  );
}

/**
 * The status is taken as given, not held against WRITABLE_STATUSES, so this can also write
 * REJECTED or DELETED. A null remark clears an earlier one.
 */
export function setWishStatus(db: Db, id: number, status: string, remark: string | null, now: string): void {
  db.run('UPDATE wishes SET status = ?, review_remark = ?, update_time = ? WHERE id = ?', [
    status,
    remark,
    now,
    id,
  ]);
}
