// The one test command: type check, lint, unit and component tests, build and
// the end-to-end roads, closing with a plain "Tests: N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const OUT = 'test-out';
// Emptying the folder first matters because `vitest` below trusts any report it finds: one left
// from an earlier run would be counted as this run's result.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'npm test: no chromium found — install it with "apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji poppler-utils" or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/**
 * Adds up over all the steps. Only `vitest` raises `passed` and `skipped`, while a failed check or
 * build counts as one failure.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Blocks until the command ends, so the steps run strictly one after another. A command that could
 * not start or was killed by a signal has a null status and so counts as failed.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return result.status === 0;
}

function check(label, command, args) {
  if (!run(label, command, args)) totals.failed += 1;
}

/**
 * Counts come from the JSON report, not from the exit code. Without a report the whole run is one
 * failure.
 */
function vitest(label, args, file) {
  const ok = run(
    label,
    process.execPath,
    [
      'node_modules/vitest/vitest.mjs',
      'run',
      ...args,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${file}`,
    ],
    { NO_COLOR: '1', TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium },
  );
  if (!existsSync(file)) {
    totals.failed += 1;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that fails to load reports no tests at all: count it as one failure.
  const broken = report.testResults.filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  ).length;
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests + broken;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  // Covers a run that exits non-zero although its report shows no failure, such as an error
  // outside any test. With 40 passed and 0 failed, the total still gains one failure.
  if (!ok && report.numFailedTests + broken === 0) totals.failed += 1;
}

check('type check', process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']);
check('type check (stand-in)', process.execPath, [
  'node_modules/typescript/bin/tsc',
  '-p',
  'dev-backend/tsconfig.json',
  '--noEmit',
]);
check('lint', process.execPath, ['node_modules/eslint/bin/eslint.js', '.']);
check('format', process.execPath, [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '.',
  '--log-level',
  'warn',
]);
vitest('unit and component tests', [], `${OUT}/unit.json`);
const built = run('build', process.execPath, [
  'node_modules/vite/bin/vite.js',
  'build',
  '--logLevel',
  'warn',
]);
if (built) vitest('end-to-end roads', ['--config', 'vitest.e2e.config.ts'], `${OUT}/e2e.json`);
else totals.failed += 1;

console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// A run in which no test passed exits with 1 even without failures, so an empty test selection
// cannot look green.
process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
