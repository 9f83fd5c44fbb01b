import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, WIDTHS } from './browser';

afterAll(closeBrowser);

it('serves the app over HTTPS under its title', async () => {
  const { context, page } = await openApp(WIDTHS.phone);
  await page.waitForURL('**/login');
  expect(await page.title()).toBe('禾苗书院');
  await context.close();
});
