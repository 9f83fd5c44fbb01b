import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';

export type PetReply = { success: true; data: unknown } | { success: false; message: string | undefined };

/**
 * A pet reply: success, or the backend's own message when it sent one, for the caller to put its
 * own fallback in place. A message of another type throws, as a broken reply does.
 */
export function readPetReply(reply: ReplyLike): PetReply {
  const checked = ApiResponseUtil.checkResponse(reply);
  if (checked.success) return { success: true, data: checked.data };
  const body = reply.data;
  const message =
    isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  return { success: false, message };
}
