/*
 * Lighthouse's mobile run of the signed-in tabs and the plan statistics page, in the production build:
 *   node bench/lighthouse-tabs.mjs [--runs 3] [--no-build] [--only /plan,/habit] [--against DIR]
 *                                  [--dist DIR] [--lighthouse DIR] [--bare] [--save DIR] [--return-visit]
 * Lighthouse is not one of the project's packages: install it outside the project
 * (`npm i --prefix /tmp/lh lighthouse@13`) and name that folder with --lighthouse (or
 * LIGHTHOUSE_DIR; default /tmp/lh). It builds the app (unless --no-build), serves it with
 * `vite preview` and the stand-in in test mode, seeds the family of bench/tab-speed.mjs and runs
 * Lighthouse's performance category with its defaults (mobile form factor, simulated throttling)
 * on each page, signed in through the stored session, with the page's clock on the seeded day.
 * The device's store holds the session alone. With --return-visit the browser has opened the page
 * once before, as a signed-in visitor has, and only its HTTP cache is emptied: the store then also
 * holds what that visit left (the chosen child, the floating pet's next pick).
 * It prints the medians over the runs of the performance score, total blocking time and largest
 * contentful paint, and which element the largest paint was. With --against DIR (a copy of an
 * earlier dist/) that build is run too, in alternate runs, and its medians are printed beside this
 * build's. --dist DIR runs a copy of a build instead of dist/ (without building).
 * With --bare, the floor of the stack is run in the same rotation: the bare page of
 * bench/board-vs-bare.mjs (six plan cards in plain React + MUI), the same page drawing its cards in
 * a transition (as the app draws its replies), and the same page with the app's router and HTTP
 * client, each built on its own (unless --no-build) and served as the app is
 * (`vite preview`, /api proxied to the first build's stand-in), asking for the seeded day's plans
 * with the stored session. Each floor is run once per round of the tabs.
 * With --save DIR, each run's whole Lighthouse report is written there as JSON (its network
 * requests, main-thread tasks and the largest paint's breakdown), one file a page, build and run.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp, freePort, median, startServers, storeSession, waitFor } from './benchServers.mjs';
import { NOW, TODAY, seedFamily } from './tab-speed.mjs';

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
const BARE = args.includes('--bare');
const SAVE = valueOf('--save', null);
const RETURN_VISIT = args.includes('--return-visit');
const TABS = ['/plan', '/habit', '/toolbox', '/reward', '/profile', '/statistics/plan'];
const BARE_CONFIG = 'bench/bare-board/vite.config.ts';
// The floors: the vite mode each is built and served in, and its page.
const FLOORS = [
  { name: 'bare React + MUI', mode: 'production', page: '/', outDir: 'bench-bare-board' },
  {
    name: 'bare, cards in a transition',
    mode: 'transition',
    page: '/',
    outDir: 'bench-bare-board-transition',
  },
  { name: 'bare + router + axios', mode: 'routed', page: '/routed.html', outDir: 'bench-bare-board-routed' },
];
// Where bench/bare-board/vite.config.ts puts each mode's build.
const floorBuilt = (floor) =>
  existsSync(
    join('node_modules/.cache', floor.outDir, floor.page === '/' ? 'index.html' : floor.page.slice(1)),
  );

function buildFloor(floor) {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', BARE_CONFIG, '--mode', floor.mode],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error(`bench: ${floor.name} did not build`);
}

/** `vite preview` of a floor's build, its /api proxied to the stand-in at `standinUrl`. */
async function serveFloor(floor, standinUrl) {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--config',
      BARE_CONFIG,
      '--mode',
      floor.mode,
      '--logLevel',
      'error',
    ],
    {
      env: { ...process.env, STANDIN_PORT: new URL(standinUrl).port, PORT: String(port) },
      stdio: 'ignore',
    },
  );
  const appUrl = `https://localhost:${port}`;
  const stop = () => server.kill();
  try {
    await waitFor(new URL(floor.page, appUrl).toString());
  } catch (error) {
    stop();
    throw error;
  }
  return { appUrl, stop };
}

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

async function measure({ lighthouse, puppeteer, executablePath }, build, path, saveAs) {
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
    if (build.page === undefined) await storeSession(page, build.appUrl, build.session);
    else {
      // A floor has none of the app's files: the token is stored from a reply of the stand-in
      // through its proxy, a document on the floor's origin.
      await page.goto(new URL('/api/health', build.appUrl).toString());
      await page.evaluate((token) => localStorage.setItem('auth_token', token), build.session.token);
    }
    await page.evaluateOnNewDocument(shiftClock, NOW.getTime());
    if (build.page === undefined && RETURN_VISIT) {
      await page.goto(new URL(path, build.appUrl).toString(), { waitUntil: 'networkidle0' });
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      await page.goto('about:blank');
    }
    const result = await lighthouse(
      new URL(path, build.appUrl).toString(),
      { logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    );
    const { audits, categories } = result.lhr;
    if (saveAs) {
      mkdirSync(SAVE, { recursive: true });
      writeFileSync(join(SAVE, `${saveAs}.json`), JSON.stringify(result.lhr));
    }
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

/** The medians over a page's runs, as one line's text. */
function describe(runs) {
  const of = (pick) => {
    const values = runs.map(pick).filter((value) => value !== null);
    return values.length ? median(values).toFixed(0) : 'none';
  };
  const elements = [...new Set(runs.map((r) => r.lcpElement).filter(Boolean))];
  return (
    `score ${of((r) => r.score)}, TBT ${of((r) => r.tbt)} ms, LCP ${of((r) => r.lcp)} ms` +
    (elements.length ? ` (largest paint: ${elements.map((e) => JSON.stringify(e)).join(' / ')})` : '') +
    `; TBT of each run ${runs.map((r) => r.tbt?.toFixed(0) ?? 'none').join(' ')}`
  );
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
  const floors = BARE ? FLOORS.map((floor) => ({ ...floor })) : [];
  // --no-build keeps a floor's earlier build, but one never built here is built all the same.
  for (const floor of floors) if (!args.includes('--no-build') || !floorBuilt(floor)) buildFloor(floor);
  const builds = [
    DIST ? { name: DIST, outDir: DIST } : { name: 'this build' },
    ...(AGAINST ? [{ name: AGAINST, outDir: AGAINST }] : []),
  ];
  const stopAll = () => {
    for (const server of [...builds, ...floors]) server.stop?.();
  };
  process.once('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  try {
    for (const build of builds) {
      Object.assign(build, await startServers({ outDir: build.outDir }));
      build.session = await seedFamily(build.standinUrl);
    }
    for (const floor of floors) {
      Object.assign(floor, await serveFloor(floor, builds[0].standinUrl));
      floor.session = builds[0].session;
    }
    const tabs = TABS.filter((tab) => ONLY.length === 0 || ONLY.includes(tab));
    const runs = new Map(tabs.map((tab) => [tab, builds.map(() => [])]));
    const floorRuns = floors.map(() => []);
    // Round by round, every page once a round, so that a spell of load on the machine falls on
    // the tabs and their floor alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const tab of tabs)
        for (const [index, build] of builds.entries()) {
          const path = tab === '/statistics/plan' ? `${tab}/${build.session.childId}` : tab;
          const saveAs = SAVE && `${tab.slice(1).replaceAll('/', '-')}.${index}.${run}`;
          runs.get(tab)[index].push(await measure(tools, build, path, saveAs));
        }
      for (const [index, floor] of floors.entries()) {
        const { childId } = floor.session;
        const path = `${floor.page}?childId=${childId}&date=${TODAY}`;
        const saveAs = SAVE && `floor-${floor.mode}.${run}`;
        floorRuns[index].push(await measure(tools, floor, path, saveAs));
      }
    }
    console.log(`Lighthouse mobile (simulated throttling), medians of ${RUNS} runs`);
    for (const tab of tabs) {
      const figures = builds.map((build, index) => {
        const text = describe(runs.get(tab)[index]);
        return builds.length > 1 ? `[${build.name}] ${text}` : text;
      });
      console.log(`${tab}: ${figures.join('  ')}`);
    }
    for (const [index, floor] of floors.entries())
      console.log(`floor, ${floor.name}: ${describe(floorRuns[index])}`);
  } finally {
    stopAll();
  }
}

await main();
