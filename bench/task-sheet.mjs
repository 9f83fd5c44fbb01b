/*
 * Speed and size of the printed task sheets, in the production build in Chromium:
 *   node bench/task-sheet.mjs [--runs 5] [--no-build]
 * It builds the app (unless --no-build), serves it with `vite preview` and the stand-in in test
 * mode on free ports, seeds a busy week (seven days of eight plans) and eight daily habits, and
 * for the weekly plan sheet and the weekly habit sheet prints medians over the runs of
 *   - cold: the first export of a fresh page, from the tap on "导出 PDF" to the file handed to the
 *     browser (the font fetched and loaded, the worker and the writer started);
 *   - font loaded: the next export of the same page;
 *   - the size of the PDF file.
 * Figures are noisy on a busy machine: compare medians of several runs, never single runs.
 * Plain JavaScript, so that it needs no place in the app's type-checked project.
 */
import { statSync } from 'node:fs';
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

const WEEK = [
  '2025-03-31',
  '2025-04-01',
  '2025-04-02',
  '2025-04-03',
  '2025-04-04',
  '2025-04-05',
  '2025-04-06',
];
const PLANS_PER_DAY = 8;
const HABITS = 8;
const NOW = new Date('2025-04-02T10:00:00+08:00');
const SUBJECTS = ['语文', '数学', '英语', '科学'];

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 5;
const BUILD = !args.includes('--no-build');

async function seedWeek(standinUrl) {
  await post(standinUrl, '/__test/reset', {});
  await post(standinUrl, '/__test/clock', { now: '2025-04-02 10:00:00' });
  const family = await post(standinUrl, '/__test/seed', {
    children: [{ name: '小明', role: '儿子', gradeText: '三年级' }],
  });
  const childId = family.childIds[0];
  const plans = WEEK.flatMap((day, dayIndex) =>
    Array.from({ length: PLANS_PER_DAY }, (_, index) => ({
      title: `第${dayIndex + 1}天的第${index + 1}项任务：完成练习册并订正错题，朗读课文三遍`,
      type: 'ONCE',
      startDate: day,
      tag: SUBJECTS[index % SUBJECTS.length],
      startTime: `${String(7 + index).padStart(2, '0')}:00`,
      content: '练习册第 3 页到第 5 页，错题抄写在订正本上',
      useCustomPoints: true,
      points: 2,
    })),
  );
  await post(standinUrl, '/__test/seed-plans', { childId, plans });
  for (let index = 0; index < HABITS; index += 1) {
    await post(
      standinUrl,
      '/api/habits',
      {
        childId,
        title: `好习惯${index + 1}`,
        frequencyType: 'DAILY_ONCE',
        pointsPositive: 1,
        pointsNegative: 0,
        isBidirectionalReward: false,
        allowChildCheckIn: true,
      },
      family.token,
    );
  }
  const userInfo = JSON.stringify({ id: family.userId, username: family.phone, email: null, role: null });
  return { token: family.token, userInfo };
}

// Runs in the page before the app: the tap on the export button, and the moment the file is
// handed to the browser (a download link clicked), in the page's own clock.
function instrumentExport() {
  window.__exports = [];
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent?.includes('导出 PDF')) window.__tapAt = performance.now();
    },
    true,
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function handOver() {
    if (this.download) window.__exports.push(performance.now() - window.__tapAt);
    return click.call(this);
  };
}

async function exportOnce(page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出 PDF' }).click();
  const file = await download;
  const bytes = statSync(await file.path()).size;
  await page.getByRole('button', { name: '导出 PDF' }).waitFor();
  const times = await page.evaluate(() => window.__exports);
  return { ms: times.at(-1), bytes };
}

async function measureSheet(browser, appUrl, session, content) {
  const context = await benchContext(browser, { width: 1280, height: 900 });
  const page = await context.newPage();
  await storeSession(page, appUrl, session);
  await startCalendarAt(page, NOW);
  await page.addInitScript(instrumentExport);
  await page.goto(new URL('/task-print', appUrl).toString());
  await page.getByRole('button', { name: '每周' }).click();
  if (content === 'HABIT') await page.getByRole('button', { name: '习惯打卡' }).click();
  await page.getByRole('heading', { name: content === 'HABIT' ? '周习惯打卡表' : '周学习计划表' }).waitFor();
  await page
    .getByText(content === 'HABIT' ? '好习惯8' : '第7天的第8项任务', { exact: false })
    .first()
    .waitFor();
  const cold = await exportOnce(page);
  const warm = await exportOnce(page);
  await context.close();
  return { cold: cold.ms, warm: warm.ms, bytes: warm.bytes };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) buildApp();
  const { standinUrl, appUrl, stop } = await startServers();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const session = await seedWeek(standinUrl);
    for (const [content, label] of [
      ['PLAN', `weekly plan sheet, ${WEEK.length} days of ${PLANS_PER_DAY} plans`],
      ['HABIT', `weekly habit sheet, ${HABITS} habits`],
    ]) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await measureSheet(browser, appUrl, session, content));
      console.log(
        `${label}: cold median ${median(runs.map((r) => r.cold)).toFixed(0)} ms ` +
          `(runs ${runs.map((r) => r.cold.toFixed(0)).join(' ')}), font loaded median ` +
          `${median(runs.map((r) => r.warm)).toFixed(0)} ms (runs ${runs.map((r) => r.warm.toFixed(0)).join(' ')}), ` +
          `file ${(median(runs.map((r) => r.bytes)) / 1024).toFixed(1)} KiB`,
      );
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
