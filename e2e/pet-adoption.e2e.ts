import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

const keep = setUpRoads();

/** 豆豆 hungry and one experience point short of Lv.2, an empty second slot, 旺财 in the third. */
async function seedNest(): Promise<Session> {
  // 60 points have to fall short of the 100 the first adoption asks, yet pay for the 20-point
  // adoption, the replacement and the 5-point feed that follow.
  const session = await signInByApi({ children: [{ name: '小明', points: 60, totalPoints: 60 }] });
  // `slotIndex` counts from 0 while the page's chips count from 1: index 2 is chip 3, and the
  // skipped index 1 leaves chip 2 empty for the adoption.
  const seeded = await standin<Envelope<{ petIds: number[] }>>('/__test/seed-pets', {
    childId: session.childIds[0],
    pets: [
      { slotIndex: 0, customName: '豆豆', hunger: 10, exp: 49 },
      { slotIndex: 2, customName: '旺财' },
    ],
  });
  expect(seeded.code).toBe(200);
  return session;
}

async function setAdoptCost(session: Session, cost: number): Promise<void> {
  // This request leaves from the test process, not the page, so the token goes along by hand.
  // `value` is itself JSON text inside the JSON body: a cost of 20 is sent as the string
  // `{"adoptCost":20}`.
  const reply = await fetch(new URL('/api/family-config', inject('standinUrl')), {
    method: 'POST',
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ key: 'pet_points_overrides', value: JSON.stringify({ adoptCost: cost }) }),
  });
  // `fetch` resolves on an HTTP error too, so the envelope's own code is what tells that the
  // setting was taken.
  expect(((await reply.json()) as Envelope<unknown>).code).toBe(200);
}

type Box = { x: number; y: number; width: number; height: number } | null;

/** Whether two drawn boxes share any area. */
function overlaps(a: Box, b: Box): boolean {
  // Throwing matters because the caller expects `false`: an absent box reported as not overlapping
  // would let the check pass with nothing on screen.
  if (a === null || b === null) throw new Error('e2e: a box to compare is not drawn');
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const card = (page: Page) => page.getByTestId('pet-stage-card');
/**
 * `slot` is the 1-based number in the label. Without `exact` the name would match as a substring,
 * and `2 号窝` would also find a `12 号窝`.
 */
const chip = (page: Page, slot: number) => page.getByRole('button', { name: `${slot} 号窝`, exact: true });
const store = (page: Page) => page.getByRole('dialog', { name: '宠物商店' });
/**
 * The anchor and the full-width comma make the whole kind name match, not just a part of it.
 * `name` goes into the pattern unescaped, so it must hold no regular-expression characters.
 */
const row = (page: Page, name: string) => store(page).getByRole('button', { name: new RegExp(`^${name}，`) });
const badge = (page: Page) => page.getByTestId('pet-care-badge');

describe('adopting and caring for pets', () => {
  it('at 390 wide: adopts, hatches, replaces, renames, cares from the panel and celebrates a level-up', async () => {
    const session = await seedNest();
    const page = keep(await openSignedIn(WIDTHS.phone, '/pet', session));
    await card(page).getByText('豆豆').waitFor();

    // A kind dearer than the points.
    await chip(page, 2).click();
    await card(page).getByRole('button', { name: '立即领养' }).click();
    await store(page).getByRole('tab', { name: '萌宠' }).waitFor();
    expect(await store(page).getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    await row(page, '小猫').click();
    await shownToast(page, '积分不足！需要 100 积分');
    await store(page).getByRole('button', { name: '关闭' }).click();
    await store(page).waitFor({ state: 'detached' });

    // Cheaper for the family: a new pet hatches.
    await setAdoptCost(session, 20);
    // The cost was changed on the server while the page stayed open; the reload makes the page
    // start again with the new price of 20.
    await page.reload();
    await card(page).getByText('豆豆').waitFor();
    await chip(page, 2).click();
    await card(page).getByRole('button', { name: '立即领养' }).click();
    await row(page, '小猫').click();
    const adopt = page.getByRole('dialog', { name: '领养小猫' });
    await adopt.getByText('消耗积分').waitFor();
    expect(await adopt.getByRole('button', { name: '确认领养 · 20 积分' }).isVisible()).toBe(true);
    await adopt.getByRole('textbox', { name: '昵称' }).fill('咪咪');
    // Enter in the name field has to confirm the adoption by itself; the confirm button is not
    // clicked here.
    await adopt.getByRole('textbox', { name: '昵称' }).press('Enter');
    await page.getByText('获得了 小猫！').waitFor();
    // The toast stays for the whole hatch: the skip button must not lie under it.
    const [toastBox, skipBox] = await Promise.all([
      page.getByRole('status').filter({ hasText: '获得了 小猫！' }).boundingBox(),
      page.getByRole('button', { name: '跳过' }).boundingBox(),
    ]);
    expect(overlaps(toastBox, skipBox)).toBe(false);
    await page.getByRole('button', { name: '跳过' }).click();
    const hatched = page.getByRole('dialog', { name: '孵化成功' });
    await hatched.getByText('🥚✨ 孵化成功').waitFor();
    expect(await hatched.getByText('咪咪 破壳而出啦').isVisible()).toBe(true);
    await hatched.getByRole('button', { name: '太棒了' }).click();
    await hatched.waitFor({ state: 'detached' });
    await card(page).getByText('咪咪').waitFor();

    // Replacing 旺财: its own kind is refused, another one comes without a hatch.
    await chip(page, 3).click();
    // Waiting for 旺财 makes sure the card has turned to slot 3; a replace button clicked too early
    // could belong to the pet shown before.
    await card(page).getByText('旺财').waitFor();
    await card(page).getByRole('button', { name: '更换宠物' }).click();
    await store(page).getByText('这个窝位里的小伙伴会被换掉，等级和养成要重新开始哦').waitFor();
    await store(page).getByText('当前小伙伴').waitFor();
    await row(page, '小狗').click();
    await page.getByText('这就是你现在的小伙伴，选一只别的吧').waitFor();
    await row(page, '小兔').click();
    await page
      .getByRole('dialog', { name: '领养小兔' })
      .getByRole('button', { name: /^确认领养/ })
      .click();
    await shownToast(page, '已更换为 小兔！');
    await store(page).waitFor({ state: 'detached' });
    await card(page).getByText('小兔', { exact: true }).first().waitFor();
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(0);

    // A nickname.
    await card(page).getByRole('button', { name: '改昵称' }).click();
    const rename = page.getByRole('dialog', { name: '改昵称' });
    await rename.getByRole('textbox', { name: '昵称' }).fill('团团');
    await rename.getByRole('button', { name: '保存' }).click();
    await shownToast(page, '昵称改好啦');
    await card(page).getByText('团团').waitFor();

    // The care button rests with its lower right corner on the docked panel's upper right.
    const panelBox = await page.locator('[data-pet-action-panel]').boundingBox();
    const floatBox = await page.getByTestId('pet-care-float').boundingBox();
    expect(panelBox).not.toBeNull();
    expect(floatBox).not.toBeNull();
    if (panelBox !== null && floatBox !== null) {
      // Right edges are compared with right edges, then the float's bottom with the panel's top. A
      // panel from 0 to 390 asks for a float that ends within one pixel of 390.
      expect(Math.abs(floatBox.x + floatBox.width - (panelBox.x + panelBox.width))).toBeLessThan(1);
      expect(Math.abs(floatBox.y + floatBox.height - panelBox.y)).toBeLessThan(1);
    }

    // The care button: red until the panel has been seen.
    expect(await badge(page).getAttribute('data-highlight')).toBe('true');
    await page.getByTestId('pet-care-float').click();
    const panel = page.getByRole('dialog', { name: '照料小助手' });
    await panel.getByText('小伙伴在等你').waitFor();
    await panel.getByRole('button', { name: '关闭' }).click();
    await panel.waitFor({ state: 'detached' });
    // Seeing the panel only clears the highlight: the badge is still drawn, unlike in the desktop
    // test, where all is well and it is absent.
    expect(await badge(page).getAttribute('data-highlight')).toBe('false');

    // A quick chip brings 豆豆 into view and feeds it: one point short, it levels up.
    await page.getByTestId('pet-care-float').click();
    // The card still shows slot 3, so the group name picks whose chip is pressed. The feed adds to
    // the seeded 49 experience points and so crosses into Lv.2.
    await panel.getByRole('group', { name: '豆豆' }).getByRole('button', { name: '喂食，5 积分' }).click();
    await panel.waitFor({ state: 'detached' });
    await card(page).getByText('豆豆').waitFor();
    const evolved = page.getByRole('dialog', { name: '升级啦' });
    await evolved.getByText('🎉 升级啦！').waitFor();
    expect(await evolved.getByText('等级 Lv.2').isVisible()).toBe(true);
    await evolved.getByRole('button', { name: '太棒了' }).click();
    await evolved.waitFor({ state: 'detached' });
  });

  it('at 1280 wide: the care button sits under the action strip and tells that all is well', async () => {
    const session = await signInByApi({ children: [{ name: '小明', points: 60, totalPoints: 60 }] });
    await standin('/__test/seed-pets', {
      childId: session.childIds[0],
      pets: [{ slotIndex: 0, customName: '豆豆' }],
    });
    const page = keep(await openSignedIn(WIDTHS.desktop, '/pet', session));
    await card(page).getByText('豆豆').waitFor();
    const strip = await page.getByTestId('pet-action-panel').boundingBox();
    const button = await page.getByTestId('pet-care-float').boundingBox();
    expect(strip).not.toBeNull();
    expect(button).not.toBeNull();
    if (strip === null || button === null) return;
    expect(button.y).toBeGreaterThanOrEqual(strip.y + strip.height);
    expect(Math.abs(button.x + button.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(2);
    expect(await badge(page).count()).toBe(0);
    await page.getByTestId('pet-care-float').click();
    const panel = page.getByRole('dialog', { name: '照料小助手' });
    await panel.getByText('全都棒棒的').waitFor();
    expect(await panel.getByText('✨').isVisible()).toBe(true);
  });

  it('at 1280 wide: the store’s picture preview shows the whole picture', async () => {
    // No pets are seeded, so the slot shown first is empty and offers adoption without a chip
    // being picked.
    const session = await signInByApi({ children: [{ name: '小明', points: 60, totalPoints: 60 }] });
    const page = keep(await openSignedIn(WIDTHS.desktop, '/pet', session));
    await card(page).getByRole('button', { name: '立即领养' }).click();
    await row(page, '小猫').getByRole('button', { name: '预览大图' }).click();
    const preview = page.getByRole('dialog', { name: '小猫' });
    const picture = preview.getByRole('img', { name: '小猫' });
    await picture.waitFor();
    // A visible `img` may still be loading. `complete` is true for a failed picture as well, so a
    // natural width above 0 is needed to know that a real picture arrived before measuring.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[role="dialog"][aria-label="小猫"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // The picture (drawn contained in its element) lies inside the visible box.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const frame = img.closest('.react-transform-wrapper')?.getBoundingClientRect();
      return { box, frame };
    });
    expect(drawn.frame).toBeDefined();
    if (drawn.frame === undefined) return;
    // One pixel of slack on each side absorbs fractional layout: with a frame top at 100, a
    // picture top of 99 still passes.
    expect(drawn.box.top).toBeGreaterThanOrEqual(drawn.frame.top - 1);
    expect(drawn.box.bottom).toBeLessThanOrEqual(drawn.frame.bottom + 1);
    expect(drawn.box.left).toBeGreaterThanOrEqual(drawn.frame.left - 1);
    expect(drawn.box.right).toBeLessThanOrEqual(drawn.frame.right + 1);
  });
});
