import { JsonReader, lenientInt } from './json';
import type { JsonObject } from './json';

/** Codes of `completionDateRestriction`: on which weekdays a plan may be completed. */
export const COMPLETION_DATE_RESTRICTIONS = ['ANYTIME', 'WEEKDAYS', 'WEEKENDS', 'CUSTOM'] as const;
export type CompletionDateRestriction = (typeof COMPLETION_DATE_RESTRICTIONS)[number];

/** Codes of `ebbinghausCycle`: the review cycle of an `EBBINGHAUS` plan. */
export const EBBINGHAUS_CYCLES = ['STANDARD', 'GENTLE', 'PRE_EXAM', 'ENHANCED'] as const;
export type EbbinghausCycle = (typeof EBBINGHAUS_CYCLES)[number];

/**
 * Values of `StudyPlan.status`: the backend lists a plan for a day as `TODO`
 * or `DONE`; a plan the app creates or edits carries `ACTIVE` unless the
 * edited plan brought its own `planStatus`.
 */
export const PLAN_DAY_STATUSES = ['TODO', 'DONE', 'ACTIVE'] as const;
export type PlanDayStatus = (typeof PLAN_DAY_STATUSES)[number];

/**
 * One plan of a child, as listed for a date or as edited. Codes (`type`,
 * `status`, …) are carried as received; `isHistorical`, `hasRecord`,
 * `recordStatus`, `planStatus` and `earnedPoints` come from the backend and
 * are never written back.
 */
export interface StudyPlan {
  id?: number;
  childId: number;
  title: string;
  content?: string;
  /** Name of the plan's category tag (its subject). */
  tag?: string;
  /** A `RepeatType` code. */
  type: string;
  /** JSON text, e.g. `{"days":[1,3,5]}` or `{"targetTimes":4}`. */
  periodConfig?: string;
  /** "yyyy-MM-dd" */
  startDate?: string;
  planStartDate?: string;
  planEndDate?: string;
  /** "HH:mm" */
  startTime?: string;
  endTime?: string;
  /** Minutes. */
  estimatedDuration?: number;
  /** A `CompletionDateRestriction` code. */
  completionDateRestriction?: string;
  /** JSON text `{"days":[…]}` for `CUSTOM`. */
  completionDateConfig?: string;
  /** JSON text of a list of "yyyy-MM-dd" days on which a repeating plan does not occur. */
  excludedDates?: string;
  attachmentUrls?: string[];
  points: number;
  useCustomPoints: boolean;
  allowChildQuickFinish: boolean;
  /** An `EbbinghausCycle` code. */
  ebbinghausCycle?: string;
  needReview: boolean;
  proofRequired: boolean;
  /** A `PlanDayStatus` value. */
  status: string;
  isHistorical?: boolean;
  hasRecord?: boolean;
  /** A `RecordStatus` value of the day's record. */
  recordStatus?: string;
  /** The plan's standing status on the backend, e.g. `ACTIVE`. */
  planStatus?: string;
  earnedPoints?: number;
  dailyCompleted?: boolean;
  periodCompletedCount?: number;
  periodTargetTimes?: number;
  periodGoalCompleted?: boolean;
}

/**
 * `points` never fails: a JSON integer or a string holding one; otherwise a
 * custom-points plan is worth 1 and a rule-based one 0.
 */
function readPoints(reader: JsonReader, useCustomPoints: boolean): number {
  return lenientInt(reader.value('points')) ?? (useCustomPoints ? 1 : 0);
}

function fromJson(json: unknown): StudyPlan {
  const r = new JsonReader(json, 'StudyPlan');
  const useCustomPoints = r.boolOr('useCustomPoints', false);
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    title: r.str('title'),
    content: r.optStr('content'),
    tag: r.optStr('tag'),
    type: r.str('type'),
    periodConfig: r.optStr('periodConfig'),
    startDate: r.optStr('startDate'),
    planStartDate: r.optStr('planStartDate'),
    planEndDate: r.optStr('planEndDate'),
    startTime: r.optStr('startTime'),
    endTime: r.optStr('endTime'),
    estimatedDuration: r.optInt('estimatedDuration'),
    completionDateRestriction: r.optStr('completionDateRestriction'),
    completionDateConfig: r.optStr('completionDateConfig'),
    excludedDates: r.optStr('excludedDates'),
    attachmentUrls: r.optStringList('attachmentUrls'),
    points: readPoints(r, useCustomPoints),
    useCustomPoints,
    allowChildQuickFinish: r.boolOr('allowChildQuickFinish', false),
    ebbinghausCycle: r.optStr('ebbinghausCycle'),
    needReview: r.boolOr('needReview', false),
    proofRequired: r.boolOr('proofRequired', false),
    status: r.strOr('status', 'TODO'),
    isHistorical: r.optBool('isHistorical'),
    hasRecord: r.optBool('hasRecord'),
    recordStatus: r.optStr('recordStatus'),
    planStatus: r.optStr('planStatus'),
    earnedPoints: r.optInt('earnedPoints'),
    dailyCompleted: r.optBool('dailyCompleted'),
    periodCompletedCount: r.optInt('periodCompletedCount'),
    periodTargetTimes: r.optInt('periodTargetTimes'),
    periodGoalCompleted: r.optBool('periodGoalCompleted'),
  };
}

/** The body of plan creation, update and copy. */
function toJson(plan: StudyPlan): JsonObject {
  return {
    id: plan.id ?? null,
    childId: plan.childId,
    title: plan.title,
    content: plan.content ?? null,
    tag: plan.tag ?? null,
    type: plan.type,
    periodConfig: plan.periodConfig ?? null,
    startDate: plan.startDate ?? null,
    planStartDate: plan.planStartDate ?? null,
    planEndDate: plan.planEndDate ?? null,
    startTime: plan.startTime ?? null,
    endTime: plan.endTime ?? null,
    estimatedDuration: plan.estimatedDuration ?? null,
    completionDateRestriction: plan.completionDateRestriction ?? null,
    completionDateConfig: plan.completionDateConfig ?? null,
    excludedDates: plan.excludedDates ?? null,
    attachmentUrls: plan.attachmentUrls ? [...plan.attachmentUrls] : null,
    points: plan.points,
    useCustomPoints: plan.useCustomPoints,
    allowChildQuickFinish: plan.allowChildQuickFinish,
    ebbinghausCycle: plan.ebbinghausCycle ?? null,
    needReview: plan.needReview,
    proofRequired: plan.proofRequired,
    status: plan.status,
    dailyCompleted: plan.dailyCompleted ?? null,
    periodCompletedCount: plan.periodCompletedCount ?? null,
    periodTargetTimes: plan.periodTargetTimes ?? null,
    periodGoalCompleted: plan.periodGoalCompleted ?? null,
  };
}

export const StudyPlanJson = { fromJson, toJson };
