/*
 * One timed opening of the board, and of the bare page it is compared with, shared by the benches:
 * the seed of a long day, the page's marks (the end of the day's plans reply, the frame after the
 * last change to a card in view, the frames and commits that changed cards after the first, the
 * layout shift) and the run itself in a fresh browser context at a given CPU slow-down.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { benchContext, startCalendarAt, post, storeSession } from './benchServers.mjs';

export const PLAN_COUNT = 60;
export const SLOW_DOWN = 4;
const TODAY = '2025-04-02';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
// After the last change to a card in view, the page counts as settled once none changed for this long.
const QUIET_MS = 2000;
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

// Runs in the page before the app: notes when the day's plans reply ended, and watches every frame
// for a change to a card in view: a card that appears or leaves, is drawn again (anything mutated
// inside it), moved or resized. Each frame with a change is marked in a task queued after it, so
// that its layout and paint are included. Mutations are grouped by observer callback, which is one
// per commit of the page.
function instrumentBoard() {
  const marks = {
    replies: [],
    firstCardAt: null,
    lastCardAt: null,
    cards: 0,
    changedFrames: 0,
    changedCommits: 0,
    reasons: [],
    cls: 0,
  };
  window.__boardMarks = marks;
  const isDayOfPlans = (text) => /\/api\/plans\?/.test(text) && /[?&]date=/.test(text);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const text = String(url);
    if (isDayOfPlans(text)) {
      this.addEventListener('load', () => {
        // The reply's end as the network saw it, not when the main thread got round to it.
        const timing = performance
          .getEntriesByType('resource')
          .filter((entry) => isDayOfPlans(entry.name))
          .at(-1);
        marks.replies.push(timing?.responseEnd || performance.now());
        console.timeStamp('bench:reply');
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const mutated = new Map();
  let sawCards = false;
  new MutationObserver((batch) => {
    if (marks.replies.length === 0) return;
    let touched = false;
    for (const record of batch) {
      const target = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const card = target?.closest('article');
      if (card) {
        const what =
          record.type === 'attributes' ? `${target.tagName} ${record.attributeName}` : target.tagName;
        mutated.set(card, [...new Set([...(mutated.get(card)?.split(' | ') ?? []), what])].join(' | '));
        touched = true;
      }
      const cards = [...record.addedNodes, ...record.removedNodes].filter(
        (node) => node.nodeType === 1 && (node.matches('article') || node.querySelector('article') !== null),
      );
      if (cards.length > 0) touched = true;
    }
    if (touched && sawCards) marks.changedCommits += 1;
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  let shown = new Map();
  const watch = () => {
    requestAnimationFrame(watch);
    if (marks.replies.length === 0) return;
    const next = new Map();
    const reasons = [];
    const [width, height] = [innerWidth, innerHeight];
    for (const card of document.querySelectorAll('article')) {
      const box = card.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width)
        continue;
      // A card laid out but hidden is not drawn yet.
      if (!card.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = [box.left, box.top, box.width, box.height].map(Math.round);
      next.set(card, rect);
      const before = shown.get(card);
      const name = card.querySelector('h1,h2,h3,h4,h5,h6')?.textContent ?? '?';
      const change = [];
      if (!before) change.push('in view');
      else if (before.some((value, index) => value !== rect[index]))
        change.push(`${before.join(',')} -> ${rect.join(',')}`);
      if (before && mutated.has(card)) change.push(`drawn again (${mutated.get(card)})`);
      if (change.length > 0) reasons.push(`${name}: ${change.join(', ')}`);
    }
    for (const card of shown.keys()) if (!next.has(card)) reasons.push('a card left the view');
    mutated.clear();
    shown = next;
    if (reasons.length === 0) return;
    if (sawCards) marks.changedFrames += 1;
    sawCards = true;
    if (marks.reasons.length < 40)
      marks.reasons.push(`${performance.now().toFixed(0)} ${reasons.join('; ')}`);
    // This frame paints what was just read: a task posted now runs once it is on screen.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks.lastCardAt = performance.now();
      console.timeStamp('bench:cards');
      marks.cards = next.size;
      marks.firstCardAt ??= marks.lastCardAt;
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(watch);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

async function settle(page) {
  await page.waitForFunction(() => (window.__boardMarks?.lastCardAt ?? null) !== null, null, {
    timeout: 30_000,
  });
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
    changedFrames: marks.changedFrames,
    changedCommits: marks.changedCommits,
    reasons: marks.reasons,
    cls: marks.cls,
    missing,
    events,
  };
}

/**
 * The board at 390 px from the end of the day's plans reply to the frame after the last change to a
 * card in view; `reply` also gives that reply as it came (the bare page is served the same).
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
