import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { asParent, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai.
const TODAY = '2025-04-02';
/**
 * The offset is written out, so this is the same instant, 07:00 UTC, whatever zone the machine
 * runs in.
 */
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
// Same origin as the app, but not the app: storage is written before the app first reads it.
const STATIC_ASSET = '/assets/pc-logo-clear.png';
const SESSION_EXPIRED = '登录已失效，请重新登录';
const SLOW_DOWN = 4;

const kept = setUpRoads();

/** 小明 with two plans of today, one of them waiting for review; 小红 with a check-in waiting and a wish. */
async function seedFamily(): Promise<Session> {
  // The backend is set to the same minute the browser is later fixed at, and before anything is
  // seeded, so both sides agree on which day is today.
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({
    children: [
      { name: '小明', points: 30, totalPoints: 30 },
      { name: '小红', points: 50, totalPoints: 50 },
    ],
  });
  // Relies on the ids coming back in the order the children were sent: 小明 first, 小红 second.
  const [ming, hong] = session.childIds;
  // The extra fields are spread last, so they add to the shared ones or replace them.
  const once = (title: string, fields: Record<string, unknown> = {}) => ({
    title,
    type: 'ONCE',
    startDate: TODAY,
    tag: '语文',
    ...fields,
  });
  await standin('/__test/seed-plans', {
    childId: ming,
    plans: [
      once('背古诗', { startTime: '09:00', endTime: '09:30' }),
      once('练琴', { needReview: true, records: [{ date: TODAY, status: 'REVIEWING', pointsEarned: 2 }] }),
    ],
  });
  // The waiting habit goes to 小红 and the waiting plan to 小明, so the review test can tell whether
  // each card names its own child.
  await standin('/__test/seed-review-items', {
    childId: hong,
    habitRecords: [{ habitTitle: '早睡早起', habitIcon: '🌙', pointsPositive: 2 }],
  });
  // Both children get the same wish, so the rewards test finds it whichever child is the current
  // one.
  for (const childId of [ming, hong]) {
    const wish = await asParent(session, 'POST', '/api/wishes', {
      childId,
      title: '周末看电影',
      icon: '🎬',
      pointsCost: 40,
      redemptionType: 'ONCE',
    });
    // A refused wish fails here, at its cause, and not later as a timeout in the page.
    expect(wish.code).toBe(200);
  }
  return session;
}

interface Opening {
  width: number;
  device?: DeviceOptions;
  /** Entries written to the device's store before the app first runs. */
  stored: Record<string, string>;
  /** The CPU slowed down by this factor from the first script on. */
  slowDown?: number;
  /** Runs in the page before its scripts, on every load. */
  initScript?: () => void;
}

/** The app opened at `path` as the first page of a fresh tab: nothing came before it. */
async function openFirst(path: string, { width, device = {}, stored, slowDown, initScript }: Opening) {
  // localStorage belongs to an origin, so a page of that origin has to be open before the entries
  // can be written.
  const opened = await openApp(width, STATIC_ASSET, device);
  const page = kept(opened);
  // Only the reading of the time is frozen; timers and animation frames run on, which the app's
  // loading and the frame watcher both need.
  await page.clock.setFixedTime(AFTERNOON);
  // An init script takes effect from the next navigation, so it must be added before the goto
  // below; the asset already on screen is not watched.
  if (initScript) await page.addInitScript(initScript);
  // The callback runs inside the page and cannot see variables of this process, so the entries are
  // handed over as an argument.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  if (slowDown !== undefined) {
    // Throttling goes through the browser's own debugging protocol. It is set before the goto, so
    // the app's whole start-up is slowed: at a rate of 4, a 50 ms script takes about 200 ms.
    const cdp = await opened.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  }
  // The asset's address supplies the origin and the leading slash of the path replaces the rest,
  // so "/plan" opens on the same host and port.
  await page.goto(new URL(path, page.url()).toString());
  return page;
}

function sessionEntries(session: Session): Record<string, string> {
  return { auth_token: session.token, user_info: session.userInfo, has_seen_mode_guide: 'true' };
}

const WAYS: [string, number, DeviceOptions][] = [
  ['phone', WIDTHS.phone, PHONE],
  ['desktop', WIDTHS.desktop, {}],
];

describe.each(WAYS)('opened by its address on a %s', (_name, width, device) => {
  it('"/plan/overview" loads the children itself and shows the week of the current child, again after a reload', async () => {
    const session = await seedFamily();
    const page = await openFirst('/plan/overview', { width, device, stored: sessionEntries(session) });

    // count() does not wait, so the plan is awaited first; an early count could find 0 just
    // because nothing was drawn yet.
    await page.getByRole('button', { name: /背古诗/ }).waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);

    await page.reload();
    await page.getByRole('button', { name: /背古诗/ }).waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
  });

  it('"/review" names the child on each plan and habit card, again after a reload', async () => {
    const session = await seedFamily();
    const page = await openFirst('/review', { width, device, stored: sessionEntries(session) });

    // Round 0 checks the first load and round 1 the reload. The plan card is looked up without a
    // click on its tab, so the reload has to bring the plan tab back to the front.
    for (let round = 0; round < 2; round += 1) {
      if (round === 1) await page.reload();
      const planCard = page.getByRole('tabpanel').locator('article').filter({ hasText: '练琴' });
      await planCard.getByText('小明', { exact: true }).waitFor();
      await page.getByRole('tab', { name: /习惯打卡/ }).click();
      const habitCard = page.getByRole('tabpanel').locator('article').filter({ hasText: '早睡早起' });
      await habitCard.getByText('小红', { exact: true }).waitFor();
    }
  });
});

describe('a stored session the backend has ended', () => {
  it.each(WAYS)(
    'is told at start-up on a %s, and the app lands on the sign-in page',
    async (_name, width, device) => {
      const session = await seedFamily();
      // The later key wins: only the token is replaced, while the user info stays as after a real
      // sign-in.
      const stale = { ...sessionEntries(session), auth_token: 'ended-long-ago' };
      const page = await openFirst('/plan', { width, device, stored: stale });

      await page.waitForURL('**/login');
      await shownToast(page, SESSION_EXPIRED);
      // getItem returns null only for a missing key, so a token merely emptied to "" would fail
      // here.
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    },
  );
});

/** What a frame-by-frame watch saw of a list's texts, in the order of the frames. */
interface FrameLog {
  frames: number;
  /** The frame in which each text was first drawn and visible, or null. */
  firstSeen: Record<string, number | null>;
}

// Sent to the page as its source text, so it holds everything it needs.
function watchFrames(): void {
  const texts = [
    '暂无计划，快去创建吧~',
    '背古诗',
    '还没有愿望，快去添加吧~',
    '正在加载愿望...',
    '周末看电影',
  ];
  // Frames are counted from 1, so null cannot be mistaken for a frame number.
  const log: FrameLog = { frames: 0, firstSeen: Object.fromEntries(texts.map((text) => [text, null])) };
  (window as unknown as { __frames: FrameLog }).__frames = log;
  // Looks at one text node at a time, so a text split over several elements would not be found.
  // The visibility option makes nodes under visibility: hidden count as not drawn, besides those
  // with no box at all.
  const isDrawn = (text: string): boolean => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (node.textContent?.includes(text) && parent?.checkVisibility({ visibilityProperty: true }))
        return true;
    }
    return false;
  };
  const sample = () => {
    log.frames += 1;
    // The script starts before the document is parsed, so the first frames may have no body yet;
    // they are still counted.
    if (document.body !== null) {
      // A text already seen is skipped, which keeps its first frame even if it vanishes and
      // returns.
      for (const text of texts)
        if (log.firstSeen[text] === null && isDrawn(text)) log.firstSeen[text] = log.frames;
    }
    // Asks for the next frame each time, so the watch lasts as long as the page does.
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

async function frameLog(page: Page): Promise<FrameLog> {
  // The log crosses over as a copy, so it holds the state at this call and does not grow
  // afterwards.
  return page.evaluate(() => (window as unknown as { __frames: FrameLog }).__frames);
}

describe.each(WAYS)('a cold open on a %s at 4× slow-down', (_name, width, device) => {
  it('of the board never draws "暂无计划" before the plans, which come', async () => {
    const session = await seedFamily();
    const page = await openFirst('/plan', {
      width,
      device,
      stored: sessionEntries(session),
      slowDown: SLOW_DOWN,
      initScript: watchFrames,
    });

    await page.getByRole('article', { name: '背古诗' }).waitFor();
    const log = await frameLog(page);
    // Also proves that the watcher ran; without it, the null below could come from a watch that
    // saw nothing.
    expect(log.firstSeen['背古诗']).not.toBeNull();
    expect(log.firstSeen['暂无计划，快去创建吧~']).toBeNull();
  });

  it('of the rewards tab shows "正在加载愿望..." and never "还没有愿望" before the wishes, which come', async () => {
    const session = await seedFamily();
    const page = await openFirst('/reward', {
      width,
      device,
      stored: sessionEntries(session),
      slowDown: SLOW_DOWN,
      initScript: watchFrames,
    });

    await page.getByRole('listitem', { name: '周末看电影' }).waitFor();
    const log = await frameLog(page);
    expect(log.firstSeen['还没有愿望，快去添加吧~']).toBeNull();
    // The loading text may be gone by the time the wish is up, so only the log can tell that it
    // was drawn.
    expect(log.firstSeen['正在加载愿望...']).not.toBeNull();
    expect(log.firstSeen['周末看电影']).not.toBeNull();
  });
});
