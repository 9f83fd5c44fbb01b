/*
 * Checks the rules behind the plan list, the two table layouts and the setup form, all as plain
 * functions of their arguments. Status cases measure a plan's start against the Monday of a fixed
 * present moment. Width cases sit on both sides of the points where a table begins to scroll, and
 * the form cases follow the rows from empty, through a template, to the request body.
 */
import { describe, expect, it } from 'vitest';
import { MorningReadingPlanJson } from '../../../../core/models/MorningReading';
import { PLAN_STATUS_TEXTS, planListStatus } from './planStatus';
import { ARTICLE_ROWS, emptyArticles, planBody, withArticles } from './setupForm';
import { fullTableWidths, weekViewWidths } from './tableWidths';

/** Wednesday 12 March 2025; this week's Monday is 10 March. */
const NOW = new Date(2025, 2, 12, 7, 5);

describe('planListStatus', () => {
  // The start is compared with Monday 10 March, not with today, and a later start is tested before
  // COMPLETED. So 17 March is seven days ahead and not begun even when completed, and 12 March is
  // two days ahead although it is today. The 23:00 start still differs by zero calendar days.
  it.each([
    { start: '2025-03-10', status: 'ACTIVE', text: '进行中' },
    { start: '2025-03-10', status: 'COMPLETED', text: '已完成' },
    { start: '2025-03-03', status: 'ACTIVE', text: '已过期' },
    { start: '2025-03-03', status: 'COMPLETED', text: '已完成' },
    { start: '2025-03-17', status: 'COMPLETED', text: '未开始' },
    { start: '2025-03-12', status: 'ACTIVE', text: '未开始' },
    { start: '2025-03-10T23:00:00', status: 'ACTIVE', text: '进行中' },
  ])('shows a plan starting $start with status $status as $text', ({ start, status, text }) => {
    const plan = MorningReadingPlanJson.fromJson({
      id: 1,
      childId: 5,
      name: '计划',
      startDate: start,
      status,
    });
    expect(PLAN_STATUS_TEXTS[planListStatus(plan, NOW)]).toBe(text);
  });
});

describe('table widths', () => {
  // Narrow tables are fixed at 100 + 7 × 65 = 555. On desktop the days share what is left after
  // 200: at 620 that is exactly 60 each, and a total equal to the room does not scroll. At 600 the
  // share of 57.1 is raised to 60, so the total of 620 overflows.
  it.each([
    { available: 360, isDesktop: false, firstColumn: 100, dayColumn: 65, total: 555, scrolls: true },
    { available: 900, isDesktop: false, firstColumn: 100, dayColumn: 65, total: 555, scrolls: false },
    { available: 1100, isDesktop: true, firstColumn: 200, dayColumn: 900 / 7, total: 1100, scrolls: false },
    { available: 620, isDesktop: true, firstColumn: 200, dayColumn: 60, total: 620, scrolls: false },
    { available: 600, isDesktop: true, firstColumn: 200, dayColumn: 60, total: 620, scrolls: true },
  ])('full table in $available px (desktop $isDesktop)', ({ available, isDesktop, ...widths }) => {
    const result = fullTableWidths(available, isDesktop);
    expect(result.firstColumn).toBe(widths.firstColumn);
    // 900 / 7 has no exact binary form, so the day column and the total built from it are compared
    // approximately.
    expect(result.dayColumn).toBeCloseTo(widths.dayColumn);
    expect(result.total).toBeCloseTo(widths.total);
    expect(result.scrolls).toBe(widths.scrolls);
  });

  // Below 600 the minimum of 560 wins over the columns' sum of 555. At 932 the margin of 32 leaves
  // 900, split into nine shares of 100 with two for the articles.
  it.each([
    { available: 390, firstColumn: 100, dayColumn: 65, total: 560, scrolls: true },
    { available: 932, firstColumn: 200, dayColumn: 100, total: 900, scrolls: false },
  ])('week view in $available px', ({ available, ...widths }) => {
    expect(weekViewWidths(available)).toEqual(widths);
  });
});

describe('setup form', () => {
  it('starts with the genres repeating by group and the example titles as hints', () => {
    expect(emptyArticles().map((row) => row.type)).toEqual([
      '古诗',
      '文言文',
      '现代文',
      '古诗',
      '文言文',
      '现代文',
      '古诗',
      '文言文',
      '现代文',
    ]);
    expect(ARTICLE_ROWS[4]).toEqual({ group: '第二组', number: 5, hint: '如：《书戴嵩画牛》' });
  });

  it('fills only as many rows as a short template has, the others keep what they hold', () => {
    const rows = emptyArticles().map((row, index) => ({ ...row, title: `旧${index}` }));
    // One article against nine rows: the lookup past the template's end gives undefined, and those
    // rows are returned as they were.
    const filled = withArticles(rows, [{ title: '新', content: '正文', type: '古诗' }]);
    expect(filled[0]).toEqual({ title: '新', content: '正文', type: '古诗' });
    expect(filled.slice(1).map((row) => row.title)).toEqual([
      '旧1',
      '旧2',
      '旧3',
      '旧4',
      '旧5',
      '旧6',
      '旧7',
      '旧8',
    ]);
  });

  it('builds the body trimmed, in the backend order, with empty texts as empty strings', () => {
    const articles = emptyArticles().map((row, index) => ({ ...row, title: ` 篇${index} ` }));
    const body = planBody({ childId: 5, name: ' 第一周 ', startDate: new Date(2025, 2, 10, 9), articles });
    // Object.keys follows insertion order, so this pins the key order that toMatchObject below
    // would ignore.
    expect(Object.keys(body ?? {})).toEqual(['childId', 'name', 'startDate', 'articles']);
    expect(body).toMatchObject({ childId: 5, name: '第一周', startDate: '2025-03-10' });
    expect(body?.articles).toContainEqual({ title: '篇0', content: '', type: '古诗' });
  });

  it('refuses titles made only of blanks', () => {
    // The three blank titles become empty only after trimming, and a single one is enough for
    // null.
    const articles = emptyArticles().map((row, index) => ({
      ...row,
      title: index < 3 ? '   ' : `篇${index}`,
    }));
    expect(planBody({ childId: 5, name: '计划', startDate: NOW, articles })).toBeNull();
  });
});
