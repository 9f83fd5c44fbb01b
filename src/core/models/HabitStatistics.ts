import { JsonReader } from './json';

/** Today's figures of the habit statistics. */
export interface HabitTodayStats {
  completedCount: number;
  totalCount: number;
  completionRate: number;
  earnedPoints: number;
}

/** A child's overall habit statistics, computed by the backend. */
export interface HabitStatistics {
  /** Days in a row with check-ins. */
  consecutiveDays: number;
  weekCompletionRate?: number;
  monthCompletionRate?: number;
  totalCompletedHabits: number;
  todayStats: HabitTodayStats;
}

/** One day of the habit month summary. */
export interface DaySummary {
  completed: number;
  total: number;
}

/** The habit month summary: one entry per day, keyed by the day as the backend sends it ("yyyy-MM-dd"). */
export interface HabitMonthSummary {
  days: Map<string, DaySummary>;
}

function habitTodayStatsFromJson(json: unknown): HabitTodayStats {
  const r = new JsonReader(json, 'HabitTodayStats');
  return {
    completedCount: r.intOr('completedCount', 0),
    totalCount: r.intOr('totalCount', 0),
    completionRate: r.numberOr('completionRate', 0),
    earnedPoints: r.intOr('earnedPoints', 0),
  };
}

function habitStatisticsFromJson(json: unknown): HabitStatistics {
  const r = new JsonReader(json, 'HabitStatistics');
  return {
    consecutiveDays: r.intOr('consecutiveDays', 0),
    weekCompletionRate: r.optNumber('weekCompletionRate'),
    monthCompletionRate: r.optNumber('monthCompletionRate'),
    totalCompletedHabits: r.intOr('totalCompletedHabits', 0),
    todayStats: r.objectOr('todayStats', habitTodayStatsFromJson),
  };
}

function daySummaryFromJson(json: unknown): DaySummary {
  const r = new JsonReader(json, 'DaySummary');
  return { completed: r.intOr('completed', 0), total: r.intOr('total', 0) };
}

/** Entries that are not objects are skipped rather than failing the month. */
function habitMonthSummaryFromJson(json: unknown): HabitMonthSummary {
  return { days: new JsonReader(json, 'HabitMonthSummary').objectEntries(daySummaryFromJson) };
}

export const HabitTodayStatsJson = { fromJson: habitTodayStatsFromJson };
export const HabitStatisticsJson = { fromJson: habitStatisticsFromJson };
export const DaySummaryJson = { fromJson: daySummaryFromJson };
export const HabitMonthSummaryJson = { fromJson: habitMonthSummaryFromJson };
