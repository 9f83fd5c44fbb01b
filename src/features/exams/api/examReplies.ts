import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { errorReplyOf } from '../../../core/api/ApiService';
import type { ApiReply } from '../../../core/api/ApiService';
import { isJsonObject } from '../../../core/models/json';

const FALLBACK_MESSAGE = '请求失败';

/** A reply the backend refused (`code` other than 200); its message is the backend's own. */
export class ExamReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExamReplyError';
  }
}

/** The `data` of an accepted reply; a refused one fails with the backend's message. */
export function examData(reply: ApiReply): unknown {
  const checked = ApiResponseUtil.checkResponse(reply);
  if (!checked.success) throw new ExamReplyError(checked.message ?? FALLBACK_MESSAGE);
  return checked.data;
}

/** A part of a reply that must be an object; anything else fails the load that read it. */
export function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what}: not an object`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: not a list`);
  return value;
}

/**
 * The text after "加载失败: " and the like: the backend's message where it gave
 * one, else the failure's own message. Never the request itself.
 */
export function examErrorText(error: unknown): string {
  const body = errorReplyOf(error)?.data;
  if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
