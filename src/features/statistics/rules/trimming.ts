// The trimming of the statistics replies before they reach the charts. Pure functions from one
// JSON-like value to a new one, so they can run in a background worker: what they cap bounds what
// the charts draw.

export type JsonMap = Record<string, unknown>;

export const PLAN_CAPS = {
  days: 180,
  categories: 30,
  categoriesPerDay: 20,
  timeSlots: 12,
} as const;

export const MAX_TREND_ENTRIES = 180;

function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first `max` entries of a list, in their order; anything that is no list becomes an empty one. */
export function truncateList(value: unknown, max: number): unknown[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, max);
}

/** The core plan statistics with every list capped; other keys are carried as they are. */
export function sanitizeComprehensiveStatsPayload(payload: JsonMap): JsonMap {
  return {
    ...payload,
    dailyTaskStats: truncateList(payload.dailyTaskStats, PLAN_CAPS.days),
    dailyTimeStats: truncateList(payload.dailyTimeStats, PLAN_CAPS.days),
    categoryStats: truncateList(payload.categoryStats, PLAN_CAPS.categories),
    dailyCategoryTimeStats: truncateList(payload.dailyCategoryTimeStats, PLAN_CAPS.days).map((day) =>
      isObject(day)
        ? { ...day, categories: truncateList(day.categories, PLAN_CAPS.categoriesPerDay) }
        : { date: '', categories: [] },
    ),
    completionTimeDistribution: truncateList(payload.completionTimeDistribution, PLAN_CAPS.timeSlots),
  };
}

/** A count as an integer: a number is truncated, a missing one is 0, anything else fails the load. */
function count(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${name} is not a number`);
  return Math.trunc(value);
}

function points(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('points is not a number');
  return value;
}

function monthSummaries(
  value: unknown,
): Record<string, Record<string, { completed: number; total: number }>> {
  const months: Record<string, Record<string, { completed: number; total: number }>> = {};
  if (!isObject(value)) return months;
  for (const [month, days] of Object.entries(value)) {
    if (!isObject(days)) continue;
    const reduced: Record<string, { completed: number; total: number }> = {};
    for (const [day, summary] of Object.entries(days)) {
      if (!isObject(summary)) continue;
      reduced[day] = {
        completed: count(summary.completed, 'completed'),
        total: count(summary.total, 'total'),
      };
    }
    months[month] = reduced;
  }
  return months;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function pointsTrend(value: unknown): { date: string; points: number }[] {
  const trend: { date: string; points: number }[] = [];
  if (!Array.isArray(value)) return trend;
  for (const entry of value) {
    if (trend.length >= MAX_TREND_ENTRIES) break;
    if (!isObject(entry)) continue;
    trend.push({
      date: textOf(entry.date),
      points: points(entry.points),
    });
  }
  return trend;
}

/** The habit month summaries reduced to their counts and the points trend capped at 180 entries. */
export function prepareHabitStatsPayload(payload: JsonMap): JsonMap {
  return {
    monthSummaryRange: monthSummaries(payload.monthSummaryRange),
    pointsTrend: pointsTrend(payload.pointsTrend),
  };
}
