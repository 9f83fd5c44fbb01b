/*
 * Where the board's time goes, from a Chromium trace of one opening:
 *   node bench/board-trace.mjs [--page board|bare] [--slow 4] [--top 30] [--no-build]
 * Builds the app and the bare page without minifying (so that the profile names React's, MUI's,
 * emotion's and the app's functions) into node_modules/.cache, opens the page at 390 px with the CPU
 * slow-down under CDP tracing, and prints, between the reply that lets the cards show and the frame
 * after the last card, the main thread's time by kind of work (script, style, layout, paint) and
 * the functions with the most self time. A tool to look with, not a figure: minified code is
 * faster, and a single run is noisy; bench/board-vs-bare.mjs gives the figures.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { startServers } from './benchServers.mjs';
import { measureBare, measureBoard, seedBoard } from './boardRuns.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const PAGE = option('--page', 'board');
const SLOW = Number(option('--slow', '4'));
const TOP = Number(option('--top', '30'));
const BUILD = !args.includes('--no-build');
const OUT_DIR = 'node_modules/.cache/bench-board-trace';

function build(extra) {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--minify', 'false', ...extra],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('bench: the build failed');
}

// The page's `console.timeStamp` marks of the reply and the cards.
const markOf = (event) => (event.name === 'TimeStamp' ? event.args?.data?.message : undefined);

function mainThreadOf(events) {
  const mark = events.find((event) => markOf(event) === 'bench:reply');
  if (!mark) throw new Error('bench: the trace holds no reply mark');
  return { pid: mark.pid, tid: mark.tid };
}

/** Self time of each kind of main-thread event, clipped to the window, in ms. */
function byKind(events, thread, from, to) {
  const spans = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X')
    .map((event) => ({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0) }))
    .filter((span) => span.end > from && span.start < to)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  const add = (name, amount) => self.set(name, (self.get(name) ?? 0) + amount);
  let cursor = from;
  const advance = (until) => {
    const at = Math.min(Math.max(until, cursor), to);
    if (stack.length > 0) add(stack.at(-1).name, at - cursor);
    cursor = Math.max(cursor, at);
  };
  for (const span of spans) {
    while (stack.length > 0 && stack.at(-1).end <= span.start) {
      advance(stack.at(-1).end);
      stack.pop();
    }
    advance(span.start);
    stack.push(span);
  }
  while (stack.length > 0) {
    advance(stack.at(-1).end);
    stack.pop();
  }
  return [...self].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

/** Each style recalculation and layout in the window over 1 ms, and the script that forced it. */
function passes(events, thread, from, to) {
  const onThread = events.filter(
    (event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.ts < to,
  );
  const scripts = onThread.filter((event) => event.name === 'FunctionCall' || event.name === 'RunMicrotasks');
  return onThread
    .filter((event) => ['Layout', 'UpdateLayoutTree'].includes(event.name) && event.ts + event.dur > from)
    .filter((event) => event.dur > 1000)
    .map((event) => {
      const script = scripts.find(
        (call) => call.ts <= event.ts && call.ts + call.dur >= event.ts + event.dur,
      );
      const frame = event.args?.beginData?.stackTrace?.[0];
      const counts =
        event.name === 'Layout'
          ? ` ${event.args?.beginData?.dirtyObjects ?? '?'}/${event.args?.beginData?.totalObjects ?? '?'} objects`
          : ` ${event.args?.elementCount ?? '?'} elements`;
      return {
        name: `${event.name}${counts}`,
        ms: event.dur / 1000,
        forcedBy: script
          ? frame
            ? `${frame.functionName || '(anonymous)'}:${frame.lineNumber}`
            : script.name
          : null,
      };
    });
}

/** Self time of each JS function in the window, from the sampling profiler's chunks, in ms. */
function byFunction(events, thread, from, to) {
  const nodes = new Map();
  const self = new Map();
  const inclusive = new Map();
  let time = null;
  for (const event of events) {
    if (event.pid !== thread.pid) continue;
    if (event.name === 'Profile') time = event.args.data.startTime;
    if (event.name !== 'ProfileChunk') continue;
    const { cpuProfile, timeDeltas = [] } = event.args.data;
    for (const node of cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile?.samples ?? []).forEach((sample, index) => {
      const previous = time;
      time += timeDeltas[index] ?? 0;
      if (previous === null || time < from || time > to) return;
      const node = nodes.get(sample);
      if (!node) return;
      const amount = timeDeltas[index] ?? 0;
      self.set(nameOf(node.callFrame), (self.get(nameOf(node.callFrame)) ?? 0) + amount);
      const onStack = new Set();
      for (let at = node; at; at = nodes.get(at.parent)) onStack.add(nameOf(at.callFrame));
      for (const name of onStack) inclusive.set(name, (inclusive.get(name) ?? 0) + amount);
    });
  }
  const list = (map) => [...map].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
  return { self: list(self), inclusive: list(inclusive) };
}

const nameOf = (frame) => {
  const where = frame.url ? path.basename(frame.url).replace(/-[\w-]{8}\.js$/, '.js') : '';
  return `${frame.functionName || '(anonymous)'} ${where}:${frame.lineNumber + 1}`;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) {
    build(['--outDir', OUT_DIR, '--emptyOutDir']);
    build(['--config', 'bench/bare-board/vite.config.ts']);
  }
  const { standinUrl, appUrl, stop } = await startServers({ outDir: OUT_DIR });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const session = await seedBoard(standinUrl);
    const warm = await measureBoard(browser, appUrl, session, 1);
    const run =
      PAGE === 'bare'
        ? await measureBare(browser, session, warm.reply, SLOW, { trace: true })
        : await measureBoard(browser, appUrl, session, SLOW, { trace: true });
    const { events } = run;
    const thread = mainThreadOf(events);
    const cardsMarks = events.filter((event) => markOf(event) === 'bench:cards').map((event) => event.ts);
    const to = Math.max(...cardsMarks);
    const firstCards = Math.min(...cardsMarks);
    const replies = events
      .filter((event) => markOf(event) === 'bench:reply' && event.ts <= firstCards)
      .map((event) => event.ts);
    const from = Math.max(...replies);
    console.log(
      `${PAGE} at ${SLOW}x: ${run.ms.toFixed(0)} ms from the reply to the last card (${run.cards} cards); ` +
        `window in the trace ${((to - from) / 1000).toFixed(0)} ms`,
    );
    console.log('main thread, self time by kind:');
    for (const { name, ms } of byKind(events, thread, from, to).slice(0, 20))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    console.log('style and layout passes (ms, forced from script or in the frame):');
    for (const pass of passes(events, thread, from, to))
      console.log(
        `  ${pass.ms.toFixed(1).padStart(7)} ms  ${pass.name}${pass.forcedBy ? ` forced by ${pass.forcedBy}` : ''}`,
      );
    const functions = byFunction(events, thread, from, to);
    const total = functions.self.reduce((sum, entry) => sum + entry.ms, 0);
    console.log(`script by function, self time (sampled, ${total.toFixed(0)} ms in all):`);
    for (const { name, ms } of functions.self.slice(0, TOP))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
    console.log('components and other named functions, with what they call:');
    for (const { name, ms } of functions.inclusive
      .filter((entry) => /^[A-Z]|^use|^commit|^perform|^fit|^serialize/.test(entry.name))
      .slice(0, TOP))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
