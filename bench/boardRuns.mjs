/*
 * One timed opening of the board, and of the bare page it is compared with, shared by the benches:
 * the seed of a long day, the page's marks (the reply's arrival, the frame after cards were
 * mounted) and the run itself in a fresh browser context at a given CPU slow-down.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { benchContext, startCalendarAt, post, storeSession } from './benchServers.mjs';

export const PLAN_COUNT = 60;
export const SLOW_DOWN = 4;
const TODAY = '2025-04-02';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
// After the last card mutation, the board counts as settled once nothing was mounted for this long.
const QUIET_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };

/** One child with 60 plans today: open, done, waiting for review and rejected, with tags and times. */
export async function seedBoard(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  await post(standinUrl, '/__test/clock', { now: `${TODAY} 10:00:00` });
  const family = await post(standinUrl, '/__test/seed', {
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: 10 }],
  });
  const settled = [
    {},
    { records: [{ date: TODAY, status: 'APPROVED', pointsEarned: 2 }] },
    { needReview: true, records: [{ date: TODAY, status: 'REVIEWING' }] },
    { records: [{ date: TODAY, status: 'REJECTED' }] },
  ];
  const plans = Array.from({ length: PLAN_COUNT }, (_, index) => ({
    title: `计划 ${index + 1}`,
    type: 'ONCE',
    startDate: TODAY,
    tag: index % 3 === 0 ? '数学' : '语文',
    startTime: '08:00',
    endTime: '08:45',
    content: '完成练习册第 3 页\n并订正错题',
    useCustomPoints: true,
    points: 2,
    ...settled[index % settled.length],
  }));
  await post(standinUrl, '/__test/seed-plans', { childId: family.childIds[0], plans });
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo, childId: family.childIds[0], day: TODAY };
}

// Runs in the page before the app: notes when the day's plans and the week's counts replied (the
// list shows once both are in) and when cards were last mounted, taken in a task queued after the
// next frame, so that layout and paint are included.
function instrumentBoard() {
  const marks = { replies: [], firstCardAt: null, lastCardAt: null, cards: 0, cls: 0 };
  window.__boardMarks = marks;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const text = String(url);
    if ((/\/api\/plans\?/.test(text) && /[?&]date=/.test(text)) || /\/api\/plans\/week\?/.test(text)) {
      this.addEventListener('load', () => {
        marks.replies.push(performance.now());
        console.timeStamp('bench:reply');
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const hasCard = (node) =>
    node.nodeType === 1 && (node.matches('article') || node.querySelector('article') !== null);
  new MutationObserver((batch) => {
    if (marks.replies.length === 0) return;
    if (!batch.some((record) => [...record.addedNodes].some(hasCard))) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.lastCardAt = performance.now();
        console.timeStamp('bench:cards');
        marks.cards = document.querySelectorAll('article').length;
        marks.firstCardAt ??= marks.lastCardAt;
      };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

async function settle(page) {
  await page.waitForFunction(() => window.__boardMarks?.lastCardAt !== null, null, { timeout: 30_000 });
  for (;;) {
    const before = await page.evaluate(() => window.__boardMarks.lastCardAt);
    await page.waitForTimeout(QUIET_MS);
    if ((await page.evaluate(() => window.__boardMarks.lastCardAt)) === before) break;
  }
  return page.evaluate(() => ({ ...window.__boardMarks }));
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

async function timedPage(browser, slowDown, open, { trace = false } = {}) {
  const context = await benchContext(browser, VIEWPORT);
  const page = await context.newPage();
  const missing = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  const events = [];
  const seen = await open(page, async () => {
    await startCalendarAt(page, NOW);
    await page.addInitScript(instrumentBoard);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    if (trace) {
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
    }
  });
  const marks = await settle(page);
  if (trace) {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
  }
  const reply = (await seen.reply) ?? null;
  await context.close();
  const replyAt = Math.max(...marks.replies.filter((at) => at <= marks.firstCardAt));
  return {
    reply,
    ms: marks.lastCardAt - replyAt,
    first: marks.firstCardAt - replyAt,
    cards: marks.cards,
    cls: marks.cls,
    missing,
    events,
  };
}

/**
 * The board at 390 px from the last of its replies to the frame after its last card; `reply` also
 * gives the day's plans reply as it came (the bare page is served the same).
 */
export function measureBoard(browser, appUrl, session, slowDown, options) {
  return timedPage(
    browser,
    slowDown,
    async (page, instrument) => {
      await storeSession(page, appUrl, session);
      await instrument();
      const seen = { reply: null };
      page.on('response', (response) => {
        if (/\/api\/plans\?[^#]*[?&]date=/.test(response.url())) seen.reply = response.text();
      });
      await page.goto(new URL('/plan', appUrl).toString());
      return seen;
    },
    options,
  );
}

const BARE_ORIGIN = 'https://bare-board.test';
// Where bench/bare-board/vite.config.ts builds the page.
const BARE_DIST = path.join(import.meta.dirname, '..', 'node_modules', '.cache', 'bench-bare-board');
const REPLY_DELAY_MS = 500;
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** The bare React + MUI page of the same cards, served from its build, the day's plans `reply` stubbed. */
export function measureBare(browser, session, reply, slowDown, options) {
  return timedPage(
    browser,
    slowDown,
    async (page, instrument) => {
      await page.route(`${BARE_ORIGIN}/**`, async (route) => {
        const url = new URL(route.request().url());
        if (url.pathname === '/api/plans') {
          // Answered after the page has drawn its first frame and settled, as the board's reply
          // comes after its start-up: the time measured is the cards' own.
          await new Promise((resolve) => setTimeout(resolve, REPLY_DELAY_MS));
          await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
          return;
        }
        const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
        const body = await readFile(path.join(BARE_DIST, file)).catch(() => null);
        if (body === null) await route.fulfill({ status: 404, body: '' });
        else await route.fulfill({ status: 200, contentType: TYPES[path.extname(file)], body });
      });
      await instrument();
      await page.goto(`${BARE_ORIGIN}/?childId=${session.childId}&date=${session.day}`);
      return {};
    },
    options,
  );
}
