/*
 * Makes sure the built app is served at all: its title, its icons and its web manifest. Both tests
 * open the app without a path and wait for the login page before looking at the document.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, WIDTHS } from './browser';

afterAll(closeBrowser);

it('serves the app over HTTPS under its title', async () => {
  const { context, page } = await openApp(WIDTHS.phone);
  await page.waitForURL('**/login');
  expect(await page.title()).toBe('禾苗书院');
  await context.close();
});

it('links its icon and a manifest whose icons are all served', async () => {
  const { context, page } = await openApp(WIDTHS.phone);
  await page.waitForURL('**/login');
  // The manifest is linked once the first page is up.
  await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' });
  // The `href` property gives absolute addresses, which the requests below need.
  const links = await page.evaluate(() =>
    [
      ...document.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]'),
    ].map((link) => (link instanceof HTMLLinkElement ? link.href : '')),
  );
  const manifestUrl = links.find((href) => href.endsWith('.webmanifest'));
  if (!manifestUrl) throw new Error('no manifest linked');
  const manifest = (await (await page.request.get(manifestUrl)).json()) as { icons: { src: string }[] };
  // Icon paths are relative to the manifest's own address, not to the page's.
  const icons = manifest.icons.map((icon) => new URL(icon.src, manifestUrl).toString());
  expect(icons.length).toBeGreaterThan(0);
  for (const url of [...links, ...icons]) {
    const reply = await page.request.get(url);
    // The address is part of both strings, so a failure names the file that was not served.
    expect(`${url} ${reply.status()}`).toBe(`${url} 200`);
  }
  await context.close();
});
