/*
 * Loads what the habit statistics page shows, with four requests sent one after the other. Each
 * reply is checked as it arrives; the month counts and points then go through the trimmer before
 * they become models. `isCurrent` is asked after every wait, so a load that has been replaced
 * stops before it writes more fields. Failed replies are collected, not thrown, so one failing
 * request does not stop the others.
 */
import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import type { CheckedResponse } from '../../../core/api/ApiResponseUtil';
import { StatisticsApi } from '../../../core/api/StatisticsApi';
import type { HabitRanking } from '../../../core/models/HabitRanking';
import { HabitMonthSummaryJson, HabitStatisticsJson } from '../../../core/models/HabitStatistics';
import type { HabitMonthSummary, HabitStatistics } from '../../../core/models/HabitStatistics';
import { StatisticsSummaryJson } from '../../../core/models/StatisticsSummary';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { dayText, trendBounds } from '../rules/dateRange';
import type { DateRange } from '../rules/dateRange';
import { habitRankingsOf } from '../rules/habitFigures';
import { StatisticsTrimmer } from '../worker/statisticsTrimmer';
import { StatisticsController } from './StatisticsController';

/** Page order is overview, summary, trend, daily, ranking, points; the dialog lists them so. */
export const HABIT_SECTION_KEYS = [
  'overview',
  'richSummary',
  'completionTrend',
  'pointsTrend',
  'habitRanking',
  'dailyCompletion',
] as const;

export type HabitSectionKey = (typeof HABIT_SECTION_KEYS)[number];

export const HABIT_RANGE_MESSAGE = '查询时间范围不能超过180天';

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only null and undefined count as missing; a successful reply carrying 0 or an empty list still
 * has data.
 */
const hasData = (reply: CheckedResponse) => reply.success && reply.data !== null && reply.data !== undefined;

/** The habit statistics of one child: overall figures, the summary by habit, day counts and points. */
export class HabitStatisticsController extends StatisticsController {
  /**
   * Not tied to the range. A failed reply leaves the earlier figures in place, unlike `summary`,
   * which falls back to null.
   */
  habitStats: HabitStatistics | null = null;
  /**
   * Keyed by month as the reply names it, for example '2025-3' without a leading zero.
   */
  monthSummaries: ReadonlyMap<string, HabitMonthSummary> = new Map();
  habitRankings: readonly HabitRanking[] = [];
  pointsTrend: readonly { date: string; points: number }[] = [];

  /**
   * `now` can be replaced to fix the clock.
   */
  constructor(childId: number, now: () => Date = () => new Date()) {
    super(
      childId,
      HABIT_SECTION_KEYS,
      HABIT_RANGE_MESSAGE,
      { filePrefix: 'habit_statistics_', previewTitle: '习惯坚持纪要' },
      now,
    );
  }

  protected logPrefix(): string {
    return 'Error loading habit stats:';
  }

  protected async fetch(range: DateRange, isCurrent: () => boolean): Promise<void> {
    const start = dayText(range.start);
    const end = dayText(range.end);
    const failures: string[] = [];
    // Notes the failure and hands the reply on, so the caller still decides what a missing part
    // means for its own field.
    const checked = (reply: CheckedResponse) => {
      if (!reply.success) failures.push(reply.message ?? '请求失败');
      return reply;
    };

    const overall = checked(
      ApiResponseUtil.checkResponse(await StatisticsApi.getHabitOverallStatistics(this.childId)),
    );
    if (!isCurrent()) return;
    if (hasData(overall)) this.habitStats = HabitStatisticsJson.fromJson(overall.data);

    const summary = checked(
      ApiResponseUtil.checkResponse(await StatisticsApi.getHabitStatisticsSummary(this.childId, start, end)),
    );
    if (!isCurrent()) return;
    this.summary = hasData(summary) ? StatisticsSummaryJson.fromJson(summary.data) : null;
    // Derived from the summary, so a failed summary also empties the ranking instead of keeping
    // one from another range.
    this.habitRankings = this.summary ? habitRankingsOf(this.summary.byCategory) : [];

    // Dropped before the wait, so the old range's day counts do not stand beside the new summary.
    this.monthSummaries = new Map();
    const months = checked(
      ApiResponseUtil.checkResponse(await StatisticsApi.getHabitMonthSummaryRange(this.childId, start, end)),
    );
    if (!isCurrent()) return;

    // This request takes times as well as days: 3 to 9 March is sent as 00:00:00 on the 3rd to
    // 23:59:59 on the 9th.
    const bounds = trendBounds(range);
    const trend = checked(
      ApiResponseUtil.checkResponse(
        await StatisticsApi.getHabitPointTrend(this.childId, bounds.startDate, bounds.endDate),
      ),
    );
    if (!isCurrent()) return;
    this.pointsTrend = [];

    // Every reply is in: the first failure is told once, even when the trimming below fails.
    if (failures.length > 0) ToastUtil.showError(failures[0]);
    // A failed or misshapen reply goes in as null, and both results are checked again afterwards
    // before use.
    const prepared = await StatisticsTrimmer.prepareHabit({
      monthSummaryRange: months.success && isObject(months.data) ? months.data : null,
      pointsTrend: trend.success && Array.isArray(trend.data) ? trend.data : null,
    });
    if (!isCurrent()) return;
    const monthData = isObject(prepared.monthSummaryRange) ? prepared.monthSummaryRange : {};
    this.monthSummaries = new Map(
      Object.entries(monthData).map(([key, value]) => [key, HabitMonthSummaryJson.fromJson(value)]),
    );
    // Lenient entry by entry: what is not an object is dropped, and a field of the wrong type
    // becomes '' or 0. An entry `{ date: '2025-03-08', points: '4' }` keeps its day but counts 0
    // points.
    this.pointsTrend = Array.isArray(prepared.pointsTrend)
      ? prepared.pointsTrend.filter(isObject).map((entry) => ({
          date: typeof entry.date === 'string' ? entry.date : '',
          points: typeof entry.points === 'number' ? entry.points : 0,
        }))
      : [];
  }
}
