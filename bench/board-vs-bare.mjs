/*
 * The board against its floor, in one run:
 *   node bench/board-vs-bare.mjs [--runs 7] [--no-build] [--against DIR] [--verbose] [--speeds 1,4]
 * Builds the app and the bare page (bench/bare-board: the same day's first cards in plain React +
 * MUI, built on its own and never part of dist/), seeds a day of 60 plans and opens, alternately,
 * the board and the bare page at 390 px, at full speed and with a 4x CPU slow-down, cold. Both are
 * timed alike: from the end of the day's plans reply (the bare page is served the same reply) to the
 * frame after the last change to a card in view, where a card that appears, is drawn again, moved
 * or resized counts as a change (a watcher of every frame decides). It prints both medians and
 * their ratio, how many frames and commits changed cards after the first, and the layout shift.
 * --verbose lists what changed in each frame of the last run. --speeds takes the CPU slow-downs to
 * run, 1 and 4 unless told (4 alone is quicker while trying a change).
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
const speedsIndex = args.indexOf('--speeds');
const SPEEDS = speedsIndex >= 0 ? args[speedsIndex + 1].split(',').map(Number) : [1, SLOW_DOWN];

function buildBare() {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'bench/bare-board/vite.config.ts'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('bench: the bare page did not build');
}

const VERBOSE = args.includes('--verbose');

const summary = (runs) => ({
  ms: median(runs.map((run) => run.ms)),
  first: median(runs.map((run) => run.first)),
  cards: median(runs.map((run) => run.cards)),
  frames: median(runs.map((run) => run.changedFrames)),
  commits: median(runs.map((run) => run.changedCommits)),
  cls: median(runs.map((run) => run.cls)),
  list: runs.map((run) => run.ms.toFixed(0)).join(' '),
});

const describe = (name, figures) =>
  `${name} ${figures.ms.toFixed(1)} ms (first frame ${figures.first.toFixed(0)} ms; ${figures.cards} cards in view; ` +
  `changed again in ${figures.frames} frames, ${figures.commits} commits; CLS ${figures.cls.toFixed(3)}; runs ${figures.list})`;

function explain(name, runs) {
  if (!VERBOSE) return;
  for (const reason of runs.at(-1).reasons) console.log(`  ${name}: ${reason}`);
}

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
    for (const slowDown of SPEEDS) {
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
      console.log(
        `${slowDown}x CPU, ${PLAN_COUNT} plans, from the day's plans reply to the cards in view settled:`,
      );
      if (earlier) {
        const before = summary(earlierBoards);
        console.log(
          `  ${describe(`board of ${AGAINST}`, before)}, ratio ${(before.ms / bare.ms).toFixed(2)}`,
        );
        explain('before', earlierBoards);
      }
      console.log(`  ${describe('board', board)}, ratio ${(board.ms / bare.ms).toFixed(2)}`);
      explain('board', boards);
      console.log(`  ${describe('bare React + MUI', bare)}`);
      explain('bare', bares);
    }
  } finally {
    await browser.close();
    stop();
    earlier?.stop();
  }
}

await main();
