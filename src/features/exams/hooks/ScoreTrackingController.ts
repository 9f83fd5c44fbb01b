/*
 * Keeps the state behind the score tracking page: the paged exam list, the counts and the choices
 * offered for filtering. Each showing waits for the children, then starts the three loads
 * independently, so one failing does not stop the others. List requests are serialised through the
 * two loading flags and one pending flag, while counts and filter choices may overlap and are
 * guarded by counters. Changing the filter or deleting an exam reloads the list from page one
 * together with the counts.
 */
import { ExamApi } from '../../../core/api/ExamApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { ExamJson } from '../../../core/models/Exam';
import type { Exam } from '../../../core/models/Exam';
import { isJsonInteger } from '../../../core/models/json';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { examData, examErrorText, requireList, requireObject } from '../api/examReplies';
import { currentChildOrLoad } from './currentChild';
import { EMPTY_EXAM_FILTER, filterOptionsOf, listOptionsOf } from '../rules/examFilter';
import type { ExamFilterChoice } from '../rules/examFilter';

/**
 * Display time in milliseconds, shared with the analysis controller.
 */
export const SNACK_BAR_MS = 4000;
const LOG_PREFIX = '[ScoreTracking]';

export interface ExamStatistics {
  singleCount: number;
  compositeCount: number;
  excellentCount: number;
  goodCount: number;
}

/**
 * Stands in until the first counts arrive. Replies replace the whole object and do not change this
 * one.
 */
const ZERO_STATISTICS: ExamStatistics = {
  singleCount: 0,
  compositeCount: 0,
  excellentCount: 0,
  goodCount: 0,
};

/**
 * A missing or null count reads as 0, while any other value that is not an integer throws. A reply
 * of { singleCount: 1 } therefore gives 1 for that count and 0 for the other three.
 */
function countOf(data: Record<string, unknown>, key: keyof ExamStatistics): number {
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (!isJsonInteger(value)) throw new TypeError(`statistics: ${key} is not an integer`);
  return value;
}

/**
 * Absent and null become an empty list, but a single item that is not a string rejects the whole
 * value. An accepted array is returned as it is, not copied.
 */
function textList(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw new TypeError(`filters: ${key} is not a list of texts`);
  }
  return value;
}

/**
 * The state and loads of "成绩追踪". At most one list request runs; a first-page
 * reload asked for meanwhile runs once, with the newest choices, when it ends.
 * Only the newest statistics and filters replies are applied.
 */
export class ScoreTrackingController extends ChangeNotifier {
  exams: readonly Exam[] = [];
  /**
   * The last page applied to the list. It moves on only after a page has been read, so a failed
   * load of page 3 leaves it at 2 and the next attempt asks for 3 again.
   */
  currentPage = 1;
  hasMore = true;
  isLoading = false;
  isLoadingMore = false;
  filter: ExamFilterChoice = EMPTY_EXAM_FILTER;
  statistics: ExamStatistics = ZERO_STATISTICS;
  /**
   * Keyed by the trimmed tag name, so a lookup has to use a name without surrounding spaces.
   */
  subjectTags: ReadonlyMap<string, CategoryTag> = new Map();
  offeredSubjects: readonly string[] = [];
  offeredTypes: readonly string[] = [];
  offeredGrades: readonly string[] = [];

  /** False until the first loads could start: the children may still be loading. */
  isReady = false;
  private shown = false;
  /** Counts the times the page left: a start begun before the last one gives way to the next. */
  private visit = 0;
  /**
   * A flag and not a count: however many reloads are asked for during one request, a single reload
   * follows.
   */
  private isReloadPending = false;
  private statsToken = 0;
  private filtersToken = 0;

  get isShown(): boolean {
    return this.shown;
  }

  /** Follows the page on and off screen; each showing starts the loads. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      this.visit += 1;
      return;
    }
    void this.start(this.visit);
  }

  private async start(visit: number): Promise<void> {
    // The result is not used, because each load reads the current child itself and returns at once
    // if there is none. The page becomes ready in that case too.
    await currentChildOrLoad();
    if (!this.isShown || visit !== this.visit) return;
    this.isReady = true;
    this.notifyListeners();
    void this.loadFilters();
    void this.loadStats();
    void this.loadData();
  }

  /** Everything the page shows: after the editor closed and on pull to refresh. */
  reloadAll(): Promise<void> {
    void this.loadFilters();
    void this.loadStats();
    // The returned promise follows the list alone. If a list request is already running, it
    // resolves at once and the reload is left pending.
    return this.loadData();
  }

  applyFilter(choice: ExamFilterChoice): void {
    // Stored before the loads start, since they read the filter when they build their requests.
    this.filter = choice;
    this.notifyListeners();
    void this.loadStats();
    void this.loadData();
  }

  async loadData(loadMore = false): Promise<void> {
    const child = childProvider().currentChild;
    if (child === null) return;
    if (this.isLoading || this.isLoadingMore) {
      // A reload is remembered because the running request may carry older choices. A request for
      // more is dropped, as the list it would extend is still changing.
      if (!loadMore) this.isReloadPending = true;
      return;
    }
    if (loadMore) this.isLoadingMore = true;
    else this.isLoading = true;
    this.notifyListeners();
    const page = loadMore ? this.currentPage + 1 : 1;
    try {
      const reply = await ExamApi.getExamList(child.id, page, listOptionsOf(this.filter));
      const data = requireObject(examData(reply), 'exam list');
      const exams = requireList(data.records, 'exam list records').map((record) => ExamJson.fromJson(record));
      // A total that is missing or not an integer counts as 0, which makes hasMore false below and
      // ends paging.
      const total = isJsonInteger(data.total) ? data.total : 0;
      // Leaving here still runs the finally block, so the loading flags are cleared although the
      // reply is dropped.
      if (!this.isShown) return;
      if (loadMore) {
        this.exams = [...this.exams, ...exams];
        this.currentPage += 1;
      } else {
        this.exams = exams;
        this.currentPage = 1;
      }
      // Compares everything listed so far with the total: 20 exams of 45 leave more to load, 45 of
      // 45 do not.
      this.hasMore = this.exams.length < total;
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Failed to load exams: ${describeError(error)}`);
      if (this.isShown) AppGlobals.showSnackBar(`加载失败: ${examErrorText(error)}`, SNACK_BAR_MS);
    } finally {
      // Cleared even while the page is away. A flag left set would make loadData turn back at its
      // busy check on the next visit.
      this.isLoading = false;
      this.isLoadingMore = false;
      this.notifyListeners();
    }
    // Must come after the flags are cleared, or the nested call would find itself busy and only
    // mark itself pending again. The pending flag is lowered before that call, so a reload asked
    // for during it is noticed anew.
    if (this.isReloadPending && this.isShown) {
      this.isReloadPending = false;
      await this.loadData();
    }
  }

  async loadStats(): Promise<void> {
    const child = childProvider().currentChild;
    if (child === null) return;
    const token = ++this.statsToken;
    try {
      const reply = await ExamApi.getExamStatistics(child.id, filterOptionsOf(this.filter));
      const data = requireObject(examData(reply), 'exam statistics');
      const statistics: ExamStatistics = {
        singleCount: countOf(data, 'singleCount'),
        compositeCount: countOf(data, 'compositeCount'),
        excellentCount: countOf(data, 'excellentCount'),
        goodCount: countOf(data, 'goodCount'),
      };
      // All four counts have been read by now, so one bad value keeps the former statistics as a
      // whole.
      if (token !== this.statsToken || !this.isShown) return;
      this.statistics = statistics;
      this.notifyListeners();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Failed to load stats: ${describeError(error)}`);
    }
  }

  async loadFilters(): Promise<void> {
    const child = childProvider().currentChild;
    if (child === null) return;
    const token = ++this.filtersToken;
    try {
      const data = requireObject(examData(await ExamApi.getExamFilters(child.id)), 'exam filters');
      const tagsValue = data.subjectTags;
      // Null means the reply carried no tags, and the tags already held are then kept. The three
      // lists below differ: when absent, they become empty.
      let tags: Map<string, CategoryTag> | null = null;
      if (tagsValue !== undefined && tagsValue !== null) {
        // If two names are equal after trimming, the later tag replaces the earlier one, as Map
        // construction does with repeated keys.
        tags = new Map(
          requireList(tagsValue, 'filters subjectTags').map((item) => {
            const tag = CategoryTagJson.fromJson(item);
            return [tag.name.trim(), tag] as const;
          }),
        );
      }
      const subjects = textList(data.subjects, 'subjects');
      const types = textList(data.types, 'types');
      const grades = textList(data.grades, 'grades');
      if (token !== this.filtersToken || !this.isShown) return;
      if (tags !== null) this.subjectTags = tags;
      this.offeredSubjects = subjects;
      this.offeredTypes = types;
      this.offeredGrades = grades;
      this.notifyListeners();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Failed to load filters: ${describeError(error)}`);
    }
  }

  /** After the parent confirmed: deletes the exam and reloads the first page and the counts. */
  async deleteExam(exam: Exam): Promise<void> {
    // An exam without an id cannot be named in the request, so nothing is sent.
    if (exam.id === undefined) return;
    try {
      // The reply's data is not needed, but examData has to run: it throws when the backend
      // refuses, which leads to the failure message instead of the success one.
      examData(await ExamApi.deleteExam(exam.id));
      if (!this.isShown) return;
      AppGlobals.showSnackBar('删除成功', SNACK_BAR_MS);
      // Goes through the same busy check as any reload, so a list request that began before the
      // delete is followed by a fresh one.
      void this.loadData();
      void this.loadStats();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Failed to delete exam: ${describeError(error)}`);
      if (this.isShown) AppGlobals.showSnackBar(`删除失败: ${examErrorText(error)}`, SNACK_BAR_MS);
    }
  }
}
