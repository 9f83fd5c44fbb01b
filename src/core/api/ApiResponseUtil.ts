/** What a caller learns from a reply: success, the payload, and the text to show on failure. */
export interface CheckedResponse {
  success: boolean;
  data: unknown;
  message: string | null;
}

/** The parts of an HTTP reply the envelope check reads. */
export interface ReplyLike {
  status: number;
  data: unknown;
}

const SUCCESS_CODE = 200;
const FALLBACK_MESSAGE = '请求失败';
const MALFORMED_MESSAGE = '响应格式错误';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `fallback` is the text of a refusal that carries no message of its own; callers whose screen
 * names none get the general one.
 */
function checkResponse(reply: ReplyLike, fallback: string = FALLBACK_MESSAGE): CheckedResponse {
  const body = reply.data;
  if (reply.status !== SUCCESS_CODE || !isJsonObject(body) || !('code' in body)) {
    return { success: false, data: null, message: MALFORMED_MESSAGE };
  }
  if (body.code === SUCCESS_CODE) return { success: true, data: body.data, message: null };
  const message = body.message ?? null;
  // A message of another type is a broken backend; the caller's error branch reports it.
  if (message !== null && typeof message !== 'string') {
    throw new TypeError('The reply envelope holds a message that is not text');
  }
  return { success: false, data: null, message: message ?? fallback };
}

/** The response envelope: a call succeeded only when the status and `code` are both 200. */
export const ApiResponseUtil = { checkResponse };
