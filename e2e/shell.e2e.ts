import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, standin, WIDTHS } from './browser';

interface Envelope<T> {
  code: number;
  data: T;
}

interface Session {
  token: string;
  userInfo: string;
}

// Same origin as the app, but not the app: storage can be written before the app first reads it.
const STATIC_ASSET = '/assets/pc-logo-clear.png';

let session: Session;
let context: BrowserContext | null = null;

/** A family with one child, signed in the way the login page does it: SMS code, then sign-in. */
async function signIn(): Promise<Session> {
  const seeded = await standin<Envelope<{ phone: string }>>('/__test/seed', {
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 128 }],
  });
  const { phone } = seeded.data;
  await standin('/api/auth/send-code', { phone });
  const code = await standin<Envelope<string>>(`/__test/last-code?phone=${phone}`);
  const login = await standin<Envelope<{ token: string; user: Record<string, unknown> }>>('/api/auth/login', {
    phone,
    code: code.data,
  });
  expect(login.code).toBe(200);
  const { id, username, email, role } = login.data.user;
  // The stored form of the user is the one the app itself writes after signing in.
  const userInfo = JSON.stringify({ id: id ?? null, username, email: email ?? null, role: role ?? null });
  return { token: login.data.token, userInfo };
}

/** Opens the signed-in app at `path`, with the given device entries stored beforehand. */
async function openSignedIn(width: number, path: string, stored: Record<string, string> = {}): Promise<Page> {
  const opened = await openApp(width, STATIC_ASSET);
  context = opened.context;
  const entries = {
    auth_token: session.token,
    user_info: session.userInfo,
    has_seen_mode_guide: 'true',
    ...stored,
  };
  await opened.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await opened.page.goto(new URL(path, opened.page.url()).toString());
  await opened.page.locator('header').getByText('小明').waitFor();
  return opened.page;
}

function navigation(page: Page): Locator {
  return page.getByRole('navigation');
}

async function widthOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('e2e: the element is not laid out');
  return Math.round(box.width);
}

/** The side navigation eases to its new width; the road waits for it to get there. */
async function waitForWidth(page: Page, width: number): Promise<void> {
  await page.waitForFunction(
    (expected) => Math.round(document.querySelector('nav')?.getBoundingClientRect().width ?? -1) === expected,
    width,
  );
}

beforeAll(async () => {
  session = await signIn();
});
afterEach(async () => {
  await context?.close();
  context = null;
});
afterAll(closeBrowser);

describe('the shell, signed in with a child', () => {
  it('shows "/plan" in parent mode with the child and its points in the header', async () => {
    const page = await openSignedIn(WIDTHS.desktop, '/plan');
    const header = page.locator('header');

    expect(new URL(page.url()).pathname).toBe('/plan');
    expect(await header.getByText('家长模式').isVisible()).toBe(true);
    expect(await header.getByText('128', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('main').getByText('学习计划').isVisible()).toBe(true);
    expect(
      await navigation(page).getByRole('button', { name: '学习计划' }).getAttribute('aria-current'),
    ).toBe('page');
  });

  it('at 390 wide: the bottom bar, whose tabs change the page', async () => {
    const page = await openSignedIn(WIDTHS.phone, '/plan');
    const nav = navigation(page);

    expect(await nav.getByRole('button', { name: '我的' }).isVisible()).toBe(true);
    expect(await page.getByText('青禾伴读').count()).toBe(0);

    await nav.getByRole('button', { name: '习惯养成' }).click();
    await page.getByRole('main').getByText('习惯养成').waitFor();
    expect(new URL(page.url()).pathname).toBe('/habit');
  });

  it('at 1280 wide: the side navigation with its logo, collapsing and expanding', async () => {
    const page = await openSignedIn(WIDTHS.desktop, '/plan');
    const nav = navigation(page);

    expect(await nav.getByText('青禾伴读').isVisible()).toBe(true);
    expect(await widthOf(nav)).toBe(200);
    expect(
      await nav.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    await nav.getByRole('button', { name: '折叠导航' }).click();
    await waitForWidth(page, 92);
    expect(await nav.getByText('青禾伴读').count()).toBe(0);
    expect(await nav.getByText('个人中心').count()).toBe(0);

    await nav.getByRole('button', { name: '展开导航' }).click();
    await waitForWidth(page, 200);
    await nav.getByText('个人中心').waitFor();
  });

  it.each<{ setting: string; stored: Record<string, string>; shows: string }>([
    { setting: 'default', stored: {}, shows: 'the bottom bar' },
    { setting: 'off', stored: { tablet_use_bottom_nav: 'false' }, shows: 'the collapsed side navigation' },
  ])('at 800 wide with the tablet setting $setting: $shows', async ({ stored, shows }) => {
    const page = await openSignedIn(WIDTHS.tablet, '/plan', stored);
    const nav = navigation(page);

    if (shows === 'the bottom bar') {
      expect(await nav.getByRole('button', { name: '我的' }).isVisible()).toBe(true);
      expect(await nav.getByRole('button', { name: '展开导航' }).count()).toBe(0);
    } else {
      await waitForWidth(page, 84);
      expect(await nav.getByRole('button', { name: '展开导航' }).isVisible()).toBe(true);
      expect(await nav.getByText('个人中心').count()).toBe(0);
    }
  });
});
