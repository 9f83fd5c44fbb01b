/*
 * Speed of the production build in Chromium, against the stand-in:
 *   node bench/app-speed.mjs [--runs 7] [--no-build] [--login-only] [--chunks]
 * It builds the app (unless --no-build), serves it with `vite preview` and the stand-in in test
 * mode on free ports, and prints medians over the runs of
 *   - the sign-in page: gzipped JS it loads (and the entry with the chunks index.html preloads for
 *     it), LCP at 4x CPU slow-down,
 *     and any request answered 404;
 *   - the board with 60 plans of one day at 390 px: time from the board's last reply (the day's
 *     plans or the week's counts, whichever came later: the list waits for both) to the frame
 *     after the last card was mounted, at full speed and with a 4x CPU slow-down, the cards mounted,
 *     and the layout shift (CLS) until the board settles.
 * Figures are noisy on a busy machine: compare medians of several runs, never single runs.
 * Plain JavaScript, so that it needs no place in the app's type-checked project.
 */
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, startServers } from './benchServers.mjs';
import { measureBoard, PLAN_COUNT, seedBoard, SLOW_DOWN } from './boardRuns.mjs';

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 7;
const BUILD = !args.includes('--no-build');
const LIST_CHUNKS = args.includes('--chunks');
const LOGIN_ONLY = args.includes('--login-only');

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function measureLogin(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const scripts = [];
  const missing = [];
  page.on('response', async (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    if (response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then((body) => ({ url: response.url(), gzip: gzipSync(body, { level: 9 }).length })),
    );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(new URL('/login', appUrl).toString(), { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: '同意并进入' }).waitFor();
  await page.waitForTimeout(500);
  const lcp = await page.evaluate(() => window.__lcp);
  const loaded = await Promise.all(scripts);
  // The entry and what index.html itself preloads for it (the app adds preloads for pages later):
  // the first script, before any page's own.
  const html = await (await page.request.get(new URL('/login', appUrl).toString())).text();
  const entryUrls = [
    ...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g),
  ].map((match) => new URL(match[1], appUrl).toString());
  await context.close();
  return {
    gzip: loaded.reduce((sum, script) => sum + script.gzip, 0),
    entry: loaded
      .filter((script) => entryUrls.includes(script.url))
      .reduce((sum, script) => sum + script.gzip, 0),
    chunks: loaded.length,
    list: loaded.map((script) => `${new URL(script.url).pathname} ${kib(script.gzip)}`),
    lcp,
    missing,
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) buildApp();
  const { standinUrl, appUrl, stop } = await startServers();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const logins = [];
    for (let run = 0; run < RUNS; run += 1) logins.push(await measureLogin(browser, appUrl));
    const login = logins[0];
    console.log(
      `sign-in page: ${kib(login.gzip)} gzipped JS in ${login.chunks} chunks (entry ${kib(login.entry)}), ` +
        `LCP at ${SLOW_DOWN}x CPU median ${median(logins.map((l) => l.lcp)).toFixed(0)} ms` +
        `${login.missing.length ? `, 404: ${[...new Set(login.missing)].join(' ')}` : ''}`,
    );

    if (LIST_CHUNKS) for (const line of login.list) console.log(`  ${line}`);
    if (LOGIN_ONLY) return;

    const session = await seedBoard(standinUrl);
    for (const slowDown of [1, SLOW_DOWN]) {
      await measureBoard(browser, appUrl, session, slowDown);
      const runs = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await measureBoard(browser, appUrl, session, slowDown));
      const ms = median(runs.map((r) => r.ms));
      const cards = median(runs.map((r) => r.cards));
      console.log(
        `board, ${PLAN_COUNT} plans, ${slowDown}x CPU: last reply to last card median ${ms.toFixed(1)} ms ` +
          `(runs ${runs.map((r) => r.ms.toFixed(0)).join(' ')}; first card ${median(runs.map((r) => r.first)).toFixed(1)} ms), ` +
          `${cards} cards mounted, ` +
          `${(ms / cards).toFixed(2)} ms per card, CLS median ${median(runs.map((r) => r.cls)).toFixed(3)}` +
          `${runs[0].missing.length ? `, 404: ${[...new Set(runs[0].missing)].join(' ')}` : ''}`,
      );
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
