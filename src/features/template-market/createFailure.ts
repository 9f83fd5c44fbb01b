import type { ReplyLike } from '../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../core/models/json';

const SUCCESS_CODE = 200;

/** The refusal text of a creating reply, or null when it succeeded. */
export function createFailure(reply: ReplyLike, fallback: string): string | null {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || body === undefined || body === null || body === '') return fallback;
  if (isJsonObject(body) && body.code === SUCCESS_CODE) return null;
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : fallback;
}
