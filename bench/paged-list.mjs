/*
 * A long paged list in the production build, against the stand-in:
 *   node bench/paged-list.mjs [--runs 3] [--templates 220] [--slow 4] [--no-build]
 *   node bench/paged-list.mjs --list points [--entries 400] [--runs 3] [--slow 4] [--no-build]
 *   ... [--against DIR[,DIR...]] [--each]
 * It builds the app (unless --no-build), serves it with `vite preview` and the stand-in in test
 * mode, shares that many plan templates in one family, opens the template market at 390 px and
 * scrolls its list to the end, page by page. For each next page it notes the time from the
 * search's reply to the frame after the new cards were drawn, and the longest main-thread task
 * meanwhile; after the last page, the elements on the page. It prints, at full speed and with a
 * 4x CPU slow-down, medians over the runs: the first, the middle and the last next page, the
 * median of all next pages, the longest task of any next page and the element count at the end.
 * `--list points` measures the points history dialog of the rewards tab instead (opened with
 * "积分明细", pages of 50), with that many manual adjustments in one child's history.
 * `--slow` measures at that slow-down only. `--against DIR` serves an earlier build's copy of dist/ (or
 * several, comma-separated) beside this one, each with its own stand-in seeded alike, and alternates their runs, so that both
 * meet the same load on the machine; it prints a line for each. `--each` adds every run's second page. Figures are noisy on a busy machine: compare medians
 * of several runs, never single runs.
 * Plain JavaScript, so that it needs no place in the app's type-checked project.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { benchContext, buildApp, median, post, startServers, storeSession } from './benchServers.mjs';

// After the last change to the page, a page of cards counts as drawn once nothing changed for this long.
const QUIET_MS = 600;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? Number(args[index + 1]) : fallback;
};
const RUNS = option('--runs', 3);
const TEMPLATES = option('--templates', 220);
const BUILD = !args.includes('--no-build');
const SLOW_DOWNS = args.includes('--slow') ? [option('--slow', 4)] : [1, 4];
const LIST = args.includes('--list') ? args[args.indexOf('--list') + 1] : 'market';
const ENTRIES = option('--entries', 400);
const EACH = args.includes('--each');
const AGAINST = args.includes('--against') ? args[args.indexOf('--against') + 1].split(',') : [];

/** One family with `TEMPLATES` plan templates shared within it (they need no review). */
async function seedTemplates(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  const family = await post(standinUrl, '/__test/seed', {
    children: [{ name: '小明', gradeText: '三年级' }],
  });
  for (let index = 0; index < TEMPLATES; index += 1) {
    const plans = Array.from({ length: 1 + (index % 4) }, (_, item) => ({ title: `练习 ${item + 1}` }));
    await post(
      standinUrl,
      '/api/templates',
      {
        title: `模版 ${index + 1} 三年级每日练习`,
        type: 'PLAN',
        visibility: 'FAMILY',
        tag: index % 2 ? '三年级、数学' : '一年级、语文、阅读',
        content: JSON.stringify({
          description: index % 3 ? '每天一页口算，坚持一个月，错题订正后再打卡。' : null,
          plans,
        }),
      },
      family.token,
    );
  }
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo };
}

/** One child whose points history holds `ENTRIES` manual adjustments, some with a long reason. */
async function seedPointHistory(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  const family = await post(standinUrl, '/__test/seed', {
    children: [{ name: '小明', gradeText: '三年级', points: 100_000 }],
  });
  const childId = family.childIds[0];
  for (let index = 0; index < ENTRIES; index += 1) {
    const reason =
      index % 3
        ? `第 ${index + 1} 次调整`
        : `第 ${index + 1} 次调整：本周坚持完成每日阅读和口算练习，额外奖励`;
    await post(
      standinUrl,
      '/api/points/manual',
      { childId, amount: index % 4 ? 5 : -3, reason },
      family.token,
    );
  }
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo };
}

/** What each list is: how it is seeded, opened, and which replies are its pages. */
const LISTS = {
  market: {
    name: 'template market',
    size: () => `${TEMPLATES} templates`,
    seed: seedTemplates,
    pages: Math.ceil(TEMPLATES / 20),
    replyPath: '/api/templates/search',
    async open(page, appUrl) {
      await page.goto(new URL('/template-market', appUrl).toString());
      await page
        .getByText(/^模版 \d+ 三年级每日练习$/)
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
  points: {
    name: 'points history',
    size: () => `${ENTRIES} entries`,
    seed: seedPointHistory,
    pages: Math.ceil(ENTRIES / 50),
    replyPath: '/api/points/history',
    async open(page, appUrl) {
      await page.goto(new URL('/reward', appUrl).toString());
      await page.getByText('积分明细').click({ timeout: 30_000 });
      await page
        .getByRole('dialog')
        .getByText(/^第 \d+ 次调整/)
        .first()
        .waitFor({ timeout: 30_000 });
    },
  },
};

// Runs in the page before the app: notes each search reply, the last change to the page after it
// (in a task queued after the next frame, so that layout and paint are included) and long tasks.
// A page's number is in the body of a search, in the address of a plain read.
function instrumentList(replyPath) {
  const marks = { replies: [], lastDrawnAt: 0, tasks: [] };
  window.__listMarks = marks;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    this.addEventListener('load', () => {
      const url = new URL(this.responseURL);
      if (url.pathname !== replyPath) return;
      const page =
        typeof body === 'string' && body.includes('"page"')
          ? JSON.parse(body).page
          : Number(url.searchParams.get('page'));
      marks.replies.push({ page, at: performance.now() });
    });
    return send.call(this, body);
  };
  new MutationObserver(() => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.lastDrawnAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The box the list scrolls in: the one of the tallest content that clips it. Looked for once: the
 * look over every element's style would be a task of the bench's own in the window it measures.
 */
function scrollListToEnd() {
  if (!window.__listBox?.isConnected) {
    // A dialog's list scrolls inside it, over a page that may scroll too.
    const root = document.querySelector('[role="dialog"]') ?? document;
    const boxes = [...root.querySelectorAll('*')].filter((element) => {
      const style = getComputedStyle(element).overflowY;
      return style !== 'visible' && element.scrollHeight > element.clientHeight + 1;
    });
    window.__listBox = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  }
  const box = window.__listBox;
  if (box === undefined) return false;
  box.scrollTop = box.scrollHeight;
  return true;
}

async function settle(page) {
  for (;;) {
    const before = await page.evaluate(() => window.__listMarks.lastDrawnAt);
    await page.waitForTimeout(QUIET_MS);
    if ((await page.evaluate(() => window.__listMarks.lastDrawnAt)) === before) return;
  }
}

async function measureList(browser, appUrl, session, slowDown, list) {
  const context = await benchContext(browser, { width: 390, height: 844 }, { touch: true });
  const page = await context.newPage();
  await storeSession(page, appUrl, session);
  await page.addInitScript(instrumentList, list.replyPath);
  const cdp = await context.newCDPSession(page);
  await list.open(page, appUrl);
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  const pages = list.pages;
  const nextPages = [];
  for (let number = 2; number <= pages; number += 1) {
    const asked = await page.evaluate(() => window.__listMarks.replies.length);
    const deadline = Date.now() + 20_000;
    // Scroll until the page asks: a list that cannot scroll never does.
    while ((await page.evaluate(() => window.__listMarks.replies.length)) === asked) {
      if (Date.now() > deadline) {
        const state = await page.evaluate(() => document.body.innerText.slice(-200));
        throw new Error(`bench: page ${number} was never asked for (${slowDown}x; ${state})`);
      }
      await page.evaluate(scrollListToEnd);
      await page.waitForTimeout(100);
    }
    await settle(page);
    const { replies, lastDrawnAt, tasks } = await page.evaluate(() => window.__listMarks);
    const reply = replies.at(-1);
    const longest = Math.max(
      0,
      ...tasks
        .filter((task) => task.end > reply.at && task.start < lastDrawnAt)
        .map((task) => task.end - task.start),
    );
    nextPages.push({ page: reply.page, ms: lastDrawnAt - reply.at, longest });
  }
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return { nextPages, elements };
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  const list = LISTS[LIST];
  if (list === undefined) throw new Error(`bench: no list ${LIST} (market, points)`);
  if (BUILD) buildApp();
  const builds = [{ name: 'dist', outDir: undefined }];
  for (const outDir of AGAINST) builds.push({ name: outDir, outDir });
  const targets = [];
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    for (const build of builds) {
      const servers = await startServers({ outDir: build.outDir });
      targets.push({ ...build, ...servers });
      targets.at(-1).session = await list.seed(servers.standinUrl);
    }
    for (const slowDown of SLOW_DOWNS) {
      const runs = new Map(targets.map((target) => [target, []]));
      for (let run = 0; run < RUNS; run += 1)
        for (const target of targets)
          runs.get(target).push(await measureList(browser, target.appUrl, target.session, slowDown, list));
      for (const target of targets)
        print(list, slowDown, runs.get(target), targets.length > 1 ? target.name : '');
    }
  } finally {
    await browser.close();
    for (const target of targets) target.stop();
  }
}

function print(list, slowDown, runs, build) {
  const count = runs[0].nextPages.length;
  const at = (index) => median(runs.map((run) => run.nextPages[index].ms));
  const all = median(runs.map((run) => median(run.nextPages.map((next) => next.ms))));
  const longest = median(runs.map((run) => Math.max(...run.nextPages.map((next) => next.longest))));
  console.log(
    `${build ? `${build}: ` : ''}${list.name}, ${list.size()}, ${slowDown}x CPU: reply to drawn of next pages ` +
      `2: ${ms(at(0))}, ${runs[0].nextPages[Math.floor(count / 2)].page}: ${ms(at(Math.floor(count / 2)))}, ` +
      `${runs[0].nextPages[count - 1].page}: ${ms(at(count - 1))}, median of all ${ms(all)}; ` +
      `longest task ${longest > 0 ? ms(longest) : 'none over 50 ms'}; ` +
      `${median(runs.map((run) => run.elements))} elements at the end`,
  );
  if (EACH)
    console.log(`  page 2 of each run: ${runs.map((run) => run.nextPages[0].ms.toFixed(0)).join(', ')} ms`);
}

await main();
