/*
 * Checks that the board's filter dialog narrows the list on confirmation and leaves it alone when
 * closed otherwise. Three plans are seeded once and no test changes them, so the tests share them,
 * while each opens its own browser context and so starts unfiltered. The helpers read the filter's
 * state from the button's label, the dialog's pressed chips and the cards on the board.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 10:00 in Shanghai, for the browser and the stand-in alike.
const TODAY = '2025-04-02';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
const ALL_TITLES = ['练字', '默写', '口算'];

/**
 * Contexts are collected here as they open and closed after each test, even if the board never
 * finished loading.
 */
let contexts: BrowserContext[] = [];
let family: Session;

/** Two plans of 语文 (one done today) and one of 数学, all today. */
async function seed(): Promise<void> {
  // The reset comes first, as it would wipe a clock, family or plans set before it.
  await standin('/__test/reset', {});
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  family = await signInByApi({});
  const once = { type: 'ONCE', startDate: TODAY };
  await standin('/__test/seed-plans', {
    childId: family.childIds[0],
    plans: [
      { ...once, title: '练字', tag: '语文' },
      { ...once, title: '默写', tag: '语文', records: [{ date: TODAY, status: 'APPROVED' }] },
      { ...once, title: '口算', tag: '数学' },
    ],
  });
}

/** The board signed in as the seeded parent, its clock standing still on `NOW`. */
async function openBoard(width: number): Promise<Page> {
  const { context, page } = await openSignedIn(width, '/plan', family, {}, NOW);
  contexts.push(context);
  // 练字 is there as long as nothing is filtered, so its card shows that the list has loaded.
  await card(page, '练字').waitFor();
  return page;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

/**
 * The label is itself the state: 筛选排序 without a filter, 已筛选 with one. Asking for the wrong one
 * finds no button.
 */
function filterButton(page: Page, label: '筛选排序' | '已筛选'): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

async function openFilter(page: Page, label: '筛选排序' | '已筛选'): Promise<Locator> {
  await filterButton(page, label).click();
  const dialog = page.getByRole('dialog', { name: '筛选和排序' });
  await dialog.waitFor();
  return dialog;
}

/**
 * Exact, because 全部 is also the start of 全部状态, the chip for any status.
 */
function chip(dialog: Locator, label: string): Locator {
  return dialog.getByRole('button', { name: label, exact: true });
}

/**
 * Does not wait, and lists titles in the order of ALL_TITLES, whatever their order on screen.
 */
async function shownTitles(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const title of ALL_TITLES) if ((await card(page, title).count()) > 0) shown.push(title);
  return shown;
}

/** Waits until the board shows exactly `titles` of the seeded plans. */
async function expectList(page: Page, titles: string[]): Promise<void> {
  // Waits for the wanted cards and then for the others to go; the last check catches a card that
  // vanished in between. `titles` has to follow ALL_TITLES: 默写 before 练字 would fail with the same
  // cards shown.
  for (const title of titles) await card(page, title).waitFor();
  for (const title of ALL_TITLES.filter((title) => !titles.includes(title))) {
    await card(page, title).waitFor({ state: 'detached' });
  }
  expect(await shownTitles(page)).toEqual(titles);
}

// Once for the file, as filtering changes no plan.
beforeAll(seed);
afterEach(async () => {
  for (const context of contexts) await context.close();
  contexts = [];
});
afterAll(async () => {
  await standin('/__test/clock', { now: null });
  await standin('/__test/reset', {});
  await closeBrowser();
});

describe('filtering the plan board', () => {
  it('at 390 wide: a subject and a status narrow the list and mark the button', async () => {
    const page = await openBoard(WIDTHS.phone);
    await expectList(page, ALL_TITLES);

    let dialog = await openFilter(page, '筛选排序');
    expect(await chip(dialog, '全部').getAttribute('aria-pressed')).toBe('true');
    await chip(dialog, '数学').click();
    // Choosing a subject releases 全部, so the two exclude each other.
    expect(await chip(dialog, '全部').getAttribute('aria-pressed')).toBe('false');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await filterButton(page, '已筛选').waitFor();
    await expectList(page, ['口算']);

    dialog = await openFilter(page, '已筛选');
    expect(await chip(dialog, '数学').getAttribute('aria-pressed')).toBe('true');
    await chip(dialog, '全部').click();
    await chip(dialog, '已完成').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await filterButton(page, '已筛选').waitFor();
    // Any subject with status 已完成 leaves 默写, the one plan with an approved record. The button read
    // 已筛选 before this change too, so it is the list that proves the new filter.
    await expectList(page, ['默写']);
  });

  it.each([
    { way: 'Escape', close: (dialog: Locator) => dialog.page().keyboard.press('Escape') },
    {
      way: 'the close button',
      // Both ways of closing take the dialog and run through the same steps below.
      close: (dialog: Locator) => dialog.getByRole('button', { name: '关闭' }).click(),
    },
  ])('at 800 wide: closing with $way keeps the filter, and 重置 + 确定 clears it', async ({ close }) => {
    const page = await openBoard(WIDTHS.tablet);

    // Closed unconfirmed before any filter: nothing changes.
    let dialog = await openFilter(page, '筛选排序');
    await chip(dialog, '数学').click();
    await close(dialog);
    await dialog.waitFor({ state: 'detached' });
    expect(await filterButton(page, '筛选排序').isVisible()).toBe(true);
    await expectList(page, ALL_TITLES);

    dialog = await openFilter(page, '筛选排序');
    // The 数学 picked before closing was dropped: a reopened dialog starts from what was last
    // confirmed.
    expect(await chip(dialog, '数学').getAttribute('aria-pressed')).toBe('false');
    await chip(dialog, '语文').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await filterButton(page, '已筛选').waitFor();
    await expectList(page, ['练字', '默写']);

    // Closed unconfirmed with a filter on: the filter and the dialog's choice stay as confirmed.
    dialog = await openFilter(page, '已筛选');
    await chip(dialog, '全部').click();
    await chip(dialog, '未完成').click();
    await close(dialog);
    await dialog.waitFor({ state: 'detached' });
    expect(await filterButton(page, '已筛选').isVisible()).toBe(true);
    // Had 全部 with 未完成 been applied, the list would be 练字 and 口算; it is still the two plans of 语文.
    await expectList(page, ['练字', '默写']);

    dialog = await openFilter(page, '已筛选');
    expect(await chip(dialog, '语文').getAttribute('aria-pressed')).toBe('true');
    expect(await chip(dialog, '全部状态').getAttribute('aria-pressed')).toBe('true');
    await dialog.getByRole('button', { name: '重置' }).click();
    // 重置 acts inside the open dialog; 确定 is still pressed after it to bring back the full list and
    // the plain button.
    expect(await chip(dialog, '全部').getAttribute('aria-pressed')).toBe('true');
    await dialog.getByRole('button', { name: '确定' }).click();
    await filterButton(page, '筛选排序').waitFor();
    await expectList(page, ALL_TITLES);
  });
});
