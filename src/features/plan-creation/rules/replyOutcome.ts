import { isJsonObject } from '../../../core/models/json';

/** What a reply of the creation requests amounts to. */
export type ReplyOutcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'refused'; message: string }
  /** HTTP 200 with a body that is no envelope at all. */
  | { kind: 'unreadable' };

/**
 * Success only for HTTP 200 with `code` 200. Any other reply is a refusal: with the backend's
 * message when it gave one, else with the screen's `fallback`, so that an empty or odd 2xx reply
 * is never taken for a success nor passed over in silence.
 */
export function readReplyOutcome(reply: { status: number; data: unknown }, fallback: string): ReplyOutcome {
  const body = reply.data;
  if (reply.status === 200 && isJsonObject(body)) {
    if (body.code === 200) return { kind: 'success', data: body.data };
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
    return { kind: 'refused', message };
  }
  const hasBody = body !== undefined && body !== null && body !== '';
  if (reply.status === 200 && hasBody) return { kind: 'unreadable' };
  return { kind: 'refused', message: fallback };
}

/** The text form of a failure after a screen's prefix: ours read "Exception: " and the message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refusal raised by the screen itself, shown as "Exception: " and the backend's message. */
export class RefusedError extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'RefusedError';
  }
}
