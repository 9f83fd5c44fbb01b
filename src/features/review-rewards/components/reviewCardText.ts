import { format } from 'date-fns';
import { TimeFormatUtil } from '../../../kit/format/TimeFormatUtil';
import { readIsoDateTime, readLenientDay } from '../../../kit/format/isoDateTime';
import type { HabitRecord } from '../../../core/models/HabitRecord';

/** A card's day as "yyyy-MM-dd"; "-" when absent, and the text as it came when it does not read. */
export function cardDayOf(date: string | undefined): string {
  if (date === undefined || date === '') return '-';
  const day = readLenientDay(date);
  return day === null ? date : format(day, 'yyyy-MM-dd');
}

/** A date-time as "yyyy-MM-dd HH:mm"; a text that does not read is shown as it stands. */
export function cardTimeOf(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : TimeFormatUtil.formatDateTime(text);
}

/** "+3" for 0 and more on plan cards, the value's own sign below. */
export function signedFromZero(points: number): string {
  return points >= 0 ? `+${points}` : String(points);
}

/** "+3" from 1 up on habit cards; 0 stays 0. */
export function signedFromOne(points: number): string {
  return points >= 1 ? `+${points}` : String(points);
}

const CHINESE_DAY = 'yyyy年MM月dd日';

/** The check-in's day: from `createTime`, else `date`; a `date` that does not read as it stands. */
export function formatHabitRecordDate(record: Pick<HabitRecord, 'createTime' | 'date'>): string {
  const created = record.createTime === undefined ? null : readIsoDateTime(record.createTime);
  if (created !== null) return format(created, CHINESE_DAY);
  if (record.date === undefined) return '-';
  const day = readIsoDateTime(record.date);
  return day === null ? record.date : format(day, CHINESE_DAY);
}
