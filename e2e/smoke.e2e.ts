import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, WIDTHS } from './browser';

afterAll(closeBrowser);

it('serves the app over HTTPS with its title', async () => {
  const { context, page } = await openApp(WIDTHS.phone);
  await page.getByRole('heading', { name: '禾苗书院' }).waitFor();
  expect(await page.title()).toBe('禾苗书院');
  await context.close();
});
