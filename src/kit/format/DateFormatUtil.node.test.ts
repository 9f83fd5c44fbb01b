/*
 * Pins the exact strings DateFormatUtil writes for the backend, for record lists and for the week
 * strip. Dates go in either as local Date objects or as text, and the text cases cover what
 * happens when a value is missing, does not read or rolls over. The cases with a width class
 * compare the short phone labels with the longer wide ones.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatUtil } from './DateFormatUtil';

describe('DateFormatUtil', () => {
  it('writes backend date-times in local wall-clock time', () => {
    expect(DateFormatUtil.formatDateTimeForBackend(new Date(2024, 2, 5, 9, 4, 7))).toBe(
      '2024-03-05 09:04:07',
    );
  });

  // A readable createTime wins and shows the minute; otherwise date is used, without a time. The
  // +08:00 row takes eight hours off 14:30 and shows 06:30, the UTC time. 'gestern' does not read,
  // so date steps in, while a date that does not read is shown as it stands.
  it.each([
    { record: { createTime: '2024-03-05 14:30:00', date: '2024-03-01' }, shown: '2024年03月05日 14:30' },
    { record: { createTime: '2024-03-05T14:30:00.123' }, shown: '2024年03月05日 14:30' },
    { record: { createTime: '2024-03-05T06:30:00Z' }, shown: '2024年03月05日 06:30' },
    { record: { createTime: '2024-03-05T14:30:00+08:00' }, shown: '2024年03月05日 06:30' },
    { record: { date: '2024-03-05' }, shown: '2024年03月05日' },
    { record: { createTime: 'gestern', date: '2024-03-05' }, shown: '2024年03月05日' },
    { record: { createTime: null, date: '今天' }, shown: '今天' },
    { record: { createTime: 'nope' }, shown: '' },
    { record: {}, shown: '' },
  ])('formatRecordDate($record) is "$shown"', ({ record, shown }) => {
    expect(DateFormatUtil.formatRecordDate(record)).toBe(shown);
  });

  it('writes a day in Chinese', () => {
    expect(DateFormatUtil.formatDateChinese(new Date(2024, 0, 9))).toBe('2024年01月09日');
  });

  // 23:30 at -02:00 is 01:30 UTC on the following day, hence 03-06. Month 13 has the right shape
  // and rolls over to January 2025, whereas slashes do not match and the text comes back
  // unchanged.
  it.each([
    { text: '2024-03-05', shown: '2024-03-05' },
    { text: '2024-03-05 23:59:59', shown: '2024-03-05' },
    { text: '2024-03-05T23:30:00-02:00', shown: '2024-03-06' },
    { text: '2024-13-01', shown: '2025-01-01' },
    { text: '下周', shown: '下周' },
    { text: '2024/03/05', shown: '2024/03/05' },
    { text: '', shown: '' },
    { text: null, shown: '' },
    { text: undefined, shown: '' },
  ])('formatDateFull($text) is "$shown"', ({ text, shown }) => {
    expect(DateFormatUtil.formatDateFull(text)).toBe(shown);
  });

  // Both ends go through the lenient day reader, so '2024-3-5' is accepted and a time after the
  // day is dropped. February 2024 has 29 days, so the 30th becomes 1 March. A missing end gives
  // the open form, but an end that is present and does not read makes the whole range null.
  it.each([
    { start: '2024-03-05', end: undefined, shown: '2024-03-05 起' },
    { start: '2024-03-05', end: '2024-03-31', shown: '2024-03-05 至 2024-03-31' },
    { start: '2024-3-5', end: null, shown: '2024-03-05 起' },
    { start: '2024-03-05 10:00:00', end: undefined, shown: '2024-03-05 起' },
    { start: '2024-13-01', end: undefined, shown: '2025-01-01 起' },
    { start: '2024-02-30', end: undefined, shown: '2024-03-01 起' },
    { start: '2024/03/05', end: undefined, shown: null },
    { start: '2024-03-05', end: '月底', shown: null },
    { start: '', end: '2024-03-31', shown: null },
    { start: null, end: '2024-03-31', shown: null },
  ])('formatDateRange($start, $end) is $shown', ({ start, end, shown }) => {
    expect(DateFormatUtil.formatDateRange(start, end)).toBe(shown);
  });

  it.each([
    { widthClass: 'phone', wide: false },
    { widthClass: 'tablet', wide: true },
    { widthClass: 'desktop', wide: true },
  ] as const)('wide mode on a $widthClass is $wide', ({ widthClass, wide }) => {
    expect(DateFormatUtil.isPcMode(widthClass)).toBe(wide);
  });

  // Only the leading year goes, so the later 年 in '年中' stays. '2024年' has nothing after the year
  // to show and is kept whole.
  it.each([
    { widthClass: 'phone', text: '2024年第10周', shown: '第10周' },
    { widthClass: 'phone', text: '2024年3月 第1周 年中', shown: '3月 第1周 年中' },
    { widthClass: 'phone', text: '2024年', shown: '2024年' },
    { widthClass: 'phone', text: '第10周', shown: '第10周' },
    { widthClass: 'tablet', text: '2024年第10周', shown: '2024年第10周' },
  ] as const)(
    'formatWeekInfo on a $widthClass turns "$text" into "$shown"',
    ({ widthClass, text, shown }) => {
      expect(DateFormatUtil.formatWeekInfo(widthClass, text)).toBe(shown);
    },
  );

  // The weekday label comes from index 6 and not from the date, which is why 日 can stand beside 5
  // March 2024, a Tuesday.
  it.each([
    { widthClass: 'tablet', count: '2/5', date: '3/5', weekday: '周日' },
    { widthClass: 'desktop', count: '2/5', date: '3/5', weekday: '周日' },
    { widthClass: 'phone', count: '5', date: '5', weekday: '日' },
  ] as const)('week strip labels on a $widthClass', ({ widthClass, count, date, weekday }) => {
    expect(DateFormatUtil.formatPlanCount(widthClass, 2, 5)).toBe(count);
    expect(DateFormatUtil.formatDate(widthClass, new Date(2024, 2, 5))).toBe(date);
    expect(DateFormatUtil.formatWeekday(widthClass, 6)).toBe(weekday);
  });

  it('names the weekdays from Monday and refuses other indexes', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => DateFormatUtil.formatWeekday('phone', i)).join('')).toBe(
      '一二三四五六日',
    );
    // Both indexes find no label in the array, and that is what raises the error; without the
    // check a wide screen would show 周undefined.
    expect(() => DateFormatUtil.formatWeekday('phone', 7)).toThrow(RangeError);
    expect(() => DateFormatUtil.formatWeekday('phone', -1)).toThrow(RangeError);
  });
});
