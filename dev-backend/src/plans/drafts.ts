import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import { refuse } from '../envelope.ts';
import type { PlanClock } from './clock.ts';
import {
  insertFocusSession,
  insertRecord,
  ownPlan,
  planDayRecord,
  readRecord,
  recordSessions,
} from './rows.ts';
import type { FocusSessionRow, PlanRow, RecordRow } from './rows.ts';
import { checkTimes, focusSeconds } from './submission.ts';
import type { Submission } from './submission.ts';

// The focus timer's drafts: one DRAFT record per plan and day holding the spans so far, kept apart
// from completions (no points, never counted as done) until a submit replaces it.

export interface StoredDraft {
  record: RecordRow;
  sessions: FocusSessionRow[];
}

export function findDraft(db: Db, planId: number, date: string): RecordRow | undefined {
  return db.get(
    "SELECT * FROM study_records WHERE plan_id = ? AND date = ? AND status = 'DRAFT' ORDER BY id DESC",
    [planId, date],
    readRecord,
  );
}

/** Drops the plan's draft of the day with its spans; run inside the caller's transaction. */
export function dropDraft(db: Db, planId: number, date: string): void {
  db.run("DELETE FROM study_records WHERE plan_id = ? AND date = ? AND status = 'DRAFT'", [planId, date]);
}

export function draftOf(db: Db, caller: Caller, planId: number, date: string): StoredDraft | undefined {
  const plan = ownPlan(db, caller.familyId, planId);
  const draft = findDraft(db, plan.id, date);
  return draft ? { record: draft, sessions: recordSessions(db, draft.id) } : undefined;
}

function isSettled(db: Db, plan: PlanRow, date: string): boolean {
  const status = planDayRecord(db, plan.id, date)?.status;
  return status === 'REVIEWING' || status === 'APPROVED';
}

/**
 * Replaces the day's draft with the posted spans and figures. Nothing is stored once the day has
 * a completion under review or approved: the timer's draft then has nothing left to carry.
 */
export function saveDraft(
  db: Db,
  clock: PlanClock,
  caller: Caller,
  submission: Submission,
): StoredDraft | undefined {
  const plan = ownPlan(db, caller.familyId, submission.planId);
  if (submission.childId !== null && submission.childId !== plan.childId) refuse(400, '孩子与计划不匹配');
  checkTimes(submission, clock.now());
  if (isSettled(db, plan, submission.date)) return undefined;
  return db.transaction(() => {
    dropDraft(db, plan.id, submission.date);
    const record = insertRecord(db, {
      familyId: caller.familyId,
      childId: plan.childId,
      planId: plan.id,
      date: submission.date,
      actualDuration: submission.actualDuration ?? focusSeconds(submission.sessions),
      startTime: submission.startTime,
      endTime: submission.endTime,
      status: 'DRAFT',
      proofUrls: null,
      studyRemark: null,
      reviewRemark: null,
      pointsEarned: 0,
      pointsCredited: 0,
      qualityRating: null,
      operatorRole: submission.operatorRole,
      pointsModificationType: null,
      createTime: clock.nowText(),
      planTitle: plan.title,
      planTag: plan.tag,
      planType: plan.type,
      planPoints: plan.points,
      planUseCustomPoints: plan.useCustomPoints,
      pointsBase: null,
      pointsDurationReward: null,
      pointsWeekendMultiplier: null,
      pointsEarlyMorningMultiplier: null,
      pointsCustom: null,
    });
    const sessions = submission.sessions.map((session) =>
      insertFocusSession(db, { familyId: caller.familyId, recordId: record.id, ...session }),
    );
    return { record, sessions };
  });
}
