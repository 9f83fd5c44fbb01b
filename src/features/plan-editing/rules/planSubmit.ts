import { parseDecimalInt } from '../../../core/models/json';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { countCharacters } from '../../../kit/components/inputs/characterCount';
import { writePeriodConfig } from './periodConfig';
import type { PlanDraft } from './planDraft';
import { RepeatTypeFamilies } from './repeatTypes';

export const TITLE_MAX_LENGTH = 100;
export const CONTENT_MAX_LENGTH = 500;

/** A title of blanks is no title; the limit counts the text as typed. */
export function validateTitle(text: string): string | null {
  if (text.trim() === '') return '请输入计划名称';
  if (countCharacters(text) > TITLE_MAX_LENGTH) return `名称不能超过${TITLE_MAX_LENGTH}字`;
  return null;
}

/** The target field's text as a number: trimmed, whole; none when it does not read. */
export function readTargetText(text: string): number | undefined {
  return parseDecimalInt(text.trim());
}

export function validateTargetText(text: string, type: string): string | null {
  const limit = RepeatTypeFamilies.targetTimesLimit(type);
  if (limit === undefined) return null;
  const value = readTargetText(text);
  if (value === undefined) return '请输入有效的目标次数';
  if (value < 1) return '目标次数必须大于等于1';
  if (value > limit) return `目标次数不能超过${limit}`;
  return null;
}

export interface SubmitContext {
  childId: number;
  /** The plan being edited; none when creating, copies included. */
  editedPlan?: StudyPlan;
}

export type SubmitOutcome = { ok: true; plan: StudyPlan } | { ok: false; toast: string };

interface PlanDates {
  startDate?: string;
  planStartDate?: string;
  planEndDate?: string;
}

function datesOf(draft: PlanDraft, editedPlan: StudyPlan | undefined): PlanDates {
  const { type } = draft;
  const hasRange = RepeatTypeFamilies.needsPlanDateRange(type);
  const dates: PlanDates = {
    startDate: RepeatTypeFamilies.needsStartDate(type) ? draft.startDate : undefined,
    planStartDate: hasRange ? draft.planStartDate : undefined,
    // An edited plan ended early keeps its end although its new type shows no end-date field;
    // dropping it would bring back the deleted days.
    planEndDate: hasRange ? draft.planEndDate : editedPlan?.planEndDate,
  };
  if (RepeatTypeFamilies.carriesEditedPlanStart(type)) {
    dates.planStartDate ??= editedPlan?.planStartDate ?? editedPlan?.startDate;
    dates.startDate = undefined;
  }
  return dates;
}

/**
 * The plan the form closes with, after the checks that stop with a toast. The checks shown under
 * the fields ran before.
 */
export function buildSubmittedPlan(draft: PlanDraft, context: SubmitContext): SubmitOutcome {
  if (draft.tag === null || draft.tag === '') return { ok: false, toast: '请选择计划标签' };
  const needsTarget = RepeatTypeFamilies.needsTargetTimes(draft.type);
  let targetTimes: number | undefined;
  if (needsTarget) {
    targetTimes = readTargetText(draft.targetText);
    if (targetTimes === undefined) return { ok: false, toast: '请输入有效的目标次数' };
  }
  const isEdit = context.editedPlan !== undefined;
  const content = draft.content.trim();
  const isCustomRestriction = draft.completionDateRestriction === 'CUSTOM';
  return {
    ok: true,
    plan: {
      id: context.editedPlan?.id,
      childId: context.childId,
      title: draft.title.trim(),
      content: content === '' && !isEdit ? undefined : content,
      tag: draft.tag,
      type: draft.type,
      periodConfig: writePeriodConfig({ days: draft.repeatDays, targetTimes }),
      ...datesOf(draft, context.editedPlan),
      startTime: draft.startTime,
      endTime: draft.endTime,
      estimatedDuration: draft.estimatedDuration,
      completionDateRestriction: draft.completionDateRestriction,
      completionDateConfig: isCustomRestriction ? draft.completionDateConfig : undefined,
      excludedDates: isEdit ? draft.carriedExcludedDates : undefined,
      attachmentUrls: draft.attachmentUrls.length > 0 ? [...draft.attachmentUrls] : undefined,
      points: draft.points,
      useCustomPoints: draft.useCustomPoints,
      allowChildQuickFinish: draft.allowChildQuickFinish,
      needReview: draft.needReview,
      proofRequired: draft.proofRequired,
      ebbinghausCycle: draft.ebbinghausCycle,
      status: (isEdit ? draft.carriedStatus : undefined) ?? 'ACTIVE',
    },
  };
}
