import type { ApiReply } from '../../../core/api/ApiService';
import { actionResult } from '../rules/replyOutcome';
import { errorMessageOf } from '../../../core/state/describeError';

/** How a create or edit request ended; a failure carries the reason its toast shows. */
export type SendChildResult = { isSaved: true } | { isSaved: false; reason: string };

/**
 * Sends the child's record. A refusal's message is the reason, else the
 * dialog's fallback; a failed request gives the HTTP client's description.
 */
export async function sendChild(
  request: () => Promise<ApiReply>,
  fallback: string,
): Promise<SendChildResult> {
  try {
    const result = actionResult(await request(), fallback);
    switch (result.kind) {
      case 'done':
        return { isSaved: true };
      case 'failed':
        return { isSaved: false, reason: result.reason };
      case 'unanswered':
        return { isSaved: false, reason: fallback };
    }
  } catch (error) {
    return { isSaved: false, reason: errorMessageOf(error) };
  }
}
