import { isJsonObject } from '../../../core/models/json';

export type ActionReply =
  | { kind: 'success'; data: unknown }
  /** `message` is none when the refusal carried no text of its own. */
  | { kind: 'refused'; message: string | null }
  /** Another status or no body: the action ends without a word. */
  | { kind: 'silent' };

/** A review reply succeeds with HTTP 200 and a JSON object whose `code` is 200. */
export function readActionReply(reply: { status: number; data: unknown }): ActionReply {
  const body = reply.data;
  if (reply.status !== 200 || body === undefined || body === null || body === '') return { kind: 'silent' };
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  if (body.code === 200) return { kind: 'success', data: body.data };
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : null;
  return { kind: 'refused', message };
}

/** The items of a list reply; a `data` that is not a list is an empty one. */
export function listOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}
