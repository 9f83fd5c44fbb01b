import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, PHONE, press, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { routePath, ROUTES } from './routes';
import { asParent, openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

// Every page at a small phone's, a phone's and a desktop's width, measured rather than looked at:
// nothing wider than the window, no button or chip cut, sticking out of its card or dialog or lying
// where its scroll box cannot bring it, and the sheets and menus opened from dialogs drawn above
// them. One family, one browser, one context per width.

// Wednesday 2 April 2025, 15:00 in Shanghai.
const TODAY = '2025-04-02';
const NOW = new Date('2025-04-02T15:00:00+08:00');
const PROOF_PLAN = '背诵古诗《静夜思》并默写';

let family: Session;

const once = (title: string, fields: Record<string, unknown> = {}) => ({
  title,
  type: 'ONCE',
  startDate: TODAY,
  tag: '语文',
  ...fields,
});

const DAILY = { frequencyType: 'DAILY_ONCE', allowChildCheckIn: true };
const HABITS = [
  { title: '刷牙', icon: '🪥', ...DAILY, isBidirectionalReward: true, pointsPositive: 2, pointsNegative: 1 },
  {
    title: '跳绳',
    icon: '🏃',
    frequencyType: 'WEEKLY_MULTIPLE',
    targetTimes: 3,
    allowChildCheckIn: true,
    pointsType: 'REWARD',
    pointsPositive: 1,
  },
  { title: '挑食', icon: '🥦', ...DAILY, pointsType: 'PENALTY', pointsPositive: 0, pointsNegative: 1 },
  { title: '睡前阅读', icon: '📖', ...DAILY, needReview: true, pointsType: 'REWARD', pointsPositive: 2 },
];

async function seedFamily(): Promise<Session> {
  await standin('/__test/reset', {});
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({
    children: [
      { name: '小明', points: 120, totalPoints: 300 },
      { name: '小雨', points: 5, totalPoints: 5 },
    ],
  });
  const childId = session.childIds[0];
  const seeded = async (path: string, body: unknown) => {
    expect((await standin<Envelope<unknown>>(path, body)).code).toBe(200);
  };
  await seeded('/__test/seed-plans', {
    childId,
    plans: [
      once(PROOF_PLAN, { allowChildQuickFinish: true, proofRequired: true, needReview: true }),
      once('数学口算练习', { tag: '数学', estimatedDuration: 30, startTime: '08:00', endTime: '08:30' }),
      once('英语单词复习', { tag: '英语', records: [{ date: TODAY, status: 'REVIEWING', pointsEarned: 2 }] }),
      once('钢琴练习', { tag: '音乐', records: [{ date: TODAY, status: 'APPROVED', pointsEarned: 3 }] }),
      { title: '课外阅读', type: 'DAILY', startDate: '2025-03-01', tag: '阅读', estimatedDuration: 40 },
      ...['跳绳', '科学实验', '练字', '背单词'].map((title) => once(title, { tag: '其他' })),
    ],
  });
  for (const [index, habit] of HABITS.entries()) {
    const created = await asParent(session, 'POST', '/api/habits', { childId, sortOrder: index, ...habit });
    expect(created.code).toBe(200);
  }
  await seeded('/__test/seed-pets', {
    childId,
    pets: [
      { slotIndex: 0, customName: '豆豆', hunger: 10, fedHoursAgo: 12, interactedHoursAgo: 2 },
      { slotIndex: 1, customName: '咪咪', petTypeCode: 'kitten', interactedHoursAgo: 80 },
    ],
  });
  await seeded('/__test/seed-review-items', {
    childId,
    habitRecords: [{ habitTitle: '早睡早起', habitIcon: '🌙', pointsPositive: 2 }],
    wishRedemptions: [{ wishTitle: '周末去看电影', wishIcon: '🎬', pointsCost: 4 }],
  });
  return session;
}

interface Fault {
  kind:
    'page wider than the window' | 'label cut' | 'leaves its box' | 'beyond the window' | 'before its scroll';
  control?: string;
  detail: string;
}

/**
 * Runs in the page: the faults of its layout as drawn now. A control's box is the nearest
 * ancestor that paints (a fill, a border, a shadow): the card or dialog it sits in. A control in
 * a scroll container may lie beyond its box along the direction that scrolls.
 */
function measureLayout(): Fault[] {
  const faults: Fault[] = [];
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1) {
    faults.push({ kind: 'page wider than the window', detail: `${root.scrollWidth} > ${root.clientWidth}` });
  }
  const clear = /^(transparent|rgba\(\d+, \d+, \d+, 0\))$/;
  const paints = (element: Element): boolean => {
    const style = getComputedStyle(element);
    if (style.boxShadow !== 'none' || style.backgroundImage !== 'none') return true;
    if (!clear.test(style.backgroundColor)) return true;
    return (
      parseFloat(style.borderTopWidth) > 0 &&
      style.borderTopStyle !== 'none' &&
      !clear.test(style.borderTopColor)
    );
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const name = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
  const round = (rect: DOMRect) =>
    `${Math.round(rect.left)}..${Math.round(rect.right)} × ${Math.round(rect.top)}..${Math.round(rect.bottom)}`;
  const controls = document.querySelectorAll(
    'button, [role="button"], [role="tab"], [role="menuitem"], [role="option"], .MuiChip-root',
  );
  for (const control of controls) {
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (control.closest('[aria-hidden="true"], [inert]') || getComputedStyle(control).visibility === 'hidden')
      continue;
    const label = (control.textContent ?? '').trim();
    // Short labels only: a whole card that is also a button may cut its long texts by design.
    if (label.length > 0 && label.length <= 24) {
      const lines = [control, ...control.querySelectorAll('*')].filter(
        (node) =>
          node.clientWidth > 0 &&
          [...node.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ),
      );
      const cut = lines.find((node) => node.scrollWidth > node.clientWidth + 1);
      // A plan in a day of the overview's week or month ends its title on one line with an ellipsis, as drawn.
      const isCalendarTitle =
        cut !== undefined &&
        control.closest('[role="group"][aria-label$="日"]') !== null &&
        getComputedStyle(cut).textOverflow === 'ellipsis';
      if (cut && !isCalendarTitle) {
        faults.push({
          kind: 'label cut',
          control: name(control),
          detail: `${cut.scrollWidth} > ${cut.clientWidth}`,
        });
      }
    }
    let scrollsX = false;
    let scrollsY = false;
    let box: Element | null = control.parentElement;
    for (; box && box !== document.body; box = box.parentElement) {
      if (paints(box)) break;
      const style = getComputedStyle(box);
      scrollsX ||= scrolls(style.overflowX);
      scrollsY ||= scrolls(style.overflowY);
    }
    let inScrollX = scrollsX;
    for (let up = box; up && up !== document.body; up = up.parentElement) {
      inScrollX ||= scrolls(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth + 1;
    }
    if (box && box !== document.body) {
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      const acrossX = !scrollsX && (rect.left < outer.left - 1 || rect.right > outer.right + 1);
      const acrossY =
        !scrollsY &&
        !scrolls(style.overflowY) &&
        (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1);
      if (acrossX || acrossY) {
        faults.push({
          kind: 'leaves its box',
          control: name(control),
          detail: `${round(rect)} in ${round(outer)}`,
        });
      }
    }
    // A box scrolls only towards its end: a control that lies before its start while it is
    // scrolled to the start (a row justified to its end that outgrew its box) is out of reach.
    for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (!scrolls(style.overflowX) && !scrolls(style.overflowY)) continue;
      const outer = up.getBoundingClientRect();
      if (
        (up.scrollLeft <= 0 && rect.left < outer.left - 1) ||
        (up.scrollTop <= 0 && rect.top < outer.top - 1)
      ) {
        faults.push({
          kind: 'before its scroll',
          control: name(control),
          detail: `${round(rect)} in ${round(outer)}`,
        });
      }
      break;
    }
    if (!inScrollX && (rect.left < -1 || rect.right > root.clientWidth + 1)) {
      faults.push({ kind: 'beyond the window', control: name(control), detail: round(rect) });
    }
  }
  return faults;
}

/** Waits until the page shows no progress ring: its replies are in. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.MuiCircularProgress-root, .kit-spinner') === null,
  );
}

async function faultsOf(page: Page): Promise<Fault[]> {
  return page.evaluate(measureLayout);
}

/** Whether the element drawn at the middle of `layer` belongs to it: nothing else lies over it. */
async function isOnTop(layer: Locator): Promise<boolean> {
  return layer.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return hit !== null && element.contains(hit);
  });
}

const SIDES: [string, number, DeviceOptions][] = [
  // The narrowest phone the pages are laid out for.
  ['small phone', 360, PHONE],
  ['phone', WIDTHS.phone, PHONE],
  ['desktop', WIDTHS.desktop, {}],
];

beforeAll(async () => {
  family = await seedFamily();
});

afterAll(async () => {
  await standin('/__test/reset', {});
  await closeBrowser();
});

describe.each(SIDES)('the layout on a %s', (_side, width, device) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await openSignedIn(width, '/plan', family, {}, NOW, device));
    await settled(page);
  });

  afterAll(async () => {
    await context.close();
  });

  it.each(ROUTES)('fits %s to the window and keeps every control whole inside its card', async (route) => {
    const path = routePath(route, family.childIds[0]);
    await page.goto(new URL(path, page.url()).toString());
    await settled(page);
    expect(await faultsOf(page)).toEqual([]);
  });

  it('keeps the buttons of proposals and habit cards whole and opens the month calendar whole', async () => {
    await page.goto(new URL(`/create/plan/ai?childId=${family.childIds[0]}`, page.url()).toString());
    await page.getByRole('button', { name: '每天阅读30分钟' }).click();
    await page.getByRole('article', { name: '阅读' }).getByRole('button', { name: '确认添加' }).waitFor();
    expect(await faultsOf(page)).toEqual([]);

    await page.goto(new URL('/habit', page.url()).toString());
    await page.getByRole('article', { name: '刷牙' }).waitFor();
    await settled(page);
    expect(await faultsOf(page)).toEqual([]);
    await page.getByRole('button', { name: '打卡历史' }).click();
    const calendar = page.getByRole('dialog');
    await calendar.getByRole('article', { name: '刷牙' }).waitFor();
    await settled(page);
    expect(await faultsOf(page)).toEqual([]);
  });

  it.each(['/plan', '/habit'])(
    'lets the last card of %s be scrolled out from under the floating pet',
    async (route) => {
      await page.goto(new URL(route, page.url()).toString());
      await page.getByRole('button', { name: /^(豆豆|咪咪)，去看看$/ }).waitFor();
      await settled(page);
      const card = page.getByRole('article').last();
      await card.evaluate((element) => {
        let area = element.parentElement;
        while (
          area &&
          !(
            ['auto', 'scroll'].includes(getComputedStyle(area).overflowY) &&
            area.scrollHeight > area.clientHeight
          )
        ) {
          area = area.parentElement;
        }
        (area ?? document.scrollingElement)?.scrollTo(0, Number.MAX_SAFE_INTEGER);
      });
      // At the list's end, every button of the last card is the element at its own middle.
      const buttons = card.getByRole('button');
      expect(await buttons.count()).toBeGreaterThan(0);
      for (let index = 0; index < (await buttons.count()); index += 1) {
        await expect.poll(() => isOnTop(buttons.nth(index))).toBe(true);
      }
    },
  );

  it('draws the upload choice of the quick finish above its dialog, where a press reaches it', async () => {
    await page.goto(new URL('/plan', page.url()).toString());
    const card = page.getByRole('article', { name: PROOF_PLAN, exact: true });
    // The floating pet starts over the first cards' buttons; the list scrolls them out from under it.
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await press(card.getByRole('button', { name: '快速完成' }), device);
    const finish = page.getByRole('dialog', { name: PROOF_PLAN });
    await finish.getByRole('tab', { name: '输入时长' }).waitFor();
    expect(await faultsOf(page)).toEqual([]);
    await press(finish.getByText('上传', { exact: true }), device);
    // A bottom sheet on phones, a menu on the add tile elsewhere.
    const choice = page.locator('.MuiDrawer-paper, .MuiMenu-paper').filter({ hasText: '文件' });
    await choice.getByText('文件', { exact: true }).waitFor();
    await expect.poll(() => isOnTop(choice)).toBe(true);
    const chooserShown = page.waitForEvent('filechooser');
    await press(choice.getByText('文件', { exact: true }), device);
    await chooserShown;
    await finish.getByRole('tab', { name: '输入时长' }).waitFor();
  });

  it('draws the menu of a select in the plan form above the form', async () => {
    await page.goto(new URL('/plan', page.url()).toString());
    await page.getByText('创建计划', { exact: true }).click();
    const form = page.getByRole('dialog', { name: '创建学习计划' });
    await form.getByRole('combobox', { name: '重复类型' }).waitFor();
    expect(await faultsOf(page)).toEqual([]);
    // The empty tag field shows its label once, above it, and not again as its value.
    const tag = form.getByRole('combobox', { name: /计划标签/ });
    await expect.poll(() => tag.getAttribute('aria-disabled')).toBeNull();
    expect(await tag.textContent()).not.toContain('计划标签');
    await press(form.getByRole('combobox', { name: '重复类型' }), device);
    const menu = page.getByRole('listbox');
    await menu.getByRole('option', { name: '每天' }).waitFor();
    await expect.poll(() => isOnTop(menu)).toBe(true);
    expect(await faultsOf(page)).toEqual([]);
  });
});
