/*
 * Checks what surrounds the app's main screens: static legal pages and icon, sign-in layout and
 * focus, unknown addresses, and layout faults on the signed-in tabs. Tests that watch for faults
 * first open an image on the app's origin, attach `watchFaults` and only then go to a real page,
 * so nothing the app does while loading is missed. Signed-in tests get a new family before each
 * run, and the last group also seeds plans, a habit and a pet. The scroll-bar test launches a
 * browser of its own.
 */
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { openApp, PHONE, setUpRoads, standin, WIDTHS } from './browser';
import { asParent, openSignedIn, signInByApi, storeSession } from './session';
import type { Envelope, Session } from './session';

// What the app serves besides its pages, and what it shows and logs for an address it has no page for.

const TODAY = '2025-04-02';
/**
 * The offset is written out so the instant does not depend on the time zone of the machine running
 * the tests.
 */
const NOW = new Date(`${TODAY}T15:00:00+08:00`);
/**
 * Each heading is matched as a whole `<h1>` in the raw HTML, so it must equal the served text to
 * the character.
 */
const LEGAL_PAGES = [
  { path: '/manage-x7z/privacy-policy.html', heading: '禾苗书院 隐私政策' },
  { path: '/manage-x7z/user-agreement.html', heading: '禾苗书院 用户协议' },
];

const kept = setUpRoads();

/**
 * Everything the page reports as going wrong from here on: console errors and warnings, uncaught
 * errors, and error events on the window (where a resize observer's loop is reported).
 */
async function watchFaults(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test process, so it keeps growing across navigations, while the window's list
  // starts empty with each document.
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') faults.push(message.text());
  });
  page.on('pageerror', (error) => faults.push(error.message));
  // An init script runs only in documents loaded after this call. Navigate before calling the
  // returned function: on the page already open the list does not exist and spreading it would
  // throw.
  await page.addInitScript(() => {
    const reported: string[] = [];
    Object.assign(window, { __windowErrors: reported });
    window.addEventListener('error', (event) => reported.push(event.message));
  });
  // Reads the window errors of the current document only, so call it before leaving the page of
  // interest. An uncaught error can appear twice, from `pageerror` and from the window, which does
  // not matter to checks for an empty list.
  return async () => [
    ...faults,
    ...(await page.evaluate(() => (window as unknown as { __windowErrors: string[] }).__windowErrors)),
  ];
}

describe('pages of its own', () => {
  it('serves the legal pages and the icon themselves, not the app', async () => {
    const page = kept(await openApp(WIDTHS.phone, '/login', PHONE));
    for (const { path, heading } of LEGAL_PAGES) {
      const reply = await page.request.get(new URL(path, page.url()).toString());
      expect(reply.status()).toBe(200);
      const text = await reply.text();
      expect(text).toContain(`<h1>${heading}</h1>`);
      expect(text).toContain('VITE_WEB_HOST');
      // The app's own HTML would carry its root element, so this tells a real legal page from the
      // app answering for that path.
      expect(text).not.toContain('id="root"');
    }
    const icon = await page.request.get(new URL('/favicon.ico', page.url()).toString());
    // Compared as a pair so that a failure shows the status and the type together.
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  });

  it('opens 《隐私政策》 from the first-visit dialog in a tab of its own with its text', async () => {
    const { context, page } = await openApp(WIDTHS.phone, '/login', PHONE);
    kept({ context, page });
    const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
    // Listening starts before the tap, because a tab opened before the wait began would be missed.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: '《隐私政策》' }).tap();
    const legal = await opened;
    await legal.getByRole('heading', { name: '禾苗书院 隐私政策' }).waitFor();
  });
});

describe('the sign-in page', () => {
  // The first case leaves the dialog open and measures the page beneath it; the second agrees and
  // waits for the dialog to go.
  it.each(['under the first-visit dialog', 'once agreed'])(
    'fits a 390 × 844 phone without scrolling, %s',
    async (visit) => {
      const page = kept(await openApp(WIDTHS.phone, '/login', PHONE));
      const privacy = page.getByRole('dialog', { name: '个人信息保护指引' });
      await privacy.waitFor();
      if (visit === 'once agreed') {
        await privacy.getByRole('button', { name: '同意并进入' }).tap();
        await privacy.waitFor({ state: 'detached' });
      }
      // Under the open dialog the page is hidden from the accessibility tree: it is found by its tag.
      const main = page.locator('main');
      await main.waitFor();
      // The content's size less the visible size: 860 of content in a box 844 tall would give
      // `down: 16`. Zero both ways means nothing to scroll.
      const overflow = await main.evaluate((box) => ({
        down: box.scrollHeight - box.clientHeight,
        across: box.scrollWidth - box.clientWidth,
      }));
      expect(overflow).toEqual({ down: 0, across: 0 });
    },
  );
});

describe('focus', () => {
  it('draws a tapped text field’s own orange border and no keyboard ring around it', async () => {
    const page = kept(await openApp(WIDTHS.phone, '/login', PHONE));
    const privacy = page.getByRole('dialog', { name: '个人信息保护指引' });
    await privacy.getByRole('button', { name: '同意并进入' }).tap();
    await privacy.waitFor({ state: 'detached' });
    const field = page.getByRole('textbox', { name: '手机号' });
    await field.tap();
    // Focus may arrive a moment after the tap, and the styles read next are only meaningful once
    // the field has it.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // Material UI draws the border on a separate outline element inside the field's root, so both
    // are looked up from the input. A missing element gives null, which fails the comparison
    // instead of throwing.
    const look = await field.evaluate((input) => {
      const root = input.closest('.MuiOutlinedInput-root');
      const border = root?.querySelector('.MuiOutlinedInput-notchedOutline');
      return {
        ring: root ? getComputedStyle(root).outlineStyle : null,
        border: border ? getComputedStyle(border).borderTopWidth : null,
      };
    });
    // Material UI thickens the outline to 2px on focus, so the width shows that the field's own
    // focus style is in force.
    expect(look).toEqual({ ring: 'none', border: '2px' });
  });
});

describe('an address without a page', () => {
  let family: Session;
  beforeEach(async () => {
    family = await signInByApi({});
  });

  // One address matches nothing at all; the other two have `abc` and `1.5` as the last segment
  // under a statistics path, and must end on the same page.
  it.each(['/nowhere/at/all', '/statistics/plan/abc', '/statistics/habit/1.5'])(
    '%s shows the not-found page under its own title, with nothing logged',
    async (path) => {
      // An image on the app's origin runs no app code, yet lets the session be stored for that
      // origin before the app first loads.
      const { context, page } = await openApp(WIDTHS.phone, '/assets/pc-logo-clear.png', PHONE);
      kept({ context, page });
      const faults = await watchFaults(page);
      await storeSession(page, family);
      await page.goto(new URL(path, page.url()).toString());
      await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
      await page.getByText(`No route matches URL "${path}"`).waitFor();
      expect(await page.title()).toBe('页面未找到 - 禾苗书院');
      // Read last, after heading, text and title have been seen, so faults raised while the page
      // was drawn are included.
      expect(await faults()).toEqual([]);
    },
  );
});

describe('the board and the habit tab', () => {
  let family: Session;
  // The clock comes first, so that the family, the plans dated `TODAY` and the habit are all made
  // on the same day.
  beforeEach(async () => {
    await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
    family = await signInByApi({});
    const childId = family.childIds[0];
    const plans = ['数学口算', '英语听力', '课外阅读', '科学实验', '背单词', '钢琴练习', '跳绳', '练字'].map(
      (title) => ({
        title,
        type: 'ONCE',
        startDate: TODAY,
        tag: '语文',
      }),
    );
    // The reply's own code is checked so that a failed seeding stops here and not later as a text
    // that never appears.
    expect((await standin<Envelope<unknown>>('/__test/seed-plans', { childId, plans })).code).toBe(200);
    const habit = { childId, title: '刷牙', icon: '🪥', frequencyType: 'DAILY_ONCE', pointsPositive: 2 };
    expect((await asParent(family, 'POST', '/api/habits', habit)).code).toBe(200);
    // The floating pet follows the corner of the page's scrolling area on both tabs.
    const pets = { childId, pets: [{ slotIndex: 0, customName: '豆豆' }] };
    expect((await standin<Envelope<unknown>>('/__test/seed-pets', pets)).code).toBe(200);
  });

  it.each([
    { width: WIDTHS.phone, device: PHONE },
    { width: WIDTHS.desktop, device: {} },
  ])('report no resize observer loop at $width px', async ({ width, device }) => {
    const { context, page } = await openSignedIn(width, '/assets/pc-logo-clear.png', family, {}, NOW, device);
    kept({ context, page });
    const faults = await watchFaults(page);
    // Each call is a full page load, so the window's error list holds only that page's reports.
    // The text and the pet must both be drawn before the frames are counted.
    const loopsOn = async (path: string, shown: string) => {
      await page.goto(new URL(path, page.url()).toString());
      await page.getByText(shown, { exact: true }).first().waitFor();
      await page.getByRole('button', { name: '豆豆，去看看' }).waitFor();
      // Two frames after the page was drawn, by when a loop would have been reported.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // Other faults are left out: this test is only about observer loops.
      return (await faults()).filter((fault) => fault.includes('ResizeObserver'));
    };
    expect(await loopsOn('/plan', '数学口算')).toEqual([]);
    expect(await loopsOn('/habit', '刷牙')).toEqual([]);
  });

  it('leave a desktop browser’s classic scroll bar no room beside the page or under a strip at 390 px', async () => {
    // The shared browser hides scroll bars, as headless browsers do by default; this one draws them.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      ignoreDefaultArgs: ['--hide-scrollbars'],
    });
    // This browser is not handed to `kept`, so the `finally` has to close it even when a check
    // fails.
    try {
      const context = await browser.newContext({
        viewport: { width: WIDTHS.phone, height: 844 },
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        ignoreHTTPSErrors: true,
      });
      const page = await context.newPage();
      // Set before the first navigation so that the app's code sees the seeded day as today from
      // its start.
      await page.clock.setFixedTime(NOW);
      await page.goto(new URL('/assets/pc-logo-clear.png', inject('appUrl')).toString());
      await storeSession(page, family);
      // Every box that scrolls and gives part of its room to a bar.
      const barsOn = async (path: string, shown: string) => {
        await page.goto(new URL(path, page.url()).toString());
        await page.getByText(shown, { exact: true }).first().waitFor();
        return page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('body *')].flatMap((box) => {
            // `offsetWidth` counts borders and bar, `clientWidth` neither. A box 390 wide with 1px
            // borders and a 15px bar has a client width of 373, and 390 - 373 - 2 leaves 15. The
            // left border is doubled to stand for the right one, and the top for the bottom.
            const style = getComputedStyle(box);
            const across = box.offsetWidth - box.clientWidth - parseFloat(style.borderLeftWidth) * 2;
            const down = box.offsetHeight - box.clientHeight - parseFloat(style.borderTopWidth) * 2;
            const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
            // A size difference alone is not enough: an inline element reports a client width of 0
            // and would look like one large bar, so the box must also be able to scroll that way.
            const bars = [scrolls(style.overflowY) && across > 0, scrolls(style.overflowX) && down > 0];
            // Returns the label or tag, so a failed comparison with the empty list names the boxes
            // at fault.
            return bars.some(Boolean) ? [box.getAttribute('aria-label') ?? box.tagName] : [];
          }),
        );
      };
      expect(await barsOn('/plan', '数学口算')).toEqual([]);
      expect(await barsOn('/habit', '刷牙')).toEqual([]);
      expect(await barsOn('/reward', '成就勋章')).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
