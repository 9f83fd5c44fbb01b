/*
 * Checks the frame around the signed-in pages: the header with the child and its points, and a
 * navigation that changes form with the window's width. One session is seeded before all tests and
 * shared by them, while each test opens its own browser context through `openShell`. That context
 * sits in a module variable so that it can be closed after the test, whatever its outcome.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

let session: Session;
/**
 * Null between tests, so a test that fails before opening anything leaves nothing for `afterEach`
 * to close.
 */
let context: BrowserContext | null = null;

/** Opens the signed-in shell at `path` once the header shows the child. */
async function openShell(width: number, path: string, stored: Record<string, string> = {}): Promise<Page> {
  const opened = await openSignedIn(width, path, session, stored);
  // Stored before the wait below, so the context is still closed when the header never shows the
  // child.
  context = opened.context;
  await opened.page.locator('header').getByText('小明').waitFor();
  return opened.page;
}

/**
 * Both the bottom bar and the side navigation carry this role. Actions on the locator fail if the
 * page holds two of them at once.
 */
function navigation(page: Page): Locator {
  return page.getByRole('navigation');
}

/**
 * Reads the width once, without waiting for an easing to finish; `waitForWidth` is the one to use
 * after a change. Rounding lets 199.6 count as 200.
 */
async function widthOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('e2e: the element is not laid out');
  return Math.round(box.width);
}

/** The side navigation eases to its new width; the road waits for it to get there. */
async function waitForWidth(page: Page, width: number): Promise<void> {
  // The function runs inside the page, so the expected width has to be passed as an argument. A
  // missing `nav` gives -1, which equals no expected width, and the polling goes on.
  await page.waitForFunction(
    (expected) => Math.round(document.querySelector('nav')?.getBoundingClientRect().width ?? -1) === expected,
    width,
  );
}

beforeAll(async () => {
  // The 128 points are what the header test looks up, so the two numbers must change together.
  session = await signInByApi({
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 128 }],
  });
});
afterEach(async () => {
  await context?.close();
  context = null;
});
afterAll(closeBrowser);

describe('the shell, signed in with a child', () => {
  it('shows "/plan" in parent mode with the child and its points in the header', async () => {
    const page = await openShell(WIDTHS.desktop, '/plan');
    const header = page.locator('header');

    expect(new URL(page.url()).pathname).toBe('/plan');
    expect(await header.getByText('家长模式').isVisible()).toBe(true);
    // `exact` keeps a longer text that merely contains 128, such as 1280, from matching.
    expect(await header.getByText('128', { exact: true }).isVisible()).toBe(true);
    await page.getByRole('main').getByText('今日统计').waitFor();
    expect(
      await navigation(page).getByRole('button', { name: '学习计划' }).getAttribute('aria-current'),
    ).toBe('page');
  });

  it('at 390 wide: the bottom bar, whose tabs change the page', async () => {
    const page = await openShell(WIDTHS.phone, '/plan');
    const nav = navigation(page);

    expect(await nav.getByRole('button', { name: '我的' }).isVisible()).toBe(true);
    // The name beside the logo belongs to the side navigation, so its absence shows that only the
    // bottom bar is drawn.
    expect(await page.getByText('青禾伴读').count()).toBe(0);

    await nav.getByRole('button', { name: '习惯养成' }).click();
    await page.getByRole('main').getByRole('heading', { level: 1, name: '习惯养成' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/habit');
    // The page left behind must be gone, not just covered: a single main region remains.
    expect(await page.getByRole('main').count()).toBe(1);
  });

  it('at 1280 wide: the side navigation with its logo, collapsing and expanding', async () => {
    const page = await openShell(WIDTHS.desktop, '/plan');
    const nav = navigation(page);

    expect(await nav.getByText('青禾伴读').isVisible()).toBe(true);
    expect(await widthOf(nav)).toBe(200);
    // `naturalWidth` is 0 for an image that could not be loaded, so this checks the picture itself
    // and not just its element.
    expect(
      await nav.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    await nav.getByRole('button', { name: '折叠导航' }).click();
    // `count()` does not wait, so the labels are counted only after the navigation has reached its
    // collapsed width.
    await waitForWidth(page, 92);
    expect(await nav.getByText('青禾伴读').count()).toBe(0);
    expect(await nav.getByText('个人中心').count()).toBe(0);

    await nav.getByRole('button', { name: '展开导航' }).click();
    await waitForWidth(page, 200);
    await nav.getByText('个人中心').waitFor();
  });

  // `shows` is part of the test's title and also picks the branch below. Its text must stay equal
  // to the one compared there, or the case falls through to the side navigation checks.
  it.each<{ setting: string; stored: Record<string, string>; shows: string }>([
    { setting: 'default', stored: {}, shows: 'the bottom bar' },
    { setting: 'off', stored: { tablet_use_bottom_nav: 'false' }, shows: 'the collapsed side navigation' },
  ])('at 800 wide with the tablet setting $setting: $shows', async ({ stored, shows }) => {
    const page = await openShell(WIDTHS.tablet, '/plan', stored);
    const nav = navigation(page);

    if (shows === 'the bottom bar') {
      expect(await nav.getByRole('button', { name: '我的' }).isVisible()).toBe(true);
      expect(await nav.getByRole('button', { name: '展开导航' }).count()).toBe(0);
    } else {
      // Collapsed, the navigation is 84 wide here, against 92 on a desktop.
      await waitForWidth(page, 84);
      expect(await nav.getByRole('button', { name: '展开导航' }).isVisible()).toBe(true);
      expect(await nav.getByText('个人中心').count()).toBe(0);
    }
  });
});
