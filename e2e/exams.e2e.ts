/*
 * Drives score tracking and its analysis in the browser against a signed-in family, running the
 * same tests at phone and desktop width. A test first signs a family in through the API, stores
 * exams with storeExam where it needs existing ones, then opens the page through openTracking and
 * acts by accessible role and name. Stored exams have to be in place before the page opens, since
 * the tests never reload it. The photo for the upload is built in memory by sheetPhoto and
 * pngChunk, so no image file is read from disk.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpRoads, shownToast, WIDTHS } from './browser';
import { asParent, monthlyExam, openSignedIn, signInByApi } from './session';
import type { Session } from './session';

const kept = setUpRoads();
const BOTH_WIDTHS = [WIDTHS.phone, WIDTHS.desktop];

/**
 * Lays out one PNG chunk: a four-byte big-endian length, the four-letter type, the data, then a
 * CRC-32. The length counts the data alone, while the checksum covers type and data together. An
 * empty IEND chunk therefore has length 0 and is still 12 bytes long.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) {
    crc ^= byte;
    // One step of the reflected CRC-32: the lowest bit is shifted out, and the polynomial is mixed
    // in only when that bit was 1. The unsigned shift keeps a set top bit from being copied
    // downwards.
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  const sum = Buffer.alloc(4);
  // XOR yields a signed 32-bit number in JavaScript, so the final inversion can come out negative,
  // and writeUInt32BE throws on a negative value. The shift by zero turns it back into an unsigned
  // one.
  sum.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([length, body, sum]);
}

/** A small grey PNG, as a phone's photo of a score sheet stands in. */
function sheetPhoto(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression, filter and no
  // interlacing. Width and height fill the first eight of the 13 bytes, which is why these start
  // at offset 8.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte, 0 for none, followed by 4 pixels of 3 bytes, so 13 bytes. Changing
  // the width in the header means changing the 12 here, and the height has to match the number of
  // rows joined below.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(12, 0x80)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat([row, row, row, row]))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Builds the date from local time, as YYYY-MM-DD. Months count from 0, hence the added 1: 5 March
 * gives month 2 and the text ends in "-03-05". An ISO string would use UTC and could name the
 * neighbouring day around midnight.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Stores an exam through the backend, as an earlier visit of the editor would have. */
async function storeExam(family: Session, fields: Record<string, unknown>): Promise<void> {
  const reply = await asParent(
    family,
    'POST',
    '/api/exams',
    monthlyExam(family.childIds[0], today(), fields),
  );
  // Checked here so that a refused exam fails the test during its setup, not later as a card that
  // never appears.
  expect(reply.code).toBe(200);
}

/**
 * Returns once the single-exam label is on screen, so callers can click straight away. The label
 * may occur more than once, and waiting on several matches would throw, hence the first.
 */
async function openTracking(width: number, family: Session): Promise<Page> {
  const page = kept(await openSignedIn(width, '/score-tracking', family));
  await page.getByText('单科考试').first().waitFor();
  return page;
}

/**
 * The exact name matters because a plain string also matches as part of a longer name: "期中考试"
 * would otherwise find the card "期中考试 - 语文" too.
 */
function card(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/** The shortcut row's button; the header's add icon carries the same name. */
function addButton(page: Page): Locator {
  return page.getByRole('button', { name: '添加成绩', exact: true }).last();
}

/**
 * The index chooses among fields of the same name, so 1 is the second subject's row, which must
 * have been added before. The options are looked up on the whole page, not inside the field.
 */
async function pick(page: Page, field: string, option: string, index = 0): Promise<void> {
  await page.getByRole('combobox', { name: field }).nth(index).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Joins the lines of a statistics group with spaces, so a label and its number on separate lines
 * read as one string. It reads once without retrying for a changed value, so callers poll it.
 */
async function statCount(page: Page, label: string): Promise<string> {
  return (await page.getByRole('group', { name: label, exact: true }).innerText()).split('\n').join(' ');
}

describe.each(BOTH_WIDTHS)('score tracking at %i px', (width) => {
  it('starts empty and refuses an empty form with the three messages', async () => {
    const family = await signInByApi({ children: [{ name: '小明' }] });
    const page = await openTracking(width, family);
    await page.getByText('暂无成绩记录').waitFor();
    await addButton(page).click();
    await page.getByRole('button', { name: '保存' }).click();
    for (const message of ['请输入名称', '请选择年级', '请选择科目']) await page.getByText(message).waitFor();
  });

  it('saves a single exam with a photo, shows its card and counts it', async () => {
    const family = await signInByApi({ children: [{ name: '小明', gradeText: '三年级' }] });
    const page = await openTracking(width, family);
    await addButton(page).click();
    await page.getByRole('textbox', { name: '考试名称' }).fill('第一次月考');
    await pick(page, '科目', '数学');
    await page.getByRole('textbox', { name: '得分', exact: true }).fill('95');
    // The wait starts before the click, because a file chooser opened before anyone listens would
    // be missed. It is awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传' }).click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: sheetPhoto() });
    await page
      .getByRole('img', { name: /sheet|成绩单|图片/ })
      .or(page.locator('img'))
      .first()
      .waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    const saved = card(page, '第一次月考');
    await saved.getByText('得分 / 100').waitFor();
    expect(await saved.innerText()).toContain('95.0');
    // The card can appear before the count has caught up, so the count is polled instead of read
    // once.
    await expect.poll(() => statCount(page, '单科考试')).toContain('1');
  });

  // Without the multi-subject box ticked, two subjects become two cards named "exam - subject".
  // With it ticked they stay on one card that adds up the full marks: the first subject keeps the
  // form's own 100, the second is set to 150, and the card shows 250.
  it('splits a two-subject entry into two exams and keeps a composite one whole', async () => {
    const family = await signInByApi({ children: [{ name: '小明', gradeText: '三年级' }] });
    const page = await openTracking(width, family);
    await addButton(page).click();
    await page.getByRole('textbox', { name: '考试名称' }).fill('期中考试');
    await pick(page, '科目', '语文');
    await page.getByRole('button', { name: '添加科目' }).click();
    await pick(page, '科目', '数学', 1);
    await page.getByRole('button', { name: '保存' }).click();
    await card(page, '期中考试 - 语文').waitFor();
    await card(page, '期中考试 - 数学').waitFor();

    await addButton(page).click();
    await page.getByRole('textbox', { name: '考试名称' }).fill('期末联考');
    await page.getByRole('checkbox', { name: /多科目考试/ }).check();
    await pick(page, '科目', '语文');
    await page.getByRole('textbox', { name: '得分', exact: true }).fill('90');
    // The second row has to exist before its fields are addressed with nth(1) below. The first row
    // is filled beforehand, while its score field is still the only one.
    await page.getByRole('button', { name: '添加科目' }).click();
    await pick(page, '科目', '英语', 1);
    await page.getByRole('textbox', { name: '得分', exact: true }).nth(1).fill('60');
    await page.getByRole('textbox', { name: '满分', exact: true }).nth(1).fill('150');
    await page.getByText('总分统计 (自动计算)').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    const composite = card(page, '期末联考');
    await composite.getByText('总分', { exact: true }).waitFor();
    await composite.getByText('语文 90.0/100.0').waitFor();
    await composite.getByText('英语 60.0/150.0').waitFor();
    await composite.getByText('得分 / 250').waitFor();
  });
});

describe.each(BOTH_WIDTHS)('stored exams at %i px', (width) => {
  it('filters by a subject, and a sort order alone is no filter', async () => {
    const family = await signInByApi({ children: [{ name: '小明' }] });
    // Takes its subject from the defaults of monthlyExam. The filter step below relies on that
    // subject not being 语文, since this card has to disappear.
    await storeExam(family, { name: '数学小测' });
    await storeExam(family, {
      name: '语文小测',
      subjects: [{ subjectName: '语文', score: 70, fullScore: 100 }],
    });
    const page = await openTracking(width, family);
    await card(page, '语文小测').waitFor();

    await page.getByRole('button', { name: '筛选排序' }).click();
    let dialog = page.getByRole('dialog', { name: '筛选和排序' });
    await dialog.getByRole('button', { name: '得分率高', exact: true }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    // After sorting alone the button still carries its plain name. Once a subject is chosen
    // further down, it reads "已筛选" instead.
    await page.getByRole('button', { name: '筛选排序' }).waitFor();

    await page.getByRole('button', { name: '筛选排序' }).click();
    dialog = page.getByRole('dialog', { name: '筛选和排序' });
    await dialog.getByRole('button', { name: '单科', exact: true }).click();
    await dialog
      .getByRole('region', { name: '科目' })
      .getByRole('button', { name: '语文', exact: true })
      .click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '已筛选' }).waitFor();
    // Waiting for the other card to leave shows that the filter has been applied. The count after
    // it does not wait, so in the reverse order it could be read from the unfiltered list.
    await card(page, '数学小测').waitFor({ state: 'detached' });
    expect(await card(page, '语文小测').count()).toBe(1);
  });

  it('deletes an exam after the confirmation', async () => {
    const family = await signInByApi({ children: [{ name: '小明' }] });
    await storeExam(family, { name: '周测' });
    const page = await openTracking(width, family);
    await card(page, '周测').getByRole('button', { name: '删除' }).click();
    const confirm = page.getByRole('dialog', { name: '确认删除' });
    await confirm.getByText('确定要删除"周测"吗？删除后无法恢复。').waitFor();
    // Looked up inside the dialog because the card has a button of the same name. This was the
    // family's only exam, so the empty message must return afterwards.
    await confirm.getByRole('button', { name: '删除' }).click();
    await shownToast(page, '删除成功');
    await page.getByText('暂无成绩记录').waitFor();
  });

  it('keeps the rank fields under the save bar while the form scrolls behind it', async () => {
    const family = await signInByApi({ children: [{ name: '小明' }] });
    const rank = { rankType: '班级', rank: 4 };
    await storeExam(family, {
      name: '周测',
      isComposite: true,
      subjects: [
        { subjectName: '数学', score: 90, fullScore: 100, ranks: [rank] },
        { subjectName: '语文', score: 80, fullScore: 100, ranks: [rank] },
      ],
    });
    const page = await openTracking(width, family);
    await card(page, '周测').getByRole('button', { name: '编辑' }).click();
    // The second subject's rank row starts below the fold, so the form can carry it behind the bar.
    const label = page
      .getByRole('group', { name: '排名 1' })
      .nth(1)
      .locator('.MuiInputLabel-root', { hasText: '范围' });
    const bar = await page.getByRole('button', { name: '保存' }).boundingBox();
    const start = await label.boundingBox();
    if (bar === null || start === null) throw new Error('e2e: the editor is not laid out');
    const target = bar.y + bar.height / 2;
    // The wheel scrolls whatever lies under the pointer, so the pointer first goes over the form,
    // halfway between the top of the page and the save button.
    await page.mouse.move(width / 2, bar.y / 2);
    // Scrolls by the distance between the label and the middle of the button. With the label at
    // 900 and the middle at 700, a wheel of 200 brings the label to about 700. The scroll takes
    // effect later, so the position is polled to within 8 pixels.
    await page.mouse.wheel(0, start.y - target);
    await expect.poll(async () => Math.abs(((await label.boundingBox())?.y ?? 0) - target)).toBeLessThan(8);
    // A floating label lets clicks through, so it is made hittable to learn what is drawn on top.
    await page.addStyleTag({ content: '.MuiInputLabel-root { pointer-events: auto !important; }' });
    const box = await label.boundingBox();
    // Asks which element is drawn at the centre of the label. If the label were on top, closest
    // would find the label and return its own text; with the button covering it, the button's text
    // comes back.
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.MuiInputLabel-root, button')?.textContent,
      { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
    );
    expect(topmost).toBe('保存');
  });

  it('opens the analysis with its cards, ranges, measures and charts', async () => {
    const family = await signInByApi({ children: [{ name: '小明' }] });
    await storeExam(family, { name: '月考一', classAvg: 80 });
    await storeExam(family, {
      name: '期中',
      type: '期中考试',
      subjects: [{ subjectName: '语文', score: 85, fullScore: 100, ranks: [{ rankType: '年级', rank: 30 }] }],
    });
    const page = await openTracking(width, family);
    await page.getByRole('button', { name: '趋势分析' }).click();
    await page.getByText('成绩分析').first().waitFor();
    for (const title of ['考试次数', '平均得分率', '平均班排', '趋势变化']) {
      await page.getByRole('group', { name: title }).waitFor();
    }
    await page.getByRole('radio', { name: '自定义' }).click();
    await page.getByRole('button', { name: '开始日期' }).waitFor();
    await page.getByRole('button', { name: '结束日期' }).waitFor();
    await page.getByRole('img', { name: '成绩走势图' }).waitFor();
    await page.getByRole('radio', { name: '分数' }).click();
    await page.getByRole('img', { name: '成绩走势图' }).waitFor();
    await page.getByRole('radio', { name: '排名' }).click();
    await page.getByRole('img', { name: '成绩走势图' }).waitFor();
    // Waits only for the chart to be in the document, not for it to be visible, unlike the trend
    // chart above.
    await page
      .getByRole('region', { name: '考试类型表现' })
      .locator('svg')
      .first()
      .waitFor({ state: 'attached' });
    // The stored exams cover fewer than the 3 subjects the radar chart asks for, so its notice is
    // expected in place of a drawing.
    await page.getByText('学科能力雷达图至少需要 3 个学科数据，当前数据不足').waitFor();
  });
});
