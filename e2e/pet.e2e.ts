/*
 * Checks the pet page at a phone and a desktop width against a nest whose slots differ in state.
 * The phone test walks slots 1 to 4 in order and spends the child's points on the way, so the
 * later balances and the refusal for lack of points rest on the steps before them. The desktop
 * test looks only at where the action panel stands and that the certificate button is shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

const keep = setUpRoads();

/** A child with 60 points and four kinds of slot: hungry, dormant, empty and away on a walk. */
async function seedNest(): Promise<Session> {
  // The balance is part of the plot: 60 less 5 for the feed leaves 55, less 50 for waking 咪咪
  // leaves 5, too little for the walk.
  const session = await signInByApi({ children: [{ name: '小明', points: 60, totalPoints: 60 }] });
  // Index 2 is left out, so chip 3 is empty. 咪咪 is dormant at 80 hours without interaction, while
  // 豆豆 at 2 hours is awake and hungry.
  const seeded = await standin<Envelope<{ petIds: number[] }>>('/__test/seed-pets', {
    childId: session.childIds[0],
    pets: [
      { slotIndex: 0, customName: '豆豆', hunger: 10, fedHoursAgo: 12, interactedHoursAgo: 2 },
      { slotIndex: 1, customName: '咪咪', petTypeCode: 'kitten', interactedHoursAgo: 80 },
      { slotIndex: 3, customName: '跳跳', petTypeCode: 'bunny', fedHoursAgo: 20, travelMinutes: 30 },
    ],
  });
  expect(seeded.code).toBe(200);
  return session;
}

async function openPet(width: number, session: Session): Promise<Page> {
  const page = keep(await openSignedIn(width, '/pet', session));
  await page.getByRole('heading', { name: '萌宠乐园' }).waitFor();
  return page;
}

const card = (page: Page) => page.getByTestId('pet-stage-card');
const points = (page: Page) => page.getByTestId('pet-points');
const chip = (page: Page, slot: number) => page.getByRole('button', { name: `${slot} 号窝`, exact: true });

describe('the pet page', () => {
  it('at 390 wide: feeds, revives, refuses what the points do not cover, shows the empty and the travelling slot', async () => {
    const session = await seedNest();
    const page = await openPet(WIDTHS.phone, session);

    await card(page).getByText('豆豆').waitFor();
    expect(await page.getByText('我的积分').isVisible()).toBe(true);
    expect(await points(page).textContent()).toBe('60');
    expect(
      await card(page)
        .getByText(/^Lv\.\d+$/)
        .isVisible(),
    ).toBe(true);
    expect(
      await card(page)
        .getByText(/^最高 Lv\.\d+$/)
        .isVisible(),
    ).toBe(true);
    expect(await card(page).getByText('今天状态').isVisible()).toBe(true);
    expect(await card(page).getByText('饿', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('pet-action-panel').getAttribute('data-placement')).toBe('dockedBottom');

    await page.getByRole('button', { name: '喂食' }).click();
    await page.getByTestId('pet-floating-layer').getByText('-5', { exact: true }).waitFor();
    await page.getByTestId('pet-points').getByText('55', { exact: true }).waitFor();
    await card(page).getByText('饿', { exact: true }).waitFor({ state: 'detached' });

    await chip(page, 2).click();
    await card(page).getByText('咪咪').waitFor();
    await page.getByRole('button', { name: /唤醒 \(-50 积分\)/ }).click();
    const dialog = page.getByRole('dialog', { name: '唤醒宠物' });
    expect(await dialog.getByText('确定消耗 50 积分唤醒 咪咪 吗？').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('咪咪 醒了，它好开心！').waitFor();
    // `exact` is needed here: without it `5` would also match the old balance of 55 and the wait
    // could end too soon.
    await page.getByTestId('pet-points').getByText('5', { exact: true }).waitFor();

    const interactions: string[] = [];
    // The listener is added after the feed and the waking, so their requests are not noted. It
    // stays on to the end of the test and covers the refused pat in slot 4 as well.
    page.on('request', (request) => {
      if (request.url().includes('/interact')) interactions.push(request.url());
    });
    await page.getByRole('button', { name: '散步' }).click();
    await shownToast(page, '积分不足，快去赚取积分吧～');
    // An empty list shows that the page refused the walk itself, without sending an interaction.
    expect(interactions).toEqual([]);

    await chip(page, 3).click();
    await card(page).getByRole('button', { name: '立即领养' }).waitFor();
    expect(await page.getByText('当前是 3 号空窝 · 快领养新萌宠吧').isVisible()).toBe(true);

    await chip(page, 4).click();
    await card(page).getByText('跳跳').waitFor();
    await page.getByRole('button', { name: '抚摸' }).click();
    await page.getByText('跳跳 正在外面探险，等它回家后再互动吧').waitFor();
    expect(interactions).toEqual([]);
  });

  it('at 1280 wide: the action panel stands beside the card', async () => {
    const session = await seedNest();
    const page = await openPet(WIDTHS.desktop, session);
    await card(page).getByText('豆豆').waitFor();
    const panel = page.getByTestId('pet-action-panel');
    expect(await panel.getAttribute('data-placement')).toBe('besideCardRight');
    const [cardBox, panelBox] = await Promise.all([card(page).boundingBox(), panel.boundingBox()]);
    // The panel must start to the right of the card's right edge: a card at 100 and 400 wide asks
    // for more than 500.
    expect(panelBox?.x ?? 0).toBeGreaterThan((cardBox?.x ?? 0) + (cardBox?.width ?? 0));
    expect(await page.getByRole('button', { name: '成长证书' }).isVisible()).toBe(true);
  });
});
