import { startOfDay } from 'date-fns';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import type { PlanStatistics, TodayStats } from '../../../core/models/PlanStatistics';
import type { StudyPlan } from '../../../core/models/StudyPlan';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { ChildConfigProvider } from '../../../core/state/ChildConfigProvider';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import type { FamilyConfigProvider } from '../../../core/state/FamilyConfigProvider';
import { WeekPageController } from '../components/WeekPageController';
import { DEFAULT_FILTER_TYPE, DEFAULT_SORT_TYPE } from '../rules/PlanFilterSortUtil';
import type { CustomOrder, FilterType, SortType } from '../rules/PlanFilterSortUtil';
import {
  CURRENT_WEEK_PAGE,
  dayKeyOf,
  getPageOfDate,
  getWeekInfo,
  getWeekStart,
  getWeekStartDay,
  getWeekStartOfPage,
  isSameCalendarDay,
} from '../rules/weekMath';
import type { WeekPlanData } from '../rules/weekMath';
import {
  requestDayPlans,
  requestReviewingCount,
  requestStatistics,
  requestTags,
  requestWeekFallback,
  requestWeekSummary,
} from './boardRequests';

/** What the board shows; replaced as a whole, so that each change is one update. */
export interface PlanBoardView {
  selectedDate: Date;
  plans: readonly StudyPlan[];
  customOrder: CustomOrder;
  /** The day `plans` were loaded for; null while there are none for any day. */
  plansDate: Date | null;
  /** A plan or week load is running. */
  isLoading: boolean;
  /** A plan or week load has ended, whatever its outcome; before that the list has nothing to say. */
  hasLoadEnded: boolean;
  tagMap: ReadonlyMap<string, CategoryTag>;
  hiddenTagNames: ReadonlySet<string>;
  weekPlanData: WeekPlanData;
  currentWeekStart: Date;
  weekTitle: string;
  currentPage: number;
  statistics: PlanStatistics | null;
  isStatisticsLoading: boolean;
  reviewingCount: number;
  /**
   * The review count has answered (or failed) since the last change of child or mode: until then a
   * parent's board does not know whether the banner goes above the list.
   */
  isReviewingCountKnown: boolean;
  showReviewBanner: boolean;
  selectedSubjects: ReadonlySet<string>;
  statusFilter: FilterType;
  sortType: SortType;
}

function isSameStatistics(shown: PlanStatistics | null, next: PlanStatistics): boolean {
  if (shown === null) return false;
  const today = Object.keys(next.todayStats) as (keyof TodayStats)[];
  return (
    shown.consecutiveDays === next.consecutiveDays &&
    shown.totalCompletedPlans === next.totalCompletedPlans &&
    shown.totalDurationMinutes === next.totalDurationMinutes &&
    today.every((key) => shown.todayStats[key] === next.todayStats[key])
  );
}

/** The filter dialog's choice as the board keeps it. */
export interface BoardFilter {
  selectedSubjects: ReadonlySet<string>;
  statusFilter: FilterType;
  sortType: SortType;
}

export interface BoardHolders {
  children: ChildProvider;
  familyConfig: FamilyConfigProvider;
  childConfig: ChildConfigProvider;
}

type LoadKind = 'plans' | 'week' | 'statistics' | 'reviewing' | 'tags' | 'busy';

/**
 * The plan board's state and loads. Every load remembers the child and the day or week it was
 * made for and is dropped when its reply no longer matches the selection, or when a newer load of
 * its kind has started, so one child's plans never show under another and a late reply never
 * overwrites a fresher one. Nothing is applied while the board is not on screen.
 */
export class PlanBoardState extends ChangeNotifier {
  readonly pageController: WeekPageController;
  private current: PlanBoardView;
  private shown = false;
  private lastChildId: number | null = null;
  private lastParentMode: boolean | null = null;
  /** The statistics request whose reply is shown; an earlier one's reply never replaces it. */
  private shownStatistics = 0;
  private readonly tokens: Record<LoadKind, number> = {
    plans: 0,
    week: 0,
    statistics: 0,
    reviewing: 0,
    tags: 0,
    busy: 0,
  };

  constructor(
    private readonly holders: BoardHolders,
    now: Date = new Date(),
  ) {
    super();
    const weekStart = getWeekStart(now);
    const page = getPageOfDate(weekStart, now);
    this.pageController = new WeekPageController(page);
    this.current = {
      selectedDate: now,
      plans: [],
      customOrder: new Map(),
      plansDate: null,
      isLoading: false,
      hasLoadEnded: false,
      tagMap: new Map(),
      hiddenTagNames: new Set(),
      weekPlanData: new Map(),
      currentWeekStart: weekStart,
      weekTitle: getWeekInfo(weekStart),
      currentPage: page,
      statistics: null,
      isStatisticsLoading: false,
      reviewingCount: 0,
      isReviewingCountKnown: false,
      showReviewBanner: true,
      selectedSubjects: new Set(),
      statusFilter: DEFAULT_FILTER_TYPE,
      sortType: DEFAULT_SORT_TYPE,
    };
  }

  get view(): PlanBoardView {
    return this.current;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The board came on screen or went away; loads apply nothing while it is away. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * Run after every render: a change of child or mode reloads everything, and the
   * plans-need-refresh flag of the children holder reloads the plan data.
   */
  syncWithChildren(): void {
    if (!this.shown) return;
    const { children } = this.holders;
    const childId = children.currentChild?.id ?? null;
    const isParentMode = children.isParentMode;
    const childChanged = childId !== null && childId !== this.lastChildId;
    if (this.lastParentMode === null || this.lastParentMode !== isParentMode || childChanged) {
      this.lastParentMode = isParentMode;
      if (childId !== null) this.lastChildId = childId;
      this.switchReload(childId);
    }
    if (children.plansNeedRefresh) {
      children.clearPlansNeedRefresh();
      this.flagReload(childId);
    }
  }

  private switchReload(childId: number | null): void {
    // Statistics asked for before the switch are not shown after it.
    this.shownStatistics = this.tokens.statistics;
    // What is empty already stays as it is: a fresh empty list or week would draw the list and the
    // week strip again for nothing, as the board's first mount did right after its first commit.
    const { plans, customOrder, weekPlanData } = this.current;
    this.update({
      ...(plans.length > 0 && { plans: [] }),
      ...(customOrder.size > 0 && { customOrder: new Map() }),
      plansDate: null,
      statistics: null,
      ...(weekPlanData.size > 0 && { weekPlanData: new Map() }),
      reviewingCount: 0,
      isReviewingCountKnown: false,
    });
    if (childId !== null) void this.ensureChildConfigsLoaded(childId);
    void this.ensureFamilyConfigsLoaded();
    void this.loadTags();
    void this.fetchWeekPlans(this.current.currentWeekStart);
    void this.fetchStatistics();
    void this.loadReviewingCount();
  }

  private flagReload(childId: number | null): void {
    if (childId !== null) void this.ensureChildConfigsLoaded(childId);
    void this.fetchPlans();
    void this.fetchStatistics();
    void this.fetchWeekPlans(this.current.currentWeekStart);
    void this.loadReviewingCount();
  }

  /** The points badges read the child's points settings; they are loaded once per child. */
  ensureChildConfigsLoaded(childId: number): Promise<void> {
    const config = this.holders.childConfig;
    if (config.currentChildId === childId && (config.configs.size > 0 || config.isLoading)) {
      return Promise.resolve();
    }
    return config.loadConfigs(childId);
  }

  /**
   * The family settings decide the direct quick finish and the family's own points rules; no
   * other screen of the board's road loads them, so the board does when it finds them empty.
   */
  ensureFamilyConfigsLoaded(): Promise<void> {
    const config = this.holders.familyConfig;
    if (config.configs.size > 0 || config.isLoading) return Promise.resolve();
    return config.loadConfigs();
  }

  async fetchPlans(): Promise<void> {
    const childId = this.holders.children.currentChild?.id;
    if (childId === undefined || !this.shown) return;
    const day = this.current.selectedDate;
    const token = this.start('plans');
    const busy = this.startBusy();
    const reply = await requestDayPlans(childId, day);
    const wanted = this.isLatest('plans', token) && this.matches(childId, day);
    if (wanted && reply !== undefined) {
      this.update({ plans: reply.plans, customOrder: reply.customOrder, plansDate: day });
    }
    this.endBusy(busy);
  }

  async fetchWeekPlans(weekStart: Date): Promise<void> {
    if (this.shown) this.update({ weekTitle: getWeekInfo(weekStart) });
    const childId = this.holders.children.currentChild?.id;
    if (childId === undefined || !this.shown) return;
    const token = this.start('week');
    const busy = this.startBusy();
    const wanted = () => this.isLatest('week', token) && this.matchesWeek(childId, weekStart);
    const summary = await requestWeekSummary(childId, weekStart);
    if (summary !== undefined) {
      if (wanted()) {
        this.update({ weekPlanData: summary, weekTitle: getWeekInfo(weekStart) });
        void this.fetchPlans();
        void this.fetchStatistics();
      }
      this.endBusy(busy);
      return;
    }
    if (!wanted()) {
      this.endBusy(busy);
      return;
    }
    const fallback = await requestWeekFallback(childId, weekStart);
    if (fallback !== undefined && wanted()) {
      this.update({ weekPlanData: fallback, weekTitle: getWeekInfo(weekStart) });
      void this.fetchPlans();
    }
    this.endBusy(busy);
  }

  async fetchStatistics(): Promise<void> {
    const childId = this.holders.children.currentChild?.id;
    if (childId === undefined || !this.shown) return;
    const token = this.start('statistics');
    this.update({ isStatisticsLoading: true });
    const statistics = await requestStatistics(childId);
    if (!this.shown) return;
    // The week's reply asks for the statistics again while the first request is out: its reply is
    // shown as it comes rather than dropped, so the figures do not wait for the second one; only a
    // reply of a later request than the one shown replaces them.
    const isSameChild = this.holders.children.currentChild?.id === childId;
    const isShowable = statistics !== undefined && isSameChild && token > this.shownStatistics;
    if (isShowable) this.shownStatistics = token;
    const patch: Partial<PlanBoardView> = {};
    // The same figures again keep the shown ones, and the section is not drawn again.
    if (isShowable && !isSameStatistics(this.current.statistics, statistics)) patch.statistics = statistics;
    if (this.isLatest('statistics', token)) patch.isStatisticsLoading = false;
    if (Object.keys(patch).length > 0) this.update(patch);
  }

  async loadReviewingCount(): Promise<void> {
    // Taken in child mode too, so that a parent-mode reply still on its way is dropped.
    const token = this.start('reviewing');
    if (!this.holders.children.isParentMode) return;
    const count = await requestReviewingCount();
    if (!this.isLatest('reviewing', token)) return;
    // A failed count shows no banner, and the list below need not wait for one.
    if (count !== undefined) this.update({ reviewingCount: count, isReviewingCountKnown: true });
    else if (!this.current.isReviewingCountKnown) this.update({ isReviewingCountKnown: true });
  }

  async loadTags(): Promise<void> {
    const token = this.start('tags');
    const tags = await requestTags();
    if (tags !== undefined && this.isLatest('tags', token)) this.update(tags);
  }

  /** The plans, the statistics and the week, started together. */
  refreshPlanData(): void {
    void this.fetchPlans();
    void this.fetchStatistics();
    void this.fetchWeekPlans(this.current.currentWeekStart);
  }

  refreshPlanDataManually = (): void => {
    this.refreshPlanData();
    void this.loadReviewingCount();
  };

  /** A tap on a day of the strip. */
  handleDateSelected = (date: Date): void => {
    this.update({ selectedDate: date });
    if (isSameCalendarDay(getWeekStartDay(date), this.current.currentWeekStart)) {
      void this.fetchPlans();
      void this.fetchStatistics();
    } else {
      this.pageController.animateToPage(getPageOfDate(date, new Date()));
    }
  };

  /** The week row settled on `page`: that week's Monday is selected, or today in the current week. */
  handlePageChanged = (page: number): void => {
    const now = new Date();
    const monday = getWeekStartOfPage(page, now);
    const isCurrentWeek = isSameCalendarDay(monday, getWeekStartDay(now));
    this.update({
      currentPage: page,
      currentWeekStart: monday,
      selectedDate: isCurrentWeek ? startOfDay(now) : monday,
    });
    void this.fetchWeekPlans(monday);
  };

  jumpToToday = (): void => {
    const now = new Date();
    const monday = getWeekStartDay(now);
    this.update({ selectedDate: now, currentWeekStart: monday });
    this.pageController.animateToPage(CURRENT_WEEK_PAGE);
    void this.fetchWeekPlans(monday);
    void this.fetchStatistics();
  };

  navigateToPage = (page: number): void => {
    this.pageController.animateToPage(page);
  };

  closeReviewBanner = (): void => {
    this.update({ showReviewBanner: false });
  };

  /** After the review page: what its decisions may have changed. */
  reloadAfterReview = (): void => {
    if (!this.shown) return;
    this.refreshPlanData();
    void this.loadReviewingCount();
  };

  setFilter(filter: BoardFilter): void {
    this.update(filter);
  }

  /**
   * Whether the list waits for plans: not while the selected day's plans are shown and only reload,
   * so a reload keeps the list, and its scroll position, in place.
   */
  get isListLoading(): boolean {
    const { isLoading, hasLoadEnded, plansDate, selectedDate } = this.current;
    if (isLoading) return plansDate === null || !isSameCalendarDay(plansDate, selectedDate);
    if (hasLoadEnded) return false;
    // Before the first load: the board's first frames, and the wait for the children it loads for.
    const { children } = this.holders;
    return children.currentChild !== null || children.isAwaitingChildren;
  }

  isSelectedDateToday(now: Date = new Date()): boolean {
    return isSameCalendarDay(this.current.selectedDate, now);
  }

  /** Applies the patch; one that changes nothing draws nothing again. */
  private update(patch: Partial<PlanBoardView>): void {
    const current = this.current;
    const changes = (Object.keys(patch) as (keyof PlanBoardView)[]).some(
      (key) => !Object.is(patch[key], current[key]),
    );
    if (!changes) return;
    this.current = { ...current, ...patch };
    this.notifyListeners();
  }

  private start(kind: LoadKind): number {
    this.tokens[kind] += 1;
    return this.tokens[kind];
  }

  private isLatest(kind: LoadKind, token: number): boolean {
    return this.shown && this.tokens[kind] === token;
  }

  private startBusy(): number {
    this.update({ isLoading: true });
    return this.start('busy');
  }

  // Only the latest plan or week load clears the flag; an earlier one ending would uncover the list too soon.
  private endBusy(token: number): void {
    if (this.isLatest('busy', token)) this.update({ isLoading: false, hasLoadEnded: true });
  }

  private matches(childId: number, day: Date): boolean {
    return (
      this.holders.children.currentChild?.id === childId &&
      dayKeyOf(this.current.selectedDate) === dayKeyOf(day)
    );
  }

  private matchesWeek(childId: number, weekStart: Date): boolean {
    return (
      this.holders.children.currentChild?.id === childId &&
      dayKeyOf(this.current.currentWeekStart) === dayKeyOf(weekStart)
    );
  }
}
