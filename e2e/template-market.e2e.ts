import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai.
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
const TODAY = '2025-04-02';
const SUMMER = '三年级暑假每日练习';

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
    await standin('/__test/seed-plans', {
      childId: session.childIds[0],
      plans: [{ title: '口算二十题', type: 'ONCE', startDate: TODAY, tag: '数学' }],
    });
    opened = await openSignedIn(width, '/toolbox', session, {}, AFTERNOON);
    const { page } = opened;
    await page.getByText('计划精选').click();
    await page.getByText(SUMMER).waitFor();

    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/templates/search')) searches.push(request.postData() ?? '');
    });
    await page.getByRole('textbox', { name: '搜索模板名或标签' }).pressSequentially('拼音', { delay: 50 });
    await page.getByText(SUMMER).waitFor({ state: 'detached' });
    await page.getByText('一年级拼音巩固').waitFor();
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('"keyword":"拼音"');

    await page.getByRole('button', { name: '清除' }).click();
    await page.getByText(SUMMER).click();
    const detail = dialog(page, '计划模版详情');
    await detail.getByText('数学', { exact: true }).first().waitFor();
    await detail.getByRole('button', { name: '一键导入学习计划' }).click();
    const choice = dialog(page, '选择要导入的内容');
    await choice.getByText('古诗背诵一首').waitFor();
    await choice.getByRole('button', { name: '导入' }).click();
    await page.getByText(`模版"${SUMMER}"导入成功！（已跳过1个同名学习计划）`).waitFor();

    await page.goto(new URL('/plan', page.url()).toString());
    await page.getByText('古诗背诵一首').first().waitFor();
  });
});
