import type { ReplyLike } from '../../../core/api/ApiResponseUtil';
import { actionResult } from './replyOutcome';

export const DELETE_DONE_TEXT = '删除成功';
const DELETE_UNANSWERED_TEXT = '删除失败，请稍后重试';
const DELETE_REFUSED_FALLBACK = '删除失败';

/** How the deletion of a child ended, with the toast it shows; a wrong PIN is a refusal with its message. */
export type DeleteChildResult = { isDeleted: true } | { isDeleted: false; toast: string };

export function deleteChildResult(reply: ReplyLike): DeleteChildResult {
  const result = actionResult(reply, DELETE_REFUSED_FALLBACK);
  switch (result.kind) {
    case 'done':
      return { isDeleted: true };
    case 'failed':
      return { isDeleted: false, toast: result.reason };
    case 'unanswered':
      return { isDeleted: false, toast: DELETE_UNANSWERED_TEXT };
  }
}
