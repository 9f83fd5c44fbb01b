import { FocusSessionJson } from './FocusSession';
import type { FocusSession } from './FocusSession';
import { JsonReader, textForm } from './json';
import type { JsonObject } from './json';

/** Values of `StudyRecord.status` and `StudyPlan.recordStatus`. */
export const RECORD_STATUSES = ['REVIEWING', 'APPROVED', 'REJECTED', 'DRAFT'] as const;
export type RecordStatus = (typeof RECORD_STATUSES)[number];

/** Who acted: `PARENT` in parent mode, else `CHILD`. */
export const OPERATOR_ROLES = ['PARENT', 'CHILD'] as const;
export type OperatorRole = (typeof OPERATOR_ROLES)[number];

/** `pointsModificationType` of a record whose points a parent set by hand; other values mean nothing. */
export const POINTS_MODIFIED_MANUALLY = 'MANUAL';

/**
 * One completion record of a plan on a date. `pointsModificationType` comes
 * from the backend and is never written back.
 */
export interface StudyRecord {
  id?: number;
  planId: number;
  childId: number;
  /** "yyyy-MM-dd" */
  date?: string;
  /** Seconds. */
  actualDuration?: number;
  startTime?: string;
  endTime?: string;
  /** A `RecordStatus` value. */
  status: string;
  proofUrls?: string[];
  studyRemark?: string;
  reviewRemark?: string;
  pointsEarned?: number;
  qualityRating?: number;
  /** An `OperatorRole` value. */
  operatorRole?: string;
  pointsModificationType?: string;
  createTime?: string;
  planTitle?: string;
  planTag?: string;
  planType?: string;
  planPoints?: number;
  planUseCustomPoints?: boolean;
  pointsBase?: number;
  pointsDurationReward?: number;
  pointsWeekendMultiplier?: number;
  pointsEarlyMorningMultiplier?: number;
  pointsCustom?: number;
  focusSessions?: FocusSession[];
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * `proofUrls` arrives as an array, as JSON text of an array, or as one bare
 * URL; it never fails. A text that is not a JSON list of strings is taken as
 * that one URL.
 */
function readProofUrls(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.map(textForm);
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    if (isStringList(decoded)) return decoded;
  } catch {
    // Not JSON: a single bare URL.
  }
  return [value];
}

/** `now` is the moment of reading, the start of any focus span whose start time does not read. */
function fromJson(json: unknown, now: Date): StudyRecord {
  const r = new JsonReader(json, 'StudyRecord');
  return {
    id: r.optInt('id'),
    planId: r.int('planId'),
    childId: r.int('childId'),
    date: r.optStr('date'),
    actualDuration: r.optInt('actualDuration'),
    startTime: r.optStr('startTime'),
    endTime: r.optStr('endTime'),
    status: r.strOr('status', 'REVIEWING'),
    proofUrls: readProofUrls(r.value('proofUrls')),
    studyRemark: r.optStr('studyRemark'),
    reviewRemark: r.optStr('reviewRemark'),
    pointsEarned: r.optInt('pointsEarned'),
    qualityRating: r.optInt('qualityRating'),
    operatorRole: r.optStr('operatorRole'),
    pointsModificationType: r.optStr('pointsModificationType'),
    createTime: r.optStr('createTime'),
    planTitle: r.optStr('planTitle'),
    planTag: r.optStr('planTag'),
    planType: r.optStr('planType'),
    planPoints: r.optInt('planPoints'),
    planUseCustomPoints: r.optBool('planUseCustomPoints'),
    pointsBase: r.optInt('pointsBase'),
    pointsDurationReward: r.optInt('pointsDurationReward'),
    pointsWeekendMultiplier: r.optNumber('pointsWeekendMultiplier'),
    pointsEarlyMorningMultiplier: r.optNumber('pointsEarlyMorningMultiplier'),
    pointsCustom: r.optInt('pointsCustom'),
    focusSessions: r.optObjectList('focusSessions', (item) => FocusSessionJson.fromJson(item, now)),
  };
}

/** `proofUrls` goes out as a JSON array of strings, not as JSON text. */
function toJson(record: StudyRecord): JsonObject {
  return {
    id: record.id ?? null,
    planId: record.planId,
    childId: record.childId,
    date: record.date ?? null,
    actualDuration: record.actualDuration ?? null,
    startTime: record.startTime ?? null,
    endTime: record.endTime ?? null,
    status: record.status,
    proofUrls: record.proofUrls ? [...record.proofUrls] : null,
    studyRemark: record.studyRemark ?? null,
    reviewRemark: record.reviewRemark ?? null,
    pointsEarned: record.pointsEarned ?? null,
    qualityRating: record.qualityRating ?? null,
    operatorRole: record.operatorRole ?? null,
    createTime: record.createTime ?? null,
    planTitle: record.planTitle ?? null,
    planTag: record.planTag ?? null,
    planType: record.planType ?? null,
    planPoints: record.planPoints ?? null,
    planUseCustomPoints: record.planUseCustomPoints ?? null,
    pointsBase: record.pointsBase ?? null,
    pointsDurationReward: record.pointsDurationReward ?? null,
    pointsWeekendMultiplier: record.pointsWeekendMultiplier ?? null,
    pointsEarlyMorningMultiplier: record.pointsEarlyMorningMultiplier ?? null,
    pointsCustom: record.pointsCustom ?? null,
    focusSessions: record.focusSessions ? record.focusSessions.map(FocusSessionJson.toJson) : null,
  };
}

export const StudyRecordJson = { fromJson, toJson };
