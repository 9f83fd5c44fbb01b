import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { context, page };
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
