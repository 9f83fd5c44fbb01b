import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, press, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { pageDownFour } from './keys';
import { asParent, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 15:00 in Shanghai; Monday and Tuesday of the same week hold two check-ins of 跳绳.
const TODAY = '2025-04-02';
const AFTERNOON = new Date('2025-04-02T15:00:00+08:00');
const START_POINTS = 10;
const PIN = '123456';

const keep = setUpRoads();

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
  {
    title: '整理书包',
    icon: '🎒',
    ...DAILY,
    allowChildCheckIn: false,
    pointsType: 'REWARD',
    pointsPositive: 1,
  },
  { title: '阅读', icon: '📖', ...DAILY, needReview: true, pointsType: 'REWARD', pointsPositive: 2 },
];

/** The family with its five habits; 跳绳's two check-ins bring the child from 10 to 12 points. */
async function seedFamily(): Promise<Session> {
  await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
  const session = await signInByApi({
    children: [{ name: '小明', points: START_POINTS, totalPoints: START_POINTS }],
  });
  const childId = session.childIds[0];
  const ids: Record<string, number> = {};
  for (const [index, habit] of HABITS.entries()) {
    const created = await asParent<{ id: number }>(session, 'POST', '/api/habits', {
      childId,
      sortOrder: index,
      ...habit,
    });
    expect(created.code).toBe(200);
    ids[habit.title] = created.data.id;
  }
  for (const date of ['2025-03-31', '2025-04-01']) {
    const checkIn = { completed: true, date, operatorRole: 'PARENT' };
    expect((await asParent(session, 'POST', `/api/habits/${ids['跳绳']}/checkin`, checkIn)).code).toBe(200);
  }
  expect((await asParent(session, 'POST', '/api/family/pin-code', { pinCode: PIN })).code).toBe(200);
  return session;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

/** Waits for the toast and then for its end, so that no later check still finds it on screen. */
async function toastThenGone(page: Page, text: string): Promise<void> {
  await shownToast(page, text);
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden' });
}

async function headerPoints(page: Page, points: number): Promise<void> {
  await page.locator('header').getByText(String(points), { exact: true }).first().waitFor();
}

/** Presses a card's button, writes the remark when given and sends the dialog's check-in. */
async function checkIn(page: Page, title: string, button: string, dialogTitle: string, remark?: string) {
  await card(page, title).getByRole('button', { name: button, exact: true }).click();
  const form = dialog(page, dialogTitle);
  if (remark !== undefined) await form.getByLabel('备注（选填）').fill(remark);
  await form.getByRole('button', { name: '确定提交' }).click();
  return form;
}

async function acknowledge(page: Page, text: string): Promise<void> {
  const confirmation = dialog(page, '提交成功');
  await confirmation.getByText(text).waitFor();
  await confirmation.getByRole('button', { name: '知道了' }).click();
  await confirmation.waitFor({ state: 'detached' });
}

async function chip(page: Page, label: string): Promise<void> {
  await page
    .getByRole('group', { name: '筛选习惯' })
    .getByRole('button', { name: label, exact: true })
    .click();
}

describe('the habit tab on a phone', () => {
  it('checks in, filters, withdraws and marks not done, refuses a child, and shows a check-in under review', async () => {
    const session = await seedFamily();
    const page = keep(await openSignedIn(WIDTHS.phone, '/habit', session, {}, AFTERNOON));

    await page.getByRole('heading', { name: '今日习惯' }).waitFor();
    await page
      .getByText(/连续打卡 /)
      .first()
      .waitFor();
    await card(page, '跳绳').getByText('2/3', { exact: true }).waitFor();
    await card(page, '跳绳').getByText('每周3次', { exact: true }).waitFor();
    await headerPoints(page, 12);

    // A done check-in of the two-way habit with a remark: +2.
    await checkIn(page, '刷牙', '完成', '做得好', '刷得很干净');
    await acknowledge(page, '打卡成功！');
    await toastThenGone(page, '习惯打卡成功！');
    await card(page, '刷牙').getByText('已完成', { exact: true }).waitFor();
    await headerPoints(page, 14);

    await chip(page, '已完成');
    await card(page, '刷牙').waitFor();
    await chip(page, '待完成');
    await card(page, '跳绳').waitFor();
    expect(await card(page, '刷牙').count()).toBe(0);
    await chip(page, '全部');

    // Its withdrawal gives the points back.
    await card(page, '刷牙').getByRole('button', { name: '撤销' }).click();
    const confirm = dialog(page, '撤销打卡');
    await confirm.getByRole('button', { name: '确认撤销' }).click();
    await toastThenGone(page, '已撤销打卡');
    await headerPoints(page, 12);
    await card(page, '刷牙').getByRole('button', { name: '完成', exact: true }).waitFor();

    // "Not done" on the penalty-only habit: −1.
    await checkIn(page, '挑食', '未完', '做得差');
    await acknowledge(page, '打卡成功！');
    await toastThenGone(page, '已标记为未完成');
    await headerPoints(page, 11);

    // A failed send: the error, no confirmation, and the dialog keeps the remark.
    await standin('/__test/fail', { path: '/api/habits/:id/checkin', message: '服务暂时不可用', times: 1 });
    const failed = await checkIn(page, '刷牙', '完成', '做得好', '再来一次');
    await shownToast(page, '操作失败: 服务暂时不可用');
    expect(await page.getByText('打卡成功！').count()).toBe(0);
    expect(await failed.getByLabel('备注（选填）').inputValue()).toBe('再来一次');
    await failed.getByRole('button', { name: '取消' }).click();
    await failed.waitFor({ state: 'detached' });

    // The child's own check-ins: refused where the habit does not allow it, waiting where it wants review.
    await page.getByRole('button', { name: '切换到宝贝模式' }).click();
    await page.locator('header').getByText('宝贝模式').waitFor();
    await card(page, '整理书包').getByRole('button', { name: '完成', exact: true }).click();
    const refusal = dialog(page, '提示');
    await refusal.getByText('不允许自己打卡').waitFor();
    await refusal.getByRole('button', { name: '知道了' }).click();
    await refusal.waitFor({ state: 'detached' });
    await checkIn(page, '阅读', '完成', '做得好');
    await acknowledge(page, '等待家长审批通过可获得积分');
    await card(page, '阅读').getByText('已完成待审核').waitFor();
    await headerPoints(page, 11);

    // Back to parent mode through the PIN: the banner and the record under review.
    await page.getByRole('button', { name: '切换到家长模式' }).click();
    await dialog(page, '家长验证').getByLabel('解锁码', { exact: true }).fill(PIN);
    await page.locator('header').getByText('家长模式').waitFor();
    await page.getByText('有 1 条习惯打卡需要审核').waitFor();
    await card(page, '阅读').getByRole('button', { name: '查看', exact: true }).click();
    const records = dialog(page, '打卡记录-阅读');
    await records.getByRole('tab', { name: '今天' }).waitFor();
    const record = records.getByRole('tabpanel').getByRole('button').filter({ hasText: '审核中' });
    await record.getByText('做得好').waitFor();
    await record.click();
    const detail = dialog(page, '打卡详情');
    await detail.getByText('当时习惯配置').waitFor();
    await detail.getByText('做得好 审核中').waitFor();
    // No points exist before a parent approves it, so no reward is named as their source.
    await detail.getByText('积分变动').waitFor();
    expect(await detail.getByText('来源: 习惯打卡固定奖励').count()).toBe(0);
  });
});

/** The offset once two readings a tenth of a second apart agree: a keyboard scroll has come to rest. */
async function atRest(offset: () => Promise<number>): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await offset();
        const isSame = now === last;
        last = now;
        return isSame;
      },
      { interval: 100 },
    )
    .toBe(true);
  return last;
}

describe('the habit tab on a small phone', () => {
  it('keeps every header button in view, and the records dialog scrolls by keyboard and keeps each tab in place', async () => {
    await standin('/__test/clock', { now: `${TODAY} 15:00:00` });
    const session = await signInByApi({ children: [{ name: '小明' }] });
    // Thirty days of check-ins, two of them today: far more than the dialog's list shows at once.
    const days = Array.from({ length: 30 }, (_, index) => `2025-03-${String(index + 1).padStart(2, '0')}`);
    await standin('/__test/seed-habits', {
      childId: session.childIds[0],
      habits: [
        {
          title: '刷牙',
          frequencyType: 'DAILY_MULTIPLE',
          targetTimes: 3,
          pointsType: 'REWARD',
          pointsPositive: 1,
          since: '2025-03-01',
          checkIns: [...days, TODAY, TODAY].map((date) => ({ date, time: '08:00' })),
        },
      ],
    });
    const page = keep(await openSignedIn(360, '/habit', session, {}, AFTERNOON, PHONE));
    await card(page, '刷牙').waitFor();

    // Each button lies whole inside the window and inside the row that would scroll it sideways.
    for (const name of ['打卡历史', '调整顺序', '管理习惯']) {
      // By its text: a card holds an icon button named "管理习惯" too.
      const button = page.getByRole('button', { name, exact: true }).filter({ hasText: name });
      const cut = await button.evaluate((element, width) => {
        const own = element.getBoundingClientRect();
        const row = element.parentElement?.getBoundingClientRect();
        const label = [...element.querySelectorAll('*')].find(
          (node) => node.textContent === element.textContent,
        );
        return [
          own.left < 0 || own.right > width ? 'beyond the window' : null,
          row === undefined || own.left < row.left - 0.5 || own.right > row.right + 0.5
            ? 'cut by its row'
            : null,
          label !== undefined && label.scrollWidth > label.clientWidth ? 'label cut' : null,
        ].filter((fault) => fault !== null);
      }, 360);
      expect(cut, name).toEqual([]);
    }

    await press(card(page, '刷牙').getByRole('button', { name: '记录', exact: true }), PHONE);
    const records = dialog(page, '打卡记录-刷牙');
    const rows = (panel: Locator) => panel.getByRole('button').filter({ hasText: '积分' });
    await rows(records.getByRole('tabpanel')).first().waitFor();
    await press(records.getByRole('tab', { name: '所有记录' }), PHONE);
    const all = records.getByRole('tabpanel');
    await all.getByText('2025年03月30日').first().waitFor();
    const scrolled = () =>
      all.evaluate((panel) => {
        const box = [...panel.querySelectorAll('*')].find(
          (node) => getComputedStyle(node).overflowY === 'auto',
        );
        return box?.scrollTop ?? -1;
      });

    // From a record, each Page Down moves the list on, after that record has scrolled away too.
    const first = rows(all).first();
    await first.focus();
    await pageDownFour(page, scrolled);
    expect(await first.evaluate((row) => row === document.activeElement)).toBe(true);

    // The day's tab opens at its own top, and the list of all comes back where it was left.
    const left = await atRest(scrolled);
    expect(left).toBeGreaterThan(0);
    await press(records.getByRole('tab', { name: '今天' }), PHONE);
    await rows(records.getByRole('tabpanel')).first().waitFor();
    expect(await atRest(scrolled)).toBe(0);
    await press(records.getByRole('tab', { name: '所有记录' }), PHONE);
    await rows(records.getByRole('tabpanel')).first().waitFor();
    expect(await atRest(scrolled)).toBe(left);
  });
});
