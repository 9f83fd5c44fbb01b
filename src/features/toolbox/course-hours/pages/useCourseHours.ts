/*
 * Holds the data of the course page and runs its loads, forms, deletions and history. A load
 * fetches the courses, then the first records of each, and publishes both in one update. Every
 * successful save or deletion is followed by a fresh load instead of a local change, so the
 * balances come from the backend. A counter lets only the newest load publish, and results that
 * arrive after the page has gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppGlobals } from '../../../../core/state/AppGlobals';
import { describeError } from '../../../../core/state/describeError';
import { childProvider } from '../../../../core/state/holders';
import { ConfirmDialog } from '../../../../kit/components/dialogs/ConfirmDialog';
import { useIsShown } from '../../../../kit/hooks/useIsShown';
import {
  courseHourErrorText,
  fetchCourses,
  fetchRecordPage,
  removeCourse,
  removeRecord,
  saveCourse,
  saveRecord,
} from '../api/courseHourRequests';
import { CourseFormDialog } from '../dialogs/CourseFormDialog';
import type { CourseFormResult } from '../dialogs/CourseFormDialog';
import { CourseRecordsDialog } from '../dialogs/CourseRecordsDialog';
import { RecordFormDialog } from '../dialogs/RecordFormDialog';
import type { RecordFormResult } from '../dialogs/RecordFormDialog';
import { CourseHourRecordJson } from '../model/CourseHour';
import type { CourseHourCourse, CourseHourRecord } from '../model/CourseHour';

const SNACK_BAR_MS = 4000;
const RECENT_PAGE_SIZE = 3;
const HISTORY_PAGE_SIZE = 10;
const LOG_PREFIX = '[CourseHours]';

/** The courses of one load together with their recent records and counts, replaced in one step. */
export interface CourseHoursData {
  courses: readonly CourseHourCourse[];
  /**
   * Keyed by course id. A course without an id has no entry here or in totals, so readers must
   * expect undefined.
   */
  recent: ReadonlyMap<number, readonly CourseHourRecord[]>;
  /**
   * The backend's total, or the number of records received when it gave none.
   */
  totals: ReadonlyMap<number, number>;
}

const EMPTY: CourseHoursData = { courses: [], recent: new Map(), totals: new Map() };

export interface CourseHoursPage {
  data: CourseHoursData;
  isLoading: boolean;
  loadAll: () => Promise<void>;
  createCourse: () => void;
  editCourse: (course: CourseHourCourse) => void;
  deleteCourse: (course: CourseHourCourse) => void;
  addRecord: (course: CourseHourCourse) => void;
  showHistory: (course: CourseHourCourse) => void;
}

/**
 * Read anew at each call, so an action uses the child that is current when it starts.
 */
function currentChildId(): number | null {
  return childProvider().currentChild?.id ?? null;
}

/** The state and actions of "课时管理": loads, forms, deletions and the history, each for the current child. */
export function useCourseHours(): CourseHoursPage {
  const [data, setData] = useState<CourseHoursData>(EMPTY);
  // Loading from the first render: the page never says "none" before the first load has asked.
  const [isLoading, setIsLoading] = useState(true);
  const isShown = useIsShown();
  // Number of the newest load. If load 2 starts while load 1 is waiting, load 1 finds 2 here and
  // neither publishes its data nor ends the loading state.
  const loadToken = useRef(0);

  const showError = useCallback(
    (text: string) => {
      // Work may fail after the user has left the page; the message is then dropped, while the
      // callers still log the error.
      if (isShown()) AppGlobals.showSnackBar(text, SNACK_BAR_MS);
    },
    [isShown],
  );

  const loadAll = useCallback(async () => {
    const childId = currentChildId();
    if (childId === null || !isShown()) return;
    const token = ++loadToken.current;
    setIsLoading(true);
    try {
      const courses = await fetchCourses(childId);
      // Records are asked for by course id, so a course without one is skipped here but stays in
      // the list of courses.
      const stored = courses.filter(
        (course): course is CourseHourCourse & { id: number } => course.id !== undefined,
      );
      // The requests run in parallel, and one failure rejects them all, so no course appears with
      // its records silently left out.
      const pages = await Promise.all(
        stored.map((course) => fetchRecordPage(childId, course.id, 1, RECENT_PAGE_SIZE)),
      );
      // Checked after both waits and before any state is set, so an older answer cannot replace a
      // newer one.
      if (!isShown() || token !== loadToken.current) return;
      const recent = new Map<number, readonly CourseHourRecord[]>();
      const totals = new Map<number, number>();
      stored.forEach((course, index) => {
        // Promise.all keeps the order of its input, so the page at an index belongs to the stored
        // course at the same index.
        const page = pages[index] ?? { records: [], total: null };
        recent.set(course.id, page.records);
        totals.set(course.id, page.total ?? page.records.length);
      });
      setData({ courses, recent, totals });
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} load failed: ${describeError(error)}`);
      if (token === loadToken.current) showError(`加载失败: ${courseHourErrorText(error)}`);
    } finally {
      // This also runs after the early return above, hence the same check: an outdated load must
      // not end the loading state of the one that replaced it.
      if (isShown() && token === loadToken.current) setIsLoading(false);
    }
  }, [isShown, showError]);

  useEffect(() => {
    // A page opened by its address has no shell under it that loaded the children.
    void childProvider()
      .ensureChildrenLoaded()
      .then(() => {
        // Without a child there is nothing to load, and nothing to wait for.
        if (currentChildId() !== null) return loadAll();
        // loadAll returns early without a child and would leave isLoading at true, so it is ended
        // here.
        if (isShown()) setIsLoading(false);
        return undefined;
      });
  }, [loadAll, isShown]);

  /** A save that failed leaves its form open with the reason in a snack bar. */
  const attempt = useCallback(
    async (send: () => Promise<void>): Promise<boolean> => {
      // Turns a request that throws into false, the answer on which the form stays open.
      try {
        await send();
        return true;
      } catch (error: unknown) {
        console.warn(`${LOG_PREFIX} save failed: ${describeError(error)}`);
        showError(`保存失败: ${courseHourErrorText(error)}`);
        return false;
      }
    },
    [showError],
  );

  const openCourseForm = useCallback(
    async (editing?: CourseHourCourse) => {
      // Taken once when the form opens, so the save goes to this child even if another becomes
      // current meanwhile.
      const childId = currentChildId();
      if (childId === null) return;
      const saved = await CourseFormDialog.show({
        editing,
        onInvalid: showError,
        // Without an edited course the id is undefined, which marks a new one.
        onSave: (values: CourseFormResult) => attempt(() => saveCourse(editing?.id, { childId, ...values })),
      });
      if (saved === true && isShown()) await loadAll();
    },
    [attempt, isShown, loadAll, showError],
  );

  const openRecordForm = useCallback(
    async (options: { editing?: CourseHourRecord; preset?: CourseHourCourse }) => {
      const childId = currentChildId();
      if (childId === null) return;
      // A record needs a course to belong to, so the form is not opened with an empty choice.
      if (data.courses.length === 0) {
        showError('请先添加课程');
        return;
      }
      const { editing, preset } = options;
      const saved = await RecordFormDialog.show({
        courses: data.courses,
        editing,
        presetCourseId: preset?.id,
        now: new Date(),
        onInvalid: showError,
        // The form knows no child, so it is added here. The id of an edited record goes in as an
        // argument and is not part of the body.
        onSave: (values: RecordFormResult) =>
          attempt(() => saveRecord(editing?.id, CourseHourRecordJson.toJson({ ...values, childId }))),
      });
      if (saved === true && isShown()) await loadAll();
    },
    [attempt, data.courses, isShown, loadAll, showError],
  );

  const confirmDelete = useCallback(
    async (title: string, message: string, id: number | undefined, remove: (id: number) => Promise<void>) => {
      const confirmed = await ConfirmDialog.show({ title, message, confirmText: '删除' });
      // Anything but an explicit true, such as a dismissal, deletes nothing.
      if (confirmed !== true) return;
      try {
        // Thrown inside the try so that an item without an id is reported the same way as a
        // refused deletion.
        if (id === undefined) throw new Error('没有ID');
        await remove(id);
        if (!isShown()) return;
        AppGlobals.showSnackBar('删除成功', SNACK_BAR_MS);
        // loadAll reports its own failures, so a failed reload is not announced as a failed
        // deletion.
        await loadAll();
      } catch (error: unknown) {
        console.warn(`${LOG_PREFIX} delete failed: ${describeError(error)}`);
        showError(`删除失败: ${courseHourErrorText(error)}`);
      }
    },
    [isShown, loadAll, showError],
  );

  const showHistory = useCallback(
    async (course: CourseHourCourse) => {
      const childId = currentChildId();
      const courseId = course.id;
      if (childId === null || courseId === undefined) return;
      const fetchPage = (page: number) => fetchRecordPage(childId, courseId, page, HISTORY_PAGE_SIZE);
      let firstPage;
      try {
        // The first page is fetched before the dialog opens, so a failure here shows a message and
        // no empty dialog.
        firstPage = await fetchPage(1);
      } catch (error: unknown) {
        console.warn(`${LOG_PREFIX} history failed: ${describeError(error)}`);
        showError(`加载记录失败: ${courseHourErrorText(error)}`);
        return;
      }
      if (!isShown()) return;
      const action = await CourseRecordsDialog.show({
        course,
        firstPage,
        fetchPage,
        onLoadMoreFailed: (error) => showError(`加载更多失败: ${courseHourErrorText(error)}`),
      });
      // The dialog hands back the chosen action instead of performing it; undefined means that it
      // was closed without a choice.
      if (action === undefined || !isShown()) return;
      if (action.kind === 'edit') await openRecordForm({ editing: action.record });
      else await confirmDelete('删除记录', '确认删除这条记录吗？', action.record.id, removeRecord);
    },
    [confirmDelete, isShown, openRecordForm, showError],
  );

  return {
    data,
    isLoading,
    loadAll,
    // The forms run on their own after the click; void marks that nobody waits for their promise.
    createCourse: () => void openCourseForm(),
    editCourse: (course) => void openCourseForm(course),
    deleteCourse: (course) =>
      void confirmDelete(
        '删除课程',
        `确认删除「${course.name}」吗？历史记录会保留。`,
        course.id,
        removeCourse,
      ),
    addRecord: (course) => void openRecordForm({ preset: course }),
    showHistory: (course) => void showHistory(course),
  };
}
