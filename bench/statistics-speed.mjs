/*
 * Speed of the statistics pages in the production build, in Chromium, against the stand-in:
 *   node bench/statistics-speed.mjs [--runs 7] [--no-build] [--dist DIR]
 * It prints medians of
 *   - the trimming worker's round trip (post the payload, get the trimmed copy back) for a core
 *     plan payload of 180 days at every cap (180 days, 30 categories, 20 a day, 12 slots) and for
 *     one of 400 days beyond them (45 categories, 25 a day, 13 slots), 20 trips each after warm-up;
 *   - the plan statistics page over a half-year seed (6 daily plans, a completion on most days),
 *     for the last 7 days on opening, then 30 days and 180 days: the time from the last reply
 *     (the later of the core figures and the summary) to the frame after the four charts were
 *     drawn, and the longest main-thread task meanwhile (long tasks are those of 50 ms and more;
 *     "none" when there was none).
 * --dist DIR runs a copy of a build instead of dist/ (without building).
 * Figures are noisy on a busy machine: compare medians of several runs, never single runs.
 */
import { readdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { benchContext, startCalendarAt, buildApp, median, post, startServers } from './benchServers.mjs';

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 7;
const distIndex = args.indexOf('--dist');
const DIST = distIndex >= 0 ? args[distIndex + 1] : null;
const BUILD = !args.includes('--no-build') && DIST === null;
const TRIPS = 20;
const TODAY = '2025-03-09';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const DAYS = 180;
const CHARTS = ['各分类每日用时图', '各分类任务数图', '每日任务完成图', '完成时间段分布图'];
const TAGS = ['数学', '语文', '英语', '阅读', '科学', '运动'];

function dayText(offset) {
  const day = new Date(2025, 2, 9 - offset);
  const pad = (value) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function seedHalfYear(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  await post(standinUrl, '/__test/clock', { now: `${TODAY} 10:00:00` });
  const family = await post(standinUrl, '/__test/seed', { children: [{ name: '小明' }] });
  const plans = TAGS.map((tag, index) => ({
    title: `${tag}练习`,
    tag,
    type: 'DAILY',
    planStartDate: dayText(DAYS - 1),
    estimatedDuration: 20 + index * 5,
    records: Array.from({ length: DAYS }, (_, offset) => offset)
      .filter((offset) => (offset + index) % 4 !== 0)
      .map((offset) => ({
        date: dayText(offset),
        actualDuration: (20 + ((offset * 7 + index) % 30)) * 60,
        pointsEarned: 2,
        time: `${String(7 + ((index * 3 + offset) % 14)).padStart(2, '0')}:15`,
      })),
  }));
  await post(standinUrl, '/__test/seed-plans', { childId: family.childIds[0], plans });
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo, childId: family.childIds[0] };
}

async function signedInPage(browser, appUrl, session, viewport = { width: 1280, height: 900 }) {
  const context = await benchContext(browser, viewport);
  const page = await context.newPage();
  await page.goto(new URL('/assets/pc-logo-clear.png', appUrl).toString());
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { auth_token: session.token, user_info: session.userInfo, has_seen_mode_guide: 'true' },
  );
  return { context, page };
}

// Runs in the worker's page: the round trips of one payload through the built worker.
async function roundTrips({ workerUrl, days, categories, perDay, slots, trips }) {
  const list = (count, make) => Array.from({ length: count }, (_, index) => make(index));
  const payload = {
    overview: { totalTasks: days * 6, completedTasks: days * 5 },
    dailyTaskStats: list(days, (i) => ({
      date: `d${i}`,
      totalTasks: 6,
      completedTasks: 5,
      earnedPoints: 10,
    })),
    dailyTimeStats: list(days, (i) => ({ date: `d${i}`, totalHours: 2.5 })),
    categoryStats: list(categories, (i) => ({
      categoryName: `分类${i}`,
      totalHours: 3,
      totalTasks: 9,
      completedTasks: 7,
    })),
    dailyCategoryTimeStats: list(days, (i) => ({
      date: `d${i}`,
      categories: list(perDay, (j) => ({ categoryName: `分类${j}`, durationHours: 0.5 })),
    })),
    completionTimeDistribution: list(slots, (i) => ({
      timeRange: `${i * 2}:00-${i * 2 + 2}:00`,
      completedTasks: 4,
    })),
    efficiencyStats: { stability: 80, focusScore: 70, pointsEfficiency: 4, reviewScore: 90 },
  };
  const worker = new Worker(workerUrl, { type: 'module' });
  let id = 0;
  const trip = () =>
    new Promise((resolve, reject) => {
      const sent = performance.now();
      const own = ++id;
      worker.onmessage = (event) => {
        if (event.data.id !== own) return;
        if (!event.data.ok) reject(new Error(event.data.message));
        else resolve(performance.now() - sent);
      };
      worker.postMessage({ id: own, name: 'sanitizePlan', input: payload });
    });
  for (let warm = 0; warm < 3; warm += 1) await trip();
  const times = [];
  for (let run = 0; run < trips; run += 1) times.push(await trip());
  worker.terminate();
  return times;
}

// Runs in the page before the app: when the core figures and the summary replied, when the four
// charts were drawn, and the long tasks of the main thread.
function instrumentStatistics(charts) {
  const marks = { core: [], summary: [], drawnAt: null, longTasks: [] };
  window.__statsMarks = marks;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const kind = /\/api\/plans\/statistics\/(core|summary)\?/.exec(String(url))?.[1];
    if (kind !== undefined) {
      this.addEventListener('load', () => {
        marks[kind].push(performance.now());
        marks.drawnAt = null;
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const drawn = () =>
    charts.every((name) => {
      const box = document.querySelector(`[role="img"][aria-label="${name}"]`);
      return box !== null && box.querySelectorAll('svg path').length > 0;
    });
  new MutationObserver(() => {
    if (marks.summary.length === 0 || marks.core.length === 0 || marks.drawnAt !== null || !drawn()) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.drawnAt ??= performance.now();
      };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function drawnAfterLastReply(page, replies) {
  await page.waitForFunction(
    (count) =>
      window.__statsMarks.core.length >= count &&
      window.__statsMarks.summary.length >= count &&
      window.__statsMarks.drawnAt !== null,
    replies,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(() => window.__statsMarks);
  const replyAt = Math.max(marks.core[replies - 1], marks.summary[replies - 1]);
  const longest = marks.longTasks
    .filter((task) => task.start + task.duration >= replyAt && task.start <= marks.drawnAt)
    .reduce((max, task) => Math.max(max, task.duration), 0);
  return { ms: marks.drawnAt - replyAt, longest };
}

async function pickStart(page, monthLabel, day) {
  // The picker's month slides in and takes no press while it slides; the charts, loaded by now,
  // keep their animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: '开始日期' }).click();
  const picker = page.getByRole('dialog');
  const previous = picker.getByRole('button', { name: '上个月' });
  await previous.waitFor();
  for (let month = 0; month < 6; month += 1) await previous.click();
  await picker.getByText(monthLabel).waitFor();
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.emulateMedia({ reducedMotion: 'no-preference' });
}

// Charts are created as they near the view: a window tall enough to show all four times the
// drawing of each of them.
const PAGE_VIEWPORT = { width: 1280, height: 2400 };

async function measurePage(browser, appUrl, session) {
  const { context, page } = await signedInPage(browser, appUrl, session, PAGE_VIEWPORT);
  await startCalendarAt(page, NOW);
  await page.addInitScript(instrumentStatistics, CHARTS);
  await page.goto(new URL(`/statistics/plan/${session.childId}`, appUrl).toString());
  const week = await drawnAfterLastReply(page, 1);
  await page.getByRole('button', { name: '最近30天' }).click();
  const month = await drawnAfterLastReply(page, 2);
  await page.getByRole('button', { name: '自定义', exact: true }).click();
  await drawnAfterLastReply(page, 3);
  // 11 September 2024 to 9 March 2025: 180 days, both included.
  await pickStart(page, '九月 2024', 11);
  const halfYear = await drawnAfterLastReply(page, 4);
  await context.close();
  return { week, month, halfYear };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const longTask = (value) => (value === 0 ? 'none' : ms(value));

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) buildApp();
  const workerFile = readdirSync(`${DIST ?? 'dist'}/assets`).find((name) =>
    /^statisticsWorker-.*\.js$/.test(name),
  );
  if (!workerFile) throw new Error('bench: the build holds no statistics worker');
  const { standinUrl, appUrl, stop } = await startServers(DIST === null ? {} : { outDir: DIST });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const session = await seedHalfYear(standinUrl);
    const { context, page } = await signedInPage(browser, appUrl, session);
    const workerUrl = new URL(`/assets/${workerFile}`, appUrl).toString();
    for (const [name, shape] of [
      ['180 days at every cap', { days: 180, categories: 30, perDay: 20, slots: 12 }],
      ['400 days beyond the caps', { days: 400, categories: 45, perDay: 25, slots: 13 }],
    ]) {
      const times = await page.evaluate(roundTrips, { workerUrl, trips: TRIPS, ...shape });
      console.log(
        `trimming worker, ${name}: round trip median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}, ${TRIPS} trips)`,
      );
    }
    await context.close();

    await measurePage(browser, appUrl, session);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measurePage(browser, appUrl, session));
    for (const [name, key] of [
      ['last 7 days on opening', 'week'],
      ['30 days', 'month'],
      ['180 days', 'halfYear'],
    ]) {
      const figures = runs.map((run) => run[key]);
      console.log(
        `plan statistics page, ${name}: last reply to four charts drawn median ${ms(median(figures.map((f) => f.ms)))} ` +
          `(runs ${figures.map((f) => f.ms.toFixed(0)).join(' ')}), longest main-thread task median ` +
          `${longTask(median(figures.map((f) => f.longest)))} (worst ${longTask(Math.max(...figures.map((f) => f.longest)))})`,
      );
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
