/*
 * Prints task sheets through renderSheet and checks the resulting PDF by its page info, its fonts
 * and its extracted text. Each test fills in only the fields it needs through sheet and plan.
 * Layout is judged indirectly from the text: order by position, table rows by their lines, pages
 * by the form feeds between them. The page break tests vary row counts and text lengths so that
 * page ends fall at awkward places.
 */
import { describe, expect, it } from 'vitest';
import type { SheetPlan, TaskSheet } from '../rules/taskSheetRules';
import { renderSheet } from '../testing/renderSheet';

// Monday 5 May 2025.
const MONDAY = new Date(2025, 4, 5, 10, 15);

/**
 * An empty daily plan sheet unless the fields say otherwise; they are spread last so that they win
 * over the defaults.
 */
const sheet = (fields: Partial<TaskSheet>): TaskSheet => ({
  contentType: 'PLAN',
  viewMode: 'DAY',
  selectedDate: MONDAY,
  sortBy: 'TIME',
  dailyPlans: [],
  weeklyPlans: [],
  dailyHabits: [],
  weeklyHabits: [],
  ...fields,
});

const plan = (title: string, startTime?: string, tag?: string): SheetPlan => ({ title, startTime, tag });

describe('task sheet PDF', () => {
  it.each([
    { name: 'daily plans', fields: { viewMode: 'DAY', contentType: 'PLAN' }, size: '595.28 x 841.89' },
    { name: 'weekly plans', fields: { viewMode: 'WEEK', contentType: 'PLAN' }, size: '841.89 x 595.28' },
    { name: 'daily habits', fields: { viewMode: 'DAY', contentType: 'HABIT' }, size: '595.28 x 841.89' },
    { name: 'weekly habits', fields: { viewMode: 'WEEK', contentType: 'HABIT' }, size: '595.28 x 841.89' },
  ] as const)('prints $name on A4 ($size) in the embedded subset font', async ({ fields, size }) => {
    const pdf = await renderSheet(sheet(fields));
    // Sizes are in points. Only the weekly plans lie on their side, 841.89 wide by 595.28 high.
    expect(pdf.info['Page size']).toContain(size);
    // Six capitals and a plus sign before a font's name mark a subset in a PDF.
    expect(pdf.fonts).toMatch(/[A-Z]{6}\+NotoSansSC-Regular\s+CID TrueType\s+Identity-H\s+yes yes/);
  });

  it('prints a daily sheet with its title, date, table and review', async () => {
    const pdf = await renderSheet(
      sheet({
        dailyPlans: [
          plan('背单词', undefined, '英语'),
          { ...plan('口算', '07:30', '数学'), content: '第三页' },
        ],
      }),
    );
    const text = pdf.text.replace(/\s+/g, ' ');
    expect(text).toContain('每日学习打卡单');
    expect(text).toContain('2025年05月05日 星期一');
    expect(text).toMatch(/时间 科目 学习内容 完成 备注/);
    // The plan without a start time prints as --:-- and comes after 07:30, although it was given
    // first.
    expect(text.indexOf('07:30')).toBeLessThan(text.indexOf('--:--'));
    expect(text).toContain('第三页');
    expect(text).toContain('今日复盘');
    expect(text).toContain('心得/待改进:');
  });

  it('gives the busiest day of five plans five body rows, shorter days empty cells below', async () => {
    const busy = ['a', 'b', 'c', 'd', 'e'].map((letter, index) =>
      plan(`任务${letter}`, `0${index + 1}:00`, '数学'),
    );
    const pdf = await renderSheet(
      sheet({
        viewMode: 'WEEK',
        weeklyPlans: [busy, [plan('周二任务', '08:00')], undefined, [], [], [], []],
      }),
    );
    // Counts the lines that hold a time. Tuesday's 08:00 shares a line with Monday's 01:00, so it
    // adds none and the total stays five.
    const rows = pdf.text.split('\n').filter((line) => /\d\d:00|--:--/.test(line));
    expect(rows).toHaveLength(5);
    expect(pdf.text).toContain('周二任务');
    expect(pdf.text).toContain('本周总结');
  });

  it('clips a long title to two lines that fit its cell', async () => {
    const long = '这是一个非常非常长的计划标题用来检查两行以内的裁剪是否真的生效而且不会溢出到第三行去';
    const pdf = await renderSheet(sheet({ viewMode: 'WEEK', weeklyPlans: [[plan(long, '08:00')]] }));
    // The title is split over lines, so white space is removed before looking for its first eight
    // characters, which must be there, and its last six, which must not.
    const printed = pdf.text.replace(/\s+/g, '');
    expect(printed).toContain(long.slice(0, 8));
    expect(printed).not.toContain(long.slice(-6));
  });

  it('prints the header row once on a sheet that runs onto a second page', async () => {
    const many = Array.from({ length: 40 }, (_, index) => plan(`计划${index}`, '08:00', '语文'));
    const pdf = await renderSheet(sheet({ dailyPlans: many }));
    expect(Number(pdf.info.Pages)).toBeGreaterThan(1);
    expect(pdf.text.match(/学习内容/g)).toHaveLength(1);
  });

  // Gives 06:00 for row 0 and 21:00 for row 15, so each of the 16 rows has a time of its own to be
  // found by.
  const hour = (index: number) => `${String(6 + index).padStart(2, '0')}:00`;
  const ROWS = 16;
  const LONG = '很长的学习内容';

  /** Plans of one day whose first `longer` entries have wrapping content, so page ends fall mid-row. */
  const dayOfPlans = (prefix: string, longer: number, repeat: number): SheetPlan[] =>
    Array.from({ length: ROWS }, (_, index) => ({
      ...plan(`${prefix}${index}号`, hour(index), '语文'),
      content: `${prefix}内容${index}号${index < longer ? LONG.repeat(repeat) : ''}`,
    }));

  // Each case pushes the later rows down by a different amount. The daily ones repeat the seven
  // characters of LONG 6, 14 or 22 times in the first row; the weekly ones repeat them three times
  // in the first 2, 3 or 5 rows.
  it.each([
    ...[3, 7, 11].map((longer) => ({
      name: `a daily sheet with a first row of ${longer * 2} long lines`,
      fields: { dailyPlans: dayOfPlans('计划', 1, longer * 2) },
      prefix: '计划',
    })),
    ...[2, 3, 5].map((longer) => ({
      name: `a weekly sheet with ${longer} two-line contents`,
      fields: { viewMode: 'WEEK' as const, weeklyPlans: [dayOfPlans('周一', longer, 3)] },
      prefix: '周一',
    })),
  ])('keeps every row of $name whole on one page', async ({ fields, prefix }) => {
    const pdf = await renderSheet(sheet(fields));
    const pages = pdf.text.split('\f');
    expect(pages.filter((page) => page.trim() !== '').length).toBeGreaterThan(1);
    for (let index = 0; index < ROWS; index += 1) {
      // The closing 号 keeps the marks apart: 计划1号 is not found inside 计划11号, as a bare 计划1 would
      // be.
      const marks = [hour(index), `${prefix}${index}号`, `${prefix}内容${index}号`];
      // findIndex gives -1 for a mark that was not found; adding one makes that 0 and numbers the
      // pages from 1.
      const on = marks.map((mark) => pages.findIndex((page) => page.includes(mark)) + 1);
      expect(on[0], marks[0]).toBeGreaterThan(0);
      // One distinct page number means that time, title and content were printed on the same page.
      expect(new Set(on).size, `${marks.join(' ')} on pages ${on.join(', ')}`).toBe(1);
    }
  });

  it('prints no blank page when the review just fills the last page', async () => {
    // Eighteen rows in all: sixteen, the first with 42 extra characters, and two short ones from
    // the second group.
    const dailyPlans = [...dayOfPlans('计划', 1, 6), ...dayOfPlans('加练', 0, 0).slice(0, 2)];
    const pdf = await renderSheet(sheet({ dailyPlans }));
    // A form feed at the end of the text would leave an empty piece after the split, so the pieces
    // are cut to the PDF's own page count. A blank last page would then show up as false.
    const pages = pdf.text.split('\f').slice(0, Number(pdf.info.Pages));
    expect(pages.map((page) => page.trim() !== '')).toEqual([true, true]);
  });

  it('boxes a weekly habit on its days only, rows in title order', async () => {
    const read = { title: '阅读' };
    const run = { title: '跑步' };
    const pdf = await renderSheet(
      sheet({
        viewMode: 'WEEK',
        contentType: 'HABIT',
        weeklyHabits: [[run, read], [read], [], [], [], [], []],
      }),
    );
    const text = pdf.text;
    expect(text).toContain('周习惯打卡表');
    expect(text).toContain('2025年05月05日 - 05月11日');
    expect(text.indexOf('跑步')).toBeLessThan(text.indexOf('阅读'));
  });
});
