import type { Caller } from '../auth.ts';
import { found, refuse } from '../envelope.ts';
import { completionRefusal, dayStatus } from '../rules/occurrence.ts';
import type { CompletionRefusal } from '../rules/occurrence.ts';
import { completionBreakdown, resolvePointsRules } from '../rules/points.ts';
import type { PointsBreakdown } from '../rules/points.ts';
import type { ChildRow, Store } from '../store.ts';
import type { PlanClock } from './clock.ts';
import { completionDates, planRecords } from './planDay.ts';
import type { FocusSessionRow, PlanRow, PlanTables, RecordRow } from './rows.ts';
import { parseDateTimeText } from './submission.ts';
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
function configEntries(store: Store, caller: Caller, childId: number) {
  const family = caller.scope.list(store.familyConfigs);
  const child = caller.scope.list(store.childConfigs, (row) => row.childId === childId);
  return {
    family: Object.fromEntries(family.map((row) => [row.key, row.value])),
    child: Object.fromEntries(child.map((row) => [row.key, row.value])),
  };
}

/**
 * Moves the child's balance by `delta` and gives back what was applied. The balance never drops
 * below 0; earnings also count towards the total, which a deduction leaves as it is.
 */
export function adjustChildPoints(store: Store, child: ChildRow, delta: number): number {
  const applied = Math.max(delta, -child.points);
  store.children.update(child.id, {
    points: child.points + applied,
    totalPoints: applied > 0 ? child.totalPoints + applied : child.totalPoints,
  });
  return applied;
}

/** Takes back what a record added to (or took from) the child's balance. */
function undoCredit(store: Store, child: ChildRow, credited: number): void {
  if (credited === 0) return;
  const points = Math.max(0, child.points - credited);
  const totalPoints = credited > 0 ? Math.max(0, child.totalPoints - credited) : child.totalPoints;
  store.children.update(child.id, { points, totalPoints });
}

function checkDay(plan: PlanRow, submission: Submission, tables: PlanTables, today: string): void {
  const reason = completionRefusal(plan, submission.date, today);
  if (reason) refuse(400, refusalMessage(reason, plan));
  const records = planRecords(tables, plan.id);
  const dates = completionDates(records);
  if (dates.includes(submission.date)) refuse(400, '该计划在此日期已完成，请勿重复提交');
  if (dayStatus(plan, submission.date, dates) === 'DONE') refuse(400, '本周期的目标次数已完成');
}

function durationOf(submission: Submission): number | null {
  if (submission.actualDuration !== null) return submission.actualDuration;
  const timed = submission.sessions.filter((session) => session.duration !== null);
  return timed.length > 0 ? timed.reduce((sum, session) => sum + (session.duration ?? 0), 0) : null;
}

/** The points of the completion: the rules (or the plan's fixed value), unless a parent set a figure. */
function pointsOf(
  store: Store,
  caller: Caller,
  plan: PlanRow,
  submission: Submission,
  now: Date,
): PointsBreakdown & { pointsCustom: number | null; modification: string | null } {
  const entries = configEntries(store, caller, plan.childId);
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
  if (custom === null) return { ...breakdown, pointsCustom: null, modification: null };
  const changed = custom !== breakdown.pointsEarned;
  return { ...breakdown, pointsEarned: custom, pointsCustom: custom, modification: changed ? MANUAL : null };
}

export interface StoredCompletion {
  record: RecordRow;
  sessions: FocusSessionRow[];
}

export function submitCompletion(
  store: Store,
  tables: PlanTables,
  clock: PlanClock,
  caller: Caller,
  submission: Submission,
): StoredCompletion {
  const plan = found(caller.scope.own(tables.plans, submission.planId), '计划不存在');
  if (submission.childId !== null && submission.childId !== plan.childId) refuse(400, '孩子与计划不匹配');
  const child = found(caller.scope.own(store.children, plan.childId), '孩子不存在');
  // The focus timer completes with its sessions; without any it is a quick finish, which a child
  // may do only where the plan allows it.
  const isQuickFinish = submission.sessions.length === 0;
  if (submission.operatorRole === 'CHILD' && isQuickFinish && !plan.allowChildQuickFinish) {
    refuse(403, '该计划不允许孩子快速完成，请开始专注');
  }
  checkDay(plan, submission, tables, clock.today());

  const now = clock.now();
  const points = pointsOf(store, caller, plan, submission, now);
  const status = plan.needReview ? 'REVIEWING' : 'APPROVED';
  // Points under review reach the child only when a parent approves the record.
  const credited = status === 'APPROVED' ? adjustChildPoints(store, child, points.pointsEarned) : 0;
  const record = tables.records.insert({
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
    createTime: clock.nowText(),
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
  const sessions = submission.sessions.map((session) =>
    tables.focusSessions.insert({ familyId: caller.familyId, recordId: record.id, ...session }),
  );
  return { record, sessions };
}

export function recordSessions(tables: PlanTables, recordId: number): FocusSessionRow[] {
  return tables.focusSessions.where((session) => session.recordId === recordId);
}

/** Deletes the record with its focus spans and takes back the points it brought. */
export function revokeRecord(store: Store, tables: PlanTables, caller: Caller, recordId: number): void {
  const record = found(caller.scope.own(tables.records, recordId), '记录不存在');
  const child = caller.scope.own(store.children, record.childId);
  if (child) undoCredit(store, child, record.pointsCredited);
  for (const session of recordSessions(tables, record.id)) tables.focusSessions.delete(session.id);
  tables.records.delete(record.id);
}
