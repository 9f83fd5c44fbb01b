/*
 * Keeps the state behind the score analysis page and loads it for the current child. Each showing
 * loads the subject names and radar first, then the trend, then the statistics with the exam type
 * figures. Picking a subject, mode or custom date stores the choice and reloads the trend and
 * statistics, without asking for the radar again. Requests can overlap, so a visit number guards
 * the first load and two counters guard the later ones. Replies are applied only while the page is
 * shown, and listeners are notified after the fields change.
 */
import { AnalysisApi } from '../../../core/api/AnalysisApi';
import type { AnalysisRangeOptions } from '../../../core/api/AnalysisApi';
import { ExamApi } from '../../../core/api/ExamApi';
import { ExamTypePerformanceJson } from '../../../core/models/ExamTypePerformance';
import type { ExamTypePerformance } from '../../../core/models/ExamTypePerformance';
import { ScoreOverallStatsJson } from '../../../core/models/ScoreOverallStats';
import type { ScoreOverallStats } from '../../../core/models/ScoreOverallStats';
import { ScoreTrendItemJson } from '../../../core/models/ScoreTrendItem';
import type { ScoreTrendItem } from '../../../core/models/ScoreTrendItem';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { childProvider } from '../../../core/state/holders';
import { examData, examErrorText, requireList, requireObject } from '../api/examReplies';
import { dateRangeParams, firstCustomRange, pickedCustomRange } from '../rules/dateRange';
import type { DateFilterMode } from '../rules/dateRange';
import { TOTAL_SUBJECT } from '../rules/examVocabulary';
import type { TrendMeasure } from '../rules/trendChartRules';
import { currentChildOrLoad } from './currentChild';
import { SNACK_BAR_MS } from './ScoreTrackingController';

const LOG_PREFIX = '[ScoreAnalytics]';

/**
 * Builds two parallel arrays, where the same index in both belongs to one subject: an entry with
 * subjectName '数学' and avgScoreRate 80 gives labels ['数学'] and values [80]. One malformed entry
 * throws, so a partly read radar is not returned.
 */
function readRadar(data: unknown): { labels: string[]; values: number[] } {
  const labels: string[] = [];
  const values: number[] = [];
  for (const item of requireList(data, 'radar')) {
    const entry = requireObject(item, 'radar item');
    if (typeof entry.subjectName !== 'string' || typeof entry.avgScoreRate !== 'number') {
      throw new TypeError('radar item: subjectName or avgScoreRate missing');
    }
    labels.push(entry.subjectName);
    values.push(entry.avgScoreRate);
  }
  return { labels, values };
}

/**
 * An absent or null subject list counts as no subjects, but a list holding anything other than
 * strings throws and fails the whole first load.
 */
function readSubjects(data: unknown): string[] {
  const subjects = requireObject(data, 'exam filters').subjects;
  if (subjects === undefined || subjects === null) return [];
  return requireList(subjects, 'exam filters subjects').map((subject) => {
    if (typeof subject !== 'string') throw new TypeError('exam filters subjects: not a text');
    return subject;
  });
}

/**
 * The state and loads of "成绩分析". Later loads overlap freely, but each
 * applies its reply only while it is the newest of its kind, so a late reply
 * for an earlier subject or range never replaces the current one; the trend's
 * progress ring ends with the newest trend load.
 */
export class ScoreAnalyticsController extends ChangeNotifier {
  isLoading = false;
  hasLoaded = false;
  isTrendLoading = false;
  selectedSubject = TOTAL_SUBJECT;
  subjectChoices: readonly string[] = [TOTAL_SUBJECT];
  mode: DateFilterMode = 'last7Days';
  customStart: Date | null = null;
  customEnd: Date | null = null;
  trendItems: readonly ScoreTrendItem[] = [];
  measure: TrendMeasure = 'rate';
  radarLabels: readonly string[] = [];
  radarValues: readonly number[] = [];
  stats: ScoreOverallStats | null = null;
  performance: readonly ExamTypePerformance[] = [];

  private shown = false;
  /** Counts the times the page left: a first load begun before the last one gives way to the next. */
  private visit = 0;
  /**
   * Raised by each trend load. With loads 1 and 2 both running, the field holds 2, so the reply to
   * load 1 no longer matches and is dropped.
   */
  private trendToken = 0;
  /**
   * One counter covers the statistics and the exam type figures, because they are loaded and
   * replaced as a pair.
   */
  private statsToken = 0;

  get isShown(): boolean {
    return this.shown;
  }

  /** Nothing beyond "总分" to choose, no radar and no trend: the page has nothing to show. */
  get isEmpty(): boolean {
    return this.subjectChoices.length <= 1 && this.radarValues.length === 0 && this.trendItems.length === 0;
  }

  /** Follows the page on and off screen; each showing loads the page afresh. */
  setShown(shown: boolean): void {
    // A repeated value must change nothing: a second true would start another full load, and a
    // second false would raise the visit number again.
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      // A load begun in visit 0 still holds 0 after this makes it 1, so it stays outdated even
      // when the page is shown again before its reply arrives.
      this.visit += 1;
      return;
    }
    void this.loadInitialData();
  }

  async loadInitialData(): Promise<void> {
    const visit = this.visit;
    // Being shown is not enough: after leaving and returning the page is shown again, and only the
    // visit number tells the old load from the new one.
    const isCurrent = () => this.isShown && visit === this.visit;
    const child = await currentChildOrLoad();
    if (!isCurrent()) return;
    if (child === null) {
      // Without a child there is nothing to request, but the page waits for this flag before it
      // leaves its loading state.
      this.hasLoaded = true;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      // Both replies are fetched and checked before any field is assigned, so a failing radar
      // request does not leave new subjects beside an old radar.
      const subjects = readSubjects(examData(await ExamApi.getExamFilters(child.id)));
      const radar = readRadar(examData(await AnalysisApi.getSubjectAbility(child.id)));
      if (!isCurrent()) return;
      // The filters may list the total among the subjects; it is offered once.
      this.subjectChoices = [TOTAL_SUBJECT, ...subjects.filter((subject) => subject !== TOTAL_SUBJECT)];
      this.radarLabels = radar.labels;
      this.radarValues = radar.values;
      // Awaited one after the other so that isLoading stays true until both end. Each catches its
      // own request errors, so a failed trend neither skips the statistics nor reaches the message
      // below.
      await this.loadTrendData();
      await this.loadStatsAndPerformance();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Error loading analytics: ${describeError(error)}`);
      if (isCurrent()) AppGlobals.showSnackBar(`加载失败: ${examErrorText(error)}`, SNACK_BAR_MS);
    } finally {
      // A load given up for a later one leaves the progress to it.
      if (isCurrent()) {
        this.isLoading = false;
        this.hasLoaded = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * Worked out anew from the present time at each call, so a relative range moves along with the
   * date. When the rule gives no parameters, an empty options object is passed instead.
   */
  private rangeOptions(): AnalysisRangeOptions {
    return dateRangeParams(this.mode, new Date(), this.customStart, this.customEnd) ?? {};
  }

  async loadTrendData(): Promise<void> {
    const child = childProvider().currentChild;
    if (child === null) return;
    // Taken before the first await, so every earlier trend load is outdated from this moment, even
    // if its reply arrives first.
    const token = ++this.trendToken;
    this.isTrendLoading = true;
    this.notifyListeners();
    try {
      const reply = await AnalysisApi.getScoreTrend(child.id, this.selectedSubject, this.rangeOptions());
      // One moment is shared by all items of the reply, so they are parsed against the same time.
      const now = new Date();
      const items = requireList(examData(reply), 'trend').map((item) =>
        ScoreTrendItemJson.fromJson(item, now),
      );
      // An outdated or off-screen reply leaves the previous items in place, as does a failed
      // request.
      if (token === this.trendToken && this.isShown) this.trendItems = items;
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Error loading trend: ${describeError(error)}`);
    } finally {
      // Does not ask whether the page is shown, so the newest load clears its own flag even when
      // its reply came while the page was away. An older load must not clear it, since the newer
      // one is still running.
      if (token === this.trendToken) {
        this.isTrendLoading = false;
        this.notifyListeners();
      }
    }
  }

  async loadStatsAndPerformance(): Promise<void> {
    const child = childProvider().currentChild;
    if (child === null) return;
    const token = ++this.statsToken;
    // Subject and range are fixed before the first await. Read again before the second request,
    // they could have changed by then, and the two results would describe different choices.
    const subject = this.selectedSubject;
    const range = this.rangeOptions();
    try {
      const stats = ScoreOverallStatsJson.fromJson(
        examData(await AnalysisApi.getOverallStats(child.id, subject, range)),
      );
      const reply = await AnalysisApi.getExamTypePerformance(child.id, subject, range);
      const performance = requireList(examData(reply), 'performance').map((item) =>
        ExamTypePerformanceJson.fromJson(item),
      );
      // Checked once, after both replies are in, so the two fields change together. If either
      // request fails, both keep their former values.
      if (token !== this.statsToken || !this.isShown) return;
      this.stats = stats;
      this.performance = performance;
      this.notifyListeners();
    } catch (error: unknown) {
      console.warn(`${LOG_PREFIX} Error loading stats: ${describeError(error)}`);
    }
  }

  /**
   * Starts both loads side by side, unlike the first load, which runs them in turn. Neither is
   * awaited, because each guards its own reply.
   */
  private reloadData(): void {
    if (childProvider().currentChild === null) return;
    void this.loadTrendData();
    void this.loadStatsAndPerformance();
  }

  selectSubject(subject: string): void {
    if (subject === '' || subject === this.selectedSubject) return;
    // Checked before the choice is stored, so without a child the selector does not move to a
    // subject whose figures cannot be loaded.
    if (childProvider().currentChild === null) return;
    this.selectedSubject = subject;
    this.notifyListeners();
    this.reloadData();
  }

  selectMode(mode: DateFilterMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    // The custom range is filled in when an end is still missing. Dates picked earlier survive a
    // switch to another mode and back.
    if (mode === 'custom' && (this.customStart === null || this.customEnd === null)) {
      const { start, end } = firstCustomRange(new Date());
      this.customStart = start;
      this.customEnd = end;
    }
    this.notifyListeners();
    this.reloadData();
  }

  pickCustomDate(which: 'start' | 'end', picked: Date): void {
    // Both ends are taken from the rule's answer, not just the picked one. Every pick reloads,
    // even when the date is the same as before.
    const { start, end } = pickedCustomRange(which, picked, this.customStart, this.customEnd);
    this.customStart = start;
    this.customEnd = end;
    this.notifyListeners();
    this.reloadData();
  }

  /**
   * Changes how the loaded trend is shown. The measure is not part of any request here, so no
   * reload follows.
   */
  setMeasure(measure: TrendMeasure): void {
    if (measure === this.measure) return;
    this.measure = measure;
    this.notifyListeners();
  }
}
