import { errorReplyOf } from '../../../core/api/ApiService';
import { isJsonObject } from '../../../core/models/json';

/** A thrown request failure as the user reads it: the backend's message when its reply has one. */
export function failureText(error: unknown): string {
  const body = errorReplyOf(error)?.data;
  if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  return error instanceof Error ? error.message : String(error);
}
