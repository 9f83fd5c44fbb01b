import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { CategoryApi } from '../../../core/api/CategoryApi';
import { PlanApi } from '../../../core/api/PlanApi';
import { ReviewApi } from '../../../core/api/ReviewApi';
import { StatisticsApi } from '../../../core/api/StatisticsApi';
import { CategoryTagJson } from '../../../core/models/CategoryTag';
import type { CategoryTag } from '../../../core/models/CategoryTag';
import { PlanStatisticsJson } from '../../../core/models/PlanStatistics';
import type { PlanStatistics } from '../../../core/models/PlanStatistics';
import { describeError } from '../../../core/state/describeError';
import { readPlansReply } from '../rules/planReply';
import type { PlansReply } from '../rules/planReply';
import { dayKeyOf } from '../rules/weekMath';
import type { WeekPlanData } from '../rules/weekMath';
import { fetchWeekFallback, readWeekSummaryReply } from '../rules/weekSummary';

// The board's requests, each read into what the board applies. They never throw: a failure is
// logged with the board's prefix and yields nothing, so the board keeps what it shows.

function log(prefix: string, error: unknown): void {
  console.debug(`${prefix}${describeError(error)}`);
}

/** The day's plans and custom order; nothing when the reply is refused or unusable. */
export async function requestDayPlans(childId: number, day: Date): Promise<PlansReply | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await PlanApi.getStudyPlans(childId, dayKeyOf(day)));
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    return readPlansReply(checked.data);
  } catch (error) {
    log('Fetch plans error: ', error);
    return undefined;
  }
}

/** The week's counts from the week summary, or nothing when the board must fall back to day requests. */
export async function requestWeekSummary(
  childId: number,
  weekStart: Date,
): Promise<WeekPlanData | undefined> {
  try {
    const result = readWeekSummaryReply(await PlanApi.getWeekPlanSummary(childId, dayKeyOf(weekStart)));
    if (result.ok) return result.weekPlanData;
    console.debug(result.log);
  } catch (error) {
    log('Fetch week plans error: ', error);
  }
  console.debug('Falling back to old method');
  return undefined;
}

/** The week's counts from its seven days; a day that fails counts as none. */
export async function requestWeekFallback(
  childId: number,
  weekStart: Date,
): Promise<WeekPlanData | undefined> {
  try {
    const fallback = await fetchWeekFallback(weekStart, (date) => PlanApi.getStudyPlans(childId, date));
    for (const line of fallback.logs) console.debug(line);
    return fallback.weekPlanData;
  } catch (error) {
    log('Fetch week plans fallback error: ', error);
    return undefined;
  }
}

export async function requestStatistics(childId: number): Promise<PlanStatistics | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await StatisticsApi.getPlanStatistics(childId));
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    return PlanStatisticsJson.fromJson(checked.data);
  } catch (error) {
    log('Fetch statistics error: ', error);
    return undefined;
  }
}

/** How many plan records wait for review; a `data` that is no list counts none. */
export async function requestReviewingCount(): Promise<number | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await ReviewApi.getReviewingRecords());
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    return Array.isArray(checked.data) ? checked.data.length : 0;
  } catch (error) {
    log('Load reviewing count error: ', error);
    return undefined;
  }
}

export interface BoardTags {
  /** The visible subject tags by name; a later tag of a name replaces an earlier one. */
  tagMap: ReadonlyMap<string, CategoryTag>;
  hiddenTagNames: ReadonlySet<string>;
}

export async function requestTags(): Promise<BoardTags | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(
      await CategoryApi.getCategories('CATEGORY', { includeHidden: true }),
    );
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    const list: unknown[] = Array.isArray(checked.data) ? checked.data : [];
    const tagMap = new Map<string, CategoryTag>();
    const hiddenTagNames = new Set<string>();
    for (const tag of list.map((item) => CategoryTagJson.fromJson(item))) {
      if (tag.hidden === true) hiddenTagNames.add(tag.name);
      else tagMap.set(tag.name, tag);
    }
    return { tagMap, hiddenTagNames };
  } catch (error) {
    log('Load tags error: ', error);
    return undefined;
  }
}
