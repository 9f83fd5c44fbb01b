import { JsonReader } from './json';

/** Today's figures of the plan statistics; fields the screens do not show are carried. */
export interface TodayStats {
  /** Minutes studied today. */
  studyTime: number;
  /** Minutes of today's plans still to do. */
  remainingStudyTime: number;
  sportTime: number;
  entertainmentTime: number;
  taskCount: number;
  completedCount: number;
  completionRate: number;
  earnedPoints: number;
  totalPoints: number;
}

/** A child's plan statistics, computed by the backend. */
export interface PlanStatistics {
  /** Days in a row with completed plans. */
  consecutiveDays: number;
  totalCompletedPlans: number;
  totalDurationMinutes: number;
  todayStats: TodayStats;
}

function todayStatsFromJson(json: unknown): TodayStats {
  const r = new JsonReader(json, 'TodayStats');
  return {
    studyTime: r.intOr('studyTime', 0),
    remainingStudyTime: r.intOr('remainingStudyTime', 0),
    sportTime: r.intOr('sportTime', 0),
    entertainmentTime: r.intOr('entertainmentTime', 0),
    taskCount: r.intOr('taskCount', 0),
    completedCount: r.intOr('completedCount', 0),
    completionRate: r.numberOr('completionRate', 0),
    earnedPoints: r.intOr('earnedPoints', 0),
    totalPoints: r.intOr('totalPoints', 0),
  };
}

function fromJson(json: unknown): PlanStatistics {
  const r = new JsonReader(json, 'PlanStatistics');
  return {
    consecutiveDays: r.intOr('consecutiveDays', 0),
    totalCompletedPlans: r.intOr('totalCompletedPlans', 0),
    totalDurationMinutes: r.intOr('totalDurationMinutes', 0),
    todayStats: r.objectOr('todayStats', todayStatsFromJson),
  };
}

export const TodayStatsJson = { fromJson: todayStatsFromJson };
export const PlanStatisticsJson = { fromJson };
