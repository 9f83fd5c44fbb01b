import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { createLogger, createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, standin, WIDTHS } from './browser';
import { signInByApi } from './session';
import type { Session } from './session';

// What `npm start` serves: the development server, where React runs every effect, cleans it up
// and runs it again, and where a library first met late makes the server bundle again and reload
// the page. Every route is opened once there, signed in, on a dependency cache of its own, as on a
// first start.

const PRIVACY_DIALOG = '个人信息保护指引';
// Same origin as the app, but not the app: storage can be written before the app first reads it.
const STATIC_ASSET = '/assets/pc-logo-clear.png';
const SETTLE_MS = 15_000;

let server: ViteDevServer;
let appUrl = '';
let cacheDir = '';
const serverLog: string[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  // Read by vite.config.ts as it loads: the proxy's target and the port.
  process.env.STANDIN_PORT = new URL(inject('standinUrl')).port;
  process.env.PORT = String(port);
  cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-smoke-'));
  const logger = createLogger('info', { allowClearScreen: false });
  const keep = (message: string) => serverLog.push(message);
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    clearScreen: false,
    customLogger: {
      ...logger,
      info: keep,
      warn: keep,
      warnOnce: keep,
      error: keep,
    },
    server: { port, strictPort: true },
  });
  await server.listen();
  appUrl = `https://localhost:${port}`;
}, 120_000);

afterAll(async () => {
  await closeBrowser();
  await server?.close();
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

/** The page errors of a page from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openSignedIn(width: number, session: Session) {
  const opened = await openApp(width, new URL(STATIC_ASSET, appUrl).toString());
  await opened.page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    {
      auth_token: session.token,
      user_info: session.userInfo,
      has_seen_mode_guide: 'true',
      legal_terms_accepted: 'true',
    },
  );
  return opened;
}

/** No spinner left turning in the page (a progress bar with a value is a figure, not a wait). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
    undefined,
    { timeout: SETTLE_MS },
  );
}

describe('the development server', () => {
  let session: Session;
  let context: BrowserContext | null = null;

  beforeAll(async () => {
    await standin('/__test/reset', {});
    session = await signInByApi({});
  });

  afterAll(async () => {
    await context?.close();
  });

  it('opens the privacy dialog for a new visitor, and it stays until answered', async () => {
    const opened = await openApp(WIDTHS.phone, new URL('/login', appUrl).toString());
    const errors = pageErrors(opened.page);
    const privacy = opened.page.getByRole('dialog', { name: PRIVACY_DIALOG });
    await privacy.waitFor({ timeout: 90_000 });
    // The first load's requests settled, the effects' second run is over: the dialog is still there.
    await opened.page.waitForLoadState('networkidle');
    await expect(privacy.isVisible()).resolves.toBe(true);
    await privacy.getByRole('button', { name: '同意并进入' }).click();
    await privacy.waitFor({ state: 'detached' });
    // Answered, it does not come back on the next visit.
    await opened.page.reload();
    await opened.page.getByRole('textbox', { name: '手机号' }).waitFor();
    await opened.page.waitForLoadState('networkidle');
    expect(await privacy.count()).toBe(0);
    expect(errors).toEqual([]);
    await opened.context.close();
  }, 120_000);

  it('shows every route signed in, without an endless spinner or an error', async () => {
    const childId = session.childIds[0];
    const routes: [string, string | RegExp][] = [
      ['/plan', /学习计划|今日计划|计划/],
      ['/habit', /习惯/],
      ['/toolbox', '工具箱'],
      ['/reward', /奖励|心愿/],
      ['/profile', /我的|设置/],
      ['/plan/overview', /计划/],
      ['/review', /审核/],
      ['/points-configuration', /积分/],
      ['/badges', '成就系统'],
      ['/template-market', /模版|模板/],
      ['/score-tracking', /成绩/],
      ['/score-analytics', /成绩|分析/],
      ['/morning-reading', /晨读/],
      ['/course-hours', /课时/],
      ['/task-print', /打卡表|任务/],
      ['/pet', /萌宠/],
      ['/pet/certificates', /证书/],
      ['/pet-exp-tiers-config', /宠物/],
      [`/create/plan/batch?childId=${childId}`, '批量添加学习计划'],
      [`/create/plan/ai?childId=${childId}`, 'AI 智能创建'],
      ['/system-settings', /设置/],
      ['/customer-service', /客服|反馈/],
      ['/install-guide', /安装/],
      [`/statistics/plan/${childId}`, '学习计划统计'],
      [`/statistics/habit/${childId}`, /习惯/],
    ];
    const opened = await openSignedIn(WIDTHS.desktop, session);
    context = opened.context;
    const { page } = opened;
    const errors = pageErrors(page);
    // Opening a page may read twice (its effects run twice), but whatever it writes goes out once.
    const writes: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Searches and list pages are reads the interface sends as POST.
      const isRead = /\/(search|list)$/.test(url.pathname);
      if (request.method() !== 'GET' && url.pathname.startsWith('/api/') && !isRead) {
        writes.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`);
      }
    });
    const failures: string[] = [];
    for (const [index, [path, shown]] of routes.entries()) {
      await page.goto(new URL(path, appUrl).toString());
      try {
        // The first page signed in waits for the shell's first compile.
        await page
          .getByText(shown)
          .first()
          .waitFor({ timeout: index === 0 ? 90_000 : SETTLE_MS });
        await settled(page);
        if (new URL(page.url()).pathname !== new URL(path, appUrl).pathname) {
          failures.push(`${path}: went to ${page.url()}`);
        }
        const broken = await page.getByText(/页面加载失败|出错了|页面不存在/).count();
        if (broken > 0) failures.push(`${path}: shows an error`);
      } catch (error) {
        failures.push(`${path}: ${(error as Error).message.split('\n')[0]}`);
        console.log(`dev-server smoke: ${failures.at(-1)}`);
      }
    }
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
    expect(writes.filter((write, index) => writes.indexOf(write) !== index)).toEqual([]);
  }, 240_000);

  it('finishes loading both statistics pages at phone width', async () => {
    const opened = await openSignedIn(WIDTHS.phone, session);
    const { page } = opened;
    for (const kind of ['plan', 'habit']) {
      await page.goto(new URL(`/statistics/${kind}/${session.childIds[0]}`, appUrl).toString());
      await settled(page);
      await page.getByRole('button', { name: '分享' }).first().waitFor({ timeout: SETTLE_MS });
    }
    await opened.context.close();
  }, 90_000);

  it('writes the first task sheet as a PDF file', async () => {
    const opened = await openSignedIn(WIDTHS.desktop, session);
    const { page } = opened;
    await page.goto(new URL('/task-print', appUrl).toString());
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await page.getByRole('button', { name: '导出 PDF' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await opened.context.close();
  }, 90_000);

  it('never bundles again and reloads the page', () => {
    expect(serverLog.filter((line) => /reloading|new dependencies optimized/.test(line))).toEqual([]);
  });
});
