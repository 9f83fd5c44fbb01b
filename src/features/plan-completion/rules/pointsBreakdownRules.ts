import { POINTS_MODIFIED_MANUALLY } from '../../../core/models/StudyRecord';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { formatDecimal } from '../../../core/points/ruleText';

/** Where a record's points came from; a parent's change wins over a fixed plan value. */
export type PointsSource = 'manual' | 'fixed' | 'rules';

export function pointsSourceOf(
  record: Pick<StudyRecord, 'pointsModificationType' | 'planUseCustomPoints'>,
): PointsSource {
  if (record.pointsModificationType === POINTS_MODIFIED_MANUALLY) return 'manual';
  if (record.planUseCustomPoints === true) return 'fixed';
  return 'rules';
}

type BreakdownFields = Pick<
  StudyRecord,
  | 'pointsEarned'
  | 'pointsBase'
  | 'pointsDurationReward'
  | 'pointsWeekendMultiplier'
  | 'pointsEarlyMorningMultiplier'
>;

export interface PointsFormula {
  /** "基础 1 + 时长 0". */
  baseTag: string;
  /** "周末 1.5" and "早起 1.2", each only when its multiplier is not exactly 1. */
  multiplierTags: string[];
  result: number;
}

/** The record's own terms as the rules view writes them; the result is always `pointsEarned`. */
export function pointsFormulaOf(record: BreakdownFields): PointsFormula {
  const multiplierTags: string[] = [];
  const weekend = record.pointsWeekendMultiplier ?? 1;
  const earlyMorning = record.pointsEarlyMorningMultiplier ?? 1;
  if (weekend !== 1) multiplierTags.push(`周末 ${formatDecimal(weekend)}`);
  if (earlyMorning !== 1) multiplierTags.push(`早起 ${formatDecimal(earlyMorning)}`);
  return {
    baseTag: `基础 ${record.pointsBase ?? 1} + 时长 ${record.pointsDurationReward ?? 0}`,
    multiplierTags,
    result: record.pointsEarned ?? 0,
  };
}
