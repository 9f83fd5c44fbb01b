/*
 * Drives the dialog that manages a day's plans: moving between days, deleting, reordering and
 * copying from a sibling, and then deletion from the board's own plan details. Before each test
 * the clock is set and a family with two children signs in; the test seeds its plans with
 * `seedPlans` before `openBoard`, so that the board finds them when it loads. Results are read
 * where they count: from the page for what the user sees, and through `titlesOn` from the server
 * for days that are not on screen.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { afterDrop, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { asParent, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 5 March 2025, 10:00 in Shanghai.
const TODAY = '2025-03-05';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);
/**
 * Begins before `TODAY`, so the plan also exists on the days around it that the tests step to.
 */
const DAILY = { type: 'DAILY', planStartDate: '2025-03-01' };

const kept = setUpRoads();
/**
 * Replaced before every test; the helpers below read it when they are called.
 */
let family: Session;

async function seedPlans(childId: number, plans: Record<string, unknown>[]): Promise<void> {
  await standin('/__test/seed-plans', { childId, plans });
}

async function openBoard(width: number, device: DeviceOptions = {}): Promise<Page> {
  return kept(await openSignedIn(width, '/plan', family, {}, NOW, device));
}

/**
 * Hands back the dialog, in which `row` then searches; the page behind it can show the same
 * titles.
 */
async function openManagement(page: Page): Promise<Locator> {
  await page.getByText('管理计划', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '管理计划' });
  await dialog.waitFor();
  return dialog;
}

function row(dialog: Locator, title: string): Locator {
  return dialog.getByRole('listitem', { name: title, exact: true });
}

async function titlesOn(date: string): Promise<string[]> {
  const reply = await asParent<{ plans: { title: string }[] } | { title: string }[]>(
    family,
    'GET',
    `/api/plans?childId=${family.childIds[0]}&date=${date}`,
  );
  // The endpoint's answer is accepted in two forms, a bare list or an object with `plans`.
  const plans = Array.isArray(reply.data) ? reply.data : reply.data.plans;
  // Sorted by character code, so order is not compared; an expected list of several titles has to
  // be sorted the same way.
  return plans.map((plan) => plan.title).sort();
}

beforeEach(async () => {
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  family = await signInByApi({ children: [{ name: '小明' }, { name: '小红' }] });
});
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

describe('managing the plans of a day', () => {
  it('moves between days, shows details read-only and deletes one day or the days from one on', async () => {
    await seedPlans(family.childIds[0], [
      { ...DAILY, title: '口算', tag: '数学' },
      { ...DAILY, title: '背单词', tag: '英语' },
    ]);
    const page = await openBoard(WIDTHS.desktop);
    const dialog = await openManagement(page);
    await row(dialog, '口算').waitFor();

    await dialog.getByRole('button', { name: '昨天' }).click();
    await dialog.getByText('2025年03月04日').waitFor();
    // Goes from 4 March straight to 6 March: the buttons count from today, not from the day on
    // show.
    await dialog.getByRole('button', { name: '明天' }).click();
    await dialog.getByText('2025年03月06日').waitFor();
    await dialog.getByRole('button', { name: '今天' }).click();
    await dialog.getByText('2025年03月05日').waitFor();

    await row(dialog, '口算').getByRole('button', { name: '查看详情' }).click();
    const detail = page.getByRole('dialog', { name: /口算/ });
    // The details must have been drawn before the next line, whose `count` does not wait and would
    // also be 0 on an empty dialog.
    await detail.getByText('积分奖励').waitFor();
    expect(await detail.getByRole('button', { name: '编辑计划' }).count()).toBe(0);
    await detail.getByRole('button', { name: '关闭', exact: true }).last().click();
    await detail.waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: '明天' }).click();
    await dialog.getByText('2025年03月06日').waitFor();
    await row(dialog, '口算').getByRole('button', { name: '删除' }).click();
    const deletion = page.getByRole('dialog', { name: '删除重复任务' });
    // The deletion has to take its date from the day on show, 6 March, and not from today.
    await deletion.getByText('2025/03/06').waitFor();
    await deletion.getByRole('radio', { name: /仅删除某天任务/ }).click();
    await deletion.getByRole('button', { name: '确认删除' }).click();
    await shownToast(page, '删除成功');
    await row(dialog, '口算').waitFor({ state: 'detached' });
    // Only 6 March lost 口算; the day after still has both plans.
    expect(await titlesOn('2025-03-07')).toEqual(['口算', '背单词'].sort());

    await row(dialog, '背单词').getByRole('button', { name: '删除' }).click();
    await deletion.getByRole('radio', { name: /删除从某天开始的所有任务/ }).click();
    await deletion.getByRole('button', { name: '确认删除' }).click();
    await row(dialog, '背单词').waitFor({ state: 'detached' });
    // 口算 was removed for this day alone and 背单词 from this day on, so 6 March is empty.
    await dialog.getByText('该日期暂无计划').waitFor();
    expect(await titlesOn('2025-03-07')).toEqual(['口算']);
    // Days before the chosen one stay as they were: today keeps both plans, while 7 March is left
    // with 口算.
    expect(await titlesOn(TODAY)).toEqual(['口算', '背单词'].sort());
  });

  // `by` does more than name the case: the test chooses the mouse or the touch branch by it.
  it.each([
    { width: WIDTHS.desktop, device: {}, by: 'the handle' },
    { width: WIDTHS.phone, device: { hasTouch: true }, by: 'a long press' },
  ])('reorders the day by $by and the board follows', async ({ width, device, by }) => {
    const once = { type: 'ONCE', startDate: TODAY, tag: '语文' };
    await seedPlans(family.childIds[0], [
      { ...once, title: '甲计划' },
      { ...once, title: '乙计划' },
      { ...once, title: '丙计划' },
    ]);
    const page = await openBoard(width, device);
    const dialog = await openManagement(page);
    await row(dialog, '甲计划').waitFor();
    await dialog.getByRole('button', { name: '调整顺序' }).click();
    const order = page.getByRole('dialog', { name: /调整计划顺序/ });
    const first = order.getByRole('button', { name: '1. 甲计划' });
    const last = order.getByRole('button', { name: '3. 丙计划' });
    await first.waitFor();
    // Measured before the drag starts, because the rows move aside once one is lifted.
    const target = await last.boundingBox();
    if (target === null) throw new Error('no row box');
    // Close to the lower edge, so that the row lands after the last one: for a row at 300 that is
    // 60 high, this gives 354.
    const dropY = target.y + target.height * 0.9;

    if (by === 'the handle') {
      const handle = await first.locator('[data-drag-handle]').boundingBox();
      if (handle === null) throw new Error('no handle box');
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // Moves in 12 steps, so that the page sees a drag in progress and not one jump from start to
      // end.
      await page.mouse.move(handle.x + handle.width / 2, dropY, { steps: 12 });
      await page.mouse.up();
    } else {
      const box = await first.boundingBox();
      if (box === null) throw new Error('no row box');
      const x = box.x + 40;
      const startY = box.y + box.height / 2;
      // Playwright's own touchscreen only taps, so the held and moving finger is sent through
      // Chromium's DevTools protocol.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
      // The row lifts once the long press has been recognised.
      await order.locator('[aria-pressed="true"]').waitFor();
      // Equal steps that end exactly on `dropY`: from 100 to 220 they are 110, 120 and so on up to
      // 220.
      for (let step = 1; step <= 12; step += 1) {
        const y = startY + ((dropY - startY) * step) / 12;
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The list names the fingers still on the screen, so lifting the only one leaves it empty.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await order.getByRole('button', { name: '3. 甲计划' }).waitFor();
    // The new numbering can appear while the guard is still active; the click on save would then
    // be dropped.
    await afterDrop(page);
    await order.getByRole('button', { name: '保存' }).click();
    await shownToast(page, '保存成功！');
    await order.waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '关闭' }).first().click();
    await dialog.waitFor({ state: 'detached' });

    // Reads the cards in document order, and polls because the board may refresh after the dialog
    // has closed.
    await expect
      .poll(() =>
        page
          .getByRole('article')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
      )
      .toEqual(['乙计划', '丙计划', '甲计划']);
  });

  it('copies plans from a sibling and skips a title the child has', async () => {
    await seedPlans(family.childIds[0], [{ ...DAILY, title: '口算', tag: '数学' }]);
    // 口算 exists for both children and 跳绳 only for the sibling, which leads to the 1 copied and 1
    // skipped in the message.
    await seedPlans(family.childIds[1], [
      { ...DAILY, title: '口算', tag: '数学' },
      { ...DAILY, title: '跳绳', tag: '书法' },
    ]);
    const page = await openBoard(WIDTHS.desktop);
    const dialog = await openManagement(page);
    await dialog.getByRole('button', { name: '复制其他孩子计划' }).click();
    const pick = page.getByRole('dialog', { name: '选择要复制的孩子' });
    await pick.getByText('小红').waitFor();
    // Nothing is picked by hand here or in the import dialog below: the test relies on the only
    // sibling and the plans being preselected.
    await pick.getByRole('button', { name: '确定' }).click();
    const confirm = page.getByRole('dialog', { name: '确认复制' });
    await confirm.getByRole('button', { name: '开始复制' }).click();
    const select = page.getByRole('dialog', { name: '选择要复制的学习计划' });
    await select.getByText('书法 · 每天').waitFor();
    await select.getByRole('button', { name: '导入' }).click();
    await shownToast(page, '复制成功：共1个学习计划（已跳过1个同名计划）');
    await row(dialog, '跳绳').waitFor();
  });
});

describe('the board’s plan details', () => {
  it('deletes a one-off plan, and reports a failed deletion after the dialog has closed', async () => {
    const once = { type: 'ONCE', startDate: TODAY };
    await seedPlans(family.childIds[0], [
      { ...once, title: '手工' },
      { ...once, title: '画画' },
    ]);
    const page = await openBoard(WIDTHS.phone);
    const card = (title: string) => page.getByRole('article', { name: title, exact: true });

    await card('手工').getByRole('button', { name: '管理计划' }).click();
    const detail = page.getByRole('dialog', { name: /手工/ });
    await detail.getByRole('button', { name: '删除计划' }).click();
    await page.getByRole('dialog', { name: '确认删除' }).getByText('确定要删除计划"手工"吗？').waitFor();
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '确认删除' }).click();
    await shownToast(page, '删除成功');
    await card('手工').waitFor({ state: 'detached' });

    // Armed only after the first deletion has succeeded, as the pattern covers the deletion of any
    // plan. The message is expected back in the toast after the page's own prefix.
    await standin('/__test/fail', { path: '/api/plans/:id', method: 'DELETE', message: '服务暂时不可用' });
    await card('画画').getByRole('button', { name: '管理计划' }).click();
    await page.getByRole('dialog', { name: /画画/ }).getByRole('button', { name: '删除计划' }).click();
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '确认删除' }).click();
    await shownToast(page, '删除失败: 服务暂时不可用');
    // Counts dialogs of every name: the details and the confirmation both have to close although
    // the deletion failed.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // A failed deletion must leave the card on the board.
    expect(await card('画画').isVisible()).toBe(true);
  });
});
