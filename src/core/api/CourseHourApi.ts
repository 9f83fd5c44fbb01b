/*
 * Sends the requests for two linked resources, courses and the hour records booked against them,
 * through the shared `ApiService`. Lists are selected by child in the query, while updates and
 * deletions name the course or record in the path. No balance is kept here, so a caller that needs
 * current figures after writing a record has to load the courses again.
 */
import { ApiService } from './ApiService';
import type { ApiReply } from './ApiService';
import type { JsonMap } from './requestParts';

/** Courses with their hour balances and the records that use them up. */
export const CourseHourApi = {
  getCourseHourCourses(childId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.get('/api/course-hours/courses', { query: { childId }, signal });
  },

  // The map is sent as it comes, so whatever ties the course to a child must already be in it.
  createCourseHourCourse(course: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/course-hours/courses', { body: course, signal });
  },

  updateCourseHourCourse(courseId: number, course: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/course-hours/courses/${courseId}`, { body: course, signal });
  },

  deleteCourseHourCourse(courseId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/course-hours/courses/${courseId}`, { signal });
  },

  // The page size is the caller's choice here. Keep it constant while stepping through pages, or
  // the page borders shift.
  getCourseHourRecords(
    childId: number,
    courseId: number,
    page: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<ApiReply> {
    return ApiService.instance.get('/api/course-hours/records', {
      query: { childId, courseId, page, pageSize },
      signal,
    });
  },

  createCourseHourRecord(record: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.post('/api/course-hours/records', { body: record, signal });
  },

  updateCourseHourRecord(recordId: number, record: JsonMap, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.put(`/api/course-hours/records/${recordId}`, { body: record, signal });
  },

  deleteCourseHourRecord(recordId: number, signal?: AbortSignal): Promise<ApiReply> {
    return ApiService.instance.delete(`/api/course-hours/records/${recordId}`, { signal });
  },
};
