import type { PlanDayFields } from './planDay.ts';
import type { FocusSessionRow, PlanRow, RecordRow } from './rows.ts';

// The reply shapes of plans and records: every key the app's readers know.

/**
 * The keys of a plan whose value is null are left out: every reader of a plan takes a missing key
 * as it takes null, and a day of a busy child is hundreds of plans with a dozen unset keys each.
 */
function withoutNulls<T extends object>(json: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(json) as (keyof T)[]) {
    if (json[key] !== null) kept[key] = json[key];
  }
  return kept;
}

/** The keys of a plan that follow from its row alone, in the order the reply sends them. */
function fixedJson(plan: PlanRow) {
  return {
    id: plan.id,
    childId: plan.childId,
    title: plan.title,
    content: plan.content,
    tag: plan.tag,
    type: plan.type,
    periodConfig: plan.periodConfig,
    startDate: plan.startDate,
    planStartDate: plan.planStartDate,
    planEndDate: plan.planEndDate,
    startTime: plan.startTime,
    endTime: plan.endTime,
    estimatedDuration: plan.estimatedDuration,
    completionDateRestriction: plan.completionDateRestriction,
    completionDateConfig: plan.completionDateConfig,
    excludedDates: plan.excludedDates,
    attachmentUrls: plan.attachmentUrls,
    points: plan.points,
    useCustomPoints: plan.useCustomPoints,
    allowChildQuickFinish: plan.allowChildQuickFinish,
    ebbinghausCycle: plan.ebbinghausCycle,
    needReview: plan.needReview,
    proofRequired: plan.proofRequired,
  };
}

export function planJson(plan: PlanRow, day: PlanDayFields) {
  return withoutNulls({
    ...fixedJson(plan),
    status: day.status,
    isHistorical: day.isHistorical,
    hasRecord: day.hasRecord,
    recordStatus: day.recordStatus,
    planStatus: plan.planStatus,
    earnedPoints: day.earnedPoints,
    dailyCompleted: day.dailyCompleted,
    periodCompletedCount: day.periodCompletedCount,
    periodTargetTimes: day.periodTargetTimes,
    periodGoalCompleted: day.periodGoalCompleted,
  });
}

/**
 * fixedJson as JSON text without its closing brace, written once per kept copy of the child's
 * plans (whose rows are never changed in place).
 */
const planHeads = new WeakMap<PlanRow, string>();

function planHead(plan: PlanRow): string {
  let head = planHeads.get(plan);
  if (head === undefined) {
    head = JSON.stringify(withoutNulls(fixedJson(plan))).slice(0, -1);
    planHeads.set(plan, head);
  }
  return head;
}

const optional = (key: string, value: string | number | boolean | null) =>
  value === null ? '' : `,"${key}":${JSON.stringify(value)}`;

/**
 * JSON.stringify(planJson(plan, day)), the same text key for key: a list of a busy child's plans
 * is thousands of them, and the part that follows from the plan alone is written once.
 */
export function planJsonText(plan: PlanRow, day: PlanDayFields): string {
  return planHead(plan) + dayTail(plan, day);
}

/** What planJsonText writes after planHead: the fields that follow from the day, and the closing brace. */
function dayTail(plan: PlanRow, day: PlanDayFields): string {
  return (
    `,"status":${JSON.stringify(day.status)}` +
    `,"isHistorical":${JSON.stringify(day.isHistorical)},"hasRecord":${JSON.stringify(day.hasRecord)}` +
    optional('recordStatus', day.recordStatus) +
    optional('planStatus', plan.planStatus) +
    optional('earnedPoints', day.earnedPoints) +
    `,"dailyCompleted":${JSON.stringify(day.dailyCompleted)}` +
    optional('periodCompletedCount', day.periodCompletedCount) +
    optional('periodTargetTimes', day.periodTargetTimes) +
    optional('periodGoalCompleted', day.periodGoalCompleted) +
    '}'
  );
}

/** planHead as UTF-8, encoded once as the text is written once. */
const planHeadBytes = new WeakMap<PlanRow, Buffer>();

/** planJsonText as UTF-8 in two pieces, the plan's own part encoded once per kept copy of the plans. */
export function planJsonPieces(plan: PlanRow, day: PlanDayFields): [Buffer, Buffer] {
  let head = planHeadBytes.get(plan);
  if (head === undefined) {
    head = Buffer.from(planHead(plan));
    planHeadBytes.set(plan, head);
  }
  return [head, Buffer.from(dayTail(plan, day))];
}

export function focusSessionJson(session: FocusSessionRow) {
  return {
    id: session.id,
    recordId: session.recordId,
    startTime: session.startTime,
    endTime: session.endTime,
    duration: session.duration,
    sequence: session.sequence,
  };
}

export function recordJson(record: RecordRow, sessions: readonly FocusSessionRow[]) {
  return {
    id: record.id,
    planId: record.planId,
    childId: record.childId,
    date: record.date,
    actualDuration: record.actualDuration,
    startTime: record.startTime,
    endTime: record.endTime,
    status: record.status,
    proofUrls: record.proofUrls,
    studyRemark: record.studyRemark,
    reviewRemark: record.reviewRemark,
    pointsEarned: record.pointsEarned,
    qualityRating: record.qualityRating,
    operatorRole: record.operatorRole,
    pointsModificationType: record.pointsModificationType,
    createTime: record.createTime,
    planTitle: record.planTitle,
    planTag: record.planTag,
    planType: record.planType,
    planPoints: record.planPoints,
    planUseCustomPoints: record.planUseCustomPoints,
    pointsBase: record.pointsBase,
    pointsDurationReward: record.pointsDurationReward,
    pointsWeekendMultiplier: record.pointsWeekendMultiplier,
    pointsEarlyMorningMultiplier: record.pointsEarlyMorningMultiplier,
    pointsCustom: record.pointsCustom,
    focusSessions: sessions.map(focusSessionJson),
  };
}
