import { format } from 'date-fns';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { writePeriodConfig } from '../../plan-editing/rules/periodConfig';
import { RepeatTypeFamilies } from '../../plan-editing/rules/repeatTypes';
import { spanMinutes } from '../../plan-editing/rules/timeText';

/** The shared settings under which the batch page builds every plan; absent values are none. */
export interface BatchSettings {
  /** "yyyy-MM-dd" */
  startDate?: string;
  planStartDate?: string;
  planEndDate?: string;
  selectedType: string;
  /** "HH:mm" */
  startTime?: string;
  endTime?: string;
  /** Minutes. */
  estimatedDuration?: number;
  completionDateRestriction: string;
  completionDateConfig?: string;
  useCustomPoints: boolean;
  points: number;
  needReview: boolean;
  proofRequired: boolean;
  ebbinghausCycle?: string;
  /** Weekday numbers, 1 = Monday. */
  selectedRepeatDays?: number[];
  targetTimes?: number;
}

/** What the settings dialog hands back: the settings and the period configuration they imply. */
export interface BatchSettingsResult extends BatchSettings {
  periodConfig?: string;
}

const DEFAULT_DURATION = 25;

/** The settings a batch starts with, dated on the local day of `now`. */
export function initialBatchSettings(now: Date): BatchSettings {
  return {
    startDate: format(now, 'yyyy-MM-dd'),
    selectedType: 'ONCE',
    estimatedDuration: DEFAULT_DURATION,
    completionDateRestriction: 'ANYTIME',
    useCustomPoints: false,
    points: 1,
    needReview: false,
    proofRequired: false,
  };
}

/** The settings stored from a result; what it lacks takes the start value of its kind, or none. */
export function takeOverSettings(result: Partial<BatchSettingsResult>): BatchSettings {
  return {
    startDate: result.startDate,
    planStartDate: result.planStartDate,
    planEndDate: result.planEndDate,
    selectedType: result.selectedType ?? 'ONCE',
    startTime: result.startTime,
    endTime: result.endTime,
    estimatedDuration: result.estimatedDuration,
    completionDateRestriction: result.completionDateRestriction ?? 'ANYTIME',
    completionDateConfig: result.completionDateConfig,
    useCustomPoints: result.useCustomPoints ?? false,
    points: result.points ?? 1,
    needReview: result.needReview ?? false,
    proofRequired: result.proofRequired ?? false,
    ebbinghausCycle: result.ebbinghausCycle,
    selectedRepeatDays: result.selectedRepeatDays,
    targetTimes: result.targetTimes,
  };
}

/** Only the period types count their completions. */
export function isTargetTimesType(code: string): boolean {
  return RepeatTypeFamilies.needsTargetTimes(code);
}

/** `{"days":[…]}` whatever the type, then the target of a period type; none when both are absent. */
export function batchPeriodConfig(settings: BatchSettings): string | undefined {
  return writePeriodConfig({
    days: settings.selectedRepeatDays,
    targetTimes: isTargetTimesType(settings.selectedType) ? settings.targetTimes : undefined,
  });
}

/** A new plan of the child for one task under the batch settings. */
export function createPlanWithSettings(
  settings: BatchSettings,
  childId: number,
  tag: string,
  title: string,
): StudyPlan {
  return {
    childId,
    title,
    tag,
    type: settings.selectedType,
    periodConfig: batchPeriodConfig(settings),
    startDate: settings.startDate,
    planStartDate: settings.planStartDate,
    planEndDate: settings.planEndDate,
    startTime: settings.startTime,
    endTime: settings.endTime,
    estimatedDuration: settings.estimatedDuration,
    completionDateRestriction: settings.completionDateRestriction,
    completionDateConfig: settings.completionDateConfig,
    points: settings.points,
    useCustomPoints: settings.useCustomPoints,
    ebbinghausCycle: settings.ebbinghausCycle,
    needReview: settings.needReview,
    proofRequired: settings.proofRequired,
    allowChildQuickFinish: false,
    status: 'ACTIVE',
  };
}

/** The settings after a type change: what only the old type had is dropped. */
export function withSelectedType(settings: BatchSettings, type: string | null): BatchSettings {
  if (type === null) return settings;
  return {
    ...settings,
    selectedType: type,
    selectedRepeatDays: RepeatTypeFamilies.needsRepeatDays(type) ? settings.selectedRepeatDays : undefined,
    targetTimes: RepeatTypeFamilies.needsTargetTimes(type) ? settings.targetTimes : undefined,
    ebbinghausCycle: RepeatTypeFamilies.needsEbbinghausCycle(type) ? settings.ebbinghausCycle : undefined,
  };
}

/** The duration implied by the span, only while none is set: a set duration is never replaced. */
export function tryAutoCalculateDuration(settings: BatchSettings): BatchSettings {
  if (settings.estimatedDuration !== undefined) return settings;
  const minutes = spanMinutes(settings.startTime, settings.endTime);
  return minutes === undefined ? settings : { ...settings, estimatedDuration: minutes };
}

/** The target field's text as a count: a decimal integer, else none. */
export function readTargetText(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Why the settings cannot be applied, or null when they can. */
export function targetTimesError(settings: BatchSettings): string | null {
  const limit = RepeatTypeFamilies.targetTimesLimit(settings.selectedType);
  if (limit === undefined) return null;
  const target = settings.targetTimes;
  if (target === undefined || target < 1) return '请填写有效的目标次数';
  if (target > limit) return `目标次数不能超过${limit}`;
  return null;
}
