/*
 * Takes the focus timer through whole sessions in a real browser whose clock is moved by hand, so
 * minutes of study pass at once. One test carries a paused span over a reload, a closed tab and a
 * crashed one; the second runs a countdown to its end and completes the plan; the third checks
 * that a free focus sends nothing to the records. Each seeds its own family and opens its own
 * context, which is closed after the test, and spans left in localStorage are found by their key
 * prefix.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PHONE, press, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai. The stand-in's clock stands at the end of the day, so
// every span the browser's moved clock records lies in its past.
const TODAY = '2025-04-02';
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
const MINUTE_MS = 60_000;
// The smallest PNG there is: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Held outside the tests so that the hook below can close the context even when a test fails
 * halfway; a leftover context would keep its tabs and its storage.
 */
let opened: Awaited<ReturnType<typeof openSignedIn>> | null = null;
afterEach(async () => {
  await opened?.context.close();
  opened = null;
});

async function seedFamily(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 23:00:00` });
  const session = await signInByApi({ children: [{ name: '小明', points: 0, totalPoints: 0 }] });
  // Only 背单词 has an estimated duration; the countdown test expects its 45 minutes as the chosen
  // preset.
  await standin('/__test/seed-plans', {
    childId: session.childIds[0],
    plans: [
      { title: '阅读', type: 'ONCE', startDate: TODAY, tag: '语文' },
      { title: '背单词', type: 'ONCE', startDate: TODAY, tag: '英语', estimatedDuration: 45 },
    ],
  });
  return session;
}

/** Opens the app with the browser's clock installed, so the road moves it by hand. */
async function open(width: number, path: string, session: Session, device: DeviceOptions): Promise<Page> {
  const stored = { is_parent_mode: 'false' };
  opened = await openSignedIn(width, '/assets/pc-logo-clear.png', session, stored, undefined, device);
  const { page } = opened;
  // Installed before the goto, so the timers the app starts are the clock's own and runFor can
  // fire them. The clock belongs to the whole context, so tabs opened later in it are moved the
  // same way.
  await page.clock.install({ time: AFTERNOON });
  await page.goto(new URL(path, page.url()).toString());
  return page;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

function button(scope: Page | Locator, name: string): Locator {
  // Names match by substring unless exact is set: "完成" would also find "确认完成".
  return scope.getByRole('button', { name, exact: true });
}

async function focusKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('focus_session_')));
}

describe.each<[string, number, DeviceOptions]>([
  ['phone', WIDTHS.phone, PHONE],
  ['desktop', WIDTHS.desktop, {}],
])('the focus timer on a %s', (_name, width, device) => {
  it('keeps a paused span through a reload and offers to go on or finish', async () => {
    const session = await seedFamily();
    const page = await open(width, '/plan', session, device);
    await button(card(page, '阅读'), '开始专注').click();
    await button(page, '开始学习').click();
    await page.getByText('进行中').waitFor();
    // Fires the timers that fall due within the five minutes instead of waiting for them.
    await page.clock.runFor(5 * MINUTE_MS);
    await page.getByRole('timer').getByText('05').first().waitFor();

    const drafts: string[] = [];
    // Listening starts before the pause is pressed, so the list holds each draft the pause sends.
    page.on('request', (request) => {
      if (request.url().includes('/api/records/save-draft')) drafts.push(request.method());
    });
    // The wait is set up before the click and awaited after it; a quick reply could otherwise
    // arrive unnoticed.
    const posted = page.waitForResponse((reply) => reply.url().includes('/api/records/save-draft'));
    await button(page, '暂停').click();
    await posted;
    await page.getByText('今日专注记录').waitFor();
    expect(drafts).toEqual(['POST']);

    await page.reload();
    await button(card(page, '阅读'), '开始专注').click();
    await page.getByText('今日专注记录').waitFor();
    await page.getByText('5分钟', { exact: true }).waitFor();
    await button(page, '完成').waitFor();

    // Running when the tab is closed: a new tab holds the span, and "继续" counts the time away.
    await button(page, '继续').click();
    await page.getByText('进行中').waitFor();
    // Brings the span to 5 + 2 = 7 minutes, the figure the next tab has to show.
    await page.clock.runFor(2 * MINUTE_MS);
    const context = page.context();
    // With this option the page's unload handlers run, as when a user closes the tab; a plain
    // close would skip them.
    await page.close({ runBeforeUnload: true });
    const next = await context.newPage();
    await next.goto(new URL('/plan', page.url()).toString());
    await button(card(next, '阅读'), '开始专注').click();
    await next.getByText('今日专注记录').waitFor();
    // The new tab does not run on by itself: the span is held until "继续" is pressed.
    await next.getByText('未开始').waitFor();
    await button(next, '继续').click();
    // Two seconds past the whole minute, so the display has ticked and still reads 07.
    await next.clock.runFor(2_000);
    await next.getByRole('timer').getByText('07', { exact: true }).waitFor();

    // A crash of the renderer ten minutes before the next opening: the span is held.
    await next.goto('chrome://crash').catch(() => undefined);
    // A crashed renderer runs nothing more; its tab only goes away.
    await next.close();
    const third = await context.newPage();
    await third.goto(new URL('/plan', page.url()).toString());
    // The ten minutes pass once the board is in: moved over its first requests, the clock would
    // time them out.
    const start = button(card(third, '阅读'), '开始专注');
    await start.waitFor();
    await third.clock.runFor(10 * MINUTE_MS);
    await start.click();
    await third.getByText('未开始').waitFor();
    await button(third, '继续').click();
    await third.clock.runFor(2_000);
    // The 7 minutes held before the crash and the 10 that passed after it make 17.
    await third.getByRole('timer').getByText('17', { exact: true }).waitFor();
  });

  it('counts down from a preset to the end and completes with a remark and proof', async () => {
    const session = await seedFamily();
    const page = await open(width, '/plan', session, device);
    await button(card(page, '背单词'), '开始专注').click();
    await page.getByRole('tab', { name: '倒计' }).click();
    // getAttribute reads the value once and the preset may be marked a moment later, so the
    // reading is repeated until it fits.
    await expect
      .poll(() => page.getByRole('button', { name: '45 分钟' }).getAttribute('aria-pressed'))
      .toBe('true');
    await page.getByLabel('添加预设(分钟)').fill('20');
    await button(page, '添加预设').click();
    await expect
      .poll(() => page.getByRole('button', { name: '20 分钟' }).getAttribute('aria-pressed'))
      .toBe('true');
    // The added preset has taken over as the target: 20:00, no longer the plan's 45 minutes.
    await page.getByText('目标时长: 20:00 (计划默认时长)').waitFor();

    await button(page, '开始学习').click();
    await page.getByText('进行中').waitFor();
    // Runs two seconds past zero. The dialog has to open by itself, as nothing is pressed to
    // finish.
    await page.clock.runFor(20 * MINUTE_MS + 2_000);
    const complete = page.getByRole('dialog', { name: '完成专注' });
    await complete.getByText('已专注时长').waitFor();
    await complete.getByText('20分钟').waitFor();
    await complete.getByRole('textbox').fill('读完了第三单元');
    // The chooser opens only after the two presses below, so the wait for it starts first and is
    // awaited when the file is handed over.
    const chooserShown = page.waitForEvent('filechooser');
    await complete.getByText('上传', { exact: true }).click();
    // On phones the choice is a bottom sheet over the dialog, touched where it is drawn.
    await press(page.getByText('文件', { exact: true }), device);
    await (await chooserShown).setFiles({ name: 'words.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await button(complete, '确认完成').click();
    // The reward dialog bears the same name as the form before it; the "知道了" button is what tells
    // them apart.
    const reward = page.getByRole('dialog', { name: '完成专注' });
    await button(reward, '知道了').click();
    await reward.waitFor({ state: 'detached' });
    await card(page, '背单词').getByText('已完成').first().waitFor();
    // A completed focus must leave no span behind, or the next opening would offer to continue it.
    expect(await focusKeys(page)).toEqual([]);
  });

  it('runs a free focus that never reaches the records', async () => {
    const session = await seedFamily();
    const page = await open(width, '/focus-timer', session, device);
    // Collects requests from after the page has loaded; the path is matched as a part, so drafts
    // under /api/records/save-draft count too.
    const records: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/records')) records.push(request.url());
    });
    await page.getByText('准备好开始专注了吗？').waitFor();
    await button(page, '开始专注').click();
    await page.getByText('临时专注').first().waitFor();
    await button(page, '开始学习').click();
    await page.clock.runFor(3 * MINUTE_MS);
    await button(page, '完成').click();
    const summary = page.getByRole('dialog', { name: '专注结束' });
    await summary.getByText('本次专注时长').waitFor();
    await summary.getByText('3分钟').waitFor();
    await button(summary, '确定').click();
    await page.getByText('准备好开始专注了吗？').waitFor();
    // Checked after the summary is closed, so requests sent on finishing are covered as well.
    expect(records).toEqual([]);
    expect(await focusKeys(page)).toEqual([]);
  });
});
