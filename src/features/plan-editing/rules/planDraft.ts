import type { StudyPlan } from '../../../core/models/StudyPlan';
import { readPeriodConfig } from './periodConfig';
import { RepeatTypeFamilies } from './repeatTypes';

/** Everything the plan form edits, held until the form closes. */
export interface PlanDraft {
  title: string;
  content: string;
  tag: string | null;
  type: string;
  /** "yyyy-MM-dd" texts. */
  startDate?: string;
  planStartDate?: string;
  planEndDate?: string;
  /** "HH:mm" texts. */
  startTime?: string;
  endTime?: string;
  /** Minutes. */
  estimatedDuration?: number;
  completionDateRestriction: string;
  completionDateConfig?: string;
  useCustomPoints: boolean;
  points: number;
  ebbinghausCycle?: string;
  repeatDays?: number[];
  targetTimes?: number;
  /** The target field's text as typed. */
  targetText: string;
  needReview: boolean;
  proofRequired: boolean;
  allowChildQuickFinish: boolean;
  attachmentUrls: string[];
  /** Edits only: the server's standing status of the plan, sent back unchanged. */
  carriedStatus?: string;
  /** Edits only: the days taken out of a repeating plan. */
  carriedExcludedDates?: string;
}

/** What the form starts from: the plan being edited, else the plan a copy starts from, else nothing. */
export interface PlanFormSource {
  plan?: StudyPlan;
  copyFrom?: StudyPlan;
}

export function isEditMode(source: PlanFormSource): boolean {
  return source.plan !== undefined;
}

export function initialDraft(source: PlanFormSource, today: string): PlanDraft {
  const from = source.plan ?? source.copyFrom;
  if (from === undefined) {
    return {
      title: '',
      content: '',
      tag: null,
      type: 'ONCE',
      startDate: today,
      planStartDate: today,
      completionDateRestriction: 'ANYTIME',
      useCustomPoints: false,
      points: 0,
      targetText: '',
      needReview: false,
      proofRequired: false,
      allowChildQuickFinish: false,
      attachmentUrls: [],
    };
  }
  const period = readPeriodConfig(from.periodConfig);
  const planStartDate =
    from.planStartDate ??
    (RepeatTypeFamilies.takesStartDateAsPlanStart(from.type) ? from.startDate : undefined);
  return {
    title: from.title,
    content: from.content ?? '',
    tag: from.tag ?? null,
    type: from.type,
    startDate: from.startDate,
    planStartDate,
    planEndDate: from.planEndDate,
    startTime: from.startTime,
    endTime: from.endTime,
    estimatedDuration: from.estimatedDuration,
    completionDateRestriction: from.completionDateRestriction ?? 'ANYTIME',
    completionDateConfig: from.completionDateConfig,
    useCustomPoints: from.useCustomPoints,
    points: from.points,
    ebbinghausCycle: from.ebbinghausCycle,
    repeatDays: period.days,
    targetTimes: period.targetTimes,
    targetText: period.targetTimes === undefined ? '' : String(period.targetTimes),
    needReview: from.needReview,
    proofRequired: from.proofRequired,
    allowChildQuickFinish: from.allowChildQuickFinish,
    attachmentUrls: from.attachmentUrls ? [...from.attachmentUrls] : [],
    carriedStatus: source.plan?.planStatus,
    carriedExcludedDates: source.plan?.excludedDates,
  };
}

/**
 * A new repeat type drops the settings the type has no field for; dates, times and the
 * completion-date restriction stay.
 */
export function withRepeatType(draft: PlanDraft, type: string | null): PlanDraft {
  if (type === null || type === '') return draft;
  const next: PlanDraft = { ...draft, type };
  if (!RepeatTypeFamilies.needsRepeatDays(type)) next.repeatDays = undefined;
  if (!RepeatTypeFamilies.needsTargetTimes(type)) {
    next.targetTimes = undefined;
    next.targetText = '';
  }
  if (!RepeatTypeFamilies.needsEbbinghausCycle(type)) next.ebbinghausCycle = undefined;
  return next;
}
