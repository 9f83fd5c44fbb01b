/*
 * Loads a child's pet spending in two steps, first the summary and then page one of the history,
 * and notifies listeners so that the sheet redraws. load awaits the summary before it calls
 * loadHistory(true); later pages come from loadHistory(false), which appends to the records.
 * attach has to run before load, because replies are dropped while the holder is not shown.
 */
import { PetApi } from '../../../core/api/PetApi';
import { isJsonObject } from '../../../core/models/json';
import type { JsonObject } from '../../../core/models/json';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { readPetReply } from '../state/petReply';
import { hasMorePages, readHistoryPage } from './consumptionPaging';

const LOG_PREFIX = 'PetConsumption:';

/**
 * The spending sheet's data: the summary and the pages of the history. A summary or first page
 * that did not arrive is marked failed, so the sheet never shows it as a real zero.
 */
export class PetConsumptionState extends ChangeNotifier {
  loading = true;
  loadingMore = false;
  hasMore = false;
  currentPage = 1;
  totalAmount: number | undefined = undefined;
  byPet: JsonObject[] = [];
  records: JsonObject[] = [];
  summaryFailed = false;
  firstPageFailed = false;
  private readonly childId: number;
  /**
   * True between attach and detach. It is checked again after each await, so a late reply neither
   * changes nor notifies a closed sheet.
   */
  private shown = false;

  constructor(childId: number) {
    super();
    this.childId = childId;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = readPetReply(await PetApi.getPetConsumptionSummary(this.childId));
      if (!this.shown) return;
      if (reply.success && isJsonObject(reply.data)) {
        const { totalAmount, byPet } = reply.data;
        this.totalAmount = typeof totalAmount === 'number' ? Math.trunc(totalAmount) : undefined;
        const entries: unknown = byPet;
        this.byPet = Array.isArray(entries) ? entries.filter(isJsonObject) : [];
      } else {
        this.summaryFailed = true;
      }
      await this.loadHistory(true);
    } catch (error: unknown) {
      // loadHistory catches its own request errors, so a failed summary request ends here, and the
      // history is then not asked for.
      console.warn(`${LOG_PREFIX} load failed: ${describeError(error)}`);
      this.summaryFailed = this.summaryFailed || this.totalAmount === undefined;
      this.firstPageFailed = this.records.length === 0;
    }
    if (!this.shown) return;
    this.loading = false;
    this.notifyListeners();
  }

  async loadHistory(reset: boolean): Promise<void> {
    // Lets one next-page request run at a time. A reset clears hasMore before it waits, so a
    // scroll during the first page is turned away here too.
    if (this.loadingMore || (!reset && !this.hasMore)) return;
    const asked = reset ? 1 : this.currentPage + 1;
    if (this.shown) {
      if (reset) {
        this.records = [];
        this.currentPage = 1;
        this.hasMore = false;
      } else {
        this.loadingMore = true;
      }
      this.notifyListeners();
    }
    try {
      const reply = readPetReply(await PetApi.getPetConsumptionHistory(this.childId, asked));
      if (!this.shown) return;
      if (reply.success) {
        const page = readHistoryPage(reply.data, asked);
        // The page number in the reply wins over the one asked for, and the next request counts on
        // from it: after 3 comes 4.
        this.currentPage = page.current;
        this.records = reset ? page.records : [...this.records, ...page.records];
        // Counted after the append: with a total of 45, 40 records leave more to load and 45 do
        // not.
        this.hasMore = hasMorePages(this.records.length, page);
        if (reset) this.firstPageFailed = false;
      } else if (reset) {
        this.firstPageFailed = true;
      }
    } catch (error: unknown) {
      // A failed later page leaves currentPage and hasMore as they were, so the next call asks for
      // the same page again.
      console.warn(`${LOG_PREFIX} page ${asked} failed: ${describeError(error)}`);
      if (reset) this.firstPageFailed = true;
    }
    if (!this.shown) return;
    this.loadingMore = false;
    this.notifyListeners();
  }
}
