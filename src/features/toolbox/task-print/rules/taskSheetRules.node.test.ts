/*
 * Pins down the rules a printed sheet and its file name follow: plan order, the week a date
 * belongs to, the rows of the weekly habit table, and the cleaning, joining and cutting of names.
 * The functions are called directly with fixed local dates and small lists, with nothing mocked.
 * Where two plans share a sort key, the checks compare them as a sorted group, so they don't
 * depend on how ties are ordered.
 */
import { describe, expect, it } from 'vitest';
import { buildSafePdfFileName, dateLabelOf, kindLabelOf, sanitizeFileNamePart } from './pdfFileName';
import { habitTitleRows, sortPlans, weekDaysOf, weekStartOf } from './taskSheetRules';

/**
 * Months count from 0, so this is 5 May 2025. It stands in the file name only when the date label
 * is blank.
 */
const TODAY = new Date(2025, 4, 5, 9, 0);

describe('order of plans', () => {
  // 'b' lacks both fields while 'd' holds the very values that stand in for them, so the two tie
  // under either sort.
  const plans = [
    { title: 'a', startTime: '08:00', tag: '数学' },
    { title: 'b' },
    { title: 'c', startTime: '07:30', tag: '英语' },
    { title: 'd', startTime: '23:59', tag: '' },
  ];

  it('sorts by time with no time as "23:59", compared as text', () => {
    const titles = sortPlans(plans, 'TIME').map((plan) => plan.title);
    expect(titles.slice(0, 2)).toEqual(['c', 'a']);
    expect(titles.slice(2).sort()).toEqual(['b', 'd']);
  });

  it('sorts by subject with no tag as "", so untagged plans come first', () => {
    const titles = sortPlans(plans, 'SUBJECT').map((plan) => plan.title);
    expect(titles.slice(0, 2).sort()).toEqual(['b', 'd']);
    // 数 (U+6570) sorts before 英 (U+82F1).
    expect(titles.slice(2)).toEqual(['a', 'c']);
  });
});

describe('week of a date', () => {
  // ISO days run from 1 to 7, so the Sunday goes back six days to 5 May, not forward to the 12th,
  // and Wednesday 30 April goes back two.
  it.each([
    { name: 'a Sunday', date: new Date(2025, 4, 11, 15, 40), start: new Date(2025, 4, 5, 15, 40) },
    { name: 'a Monday', date: new Date(2025, 4, 5, 8, 5), start: new Date(2025, 4, 5, 8, 5) },
    { name: 'a Wednesday across a month', date: new Date(2025, 3, 30, 12), start: new Date(2025, 3, 28, 12) },
  ])('$name starts on its Monday, time carried', ({ date, start }) => {
    expect(weekStartOf(date)).toEqual(start);
    const days = weekDaysOf(date);
    expect(days).toHaveLength(7);
    expect(days[6]?.getDay()).toBe(0);
  });
});

describe('weekly habit rows', () => {
  it('lists each title once, in text order, from every day', () => {
    // Covers a day without a list and a week shorter than seven days. The Latin letter comes first
    // because titles are compared by code unit, not by pinyin.
    const week = [
      [{ title: '跑步' }, { title: '阅读' }],
      undefined,
      [{ title: '阅读' }],
      [{ title: 'A早起' }],
    ];
    expect(habitTitleRows(week)).toEqual(['A早起', '跑步', '阅读']);
  });
});

describe('file names', () => {
  // Tabs count as control characters and vanish before white space is joined, so they leave no
  // space behind. '::' becomes a single '_', which is not empty and so does not bring in the
  // fallback.
  it.each([
    { value: '  小\u0001明\u001F ', part: '小明' },
    { value: 'a\\b/c:d*e?f"g<h>i|j', part: 'a_b_c_d_e_f_g_h_i_j' },
    { value: '小   明\t\t同学', part: '小 明同学' },
    { value: 'a___b', part: 'a_b' },
    { value: '   ', part: '成员' },
    { value: '::', part: '_' },
  ])('cleans $value to $part', ({ value, part }) => {
    expect(sanitizeFileNamePart(value, '成员')).toBe(part);
  });

  // In the last case the joined name is "小明_a__", and the underscores at its end are dropped.
  it.each([
    {
      name: 'a plain daily sheet',
      args: ['20250505_周一', '小明', '日学习计划'],
      file: '小明_日学习计划_20250505_周一.pdf',
    },
    {
      name: 'a blank child and kind',
      args: ['20250505_周一', '  ', ''],
      file: '成员_任务_20250505_周一.pdf',
    },
    { name: 'a blank date', args: ['', '小明', '周习惯打卡'], file: '小明_周习惯打卡_20250505.pdf' },
    { name: 'a name ending in underscores', args: ['_', '小明', 'a'], file: '小明_a.pdf' },
  ])('names $name', ({ args: [date = '', child = '', kind = ''], file }) => {
    expect(buildSafePdfFileName(date, child, kind, TODAY)).toBe(file);
  });

  it('cuts a long name at 80 units, removing the joiners left at the cut', () => {
    // 78 characters plus " _" fill the 80 units exactly, so the cut ends on the joiners and they
    // go too.
    const child = `${'很'.repeat(78)} _`;
    expect(buildSafePdfFileName('20250505', child, '日学习计划', TODAY)).toBe(`${'很'.repeat(78)}.pdf`);
    expect(buildSafePdfFileName('20250505', '长'.repeat(90), '周学习计划', TODAY)).toBe(
      `${'长'.repeat(80)}.pdf`,
    );
  });

  it('moves the cut back one unit instead of splitting an emoji', () => {
    // The emoji takes units 80 and 81. A cut at 80 would keep its first half alone, so it moves
    // back to 79.
    const file = buildSafePdfFileName('20250505', `${'a'.repeat(79)}😀`, '日学习计划', TODAY);
    expect(file).toBe(`${'a'.repeat(79)}.pdf`);
  });

  it('labels the sheets by span and content', () => {
    expect(dateLabelOf('DAY', new Date(2025, 4, 5))).toBe('20250505_周一');
    expect(dateLabelOf('WEEK', new Date(2025, 4, 7))).toBe('20250505-0511');
    expect(kindLabelOf('WEEK', 'HABIT')).toBe('周习惯打卡');
    expect(kindLabelOf('DAY', 'PLAN')).toBe('日学习计划');
  });
});
