import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setUpRoads, standin, WIDTHS } from './browser';
import { lastCode, signInThroughPage } from './session';

const SESSION_EXPIRED = '登录已失效，请重新登录';
const PRIVACY_DIALOG = '个人信息保护指引';
// A fixed morning in Shanghai, so the resend wait is driven by the test alone.
const MORNING = new Date('2026-03-02T09:00:00+08:00');

const kept = setUpRoads();

/**
 * `openApp` yields the context together with the page; `kept` takes both and hands back the page
 * alone, so the tests here close nothing themselves.
 */
async function open(width: number, path: string): Promise<Page> {
  return kept(await openApp(width, path));
}

/**
 * Drops the origin and the query, so "/help-doc?url=...&title=..." compares equal to "/help-doc".
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * The child's name is what the tests wait for as proof that the signed-in data has loaded. Each
 * test passes its own number, so one test's resend wait does not hold up another's code.
 */
async function seedFamily(phone: string): Promise<void> {
  await standin('/__test/seed', {
    phone,
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 25 }],
  });
}

describe('cold start without a session', () => {
  it('passes the progress page to "/login", asks for consent and starts the 60-second wait', async () => {
    const page = await open(WIDTHS.phone, '/');
    // Reloaded to watch the start from its first paint, on a fixed clock.
    await page.addInitScript(() => {
      // The progress element may be gone before the test can look for it, so its appearance is
      // recorded on the root element, where the mark lasts as long as the document. `document`
      // itself is observed because an init script runs before the page's elements exist.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="startup-progress"]')) {
          document.documentElement.dataset.sawStartupProgress = 'true';
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Installed before the reload so that the app's timers are created on the controlled clock.
    // Time still flows from 09:00:00 until `pauseAt` stops it.
    await page.clock.install({ time: MORNING });
    await page.reload();

    const dialog = page.getByRole('dialog', { name: PRIVACY_DIALOG });
    await dialog.waitFor();
    expect(pathOf(page)).toBe('/login');
    expect(await page.evaluate(() => document.documentElement.dataset.sawStartupProgress)).toBe('true');
    await dialog.getByRole('button', { name: '不同意' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Declined once: the action asks again, and a second "不同意" sends nothing.
    const phone = page.getByRole('textbox', { name: '手机号' });
    await phone.fill('13800001111');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await dialog.getByRole('button', { name: '不同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The number filled in is a valid one, so null here shows that the missing consent held the
    // code back, not the format check.
    expect(await lastCode('13800001111')).toBeNull();

    // With the box ticked, consent no longer stands in the way, and the short number reaches the
    // format check.
    await page.getByRole('checkbox').check();
    await phone.fill('12345');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('手机号格式不正确').waitFor();

    await phone.fill('13800001111');
    // `pauseAt` can only move forward. Stopping at 09:01:00 leaves the steps above a minute of
    // flowing time, and from here the countdown moves only through `runFor`.
    await page.clock.pauseAt(new Date(MORNING.getTime() + 60_000));
    await page.getByRole('button', { name: '发送验证码' }).click();
    const waiting = page.getByRole('button', { name: '60s' });
    await waiting.waitFor();
    expect(await waiting.isDisabled()).toBe(true);
    expect(await lastCode('13800001111')).toMatch(/^\d{6}$/);

    // 60 - 59 leaves "1s" on the button; one more second must bring back the original label,
    // enabled.
    await page.clock.runFor(59_000);
    await page.getByRole('button', { name: '1s' }).waitFor();
    await page.clock.runFor(1_000);
    const again = page.getByRole('button', { name: '发送验证码' });
    await again.waitFor();
    expect(await again.isEnabled()).toBe(true);
  });
});

describe('signed in', () => {
  it('lands on "/plan" in the shell, keeps the session over a reload and loses it on a 401', async () => {
    await seedFamily('13900002222');
    const page = await open(WIDTHS.desktop, '/');
    await signInThroughPage(page, '13900002222');
    await page.getByText('小明').first().waitFor();
    expect(await page.getByRole('button', { name: '登录/注册' }).count()).toBe(0);

    await page.reload();
    await page.getByText('小明').first().waitFor();
    expect(pathOf(page)).toBe('/plan');

    // Set up only after the plan page has loaded twice with a working session, so the reload below
    // is what meets the 401.
    await standin('/__test/fail', { path: '/api/children', method: 'GET', status: 401 });
    await page.reload();
    await page.getByText(SESSION_EXPIRED).waitFor();
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
  });

  it('shows the not-found page for an unknown location, with a way home', async () => {
    await seedFamily('13900003333');
    const page = await open(WIDTHS.phone, '/');
    await signInThroughPage(page, '13900003333');

    // A full page load, so the session has to come from the browser's storage. Signed out, the
    // same address ends at "/login" instead, as the last test shows.
    await page.goto(new URL('/no-such-page', page.url()).toString());
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    await page.getByText('No route matches URL "/no-such-page"').waitFor();
    expect(pathOf(page)).toBe('/no-such-page');

    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/plan');
  });
});

describe('signed out', () => {
  it('sends "/review" to "/login"', async () => {
    const page = await open(WIDTHS.phone, '/review');
    // The dialog belongs to the login page, so once it is there the redirect has happened and the
    // path can be read.
    await page.getByRole('dialog', { name: PRIVACY_DIALOG }).waitFor();
    expect(pathOf(page)).toBe('/login');
  });

  it('leaves "/help-doc" open without sign-in', async () => {
    const page = await open(
      WIDTHS.phone,
      '/help-doc?url=https%3A%2F%2Fwww.example.com%2Fa.html&title=%E5%B8%AE%E5%8A%A9',
    );
    // An address of another site is not framed: the page shows the help document instead.
    await page.getByRole('heading', { name: '帮助文档' }).waitFor();
    expect(pathOf(page)).toBe('/help-doc');
    // `searchParams` decodes the value, so the percent-encoded title in the address above reads
    // 帮助.
    expect(new URL(page.url()).searchParams.get('title')).toBe('帮助');
  });

  it('sends an unknown location to "/login" as well', async () => {
    const page = await open(WIDTHS.phone, '/no-such-page');
    await page.getByRole('dialog', { name: PRIVACY_DIALOG }).waitFor();
    expect(pathOf(page)).toBe('/login');
  });
});
