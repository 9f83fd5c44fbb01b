/*
 * Follows points from a child's finished task to the parent's decision, once with a phone and once
 * with a desktop browser. `seedFamily` prepares one item for each decision, and the single long
 * test works through them in order, with the header's balance as the running check. That balance
 * goes 10, 18, 15, 17, 21, 19, so each step relies on the ones before it, and a changed seed value
 * or a moved step shifts all later sums. `opened` holds the context so that it is closed even when
 * the test fails halfway.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { PHONE, press, shownToast, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai: no weekend and no early-morning factor, so the default
// rules give a quick finish of 30 minutes base 1 + duration 1 = 2 points.
const TODAY = '2025-04-02';
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
/**
 * Serves as both the balance and the lifetime total of the child; the expected header values are
 * all written as sums that start here.
 */
const START_POINTS = 10;
const PIN = '123456';
// The smallest PNG there is: one transparent pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let opened: Awaited<ReturnType<typeof openSignedIn>> | null = null;
afterEach(async () => {
  await opened?.context.close();
  // Cleared so that a test failing before it opens a page does not close the previous context
  // again.
  opened = null;
});

/**
 * The HTTP status is not looked at: callers have to check `code` in the envelope themselves.
 */
async function api<T>(session: Session, method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method,
    headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

/**
 * `fields` is spread last, so a caller can override the defaults as well as add to them.
 */
function once(title: string, fields: Record<string, unknown> = {}) {
  return { title, type: 'ONCE', startDate: TODAY, tag: '语文', ...fields };
}

async function seedFamily(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({
    children: [{ name: '小明', points: START_POINTS, totalPoints: START_POINTS }],
  });
  const childId = session.childIds[0];
  // 背古诗 is for the child to finish with proof, 练琴 is already waiting for review, and 口算 needs no
  // review and is kept for the penalty at the end.
  await standin('/__test/seed-plans', {
    childId,
    plans: [
      once('背古诗', { needReview: true, allowChildQuickFinish: true, proofRequired: true }),
      once('练琴', { needReview: true, records: [{ date: TODAY, status: 'REVIEWING', pointsEarned: 2 }] }),
      once('口算', { useCustomPoints: true, points: 3 }),
    ],
  });
  // The habit's 2 points and the wish's cost of 4 come back in the header sums of the test.
  await standin('/__test/seed-review-items', {
    childId,
    habitRecords: [{ habitTitle: '早睡早起', habitIcon: '🌙', pointsPositive: 2 }],
    wishRedemptions: [{ wishTitle: '看电影', wishIcon: '🎬', pointsCost: 4 }],
  });
  expect((await api(session, 'POST', '/api/family/pin-code', { pinCode: PIN })).code).toBe(200);
  return session;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

/**
 * Exact, because a substring match would find 18 inside 118. It also waits, so it can follow
 * directly on an action.
 */
async function headerPoints(page: Page, points: number): Promise<void> {
  await page.locator('header').getByText(String(points), { exact: true }).first().waitFor();
}

function reviewCard(page: Page, title: string): Locator {
  return page.getByRole('tabpanel').locator('article').filter({ hasText: title });
}

describe.each<[string, number, DeviceOptions]>([
  ['phone', WIDTHS.phone, PHONE],
  ['desktop', WIDTHS.desktop, {}],
])('completion and review on a %s', (_name, width, device) => {
  it('a child quick-finishes with proof, a parent settles every pending item and the points follow', async () => {
    const session = await seedFamily();
    // Starts in child mode; the stored flag is a string, not a boolean.
    opened = await openSignedIn(width, '/plan', session, { is_parent_mode: 'false' }, AFTERNOON, device);
    const { page } = opened;
    await page.locator('header').getByText('宝贝模式').waitFor();

    // The child's quick finish: 30 minutes and a photo, then the reward that waits for review.
    await card(page, '背古诗').getByRole('button', { name: '快速完成' }).click();
    const finish = dialog(page, '背古诗');
    await finish.getByRole('tab', { name: '输入时长' }).waitFor();
    await finish.getByRole('button', { name: '30分钟' }).click();
    await finish.getByText('积分不可修改，提交后等待家长审核发放').waitFor();
    // Tried without an attachment first: the refusal must leave the dialog open with the chosen 30
    // minutes, as the test goes on in it.
    await finish.getByRole('button', { name: '确认完成' }).click();
    await shownToast(page, '该任务要求上传凭证，请至少上传一个附件');
    const chooserShown = page.waitForEvent('filechooser');
    await finish.getByText('上传', { exact: true }).click();
    // On phones the choice is a bottom sheet over the dialog, touched where it is drawn.
    await press(page.getByText('文件', { exact: true }), device);
    await (await chooserShown).setFiles({ name: 'poem.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await finish.getByRole('button', { name: '确认完成' }).click();
    const reward = dialog(page, '完成专注');
    await reward
      .getByText('本次学习任务预计获得2积分（已根据完成情况动态计算），需要家长审批后到账，审核人可能会修改')
      .waitFor();
    await reward.getByRole('button', { name: '知道了' }).click();
    await reward.waitFor({ state: 'detached' });
    await card(page, '背古诗').getByText('待审核').first().waitFor();

    // Its record, as the board's tap shows it.
    await card(page, '背古诗').getByRole('button', { name: '查看打卡记录' }).click();
    const records = dialog(page, '打卡记录-背古诗');
    await records.getByText('快速打卡').waitFor();
    await records.getByText('预计积分').waitFor();
    await records.getByRole('button', { name: '关闭' }).first().click();
    await records.waitFor({ state: 'detached' });

    // Back to parent mode through the PIN, then the banner's review centre.
    await page.getByRole('button', { name: '切换到家长模式' }).click();
    const lock = dialog(page, '家长验证');
    // No button follows: the complete PIN is enough to unlock, and the header's change of mode
    // proves it.
    await lock.getByLabel('解锁码', { exact: true }).fill(PIN);
    await page.locator('header').getByText('家长模式').waitFor();
    // Two plans are waiting: the one the child has just finished and the seeded 练琴. The habit and
    // the wish are not in this count.
    await page.getByText('有 2 条计划打卡需要审核').click();
    await page.waitForURL((url) => url.pathname === '/review' && url.search === '?tab=0');

    await reviewCard(page, '背古诗').getByRole('button', { name: '通过' }).click();
    const approve = dialog(page, '审核通过');
    await approve.getByText('使用动态积分计算').waitFor();
    // The parent's figure replaces the calculated 2 points, so the header must show 10 + 8 = 18
    // and not 12.
    await approve.getByRole('textbox').fill('8');
    await approve.getByRole('button', { name: '4星' }).click();
    await approve.getByRole('button', { name: '确认通过' }).click();
    await shownToast(page, '审核通过');
    await headerPoints(page, START_POINTS + 8);

    await reviewCard(page, '练琴').getByRole('button', { name: '驳回' }).click();
    const reject = dialog(page, '审核驳回');
    // The reason carries characters that have a meaning of their own in a web address, so sending
    // it must not garble the request.
    await reject.getByLabel('驳回理由（选填）').fill('练习时间不够 & 再练 #2 +1');
    await reject.getByRole('switch').check();
    // Entered as a positive number and taken off the balance: 18 - 3 = 15.
    await reject.getByRole('textbox', { name: '扣分数值' }).fill('3');
    await reject.getByRole('button', { name: '确认驳回' }).click();
    await shownToast(page, '已驳回');
    await headerPoints(page, START_POINTS + 8 - 3);
    await page.getByText('暂无待审核学习计划').waitFor();

    await page.getByRole('tab', { name: /习惯打卡/ }).click();
    await reviewCard(page, '早睡早起').getByRole('button', { name: '通过' }).click();
    await dialog(page, '审核通过').getByRole('button', { name: '确认通过' }).click();
    // The same words were shown for the first approval; `shownToast` searches only after the last
    // toast it found, so this needs a new one.
    await shownToast(page, '审核通过');
    await headerPoints(page, START_POINTS + 8 - 3 + 2);

    await page.getByRole('tab', { name: /愿望兑换/ }).click();
    await reviewCard(page, '看电影').getByRole('button', { name: '驳回' }).click();
    await dialog(page, '驳回理由').getByRole('button', { name: '确认驳回' }).click();
    await shownToast(page, '已驳回');
    // Turning the redemption down gives its cost back: 17 + 4 = 21.
    await headerPoints(page, START_POINTS + 8 - 3 + 2 + 4);
    await page.getByText('暂无待审核愿望兑换').waitFor();

    // A parent's penalty asks first.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/plan');
    await card(page, '口算').getByRole('button', { name: '快速完成' }).click();
    const penalty = dialog(page, '口算');
    await penalty.getByRole('button', { name: '扣分' }).click();
    // The penalty stands in place of the plan's own 3 points and is not set against them: 21 - 2 =
    // 19.
    await penalty.getByRole('textbox', { name: '输入扣分数值（正数）' }).fill('2');
    await penalty.getByRole('button', { name: '确认完成' }).click();
    const confirm = dialog(page, '确认扣分？');
    await confirm.getByText('将扣除孩子 2 积分，是否继续？').waitFor();
    await confirm.getByRole('button', { name: '确认扣分' }).click();
    await dialog(page, '完成专注').getByRole('button', { name: '知道了' }).click();
    await headerPoints(page, START_POINTS + 8 - 3 + 2 + 4 - 2);
  });
});
