import type { JSHandle, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpRoads, standin, WIDTHS } from './browser';
import { asParent, monthlyExam, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

const kept = setUpRoads();

// Wednesday 2 April 2025, 15:00 in Shanghai.
const NOW = new Date('2025-04-02T15:00:00+08:00');
const TODAY = '2025-04-02';

/** A write of the parent that must be taken. */
async function seeded(session: Session, path: string, body: unknown): Promise<void> {
  expect((await asParent(session, 'POST', path, body)).code).toBe(200);
}

const times = (count: number) => Array.from({ length: count }, (_, index) => index);

/** A family with enough of everything for every list to be longer than the view. */
async function seedLongLists(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({ children: [{ name: '小明', points: 50 }] });
  const childId = session.childIds[0];
  await standin('/__test/seed-plans', {
    childId,
    plans: times(24).map((index) => ({
      title: `计划${index + 1}`,
      type: 'ONCE',
      startDate: TODAY,
      tag: '数学',
      startTime: '08:00',
      endTime: '08:30',
    })),
  });
  await standin('/__test/seed-review-items', {
    childId,
    habitRecords: times(12).map((index) => ({
      habitTitle: `待审习惯${index + 1}`,
      pointsPositive: 1,
      date: TODAY,
    })),
  });
  for (const index of times(45)) {
    await seeded(session, '/api/templates', {
      title: `长列表模版${index + 1}`,
      type: 'PLAN',
      visibility: 'FAMILY',
      tag: '三年级、数学',
      content: JSON.stringify({ description: '每天一页口算', plans: [{ title: '口算' }] }),
    });
  }
  for (const index of times(26)) {
    await seeded(session, '/api/exams', monthlyExam(childId, TODAY, { name: `月考${index + 1}` }));
  }
  for (const index of times(12)) {
    await seeded(session, '/api/course-hours/courses', {
      childId,
      name: `课程${index + 1}`,
      totalAmount: 20,
      unit: '课时',
    });
  }
  for (const index of times(25))
    await seeded(session, '/api/feedback/submit', { content: `问题${index + 1}` });
  return session;
}

/** The box the page's list scrolls in: of those whose content is taller than they are, the tallest content. */
function scrollBox(page: Page): Promise<JSHandle<HTMLElement | null>> {
  return page.evaluateHandle(() => {
    const root = document.scrollingElement;
    const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        (element === root || ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) &&
        element.scrollHeight > element.clientHeight + 1,
    );
    return boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? null;
  });
}

const offsetOf = (box: JSHandle<HTMLElement | null>) => box.evaluate((element) => element?.scrollTop ?? -1);

/** The middle of the visible part of the box, where a finger or the pointer would go. */
async function middleOf(box: JSHandle<HTMLElement | null>): Promise<{ x: number; y: number }> {
  return box.evaluate((element) => {
    if (element === null) throw new Error('nothing scrolls');
    const rect = element.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, window.innerHeight);
    return { x: rect.left + rect.width / 2, y: (top + bottom) / 2 };
  });
}

/** A finger swiping up from `from` by `distance`, through the browser's own touch input. */
async function swipeUp(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y - (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Wheel and, on a touch screen, a finger both move the list; it is scrolled back to the top after. */
async function expectScrolls(page: Page, touch: boolean): Promise<JSHandle<HTMLElement | null>> {
  const box = await scrollBox(page);
  expect(await box.evaluate((element) => element !== null)).toBe(true);
  // Focused (as a click on it or Tab would leave it), the keys move it.
  await box.evaluate((element) => element?.focus());
  // As with the wheel below, a header folding away on the first scroll may take a second press.
  await expect
    .poll(
      async () => {
        await page.keyboard.press('PageDown');
        return offsetOf(box);
      },
      { interval: 200, timeout: 5_000 },
    )
    .toBeGreaterThan(50);
  const middle = await middleOf(box);
  await page.mouse.move(middle.x, middle.y);
  // A list that reacts to its first scroll (a header folding away) may take a second turn of the wheel.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 600);
        return offsetOf(box);
      },
      { interval: 200, timeout: 5_000 },
    )
    .toBeGreaterThan(100);
  if (touch) {
    const before = await offsetOf(box);
    await swipeUp(page, middle, 200);
    await expect.poll(() => offsetOf(box)).toBeGreaterThan(before + 50);
  }
  return box;
}

/** Notes from now on whether the page asks for a request that `isNextPage` recognises. */
function watchRequests(page: Page, isNextPage: (request: Request) => boolean): () => boolean {
  let asked = false;
  page.on('request', (request) => {
    if (isNextPage(request)) asked = true;
  });
  return () => asked;
}

/** Wheels down to the end until the list has asked for its next page. */
async function expectNextPageAtEnd(page: Page, asked: () => boolean): Promise<void> {
  const box = await scrollBox(page);
  const middle = await middleOf(box);
  await page.mouse.move(middle.x, middle.y);
  await expect
    .poll(
      async () => {
        if (!asked()) await page.mouse.wheel(0, 1500);
        return asked();
      },
      { interval: 100, timeout: 20_000 },
    )
    .toBe(true);
}

const bodyPage = (request: Request) => (JSON.parse(request.postData() ?? '{}') as { page?: number }).page;
const queryPage = (request: Request) => new URL(request.url()).searchParams.get('page');

interface Road {
  path: string;
  shown: string;
  nextPage?: (request: Request) => boolean;
}

const ROADS: Road[] = [
  {
    path: '/template-market',
    shown: '长列表模版',
    nextPage: (request) => request.url().endsWith('/api/templates/search') && bodyPage(request) === 2,
  },
  {
    path: '/score-tracking',
    shown: '月考',
    nextPage: (request) => request.url().endsWith('/api/exams/list') && bodyPage(request) === 2,
  },
  {
    path: '/customer-service',
    shown: '问题',
    nextPage: (request) => request.url().includes('/api/feedback/threads') && queryPage(request) === '2',
  },
  { path: '/course-hours', shown: '课程12' },
  { path: '/review', shown: '待审习惯' },
  { path: '/plan', shown: '计划' },
];

describe.each([
  { name: 'phone', width: WIDTHS.phone, touch: true },
  { name: 'desktop', width: WIDTHS.desktop, touch: false },
])('long lists on a $name', ({ width, touch }) => {
  it.each(ROADS)(
    '$path scrolls by wheel and touch and pages at its end',
    async ({ path, shown, nextPage }) => {
      const session = await seedLongLists();
      const page = kept(await openSignedIn(width, path, session, {}, NOW, touch ? { hasTouch: true } : {}));
      const asked = nextPage ? watchRequests(page, nextPage) : null;
      await page.getByText(shown).first().waitFor();
      await expectScrolls(page, touch);
      if (asked) await expectNextPageAtEnd(page, asked);
    },
  );

  it('the habit records dialog scrolls and pages its records', async () => {
    await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
    const session = await signInByApi({ children: [{ name: '小明' }] });
    const days = times(38).map((offset) => {
      const day = new Date(NOW.getTime() - offset * 86_400_000);
      return day.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    });
    await standin('/__test/seed-habits', {
      childId: session.childIds[0],
      habits: [
        {
          title: '跳绳',
          frequencyType: 'DAILY_ONCE',
          pointsPositive: 1,
          pointsType: 'REWARD',
          since: days.at(-1),
          checkIns: days.map((date) => ({ date, time: '08:00' })),
        },
      ],
    });
    const page = kept(await openSignedIn(width, '/habit', session, {}, NOW, touch ? { hasTouch: true } : {}));
    const asked = watchRequests(
      page,
      (request) => /\/api\/habits\/\d+\/records/.test(request.url()) && queryPage(request) === '2',
    );
    await page
      .getByRole('button', { name: /查看打卡记录|^查看$/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: /打卡记录-跳绳/ });
    await dialog.getByRole('tab', { name: '所有记录' }).click();
    await dialog
      .getByText(/2025年03月/)
      .first()
      .waitFor();
    await expectScrolls(page, touch);
    await expectNextPageAtEnd(page, asked);
  });
});
