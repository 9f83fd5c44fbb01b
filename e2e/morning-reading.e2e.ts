import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';

// Wednesday 2 April 2025, 07:05 in Shanghai, for the browser and the stand-in alike: the third
// day of a plan that starts on Monday 31 March.
const NOW = new Date('2025-04-02T07:05:00+08:00');
/**
 * Used as the picker's search target, the plan's default name and the card's name, so it must
 * match the template's title.
 */
const TEMPLATE = '一年级晨读入门';

const keep = setUpRoads();

afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

async function openReading(width: number): Promise<Page> {
  await standin('/__test/clock', { now: '2025-04-02 07:05:00' });
  const session = await signInByApi({ children: [{ name: '小明', role: '儿子', gradeText: '一年级' }] });
  return keep(await openSignedIn(width, '/morning-reading', session, {}, NOW));
}

/**
 * `exact` matters: Playwright matches names by substring, and `取消打卡 X` contains `打卡 X`, so a
 * ticked task would be found here too.
 */
function task(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `打卡 ${title}`, exact: true });
}

/**
 * Finding this button is the proof that a task is ticked, since its name replaces the one `task`
 * looks for.
 */
function untick(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `取消打卡 ${title}`, exact: true });
}

/**
 * Expects the page with no plan yet and ends on the new plan's heading, so callers can go on at
 * once.
 */
async function createFromTemplate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '从模版创建' }).click();
  await page.getByRole('heading', { name: '选择337晨读模版' }).waitFor();
  await page.getByRole('button', { name: '一年级', exact: true }).click();
  await page.getByRole('textbox', { name: '搜索模版' }).fill('入门');
  await page.getByRole('button', { name: new RegExp(TEMPLATE) }).click();
  await page.getByRole('heading', { name: '制定晨读计划' }).waitFor();
  expect(await page.getByRole('textbox', { name: '计划名称' }).inputValue()).toBe(TEMPLATE);
  // The start is the Monday of the current week: Wednesday 2 April less two days is 31 March.
  await page.getByText('2025-03-31 (星期一)').waitFor();
  await page.getByRole('button', { name: '保存计划' }).click();
  await page.getByRole('heading', { name: TEMPLATE }).waitFor();
}

describe('morning reading', () => {
  it('at 390 wide: a plan from a template, tick-offs on the page and in the full table, a refused save', async () => {
    const page = await openReading(WIDTHS.phone);
    await page.getByText('还没有晨读计划').waitFor();

    await createFromTemplate(page);
    // 31 March is day 1, so 2 April is day 3 and comes up already selected.
    expect(await page.getByRole('button', { name: '第3天 今天' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('新学').waitFor();
    // Without `exact`, `0%` would also match a text such as `10%`.
    await page.getByText('0%', { exact: true }).waitFor();

    await task(page, '学而时习之').click();
    await page.getByText('朗读 1 遍 • 07:05').waitFor();
    const title = page.getByText('学而时习之', { exact: true });
    expect(await title.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe(
      'line-through',
    );
    await page.getByText('1%', { exact: true }).waitFor();

    await page.getByRole('button', { name: '查看完整打卡表' }).click();
    await page.getByRole('heading', { name: '337晨读-本周打卡表概览' }).waitFor();
    // The ticked cell's name begins with this one and adds `已打卡`, so `exact` keeps the two states
    // apart.
    await page.getByRole('button', { name: '早上的小鸟 第3天', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '打卡', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '早上的小鸟 第3天 已打卡', exact: true }).waitFor();
    await page.goBack();
    // The tick was made in the table, so finding it here shows that both views follow the same
    // record.
    await untick(page, '早上的小鸟').waitFor();
    await page.getByText('3%', { exact: true }).waitFor();

    // Only the next save is refused. The task must fall back to its unticked name and the share
    // must stay at 3%.
    await standin('/__test/fail', { path: '/api/morning-reading/record', times: 1 });
    await task(page, '静夜思').click();
    await shownToast(page, '保存失败，请重试');
    await task(page, '静夜思').waitFor();
    expect(await page.getByText('3%', { exact: true }).isVisible()).toBe(true);

    // A fresh load drops the page's own state: the accepted tick has to come back and the refused
    // one must not.
    await page.reload();
    await untick(page, '早上的小鸟').waitFor();
    await task(page, '静夜思').waitFor();
  });

  it('at 1280 wide: the plan list views, edits, overwrites and deletes', async () => {
    const page = await openReading(WIDTHS.desktop);
    await page.getByText('还没有晨读计划').waitFor();
    await createFromTemplate(page);

    await page.getByRole('button', { name: '计划管理' }).click();
    const card = page.getByRole('article', { name: TEMPLATE });
    await card.getByText('进行中').waitFor();
    // Seven days counted from 31 March, both ends included, finish on 6 April.
    await card.getByText('2025-03-31 至 2025-04-06').waitFor();

    await card.getByRole('button', { name: '查看' }).click();
    await page.getByRole('tab', { name: '每日打卡' }).waitFor();
    await page.getByRole('tab', { name: '周视图概览' }).click();
    await page.getByRole('columnheader', { name: '第7天' }).waitFor();
    await page.goBack();

    await card.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('heading', { name: '编辑晨读计划' }).waitFor();
    await page.getByRole('textbox', { name: '计划名称' }).fill('第一周');
    await page.getByRole('button', { name: '保存修改' }).click();
    // `card` looks for the template's name and stops matching after the rename, so the plan needs
    // a second locator.
    const renamed = page.getByRole('article', { name: '第一周' });
    await renamed.waitFor();

    await page.getByRole('button', { name: '添加新计划' }).click();
    await page.getByRole('button', { name: '导入模版' }).click();
    await page.getByRole('button', { name: new RegExp(TEMPLATE) }).click();
    await shownToast(page, '模版导入成功');
    await page.getByRole('button', { name: '保存计划' }).click();
    // The new plan falls in the week the renamed one holds, which raises this question.
    // Overwriting leaves the new card and removes `第一周`.
    const question = page.getByRole('dialog', { name: '计划已存在' });
    await question.getByRole('button', { name: '覆盖' }).click();
    await page.getByRole('article', { name: TEMPLATE }).waitFor();
    await renamed.waitFor({ state: 'detached' });

    await page.getByRole('article', { name: TEMPLATE }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '删除计划' }).getByRole('button', { name: '删除' }).click();
    await shownToast(page, '删除成功');
    await page.getByText('暂无计划').waitFor();

    await page.goBack();
    await page.getByText('还没有晨读计划').waitFor();
  });
});
