import type { CourseHourCourse } from '../model/CourseHour';
import { CourseHourChangeType } from '../model/CourseHour';

const TRAILING_ZEROS = /\.?0+$/;

/** Two decimals, then trailing zeros and a bare point dropped: 40.00 → "40", 1.50 → "1.5". */
export function formatAmount(amount: number): string {
  return amount.toFixed(2).replace(TRAILING_ZEROS, '');
}

/** "+20 次" for a top-up, "-1.5 课时" for anything else. */
export function signedAmountText(unit: string, changeType: string, amount: number): string {
  const sign = changeType === CourseHourChangeType.INCREASE ? '+' : '-';
  return `${sign}${formatAmount(amount)} ${unit}`;
}

/** Columns of the course grid for the width available to it. */
export function courseColumnCount(width: number): number {
  if (width < 700) return 1;
  if (width < 1100) return 2;
  return 3;
}

/** The estimated height of a card, so cards can be placed without measuring them. */
export function estimateCourseCardWeight(
  course: CourseHourCourse,
  recentCount: number,
  recordTotal: number,
): number {
  let weight = 10;
  if ((course.note ?? '') !== '') weight += 1;
  weight += recentCount === 0 ? 0.8 : 1.4 * recentCount;
  if (recordTotal >= 4) weight += 0.4;
  return weight;
}

/** Each card, in list order, goes to the lightest column (the leftmost on a tie). Gives the indices per column. */
export function placeByWeight(weights: readonly number[], columns: number): number[][] {
  const placed: number[][] = Array.from({ length: columns }, () => []);
  const totals = new Array<number>(columns).fill(0);
  weights.forEach((weight, index) => {
    let lightest = 0;
    for (let column = 1; column < columns; column += 1) {
      if ((totals[column] ?? 0) < (totals[lightest] ?? 0)) lightest = column;
    }
    placed[lightest]?.push(index);
    totals[lightest] = (totals[lightest] ?? 0) + weight;
  });
  return placed;
}

/** "备注：" is followed by the note as it is, or by "无" when it shows nothing. */
export function noteText(note: string | undefined): string {
  return note === undefined || note.trim() === '' ? '无' : note;
}

export const COURSE_UNITS = ['课时', '次', '节'] as const;

/** The unit choices of the course form: the three fixed ones, then the course's own when it is another. */
export function unitChoices(startUnit: string): string[] {
  return (COURSE_UNITS as readonly string[]).includes(startUnit)
    ? [...COURSE_UNITS]
    : [...COURSE_UNITS, startUnit];
}
