import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpRoads, WIDTHS } from './browser';
import { openSignedIn } from './session';
import type { Session } from './session';
import { NOW, releaseClock, seedStudyHalfYear } from './statisticsSeed';

const kept = setUpRoads();
afterAll(releaseClock);

/** The width of a PNG, from its header. */
function pngWidth(bytes: Buffer): number {
  return bytes.readUInt32BE(16);
}

/** Picks "自定义", then a start date 181 days before today (10 September 2024). */
async function pickTooLongRange(page: Page): Promise<void> {
  await page.getByRole('button', { name: '自定义', exact: true }).click();
  await page.getByRole('button', { name: '开始日期' }).click();
  const picker = page.getByRole('dialog');
  const previous = picker.getByRole('button', { name: '上个月' });
  await previous.waitFor();
  for (let month = 0; month < 6; month += 1) await previous.click();
  await picker.getByText('九月 2024').waitFor();
  await picker.getByRole('gridcell', { name: '10', exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await picker.waitFor({ state: 'detached' });
}

async function saveShareCard(page: Page, title: string): Promise<{ name: string; width: number }> {
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const preview = page.getByRole('dialog', { name: title });
  await preview.waitFor();
  const downloaded = page.waitForEvent('download');
  await preview.getByRole('button', { name: '下载图片' }).click();
  const download = await downloaded;
  const path = await download.path();
  const { readFileSync } = await import('node:fs');
  return { name: download.suggestedFilename(), width: pngWidth(readFileSync(path)) };
}

describe('plan statistics', () => {
  let family: Session;

  it('shows a week of the half year on a desktop, refuses 181 days and shares its card', async () => {
    family = await seedStudyHalfYear();
    const page = kept(await openSignedIn(WIDTHS.desktop, `/statistics/plan/${family.childIds[0]}`, family, {}, NOW));
    await page.getByText('学习计划统计', { exact: true }).first().waitFor();
    const cards = ['总任务数', '总学习时长', '完成率', '获得积分'].map((name) => page.getByRole('group', { name }));
    const tops = await Promise.all(cards.map(async (card) => (await card.boundingBox())?.y));
    expect(new Set(tops).size).toBe(1);
    await expect.poll(() => cards[0].textContent()).toContain('28');
    for (const chart of ['各分类每日用时图', '各分类任务数图', '每日任务完成图', '完成时间段分布图']) {
      await page.getByRole('img', { name: chart }).waitFor({ state: 'attached' });
    }

    const daily = page.getByRole('img', { name: '每日任务完成图' });
    await daily.scrollIntoViewIfNeeded();
    const box = await daily.boundingBox();
    if (box === null) throw new Error('the daily chart has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText(/计划: \d+/).waitFor();
    await page.getByText(/完成: \d+/).waitFor();

    await page.getByRole('button', { name: '分享', exact: true }).scrollIntoViewIfNeeded();
    const card = await saveShareCard(page, '学习时光纪要');
    expect(card.name).toMatch(/^study_statistics_\d{13}\.png$/);
    expect(card.width).toBe(1260);
    await page.getByRole('dialog', { name: '学习时光纪要' }).getByRole('button', { name: '关闭' }).click();

    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/plans/statistics/core')) asked += 1;
    });
    await pickTooLongRange(page);
    await page.getByText('统计时间范围最多 180 天，请缩小区间').waitFor();
    // The chip's own load asked once; the refused range asked nothing more.
    expect(asked).toBe(1);
  });

  it('shows 暂无数据 under the error toast when the core statistics fail on a fresh open', async () => {
    family = await seedStudyHalfYear();
    const opened = await openSignedIn(WIDTHS.desktop, '/plan', family, {}, NOW);
    const page = kept(opened);
    await opened.context.route('**/api/plans/statistics/core**', (route) =>
      route.fulfill({ json: { code: 500, data: null, message: '统计服务繁忙' } }),
    );
    await page.goto(new URL(`/statistics/plan/${family.childIds[0]}`, page.url()).toString());
    await page.getByText('统计服务繁忙').waitFor();
    await page.getByText('暂无数据').waitFor();
  });
});
