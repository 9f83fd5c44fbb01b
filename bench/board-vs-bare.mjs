/*
 * The board against its floor, in one run:
 *   node bench/board-vs-bare.mjs [--runs 7] [--no-build] [--against DIR]
 * Builds the app and the bare page (bench/bare-board: the same day's first cards in plain React +
 * MUI, built on its own and never part of dist/), seeds a day of 60 plans and opens, alternately,
 * the board and the bare page at 390 px, at full speed and with a 4x CPU slow-down. Both are timed
 * alike: from the reply that lets the cards show (the board waits for the day's plans and the
 * week's counts; the bare page is served the same plans reply) to the frame after the last card
 * was mounted. It prints both medians and their ratio.
 * With --against DIR (a copy of an earlier dist/), that board is served too, with a stand-in of its
 * own, and opened in the same rotation: before and after in the same conditions.
 * Figures are noisy on a busy machine: compare medians of several runs, never single runs.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, startServers } from './benchServers.mjs';
import { measureBare, measureBoard, PLAN_COUNT, seedBoard, SLOW_DOWN } from './boardRuns.mjs';

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 7;
const BUILD = !args.includes('--no-build');
const againstIndex = args.indexOf('--against');
const AGAINST = againstIndex >= 0 ? args[againstIndex + 1] : null;

function buildBare() {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/bare-board/vite.config.ts'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('bench: the bare page did not build');
}

const summary = (runs) => ({
  ms: median(runs.map((run) => run.ms)),
  cards: median(runs.map((run) => run.cards)),
  list: runs.map((run) => run.ms.toFixed(0)).join(' '),
});

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('bench: no chromium (apt-get install -y chromium, or CHROMIUM_PATH)');
  if (BUILD) {
    buildApp();
    buildBare();
  }
  const { standinUrl, appUrl, stop } = await startServers();
  const earlier = AGAINST === null ? null : await startServers({ outDir: AGAINST });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const session = await seedBoard(standinUrl);
    const earlierSession = earlier && (await seedBoard(earlier.standinUrl));
    const warm = await measureBoard(browser, appUrl, session, 1);
    const { reply } = warm;
    if (reply === null) throw new Error('bench: the board asked for no day of plans');
    await measureBare(browser, session, reply, 1);
    for (const slowDown of [1, SLOW_DOWN]) {
      const boards = [];
      const earlierBoards = [];
      const bares = [];
      for (let run = 0; run < RUNS; run += 1) {
        // Alternate, so that a spell of load on the machine falls on each alike.
        boards.push(await measureBoard(browser, appUrl, session, slowDown));
        if (earlier)
          earlierBoards.push(await measureBoard(browser, earlier.appUrl, earlierSession, slowDown));
        bares.push(await measureBare(browser, session, reply, slowDown));
      }
      const board = summary(boards);
      const bare = summary(bares);
      if (earlier) {
        const before = summary(earlierBoards);
        console.log(
          `${slowDown}x CPU, ${PLAN_COUNT} plans: board of ${AGAINST} ${before.ms.toFixed(1)} ms ` +
            `(${before.cards} cards; runs ${before.list}), ratio ${(before.ms / bare.ms).toFixed(2)}`,
        );
      }
      console.log(
        `${slowDown}x CPU, ${PLAN_COUNT} plans: board ${board.ms.toFixed(1)} ms (${board.cards} cards; runs ${board.list}), ` +
          `bare React + MUI ${bare.ms.toFixed(1)} ms (${bare.cards} cards; runs ${bare.list}), ` +
          `ratio ${(board.ms / bare.ms).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    stop();
    earlier?.stop();
  }
}

await main();
