import { format as formatDate } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { readIsoDateTime } from './isoDateTime';

const DEFAULT_DATE_TIME = 'yyyy-MM-dd HH:mm';
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

interface DurationOptions {
  /** Also show the seconds of durations of a minute or more. */
  showSeconds?: boolean;
}

interface DateTimeOptions {
  /** A date-fns pattern; callers use "yyyy-MM-dd HH:mm", "MM-dd HH:mm" and "HH:mm". */
  format?: string;
}

/** Durations in Chinese units, date-times and clock times. */
export const TimeFormatUtil = {
  /**
   * 45 → "45秒", 125 → "2分钟" ("2分钟5秒" with seconds), 3725 → "1小时2分钟". Below a minute the
   * seconds always show. A negative or non-finite duration reads as 0 and a fraction of a second is
   * dropped, since no span of time is shorter than nothing.
   */
  formatDuration(seconds: number, { showSeconds = false }: DurationOptions = {}): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(total / SECONDS_PER_HOUR);
    const minutes = Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
    const rest = total % SECONDS_PER_MINUTE;
    const withSeconds = showSeconds && rest > 0;
    if (hours <= 0) {
      if (minutes < 1) return `${rest}秒`;
      return withSeconds ? `${minutes}分钟${rest}秒` : `${minutes}分钟`;
    }
    return withSeconds ? `${hours}小时${minutes}分钟${rest}秒` : `${hours}小时${minutes}分钟`;
  },

  /** Unreadable text comes back unchanged. */
  formatDateTime(text: string, { format = DEFAULT_DATE_TIME }: DateTimeOptions = {}): string {
    const dateTime = readIsoDateTime(text);
    return dateTime ? formatDate(dateTime, format, { locale: zhCN }) : text;
  },

  formatTime(dateTime: Date): string {
    return formatDate(dateTime, 'HH:mm');
  },
};
