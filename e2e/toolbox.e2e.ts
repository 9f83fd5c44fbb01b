import { execFileSync } from 'node:child_process';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 2 April 2025, 09:00 in Shanghai, for the browser and the stand-in alike.
const NOW = new Date('2025-04-02T09:00:00+08:00');
const FONT_PATH = '/assets/fonts/NotoSansSC-Regular.ttf';
/**
 * Each title is made into a regular expression to find its button, so a title with characters
 * special to regular expressions would need escaping.
 */
const TOOLS = ['电子宠物', '计划精选', '任务打印', '成绩追踪', '专注计时器', '课时管理', '337晨读'];

const keep = setUpRoads();

afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

/**
 * The order matters: the clock is set first so that whatever `prepare` creates is dated 2 April,
 * and `prepare` runs after sign-in because it needs the session's token and child, but before the
 * page opens so that its data is there on the first load.
 */
async function open(
  width: number,
  path: string,
  prepare?: (session: Session) => Promise<void>,
): Promise<Page> {
  await standin('/__test/clock', { now: '2025-04-02 09:00:00' });
  const session = await signInByApi({ children: [{ name: '小明', role: '儿子', gradeText: '三年级' }] });
  await prepare?.(session);
  return keep(await openSignedIn(width, path, session, {}, NOW));
}

/**
 * Posts straight to the API with the session's token, for the session's first child, so that the
 * print test needs no habit form.
 */
async function createHabit(session: Session, title: string): Promise<void> {
  const reply = await fetch(new URL('/api/habits', inject('standinUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
    body: JSON.stringify({
      childId: session.childIds[0],
      title,
      frequencyType: 'DAILY_ONCE',
      pointsPositive: 2,
      pointsNegative: 1,
      isBidirectionalReward: true,
      allowChildCheckIn: true,
    }),
  });
  // The result is read from the `code` in the reply's body, not from the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

function course(page: Page, name: string): Locator {
  return page.getByRole('article', { name });
}

/**
 * Waits until the form has left the page, so that a following call cannot find and fill the old,
 * closing one.
 */
async function addRecord(page: Page, amount: string): Promise<void> {
  await course(page, '钢琴').getByRole('button', { name: '记一条记录' }).click();
  const form = dialog(page, '添加记录');
  await form.getByRole('textbox', { name: '数量' }).fill(amount);
  await form.getByRole('button', { name: '保存' }).click();
  await form.waitFor({ state: 'detached' });
}

describe('toolbox', () => {
  it('at 1280 wide: the seven tools, a weekly habit sheet exported as PDF, an exit only by its own back', async () => {
    const page = await open(WIDTHS.desktop, '/toolbox', async (session) => {
      await createHabit(session, '阅读');
      await createHabit(session, '跑步');
    });
    await page.getByRole('heading', { name: '工具箱', level: 2 }).waitFor();
    for (const title of TOOLS) await page.getByRole('button', { name: new RegExp(title) }).waitFor();
    // Six of the seven tools carry the "new" badge; the next check shows that task printing is the
    // one without.
    expect(await page.getByText('新功能', { exact: true }).count()).toBe(6);
    expect(
      await page
        .getByRole('button', { name: /任务打印/ })
        .getByText('新功能')
        .count(),
    ).toBe(0);

    await page.getByRole('button', { name: /任务打印/ }).click();
    await page.waitForURL((url) => url.pathname === '/task-print');
    await page.getByRole('button', { name: '每周' }).click();
    await page.getByRole('button', { name: '习惯打卡' }).click();
    await page.getByRole('heading', { name: '周习惯打卡表' }).waitFor();
    // The sheet's week runs Monday to Sunday, so Wednesday 2 April falls in 31 March to 6 April.
    await page.getByText('2025年03月31日 - 04月06日').waitFor();
    await page.getByRole('cell', { name: '跑步' }).waitFor();
    // Both habits were made this Wednesday: a box for each from that day to Sunday, none before.
    expect(await page.getByLabel('打卡框').count()).toBe(10);

    // The font is held back until the button has been seen busy.
    let releaseFont = () => {};
    // The promise's callback runs at once, so `releaseFont` is already the real resolver when the
    // route below starts waiting on it.
    const fontHeld = new Promise<void>((resolve) => {
      releaseFont = resolve;
    });
    let fontFetches = 0;
    await page.route(`**${FONT_PATH}`, async (route) => {
      fontFetches += 1;
      await fontHeld;
      await route.continue();
    });
    // The wait is set up before the click, so that a download that starts quickly is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 PDF' }).click();
    await page.getByRole('button', { name: '导出中...' }).waitFor();
    releaseFont();
    const file = await download;
    expect(file.suggestedFilename()).toBe('小明_周习惯打卡_20250331-0406.pdf');
    await shownToast(page, 'PDF 已保存');
    await page.getByRole('button', { name: '导出 PDF' }).waitFor();
    // Needs the `pdftotext` command on the machine; `-` sends the text to standard output. Finding
    // the words there shows that the PDF holds them as readable text and not just as a picture.
    const text = execFileSync('pdftotext', [await file.path(), '-'], { encoding: 'utf8' });
    for (const word of ['周习惯打卡表', '跑步', '阅读', '周三', '本周总结']) expect(text).toContain(word);

    // The font is kept for the session: a second export fetches nothing.
    const again = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 PDF' }).click();
    await again;
    expect(fontFetches).toBe(1);

    // The browser's back must leave the sheet and its address as they are; the page's own back
    // button is what returns to the toolbox.
    await page.goBack();
    await page.getByRole('heading', { name: '周习惯打卡表' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/task-print');
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL((url) => url.pathname === '/toolbox');
    await page.getByRole('heading', { name: '工具箱', level: 2 }).waitFor();
  });

  it('at 390 wide: a course, its records, the history, an edit and a deletion', async () => {
    const page = await open(WIDTHS.phone, '/toolbox');
    await page.getByRole('button', { name: /课时管理/ }).click();
    await page.getByText('课时管理功能介绍').waitFor();
    await page.getByRole('button', { name: '添加课程' }).click();
    const form = dialog(page, '添加课程');
    await form.getByRole('textbox', { name: '课程名称' }).fill('钢琴');
    await form.getByRole('textbox', { name: '总量' }).fill('40');
    await form.getByRole('button', { name: '保存' }).click();

    const card = course(page, '钢琴');
    await card.waitFor();
    // With nothing used yet, 40 appears twice, as the total and as what remains, beside a used
    // amount of 0.
    expect(await card.getByText('40课时', { exact: true }).count()).toBe(2);
    await card.getByText('0课时', { exact: true }).waitFor();
    await card.getByText('暂无记录').waitFor();

    // Using 1.5 of 40 leaves 38.5. The record itself reads "-1.5 课时" with a space, so the exact
    // match for "1.5课时" finds the used amount and not the record.
    await addRecord(page, '1.5');
    await card.getByText('-1.5 课时').waitFor();
    await card.getByText('1.5课时', { exact: true }).waitFor();
    await card.getByText('38.5课时', { exact: true }).waitFor();
    await card.getByText('2025-04-02').waitFor();
    expect(await card.getByRole('button', { name: '更多记录' }).count()).toBe(0);

    // The five records now add up to 1.5 + 1 + 1 + 1 + 0.5 = 5, which leaves 35.
    for (const amount of ['1', '1', '1', '0.5']) await addRecord(page, amount);
    await card.getByText('35课时', { exact: true }).waitFor();
    await card.getByRole('button', { name: '更多记录' }).click();
    let history = dialog(page, '钢琴 · 记录明细');
    await history.getByText('共 5 条记录').waitFor();
    await history.getByRole('button', { name: '编辑记录' }).first().click();
    const edit = dialog(page, '编辑记录');
    const amount = edit.getByRole('textbox', { name: '数量' });
    // The first row is the record added last, hence 0.5. Raising it to 2 brings the used amount to
    // 6.5 and the remainder to 33.5.
    expect(await amount.inputValue()).toBe('0.5');
    await amount.fill('2');
    await edit.getByRole('button', { name: '保存' }).click();
    await card.getByText('33.5课时', { exact: true }).waitFor();

    await card.getByRole('button', { name: '更多记录' }).click();
    history = dialog(page, '钢琴 · 记录明细');
    await history.getByText('共 5 条记录').waitFor();
    // The edited record is still first, so deleting it gives its 2 back: 33.5 becomes 35.5.
    await history.getByRole('button', { name: '删除记录' }).first().click();
    await dialog(page, '删除记录').getByRole('button', { name: '删除' }).click();
    await shownToast(page, '删除成功');
    await card.getByText('35.5课时', { exact: true }).waitFor();
  });
});
