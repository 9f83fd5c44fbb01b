/*
 * Maps HTTP requests onto two parallel sets of functions, one for habit records and one for wish
 * redemptions, each with a list of what is waiting, an approval and a rejection. The handlers hold
 * no state and no SQL: they resolve the caller, read the input, pass both on and turn the result
 * into JSON. The lists are worked out anew on each request instead of going through sendKept.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import { readApproval, readRejection } from '../review/decision.ts';
import {
  approveHabitRecord,
  habitRecordJson,
  rejectHabitRecord,
  reviewingHabitRecords,
} from '../review/habitRecords.ts';
import {
  approveRedemption,
  redemptionJson,
  rejectRedemption,
  reviewingRedemptions,
} from '../review/wishRedemptions.ts';

const PAGE_SIZE_DEFAULT = 20;
const PAGE_SIZE_MAX = 200;

/**
 * Shared by both waiting lists, so they page alike: an empty query gives page 1 and size 20, and a
 * size may go up to 200.
 */
function readPage(query: unknown): { page: number; size: number } {
  const reader = QueryReader.of(query);
  return {
    page: reader.int('page', '页码', { min: 1 }) ?? 1,
    size: reader.int('size', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? PAGE_SIZE_DEFAULT,
  };
}

/** The parent's review of habit check-ins and wish redemptions across the family's children (protected). */
export function reviewRoutes(app: FastifyInstance, { db, auth, clock }: StandinContext): void {
  app.get('/api/habits/records/reviewing', (request) => {
    const caller = auth.caller(request);
    const { page, size } = readPage(request.query);
    // map also hands habitRecordJson the index and the array, so giving that function a second
    // optional parameter would silently feed it the index. The same holds for redemptionJson
    // below.
    return ok(reviewingHabitRecords(db, caller.familyId, page, size).map(habitRecordJson));
  });

  app.post('/api/habits/records/:id/approve', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '打卡记录ID');
    const record = approveHabitRecord(db, caller, id, readApproval(request.query), clock.nowText());
    return ok(habitRecordJson(record), '审核通过');
  });

  app.post('/api/habits/records/:id/reject', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '打卡记录ID');
    // Unlike the approval above, this call is given no time, and the rejection is read without a
    // penalty.
    const record = rejectHabitRecord(db, caller, id, readRejection(request.query, { withPenalty: false }));
    return ok(habitRecordJson(record), '已驳回');
  });

  app.get('/api/wishes/redemptions/reviewing', (request) => {
    const caller = auth.caller(request);
    const { page, size } = readPage(request.query);
    return ok(reviewingRedemptions(db, caller.familyId, page, size).map(redemptionJson));
  });

  app.post('/api/wishes/redemptions/:id/approve', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '兑换记录ID');
    // Nothing is read from the query here: the caller and the id are all that approveRedemption
    // gets besides the database.
    return ok(redemptionJson(approveRedemption(db, caller, id)), '审核通过');
  });

  app.post('/api/wishes/redemptions/:id/reject', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '兑换记录ID');
    // Read before rejectRedemption is called, so a rejection that cannot be read stops the request
    // with the redemption untouched.
    const rejection = readRejection(request.query, { withPenalty: false });
    return ok(redemptionJson(rejectRedemption(db, caller, id, rejection, clock.nowText())), '已驳回');
  });
}
