import { purple } from '@mui/material/colors';
import type { HabitRecord } from '../../../core/models/HabitRecord';
import { isJsonInteger, isJsonObject } from '../../../core/models/json';
import { AppColors } from '../../../kit/theme/palette';

// The three point rules of a habit check-in under review differ on purpose: the card falls back on
// the habit's snapshot, the approval's default does not, and the detail names only a reward.

type HabitPointsFields = Pick<
  HabitRecord,
  'pointsChange' | 'habitPointsPositive' | 'habitPointsNegative' | 'habitSnapshot' | 'status'
>;

function snapshotPoints(snapshot: string | undefined): { positive?: number; negative?: number } {
  if (snapshot === undefined || snapshot.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(snapshot);
    if (!isJsonObject(parsed)) return {};
    const integer = (value: unknown) => (isJsonInteger(value) ? value : undefined);
    return { positive: integer(parsed.pointsPositive), negative: integer(parsed.pointsNegative) };
  } catch (error) {
    console.debug(`Parse habit snapshot error: ${error instanceof Error ? error.message : String(error)}`);
    return {};
  }
}

/** The reward side: the habit's positive points when above 0, else the snapshot's. */
export function habitDefaultPoints(record: HabitPointsFields): number | undefined {
  const positive = record.habitPointsPositive;
  if (positive !== undefined && positive > 0) return positive;
  return snapshotPoints(record.habitSnapshot).positive;
}

/** The deduction side: the habit's negative points when given, else the snapshot's. */
export function habitDefaultNegativePoints(record: HabitPointsFields): number | undefined {
  return record.habitPointsNegative ?? snapshotPoints(record.habitSnapshot).negative;
}

function signedDefault(positive: number, negative: number): number {
  if (positive > 0) return positive;
  if (negative > 0) return -negative;
  return 0;
}

/** The card's figure: the check-in's own change, else the habit's reward or deduction. */
export function habitDisplayPoints(record: HabitPointsFields): number {
  if (record.pointsChange !== undefined && record.pointsChange !== 0) return record.pointsChange;
  const positive = record.habitPointsPositive ?? snapshotPoints(record.habitSnapshot).positive ?? 0;
  return signedDefault(positive, habitDefaultNegativePoints(record) ?? 0);
}

/** Where the approval starts: the change, else the denormalised points alone, without the snapshot. */
export function habitApprovalPoints(record: HabitPointsFields): number {
  if (record.pointsChange !== undefined && record.pointsChange !== 0) return record.pointsChange;
  return signedDefault(record.habitPointsPositive ?? 0, record.habitPointsNegative ?? 0);
}

export interface HabitPointsDisplay {
  text: string;
  color: string;
}

/** The detail's "积分变动" row. */
export function habitPointsDisplay(record: HabitPointsFields): HabitPointsDisplay {
  const change = record.pointsChange;
  if (change !== undefined && change !== 0) {
    return {
      text: change >= 1 ? `+${change}` : String(change),
      color: change < 0 ? AppColors.error : AppColors.secondary,
    };
  }
  if (record.status.toUpperCase() === 'PENDING_REVIEW') {
    const reward = habitDefaultPoints(record);
    if (reward !== undefined && reward >= 1) return { text: `+${reward}（默认）`, color: AppColors.primary };
  }
  return { text: '0', color: AppColors.textSecondary };
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The habit's colour as a CSS colour. */
export function habitColorOf(habitColor: string | undefined): string {
  const fallback = AppColors.secondary;
  if (habitColor === undefined || habitColor === '') return fallback;
  if (habitColor.startsWith('#')) {
    const digits = habitColor.slice(1);
    if (!HEX_DIGITS.test(digits)) return fallback;
    // An opaque colour of the low 24 bits, as full alpha is added to whatever the digits say.
    const rgb = parseInt(digits.slice(-6), 16);
    return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  }
  switch (habitColor) {
    case 'blue':
      return AppColors.focusActive;
    case 'green':
      return AppColors.secondary;
    case 'orange':
      return AppColors.primary;
    case 'purple':
      return purple[500];
    default:
      return fallback;
  }
}
