import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { afterDrop, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

// Wednesday 11 March 2026, 10:00 in Shanghai. The habits were made on the first of the month, so
// the days before today list them too.
const TODAY = '2026-03-11';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);

const kept = setUpRoads();
/**
 * Replaced before each test by the seed, and read by api() for its token, so api() can be called
 * only after the sign-in.
 */
let family: Session;

async function api<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  // Goes to the backend directly, not through the app, so the seed does not depend on the pages
  // under test.
  const reply = await fetch(new URL(path, inject('standinUrl')), {
    method,
    headers: { authorization: `Bearer ${family.token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Envelope<T>;
}

async function habit(childId: number, title: string): Promise<void> {
  const reply = await api('POST', '/api/habits', {
    childId,
    title,
    type: 'DAILY',
    frequencyType: 'DAILY_ONCE',
    pointsPositive: 2,
    pointsNegative: 1,
    isBidirectionalReward: true,
    allowChildCheckIn: true,
    needReview: false,
  });
  // The backend reports its result in the envelope's code, so a refused habit stops the seed here.
  expect(reply.code).toBe(200);
}

async function seed(): Promise<void> {
  // The clock has to stand at the first of March before the habits are made, since that is the day
  // they get; it moves on to today only at the end.
  await standin('/__test/clock', { now: '2026-03-01 08:00:00' });
  family = await signInByApi({ children: [{ name: '小明' }, { name: '小红', role: '女儿' }] });
  const [ming, hong] = family.childIds;
  await habit(ming, '刷牙');
  await habit(ming, '跳绳');
  // 刷牙 exists for both children on purpose of the copy step: it is the one that gets skipped
  // there.
  for (const title of ['刷牙', '背单词', '练琴']) await habit(hong, title);
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
}

beforeEach(seed);
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

/** A habit card; the page's cards are looked up by their label, as a dialog over them hides them from roles. */
function card(scope: Page | Locator, title: string): Locator {
  return scope.locator(`article[aria-label="${title}"]`);
}

async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // boundingBox gives null for an element that is not visible; without a box there is no point to
  // aim the mouse at.
  if (start === null || end === null) throw new Error('e2e: a row to drag is not on screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Aims 8 pixels below the target's middle, so the row clearly passes it: a handle 40 high at y =
  // 100 gives 128. The move is cut into 12 steps because a drag is followed through its moves, not
  // by one jump.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2 + 8, { steps: 12 });
  await page.mouse.up();
  await afterDrop(page);
}

describe('keeping habits', () => {
  it('creates, deletes, restores, copies, edits, orders and checks in late from the calendar', async () => {
    const page = kept(await openSignedIn(WIDTHS.desktop, '/habit', family, {}, NOW));
    await card(page, '跳绳').waitFor();

    await page.getByRole('button', { name: '管理习惯' }).first().click();
    const manage = page.getByRole('dialog', { name: '管理习惯' });
    await manage.getByRole('button', { name: '创建新习惯' }).click();
    const form = page.getByRole('dialog', { name: '创建新习惯' });
    // Sent empty first: the form has to stay open and ask for a name, and the same form is then
    // filled in.
    await form.getByRole('button', { name: '创建' }).click();
    await form.getByText('请输入习惯名称').waitFor();
    await form.getByRole('textbox', { name: '习惯名称 *' }).fill('练字');
    await form.getByRole('combobox', { name: '周期类型 *' }).click();
    await page.getByRole('option', { name: '每周多次' }).click();
    await form.getByRole('textbox', { name: '目标次数 *' }).fill('3');
    await form.getByRole('radio', { name: '深紫' }).click();
    await form.getByRole('radio', { name: '✍️' }).click();
    // Two-way reward is switched before the penalty is picked; the finished card then shows only
    // the deduction, -2.
    await form.getByRole('switch', { name: /是否双向奖惩/ }).click();
    await form.getByRole('radio', { name: '惩罚扣分' }).click();
    await form.getByRole('button', { name: '创建' }).click();
    await shownToast(page, '创建成功！');
    const written = card(page, '练字');
    await written.getByText('每周3次').waitFor();
    await written.getByText('-2').waitFor();

    const row = manage.locator('[data-habit-row="练字"]');
    await row.getByRole('button', { name: '删除' }).click();
    // The row and the dialog both have a "删除" button, so the second is looked up within the
    // dialog.
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '删除' }).click();
    await shownToast(page, '删除成功！');
    await row.waitFor({ state: 'detached' });
    // Brings the deleted habit back into the list. The row locator is resolved anew at each use,
    // so it finds the row again.
    await manage.getByRole('switch', { name: '显示已删除习惯' }).click();
    await row.getByText('已删除').waitFor();
    await row.getByRole('button', { name: '恢复' }).click();
    await page.getByRole('dialog', { name: '确认恢复' }).getByRole('button', { name: '恢复' }).click();
    await shownToast(page, '恢复成功！');

    await manage.getByRole('button', { name: '复制其他孩子习惯' }).click();
    await page
      .getByRole('dialog', { name: '选择要复制的孩子' })
      .getByRole('button', { name: '确定' })
      .click();
    await page.getByRole('dialog', { name: '确认复制' }).getByRole('button', { name: '开始复制' }).click();
    await page
      .getByRole('dialog', { name: '选择要复制的习惯' })
      .getByRole('button', { name: '导入' })
      .click();
    // 小红 has three habits: 背单词 and 练琴 are new to 小明, while 刷牙 is there already, hence 2 copied and
    // 1 skipped.
    await shownToast(page, '复制成功：共2个习惯（已跳过1个同名习惯）');
    await manage.waitFor({ state: 'detached' });
    await card(page, '练琴').waitFor();

    await card(page, '跳绳').getByRole('button', { name: '管理习惯' }).click();
    await page.getByRole('dialog', { name: '跳绳' }).getByRole('button', { name: '编辑习惯' }).click();
    const edit = page.getByRole('dialog', { name: '编辑习惯' });
    await edit.getByRole('textbox', { name: '习惯名称 *' }).fill('跳绳二百下');
    await edit.getByRole('button', { name: '保存' }).click();
    await shownToast(page, '编辑成功！');
    await card(page, '跳绳二百下').waitFor();

    // A function and not a value, so that the poll after saving can read the order afresh each
    // time.
    const titles = () =>
      page.locator('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    const before = await titles();
    await page.getByRole('button', { name: '调整顺序' }).click();
    const order = page.getByRole('dialog', { name: '调整习惯顺序' });
    await drag(page, order.getByTestId('drag-handle-0'), order.getByTestId('drag-handle-1'));
    // Saving waits until the former second habit is shown as number 1; otherwise the old order
    // could be sent.
    await order.getByRole('button', { name: `1. ${before[1]}` }).waitFor();
    await order.getByRole('button', { name: '保存' }).click();
    await shownToast(page, '保存成功！');
    // The first two have changed places and the rest stay put: A, B, C, D becomes B, A, C, D.
    await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);

    await page.getByRole('button', { name: '打卡历史' }).click();
    const calendar = page.getByRole('dialog', { name: /查看习惯打卡情况/ });
    const yesterday = calendar.getByRole('button', { name: '2026-03-10' });
    // Nothing is checked in on that day yet, so the later change of the dot can come only from the
    // check-in below.
    expect(await yesterday.getAttribute('data-dot')).toBe('none');
    await yesterday.click();
    await calendar.getByText('昨天', { exact: true }).waitFor();
    await card(calendar, '刷牙').getByRole('button', { name: '完成', exact: true }).click();
    await page.getByRole('dialog', { name: '做得好' }).getByRole('button', { name: '确定提交' }).click();
    // The check-in dialog confirms in a small dialog of its own before the page's toast.
    await page.getByRole('dialog').getByText('打卡成功！', { exact: true }).waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await shownToast(page, '习惯打卡成功！');
    // One of the child's several habits is now done for that day, so the dot is partial and not
    // full. It is polled, as it may follow the toast.
    await expect.poll(() => yesterday.getAttribute('data-dot')).toBe('partial');

    // Four days back the habit can only be viewed, whereas yesterday still took a check-in.
    await calendar.getByRole('button', { name: '2026-03-07' }).click();
    await calendar.getByText('2026年03月07日').waitFor();
    await card(calendar, '刷牙').getByText('历史记录，仅可查看').waitFor();
    // Tomorrow is listed too, but is not open yet.
    await calendar.getByRole('button', { name: '2026-03-12' }).click();
    await card(calendar, '刷牙').getByText('当前日期尚未开启').waitFor();
    await calendar.getByRole('button', { name: '下一个月' }).click();
    await calendar.getByText('2026年04月').waitFor();
    // From April, this one press has to bring back both the month of March and today as the chosen
    // day.
    await calendar.getByRole('button', { name: '今天' }).click();
    await calendar.getByText('2026年03月').waitFor();
    await calendar.getByText('今天', { exact: true }).waitFor();
  });
});
