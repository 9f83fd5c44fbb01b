import { errorReplyOf } from '../../../core/api/ApiService';
import type { ApiReply } from '../../../core/api/ApiService';
import { HabitApi } from '../../../core/api/HabitApi';
import type { Child } from '../../../core/models/Child';
import type { Habit } from '../../../core/models/Habit';
import { isJsonObject } from '../../../core/models/json';
import { ImportDedupeUtil } from '../../../kit/import/ImportDedupeUtil';
import { ImportItemsSelectionDialog } from '../../../kit/import/ImportItemsSelectionDialog';
import {
  candidateRow,
  COPY_SECTION_KEY,
  copyBody,
  copyCandidates,
  selectionMessage,
} from './siblingCopyRules';

const LOAD_FAILED = '获取源孩子习惯失败';

export type SiblingCopyOutcome =
  | { kind: 'stopped' }
  | { kind: 'noCandidates' }
  | { kind: 'allDuplicates' }
  | { kind: 'copied'; sent: number; skipped: number }
  | { kind: 'failed'; reason: string };

class CopyFailure extends Error {}

function refusalOf(body: unknown, fallback: string): CopyFailure {
  const message = isJsonObject(body) ? body.message : undefined;
  return new CopyFailure(typeof message === 'string' && message !== '' ? message : fallback);
}

/**
 * The reply's data on success; otherwise a failure carrying the backend's message or `fallback`.
 * An error status the client raises counts as a refusal too, its body's message included.
 */
async function requireSuccess(request: Promise<ApiReply>, fallback: string): Promise<unknown> {
  let reply: ApiReply;
  try {
    reply = await request;
  } catch (error) {
    const refused = errorReplyOf(error);
    if (refused === null) throw error;
    throw refusalOf(refused.data, fallback);
  }
  if (reply.status !== 200 || reply.data === null || reply.data === undefined || reply.data === '') {
    throw new CopyFailure(fallback);
  }
  const body = reply.data;
  if (!isJsonObject(body)) throw new CopyFailure(fallback);
  if (body.code !== 200) throw refusalOf(body, fallback);
  return body.data;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Copies the chosen habits of `source` to `childId` one after the other, leaving out those whose
 * title the child already has; the first refusal ends the copy, and what was sent before it stays.
 * `isShown` tells whether the dialog that asked is still on screen.
 */
export async function copyHabitsFromSibling(
  source: Child,
  childId: number,
  existing: readonly Habit[],
  isShown: () => boolean,
): Promise<SiblingCopyOutcome> {
  try {
    const candidates = copyCandidates(await requireSuccess(HabitApi.getHabits(source.id), LOAD_FAILED));
    if (!isShown()) return { kind: 'stopped' };
    if (candidates.length === 0) return { kind: 'noCandidates' };
    let chosen = candidates;
    if (candidates.length > 1) {
      const result = await ImportItemsSelectionDialog.show({
        title: '选择要复制的习惯',
        message: selectionMessage(source.name),
        sections: [{ key: COPY_SECTION_KEY, title: '习惯', rows: candidates.map(candidateRow) }],
      });
      const indices = result?.indicesFor(COPY_SECTION_KEY) ?? [];
      if (!isShown() || indices.length === 0) return { kind: 'stopped' };
      chosen = indices.flatMap((index) => candidates[index] ?? []);
    }
    const { kept, skipped } = ImportDedupeUtil.filterByTitle(
      chosen,
      ImportDedupeUtil.keysFromHabits(existing),
      (habit) => habit.title,
    );
    if (kept.length === 0) return { kind: 'allDuplicates' };
    for (const habit of kept) {
      await requireSuccess(HabitApi.createHabit(copyBody(habit, childId)), `复制习惯失败：${habit.title}`);
    }
    return { kind: 'copied', sent: kept.length, skipped };
  } catch (error) {
    return { kind: 'failed', reason: failureText(error) };
  }
}
