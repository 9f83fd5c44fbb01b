import { format } from 'date-fns';
import { Responsive } from '../theme/Responsive';
import type { WidthClass } from '../theme/Responsive';
import { readIsoDateTime, readLenientDay } from './isoDateTime';

/** The date fields of a completion record that its lists show. */
export interface RecordDateFields {
  createTime?: string | null;
  date?: string | null;
}

const BACKEND_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DAY = 'yyyy-MM-dd';
const CHINESE_DAY = 'yyyy年MM月dd日';
const CHINESE_DAY_TIME = 'yyyy年MM月dd日 HH:mm';
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;
const YEAR_PREFIXED = /^\d+年(.+)$/;

function readDay(text: string): string | null {
  const date = readLenientDay(text);
  return date ? format(date, DAY) : null;
}

/**
 * Written forms of dates for screens and the backend. The wide-mode members serve the week strip,
 * which has room for longer labels on tablets and desktops than on phones.
 */
export const DateFormatUtil = {
  /** Local wall-clock time, no zone: the form the backend expects for date-times. */
  formatDateTimeForBackend(dateTime: Date): string {
    return format(dateTime, BACKEND_DATE_TIME);
  },

  formatRecordDate(record: RecordDateFields): string {
    const created = record.createTime ? readIsoDateTime(record.createTime) : null;
    if (created) return format(created, CHINESE_DAY_TIME);
    if (record.date === undefined || record.date === null) return '';
    const day = readIsoDateTime(record.date);
    return day ? format(day, CHINESE_DAY) : record.date;
  },

  formatDateChinese(date: Date): string {
    return format(date, CHINESE_DAY);
  },

  formatDateFull(text: string | null | undefined): string {
    if (text === undefined || text === null) return '';
    const date = readIsoDateTime(text);
    return date ? format(date, DAY) : text;
  },

  /** Null when there is no start or either day does not read. */
  formatDateRange(start: string | null | undefined, end?: string | null): string | null {
    if (start === undefined || start === null) return null;
    const from = readDay(start);
    if (from === null) return null;
    if (end === undefined || end === null) return `${from} 起`;
    const to = readDay(end);
    return to === null ? null : `${from} 至 ${to}`;
  },

  isPcMode(widthClass: WidthClass): boolean {
    return Responsive.isWide(widthClass);
  },

  /** Phones drop a leading year ("2024年第10周" → "第10周"). */
  formatWeekInfo(widthClass: WidthClass, text: string): string {
    if (Responsive.isWide(widthClass)) return text;
    const match = YEAR_PREFIXED.exec(text);
    return match?.[1] ?? text;
  },

  formatPlanCount(widthClass: WidthClass, completed: number, total: number): string {
    return Responsive.isWide(widthClass) ? `${completed}/${total}` : `${total}`;
  },

  formatDate(widthClass: WidthClass, date: Date): string {
    return Responsive.isWide(widthClass) ? `${date.getMonth() + 1}/${date.getDate()}` : `${date.getDate()}`;
  },

  /** `index` counts from Monday (0) to Sunday (6). */
  formatWeekday(widthClass: WidthClass, index: number): string {
    const day = WEEKDAYS[index];
    if (day === undefined) throw new RangeError(`weekday index out of range: ${index}`);
    return Responsive.isWide(widthClass) ? `周${day}` : day;
  },
};
