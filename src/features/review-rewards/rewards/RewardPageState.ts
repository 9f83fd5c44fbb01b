import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { PointsApi } from '../../../core/api/PointsApi';
import { ReviewApi } from '../../../core/api/ReviewApi';
import { WishApi } from '../../../core/api/WishApi';
import { isJsonObject } from '../../../core/models/json';
import { WishJson } from '../../../core/models/Wish';
import type { Wish } from '../../../core/models/Wish';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import type { ChildProvider } from '../../../core/state/ChildProvider';
import { describeError } from '../../../core/state/describeError';
import type { WishSortOption } from './rules/wishCardRules';

/** What the rewards page shows; replaced as a whole, so that each change is one update. */
export interface RewardView {
  /** In the server's order, deleted ones included. */
  wishes: readonly Wish[];
  isWishesLoading: boolean;
  /** Null until loaded ("--"). */
  weekEarnedPoints: number | null;
  monthEarnedPoints: number | null;
  /** Redemptions of the whole family waiting for review. */
  reviewingCount: number;
  isBannerVisible: boolean;
  sort: WishSortOption;
}

type LoadKind = 'wishes' | 'summary' | 'reviewing';

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}

/**
 * The rewards tab's state and loads. A reply is applied only while the page is shown, when it is
 * the latest of its kind and when the child it was for is still the selected one: a reply meant
 * for a child no longer selected is dropped.
 */
export class RewardPageState extends ChangeNotifier {
  private current: RewardView = {
    wishes: [],
    isWishesLoading: false,
    weekEarnedPoints: null,
    monthEarnedPoints: null,
    reviewingCount: 0,
    isBannerVisible: true,
    sort: 'points',
  };
  private shown = false;
  /** A wishes load has ended, whatever its outcome; before that the list has nothing to say. */
  private hasWishesLoadEnded = false;
  private hasReloaded = false;
  private lastParentMode = false;
  private lastChildId: number | null = null;
  private readonly tokens: Record<LoadKind, number> = { wishes: 0, summary: 0, reviewing: 0 };

  constructor(private readonly children: ChildProvider) {
    super();
  }

  get view(): RewardView {
    return this.current;
  }

  get isShown(): boolean {
    return this.shown;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  /**
   * Whether the wish list waits: while a load runs, and before the first one, in the page's first
   * frames and while the children it loads for are on their way (a family without children has
   * no wishes to wait for).
   */
  get isWishListLoading(): boolean {
    if (this.current.isWishesLoading) return true;
    if (this.hasWishesLoadEnded) return false;
    return this.children.currentChild !== null || this.children.isAwaitingChildren;
  }

  /**
   * Run after every render: the first one, a change of mode, or another selected child reloads
   * everything; losing the selection alone does not.
   */
  syncWithChildren(): void {
    if (!this.shown) return;
    const childId = this.children.currentChild?.id ?? null;
    const isParentMode = this.children.isParentMode;
    const childChanged = childId !== null && childId !== this.lastChildId;
    if (this.hasReloaded && isParentMode === this.lastParentMode && !childChanged) return;
    this.hasReloaded = true;
    this.lastParentMode = isParentMode;
    if (childId !== null) this.lastChildId = childId;
    this.update({
      wishes: [],
      weekEarnedPoints: null,
      monthEarnedPoints: null,
      reviewingCount: 0,
      isBannerVisible: true,
    });
    void this.fetchWishes();
    void this.fetchPointSummary();
    void this.loadReviewingWishCount();
    // The points card reads the child's points from the reloaded children, which notify.
    void this.children.loadChildren();
  }

  fetchWishes = async (): Promise<void> => {
    const childId = this.children.currentChild?.id;
    if (childId === undefined) return;
    const token = this.start('wishes');
    this.update({ isWishesLoading: true });
    try {
      const checked = ApiResponseUtil.checkResponse(await WishApi.getWishes(childId));
      if (checked.success && this.applies('wishes', token, childId)) {
        const list = Array.isArray(checked.data) ? checked.data : [];
        this.update({ wishes: list.map(WishJson.fromJson) });
      }
    } catch (error) {
      console.warn(`Fetch wishes error: ${describeError(error)}`);
    } finally {
      if (this.isLatest('wishes', token)) {
        this.hasWishesLoadEnded = true;
        this.update({ isWishesLoading: false });
      }
    }
  };

  fetchPointSummary = async (): Promise<void> => {
    const childId = this.children.currentChild?.id;
    if (childId === undefined) return;
    const token = this.start('summary');
    try {
      const checked = ApiResponseUtil.checkResponse(await PointsApi.getPointStatistics(childId));
      if (!checked.success || !this.applies('summary', token, childId)) return;
      const data = isJsonObject(checked.data) ? checked.data : {};
      this.update({
        weekEarnedPoints: wholeNumber(data.weekEarnedPoints),
        monthEarnedPoints: wholeNumber(data.monthEarnedPoints),
      });
    } catch (error) {
      console.warn(`Fetch point summary error: ${describeError(error)}`);
    }
  };

  loadReviewingWishCount = async (): Promise<void> => {
    // Taken in child mode too, so that a parent-mode reply still on its way is dropped.
    const token = this.start('reviewing');
    if (!this.children.isParentMode) return;
    try {
      const checked = ApiResponseUtil.checkResponse(await ReviewApi.getReviewingWishRedemptions());
      if (checked.success && this.isLatest('reviewing', token)) {
        this.update({ reviewingCount: Array.isArray(checked.data) ? checked.data.length : 0 });
      }
    } catch (error) {
      console.warn(`Load reviewing wish redemptions count error: ${describeError(error)}`);
    }
  };

  /** Back from the review page or the template market: what they may have changed. */
  reloadAfterReturn = async (): Promise<void> => {
    if (!this.shown) return;
    await this.fetchWishes();
    await this.fetchPointSummary();
    await this.loadReviewingWishCount();
  };

  setSort = (sort: WishSortOption): void => {
    this.update({ sort });
  };

  closeBanner = (): void => {
    this.update({ isBannerVisible: false });
  };

  private update(patch: Partial<RewardView>): void {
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

  private applies(kind: LoadKind, token: number, childId: number): boolean {
    return this.isLatest(kind, token) && this.children.currentChild?.id === childId;
  }
}
