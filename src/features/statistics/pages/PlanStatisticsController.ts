import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { StatisticsApi } from '../../../core/api/StatisticsApi';
import { ComprehensiveStatsJson } from '../../../core/models/ComprehensiveStats';
import type { ComprehensiveStats } from '../../../core/models/ComprehensiveStats';
import { StatisticsSummaryJson } from '../../../core/models/StatisticsSummary';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { dayText } from '../rules/dateRange';
import type { DateRange } from '../rules/dateRange';
import { StatisticsTrimmer } from '../worker/statisticsTrimmer';
import { StatisticsController } from './StatisticsController';

/** Page order; the dialog lists the daily completion before the category chart. */
export const PLAN_SECTION_KEYS = [
  'overview',
  'richSummary',
  'dailyCategoryTime',
  'dailyTaskCompletion',
  'categoryDistribution',
  'timeDistribution',
] as const;

export type PlanSectionKey = (typeof PLAN_SECTION_KEYS)[number];

export const PLAN_RANGE_MESSAGE = '统计时间范围最多 180 天，请缩小区间';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plan statistics of one child: core figures trimmed in the background, and the summary. */
export class PlanStatisticsController extends StatisticsController {
  comprehensiveStats: ComprehensiveStats | null = null;

  constructor(childId: number, now: () => Date = () => new Date()) {
    super(
      childId,
      PLAN_SECTION_KEYS,
      PLAN_RANGE_MESSAGE,
      { filePrefix: 'study_statistics_', previewTitle: '学习时光纪要' },
      now,
    );
  }

  protected logPrefix(): string {
    return '[PlanStatistics]';
  }

  protected async fetch(range: DateRange, isCurrent: () => boolean): Promise<void> {
    const start = dayText(range.start);
    const end = dayText(range.end);
    // Both are asked at once; the summary's failure counts only once the core figures came in.
    const summaryReply = StatisticsApi.getPlanStatisticsSummary(this.childId, start, end);
    summaryReply.catch(() => undefined);
    const core = ApiResponseUtil.checkResponse(
      await StatisticsApi.getCorePlanStatistics(this.childId, start, end),
    );
    if (!isCurrent()) return;
    const summary = ApiResponseUtil.checkResponse(await summaryReply);
    if (!isCurrent()) return;
    if (!core.success) {
      // The figures of the previous range stay; the toast says why they did not change.
      ToastUtil.showError(core.message ?? '请求失败');
      return;
    }
    if (!isObject(core.data)) return;
    const trimmed = await StatisticsTrimmer.sanitizePlan({ ...core.data });
    if (!isCurrent()) return;
    this.comprehensiveStats = ComprehensiveStatsJson.fromJson(trimmed);
    this.summary =
      summary.success && summary.data !== null && summary.data !== undefined
        ? StatisticsSummaryJson.fromJson(summary.data)
        : null;
  }
}
