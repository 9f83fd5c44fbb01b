/*
 * Registers the HTTP routes through which completion records are submitted, drafted, read,
 * reviewed and revoked. Each handler first resolves the caller, then reads path, query or body,
 * and leaves the rules and writes to the plans modules, passing them the caller or its family id.
 * Three of the reads go through sendKept under a key made of the family id, a route word and the
 * request's values; the read of one record and the writes run directly. Records go out through
 * recordJson together with their focus sessions.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { found, ok } from '../envelope.ts';
import { pathId, QueryReader } from '../input.ts';
import { checkOwnUploads } from '../ownUploads.ts';
import { revokeRecord, submitCompletion } from '../plans/completion.ts';
import { draftOf, findDraft, saveDraft } from '../plans/drafts.ts';
import { recordJson } from '../plans/planJson.ts';
import { findRecord, ownPlan, planDayRecord, readRecord, recordSessions } from '../plans/rows.ts';
import { approveRecord, rejectRecord } from '../plans/review.ts';
import { sendKept } from '../plans/replyCache.ts';
import { PROOFS, readSubmission } from '../plans/submission.ts';
import { readApproval, readRejection } from '../review/decision.ts';

const PAGE_SIZE_DEFAULT = 20;
/**
 * Caps the LIMIT of the reviewing list. The cost grows with the page, because each record on it
 * asks for its sessions in a separate call.
 */
const PAGE_SIZE_MAX = 200;

/** Completion records: submit, revoke, the day's record of a plan, one record, and their review (protected). */
export function recordRoutes(
  app: FastifyInstance,
  { db, auth, clock, limits, objects }: StandinContext,
): void {
  app.post('/api/records/submit', (request) => {
    const caller = auth.caller(request);
    const submission = readSubmission(request.body, limits.attachmentsPerRecord);
    // Stands before submitCompletion on purpose: when the check throws, no completion has been
    // stored for those proofs.
    checkOwnUploads(request, objects, caller.familyId, submission.proofUrls, { label: PROOFS });
    const { record, sessions } = submitCompletion(db, clock, caller, submission);
    return ok(recordJson(record, sessions), '提交成功');
  });

  // Every child of the family, newest first, as the review page and the board's banner read them.
  // Kept until the family's next write of records or their focus spans: the board's banner asks often.
  app.get('/api/records/reviewing', async (request, reply) => {
    const caller = auth.caller(request);
    const query = QueryReader.of(request.query);
    const page = query.int('page', '页码', { min: 1 }) ?? 1;
    const size = query.int('size', '每页条数', { min: 1, max: PAGE_SIZE_MAX }) ?? PAGE_SIZE_DEFAULT;
    // The defaults are filled in before the key is built, so a request without parameters and one
    // with page=1 and size=20 share the same kept reply. Page and size must both stay in the key,
    // since each pair selects different rows.
    const key = `${caller.familyId}|records-reviewing|${page}|${size}`;
    // focus_sessions is named beside study_records because the reply carries each record's
    // sessions; without it a change of sessions alone would leave an outdated reply in use.
    return sendKept(request, reply, db, caller.familyId, ['study_records', 'focus_sessions'], key, () => {
      // Pages count from 1, so page 3 of size 20 skips (3 - 1) * 20 = 40 rows. A page past the end
      // gives an empty list, not an error.
      const waiting = db.all(
        `SELECT * FROM study_records WHERE family_id = ? AND status = 'REVIEWING'
         ORDER BY id DESC LIMIT ? OFFSET ?`,
        [caller.familyId, size, (page - 1) * size],
        readRecord,
      );
      return ok(waiting.map((record) => recordJson(record, recordSessions(db, record.id))));
    });
  });

  /** The tables a record read is worked out from, for the replies kept until the family's next write to them. */
  const fromRecords = ['study_records', 'focus_sessions'];

  // No record on the day is a success without data, which the records dialog shows as such.
  app.get('/api/records/plan/:id', async (request, reply) => {
    const caller = auth.caller(request);
    // Ownership is checked outside the sendKept callback, so it runs on every request and not just
    // when the reply has to be worked out.
    const plan = ownPlan(db, caller.familyId, pathId(request.params, 'id', '计划ID'));
    const date = QueryReader.of(request.query).day('date', '日期', { required: true });
    // The word "plan-day-record" keeps this reply apart from the draft route's, whose key holds
    // the same family, plan and date.
    const key = `${caller.familyId}|plan-day-record|${plan.id}|${date}`;
    return sendKept(request, reply, db, caller.familyId, fromRecords, key, () => {
      // A draft shows only while the day has nothing else.
      const record = planDayRecord(db, plan.id, date) ?? findDraft(db, plan.id, date);
      if (!record) return ok(null, '该日期暂无打卡记录');
      return ok(recordJson(record, recordSessions(db, record.id)));
    });
  });

  app.post('/api/records/save-draft', (request) => {
    const caller = auth.caller(request);
    const draft = saveDraft(db, clock, caller, readSubmission(request.body, limits.attachmentsPerRecord));
    // A day that is already submitted answers as a success with null data, so a client has to look
    // at the data to learn that no draft was saved.
    if (!draft) return ok(null, '今日记录已提交，草稿未保存');
    return ok(recordJson(draft.record, draft.sessions), '草稿已保存');
  });

  app.get('/api/records/draft/:id', async (request, reply) => {
    const caller = auth.caller(request);
    const planId = pathId(request.params, 'id', '计划ID');
    const date = QueryReader.of(request.query).day('date', '日期', { required: true });
    const plan = ownPlan(db, caller.familyId, planId);
    const key = `${caller.familyId}|draft|${plan.id}|${date}`;
    return sendKept(request, reply, db, caller.familyId, fromRecords, key, () => {
      // Only a draft is looked for here, while the plan's day route falls back to one after
      // finding no other record.
      const draft = draftOf(db, caller, plan.id, date);
      if (!draft) return ok(null, '暂无草稿');
      return ok(recordJson(draft.record, draft.sessions));
    });
  });

  // Fastify's router prefers a fixed path segment to a parameter, so "/api/records/reviewing" is
  // not read as an id here, whatever the order of registration.
  app.get('/api/records/:id', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '记录ID');
    const record = found(findRecord(db, caller.familyId, id), '记录不存在');
    return ok(recordJson(record, recordSessions(db, record.id)));
  });

  app.post('/api/records/:id/approve', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '记录ID');
    // The decision is read from the query string, not the body. It is evaluated before
    // approveRecord is entered, so unreadable input changes nothing.
    const record = approveRecord(db, caller, id, readApproval(request.query), clock.nowText());
    return ok(recordJson(record, recordSessions(db, record.id)), '审核通过');
  });

  app.post('/api/records/:id/reject', (request) => {
    const caller = auth.caller(request);
    const id = pathId(request.params, 'id', '记录ID');
    // Study records are the one kind whose rejection is read with a penalty; habit records and
    // wish redemptions pass false.
    const rejection = readRejection(request.query, { withPenalty: true });
    const record = rejectRecord(db, caller, id, rejection, clock.nowText());
    // The sessions are fetched after the rejection, so the reply shows them as they stand once it
    // has been applied.
    return ok(recordJson(record, recordSessions(db, record.id)), '已驳回');
  });

  app.delete('/api/records/:id', (request) => {
    const caller = auth.caller(request);
    revokeRecord(db, clock, caller, pathId(request.params, 'id', '记录ID'));
    return ok(null, '撤销成功');
  });
}
