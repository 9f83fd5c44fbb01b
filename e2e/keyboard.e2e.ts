/*
 * Drives the signed-in app through real key presses and checks where focus lands, whether a focus
 * ring is drawn and how far scroll boxes move. Each test seeds its own family, opens a page with
 * the session that seeding returned, and holds the browser to the same moment as the seeded data.
 * The helpers then build on one another: tabUntil presses Tab and asks focused what it reached,
 * ringShows compares pixels around a target that already has focus, and settlesAt waits for a
 * scroll to arrive. Focus is the state they share, so the order of key presses, focus calls and
 * ring checks within a test matters.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { asParent, openSignedIn, signInByApi } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai.
const NOW = new Date('2025-04-02T15:00:00+08:00');
/**
 * Has to name the same day as NOW: plans are seeded for this date, while the board opens on the
 * week of NOW.
 */
const TODAY = '2025-04-02';
// The ring lies outside the control; the clip takes it in.
const RING_ROOM = 6;

const kept = setUpRoads();

/**
 * Leaves one entry waiting under each of the three review tabs: the REVIEWING plan, the habit
 * record and the wish redemption. The clock is set before signing in, and the seeds come last
 * because they need the child id that signing in returns.
 */
async function seedFamily() {
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({ children: [{ name: '小明', points: 50, totalPoints: 50 }] });
  const childId = session.childIds[0];
  await standin('/__test/seed-plans', {
    childId,
    plans: [
      { title: '口算练习', type: 'ONCE', startDate: TODAY, tag: '数学' },
      {
        title: '英语听力',
        type: 'ONCE',
        startDate: TODAY,
        tag: '英语',
        needReview: true,
        records: [{ date: TODAY, status: 'REVIEWING' }],
      },
    ],
  });
  await standin('/__test/seed-review-items', {
    childId,
    habitRecords: [{ habitTitle: '练字', date: TODAY }],
    wishRedemptions: [{ wishTitle: '去动物园', pointsCost: 5 }],
  });
  return session;
}

/** Where a scroll box stands: its offset and its furthest one. */
async function scrollOf(box: Locator): Promise<{ top: number; max: number }> {
  return box.evaluate((element) => ({
    top: Math.round(element.scrollTop),
    max: element.scrollHeight - element.clientHeight,
  }));
}

/** Waits until the box has come to `edge` and stays there over two frames. */
async function settlesAt(page: Page, box: Locator, edge: 'top' | 'end'): Promise<void> {
  // The check runs inside the page, where an element handle can be passed but a locator cannot.
  // The handle stays bound to this one element even if the page later replaces it.
  const handle = await box.elementHandle();
  await page.waitForFunction(
    ({ element, edge }) => {
      if (!(element instanceof HTMLElement)) return false;
      // scrollTop can be fractional while the two heights are whole numbers, so the end allows one
      // pixel: with a max of 3000, a resting place of 2999.5 still counts.
      const max = element.scrollHeight - element.clientHeight;
      return edge === 'top' ? element.scrollTop === 0 : element.scrollTop >= max - 1;
    },
    { element: handle, edge },
    { timeout: 5_000, polling: 'raf' },
  );
}

/** What the focused element is called: its name, else its text. */
async function focused(page: Page): Promise<{ name: string; role: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { name: '', role: null };
    // Only a missing aria-label falls back to the text; an empty one is kept as the name. The text
    // takes in all descendants, so a focused container is named by everything inside it, and when
    // nothing holds focus the body answers with the text of the whole page.
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      role: element.getAttribute('role'),
    };
  });
}

/** Presses Tab until `done` holds for the focused element's name, at most `limit` times; the names passed. */
async function tabUntil(
  page: Page,
  done: (name: string, role: string | null) => boolean,
  limit = 60,
): Promise<string[]> {
  const names: string[] = [];
  for (let stop = 0; stop < limit; stop += 1) {
    // The press comes before the look, so the element focused at the start is not tested unless
    // focus comes round to it again. The name that matched is the last one in the returned list.
    await page.keyboard.press('Tab');
    const { name, role } = await focused(page);
    names.push(name);
    if (done(name, role)) return names;
  }
  throw new Error(`no focus stop matched after ${limit} presses: ${names.join(' | ')}`);
}

/** The pixels around the focused element, focused and then blurred: a visible ring makes them differ. */
async function ringShows(page: Page, target: Locator): Promise<boolean> {
  // The target must already hold focus, and hold it in a way that draws the ring; nothing here
  // focuses it. Afterwards it is blurred, so a caller that goes on with the keyboard has to focus
  // something again.
  const box = await target.boundingBox();
  if (!box) throw new Error('the focused element has no box');
  // Grows the box by the ring's room on every side, so a control 40 wide gives a clip 52 wide.
  // Near the window's edge the start stops at 0, because a clip cannot begin at a negative offset.
  const clip = {
    x: Math.max(0, box.x - RING_ROOM),
    y: Math.max(0, box.y - RING_ROOM),
    width: box.width + 2 * RING_ROOM,
    height: box.height + 2 * RING_ROOM,
  };
  // Both shots are compared byte for byte, so running animations are stopped; otherwise a
  // transition halfway through would pass for a ring.
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  await target.evaluate((element) => (element as HTMLElement).blur());
  const blurred = await page.screenshot({ clip, animations: 'disabled' });
  return !focused.equals(blurred);
}

describe('walking the app with the keyboard', () => {
  it('on the board at 1280: 上一周, the seven days, 下一周 in the order shown, each with a visible ring', async () => {
    const session = await seedFamily();
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', session, {}, NOW));
    await page.getByText('口算练习').first().waitFor();

    const walked = await tabUntil(page, (name) => name === '下一周');
    // The walk also holds the stops before the week strip, which are cut off here. If 上一周 was
    // never reached, indexOf gives -1 and the slice keeps just the last name, so the length check
    // of 1 + 7 + 1 fails.
    const strip = walked.slice(walked.indexOf('上一周'));
    expect(strip).toHaveLength(9);
    // The last six characters of a day's name are its month and day, as in 04月02日. The week runs
    // from Monday 31 March to Sunday 6 April, across the month's end.
    expect(strip.slice(1, 8).map((name) => name.slice(-6))).toEqual([
      '03月31日',
      '04月01日',
      '04月02日',
      '04月03日',
      '04月04日',
      '04月05日',
      '04月06日',
    ]);
    expect(strip[3]).toMatch(/^周三 4\/2 /);

    // Each stop on the way again, its ring measured.
    for (const name of ['上一周', '下一周']) {
      const target = page.getByRole('button', { name, exact: true });
      // Focus set by script need not draw a ring, as browsers decide that by how focus arrived.
      // Stepping back and forth again makes the control's focus come from the keyboard.
      await target.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      expect(await ringShows(page, target), name).toBe(true);
    }
    const wednesday = page.getByRole('button', { name: /，2025年04月02日$/ });
    await page.getByRole('button', { name: '上一周' }).focus();
    // Three presses from 上一周 pass Monday and Tuesday and stop on Wednesday, the third day of the
    // strip.
    for (let day = 0; day < 3; day += 1) await page.keyboard.press('Tab');
    expect((await focused(page)).name).toMatch(/2025年04月02日$/);
    expect(await ringShows(page, wednesday)).toBe(true);
  });

  it('in the review centre at 390: one tab stop for the tabs, arrows between them, never a hidden pane', async () => {
    const session = await seedFamily();
    const page = kept(
      await openSignedIn(WIDTHS.phone, '/review', session, { is_parent_mode: 'true' }, NOW, {
        hasTouch: true,
      }),
    );
    await page.getByText('英语听力').waitFor();

    const tabs = page.getByRole('tablist');
    // The page's scroll view is a stop of its own before the tabs, and its text starts with theirs.
    await tabUntil(page, (name, role) => role === 'tab' && name.startsWith('学习计划'));
    const planTab = tabs.getByRole('tab', { name: /^学习计划/ });
    expect(await ringShows(page, planTab)).toBe(true);
    await planTab.focus();

    await page.keyboard.press('ArrowRight');
    const habitTab = tabs.getByRole('tab', { name: /^习惯打卡/ });
    // The arrow has to move focus and selection together, so both are checked, and then the pane
    // that belongs to the tab.
    expect(await habitTab.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await habitTab.getAttribute('aria-selected')).toBe('true');
    await page
      .getByRole('tabpanel', { name: /^习惯打卡/ })
      .getByText('练字')
      .waitFor();

    // Tab leaves the tab list for the shown pane and stays out of the two others.
    const stops: { inPane: string | null; inert: boolean }[] = [];
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const element = document.activeElement;
          return {
            inPane: element?.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby') ?? null,
            inert: Boolean(element?.closest('[inert]')),
          };
        }),
      );
    }
    // A pane points to its tab through aria-labelledby, so the tab's id tells which pane a stop
    // was in. At least one stop must lie in the habit pane, since the two checks for empty lists
    // would also pass if Tab never entered a pane.
    const habitPane = await habitTab.getAttribute('id');
    expect(stops.some((stop) => stop.inPane === habitPane)).toBe(true);
    expect(stops.filter((stop) => stop.inert)).toEqual([]);
    expect(stops.filter((stop) => stop.inPane !== null && stop.inPane !== habitPane)).toEqual([]);

    // The walk above took focus out of the tab list, and End and Home act on the tabs only while
    // one of them is focused.
    await habitTab.focus();
    await page.keyboard.press('End');
    const wishTab = tabs.getByRole('tab', { name: /^愿望兑换/ });
    expect(await wishTab.getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('Home');
    expect(await planTab.getAttribute('aria-selected')).toBe('true');
  });

  it('on the board at 1280: one End reaches the end of a long day and one Home its top', async () => {
    const session = await seedFamily();
    await standin('/__test/seed-plans', {
      childId: session.childIds[0],
      plans: Array.from({ length: 40 }, (_, index) => ({
        title: `阅读${index + 1}`,
        type: 'ONCE',
        startDate: TODAY,
        tag: '语文',
      })),
    });
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', session, {}, NOW));
    await page.getByText('口算练习').first().waitFor();
    const board = page.locator('main');
    // Makes sure the 40 added plans give a long way to travel, so that a single key press reaching
    // the end means something.
    expect((await scrollOf(board)).max).toBeGreaterThan(3000);

    await page.getByRole('button', { name: '下一周' }).focus();
    await page.keyboard.press('End');
    await settlesAt(page, board, 'end');
    await page.keyboard.press('Home');
    await settlesAt(page, board, 'top');
  });

  it('in a dialog at 1280: Page Down and the arrows scroll its body from the moment it opens', async () => {
    const session = await seedFamily();
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', session, {}, NOW));
    await page.getByText('口算练习').first().waitFor();
    await page.getByRole('button', { name: '创建计划' }).click();
    const form = page.getByRole('dialog');
    await form.waitFor();
    const body = form.locator('[data-mui-focusable]');
    // Nothing is clicked or tabbed to after the dialog opens, so the scroll keys below work only
    // if the body took focus by itself.
    expect(await body.evaluate((element) => element === document.activeElement)).toBe(true);
    expect((await scrollOf(body)).max).toBeGreaterThan(0);

    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      (element) => element !== null && element.scrollTop > 0,
      await body.elementHandle(),
    );
    await page.keyboard.press('End');
    await settlesAt(page, body, 'end');
    await page.keyboard.press('Home');
    await settlesAt(page, body, 'top');
    // Home has just brought the body back to 0, so an offset above 0 can come only from this arrow
    // press.
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (element) => element !== null && element.scrollTop > 0,
      await body.elementHandle(),
    );
  });

  it('in the review centre at 1280: from the tabs Tab goes to the first card, the header stays in view', async () => {
    const session = await seedFamily();
    const page = kept(
      await openSignedIn(WIDTHS.desktop, '/review', session, { is_parent_mode: 'true' }, NOW),
    );
    await page.getByText('英语听力').waitFor();
    const title = page.getByText('审核中心', { exact: true });
    const titleTop = (await title.boundingBox())?.y;

    await tabUntil(page, (name, role) => role === 'tab' && name.startsWith('学习计划'));
    await page.keyboard.press('Tab');
    const next = await page.evaluate(() => {
      const element = document.activeElement;
      return {
        tag: element?.tagName,
        role: element?.getAttribute('role') ?? null,
        inPane: element?.closest('[role="tabpanel"]') !== null,
      };
    });
    // A button without a role is not another tab, and lying in a tabpanel shows that the pane
    // itself was not a stop on the way.
    expect(next).toEqual({ tag: 'BUTTON', role: null, inPane: true });
    expect((await title.boundingBox())?.y).toBe(titleTop);
  });

  it('on the rewards page at 1280: the wish sort control shows the ring when reached by Tab', async () => {
    const session = await seedFamily();
    const wish = {
      childId: session.childIds[0],
      title: '去公园',
      icon: '🌳',
      pointsCost: 10,
      redemptionType: 'ONCE',
    };
    // The wish is created before the page opens, so the list already has it when it first loads.
    expect((await asParent(session, 'POST', '/api/wishes', wish)).code).toBe(200);
    const page = kept(
      await openSignedIn(WIDTHS.desktop, '/reward', session, { is_parent_mode: 'true' }, NOW),
    );
    await page.getByText('去公园').waitFor();

    await tabUntil(page, (name, role) => role === 'combobox' && name === '排序方式');
    expect(await ringShows(page, page.getByRole('combobox', { name: '排序方式' }))).toBe(true);
  });

  it('with the PIN dialogs at 1280: Escape leaves 创建解锁码, and after 密码错误 the next try is typed at once', async () => {
    const session = await seedFamily();
    const page = kept(await openSignedIn(WIDTHS.desktop, '/plan', session, {}, NOW));
    const header = page.locator('header');
    await header.getByText('家长模式').waitFor();

    await page.getByRole('button', { name: '切换到宝贝模式' }).click();
    const create = page.getByRole('dialog', { name: '创建解锁码' });
    await create.getByLabel('解锁码', { exact: true }).waitFor();
    // No unlock code exists yet, so the switch asks for one first. Leaving that dialog must also
    // leave the mode as it was, which the header shows.
    await page.keyboard.press('Escape');
    await create.waitFor({ state: 'detached' });
    expect(await header.getByText('家长模式').isVisible()).toBe(true);

    expect((await asParent(session, 'POST', '/api/family/pin-code', { pinCode: '123456' })).code).toBe(200);
    await page.getByRole('button', { name: '切换到宝贝模式' }).click();
    await header.getByText('宝贝模式').waitFor();
    await page.getByRole('button', { name: '切换到家长模式' }).click();
    const lock = page.getByRole('dialog', { name: '家长验证' });
    const field = lock.getByLabel('解锁码', { exact: true });
    await field.waitFor();
    // Typed to the page rather than into the field, so the digits arrive only if the dialog
    // focused the field itself. No button is pressed afterwards: the last digit sends the code.
    await page.keyboard.type('000000');
    await shownToast(page, '密码错误');
    // Waits for focus to be back in the field after the refusal; keys typed earlier could be lost.
    // The second code is then typed without clicking or clearing, so the dialog closes only if the
    // refused digits are gone.
    await page.waitForFunction((element) => element === document.activeElement, await field.elementHandle());
    await page.keyboard.type('123456');
    await lock.waitFor({ state: 'detached' });
    await header.getByText('家长模式').waitFor();
  });
});
