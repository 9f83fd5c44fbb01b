import { ModelReadError } from './json';
import type { JsonObject } from './json';
import type { SummaryCategory } from './StatisticsSummary';

/** One row of the habit ranking chart, built from a row of the habit summary. */
export interface HabitRanking {
  habitId: number;
  habitTitle: string;
  habitIcon?: string;
  habitColor?: string;
  completedCount: number;
}

/** A row without `id` cannot name its habit, so it fails like a reader does. */
function fromCategory(row: SummaryCategory): HabitRanking {
  if (row.id === undefined) throw new ModelReadError('HabitRanking', 'id', 'integer', 'nothing');
  return {
    habitId: row.id,
    habitTitle: row.name,
    habitIcon: row.icon,
    habitColor: row.color,
    completedCount: row.records,
  };
}

function toJson(ranking: HabitRanking): JsonObject {
  return {
    habitId: ranking.habitId,
    habitTitle: ranking.habitTitle,
    habitIcon: ranking.habitIcon ?? null,
    habitColor: ranking.habitColor ?? null,
    completedCount: ranking.completedCount,
  };
}

export const HabitRankingJson = { fromCategory, toJson };
