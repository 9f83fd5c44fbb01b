import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { HabitApi } from '../../../core/api/HabitApi';
import { HabitRecordJson } from '../../../core/models/HabitRecord';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { describeError } from '../../../core/state/describeError';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { readRecordsPage, sortNewestFirst } from '../rules/recordRules';

export interface HabitRecordsView {
  dayRecords: readonly HabitRecord[];
  isDayLoading: boolean;
  allRecords: readonly HabitRecord[];
  isAllLoading: boolean;
  hasMore: boolean;
}

function fail(prefix: string, error: unknown): void {
  console.debug(`${prefix}${describeError(error)}`);
  ToastUtil.showError(`加载记录失败: ${error instanceof Error ? error.message : String(error)}`);
}

function readRecords(items: readonly unknown[]): HabitRecord[] {
  return sortNewestFirst(items.map((item) => HabitRecordJson.fromJson(item)));
}

/**
 * A habit's records of one day and of all days, page by page, for the records dialog. Each tab
 * runs one load at a time; a refused reply keeps the lists and the next page as they were, and
 * nothing is applied once the dialog has gone.
 */
export class HabitRecordsLoader extends ChangeNotifier {
  private current: HabitRecordsView;
  private nextPage = 1;
  private isActive = true;
  private isDayRunning = false;
  private isAllRunning = false;

  constructor(
    private readonly habitId: number | undefined,
    /** The dialog's day, read afresh for every load. */
    private readonly dayOf: () => string,
  ) {
    super();
    // Loading from the first render: the tabs never say "no records" before their first load has asked.
    const willLoad = habitId !== undefined;
    this.current = {
      dayRecords: [],
      isDayLoading: willLoad,
      allRecords: [],
      isAllLoading: willLoad,
      hasMore: true,
    };
  }

  get view(): HabitRecordsView {
    return this.current;
  }

  /** The dialog opened: both tabs load side by side. */
  start(): void {
    this.isActive = true;
    void this.loadDay();
    void this.loadAll(true);
  }

  stop(): void {
    this.isActive = false;
  }

  loadDay = async (): Promise<void> => {
    if (this.isDayRunning || this.habitId === undefined) return;
    this.isDayRunning = true;
    this.update({ isDayLoading: true });
    try {
      const reply = await HabitApi.getHabitRecords(this.habitId, { date: this.dayOf(), page: 1 });
      const checked = ApiResponseUtil.checkResponse(reply);
      if (checked.success && this.isActive) {
        this.update({ dayRecords: readRecords(readRecordsPage(checked.data).records) });
      }
    } catch (error) {
      if (this.isActive) fail('Load today habit records error: ', error);
    } finally {
      this.isDayRunning = false;
      if (this.isActive) this.update({ isDayLoading: false });
    }
  };

  loadAll = async (refresh: boolean): Promise<void> => {
    if (this.isAllRunning || this.habitId === undefined) return;
    this.isAllRunning = true;
    if (refresh) this.nextPage = 1;
    this.update(refresh ? { isAllLoading: true, hasMore: true } : { isAllLoading: true });
    try {
      const checked = ApiResponseUtil.checkResponse(
        await HabitApi.getHabitRecords(this.habitId, { page: this.nextPage }),
      );
      if (checked.success && this.isActive) {
        const page = readRecordsPage(checked.data);
        const records = readRecords(page.records);
        this.nextPage += 1;
        this.update({
          allRecords: refresh ? records : [...this.current.allRecords, ...records],
          hasMore: page.hasMore,
        });
      }
    } catch (error) {
      if (this.isActive) fail('Load all habit records error: ', error);
    } finally {
      this.isAllRunning = false;
      if (this.isActive) this.update({ isAllLoading: false });
    }
  };

  private update(patch: Partial<HabitRecordsView>): void {
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }
}
