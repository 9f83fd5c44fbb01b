/*
 * Lighthouse's mobile run of the signed-in tabs and the plan statistics page, in the production build:
 *   node bench/lighthouse-tabs.mjs [--runs 3] [--no-build] [--only /plan,/habit] [--against DIR]
 *                                  [--dist DIR] [--lighthouse DIR]
 * Lighthouse is not one of the project's packages: install it outside the project
 * (`npm i --prefix /tmp/lh lighthouse@13`) and name that folder with --lighthouse (or
 * LIGHTHOUSE_DIR; default /tmp/lh). It builds the app (unless --no-build), serves it with
 * `vite preview` and the stand-in in test mode, seeds the family of bench/tab-speed.mjs and runs
 * Lighthouse's performance category with its defaults (mobile form factor, simulated throttling)
 * on each page, signed in through the stored session, with the page's clock on the seeded day.
 * It prints the medians over the runs of the performance score, total blocking time and largest
 * contentful paint, and which element the largest paint was. With --against DIR (a copy of an
 * earlier dist/) that build is run too, in alternate runs, and its medians are printed beside this
 * build's. --dist DIR runs a copy of a build instead of dist/ (without building).
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, startServers, storeSession } from './benchServers.mjs';
import { NOW, seedFamily } from './tab-speed.mjs';

const args = process.argv.slice(2);
const valueOf = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(valueOf('--runs', 3));
const DIST = valueOf('--dist', null);
const BUILD = !args.includes('--no-build') && DIST === null;
const ONLY = valueOf('--only', '')
  .split(',')
  .filter((entry) => entry !== '');
const AGAINST = valueOf('--against', null);
const LIGHTHOUSE_DIR = valueOf('--lighthouse', process.env.LIGHTHOUSE_DIR ?? '/tmp/lh');
const TABS = ['/plan', '/habit', '/toolbox', '/reward', '/profile', '/statistics/plan'];

async function importFrom(dir, name) {
  const require = createRequire(join(dir, 'package.json'));
  let resolved;
  try {
    resolved = require.resolve(name);
  } catch {
    throw new Error(`bench: no ${name} in ${dir} (npm i --prefix ${dir} lighthouse@13)`);
  }
  return import(pathToFileURL(resolved).href);
}

// Runs in the page before the app: the clock moves on from the seeded day's morning.
function shiftClock(nowMs) {
  const RealDate = Date;
  const offset = nowMs - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...values) {
      if (values.length === 0) super(RealDate.now() + offset);
      else super(...values);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
}

/** The first element named in an audit's details (Lighthouse 13 names the largest paint's there). */
function firstNode(details) {
  if (details === null || typeof details !== 'object') return null;
  if (details.type === 'node') return details;
  for (const value of Object.values(details)) {
    const found = firstNode(value);
    if (found) return found;
  }
  return null;
}

async function measure({ lighthouse, puppeteer, executablePath }, build, path) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    acceptInsecureCerts: true,
    args: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium refuses to start as root with its sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    await storeSession(page, build.appUrl, build.session);
    await page.evaluateOnNewDocument(shiftClock, NOW.getTime());
    const result = await lighthouse(
      new URL(path, build.appUrl).toString(),
      { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    );
    const { audits, categories } = result.lhr;
    const lcpElement = firstNode(audits['lcp-breakdown-insight']?.details);
    return {
      lcpElement: lcpElement?.nodeLabel ?? lcpElement?.snippet ?? null,
      score: categories.performance.score === null ? null : categories.performance.score * 100,
      tbt: audits['total-blocking-time'].numericValue ?? null,
      lcp: audits['largest-contentful-paint'].numericValue ?? null,
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  const tools = {
    lighthouse: (await importFrom(LIGHTHOUSE_DIR, 'lighthouse')).default,
    puppeteer: (await importFrom(LIGHTHOUSE_DIR, 'puppeteer-core')).default,
    executablePath,
  };
  if (BUILD) buildApp();
  const builds = [
    DIST ? { name: DIST, outDir: DIST } : { name: 'this build' },
    ...(AGAINST ? [{ name: AGAINST, outDir: AGAINST }] : []),
  ];
  process.once('SIGINT', () => {
    for (const build of builds) build.stop?.();
    process.exit(130);
  });
  try {
    for (const build of builds) {
      Object.assign(build, await startServers({ outDir: build.outDir }));
      build.session = await seedFamily(build.standinUrl);
    }
    console.log(`Lighthouse mobile (simulated throttling), medians of ${RUNS} runs`);
    for (const tab of TABS) {
      if (ONLY.length > 0 && !ONLY.includes(tab)) continue;
      const runs = builds.map(() => []);
      for (let run = 0; run < RUNS; run += 1)
        for (const [index, build] of builds.entries()) {
          const path = tab === '/statistics/plan' ? `${tab}/${build.session.childId}` : tab;
          runs[index].push(await measure(tools, build, path));
        }
      const figures = builds.map((build, index) => {
        const of = (pick) => {
          const values = runs[index].map(pick).filter((value) => value !== null);
          return values.length ? median(values).toFixed(0) : 'none';
        };
        const elements = [...new Set(runs[index].map((r) => r.lcpElement).filter(Boolean))];
        const text =
          `score ${of((r) => r.score)}, TBT ${of((r) => r.tbt)} ms, LCP ${of((r) => r.lcp)} ms` +
          (elements.length ? ` (largest paint: ${elements.map((e) => JSON.stringify(e)).join(' / ')})` : '');
        return builds.length > 1 ? `[${build.name}] ${text}` : text;
      });
      console.log(`${tab}: ${figures.join('  ')}`);
    }
  } finally {
    for (const build of builds) build.stop?.();
  }
}

await main();
