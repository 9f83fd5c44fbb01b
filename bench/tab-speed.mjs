/*
 * Main-thread work of the signed-in tabs and the pet page on a mid phone, in the production build:
 *   node bench/tab-speed.mjs [--runs 5] [--no-build] [--only /plan,/pet] [--chunks] [--against DIR]
 * It builds the app (unless --no-build), serves it with `vite preview` and the stand-in in test
 * mode, seeds a family (one child, a day of plans, habits and a pet) and drives headless Chromium
 * at 390 x 844 (mobile, touch) with a 4x CPU slow-down through CDP. It prints medians over the runs of
 *   - each tab (board, habits, toolbox, rewards, profile) and the plan statistics page, opened cold:
 *     total blocking time, largest contentful paint and the gzipped script the page loaded;
 *   - the pet page: a tap on the pet floating over the board to the pet's picture drawn on the pet
 *     page (with the longest task meanwhile), and a cold load of "/pet" to the picture drawn.
 * With --against DIR (a copy of an earlier dist/), that build is served too, with a stand-in of its
 * own, and every figure is measured on both in alternate runs, so that a busy machine weighs on
 * both alike; its medians are printed beside this build's.
 * Total blocking time is computed here, not by Lighthouse: the long tasks the page reports
 * (PerformanceObserver 'longtask') from the first contentful paint until the page has been quiet
 * (no long task and no request) for QUIET_MS, each counting its part beyond 50 ms. Lighthouse's
 * simulated throttling gives other figures; these are for comparing runs with each other.
 * Figures are noisy on a busy machine: compare medians of several runs, never single runs.
 */
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import {
  benchContext,
  startCalendarAt,
  buildApp,
  median,
  post,
  startServers,
  storeSession,
} from './benchServers.mjs';

const SLOW_DOWN = 4;
export const TODAY = '2025-04-02';
export const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const QUIET_MS = 3000;
const LONGEST_WAIT_MS = 30_000;

// Read only when this file is run: bench/lighthouse-tabs.mjs imports its family.
const isRun = import.meta.url === pathToFileURL(process.argv[1]).href;
const args = isRun ? process.argv.slice(2) : [];
const valueOf = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(valueOf('--runs', 5));
const BUILD = !args.includes('--no-build');
const ONLY = valueOf('--only', '')
  .split(',')
  .filter((entry) => entry !== '');
const LIST_CHUNKS = args.includes('--chunks');
const AGAINST = valueOf('--against', null);
const wanted = (name) => ONLY.length === 0 || ONLY.includes(name);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One child with a day of plans, habits and a pet; the stand-in's clock is set to TODAY. */
export async function seedFamily(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  await post(standinUrl, '/__test/clock', { now: `${TODAY} 10:00:00` });
  const family = await post(standinUrl, '/__test/seed', {
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 60, totalPoints: 60 }],
  });
  const childId = family.childIds[0];
  const plans = Array.from({ length: 12 }, (_, index) => ({
    title: `计划 ${index + 1}`,
    type: index % 2 === 0 ? 'DAILY' : 'ONCE',
    startDate: TODAY,
    planStartDate: TODAY,
    tag: index % 3 === 0 ? '数学' : '语文',
    startTime: '08:00',
    endTime: '08:45',
    content: '完成练习册第 3 页\n并订正错题',
    records: index % 3 === 1 ? [{ date: TODAY, status: 'APPROVED', pointsEarned: 2 }] : [],
  }));
  await post(standinUrl, '/__test/seed-plans', { childId, plans });
  await post(standinUrl, '/__test/seed-habits', {
    childId,
    habits: ['早睡早起', '整理书包', '练字'].map((title) => ({
      title,
      frequency: 'DAILY',
      pointsPositive: 2,
      since: '2025-03-20',
      checkIns: [{ date: '2025-04-01' }],
    })),
  });
  await post(standinUrl, '/__test/seed-pets', {
    childId,
    pets: [{ slotIndex: 0, customName: '豆豆', fedHoursAgo: 2, interactedHoursAgo: 2 }],
  });
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo, childId };
}

// Runs in the page before the app: long tasks, paints, the tap on the pet and the pet's picture.
function instrument() {
  const marks = { longTasks: [], fcp: null, lcp: 0, lastRequestAt: 0, tapAt: null, pictureAt: null };
  window.__tabMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.lastRequestAt = Math.max(marks.lastRequestAt, entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  window.addEventListener('pointerdown', () => (marks.tapAt = performance.now()), { capture: true });
  // The pet page's picture counts as drawn in the frame after it finished loading. The bench
  // awaits this promise rather than polling: a poll in every animation frame would make the
  // browser run a frame of the page each time, between the slices of the page's render.
  let drawn;
  window.__pictureDrawn = new Promise((resolve) => (drawn = resolve));
  const watch = () => {
    if (marks.pictureAt !== null) return;
    const picture = document.querySelector('[data-testid="pet-stage-card"] img');
    if (picture === null || !picture.complete || picture.naturalWidth === 0) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (marks.pictureAt !== null) return;
        marks.pictureAt = performance.now();
        drawn();
      };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', watch, { capture: true });
}

async function signedInPage(browser, appUrl, session) {
  const context = await benchContext(browser, { width: 390, height: 844 }, { touch: true });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const name = new URL(response.url()).pathname;
    scripts.push(
      response.body().then(
        (body) => ({ name, gzip: gzipSync(body, { level: 9 }).length }),
        () => ({ name, gzip: 0 }),
      ),
    );
  });
  await storeSession(page, appUrl, session);
  await startCalendarAt(page, NOW);
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
  scripts.length = 0;
  const scriptBytes = async () => {
    const loaded = await Promise.all(scripts);
    if (LIST_CHUNKS) {
      const list = loaded.map((script) => `${script.name} ${kib(script.gzip)}`);
      console.log(`  ${page.url()}\n    ${list.join('\n    ')}`);
    }
    return loaded.reduce((sum, script) => sum + script.gzip, 0);
  };
  return { context, page, scriptBytes };
}

// Waits until no long task and no request ended for QUIET_MS.
async function quiet(page) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(500);
    const last = await page.evaluate(() => {
      const marks = window.__tabMarks;
      const tasks = marks.longTasks.map((task) => task.start + task.duration);
      return { now: performance.now(), last: Math.max(marks.lastRequestAt, marks.fcp ?? 0, ...tasks) };
    });
    if (last.now - last.last >= QUIET_MS || Date.now() - started > LONGEST_WAIT_MS) return;
  }
}

function blockingTime(marks) {
  const from = marks.fcp ?? 0;
  return marks.longTasks.reduce((sum, task) => {
    const end = task.start + task.duration;
    const counted = end - Math.max(task.start, from);
    return sum + Math.max(0, counted - 50);
  }, 0);
}

async function measureTab(browser, appUrl, session, path) {
  const { context, page, scriptBytes } = await signedInPage(browser, appUrl, session);
  await page.goto(new URL(path, appUrl).toString());
  await quiet(page);
  const marks = await page.evaluate(() => window.__tabMarks);
  const bytes = await scriptBytes();
  await context.close();
  return {
    tbt: blockingTime(marks),
    lcp: marks.lcp,
    longest: Math.max(0, ...marks.longTasks.map((task) => task.duration)),
    bytes,
  };
}

function pictureDrawn(page) {
  return page.evaluate(
    (ms) =>
      Promise.race([
        window.__pictureDrawn,
        new Promise((resolve, reject) => setTimeout(() => reject(new Error('no picture')), ms)),
      ]),
    LONGEST_WAIT_MS,
  );
}

async function measurePetTap(browser, appUrl, session) {
  const { context, page } = await signedInPage(browser, appUrl, session);
  await page.goto(new URL('/plan', appUrl).toString());
  const float = page.getByRole('button', { name: '豆豆，去看看' });
  await float.waitFor({ timeout: LONGEST_WAIT_MS });
  await quiet(page);
  await page.evaluate(() => (window.__tabMarks.longTasks = []));
  await float.tap();
  await pictureDrawn(page);
  const marks = await page.evaluate(() => window.__tabMarks);
  await context.close();
  return {
    ms: marks.pictureAt - marks.tapAt,
    longest: Math.max(0, ...marks.longTasks.map((task) => task.duration)),
  };
}

async function measurePetCold(browser, appUrl, session) {
  const { context, page, scriptBytes } = await signedInPage(browser, appUrl, session);
  await page.goto(new URL('/pet', appUrl).toString());
  await pictureDrawn(page);
  const marks = await page.evaluate(() => window.__tabMarks);
  const bytes = await scriptBytes();
  await context.close();
  return { ms: marks.pictureAt, bytes };
}

// Runs `measure` on each build in turn, RUNS times after one warm-up each.
async function alternate(builds, measure) {
  for (const build of builds) await measure(build);
  const runs = builds.map(() => []);
  for (let run = 0; run < RUNS; run += 1)
    for (const [index, build] of builds.entries()) runs[index].push(await measure(build));
  return runs;
}

const ms = (value) => `${value.toFixed(0)} ms`;

function report(label, builds, runs, figures) {
  const parts = builds.map((build, index) =>
    figures
      .map(([name, pick, show]) => {
        const values = runs[index].map(pick).filter((value) => value !== null);
        return `${name} ${values.length ? show(median(values)) : 'none'}`;
      })
      .join(', '),
  );
  const named = builds.length > 1 ? parts.map((part, index) => `[${builds[index].name}] ${part}`) : parts;
  console.log(`${label}: ${named.join('  ')}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) buildApp();
  const builds = [{ name: 'this build' }, ...(AGAINST ? [{ name: AGAINST, outDir: AGAINST }] : [])];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    // An interrupted run still ends the servers it started.
    process.once('SIGINT', () => {
      for (const build of builds) build.stop?.();
      process.exit(130);
    });
    for (const build of builds) {
      Object.assign(build, await startServers({ outDir: build.outDir }));
      build.session = await seedFamily(build.standinUrl);
    }
    console.log(`${SLOW_DOWN}x CPU, 390 px, medians of ${RUNS} runs`);
    const tabs = ['/plan', '/habit', '/toolbox', '/reward', '/profile', '/statistics/plan'];
    for (const tab of tabs) {
      if (!wanted(tab)) continue;
      const pathOf = (build) => (tab === '/statistics/plan' ? `${tab}/${build.session.childId}` : tab);
      const runs = await alternate(builds, (build) =>
        measureTab(browser, build.appUrl, build.session, pathOf(build)),
      );
      report(tab, builds, runs, [
        ['TBT', (r) => r.tbt, ms],
        // A page that paints nothing new after its first frame reports no LCP entry.
        ['LCP', (r) => (r.lcp > 0 ? r.lcp : null), ms],
        ['longest task', (r) => r.longest, ms],
        ['script', (r) => r.bytes, kib],
      ]);
    }
    if (wanted('/pet')) {
      const taps = await alternate(builds, (build) => measurePetTap(browser, build.appUrl, build.session));
      report("pet page, tap on the board's pet to its picture", builds, taps, [
        ['', (r) => r.ms, ms],
        ['longest task', (r) => r.longest, ms],
      ]);
      const colds = await alternate(builds, (build) => measurePetCold(browser, build.appUrl, build.session));
      report('pet page, cold load to its picture', builds, colds, [
        ['', (r) => r.ms, ms],
        ['script', (r) => r.bytes, kib],
      ]);
    }
  } finally {
    await browser.close();
    for (const build of builds) build.stop?.();
  }
}

if (isRun) await main();
