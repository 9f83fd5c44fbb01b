import { ownChild } from '../accounts.ts';
import type { Caller } from '../auth.ts';
import type { Db } from '../db/database.ts';
import { refuse } from '../envelope.ts';
import { changePoints, clampPoints, RECORD_KINDS, sourceNet } from '../ledger.ts';
import { completionRefusal, dayStatus } from '../rules/occurrence.ts';
import type { CompletionRefusal } from '../rules/occurrence.ts';
import { completionBreakdown, resolvePointsRules } from '../rules/points.ts';
import type { PointsBreakdown } from '../rules/points.ts';
import type { PlanClock } from './clock.ts';
import { dropDraft } from './drafts.ts';
import { completionDates } from './planDay.ts';
import { findRecord, insertFocusSession, insertRecord, ownPlan, planRecords } from './rows.ts';
import type { FocusSessionRow, PlanRow, RecordRow } from './rows.ts';
import { checkTimes, focusSeconds, parseDateTimeText } from './submission.ts';
import type { Submission } from './submission.ts';

// Storing and revoking a completion, and the child's points that move with it.

const MANUAL = 'MANUAL';

function refusalMessage(reason: CompletionRefusal, plan: PlanRow): string {
  if (reason === 'FUTURE_DATE') return '不能完成未来日期的计划';
  if (reason === 'NOT_ON_DATE') return '该计划在此日期无需完成';
  switch (plan.completionDateRestriction) {
    case 'WEEKDAYS':
      return '该计划仅限工作日完成';
    case 'WEEKENDS':
      return '该计划仅限周末完成';
    default:
      return '该计划不能在此日期完成';
  }
}

/** Entries of the family's and the child's settings, as the points rules resolve them. */
function configEntries(db: Db, familyId: number, childId: number) {
  const entries = (sql: string, id: number) =>
    Object.fromEntries(db.all(sql, [id], (row) => [String(row.key), String(row.value)]));
  return {
    family: entries('SELECT key, value FROM family_configs WHERE family_id = ?', familyId),
    child: entries('SELECT key, value FROM child_configs WHERE child_id = ?', childId),
  };
}

function checkDay(db: Db, plan: PlanRow, submission: Submission, today: string): void {
  const reason = completionRefusal(plan, submission.date, today);
  if (reason) refuse(400, refusalMessage(reason, plan));
  const records = planRecords(db, plan.id);
  const dates = completionDates(records);
  if (dates.includes(submission.date)) refuse(400, '该计划在此日期已完成，请勿重复提交');
  if (dayStatus(plan, submission.date, dates) === 'DONE') refuse(400, '本周期的目标次数已完成');
}

function durationOf(submission: Submission): number | null {
  if (submission.actualDuration !== null) return submission.actualDuration;
  const timed = submission.sessions.filter((session) => session.duration !== null);
  return timed.length > 0 ? focusSeconds(timed) : null;
}

/** The points of the completion: the rules (or the plan's fixed value), unless a parent set a figure. */
function pointsOf(
  db: Db,
  plan: PlanRow,
  submission: Submission,
  now: Date,
): PointsBreakdown & { pointsCustom: number | null; modification: string | null } {
  const entries = configEntries(db, plan.familyId, plan.childId);
  // The moment of the completion decides the weekend and early-morning factors; a make-up
  // completion with clock times is judged by when it says it ended.
  const completedAt = (submission.endTime && parseDateTimeText(submission.endTime)) || now;
  const breakdown = completionBreakdown({
    plan,
    rules: resolvePointsRules(entries.family, entries.child),
    durationSeconds: durationOf(submission),
    completedAt,
  });
  const custom = submission.customPoints;
  // Whatever the settings say, one completion moves the balance by at most the change limit.
  const earned = clampPoints(breakdown.pointsEarned);
  if (custom === null) return { ...breakdown, pointsEarned: earned, pointsCustom: null, modification: null };
  const changed = custom !== earned;
  return { ...breakdown, pointsEarned: custom, pointsCustom: custom, modification: changed ? MANUAL : null };
}

export interface StoredCompletion {
  record: RecordRow;
  sessions: FocusSessionRow[];
}

export function submitCompletion(
  db: Db,
  clock: PlanClock,
  caller: Caller,
  submission: Submission,
): StoredCompletion {
  const plan = ownPlan(db, caller.familyId, submission.planId);
  if (submission.childId !== null && submission.childId !== plan.childId) refuse(400, '孩子与计划不匹配');
  const child = ownChild(db, caller.familyId, plan.childId);
  // Without focus time it is a quick finish, however many empty focus spans come with it; a
  // child may do that only where the plan allows it.
  const isQuickFinish = focusSeconds(submission.sessions) === 0;
  if (submission.operatorRole === 'CHILD' && isQuickFinish && !plan.allowChildQuickFinish) {
    refuse(403, '该计划不允许孩子快速完成，请开始专注');
  }
  // The app asks a child for proof on such a plan; a parent may complete it on the child's behalf.
  if (submission.operatorRole === 'CHILD' && plan.proofRequired && submission.proofUrls === null) {
    refuse(400, '该任务要求上传凭证');
  }
  const now = clock.now();
  const earlierFocus = db.number(
    `SELECT SUM(COALESCE(f.duration, 0)) FROM focus_sessions f JOIN study_records r ON r.id = f.record_id
     WHERE r.child_id = ? AND r.date = ? AND r.status != 'DRAFT'`,
    [plan.childId, submission.date],
  );
  checkTimes(submission, now, earlierFocus);
  checkDay(db, plan, submission, clock.today());

  const points = pointsOf(db, plan, submission, now);
  const status = plan.needReview ? 'REVIEWING' : 'APPROVED';
  // Points under review reach the child only when a parent approves the record.
  const credited = status === 'APPROVED' ? points.pointsEarned : 0;
  const createTime = clock.nowText();
  return db.transaction(() => {
    // The posted spans are the completion's; the timer's draft of the day has served its turn.
    dropDraft(db, plan.id, submission.date);
    const record = insertRecord(db, {
      familyId: caller.familyId,
      childId: plan.childId,
      planId: plan.id,
      date: submission.date,
      actualDuration: durationOf(submission),
      startTime: submission.startTime,
      endTime: submission.endTime,
      status,
      proofUrls: submission.proofUrls,
      studyRemark: submission.studyRemark,
      reviewRemark: null,
      pointsEarned: points.pointsEarned,
      pointsCredited: credited,
      qualityRating: submission.qualityRating,
      operatorRole: submission.operatorRole,
      pointsModificationType: points.modification,
      createTime,
      planTitle: plan.title,
      planTag: plan.tag,
      planType: plan.type,
      planPoints: plan.points,
      planUseCustomPoints: plan.useCustomPoints,
      pointsBase: points.pointsBase,
      pointsDurationReward: points.pointsDurationReward,
      pointsWeekendMultiplier: points.pointsWeekendMultiplier,
      pointsEarlyMorningMultiplier: points.pointsEarlyMorningMultiplier,
      pointsCustom: points.pointsCustom,
    });
    changePoints(db, {
      familyId: caller.familyId,
      childId: child.id,
      amount: credited,
      kind: 'PLAN_COMPLETION',
      sourceId: record.id,
      remark: plan.title,
      createTime,
    });
    const sessions = submission.sessions.map((session) =>
      insertFocusSession(db, { familyId: caller.familyId, recordId: record.id, ...session }),
    );
    return { record, sessions };
  });
}

/**
 * Deletes the record with its focus spans and takes back what it still credits (its completion
 * and any review changes), writing the revoke to the points history.
 */
export function revokeRecord(db: Db, clock: PlanClock, caller: Caller, recordId: number): void {
  const record = findRecord(db, caller.familyId, recordId);
  if (!record) refuse(404, '记录不存在');
  db.transaction(() => {
    const net = sourceNet(db, record.childId, RECORD_KINDS, record.id);
    changePoints(db, {
      familyId: caller.familyId,
      childId: record.childId,
      amount: -net,
      kind: 'REVOKE',
      sourceId: record.id,
      remark: record.planTitle,
      createTime: clock.nowText(),
    });
    // The focus spans go with the record (ON DELETE CASCADE).
    db.run('DELETE FROM study_records WHERE id = ?', [record.id]);
  });
}
