import { isWebUrl } from '../../../kit/media/preview/mediaUrl';
import type { StudyRecord } from '../../../core/models/StudyRecord';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';

/** Whether the record was made with the focus timer (it holds focus spans) or by a quick finish. */
export type RecordKind = 'focus' | 'quick';

export function recordKindOf(record: Pick<StudyRecord, 'focusSessions'>): RecordKind {
  return (record.focusSessions?.length ?? 0) > 0 ? 'focus' : 'quick';
}

const SHOWN_STATUSES = new Set(['APPROVED', 'REVIEWING', 'REJECTED']);

/** What the record section of the plan detail shows, the first rule that matches winning. */
export type RecordDetailView = 'loading' | 'record' | 'doneWithoutRecord' | 'none';

export function recordDetailViewOf(
  record: Pick<StudyRecord, 'status' | 'focusSessions'> | undefined,
  isLoading: boolean,
  planDayStatus: string | undefined,
): RecordDetailView {
  if (isLoading) return 'loading';
  if (record !== undefined) {
    // A draft counts as a record only once the timer stored spans for it.
    if (SHOWN_STATUSES.has(record.status)) return 'record';
    if (record.status === 'DRAFT' && recordKindOf(record) === 'focus') return 'record';
  }
  return planDayStatus === 'DONE' ? 'doneWithoutRecord' : 'none';
}

export interface PointsRowText {
  label: '预计积分' | '获得积分';
  value: string;
}

/** The points line of both record views; none when the record has no points to speak of. */
export function pointsRowOf(record: Pick<StudyRecord, 'pointsEarned' | 'status'>): PointsRowText | null {
  const isReviewing = record.status === 'REVIEWING';
  if (record.pointsEarned === undefined && !isReviewing) return null;
  const points = record.pointsEarned ?? 0;
  return {
    label: isReviewing ? '预计积分' : '获得积分',
    value: points < 0 ? `扣分 ${Math.abs(points)}` : String(points),
  };
}

const MISSING_END = '--:--';

/** "HH:mm - HH:mm"; a missing end reads "--:--", and neither end gives "". */
export function timeRangeOf(record: Pick<StudyRecord, 'startTime' | 'endTime'>): string {
  const { startTime, endTime } = record;
  if (startTime === undefined && endTime === undefined) return '';
  const end = (text: string | undefined) =>
    text === undefined ? MISSING_END : TimeFormatUtil.formatDateTime(text, { format: 'HH:mm' });
  return `${end(startTime)} - ${end(endTime)}`;
}

export function hasTimeRange(record: Pick<StudyRecord, 'startTime' | 'endTime'>): boolean {
  return record.startTime !== undefined || record.endTime !== undefined;
}

/** Seconds above 0 as the record views show them; none otherwise. */
export function durationTextOf(seconds: number | undefined): string | null {
  return seconds !== undefined && seconds > 0 ? TimeFormatUtil.formatDuration(seconds) : null;
}

export function isShownRating(rating: number | undefined): rating is number {
  return rating !== undefined && rating >= 1 && rating <= 5;
}

/** Only web addresses are shown and opened; anything else a record carries is left out. */
export function webUrlsOf(urls: readonly string[] | undefined): string[] {
  return (urls ?? []).filter(isWebUrl);
}
