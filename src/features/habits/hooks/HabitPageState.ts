import { format } from 'date-fns';
import type { Habit } from '../../../core/models/Habit';
import type { HabitStatistics } from '../../../core/models/HabitStatistics';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import type { HabitFilter } from '../rules/habitRules';
import { requestHabits, requestHabitStatistics, requestReviewingHabitCount } from './habitRequests';

const DAY_PATTERN = 'yyyy-MM-dd';

/** Today as the habit requests carry it. */
export function todayKey(now: Date = new Date()): string {
  return format(now, DAY_PATTERN);
}

/** What the habit page shows; replaced as a whole, so that each change is one update. */
export interface HabitPageView {
  habits: readonly Habit[];
  isLoading: boolean;
  statistics: HabitStatistics | null;
  isStatisticsLoading: boolean;
  filter: HabitFilter;
  reviewingCount: number;
  /** The review count has not been answered yet (or is not asked for, in child mode: then false). */
  isReviewingCountPending: boolean;
  showReviewBanner: boolean;
}

type LoadKind = 'habits' | 'statistics' | 'reviewing';

/**
 * The habit page's state and loads. Every load remembers the child it was made for and is
 * dropped when that child is no longer the current one, or when a newer load of its kind has
 * started, so one child's habits and buttons never show under another. Nothing is applied while
 * the page is not on screen.
 */
export class HabitPageState extends ChangeNotifier {
  // Loading from the first frame: the page must not show zeros and "no habits" before its first load starts.
  private current: HabitPageView = {
    habits: [],
    isLoading: true,
    statistics: null,
    isStatisticsLoading: true,
    filter: 'all',
    reviewingCount: 0,
    isReviewingCountPending: true,
    showReviewBanner: true,
  };
  private shown = false;
  /** A habits load has ended, whatever its outcome; before that the list has nothing to say. */
  private hasHabitsLoadEnded = false;
  private lastChildId: number | null = null;
  private lastParentMode: boolean | null = null;
  private readonly tokens: Record<LoadKind, number> = { habits: 0, statistics: 0, reviewing: 0 };

  constructor(private readonly children: ChildProvider) {
    super();
  }

  get view(): HabitPageView {
    return this.current;
  }

  get isShown(): boolean {
    return this.shown;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * Whether the list waits for habits: while a load runs, and before the first one, in the page's
   * first frames and while the children it loads for are on their way (a family without children
   * has no habits to wait for).
   */
  get isHabitListLoading(): boolean {
    if (this.current.isLoading) return true;
    if (this.hasHabitsLoadEnded) return false;
    return this.children.currentChild !== null || this.children.isAwaitingChildren;
  }

  /**
   * Run after every render: a change of child or mode starts afresh, and the children holder's
   * plans-need-refresh flag reloads (both may apply at once, and then the loads run twice).
   */
  syncWithChildren(): void {
    if (!this.shown) return;
    const childId = this.children.currentChild?.id ?? null;
    const isParentMode = this.children.isParentMode;
    const childChanged = childId !== null && childId !== this.lastChildId;
    if (this.lastParentMode === null || this.lastParentMode !== isParentMode || childChanged) {
      this.lastParentMode = isParentMode;
      if (childId !== null) this.lastChildId = childId;
      this.update({
        habits: [],
        statistics: null,
        reviewingCount: 0,
        isReviewingCountPending: true,
        showReviewBanner: true,
      });
      this.refreshHabitData();
    }
    if (this.children.plansNeedRefresh) {
      this.children.clearPlansNeedRefresh();
      this.refreshHabitData();
    }
  }

  /** The habits, the statistics and the review count, started together. */
  refreshHabitData = (): void => {
    void this.fetchHabits();
    void this.fetchStatistics();
    void this.loadReviewingCount();
  };

  async fetchHabits(): Promise<void> {
    const childId = this.children.currentChild?.id;
    if (childId === undefined) this.update({ isLoading: false });
    if (childId === undefined || !this.shown) return;
    const token = this.start('habits');
    this.update({ isLoading: true });
    const habits = await requestHabits(childId, todayKey());
    if (!this.isLatest('habits', token)) return;
    const isSameChild = this.children.currentChild?.id === childId;
    this.hasHabitsLoadEnded = true;
    this.update({ isLoading: false, ...(habits !== undefined && isSameChild ? { habits } : {}) });
  }

  async fetchStatistics(): Promise<void> {
    const childId = this.children.currentChild?.id;
    if (childId === undefined) this.update({ isStatisticsLoading: false });
    if (childId === undefined || !this.shown) return;
    const token = this.start('statistics');
    this.update({ isStatisticsLoading: true });
    const statistics = await requestHabitStatistics(childId);
    if (!this.isLatest('statistics', token)) return;
    const isSameChild = this.children.currentChild?.id === childId;
    this.update({
      isStatisticsLoading: false,
      ...(statistics !== undefined && isSameChild ? { statistics } : {}),
    });
  }

  async loadReviewingCount(): Promise<void> {
    // Taken in child mode too, so that a parent-mode reply still on its way is dropped.
    const token = this.start('reviewing');
    if (!this.children.isParentMode) this.update({ isReviewingCountPending: false });
    if (!this.children.isParentMode || !this.shown) return;
    const count = await requestReviewingHabitCount();
    if (!this.isLatest('reviewing', token)) return;
    this.update({
      isReviewingCountPending: false,
      ...(count !== undefined ? { reviewingCount: count } : {}),
    });
  }

  setFilter = (filter: HabitFilter): void => {
    if (filter !== this.current.filter) this.update({ filter });
  };

  closeReviewBanner = (): void => {
    this.update({ showReviewBanner: false });
  };

  /** After the review page: what its decisions may have changed. */
  reloadAfterReview = (): void => {
    if (this.shown) this.refreshHabitData();
  };

  private update(patch: Partial<HabitPageView>): void {
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }

  private start(kind: LoadKind): number {
    this.tokens[kind] += 1;
    return this.tokens[kind];
  }

  private isLatest(kind: LoadKind, token: number): boolean {
    return this.shown && this.tokens[kind] === token;
  }
}
