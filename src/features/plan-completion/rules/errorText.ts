import { errorReplyOf } from '../../../core/api/ApiService';
import { isJsonObject } from '../../../core/models/json';
import { errorMessageOf } from '../../../core/state/describeError';

/** A thrown request failure as the user reads it: the backend's message when its reply has one. */
export function errorTextOf(error: unknown): string {
  const body = errorReplyOf(error)?.data;
  if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  return errorMessageOf(error);
}

/** A refusal that the caller turns into a thrown error, so both reach one catch. */
export class RefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedError';
  }
}
