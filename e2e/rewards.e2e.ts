/*
 * Leads one family through the life of its wishes in a single page, once at phone and once at
 * desktop width. `seedFamily` prepares the children, the sibling's wish and the PIN through the
 * API; after that the page itself is switched between parent and child mode. The steps build on
 * each other: the wish made first is the one redeemed, approved and listed later, so they can't be
 * reordered freely. The open page is held in `opened`, so that the hook closes its context even
 * when a step fails.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { shownToast, standin, WIDTHS } from './browser';
import { asParent, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai.
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
/**
 * Stored by `seedFamily` and typed by `toParentMode`; both must use the same value.
 */
const PIN = '123456';

let opened: Awaited<ReturnType<typeof openSignedIn>> | null = null;
afterEach(async () => {
  await opened?.context.close();
  // Forgotten after closing, so that a later test failing before it opens a page doesn't close the
  // old context again.
  opened = null;
});

/** 小明 with 30 points, and 小红 with one wish to copy from. */
async function seedFamily(): Promise<Session> {
  await standin('/__test/clock', { now: '2025-04-02 15:00:00' });
  const session = await signInByApi({
    children: [
      { name: '小明', points: 30, totalPoints: 30 },
      { name: '小红', points: 0, totalPoints: 0 },
    ],
  });
  const wish = await asParent(session, 'POST', '/api/wishes', {
    childId: session.childIds[1],
    title: '周末看电影',
    icon: '🎬',
    pointsCost: 40,
    redemptionType: 'ONCE',
  });
  // Checked here, so that a refused seed shows at once and not as a timeout far down the road.
  expect(wish.code).toBe(200);
  expect((await asParent(session, 'POST', '/api/family/pin-code', { pinCode: PIN })).code).toBe(200);
  return session;
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

/**
 * Looked up inside the wish list, since the same title can also stand in a review card or a
 * dialog.
 */
function wishCard(page: Page, title: string): Locator {
  return page.getByRole('list', { name: '愿望清单' }).getByRole('listitem', { name: title, exact: true });
}

async function toChildMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切换到宝贝模式' }).click();
  await page.locator('header').getByText('宝贝模式').waitFor();
}

async function toParentMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切换到家长模式' }).click();
  // No button follows the PIN: filling it in is expected to switch the mode, which the header then
  // confirms.
  await dialog(page, '家长验证').getByLabel('解锁码', { exact: true }).fill(PIN);
  await page.locator('header').getByText('家长模式').waitFor();
}

describe.each([
  ['phone', WIDTHS.phone],
  ['desktop', WIDTHS.desktop],
])('rewards on a %s', (_name, width) => {
  it('a parent makes a wish, the child proposes and redeems one, the parent decides, adjusts points and copies', async () => {
    const session = await seedFamily();
    opened = await openSignedIn(width, '/reward', session, {}, AFTERNOON);
    const { page } = opened;
    await page.getByText('还没有愿望，快去添加吧~').waitFor();
    // Counted without waiting, which works because the empty list's text has already appeared.
    // That text also shows that 小红's wish stays out of this list.
    expect(await page.getByRole('listitem', { name: '积分启航（未点亮）' }).count()).toBe(1);

    // A parent's wish, from the form.
    await page.getByRole('button', { name: '添加愿望' }).click();
    const options = dialog(page, '添加愿望');
    await options.getByRole('button', { name: '创建单个愿望' }).click();
    // The form bears the same title as the options it replaces.
    const form = dialog(page, '添加愿望').filter({ hasText: '愿望图标' });
    await form.getByRole('button', { name: '美食零食' }).click();
    await form.getByLabel('已选图标').getByText('🍭').waitFor();
    await form.getByLabel('愿望名称 *').fill('棒棒糖');
    await form.getByRole('radio', { name: '多次兑换' }).click();
    await form.getByLabel('最大兑换次数 *').fill('3');
    // Within the 30 points 小明 starts with, so that the child can redeem it later.
    await form.getByLabel('消耗积分 *').fill('20');
    await form.getByRole('button', { name: '添加' }).click();
    await shownToast(page, '添加成功！');
    await wishCard(page, '棒棒糖').getByText('可兑换 3 次 · 剩余 3 次').waitFor();

    // The child proposes a wish, which waits for the parent.
    await toChildMode(page);
    await page.getByRole('button', { name: '我要许愿' }).click();
    const proposal = dialog(page, '添加愿望');
    await proposal.getByLabel('愿望名称 *').fill('去游乐园');
    await proposal.getByRole('button', { name: '添加' }).click();
    await dialog(page, '提醒').getByRole('button', { name: '知道啦' }).click();
    await wishCard(page, '去游乐园').getByText('创建审核中').waitFor();

    await toParentMode(page);
    // Climbs from the notice to the card around it, so that the approval button is the one
    // belonging to this wish.
    const review = page
      .getByText('愿望创建待审核')
      .locator('xpath=ancestor::*[contains(@class, "MuiCard-root")]');
    await review.getByRole('button', { name: '通过' }).click();
    await shownToast(page, '已通过愿望创建');
    // The notice must be gone before the mode changes, which shows that the approval has reached
    // the page.
    await page.getByText('愿望创建待审核').waitFor({ state: 'detached' });

    // The child redeems the 20-point wish; it waits for review.
    await toChildMode(page);
    await wishCard(page, '棒棒糖').getByRole('button', { name: '兑换 棒棒糖' }).click();
    await dialog(page, '兑换愿望').getByRole('button', { name: '确定' }).click();
    await shownToast(page, '兑换请求已提交，等待家长审核');
    await dialog(page, '去提醒家长吧').getByRole('button', { name: '好的' }).click();
    await wishCard(page, '棒棒糖').getByText('兑换审核中').waitFor();

    // The parent approves it on the review page.
    await toParentMode(page);
    // The proposed wish is already approved, so the redemption is the one request left to count.
    await page.getByText('有 1 条兑换愿望需要审核').click();
    // Path and query are compared apart: the notice must lead to the review page and straight to
    // the tab with the redemptions.
    await page.waitForURL((url) => url.pathname === '/review' && url.search === '?tab=2');
    await page
      .getByRole('tabpanel')
      .locator('article')
      .filter({ hasText: '棒棒糖' })
      .getByRole('button', { name: '通过' })
      .click();
    await shownToast(page, '审核通过');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/reward');
    await page.getByRole('button', { name: '愿望兑换记录' }).click();
    const redemptions = dialog(page, '愿望兑换记录');
    await redemptions.getByText(/已兑换/).waitFor();
    // More than one button of the dialog may bear this name; the first is enough to close it.
    await redemptions.getByRole('button', { name: '关闭' }).first().click();
    await redemptions.waitFor({ state: 'detached' });

    // A manual reward lights the first badge: the total goes from 30 to 80.
    await page.getByRole('button', { name: '手动奖惩' }).click();
    const adjust = dialog(page, '手动奖惩');
    await adjust.getByLabel('奖励积分').fill('50');
    await adjust.getByLabel('理由').fill('主动整理房间');
    await adjust.getByRole('button', { name: '确认' }).click();
    await shownToast(page, '奖励 50 积分成功');
    await page.getByRole('button', { name: '积分明细' }).click();
    const history = dialog(page, '积分明细');
    await history.getByText('+50 积分').waitFor();
    await history
      .getByText(/手动调整/)
      .first()
      .waitFor();
    await history.getByRole('button', { name: '关闭' }).first().click();
    await history.waitFor({ state: 'detached' });
    // The badge was unlit at a total of 30. The 20 points of the redeemed wish don't lower the
    // total, so 30 + 50 gives the 80 that lights it.
    await page.getByRole('listitem', { name: '积分启航（已点亮）' }).waitFor();
    await page.getByRole('button', { name: '全部' }).click();
    await page.getByRole('heading', { name: '成就系统 🏆' }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/reward');

    // The sibling's one wish is copied without a selection.
    await page.getByRole('button', { name: '添加愿望' }).click();
    await dialog(page, '添加愿望').getByRole('button', { name: '复制其他孩子奖励' }).click();
    // 小红 is the only other child, so the dialog is confirmed as it opens.
    await dialog(page, '选择要复制的孩子').getByRole('button', { name: '确定' }).click();
    await dialog(page, '确认复制').getByRole('button', { name: '开始复制' }).click();
    // The one wish is the film evening that `seedFamily` stored for 小红; its card must now stand in
    // 小明's list as well.
    await shownToast(page, '复制成功：共1个奖励');
    await wishCard(page, '周末看电影').waitFor();
  });
});
