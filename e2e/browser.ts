import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';

export const WIDTHS = { phone: 390, tablet: 800, desktop: 1280 } as const;

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('e2e: CHROMIUM_PATH is not set');
  browser ??= await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The recorder records from Chromium's fake microphone, without asking.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** How a context's device differs from a desktop one. */
export interface DeviceOptions {
  /** A touch screen: taps and touches come as touch events. */
  hasTouch?: boolean;
  /** A phone's browser: the page's viewport tag counts and the pointer is coarse. */
  isMobile?: boolean;
}

/** A phone held in the hand: touch screen and mobile browser. */
export const PHONE: DeviceOptions = { hasTouch: true, isMobile: true };

/** A tap on a touch screen, else a click: either lands on whatever is drawn at the element's place. */
export async function press(target: Locator, device: DeviceOptions): Promise<void> {
  if (device.hasTouch === true) await target.tap();
  else await target.click();
}

/** A fresh, signed-out browser context at the given width. */
export async function openApp(
  width: number,
  path = '/',
  device: DeviceOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    reducedMotion: 'reduce',
    ...device,
  });
  await context.addInitScript(recordToasts);
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { context, page };
}

declare global {
  interface Window {
    __shownToasts?: string[];
    /** How many of them a test has already found. */
    __toastsRead?: number;
  }
}

/**
 * Runs in the page before its scripts: notes the text of every toast and snack bar that appears. A toast can be
 * on screen for a few milliseconds only (a later toast replaces it at once), too short for a locator to
 * find it reliably; the log keeps it.
 */
function recordToasts(): void {
  // Defined inside: the function is sent to the page as its source text.
  const MESSAGES = '[role="status"], .MuiSnackbar-root';
  const shown: string[] = [];
  window.__shownToasts = shown;
  // Read from the added nodes themselves, so that a toast gone again before the callback counts.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const toasts = node.matches(MESSAGES) ? [node] : node.querySelectorAll(MESSAGES);
        for (const toast of toasts) shown.push(toast.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits until a toast or snack bar holding this text (or matching the pattern) has appeared since
 * the last one this found on the page (a reload starts afresh).
 */
export async function shownToast(page: Page, text: string | RegExp): Promise<void> {
  const pattern = typeof text === 'string' ? null : { source: text.source, flags: text.flags };
  await page.waitForFunction(
    ({ text, pattern }) => {
      const shown = window.__shownToasts ?? [];
      const matches = pattern ? new RegExp(pattern.source, pattern.flags) : null;
      for (let index = window.__toastsRead ?? 0; index < shown.length; index += 1) {
        const message = shown[index];
        if (matches ? matches.test(message) : message.includes(text)) {
          window.__toastsRead = index + 1;
          return true;
        }
      }
      return false;
    },
    { text: typeof text === 'string' ? text : '', pattern },
  );
}

/**
 * Waits out the drag library's guard after a drop: it drops every click for 50 ms (the lifted
 * finger's or button's own), and a person's next tap comes later. Waited for on the page's own
 * timers, which run in order, so a busy page cannot let the tap in ahead of the guard's end.
 */
export async function afterDrop(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** Calls a test control of the stand-in (only served in test mode). */
export async function standin<T = unknown>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`e2e: stand-in ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * The hooks of a road file whose tests each start on an emptied stand-in.
 * Hands back `kept`, which takes what `openApp` opened and closes its context
 * after the test; the browser closes after the file.
 */
export function setUpRoads(): (opened: { context: BrowserContext; page: Page }) => Page {
  let contexts: BrowserContext[] = [];
  beforeEach(async () => {
    await standin('/__test/reset', {});
  });
  afterEach(async () => {
    for (const context of contexts) await context.close();
    contexts = [];
  });
  afterAll(async () => {
    await standin('/__test/reset', {});
    await closeBrowser();
  });
  return (opened) => {
    contexts.push(opened.context);
    return opened.page;
  };
}
