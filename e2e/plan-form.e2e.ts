import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Monday 2 March 2026, 09:00 in Shanghai, for the browser and the stand-in alike.
const MONDAY = '2026-03-02';
const NOW = new Date(`${MONDAY}T09:00:00+08:00`);
/**
 * Monday to Friday as the strip's buttons name them, written out by hand, so they must move
 * together with `MONDAY`.
 */
const WEEK = ['2026年03月02日', '2026年03月03日', '2026年03月04日', '2026年03月05日', '2026年03月06日'];

const kept = setUpRoads();
let family: Session;

beforeEach(async () => {
  // The clock goes first, so that the sign-in already falls on the fixed Monday.
  await standin('/__test/clock', { now: `${MONDAY} 09:00:00` });
  family = await signInByApi({});
});
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

async function openBoard(width: number): Promise<Page> {
  const page = kept(await openSignedIn(width, '/plan', family, {}, NOW));
  await page.locator('header').getByText('小明').waitFor();
  return page;
}

/**
 * Hour and minute come without a leading zero: '19' and '0' look for "19小时" and "0分钟". The match
 * is exact because "0分钟" is also the end of "30分钟".
 */
async function pickTime(page: Page, field: string, hour: string, minute: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: '选择时间' });
  await picker.getByRole('option', { name: `${hour}小时`, exact: true }).click();
  await picker.getByRole('option', { name: `${minute}分钟`, exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // Called twice in a row, the helper would otherwise find the closing picker again in place of
  // the new one.
  await picker.waitFor({ state: 'detached' });
}

async function choose(page: Page, form: Locator, field: string, option: string): Promise<void> {
  await form.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Adds a tag in the tag management, hides it and shows it again, closes, and picks it. */
async function addTagThroughManagement(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByRole('combobox', { name: /计划标签/ }).click();
  await page.getByRole('option', { name: /管理标签/ }).click();
  const management = page.getByRole('dialog', { name: '标签管理' });
  await management.getByRole('button', { name: '添加新类别' }).click();
  const editor = page.getByRole('dialog', { name: '添加新类别' });
  await editor.getByLabel('类别名称 *').fill(name);
  await editor.getByRole('button', { name: '确定' }).click();
  await editor.waitFor({ state: 'detached' });
  const row = management.getByRole('listitem', { name });
  await row.getByRole('button', { name: '隐藏' }).click();
  await row.getByText('已隐藏').waitFor();
  await row.getByRole('button', { name: '显示' }).click();
  // The button reads 隐藏 again once the tag is back, so the second switch is done before the dialog
  // closes and the tag is picked.
  await row.getByRole('button', { name: '隐藏' }).waitFor();
  await management.getByRole('button', { name: '关闭' }).click();
  await management.waitFor({ state: 'detached' });
  await choose(page, form, '计划标签 *', name);
}

describe('plan form', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'creates a weekly plan that the week strip counts on its days only, and edits it into a weekly target at %i px',
    async (width) => {
      const page = await openBoard(width);
      await page.getByRole('button', { name: '创建计划' }).click();
      const form = page.getByRole('dialog', { name: '创建学习计划' });
      await addTagThroughManagement(page, form, '书法');

      await form.getByRole('textbox', { name: '计划名称 *' }).fill('练字');
      await choose(page, form, '重复类型 *', '每周(自定义)');
      for (const day of ['周一', '周三', '周五'])
        await form.getByRole('button', { name: day, exact: true }).click();
      await pickTime(page, '开始时间', '19', '0');
      // 19:00 to 20:30 makes 90 minutes, so the form must press that duration by itself; the test
      // never clicks it.
      await pickTime(page, '结束时间', '20', '30');
      await expect
        .poll(() => form.getByRole('button', { name: '90分钟' }).getAttribute('aria-pressed'))
        .toBe('true');
      await form.getByRole('button', { name: '创建' }).click();
      await shownToast(page, '创建成功！');

      // A day without plans shows "-" in place of its count.
      const hasPlan = () =>
        Promise.all(
          WEEK.map(async (day) => !(await page.getByRole('button', { name: day }).innerText()).includes('-')),
        );
      // Monday, Wednesday and Friday are 2, 4 and 6 March, the first, third and fifth entries of
      // `WEEK`. Polled, since the strip may redraw after the toast.
      await expect.poll(hasPlan).toEqual([true, false, true, false, true]);

      await page.getByRole('button', { name: '打开周月视图' }).click();
      await page.waitForURL('**/plan/overview');
      // The plan falls on several days and may have a button on each; whichever comes first leads
      // to the same edit.
      await page.getByRole('button', { name: /练字/ }).first().click();
      await page.getByRole('dialog', { name: '计划操作' }).getByRole('button', { name: '编辑' }).click();
      const edit = page.getByRole('dialog', { name: '编辑学习计划' });
      await choose(page, edit, '重复类型 *', '每周多次');
      const target = edit.getByRole('textbox', { name: '每周目标次数 *' });
      // One more than the seven days of a week: saving must fail with the message, and the dialog
      // must stay open for the next value.
      await target.fill('8');
      await edit.getByRole('button', { name: '保存' }).click();
      await edit.getByText('目标次数不能超过7').waitFor();
      await target.fill('3');
      await edit.getByRole('button', { name: '保存' }).click();
      await shownToast(page, '更新成功');

      await page.getByRole('button', { name: '返回' }).first().click();
      await page.waitForURL('**/plan');
      await page.getByText('每周3次').first().waitFor();
    },
  );

  it('refuses a title of blanks', async () => {
    const page = await openBoard(WIDTHS.desktop);
    await page.getByRole('button', { name: '创建计划' }).click();
    const form = page.getByRole('dialog', { name: '创建学习计划' });
    // Three spaces are not an empty value, so a bare check for emptiness would let them through.
    await form.getByRole('textbox', { name: '计划名称 *' }).fill('   ');
    await form.getByRole('button', { name: '创建' }).click();
    await form.getByText('请输入计划名称').waitFor();
  });
});
