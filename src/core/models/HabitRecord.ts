import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Values of `HabitRecord.status`. */
export const HABIT_RECORD_STATUSES = ['COMPLETED', 'PENDING_REVIEW', 'REJECTED'] as const;
export type HabitRecordStatus = (typeof HABIT_RECORD_STATUSES)[number];

/**
 * One check-in of a habit. `qualityRating`, `habitSnapshot` and the habit's
 * denormalised fields (`habitTitle` … `habitPointsNegative`) come from the
 * backend and are never written back.
 */
export interface HabitRecord {
  id?: number;
  habitId: number;
  childId: number;
  /** "yyyy-MM-dd" of the check-in. */
  date?: string;
  /** A `HabitRecordStatus` value. */
  status: string;
  /** Signed points change of the check-in. */
  pointsChange?: number;
  qualityRating?: number;
  remark?: string;
  /** An `OperatorRole` value. */
  operatorRole?: string;
  /** The habit as it stood at check-in, carried as received. */
  habitSnapshot?: string;
  createTime?: string;
  habitTitle?: string;
  habitIcon?: string;
  habitColor?: string;
  habitFrequencyType?: string;
  habitTargetTimes?: number;
  habitPointsPositive?: number;
  habitPointsNegative?: number;
}

function fromJson(json: unknown): HabitRecord {
  const r = new JsonReader(json, 'HabitRecord');
  return {
    id: r.optInt('id'),
    habitId: r.int('habitId'),
    childId: r.int('childId'),
    date: r.optStr('date'),
    status: r.strOr('status', 'COMPLETED'),
    pointsChange: r.optInt('pointsChange'),
    qualityRating: r.optInt('qualityRating'),
    remark: r.optStr('remark'),
    operatorRole: r.optStr('operatorRole'),
    habitSnapshot: r.optStr('habitSnapshot'),
    createTime: r.optStr('createTime'),
    habitTitle: r.optStr('habitTitle'),
    habitIcon: r.optStr('habitIcon'),
    habitColor: r.optStr('habitColor'),
    habitFrequencyType: r.optStr('habitFrequencyType'),
    habitTargetTimes: r.optInt('habitTargetTimes'),
    habitPointsPositive: r.optInt('habitPointsPositive'),
    habitPointsNegative: r.optInt('habitPointsNegative'),
  };
}

function toJson(record: HabitRecord): JsonObject {
  return {
    id: record.id ?? null,
    habitId: record.habitId,
    childId: record.childId,
    date: record.date ?? null,
    status: record.status,
    pointsChange: record.pointsChange ?? null,
    remark: record.remark ?? null,
    operatorRole: record.operatorRole ?? null,
    createTime: record.createTime ?? null,
  };
}

export const HabitRecordJson = { fromJson, toJson };
