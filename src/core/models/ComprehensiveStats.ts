/*
 * Turns the backend's statistics reply into typed objects, with zeros, empty texts and empty lists
 * for what is absent. The reader of the whole reply hands each nested object or list to its own
 * reader, and each of those wraps its piece in a fresh JsonReader. Figures are copied as sent:
 * nothing is summed, sorted or cross-checked, so totals in one part can disagree with those in
 * another. There are readers but no writers, as the data flows one way.
 */
import { JsonReader } from './json';

/** The range's headline figures. */
export interface StatsOverview {
  /**
   * Counts are read as integers, whereas hours and rates may have a fraction.
   */
  totalTasks: number;
  completedTasks: number;
  /** Percent, 0 to 100. */
  completionRate: number;
  totalDurationHours: number;
  /**
   * Taken from the reply, not worked out from totalDurationHours.
   */
  dailyAverageDurationHours: number;
  totalEarnedPoints: number;
  /** Name of the category with the most activity; "无" when the backend names none. */
  mostActiveCategory: string;
}

/** Completions within one time-of-day range. */
export interface TimeDistributionStat {
  /**
   * Kept as the reply's own text, without parsing it into start and end times; empty when absent.
   */
  timeRange: string;
  completedTasks: number;
}

/**
 * One category's share of a single day, nested in DailyCategoryTimeStats.
 */
export interface CategoryTimeEntry {
  categoryName: string;
  durationHours: number;
}

/** Study hours per category on one day. */
export interface DailyCategoryTimeStats {
  /**
   * The day as unparsed text. It is empty when the reply lacks it, so check it before turning it
   * into a date.
   */
  date: string;
  categories: CategoryTimeEntry[];
}

/**
 * Totals of one category over the whole range, unlike CategoryTimeEntry, which covers one day.
 */
export interface CategoryStats {
  categoryName: string;
  /** Carried. */
  totalHours: number;
  totalTasks: number;
  completedTasks: number;
}

/** Carried. */
export interface DailyTimeStats {
  date: string;
  totalHours: number;
}

/**
 * Task counts of one day. There is no rate field, so a caller deriving one must allow for
 * totalTasks being 0.
 */
export interface DailyTaskStats {
  date: string;
  totalTasks: number;
  completedTasks: number;
  /** Carried. */
  earnedPoints: number;
}

/** Carried. */
export interface EfficiencyStats {
  stability: number;
  focusScore: number;
  pointsEfficiency: number;
  reviewScore: number;
}

/** The core plan statistics over a date range. */
export interface ComprehensiveStats {
  overview: StatsOverview;
  /**
   * The daily lists are separate and are not aligned by index; match their entries by date.
   */
  dailyTaskStats: DailyTaskStats[];
  dailyTimeStats: DailyTimeStats[];
  categoryStats: CategoryStats[];
  dailyCategoryTimeStats: DailyCategoryTimeStats[];
  efficiencyStats: EfficiencyStats;
  completionTimeDistribution: TimeDistributionStat[];
}

/**
 * Shared fallback text, exported so that other code can recognise "no category" without repeating
 * the literal. A real category of the same name could not be told apart from it.
 */
export const NO_ACTIVE_CATEGORY = '无';

/**
 * Each figure falls back on its own, without being derived from the others: with totalTasks 4,
 * completedTasks 3 and no completionRate, the rate is 0, not 75. An empty object gives zeros and
 * "无".
 */
function statsOverviewFromJson(json: unknown): StatsOverview {
  const r = new JsonReader(json, 'StatsOverview');
  return {
    totalTasks: r.intOr('totalTasks', 0),
    completedTasks: r.intOr('completedTasks', 0),
    completionRate: r.numberOr('completionRate', 0),
    totalDurationHours: r.numberOr('totalDurationHours', 0),
    dailyAverageDurationHours: r.numberOr('dailyAverageDurationHours', 0),
    totalEarnedPoints: r.intOr('totalEarnedPoints', 0),
    mostActiveCategory: r.strOr('mostActiveCategory', NO_ACTIVE_CATEGORY),
  };
}

function timeDistributionStatFromJson(json: unknown): TimeDistributionStat {
  const r = new JsonReader(json, 'TimeDistributionStat');
  return { timeRange: r.strOr('timeRange', ''), completedTasks: r.intOr('completedTasks', 0) };
}

function categoryTimeEntryFromJson(json: unknown): CategoryTimeEntry {
  const r = new JsonReader(json, 'CategoryTimeEntry');
  return { categoryName: r.strOr('categoryName', ''), durationHours: r.numberOr('durationHours', 0) };
}

/**
 * A day without categories gets an empty list, so callers can loop over it without a null check.
 */
function dailyCategoryTimeStatsFromJson(json: unknown): DailyCategoryTimeStats {
  const r = new JsonReader(json, 'DailyCategoryTimeStats');
  return {
    date: r.strOr('date', ''),
    categories: r.objectListOr('categories', categoryTimeEntryFromJson),
  };
}

function categoryStatsFromJson(json: unknown): CategoryStats {
  const r = new JsonReader(json, 'CategoryStats');
  return {
    categoryName: r.strOr('categoryName', ''),
    totalHours: r.numberOr('totalHours', 0),
    totalTasks: r.intOr('totalTasks', 0),
    completedTasks: r.intOr('completedTasks', 0),
  };
}

function dailyTimeStatsFromJson(json: unknown): DailyTimeStats {
  const r = new JsonReader(json, 'DailyTimeStats');
  return { date: r.strOr('date', ''), totalHours: r.numberOr('totalHours', 0) };
}

function dailyTaskStatsFromJson(json: unknown): DailyTaskStats {
  const r = new JsonReader(json, 'DailyTaskStats');
  return {
    date: r.strOr('date', ''),
    totalTasks: r.intOr('totalTasks', 0),
    completedTasks: r.intOr('completedTasks', 0),
    earnedPoints: r.intOr('earnedPoints', 0),
  };
}

/**
 * A missing score becomes 0 and can then no longer be told from a real score of 0.
 */
function efficiencyStatsFromJson(json: unknown): EfficiencyStats {
  const r = new JsonReader(json, 'EfficiencyStats');
  return {
    stability: r.numberOr('stability', 0),
    focusScore: r.numberOr('focusScore', 0),
    pointsEfficiency: r.numberOr('pointsEfficiency', 0),
    reviewScore: r.numberOr('reviewScore', 0),
  };
}

/**
 * A bad element fails the whole read instead of being skipped. The error's key carries the path,
 * so a wrong totalTasks in the second day is reported as dailyTaskStats[1].totalTasks.
 */
function comprehensiveStatsFromJson(json: unknown): ComprehensiveStats {
  const r = new JsonReader(json, 'ComprehensiveStats');
  return {
    overview: r.objectOr('overview', statsOverviewFromJson),
    dailyTaskStats: r.objectListOr('dailyTaskStats', dailyTaskStatsFromJson),
    dailyTimeStats: r.objectListOr('dailyTimeStats', dailyTimeStatsFromJson),
    categoryStats: r.objectListOr('categoryStats', categoryStatsFromJson),
    dailyCategoryTimeStats: r.objectListOr('dailyCategoryTimeStats', dailyCategoryTimeStatsFromJson),
    efficiencyStats: r.objectOr('efficiencyStats', efficiencyStatsFromJson),
    completionTimeDistribution: r.objectListOr('completionTimeDistribution', timeDistributionStatFromJson),
  };
}

/**
 * The nested readers are exported next to the complete one, so a piece can be read without the
 * full reply around it.
 */
export const StatsOverviewJson = { fromJson: statsOverviewFromJson };
export const TimeDistributionStatJson = { fromJson: timeDistributionStatFromJson };
export const DailyCategoryTimeStatsJson = { fromJson: dailyCategoryTimeStatsFromJson };
export const CategoryTimeEntryJson = { fromJson: categoryTimeEntryFromJson };
export const CategoryStatsJson = { fromJson: categoryStatsFromJson };
export const DailyTimeStatsJson = { fromJson: dailyTimeStatsFromJson };
export const DailyTaskStatsJson = { fromJson: dailyTaskStatsFromJson };
export const EfficiencyStatsJson = { fromJson: efficiencyStatsFromJson };
export const ComprehensiveStatsJson = { fromJson: comprehensiveStatsFromJson };
