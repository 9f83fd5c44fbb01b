import { refuse } from '../envelope.ts';
import { QueryReader } from '../input.ts';
import { POINTS_CHANGE_LIMIT } from '../ledger.ts';

// What a parent's decision carries in its query, read the same way for every kind of item.

/** The reason a parent gives; the app refuses longer ones before sending. */
const REMARK_MAX = 255;

export const ALREADY_REVIEWED = '该记录已审核，请勿重复操作';

export interface Approval {
  /** The parent's own figure, signed; null keeps the item's own points. */
  customPoints: number | null;
  qualityRating: number | null;
}

export interface Rejection {
  remark: string | null;
  /** Points taken away with the rejection; 0 for none. */
  penaltyPoints: number;
}

export function readApproval(query: unknown): Approval {
  const reader = QueryReader.of(query);
  return {
    customPoints: reader.int('customPoints', '积分', { min: -POINTS_CHANGE_LIMIT, max: POINTS_CHANGE_LIMIT }),
    qualityRating: reader.int('qualityRating', '质量评价', { min: 1, max: 5 }),
  };
}

export function readRejection(query: unknown, { withPenalty }: { withPenalty: boolean }): Rejection {
  const reader = QueryReader.of(query);
  const penalty = withPenalty
    ? reader.int('penaltyPoints', '扣分', { min: 0, max: POINTS_CHANGE_LIMIT })
    : null;
  return {
    remark: reader.text('remark', '驳回理由', { trim: true, max: REMARK_MAX }),
    penaltyPoints: penalty ?? 0,
  };
}

/** Only an item that still waits may be decided; the check runs inside the decision's transaction. */
export function checkPending(status: string, pending: string): void {
  if (status !== pending) refuse(400, ALREADY_REVIEWED);
}
