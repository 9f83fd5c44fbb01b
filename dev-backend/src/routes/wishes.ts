/*
 * Carries a wish through its life over HTTP: proposing, editing, deciding, redeeming and deleting.
 * A wish in PENDING_REVIEW becomes ACTIVE or REJECTED, and deletion is a status as well. Edits and
 * decisions check the status and write in the same transaction, so nothing can change the wish
 * between the two steps. Their replies are then built from the row as read again after the write.
 */
import type { FastifyInstance } from 'fastify';
import { ownChild } from '../accounts.ts';
import type { StandinContext } from '../context.ts';
import { ok, refuse } from '../envelope.ts';
import { BodyReader, pathId, QueryReader } from '../input.ts';
import { readRejection } from '../review/decision.ts';
import { childRedemptions, redemptionJson } from '../review/wishRedemptions.ts';
import { redeemWish } from '../wishes/redeem.ts';
import type { OperatorRole } from '../wishes/redeem.ts';
import {
  childWishes,
  insertWish,
  ownWish,
  readWishFields,
  setWishStatus,
  updateWish,
  wishJson,
} from '../wishes/wishRows.ts';
import { readHistoryPage } from './points.ts';

const NOT_PENDING = '该愿望不在待审核状态';

/**
 * A missing role counts as PARENT, and anything but the two known values is refused with 400. The
 * comparison also narrows the text to OperatorRole.
 */
function readRole(query: unknown): OperatorRole {
  const role = QueryReader.of(query).text('operatorRole', '操作角色', { trim: true }) ?? 'PARENT';
  if (role !== 'PARENT' && role !== 'CHILD') refuse(400, '操作角色不正确');
  return role;
}

/** A child's wishes, their redemption and the parent's decision on a child's proposal (protected). */
export function wishRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  // Reads the wish anew, so call it after the write has finished to answer with what is stored. It
  // takes the wish id first and the family id second, the reverse of ownWish; both are numbers, so
  // the compiler would not notice a swap.
  const json = (id: number, familyId: number) => wishJson(db, ownWish(db, familyId, id), clock.today());

  app.get('/api/wishes', (request) => {
    const { familyId } = auth.caller(request);
    const childId = QueryReader.of(request.query).int('childId', '孩子ID', { required: true, min: 1 });
    const child = ownChild(db, familyId, childId);
    // Taken once for the whole list, so all wishes are rendered for the same day even if midnight
    // passes meanwhile.
    const today = clock.today();
    return ok(childWishes(db, child.id).map((wish) => wishJson(db, wish, today)));
  });

  app.post('/api/wishes', (request) => {
    const { familyId } = auth.caller(request);
    const body = BodyReader.of(request.body);
    const child = ownChild(db, familyId, body.int('childId', '孩子ID', { required: true, min: 1 }));
    const fields = readWishFields(body);
    // insertWish gives back just the id, which is why the reply loads the new row through json.
    const id = insertWish(db, { familyId, childId: child.id }, fields, clock.nowText());
    return ok(json(id, familyId), '创建成功');
  });

  app.put('/api/wishes/:id', (request) => {
    const { familyId } = auth.caller(request);
    const id = pathId(request.params, 'id', '愿望ID');
    // The fields are read before the transaction opens, so invalid input is refused without
    // touching the database.
    const fields = readWishFields(BodyReader.of(request.body));
    db.transaction(() => {
      // Loaded inside the transaction so that the status checked on the next line is still the one
      // in force when updateWish runs.
      const wish = ownWish(db, familyId, id);
      if (wish.status === 'DELETED') refuse(400, '愿望已删除');
      updateWish(db, wish.id, fields, clock.nowText());
    });
    return ok(json(id, familyId), '更新成功');
  });

  // The row stays: its redemptions and the points history still refer to it.
  app.delete('/api/wishes/:id', (request) => {
    const { familyId } = auth.caller(request);
    const id = pathId(request.params, 'id', '愿望ID');
    // setWishStatus is given no family id, so this lookup is what ties the wish to the caller's
    // family. Unlike editing and deciding, deletion asks for no particular status.
    const wish = ownWish(db, familyId, id);
    setWishStatus(db, wish.id, 'DELETED', null, clock.nowText());
    return ok(null, '删除成功');
  });

  app.post('/api/wishes/:id/approve-creation', (request) => {
    const { familyId } = auth.caller(request);
    const id = pathId(request.params, 'id', '愿望ID');
    db.transaction(() => {
      // A second approval is refused, because the first has already moved the wish to ACTIVE. The
      // lookup also ties the id to the family before the write.
      if (ownWish(db, familyId, id).status !== 'PENDING_REVIEW') refuse(400, NOT_PENDING);
      setWishStatus(db, id, 'ACTIVE', null, clock.nowText());
    });
    return ok(json(id, familyId), '审核通过');
  });

  app.post('/api/wishes/:id/reject-creation', (request) => {
    const { familyId } = auth.caller(request);
    const id = pathId(request.params, 'id', '愿望ID');
    // Only the remark is used, and no penalty is read. Reading it here keeps bad input from
    // opening a transaction.
    const { remark } = readRejection(request.query, { withPenalty: false });
    db.transaction(() => {
      if (ownWish(db, familyId, id).status !== 'PENDING_REVIEW') refuse(400, NOT_PENDING);
      // The remark is handed over with the new status, where approval and deletion pass null.
      setWishStatus(db, id, 'REJECTED', remark, clock.nowText());
    });
    return ok(json(id, familyId), '已驳回');
  });

  app.post('/api/wishes/:id/redeem', (request) => {
    const { familyId } = auth.caller(request);
    const wishId = pathId(request.params, 'id', '愿望ID');
    const role = readRole(request.query);
    // The role is passed on to redeemWish and also picks the message: a child's request is
    // answered as submitted, a parent's as redeemed.
    const redemption = redeemWish(db, {
      familyId,
      wishId,
      role,
      now: clock.nowText(),
      today: clock.today(),
    });
    return ok(redemptionJson(redemption), role === 'CHILD' ? '兑换申请已提交' : '兑换成功');
  });

  app.get('/api/wishes/redemptions', (request) => {
    const { familyId } = auth.caller(request);
    // Uses the paging of the points history, so the default size is 50 here and not the 20 of the
    // review lists; the maximum is 200.
    const { childId, page, size } = readHistoryPage(request.query);
    const child = ownChild(db, familyId, childId);
    return ok(childRedemptions(db, child.id, page, size).map(redemptionJson));
  });
}
