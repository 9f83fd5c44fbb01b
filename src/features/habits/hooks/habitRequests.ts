import { ApiResponseUtil } from '../../../core/api/ApiResponseUtil';
import { HabitApi } from '../../../core/api/HabitApi';
import { ReviewApi } from '../../../core/api/ReviewApi';
import { StatisticsApi } from '../../../core/api/StatisticsApi';
import { HabitJson } from '../../../core/models/Habit';
import type { Habit } from '../../../core/models/Habit';
import { HabitStatisticsJson } from '../../../core/models/HabitStatistics';
import type { HabitStatistics } from '../../../core/models/HabitStatistics';
import { describeError } from '../../../core/state/describeError';

// The habit page's loads, each read into what the page applies. They never throw: a failure is
// logged with the page's prefix and yields nothing, so the page keeps what it shows.

function log(prefix: string, error: unknown): void {
  console.debug(`${prefix}${describeError(error)}`);
}

/** The child's habits of the day; a `data` that is no list counts as none. */
export async function requestHabits(childId: number, day: string): Promise<Habit[] | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await HabitApi.getHabits(childId, { date: day }));
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    const list: unknown[] = Array.isArray(checked.data) ? checked.data : [];
    return list.map((item) => HabitJson.fromJson(item));
  } catch (error) {
    log('Fetch habits error: ', error);
    return undefined;
  }
}

export async function requestHabitStatistics(childId: number): Promise<HabitStatistics | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await StatisticsApi.getHabitOverallStatistics(childId));
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    return HabitStatisticsJson.fromJson(checked.data);
  } catch (error) {
    log('Fetch statistics error: ', error);
    return undefined;
  }
}

/** The family's check-ins under review, at most one page of 200. */
export async function requestReviewingHabitCount(): Promise<number | undefined> {
  try {
    const checked = ApiResponseUtil.checkResponse(await ReviewApi.getReviewingHabitRecords());
    if (!checked.success || checked.data === null || checked.data === undefined) return undefined;
    return Array.isArray(checked.data) ? checked.data.length : 0;
  } catch (error) {
    log('Load reviewing habit records count error: ', error);
    return undefined;
  }
}
