import type { ApiReply } from '../../../core/api/ApiService';
import { HabitApi } from '../../../core/api/HabitApi';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import { isJsonObject } from '../../../core/models/json';
import { describeError } from '../../../core/state/describeError';

/** HTTP 200 with an object body whose `code` is 200. */
export function isSuccessReply(reply: ApiReply): boolean {
  return reply.status === 200 && isJsonObject(reply.data) && reply.data.code === 200;
}

/** The reply's `message` when it is a non-empty text. */
export function replyMessage(reply: ApiReply): string | null {
  const body = reply.data;
  return isJsonObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
}

/** A `data` that is not a list counts as an empty one. */
export function readHabitList(data: unknown): Habit[] {
  return Array.isArray(data) ? data.map((element: unknown) => HabitJson.fromJson(element)) : [];
}

/** Every habit of the child, deleted ones included; null for a refusal or a failure, which say nothing. */
export async function fetchAllHabits(childId: number): Promise<Habit[] | null> {
  try {
    const reply = await HabitApi.getHabits(childId, { includeDeleted: true });
    if (!isSuccessReply(reply) || !isJsonObject(reply.data)) return null;
    return readHabitList(reply.data.data);
  } catch (error) {
    console.debug(`Reload habits error: ${describeError(error)}`);
    return null;
  }
}
