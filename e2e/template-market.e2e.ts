/*
 * Exercises the template market at phone and desktop width: searching and importing, filtering in
 * child mode, and sharing habits with the platform or only the family. Each test signs in a family
 * of its own through the API and seeds what it needs before the page opens. Search requests are
 * recorded by listeners attached after the first list is up, so their number shows how often the
 * page really asks. The opened context is held in a module variable and closed after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai.
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
const TODAY = '2025-04-02';
const SUMMER = '三年级暑假每日练习';
const PINYIN = '一年级拼音巩固';

/**
 * Null between tests, so `afterEach` closes a context only when the test got as far as opening
 * one.
 */
let opened: Awaited<ReturnType<typeof openSignedIn>> | null = null;
afterEach(async () => {
  await opened?.context.close();
  opened = null;
});

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

describe.each([
  ['phone', WIDTHS.phone],
  ['desktop', WIDTHS.desktop],
])('the template market on a %s', (_name, width) => {
  it('searches, opens a template and imports it into the child, skipping a title the child has', async () => {
    await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
    const session = await signInByApi({ children: [{ name: '小明' }] });
    // This title also occurs in the summer template, which is what makes the import below report
    // one skipped plan.
    await standin('/__test/seed-plans', {
      childId: session.childIds[0],
      plans: [{ title: '口算二十题', type: 'ONCE', startDate: TODAY, tag: '数学' }],
    });
    opened = await openSignedIn(width, '/toolbox', session, {}, AFTERNOON);
    const { page } = opened;
    await page.getByText('计划精选').click();
    await page.getByText(SUMMER).waitFor();

    // The list is already on screen, so the search that filled it is not counted.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/templates/search')) searches.push(request.postData() ?? '');
    });
    // Two characters typed 50 ms apart must lead to a single request carrying the whole word, not
    // to one request per key.
    await page.getByRole('textbox', { name: '搜索模板名或标签' }).pressSequentially('拼音', { delay: 50 });
    await page.getByText(SUMMER).waitFor({ state: 'detached' });
    await page.getByText(PINYIN).waitFor();
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('"keyword":"拼音"');

    await page.getByRole('button', { name: '清除' }).click();
    // The click waits for the template to come back, which also shows that clearing the field
    // restored the full list.
    await page.getByText(SUMMER).click();
    const detail = dialog(page, '计划模版详情');
    await detail.getByText('数学', { exact: true }).first().waitFor();
    await detail.getByRole('button', { name: '一键导入学习计划' }).click();
    const choice = dialog(page, '选择要导入的内容');
    await choice.getByText('古诗背诵一首').waitFor();
    await choice.getByRole('button', { name: '导入' }).click();
    await shownToast(page, `模版"${SUMMER}"导入成功！（已跳过1个同名学习计划）`);

    // A fresh load of the plan page, so the imported plan has to come from the server and not from
    // state left in the page.
    await page.goto(new URL('/plan', page.url()).toString());
    await page.getByText('古诗背诵一首').first().waitFor();
  });

  it('filters by source and grade, and in child mode offers no import', async () => {
    const session = await signInByApi({ children: [{ name: '小明' }] });
    // Straight to the market's address: no shell has loaded the children before it.
    opened = await openSignedIn(width, '/template-market', session, { is_parent_mode: 'false' });
    const { page } = opened;
    await page.getByText(SUMMER).waitFor();
    await page.getByRole('button', { name: '分享我的' }).waitFor();

    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/templates/search')) searches.push(request.postData() ?? '');
    });
    await page.getByRole('button', { name: '筛选和排序' }).click();
    const filter = dialog(page, '筛选和排序');
    await filter.getByRole('checkbox', { name: '官方精选' }).click();
    await filter.getByRole('checkbox', { name: '一年级' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await page.getByText(SUMMER).waitFor({ state: 'detached' });
    await page.getByText(PINYIN).waitFor();
    // Both ticks together cost one search, after 确定 is pressed; a request per tick would make the
    // count higher.
    expect(searches).toHaveLength(1);
    expect(JSON.parse(searches[0] ?? '{}')).toMatchObject({ filterType: 'OFFICIAL_ONLY', type: 'PLAN' });
    // Only the presence of the grade's tag is checked, not its value.
    expect(JSON.parse(searches[0] ?? '{}')).toHaveProperty('gradeTagId');

    await page.getByText(PINYIN).click();
    // In child mode the import button has another label and is disabled, so it is looked up by
    // that label.
    const locked = dialog(page, '计划模版详情').getByRole('button', { name: '家长模式可导入' });
    await locked.waitFor();
    expect(await locked.isDisabled()).toBe(true);
  });

  it('shares two habits for the platform and withdraws them, and a family share shows at once', async () => {
    const session = await signInByApi({ children: [{ name: '小明' }] });
    // Three habits are seeded but `share` ticks only two, so the form is used with a real
    // selection and not with everything the child has.
    await standin('/__test/seed-habits', {
      childId: session.childIds[0],
      habits: ['整理书包', '睡前阅读', '自己洗袜子'].map((title) => ({
        title,
        frequencyType: 'DAILY_ONCE',
        pointsPositive: 1,
        pointsType: 'REWARD',
        since: '2025-01-01',
      })),
    });
    opened = await openSignedIn(width, '/template-market?tab=1', session);
    const { page } = opened;
    await page.getByText('早睡早起').waitFor();

    // Expects the 我的分享 dialog to be open already and leaves it open, with only the form closed.
    // That is why it can run twice in a row.
    const share = async (title: string, scope: string) => {
      await page.getByRole('dialog', { name: '我的分享' }).getByRole('button', { name: '新增分享' }).click();
      const form = dialog(page, '分享模版');
      await form.getByRole('radio', { name: '习惯养成' }).click();
      await form.getByRole('checkbox', { name: '整理书包' }).check();
      await form.getByRole('checkbox', { name: '睡前阅读' }).check();
      await form.getByRole('textbox', { name: '模版名称' }).fill(title);
      await form.getByRole('button', { name: '选择标签' }).click();
      const picker = dialog(page, '选择模版标签');
      await picker.getByRole('checkbox', { name: '学习习惯' }).click();
      await picker.getByRole('button', { name: '确定' }).click();
      // The removable tag shows that the picker's choice has reached the form before it is
      // submitted.
      await form.getByRole('button', { name: '移除标签学习习惯' }).waitFor();
      await form.getByRole('radio', { name: scope }).click();
      await form.getByRole('button', { name: '提交模板' }).click();
      await form.waitFor({ state: 'detached' });
    };

    await page.getByRole('button', { name: '分享我的' }).click();
    const mine = dialog(page, '我的分享');
    await mine.getByText('暂无分享模版').waitFor();
    await share('小学生好习惯', '全平台共享');
    await shownToast(page, '模版已提交，待平台审核通过后将在模版市场展示');
    // Narrowed by title, so the status check and the withdrawal act on this share alone.
    const row = mine.getByRole('listitem').filter({ hasText: '小学生好习惯' });
    await row.getByText('审核中').waitFor();
    await row.getByText('习惯模版').waitFor();
    await row.getByRole('button', { name: '撤回' }).click();
    await shownToast(page, '已撤回该模版');
    // The empty text is back, so the withdrawn share has left the list and the second one starts
    // from the same state as the first.
    await mine.getByText('暂无分享模版').waitFor();

    await share('我家的好习惯', '仅家庭共享');
    await shownToast(page, '模版提交成功');
    // A family share is not reviewed, so it is not among the pending ones.
    await mine.getByText('暂无分享模版').waitFor();
    // A click fails when its locator matches several elements; `last()` settles on one.
    await mine.getByRole('button', { name: '关闭' }).last().click();
    await mine.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '筛选和排序' }).click();
    const filter = dialog(page, '筛选和排序');
    await filter.getByRole('checkbox', { name: '仅家庭共享' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    // Once this template is gone the filter has taken effect, and the two counts below, which do
    // not wait, can be read.
    await page.getByText('早睡早起').waitFor({ state: 'detached' });
    await page.getByText('我家的好习惯').waitFor();
    expect(await page.getByText('小学生好习惯').count()).toBe(0);
    // `exact` leaves out longer texts such as 仅家庭共享, so just the one family mark is counted.
    expect(await page.getByText('家庭', { exact: true }).count()).toBe(1);
  });
});
