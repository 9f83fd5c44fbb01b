import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject, parseDecimalInt } from '../../../core/models/json';

// What the habit page makes of the replies of a check-in and of the lookup before a withdrawal.

export const REVOKE_NOT_FOUND = '未找到可撤销打卡记录';
const CHECK_IN_FAILED = '操作失败';

export type CheckInOutcome =
  | { kind: 'done' }
  /** Refused by the backend: the toast says "操作失败: " and this text. */
  | { kind: 'refused'; text: string }
  /** Another status or no body: nothing to say. */
  | { kind: 'silent' };

/** Success is HTTP 200 with an object body whose code is 200. */
export function readCheckInReply(reply: { status: number; data: unknown }): CheckInOutcome {
  const body = reply.data;
  if (reply.status !== 200 || !isJsonObject(body)) return { kind: 'silent' };
  if (body.code === 200) return { kind: 'done' };
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : CHECK_IN_FAILED;
  return { kind: 'refused', text: message };
}

export type RevokePick = { ok: true; recordId: number } | { ok: false; message: string };

function recordIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimalInt(value) : undefined;
}

/**
 * The first settled or waiting check-in of today's records, in the order of the reply; a refusal
 * without a message of its own says that there is nothing to withdraw.
 */
export function pickRevokableRecord(reply: ReplyLike): RevokePick {
  const checked = ApiResponseUtil.checkResponse(reply, REVOKE_NOT_FOUND);
  if (!checked.success || !isJsonObject(checked.data)) {
    return { ok: false, message: checked.message ?? REVOKE_NOT_FOUND };
  }
  const records: unknown[] = Array.isArray(checked.data.records) ? checked.data.records : [];
  const record = records.find(
    (item) => isJsonObject(item) && (item.status === 'COMPLETED' || item.status === 'PENDING_REVIEW'),
  );
  const recordId = isJsonObject(record) ? recordIdOf(record.id) : undefined;
  return recordId === undefined ? { ok: false, message: REVOKE_NOT_FOUND } : { ok: true, recordId };
}
