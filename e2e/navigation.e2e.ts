import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, setUpRoads, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025; the road works on the Thursday after it.
const TODAY = '2025-04-02';
const THURSDAY = '2025-04-03';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const THURSDAY_LABEL = '2025年04月03日';
const CHINESE_PLANS = Array.from({ length: 14 }, (_, index) => `语文练习${index + 1}`);
// Texts only the shell's and the plan board's code hold: a chunk named after its pages may hold
// parts the sign-in page shares with them, so the code is told apart by what it says.
const SHELL_OR_BOARD_TEXTS = ['孩子信息加载失败', '暂无计划，快去创建吧~'];

const kept = setUpRoads();
let family: Session;

async function seed(): Promise<void> {
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  family = await signInByApi({});
  const once = (title: string, day: string, fields: Record<string, unknown> = {}) => ({
    title,
    type: 'ONCE',
    startDate: day,
    tag: '语文',
    ...fields,
  });
  await standin('/__test/seed-plans', {
    childId: family.childIds[0],
    plans: [
      ...CHINESE_PLANS.map((title) => once(title, THURSDAY)),
      once('数学口算', THURSDAY, { tag: '数学' }),
      once('英语听力', TODAY, { needReview: true, records: [{ date: TODAY, status: 'REVIEWING' }] }),
    ],
  });
}

async function openBoard(width: number): Promise<Page> {
  const page = kept(await openSignedIn(width, '/plan', family, {}, NOW));
  await page.getByRole('button', { name: new RegExp(`，${THURSDAY_LABEL}$`) }).waitFor();
  return page;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

/** The board's reloads of its plans, counted by the week summary each one asks for. */
function countPlanReloads(page: Page): () => number {
  const loads: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/plans/week') loads.push(request);
  });
  return () => loads.length;
}

/** Thursday selected and only 语文 shown, scrolled to the end of the list. */
async function boardOnFilteredThursday(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`，${THURSDAY_LABEL}$`) }).click();
  await card(page, CHINESE_PLANS[0]).waitFor();
  const main = page.locator('main');
  // A day this long mounts only the cards in or near view: the last one comes at the list's end.
  await main.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await card(page, '数学口算').waitFor();
  await page.getByRole('button', { name: '筛选排序', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '筛选和排序' });
  await dialog.getByRole('button', { name: '语文', exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
  await card(page, '数学口算').waitFor({ state: 'detached' });
  await main.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  expect(await main.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  await card(page, CHINESE_PLANS.at(-1) ?? '').waitFor();
  expect(await card(page, '数学口算').count()).toBe(0);
}

/**
 * Scrolls the board back up until `target` lies just below its top, still off the board's start, so
 * a press lands on it where it is drawn and the board keeps the offset; that offset.
 */
async function boardScrolledTo(page: Page, target: Locator): Promise<number> {
  const main = page.locator('main');
  const top = await target.evaluate((element) => element.getBoundingClientRect().top);
  await main.evaluate((box, targetTop) => {
    box.scrollBy(0, targetTop - box.getBoundingClientRect().top - 16);
  }, top);
  const offset = await main.evaluate((box) => box.scrollTop);
  expect(offset).toBeGreaterThan(0);
  return offset;
}

/** The board as it was left: Thursday, the filter, the list and its scroll offset. */
async function expectBoardKept(page: Page, offset: number): Promise<void> {
  // The page left may still be leaving, with a main landmark of its own.
  await expect.poll(() => page.locator('main').count()).toBe(1);
  const thursday = page.getByRole('button', { name: new RegExp(`，${THURSDAY_LABEL}$`) });
  await expect.poll(() => thursday.getAttribute('aria-pressed')).toBe('true');
  expect(await page.getByRole('button', { name: '已筛选', exact: true }).isVisible()).toBe(true);
  expect(await card(page, '数学口算').count()).toBe(0);
  expect(await page.locator('main').evaluate((box) => box.scrollTop)).toBe(offset);
}

beforeEach(seed);
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

describe('pushed pages over the plan board', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'at %i wide the overview leaves the board as it was, which reloads its plans once',
    async (width) => {
      const page = await openBoard(width);
      await boardOnFilteredThursday(page);
      const planReloads = countPlanReloads(page);

      const opener = page.getByRole('button', { name: '打开周月视图' });
      const offset = await boardScrolledTo(page, opener);
      await opener.click();
      await page.waitForURL('**/plan/overview');
      await page.getByRole('heading', { name: '学习计划总览' }).waitFor();
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.waitForURL((url) => url.pathname === '/plan');
      await page.getByRole('heading', { name: '学习计划总览' }).waitFor({ state: 'detached' });

      await expectBoardKept(page, offset);
      await expect.poll(planReloads).toBe(1);
      await card(page, CHINESE_PLANS[0]).waitFor();
      await expectBoardKept(page, offset);
      expect(planReloads()).toBe(1);
    },
  );

  it('the review banner’s page, left by the browser’s back, leaves the board unchanged under it', async () => {
    const page = await openBoard(WIDTHS.desktop);
    const banner = page.getByText('有 1 条计划打卡需要审核');
    await banner.waitFor();
    await boardOnFilteredThursday(page);
    const opener = page.getByText('点击查看');
    const offset = await boardScrolledTo(page, opener);
    await opener.click();
    await page.waitForURL((url) => url.pathname === '/review' && url.search === '?tab=0');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/plan');

    await expectBoardKept(page, offset);
  });
});

describe('loading pages', () => {
  it('signed out at "/", fetches the sign-in page’s code and none of the shell’s or the board’s', async () => {
    const scripts: string[] = [];
    // An image of the app's origin: nothing of the app runs before the listener is on.
    const { context, page } = await openApp(WIDTHS.phone, '/assets/pc-logo-clear.png');
    kept({ context, page });
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });

    await page.goto(new URL('/', page.url()).toString());
    await page.waitForURL('**/login');
    // The sign-in page asks for consent first, over its form.
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor();

    expect(scripts.some((path) => /\/assets\/LoginPage-/.test(path))).toBe(true);
    const shellOrBoard: string[] = [];
    for (const path of scripts) {
      const code = await (await page.request.get(new URL(path, page.url()).toString())).text();
      if (SHELL_OR_BOARD_TEXTS.some((text) => code.includes(text))) shellOrBoard.push(path);
    }
    expect(shellOrBoard).toEqual([]);
  });

  it('shows a board whose code cannot be fetched as a failure inside the shell, and 重试 recovers', async () => {
    const { context, page } = await openSignedIn(WIDTHS.tablet, '/__nothing__', family, {}, NOW);
    kept({ context, page });
    let isBlocked = true;
    await page.route(/\/assets\/PlanPage-[^/]*\.js$/, (route) =>
      isBlocked ? route.abort('failed') : route.continue(),
    );

    await page.goto(new URL('/plan', page.url()).toString());

    await page.getByText('页面加载失败').waitFor();
    expect(await page.getByRole('button', { name: '习惯养成' }).first().isVisible()).toBe(true);
    isBlocked = false;
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByRole('button', { name: new RegExp(`，${THURSDAY_LABEL}$`) }).waitFor();
    expect(await page.getByText('页面加载失败').count()).toBe(0);
  });
});
