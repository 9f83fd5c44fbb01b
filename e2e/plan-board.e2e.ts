import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, PHONE, press, shownToast, standin, WIDTHS } from './browser';
import { pageDownFour } from './keys';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

// Wednesday 2 April 2025, 10:00 in Shanghai, for the browser and the stand-in alike.
const TODAY = '2025-04-02';
/**
 * Both neighbours fall in the same week as TODAY, Monday 31 March to Sunday 6 April, so one strip
 * shows all three days.
 */
const YESTERDAY = '2025-04-01';
const TOMORROW = '2025-04-03';
/**
 * The offset pins the instant whatever time zone the test machine runs in.
 */
const MORNING = new Date('2025-04-02T10:00:00+08:00');
/**
 * The child's starting balance, which the checks build on: 10, then 13 after a plan worth 3 is
 * finished, and 10 again once that is revoked.
 */
const POINTS = 10;

/**
 * Set in beforeAll before anything else runs; `api` reads its token, so no call can go out
 * earlier.
 */
let session: Session;
/**
 * Room for one context at a time: a test that opened two boards would leave the first one
 * unclosed.
 */
let opened: Awaited<ReturnType<typeof openSignedIn>> | null = null;

/**
 * `fields` is spread last, so a caller can replace the defaults, the type and the tag included.
 */
function once(title: string, day: string, fields: Record<string, unknown> = {}) {
  return { title, type: 'ONCE', startDate: day, tag: '语文', ...fields };
}

/** The backend as the signed-in parent calls it. */
async function api<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method,
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

/** A family whose child has five plans today (one done, one waiting for review, one rejected), one yesterday and one tomorrow. */
async function seedFamily(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  const signedIn = await signInByApi({
    children: [{ name: '小明', role: '儿子', gradeText: '三年级', points: POINTS }],
  });
  // Points are fixed where a test counts them: 练字 is worth 3 and 昨天的练习 is worth 1. The 2 points on
  // the approved record do not raise the balance, which the header still shows as 10.
  await standin('/__test/seed-plans', {
    childId: signedIn.childIds[0],
    plans: [
      once('练字', TODAY, { useCustomPoints: true, points: 3 }),
      once('背单词', TODAY),
      once('数学口算', TODAY, { records: [{ date: TODAY, status: 'APPROVED', pointsEarned: 2 }] }),
      once('英语听力', TODAY, { needReview: true, records: [{ date: TODAY, status: 'REVIEWING' }] }),
      once('阅读', TODAY, { records: [{ date: TODAY, status: 'REJECTED' }] }),
      once('昨天的练习', YESTERDAY, { useCustomPoints: true, points: 1 }),
      once('明天的计划', TOMORROW),
    ],
  });
  return signedIn;
}

/** Opens the board signed in, with the browser's clock standing still at `now`. */
async function openBoard(width: number, stored: Record<string, string> = {}, now = MORNING): Promise<Page> {
  // Assigned before the wait below, so the context is closed even when the header never appears.
  opened = await openSignedIn(width, '/plan', session, stored, now);
  const { page } = opened;
  await page.locator('header').getByText('小明').waitFor();
  return page;
}

/**
 * Exact, because a name otherwise matches as a substring: "长清单 1" would also find "长清单 10".
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

/**
 * Matches by the end of the button's accessible name, a full-width comma and the date, so whatever
 * stands before the comma does not matter.
 */
function day(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`，${label}$`) });
}

/**
 * Waits instead of reading once, since the balance changes some time after a click. The exact
 * match keeps 1 from being found inside 10.
 */
async function headerPoints(page: Page, points: number): Promise<void> {
  await page.locator('header').getByText(String(points), { exact: true }).waitFor();
}

beforeAll(async () => {
  session = await seedFamily();
  // Lets the tests click 快速完成 and go straight to the toast, with no dialog to answer in between.
  await api('POST', '/api/family-config', {
    key: 'quick_finish_no_confirm_enabled',
    value: 'true',
    description: '快速完成无需确认',
  });
});
afterEach(async () => {
  // Withdraws the failure that the week summary test sets up, which would otherwise reach the
  // tests after it.
  await standin('/__test/fail', { path: '/api/plans/week', times: 0 });
  await opened?.context.close();
  opened = null;
});
afterAll(async () => {
  await standin('/__test/clock', { now: null });
  await closeBrowser();
});

describe('the plan board', () => {
  // Has to run before the tests that finish or add plans: its totals are those of the untouched
  // seed.
  it('at 390 wide: the streak band, the week without its year and the day totals', async () => {
    const page = await openBoard(WIDTHS.phone);

    await card(page, '练字').waitFor();
    expect(await page.getByText(/^连续打卡/).textContent()).toBe('连续打卡 1 天, 累计完成 2 个计划');
    expect(await page.getByRole('heading', { name: '4月第14周' }).isVisible()).toBe(true);
    // Reads as weekday, day of the month, dot and number of plans: 三, 2, ●, 5. Saturday the 5th
    // has no plans, so a dash takes the place of dot and number.
    expect(await day(page, '2025年04月02日').textContent()).toBe('三2●5');
    expect(await day(page, '2025年04月01日').textContent()).toBe('二1●1');
    expect(await day(page, '2025年04月03日').textContent()).toBe('四3●1');
    expect(await day(page, '2025年04月05日').textContent()).toBe('六5-');
  });

  it('at 800 wide in parent mode: cards, quick finish and revoke with the points, other days and weeks', async () => {
    const page = await openBoard(WIDTHS.tablet);

    await card(page, '练字').waitFor();
    expect(await page.getByRole('heading', { name: '2025年4月第14周' }).isVisible()).toBe(true);
    // The wider cell adds the month and a done count. Of today's five plans two count as done, and
    // the rejected 阅读 is not one of them, as its card still offers 快速完成.
    expect(await day(page, '2025年04月02日').textContent()).toBe('周三4/2●2/5');
    expect(await card(page, '数学口算').getByText('今日已完成').isVisible()).toBe(true);
    expect(await card(page, '英语听力').getByText('待审核').isVisible()).toBe(true);
    expect(await card(page, '阅读').getByText('审核拒绝').isVisible()).toBe(true);
    expect(await card(page, '阅读').getByRole('button', { name: '快速完成' }).isVisible()).toBe(true);
    await headerPoints(page, POINTS);

    await card(page, '练字').getByRole('button', { name: '快速完成' }).click();
    await shownToast(page, '快速完成成功');
    // The plan's own 3 points are added, 10 + 3 = 13, and the day's count goes from 2/5 to 3/5.
    await headerPoints(page, POINTS + 3);
    await card(page, '练字').getByText('今日已完成').waitFor();
    await day(page, '2025年04月02日').getByText('3/5').waitFor();

    await card(page, '练字').getByRole('button', { name: '撤销' }).click();
    await page.getByRole('dialog', { name: '撤销完成' }).getByRole('button', { name: '确认撤销' }).click();
    await shownToast(page, '已撤销完成记录');
    // Revoking takes back just what the finish gave, and the card offers 快速完成 again.
    await headerPoints(page, POINTS);
    await card(page, '练字').getByRole('button', { name: '快速完成' }).waitFor();

    // A past day offers 补打卡 in place of 快速完成. Nothing revokes this one, so the balance stays at 11
    // for the tests that follow.
    await day(page, '2025年04月01日').click();
    await card(page, '昨天的练习').getByRole('button', { name: '补打卡' }).click();
    await card(page, '昨天的练习').getByText('当日完成').waitFor();
    await headerPoints(page, POINTS + 1);

    await day(page, '2025年04月03日').click();
    await card(page, '明天的计划').getByText('当前日期尚未开启').waitFor();

    await page.getByRole('button', { name: '下一周' }).click();
    await page.getByRole('heading', { name: '2025年4月第15周' }).waitFor();
    // Moving on a week keeps the weekday out of it: the strip had Thursday the 3rd selected, and
    // now Monday the 7th is.
    expect(await day(page, '2025年04月07日').getAttribute('aria-pressed')).toBe('true');

    await page.getByText('回到今天').click();
    await page.getByRole('heading', { name: '2025年4月第14周' }).waitFor();
    await card(page, '练字').waitFor();
    expect(await day(page, '2025年04月02日').getAttribute('aria-pressed')).toBe('true');
    // The link back is there only while another day is shown; `count` does not wait, so the checks
    // before it have to settle the page first.
    expect(await page.getByText('回到今天').count()).toBe(0);
  });

  it('opens the review page from the banner and reloads on return', async () => {
    const page = await openBoard(WIDTHS.desktop);

    await page.getByText('有 1 条计划打卡需要审核').click();
    await page.waitForURL((url) => url.pathname === '/review' && url.search === '?tab=0');
    // Changed meanwhile, as a review would: the board must show it after the return.
    await api('POST', '/api/plans', { childId: session.childIds[0], ...once('审核后新增', TODAY) });

    await page.goBack();
    await card(page, '审核后新增').waitFor();
    expect(new URL(page.url()).pathname).toBe('/plan');
  });

  it('fills the strip from the day lists when the week summary fails', async () => {
    // Set before the board opens, so that its first load of the week already fails.
    await standin('/__test/fail', { path: '/api/plans/week', code: 500 });
    const page = await openBoard(WIDTHS.tablet);

    await card(page, '练字').waitFor();
    await day(page, '2025年04月03日').getByText('0/1').waitFor();
    // The digits are left open because earlier tests may have added a plan or finished one; what
    // matters is that a count is shown at all.
    expect(await day(page, '2025年04月02日').textContent()).toMatch(/^周三4\/2●\d\/\d$/);
    expect(await day(page, '2025年04月05日').textContent()).toBe('周六4/5-');
  });

  it('in child mode: focus on open plans, a fresh focus on a rejected one, and only on today', async () => {
    const page = await openBoard(
      WIDTHS.tablet,
      { is_parent_mode: 'false' },
      new Date('2025-04-02T23:59:00+08:00'),
    );

    // A locator looks its element up anew at each use, so this one still works after the clock has
    // moved.
    const words = card(page, '背单词');
    await words.getByRole('button', { name: '开始专注' }).waitFor();
    expect(await card(page, '阅读').getByText('已驳回，可重新专注').isVisible()).toBe(true);
    expect(await card(page, '阅读').getByRole('button', { name: '重新专注' }).isVisible()).toBe(true);
    // These absence checks do not wait. They mean something because the focus button above has
    // already shown that the cards are drawn.
    expect(await card(page, '数学口算').getByRole('button', { name: '撤销' }).count()).toBe(0);
    expect(await page.getByText('创建计划').count()).toBe(0);
    expect(await page.getByText(/需要审核/).count()).toBe(0);

    // Midnight passes while the board still shows the day before.
    await page.clock.setFixedTime(new Date('2025-04-03T00:00:30+08:00'));
    await words.getByRole('button', { name: '开始专注' }).click();
    await shownToast(page, '只有今天可以开始专注');
  });
});

async function box(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await element.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here spares callers from
  // comparing missing numbers.
  if (found === null) throw new Error('e2e: the element is not drawn');
  return found;
}

/** Runs in the page: each text of `element` that its box cuts, as "text: needed > shown". */
function cutTexts(element: Element): string[] {
  // Sent to the page as source, so it can use only its argument and the page's globals.
  // `querySelectorAll` leaves out the element itself, hence the prepending. Only direct text
  // counts, so a cut text is reported once and not for its ancestors too. One pixel is allowed for
  // rounding: 61 in 60 passes, 62 in 60 is listed.
  return [element, ...element.querySelectorAll('*')]
    .filter((node) =>
      [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
    )
    .filter((node) => node.scrollWidth > node.clientWidth + 1)
    .map((node) => `${node.textContent}: ${node.scrollWidth} > ${node.clientWidth}`);
}

// 360 is a small phone; 345 is what a 360 window with a classic 15 px scroll bar leaves the page.
describe.each([360, 345])('the board on a phone %i wide in parent mode', (width) => {
  it('shows a done card whole, keeps its action row on one line and the managed rows clear of their badges', async () => {
    // Opened directly because `openBoard` takes no device; storing it in `opened` keeps the
    // clean-up working.
    opened = await openSignedIn(width, '/plan', session, {}, MORNING, PHONE);
    const { page } = opened;
    const done = card(page, '数学口算').getByRole('group', { name: '计划状态' });
    await done.getByText('今日已完成').waitFor();
    expect(await done.evaluate(cutTexts)).toEqual([]);
    const strip = await box(done);
    for (const name of ['查看', '撤销']) {
      const button = await box(done.getByRole('button', { name, exact: true }));
      expect(button.x).toBeGreaterThanOrEqual(strip.x);
      expect(button.x + button.width).toBeLessThanOrEqual(strip.x + strip.width);
    }

    // By their texts: a card's band holds an icon button named "管理计划" too.
    const row = ['创建计划', '筛选排序', '管理计划'].map((name) =>
      page.getByRole('button', { name, exact: true }).filter({ hasText: name }),
    );
    const boxes = await Promise.all(row.map(box));
    // Equal tops mean the three buttons share one line; a wrapped button would have a larger y.
    expect(boxes.map(({ y }) => y)).toEqual(boxes.map(() => boxes[0].y));
    expect(boxes[0].x).toBeGreaterThanOrEqual(0);
    // The last button's right edge is held against the window width, so at 345 it may end at 345
    // but not beyond.
    expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(width);
    for (const button of row) expect(await button.evaluate(cutTexts)).toEqual([]);

    await press(row[2], PHONE);
    const management = page.getByRole('dialog', { name: '管理计划' });
    const doneRow = management.getByRole('listitem', { name: '数学口算' });
    const badge = doneRow.getByText('已完成', { exact: true });
    await badge.waitFor();
    const badgeBox = await box(badge);
    const editBox = await box(doneRow.getByRole('button', { name: '编辑' }));
    // The badge has to end above the top of the edit button, so the two cannot overlap even where
    // they share the same columns.
    expect(badgeBox.y + badgeBox.height).toBeLessThanOrEqual(editBox.y);
  });
});

describe('the week strip in a week of two-digit months', () => {
  // Monday 29 December 2025: "12/29" is the widest date a day box holds.
  const WINTER = new Date('2025-12-31T10:00:00+08:00');

  it.each([600, WIDTHS.tablet, WIDTHS.desktop])('at %i wide every date fits its day box', async (width) => {
    const page = await openBoard(width, {}, WINTER);
    // Without this wait an undrawn strip would yield no buttons, and the empty result below would
    // pass.
    await day(page, '2025年12月29日').getByText('12/29').waitFor();

    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('button[aria-pressed]')]
        .filter((button) => button.closest('[inert]') === null)
        .map((button) => {
          // Takes the first match because a done count such as 2/5 has the same shape as a date
          // and comes after it in the cell.
          const date = [...button.querySelectorAll('span')].find((span) =>
            /^\d+\/\d+$/.test(span.textContent ?? ''),
          );
          const box = date?.parentElement;
          // A button without a date gives a line of its own, so a changed markup fails the test
          // instead of passing unmeasured.
          if (!date || !box) return `${button.getAttribute('aria-label')}: no date`;
          const text = date.getBoundingClientRect().width;
          const room = box.getBoundingClientRect().width;
          // Half a pixel of overhang is accepted: 30.4 in a box of 30.0 passes, 30.6 is reported.
          return text <= room + 0.5 ? null : `${date.textContent}: ${text.toFixed(1)} in ${room.toFixed(1)}`;
        })
        .filter((line) => line !== null),
    );

    expect(overflow).toEqual([]);
  });
});

describe('a day of many plans', () => {
  it('keeps the list at full height in the page scroll, mounting the cards as they come into view', async () => {
    const family = await signInByApi({ children: [{ name: '小红', role: '女儿', gradeText: '二年级' }] });
    const titles = Array.from({ length: 40 }, (_, index) => `长清单 ${index + 1}`);
    await standin('/__test/seed-plans', {
      childId: family.childIds[0],
      plans: titles.map((title) => once(title, TODAY)),
    });
    opened = await openSignedIn(WIDTHS.phone, '/plan', family, {}, MORNING);
    const { page } = opened;
    await card(page, '长清单 1').waitFor();
    const main = page.getByRole('main');
    const mounted = () => page.getByRole('article').count();
    // Fewer articles than the 40 plans shows that cards out of view are not mounted.
    expect(await mounted()).toBeLessThan(titles.length);

    // The page's own scroll reaches the last card, which then shows where the list ends.
    await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await card(page, '长清单 40').waitFor();
    expect(await card(page, '长清单 40').isVisible()).toBe(true);
    // The first card had no focus when it scrolled away, so it is gone from the document.
    expect(await card(page, '长清单 1').count()).toBe(0);

    await main.evaluate((element) => element.scrollTo({ top: 0 }));
    await card(page, '长清单 1').waitFor();
    expect(await mounted()).toBeLessThan(titles.length);

    // From a card's button, Page Down goes on moving the page after that card has scrolled away.
    const finish = card(page, '长清单 1').getByRole('button', { name: '快速完成' });
    await finish.focus();
    await pageDownFour(page, () => main.evaluate((element) => element.scrollTop));
    // The focused button is still the active element although its card is out of view, so that
    // card has to stay mounted, unlike in the unfocused case above.
    expect(await finish.evaluate((button) => button === document.activeElement)).toBe(true);
  });
});
