/*
 * Covers a habit's life from creation through daily check-ins to deletion and restoring, with each
 * request going through the shared `ApiService`. Calls on a habit carry the habit id in the path,
 * whereas revoking a check-in needs the id of the record instead. Optional texts pass through
 * `nonEmpty` and then `compact`, so that a value left as null is not sent.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import { compact, nonEmpty } from './requestParts';
import type { JsonMap, OperatorRole } from './requestParts';

const HABIT_RECORDS_PAGE_SIZE = 20;

export interface HabitsOptions {
  date?: string | null;
  includeDeleted?: boolean;
  signal?: AbortSignal;
}

export interface HabitRecordsOptions {
  date?: string | null;
  page?: number;
  signal?: AbortSignal;
}

export const HabitApi = {
  /** Without a date the backend still receives `date`, as a bare name. */
  getHabits(childId: number, options: HabitsOptions = {}): Promise<ApiReply> {
    // Defaults apply to undefined only. With no options the query holds a null `date` and
    // `includeDeleted` as false, so the flag is sent in either state.
    const { date = null, includeDeleted = false, signal } = options;
    return ApiService.instance.get('/api/habits', { query: { childId, date, includeDeleted }, signal });
  },

  createHabit(habit: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/habits', { body: habit, signal });
  },

  updateHabit(habitId: number, habit: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/habits/${habitId}`, { body: habit, signal });
  },

  deleteHabit(habitId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/habits/${habitId}`, { signal });
  },

  restoreHabit(habitId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post(`/api/habits/${habitId}/restore`, { signal });
  },

  checkInHabit(
    habitId: number,
    completed: boolean,
    date: string,
    remark: string | null,
    operatorRole: OperatorRole,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    // `completed` stays outside `compact` because false is a real answer here and must reach the
    // backend. Only the remark may be left out.
    const body = { completed, date, operatorRole, ...compact({ remark: nonEmpty(remark) }) };
    return ApiService.instance.post(`/api/habits/${habitId}/checkin`, { body, signal });
  },

  // Takes the id of a single check-in record; a habit id passed here would address the wrong
  // thing.
  revokeHabitRecord(recordId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/habits/records/${recordId}`, { signal });
  },

  getHabitRecords(habitId: number, options: HabitRecordsOptions = {}): Promise<ApiReply> {
    const { date, page = 1, signal } = options;
    // `nonEmpty` has to run first, since `compact` can only drop what is already null. Unlike
    // `getHabits`, a null date adds no parameter at all.
    const query = { page, pageSize: HABIT_RECORDS_PAGE_SIZE, ...compact({ date: nonEmpty(date) }) };
    return ApiService.instance.get(`/api/habits/${habitId}/records`, { query, signal });
  },

  saveHabitCustomOrder(
    childId: number,
    orderList: readonly JsonMap[],
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.post('/api/habits/custom-order', { body: { childId, orderList }, signal });
  },

  // `year` and `month` go out exactly as given, with no shift for the 0-based months of a
  // JavaScript Date.
  getHabitMonthSummary(
    childId: number,
    year: number,
    month: number,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.get('/api/habits/month-summary', { query: { childId, year, month }, signal });
  },
};
