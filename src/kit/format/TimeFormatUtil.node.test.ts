/*
 * Covers the texts for durations, date-times and clock times, and the summing of focus spans.
 * Durations are plain seconds, while date-times start as text that is parsed first and then
 * written with a date-fns pattern.
 */
import { describe, expect, it } from 'vitest';
import { FocusDurationUtil } from './FocusDurationUtil';
import { TimeFormatUtil } from './TimeFormatUtil';

describe('TimeFormatUtil.formatDuration', () => {
  // Each duration is written with and without the seconds option. 3725 is one hour with 125
  // seconds left, so 2 minutes and 5 seconds. Zero minutes are still written after an hour, but
  // zero seconds are left out, and hours are not folded into days, so 90061 gives 25 hours.
  // Negative values and NaN count as 0.
  it.each([
    { seconds: 0, plain: '0秒', withSeconds: '0秒' },
    { seconds: 45, plain: '45秒', withSeconds: '45秒' },
    { seconds: 59, plain: '59秒', withSeconds: '59秒' },
    { seconds: 60, plain: '1分钟', withSeconds: '1分钟' },
    { seconds: 61, plain: '1分钟', withSeconds: '1分钟1秒' },
    { seconds: 125, plain: '2分钟', withSeconds: '2分钟5秒' },
    { seconds: 3599, plain: '59分钟', withSeconds: '59分钟59秒' },
    { seconds: 3600, plain: '1小时0分钟', withSeconds: '1小时0分钟' },
    { seconds: 3725, plain: '1小时2分钟', withSeconds: '1小时2分钟5秒' },
    { seconds: 7200, plain: '2小时0分钟', withSeconds: '2小时0分钟' },
    { seconds: 90061, plain: '25小时1分钟', withSeconds: '25小时1分钟1秒' },
    { seconds: 125.9, plain: '2分钟', withSeconds: '2分钟5秒' },
    { seconds: -30, plain: '0秒', withSeconds: '0秒' },
    { seconds: -3725, plain: '0秒', withSeconds: '0秒' },
    { seconds: Number.NaN, plain: '0秒', withSeconds: '0秒' },
  ])('$seconds s is "$plain" or "$withSeconds"', ({ seconds, plain, withSeconds }) => {
    expect(TimeFormatUtil.formatDuration(seconds)).toBe(plain);
    expect(TimeFormatUtil.formatDuration(seconds, { showSeconds: true })).toBe(withSeconds);
  });
});

describe('TimeFormatUtil date-times', () => {
  // Without a pattern the default 'yyyy-MM-dd HH:mm' applies, so a bare day gains 00:00. Text with
  // a zone keeps its UTC time. 'EEEE' shows that the Chinese locale is passed on, and '09:05' has
  // no date, so it comes back unchanged.
  it.each([
    { text: '2024-03-05 09:05:00', pattern: undefined, shown: '2024-03-05 09:05' },
    { text: '2024-03-05T09:05', pattern: 'MM-dd HH:mm', shown: '03-05 09:05' },
    { text: '2024-03-05T09:05:30.5', pattern: 'HH:mm', shown: '09:05' },
    { text: '2024-03-05T01:05:00Z', pattern: undefined, shown: '2024-03-05 01:05' },
    { text: '2024-03-05 09:05:00', pattern: 'EEEE', shown: '星期二' },
    { text: '2024-03-05', pattern: undefined, shown: '2024-03-05 00:00' },
    { text: '09:05', pattern: undefined, shown: '09:05' },
    { text: '刚刚', pattern: 'HH:mm', shown: '刚刚' },
  ])('formatDateTime("$text", $pattern) is "$shown"', ({ text, pattern, shown }) => {
    expect(TimeFormatUtil.formatDateTime(text, pattern === undefined ? {} : { format: pattern })).toBe(shown);
  });

  it('writes clock times zero-padded', () => {
    expect(TimeFormatUtil.formatTime(new Date(2024, 2, 5, 9, 5))).toBe('09:05');
    expect(TimeFormatUtil.formatTime(new Date(2024, 2, 5, 23, 59))).toBe('23:59');
  });
});

describe('FocusDurationUtil.calculateTotalFocusDuration', () => {
  // Null and undefined durations add 0 and leave the other spans intact, so 600 and 300 still make
  // 900. An empty list gives the starting value 0.
  it.each([
    { durations: [600, null, 300], total: 900 },
    { durations: [600, undefined, 300], total: 900 },
    { durations: [], total: 0 },
    { durations: [null], total: 0 },
  ])('sums $durations to $total', ({ durations, total }) => {
    expect(FocusDurationUtil.calculateTotalFocusDuration(durations.map((duration) => ({ duration })))).toBe(
      total,
    );
  });
});
