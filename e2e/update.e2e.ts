import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, standin, WIDTHS } from './browser';

const DOWNLOAD_URL = 'https://downloads.example.test/heimiao-99.0.0.apk';
const OFFER = {
  version: '99.0.0',
  buildNumber: 1,
  downloadUrl: DOWNLOAD_URL,
  forceUpdate: false,
  updateLog: '新增错题本\n修复了若干问题',
};
const TITLE = '发现新版本 99.0.0';

let context: BrowserContext | null = null;

/** Opens the signed-out app at "/login" with the given update on offer. */
async function launchWith(update: typeof OFFER, width: number): Promise<Page> {
  await standin('/__test/update', update);
  const opened = await openApp(width, '/login');
  context = opened.context;
  // A returning visitor: the first-visit privacy dialog would otherwise open above the offer.
  await opened.page.evaluate(() => localStorage.setItem('privacy_first_entry_dialog_shown', 'true'));
  await opened.page.reload();
  // The package host is not real: the download it starts gets a stand-in file.
  await context.route('https://downloads.example.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: 'apk' }),
  );
  await opened.page.getByRole('dialog', { name: TITLE }).waitFor();
  expect(new URL(opened.page.url()).pathname).toBe('/login');
  return opened.page;
}

/** A tap on the dimmed page beside the dialog. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(4, 4);
}

// A closing dialog fades out for a moment while still on screen; its container's opacity drops to 0 at once.
async function isClosing(page: Page): Promise<boolean> {
  return page
    .locator('.MuiDialog-container')
    .evaluate((element) => (element as HTMLElement).style.opacity === '0');
}

afterEach(async () => {
  await context?.close();
  context = null;
  await standin('/__test/update', null);
});
afterAll(closeBrowser);

describe('update check at launch, signed out', () => {
  it('offers an optional update that "稍后再说" closes', async () => {
    const page = await launchWith(OFFER, WIDTHS.phone);
    const dialog = page.getByRole('dialog', { name: TITLE });

    expect(await dialog.textContent()).toContain('新增错题本');
    await dialog.getByRole('button', { name: '稍后再说' }).click();

    await dialog.waitFor({ state: 'detached' });
  });

  it('closes an optional update with a tap outside', async () => {
    const page = await launchWith(OFFER, WIDTHS.tablet);

    await tapOutside(page);

    await page.getByRole('dialog', { name: TITLE }).waitFor({ state: 'detached' });
  });

  it('keeps a forced update up and opens its download in a new tab', async () => {
    const page = await launchWith({ ...OFFER, forceUpdate: true }, WIDTHS.desktop);
    const dialog = page.getByRole('dialog', { name: TITLE });

    expect(await dialog.textContent()).toContain('该版本为强制更新，请先更新后继续使用。');
    expect(await dialog.getByRole('button', { name: '稍后再说' }).count()).toBe(0);
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await tapOutside(page);
    await page.keyboard.press('Escape');
    expect(await isClosing(page)).toBe(false);

    // The browser fetches the package in a tab of its own, which closes once the download starts.
    const requested = page.context().waitForEvent('request', (request) => request.url() === DOWNLOAD_URL);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await requested;

    expect(await isClosing(page)).toBe(false);
    expect(await dialog.isVisible()).toBe(true);
  });
});
