import { readIsoDateTime } from '../../../kit/format/isoDateTime';

/** The review page's tabs, in their order. */
export const ReviewTab = { PLAN_RECORDS: 0, HABIT_RECORDS: 1, WISH_REDEMPTIONS: 2 } as const;
export type ReviewTab = (typeof ReviewTab)[keyof typeof ReviewTab];

export function clampReviewTab(index: number): ReviewTab {
  if (index <= ReviewTab.PLAN_RECORDS) return ReviewTab.PLAN_RECORDS;
  if (index >= ReviewTab.WISH_REDEMPTIONS) return ReviewTab.WISH_REDEMPTIONS;
  return ReviewTab.HABIT_RECORDS;
}

/** The first of the texts that gives a time: not empty, and read as an ISO date or date-time. */
export function sortTimeOf(...texts: (string | undefined)[]): Date | null {
  for (const text of texts) {
    const time = text === undefined || text === '' ? null : readIsoDateTime(text);
    if (time !== null) return time;
  }
  return null;
}

/** Newest first; items without a time after all that have one. */
export function sortNewestFirst<T>(items: readonly T[], timeOf: (item: T) => Date | null): T[] {
  const timed = items.map((item) => ({ item, time: timeOf(item)?.getTime() ?? null }));
  timed.sort((a, b) => {
    if (a.time === null || b.time === null) return (a.time === null ? 1 : 0) - (b.time === null ? 1 : 0);
    return b.time - a.time;
  });
  return timed.map(({ item }) => item);
}

/** Without a figure from the record or its plan, an approval starts from this. */
export const DEFAULT_SUGGESTED_POINTS = 10;

export function suggestedRecordPoints(
  detail: { pointsEarned?: number } | undefined,
  listed: { pointsEarned?: number; planPoints?: number },
): number {
  return detail?.pointsEarned ?? listed.pointsEarned ?? listed.planPoints ?? DEFAULT_SUGGESTED_POINTS;
}

/** A reject reason longer than this is refused under its field. */
export const REJECT_REASON_MAX = 255;

export function rejectReasonError(text: string): string | null {
  return text.trim().length > REJECT_REASON_MAX ? '驳回理由不能超过255个字符' : null;
}

export const REVIEW_POINTS_MAX = 1000;

/** The approval field's first text: a deduction shows its size, a reward below 0 starts at 0. */
export function approvalFieldStart(suggestedPoints: number, isDeduction: boolean): string {
  if (isDeduction) return String(Math.abs(suggestedPoints));
  return String(Math.max(0, suggestedPoints));
}

export type ParsedPoints = { ok: true; value: number | null } | { ok: false; message: string };

/** A digits-only points text: none when empty, else 0 to 1000 (the messages name the field). */
export function parseReviewPoints(text: string, kind: '积分' | '扣分'): ParsedPoints {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: null };
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isSafeInteger(value)) return { ok: false, message: `请输入有效的${kind}数值` };
  if (value > REVIEW_POINTS_MAX) return { ok: false, message: `${kind}数值不能超过1000` };
  return { ok: true, value };
}
