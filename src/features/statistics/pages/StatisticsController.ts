import { createRef } from 'react';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import type { StatisticsSummary } from '../../../core/models/StatisticsSummary';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import {
  DEFAULT_FILTER_MODE,
  displayRange,
  firstCustomDates,
  isRangeAllowed,
  pickCustomDate,
  queryRange,
} from '../rules/dateRange';
import type { CustomDates, DateFilterMode, DateRange } from '../rules/dateRange';

export const LOAD_FAILED_TEXT = '加载统计数据失败，请稍后重试';
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试';
/** Gives the hidden card a frame to lay out its latest figures before it is captured. */
const SHARE_SETTLE_MS = 80;
/** How long a share waits for the card, laid out at its first share, to draw its donut. */
const SHARE_DRAW_TIMEOUT_MS = 5000;

export interface ShareSettings {
  filePrefix: string;
  previewTitle: string;
}

/**
 * What both statistics pages share: the date filter, the sections shown, one load at a time for
 * the page's child, and the share action. A load started while another runs wins; the older
 * one's replies are dropped.
 */
export abstract class StatisticsController extends ChangeNotifier {
  isLoading = true;
  isSharing = false;
  filterMode: DateFilterMode = DEFAULT_FILTER_MODE;
  custom: CustomDates = { start: null, end: null };
  summary: StatisticsSummary | null = null;
  /** The hidden share card, drawn by the summary section and captured by `shareSummary`. */
  readonly summaryCard = createRef<HTMLDivElement>();
  /** Whether the summary section lays out the share card: from the first share on. */
  isShareCardWanted = false;
  visibleCharts: ReadonlyMap<string, boolean>;

  private shown = false;
  /** The card element whose donut last reported drawn; another element is not drawn yet. */
  private drawnCard: HTMLElement | null = null;
  private whenCardDrawn: (() => void) | null = null;
  private loadToken = 0;
  private pageSignal = new AbortController();

  protected constructor(
    readonly childId: number,
    sectionKeys: readonly string[],
    private readonly rangeMessage: string,
    private readonly share: ShareSettings,
    protected readonly now: () => Date,
  ) {
    super();
    this.visibleCharts = new Map(sectionKeys.map((key) => [key, true]));
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The page's own range, days at midnight. */
  get range(): DateRange {
    return displayRange(this.filterMode, this.now(), this.custom);
  }

  isVisible(key: string): boolean {
    return this.visibleCharts.get(key) ?? false;
  }

  /**
   * Follows the page on and off screen. Leaving drops the load under way; showing again starts a
   * load unless the figures of the current choice were already in.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      this.pageSignal.abort();
      this.loadToken += 1;
      return;
    }
    this.pageSignal = new AbortController();
    // A share under way when the page left was given up with it.
    this.isSharing = false;
    if (this.isLoading) void this.loadData();
  }

  selectMode(mode: DateFilterMode): void {
    if (mode === this.filterMode) return;
    this.filterMode = mode;
    if (mode === 'custom' && (this.custom.start === null || this.custom.end === null)) {
      this.custom = firstCustomDates(this.now());
    }
    void this.loadData();
  }

  pickDate(isStart: boolean, picked: Date): void {
    this.custom = pickCustomDate(this.custom, isStart, picked);
    void this.loadData();
  }

  setSectionVisible(key: string, visible: boolean): void {
    if (this.visibleCharts.get(key) === visible) return;
    this.visibleCharts = new Map(this.visibleCharts).set(key, visible);
    this.notifyListeners();
  }

  async loadData(): Promise<void> {
    const range = queryRange(this.filterMode, this.now(), this.custom);
    if (!isRangeAllowed(range)) {
      // Nothing is asked and the figures stay as they are, so the page is not even redrawn as loading.
      ToastUtil.showError(this.rangeMessage);
      this.endLoad();
      return;
    }
    const token = ++this.loadToken;
    const isCurrent = () => this.shown && token === this.loadToken;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.fetch(range, isCurrent);
    } catch (error: unknown) {
      if (isCurrent()) {
        console.warn(`${this.logPrefix()} ${describeError(error)}`);
        ToastUtil.showError(LOAD_FAILED_TEXT);
      }
    } finally {
      if (isCurrent()) this.endLoad();
    }
  }

  /** Captures the hidden share card and opens the share preview. */
  async shareSummary(card: () => HTMLElement | null): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    this.isShareCardWanted = true;
    this.notifyListeners();
    const signal = this.pageSignal.signal;
    // The capture and the preview are loaded at the first share, not with the page.
    const shareCode = Promise.all([
      import('../../../platform/captureImage'),
      import('../../../kit/media/save/showImageSharePreviewDialog'),
    ]);
    shareCode.catch(() => undefined);
    try {
      // Without figures there is no card to wait for: the share fails as soon as it settles.
      if (this.summary !== null) await this.cardDrawn(card);
      await new Promise((resolve) => setTimeout(resolve, SHARE_SETTLE_MS));
      const element = card();
      if (element === null) throw new Error('the share card is not laid out');
      const [{ captureElementAsPng }, { showImageSharePreviewDialog }] = await shareCode;
      const bytes = await captureElementAsPng(element);
      if (signal.aborted) return;
      const fileName = `${this.share.filePrefix}${Date.now()}.png`;
      await showImageSharePreviewDialog(bytes, fileName, this.share.previewTitle, { signal });
    } catch (error: unknown) {
      if (!signal.aborted) {
        console.warn(`${this.logPrefix()} share: ${describeError(error)}`);
        ToastUtil.showError(SHARE_FAILED_TEXT);
      }
    } finally {
      if (!signal.aborted) {
        this.isSharing = false;
        this.notifyListeners();
      }
    }
  }

  /** The share card reports its donut drawn (again after the card was laid out anew). */
  readonly shareCardDrawn = (): void => {
    this.drawnCard = this.summaryCard.current;
    this.whenCardDrawn?.();
  };

  /** Resolves once the card being laid out has drawn its donut; fails when it does not in time. */
  private cardDrawn(card: () => HTMLElement | null): Promise<void> {
    const isDrawn = () => {
      const element = card();
      return element !== null && element === this.drawnCard;
    };
    if (isDrawn()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.whenCardDrawn = null;
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error('the share card was not drawn'));
      }, SHARE_DRAW_TIMEOUT_MS);
      this.whenCardDrawn = () => {
        if (!isDrawn()) return;
        done();
        resolve();
      };
    });
  }

  private endLoad(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  protected abstract logPrefix(): string;

  /** The page's requests for the range; `isCurrent` turns false once the page left or a newer load began. */
  protected abstract fetch(range: DateRange, isCurrent: () => boolean): Promise<void>;
}
