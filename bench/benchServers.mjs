/*
 * What the bench scripts share: the production build, the stand-in in test mode and `vite preview`
 * on free ports, requests to the stand-in, and medians.
 */
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function answers(url) {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve) => {
    const request = client.get(url, { rejectUnauthorized: false }, (reply) => {
      reply.resume();
      resolve(reply.statusCode >= 200 && reply.statusCode < 300);
    });
    request.on('error', () => resolve(false));
  });
}

export async function waitFor(url) {
  const deadline = Date.now() + 30_000;
  while (!(await answers(url))) {
    if (Date.now() > deadline) throw new Error(`bench: ${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function start(command, env) {
  return spawn(process.execPath, command, { env: { ...process.env, ...env }, stdio: 'ignore' });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function post(base, path, body, token) {
  const reply = await fetch(new URL(path, base), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = await reply.json();
  if (envelope.code !== 200) throw new Error(`bench: ${path} refused: ${envelope.message}`);
  return envelope.data;
}

export function buildApp() {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('bench: the build failed');
}

/**
 * The stand-in and the built app; `stop` ends both. `outDir` serves another build folder than
 * dist/ (a copy of an earlier build, to compare with in the same conditions).
 */
export async function startServers({ outDir } = {}) {
  const standinPort = await freePort();
  const appPort = await freePort();
  const servers = [
    start(['node_modules/tsx/dist/cli.mjs', 'dev-backend/src/main.ts', '--test-mode'], {
      STANDIN_PORT: String(standinPort),
    }),
    start(
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--logLevel',
        'error',
        ...(outDir ? ['--outDir', outDir, '--bypass-lock'] : []),
      ],
      {
        STANDIN_PORT: String(standinPort),
        PORT: String(appPort),
      },
    ),
  ];
  const standinUrl = `http://127.0.0.1:${standinPort}`;
  const appUrl = `https://localhost:${appPort}`;
  const stop = () => {
    for (const server of servers) server.kill();
  };
  try {
    await waitFor(`${standinUrl}/api/health`);
    await waitFor(`${appUrl}/`);
  } catch (error) {
    stop();
    throw error;
  }
  return { standinUrl, appUrl, stop };
}

/** A browser context as a family in China has it; `touch` makes it a phone's. */
export function benchContext(browser, viewport, { touch = false } = {}) {
  return browser.newContext({
    viewport,
    ...(touch ? { isMobile: true, hasTouch: true } : {}),
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
  });
}

/**
 * Starts the page's calendar at `now` and lets it run on from there. Only `Date` is moved: the
 * page's timers, animation frames and `performance.now()` stay the browser's own. Playwright's
 * clock would fix the time as well, but it replaces every timer and animation frame with its own,
 * which fire on a schedule of their own and put delays into what a bench times.
 */
export async function startCalendarAt(page, now) {
  await page.addInitScript((startMs) => {
    const RealDate = Date;
    const offset = startMs - RealDate.now();
    function BenchDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + offset).toString();
      return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
    }
    BenchDate.prototype = RealDate.prototype;
    BenchDate.now = () => RealDate.now() + offset;
    BenchDate.parse = RealDate.parse;
    BenchDate.UTC = RealDate.UTC;
    globalThis.Date = BenchDate;
  }, now.getTime());
}

/**
 * Signs the page in as the family's parent without the sign-in form: the session is stored on the
 * app's origin (a static file's page) before the app itself is opened.
 */
export async function storeSession(page, appUrl, session) {
  await page.goto(new URL('/assets/pc-logo-clear.png', appUrl).toString());
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      auth_token: session.token,
      user_info: session.userInfo,
      has_seen_mode_guide: 'true',
      is_parent_mode: 'true',
    },
  );
}
