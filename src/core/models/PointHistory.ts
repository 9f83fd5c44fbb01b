import { JsonReader } from './json';
import type { JsonObject } from './json';

/** Codes of `PointHistory.type`: what the change came from. */
export const POINT_HISTORY_TYPES = ['PLAN', 'HABIT', 'WISH', 'MANUAL', 'INITIAL'] as const;
export type PointHistoryType = (typeof POINT_HISTORY_TYPES)[number];

/** One change of a child's points. */
export interface PointHistory {
  id?: number;
  childId: number;
  /** The signed change. */
  amount: number;
  /** A `PointHistoryType` code. */
  type: string;
  /** The plan record, check-in or redemption behind the change. */
  sourceId?: number;
  reason?: string;
  operatorId?: number;
  operatorRole?: string;
  createTime?: string;
}

function fromJson(json: unknown): PointHistory {
  const r = new JsonReader(json, 'PointHistory');
  return {
    id: r.optInt('id'),
    childId: r.int('childId'),
    amount: r.int('amount'),
    type: r.str('type'),
    sourceId: r.optInt('sourceId'),
    reason: r.optStr('reason'),
    operatorId: r.optInt('operatorId'),
    operatorRole: r.optStr('operatorRole'),
    createTime: r.optStr('createTime'),
  };
}

function toJson(history: PointHistory): JsonObject {
  return {
    id: history.id ?? null,
    childId: history.childId,
    amount: history.amount,
    type: history.type,
    sourceId: history.sourceId ?? null,
    reason: history.reason ?? null,
    operatorId: history.operatorId ?? null,
    operatorRole: history.operatorRole ?? null,
    createTime: history.createTime ?? null,
  };
}

export const PointHistoryJson = { fromJson, toJson };
