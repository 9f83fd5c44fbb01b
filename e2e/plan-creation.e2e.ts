import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, press, setUpRoads, shownToast, standin, WIDTHS } from './browser';
import type { DeviceOptions } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Monday 2 March 2026, 09:00 in Shanghai, for the browser and the stand-in alike.
const MONDAY = '2026-03-02';
const NOW = new Date(`${MONDAY}T09:00:00+08:00`);
/**
 * Two subject blocks with two tasks each, so four plans. The numbering uses a full stop in one
 * block and a comma in the other, and both have to parse.
 */
const EXAMPLE = [
  '语文',
  '1.修改《映雪堂》28-30',
  '2.完成练习册第3章',
  '',
  '数学',
  '1,完成练习册第3章',
  '2,复习第2单元',
].join('\n');

/**
 * Takes what `openSignedIn` resolves to and hands back its page, so every opening in this file
 * goes through it.
 */
const kept = setUpRoads();
let family: Session;

beforeEach(async () => {
  await standin('/__test/clock', { now: `${MONDAY} 09:00:00` });
  family = await signInByApi({});
});
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

async function open(width: number, path: string): Promise<Page> {
  return kept(await openSignedIn(width, path, family, {}, NOW));
}

/** Runs in the page before its scripts: its calendar starts at `startMs` and goes on from there. */
function startCalendarAt(startMs: number): void {
  // Kept aside before the global is replaced; the traps below read the real time from it. With a
  // start of 5000 and a real time of 1000 the offset is 4000, and 250 ms later the page reads
  // 5250.
  const RealDate = Date;
  const offset = startMs - RealDate.now();
  globalThis.Date = new Proxy(RealDate, {
    // Only a `new Date()` without arguments is shifted. One built from a given timestamp or text
    // already names its moment, and moving it would falsify the page's dates.
    construct: (target, args, newTarget): object =>
      Reflect.construct(target, args.length === 0 ? [RealDate.now() + offset] : args, newTarget) as object,
    // `Date.now` gets the same offset as the constructor, so the two agree; other members such as
    // `parse` come from the real Date.
    get: (target, key, receiver): unknown =>
      key === 'now' ? () => RealDate.now() + offset : Reflect.get(target, key, receiver),
  });
}

/**
 * Opens the page on NOW's day with its timers and animation frames left to the browser. A fixed
 * clock would run those on a schedule of its own, later than a browser does, and so hide work that
 * is done before the page has drawn what it waits for.
 */
async function openOnOwnTimers(width: number, path: string, device: DeviceOptions): Promise<Page> {
  // Undefined in the place of the clock leaves time running in this page.
  const page = kept(await openSignedIn(width, path, family, {}, undefined, device));
  await page.addInitScript(startCalendarAt, NOW.getTime());
  // An init script takes effect from the next document on, so the page already loaded has to be
  // loaded again. Any later full load starts the calendar at 09:00 anew.
  await page.reload();
  return page;
}

/**
 * Reads `family` when called, so it has to be called inside a test, after beforeEach has signed
 * in.
 */
function proposal(title: string, tag: string) {
  return {
    childId: family.childIds[0],
    title,
    tag,
    type: 'ONCE',
    startDate: MONDAY,
    estimatedDuration: 20,
    points: 1,
    useCustomPoints: false,
    status: 'ACTIVE',
  };
}

/** Whether the element is drawn whole inside the window and inside every box that scrolls it. */
function isShownWhole(target: Locator): Promise<boolean> {
  // Looks once and does not wait; callers poll it while a list is still scrolling. Only top and
  // bottom edges are compared.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // One pixel of slack at either end: a box from 100 to 160 passes in a frame ending at 159 and
    // fails in one ending at 158.
    const inside = (outer: { top: number; bottom: number }) =>
      box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1;
    if (!inside({ top: 0, bottom: window.innerHeight })) return false;
    // The window alone is not enough, because an element can lie within it and still be hidden by
    // a scrolling list. So each ancestor that scrolls vertically is checked as well, up to the
    // root.
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowY } = getComputedStyle(parent);
      if ((overflowY === 'auto' || overflowY === 'scroll') && !inside(parent.getBoundingClientRect()))
        return false;
    }
    return true;
  });
}

describe('batch creation', () => {
  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'parses, edits a row, applies the settings and saves at %i',
    async (width) => {
      const page = await open(width, `/create/plan/batch?childId=${family.childIds[0]}`);
      // The save bar is on the first screen, and the field's hint wraps inside it.
      expect(await isShownWhole(page.getByRole('button', { name: '请先输入内容' }))).toBe(true);
      const field = page.getByLabel('学习计划内容');
      // No sideways overflow means that the hint, the field's only content at this point, wraps.
      expect(await field.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      await field.fill(EXAMPLE);
      await page.getByRole('button', { name: '解析' }).click();
      await shownToast(page, '解析成功，共 4 个计划');

      const first = page.getByRole('group', { name: '行2 修改《映雪堂》28-30' });
      await first.getByRole('button', { name: '学习时长 25 分钟' }).click();
      const picker = page.getByRole('dialog', { name: '选择学习时长' });
      await picker.getByRole('slider', { name: '学习时长' }).focus();
      // Three presses lead from 25 to 40 minutes, 5 for each.
      for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
      await picker.getByText('40 分钟', { exact: true }).first().waitFor();
      await picker.getByRole('button', { name: '确定' }).click();
      await first.getByRole('button', { name: '学习时长 40 分钟' }).waitFor();

      await page.getByRole('button', { name: '统一设置' }).click();
      const settings = page.getByRole('dialog', { name: '统一设置 (应用到所有计划)' });
      await settings.getByRole('combobox', { name: '重复类型 *' }).click();
      await page.getByRole('option', { name: '每周多次', exact: true }).click();
      await settings.getByLabel('每周目标次数 *').fill('3');
      await settings.getByRole('button', { name: '应用设置' }).click();
      await settings.waitFor({ state: 'detached' });
      // All four rows have to take the new repeat type; polled because they are redrawn after the
      // dialog has gone.
      await expect.poll(() => page.getByRole('button', { name: '重复类型 每周3次' }).count()).toBe(4);
      // The shared settings replace a row's own edit: the 40 minutes set by hand are back to the
      // dialog's 25.
      await first.getByRole('button', { name: '学习时长 25 分钟' }).waitFor();

      await page.getByRole('button', { name: '保存 4 个计划' }).click();
      await shownToast(page, '成功创建 4 个计划！');
      await page.waitForURL('**/plan');
    },
  );

  it('refuses a task before any subject with the parse dialog', async () => {
    const page = await open(WIDTHS.tablet, `/create/plan/batch?childId=${family.childIds[0]}`);
    await page.getByLabel('学习计划内容').fill('1.读课文\n语文\n1.背诵');
    await page.getByRole('button', { name: '解析' }).click();
    const alert = page.getByRole('dialog', { name: '提示' });
    await alert
      .getByText('第1行 任务前缺少科目标签。请确保每个块的第一行是已有科目标签，再写任务行。')
      .waitFor();
    await alert.getByRole('button', { name: '知道了' }).click();
    await alert.waitFor({ state: 'detached' });
    // The save button still asks for input, so the valid lines were not taken over either: one bad
    // line refuses the whole text.
    await page.getByRole('button', { name: '请先输入内容' }).waitFor();
  });

  it('sends a child of another family back to the board', async () => {
    // An id that is not among the signed-in family's children.
    const page = await open(WIDTHS.phone, '/create/plan/batch?childId=999999');
    await shownToast(page, '请先选择孩子');
    await page.waitForURL('**/plan');
  });
});

describe('AI plan chat', () => {
  it.each([
    { width: WIDTHS.phone, device: PHONE },
    { width: WIDTHS.desktop, device: {} },
  ])(
    'creates proposals one by one and all at once at $width, each reply scrolled into view',
    async ({ width, device }) => {
      const childId = family.childIds[0];
      const page = await openOnOwnTimers(width, `/create/plan/ai?childId=${childId}`, device);
      // A slower device leaves more time between a reply's arrival and its drawing, where the
      // list's end is still the old one.
      const cdp = await page.context().newCDPSession(page);
      // Makes the processor four times slower for this page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await press(page.getByRole('button', { name: '每天阅读30分钟' }), device);
      const card = page.getByRole('article', { name: '阅读' });
      await card.getByText('每天', { exact: true }).waitFor();
      await card.getByText('30分钟', { exact: true }).waitFor();
      // Polled, since the list scrolls to the new card only after the card has arrived.
      await expect.poll(() => isShownWhole(card)).toBe(true);
      // "确认添加" is twice as wide as each of the others, on one line as they are.
      const [view, edit, add] = await Promise.all(
        ['查看', '编辑', '确认添加'].map((name) => card.getByRole('button', { name }).boundingBox()),
      );
      // One decimal place means a difference below 0.05. The fallbacks cannot make a missing
      // button pass: an absent 确认添加 gives a ratio of 0 and not 2.
      expect(edit?.width).toBeCloseTo(view?.width ?? 0, 1);
      expect((add?.width ?? 0) / (view?.width ?? 1)).toBeCloseTo(2, 1);
      expect(add?.height).toBeCloseTo(view?.height ?? 0, 1);

      await press(card.getByRole('button', { name: '编辑' }), device);
      const form = page.getByRole('dialog', { name: '编辑学习计划' });
      // Saved without a change, to show that a proposal can still be added after a visit to the
      // form.
      await press(form.getByRole('button', { name: '保存' }), device);
      await form.waitFor({ state: 'detached' });
      await press(card.getByRole('button', { name: '确认添加' }), device);
      await shownToast(page, '添加成功');
      await card.getByText('已添加到计划列表').waitFor();

      // More proposals than a screen holds: the list has to scroll to its end to show them all.
      const titles = ['背诵古诗', '口算练习', '英语听读', '练字一页'];
      // Queued before the message is sent, so that the planner's next answer for this child is
      // this one.
      await standin('/__test/ai-plan-replies', {
        childId,
        replies: [
          {
            data: {
              plans: titles.map((title, index) => proposal(title, index % 2 === 0 ? '语文' : '数学')),
              needMoreInfo: false,
            },
          },
        ],
      });
      const input = page.getByLabel('描述你的学习计划');
      await input.fill('今天的作业');
      await press(page.getByRole('button', { name: '发送' }), device);
      // Four and not five: 阅读 from the earlier reply is already added and does not count.
      const addAll = page.getByRole('button', { name: '全部添加 (4)' });
      await addAll.waitFor();
      await expect.poll(() => isShownWhole(page.getByRole('article', { name: '练字一页' }))).toBe(true);
      await expect.poll(() => isShownWhole(addAll)).toBe(true);
      await press(addAll, device);
      await shownToast(page, '成功添加 4 个计划');
      await page.getByRole('article', { name: '练字一页' }).getByText('已添加到计划列表').waitFor();

      await press(page.getByRole('button', { name: '返回' }).first(), device);
      await page.waitForURL('**/plan');
      for (const title of ['阅读', ...titles]) {
        // A title may stand in more than one place on the board, and Playwright refuses to wait on
        // a locator with several matches; hence `first`.
        await page.getByText(title, { exact: true }).first().waitFor();
      }
    },
  );

  it('starts from pasted homework and asks back when the planner needs more', async () => {
    const childId = family.childIds[0];
    // A reply with neither plans nor wording, queued before the page opens.
    await standin('/__test/ai-plan-replies', {
      childId,
      replies: [{ data: { needMoreInfo: true, plans: [] } }],
    });
    const page = await open(
      WIDTHS.tablet,
      `/create/plan/ai?childId=${childId}&autoTriggerUploadHomework=true`,
    );
    // The dialog opens by itself through the address's `autoTriggerUploadHomework`; nothing is
    // clicked for it.
    const dialog = page.getByRole('dialog', { name: '上传今日作业' });
    await dialog.getByRole('tab', { name: '粘贴文本' }).click();
    await dialog.getByLabel('作业内容').fill('  数学 口算20题\n语文 背诵古诗  ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    const mine = page.getByRole('listitem', { name: '我的消息' });
    // The line break between the two tasks has to survive, and the request for today's plan has to
    // follow the pasted text. The pattern is open at the start and allows any blank space before
    // the request.
    await expect.poll(() => mine.innerText()).toMatch(/数学 口算20题\n语文 背诵古诗\s*请生成今日作业计划$/);
    await page.getByText('请补充必要信息，以便生成计划。').waitFor();
  });
});

describe('opened from the plan management dialog', () => {
  it('returns to the dialog, which lists the plans created on either page', async () => {
    const page = await open(WIDTHS.desktop, '/plan');
    await page.getByText('管理计划', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '管理计划' });
    await dialog.getByRole('button', { name: 'AI创建' }).click();
    await page.getByRole('button', { name: '每天阅读30分钟' }).click();
    await page.getByRole('article', { name: '阅读' }).getByRole('button', { name: '确认添加' }).click();
    await page.getByText('已添加到计划列表').waitFor();
    // The browser's back closes the chat with its result, as its own back button does.
    await page.goBack();
    // Nothing reopens the dialog here: going back has to bring it up again, with the new plan in
    // its list.
    await dialog.getByRole('listitem', { name: '阅读', exact: true }).waitFor();

    await dialog.getByRole('button', { name: '批量添加' }).click();
    await page.getByLabel('学习计划内容').fill('语文\n1.背诵古诗');
    await page.getByRole('button', { name: '解析' }).click();
    await page.getByRole('button', { name: '保存 1 个计划' }).click();
    await shownToast(page, '成功创建 1 个计划！');
    // After a batch save the page returns by itself, this time to the dialog and not to the bare
    // board.
    await dialog.getByRole('listitem', { name: '背诵古诗', exact: true }).waitFor();
  });
});
