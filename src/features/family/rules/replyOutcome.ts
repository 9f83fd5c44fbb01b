import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { isJsonObject } from '../../../core/models/json';

const SUCCESS = 200;

/**
 * What a reply says, told apart the way the family dialogs react to it:
 * `success` is the envelope with `code` 200; `refused` an envelope with
 * another `code`; `malformed` an HTTP 200 whose body is no JSON object;
 * `empty` another status of the 2xx range or no body at all.
 */
export type ReplyOutcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'refused'; message: string | null }
  | { kind: 'malformed' }
  | { kind: 'empty' };

function hasBody(data: unknown): boolean {
  return data !== null && data !== undefined && data !== '';
}

export function replyOutcome(reply: ReplyLike): ReplyOutcome {
  const body = reply.data;
  if (reply.status !== SUCCESS || !hasBody(body)) return { kind: 'empty' };
  if (!isJsonObject(body)) return { kind: 'malformed' };
  if (body.code === SUCCESS) return { kind: 'success', data: body.data };
  const { message } = body;
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : null };
}

/**
 * The result of a dialog's own request: `done`, `failed` with the reason the
 * toast shows (the reply's message, or the dialog's fallback), or
 * `unanswered` for a reply that carries nothing to report.
 */
export type ActionResult =
  { kind: 'done'; data: unknown } | { kind: 'failed'; reason: string } | { kind: 'unanswered' };

export function actionResult(reply: ReplyLike, fallback: string): ActionResult {
  const outcome = replyOutcome(reply);
  switch (outcome.kind) {
    case 'success':
      return { kind: 'done', data: outcome.data };
    case 'refused':
      return { kind: 'failed', reason: outcome.message ?? fallback };
    case 'malformed':
      return { kind: 'failed', reason: fallback };
    case 'empty':
      return { kind: 'unanswered' };
  }
}
