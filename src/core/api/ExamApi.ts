/*
 * Reads, summarises and edits a child's exam records over the shared `ApiService`. The list and
 * the statistics take the same filter options, but the list posts them as a JSON body with sorting
 * and paging, while the statistics put them in the query. Both turn dates into day strings with
 * one helper, so a given range means the same days in each.
 */
import { format } from 'date-fns';
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import type { JsonMap } from './requestParts';

const EXAM_PAGE_SIZE = 20;
/**
 * date-fns tokens are case-sensitive: `yyyy` and `dd` are calendar year and day of month, while
 * `YYYY` and `DD` mean other things.
 */
const WIRE_DATE = 'yyyy-MM-dd';

export interface ExamFilterOptions {
  subjects?: readonly string[] | null;
  types?: readonly string[] | null;
  grades?: readonly string[] | null;
  difficulties?: readonly number[] | null;
  /** Date-times; only their local date goes out. */
  startDate?: Date | null;
  endDate?: Date | null;
  signal?: AbortSignal;
}

export interface ExamListOptions extends ExamFilterOptions {
  sortSubject?: string | null;
  sortField?: string | null;
  sortOrder?: string | null;
}

/**
 * Uses the device's time zone, not UTC: 00:30 local time on 5 March gives the 5th even where UTC
 * is still on the 4th. An invalid Date makes `format` throw, and the calling method then throws
 * before it returns a promise.
 */
function wireDate(date: Date | null | undefined): string | null {
  return date ? format(date, WIRE_DATE) : null;
}

/** Exam records and their filters. */
export const ExamApi = {
  /** Every key goes out, absent ones as null; the semester filter is not used. */
  getExamList(childId: number, page: number, options: ExamListOptions = {}): Promise<ApiReply> {
    const {
      subjects,
      types,
      grades,
      difficulties,
      startDate,
      endDate,
      sortSubject,
      sortField,
      sortOrder,
      signal,
    } = options;
    // `??` replaces only null and undefined, so an empty list goes out as `[]`, not as null.
    const body = {
      childId,
      semester: null,
      subjects: subjects ?? null,
      types: types ?? null,
      grades: grades ?? null,
      difficulties: difficulties ?? null,
      startDate: wireDate(startDate),
      endDate: wireDate(endDate),
      sortSubject: sortSubject ?? null,
      sortField: sortField ?? null,
      sortOrder: sortOrder ?? null,
      page,
      size: EXAM_PAGE_SIZE,
    };
    return ApiService.instance.post('/api/exams/list', { body, signal });
  },

  getExamStatistics(childId: number, options: ExamFilterOptions = {}): Promise<ApiReply> {
    const { subjects, types, grades, difficulties, startDate, endDate, signal } = options;
    // An omitted list stays undefined here, while a missing date becomes null through `wireDate`.
    const query = {
      childId,
      subjects,
      types,
      grades,
      difficulties,
      startDate: wireDate(startDate),
      endDate: wireDate(endDate),
    };
    return ApiService.instance.get('/api/exams/statistics', { query, signal });
  },

  getExamFilters(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/exams/filters', { query: { childId }, signal });
  },

  createExam(exam: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/exams', { body: exam, signal });
  },

  /** The exam map carries its own id; the path has none. */
  updateExam(exam: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put('/api/exams', { body: exam, signal });
  },

  deleteExam(examId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/exams/${examId}`, { signal });
  },
};
