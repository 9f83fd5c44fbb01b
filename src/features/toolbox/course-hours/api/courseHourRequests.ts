import { ApiResponseUtil } from '../../../../core/api/ApiResponseUtil';
import { errorReplyOf } from '../../../../core/api/ApiService';
import type { ApiReply } from '../../../../core/api/ApiService';
import { CourseHourApi } from '../../../../core/api/CourseHourApi';
import type { JsonMap } from '../../../../core/api/requestParts';
import { isJsonInteger, isJsonObject } from '../../../../core/models/json';
import { CourseHourCourseJson, CourseHourRecordJson } from '../model/CourseHour';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';

const FALLBACK_MESSAGE = '请求失败';

/** A request the backend refused (`code` other than 200), carrying the backend's own message. */
export class CourseHourRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CourseHourRefusal';
  }
}

/** The `data` of an accepted reply; a refused one fails, so a refusal is never counted as done. */
function acceptedData(reply: ApiReply): unknown {
  const checked = ApiResponseUtil.checkResponse(reply);
  if (!checked.success) throw new CourseHourRefusal(checked.message ?? FALLBACK_MESSAGE);
  return checked.data;
}

/** One page of a course's records; `total` is null when the reply carries none. */
export interface RecordPage {
  records: CourseHourRecord[];
  total: number | null;
}

export async function fetchCourses(childId: number): Promise<CourseHourCourse[]> {
  const data = acceptedData(await CourseHourApi.getCourseHourCourses(childId));
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('courses: not a list');
  return data.map((item) => CourseHourCourseJson.fromJson(item));
}

export async function fetchRecordPage(
  childId: number,
  courseId: number,
  page: number,
  pageSize: number,
): Promise<RecordPage> {
  const data =
    acceptedData(await CourseHourApi.getCourseHourRecords(childId, courseId, page, pageSize)) ?? {};
  if (!isJsonObject(data)) throw new TypeError('record page: not an object');
  const records = data.records ?? [];
  if (!Array.isArray(records)) throw new TypeError('record page: records is not a list');
  const total = data.total ?? null;
  if (total !== null && !isJsonInteger(total)) throw new TypeError('record page: total is not an integer');
  const now = new Date();
  return { records: records.map((item) => CourseHourRecordJson.fromJson(item, now)), total };
}

export async function saveCourse(courseId: number | undefined, body: JsonMap): Promise<void> {
  const reply =
    courseId === undefined
      ? await CourseHourApi.createCourseHourCourse(body)
      : await CourseHourApi.updateCourseHourCourse(courseId, body);
  acceptedData(reply);
}

export async function saveRecord(recordId: number | undefined, body: JsonMap): Promise<void> {
  const reply =
    recordId === undefined
      ? await CourseHourApi.createCourseHourRecord(body)
      : await CourseHourApi.updateCourseHourRecord(recordId, body);
  acceptedData(reply);
}

export async function removeCourse(courseId: number): Promise<void> {
  acceptedData(await CourseHourApi.deleteCourseHourCourse(courseId));
}

export async function removeRecord(recordId: number): Promise<void> {
  acceptedData(await CourseHourApi.deleteCourseHourRecord(recordId));
}

/**
 * The text after "保存失败: " and the like: the backend's message where it gave one (also on an
 * HTTP error), else the failure's own message. Never the request itself.
 */
export function courseHourErrorText(error: unknown): string {
  const body = errorReplyOf(error)?.data;
  if (isJsonObject(body) && typeof body.message === 'string' && body.message !== '') return body.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
