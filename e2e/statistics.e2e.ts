import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, WIDTHS } from './browser';
import { openSignedIn } from './session';
import type { Session } from './session';
import { NOW, releaseClock, seedHabitHalfYear, seedStudyHalfYear } from './statisticsSeed';

const kept = setUpRoads();
afterAll(releaseClock);

/** The width of a PNG, from its header. */
function pngWidth(bytes: Buffer): number {
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // The width follows at byte 16, as a big-endian number.
  return bytes.readUInt32BE(16);
}

/** Picks "自定义", then a start date 181 days before today (10 September 2024). */
async function pickTooLongRange(page: Page): Promise<void> {
  await page.getByRole('button', { name: '自定义', exact: true }).click();
  await page.getByRole('button', { name: '开始日期' }).click();
  const picker = page.getByRole('dialog');
  const previous = picker.getByRole('button', { name: '上个月' });
  await previous.waitFor();
  // Six steps back from March 2025 reach September 2024, which relies on the browser's clock
  // standing at `NOW`. From 10 September to 9 March is 181 days with both ends counted, one more
  // than allowed.
  for (let month = 0; month < 6; month += 1) await previous.click();
  // Every month has a 10th, so the month is confirmed before the day is clicked.
  await picker.getByText('2024年9月').waitFor();
  await picker.getByRole('gridcell', { name: '10', exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
}

async function saveShareCard(page: Page, title: string): Promise<{ name: string; width: number }> {
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const preview = page.getByRole('dialog', { name: title });
  await preview.waitFor();
  // The wait begins before the click; a download that starts quickly could otherwise be missed. It
  // is awaited only afterwards, since awaiting it here would block the click.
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
    const page = kept(
      await openSignedIn(WIDTHS.desktop, `/statistics/plan/${family.childIds[0]}`, family, {}, NOW),
    );
    await page.getByText('学习计划统计', { exact: true }).first().waitFor();
    const cards = ['总任务数', '总学习时长', '完成率', '获得积分'].map((name) =>
      page.getByRole('group', { name }),
    );
    const tops = await Promise.all(cards.map(async (card) => (await card.boundingBox())?.y));
    // Equal top edges collapse into one value in the set, which means the four cards stand in one
    // row.
    expect(new Set(tops).size).toBe(1);
    // Four daily plans over the seven days from 3 to 9 March make 28 tasks. Polled because the
    // figure may arrive after the card.
    await expect.poll(() => cards[0].textContent()).toContain('28');
    for (const chart of ['各分类每日用时图', '各分类任务数图', '每日任务完成图', '完成时间段分布图']) {
      await page.getByRole('img', { name: chart }).waitFor({ state: 'attached' });
    }

    const daily = page.getByRole('img', { name: '每日任务完成图' });
    await daily.scrollIntoViewIfNeeded();
    // A chart is drawn once it nears the view: the pointer goes over it once it is there, and moves
    // a little, as a person's would, until the tooltip answers.
    await daily.locator('svg').first().waitFor({ state: 'attached' });
    const box = await daily.boundingBox();
    if (box === null) throw new Error('the daily chart has no box');
    const tooltip = page.getByText(/计划: \d+/);
    let nudge = 0;
    await expect
      .poll(async () => {
        // Switches between 1 and 0, so each poll moves the pointer by a pixel and the chart
        // receives a new move event.
        nudge = 1 - nudge;
        await page.mouse.move(box.x + box.width / 2 + nudge, box.y + box.height / 2);
        return tooltip.isVisible();
      })
      .toBe(true);
    await page.getByText(/完成: \d+/).waitFor();

    await page.getByRole('button', { name: '分享', exact: true }).scrollIntoViewIfNeeded();
    const card = await saveShareCard(page, '学习时光纪要');
    expect(card.name).toMatch(/^study_statistics_\d{13}\.png$/);
    expect(card.width).toBe(1260);
    // `pickTooLongRange` looks for a dialog without naming it, so the preview must not stay open
    // beside the picker.
    await page.getByRole('dialog', { name: '学习时光纪要' }).getByRole('button', { name: '关闭' }).click();

    // Counting starts here, after the page's first load, so only requests caused by the range
    // choice are included.
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/plans/statistics/core')) asked += 1;
    });
    await pickTooLongRange(page);
    // The toast shows for three seconds, while the picker may still be fading out.
    await shownToast(page, '统计时间范围最多 180 天，请缩小区间');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The chip's own load asked once; the refused range asked nothing more.
    expect(asked).toBe(1);
  });

  it('shows 暂无数据 under the error toast when the core statistics fail on a fresh open', async () => {
    family = await seedStudyHalfYear();
    // Opened on another page first, so that the route below is in place before the statistics page
    // sends its first request.
    const opened = await openSignedIn(WIDTHS.desktop, '/plan', family, {}, NOW);
    const page = kept(opened);
    // The reply itself goes out with HTTP status 200; the failure is in the envelope's `code`, and
    // its message is the text the toast must show.
    await opened.context.route('**/api/plans/statistics/core**', (route) =>
      route.fulfill({ json: { code: 500, data: null, message: '统计服务繁忙' } }),
    );
    await page.goto(new URL(`/statistics/plan/${family.childIds[0]}`, page.url()).toString());
    await page.getByText('统计服务繁忙').waitFor();
    await page.getByText('暂无数据').waitFor();
  });
});

describe('habit statistics', () => {
  it('opens from the habit tab on a phone, reloads, refuses 181 days, hides a section and shares its card', async () => {
    const family = await seedStudyHalfYear();
    // Comes second because it adds the habits to the child that the study seed has created, under
    // the clock that seed has set.
    await seedHabitHalfYear(family);
    const page = kept(await openSignedIn(WIDTHS.phone, '/habit', family, {}, NOW));
    await page.getByRole('button', { name: '更多统计' }).click();
    await page.waitForURL(`**/statistics/habit/${family.childIds[0]}`);
    await page.getByText('习惯打卡统计', { exact: true }).first().waitFor();
    await page.getByText('习惯养成统计概览').waitFor();
    for (const name of ['连续打卡', '完成', '完成率', '今日打卡'])
      await page.getByRole('group', { name, exact: true }).waitFor();
    for (const name of ['习惯完成分布', '完成率趋势', '每日完成数', '习惯坚持排行', '习惯积分获取趋势']) {
      await page.getByRole('region', { name }).waitFor({ state: 'attached' });
    }

    const ranges: string[] = [];
    // Keeps the start date of every range request in order, so the checks below cover both how
    // many were sent and for which range.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/habits/month-summary/range')
        ranges.push(url.searchParams.get('startDate') ?? '');
    });
    await page.getByRole('button', { name: '最近30天' }).click();
    // Thirty days with today counted: 8 to 28 February are 21 days, and 1 to 9 March are the other
    // 9.
    await expect.poll(() => ranges).toEqual(['2025-02-08']);
    await page.getByRole('group', { name: '完成', exact: true }).waitFor();

    await pickTooLongRange(page);
    await page.getByText('查询时间范围不能超过180天').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Choosing 自定义 loaded the week from 3 March. Had the refused range been sent, a third entry,
    // 2024-09-10, would stand here.
    expect(ranges).toEqual(['2025-02-08', '2025-03-03']);

    await page.getByRole('button', { name: '自定义图表' }).click();
    const dialog = page.getByRole('dialog', { name: '自定义图表显示' });
    await dialog.getByRole('checkbox', { name: '积分获取趋势' }).uncheck();
    // The section goes while the dialog is still open, so unticking takes effect without a
    // confirmation.
    await page.getByRole('region', { name: '习惯积分获取趋势' }).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '分享', exact: true }).scrollIntoViewIfNeeded();
    const card = await saveShareCard(page, '习惯坚持纪要');
    expect(card.name).toMatch(/^habit_statistics_\d{13}\.png$/);
    expect(card.width).toBe(1260);
  });
});
