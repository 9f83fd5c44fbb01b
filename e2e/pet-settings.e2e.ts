/*
 * Checks the family's pet rules and the growth certificate from end to end. The first test is one
 * continuous run: it saves changed rules, sees the floating pet vanish from the plan page,
 * restores the defaults, follows the float to the pet page and feeds a pet to the top level to
 * download its certificate. It relies on the seeding having brought that pet one feed short and
 * filled the spending list. The shorter tests measure the settings page's bottom bar and confirm
 * that child mode is sent away from it.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { setUpRoads, shownToast, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

const keep = setUpRoads();
/**
 * Passed to `openSignedIn` as extra state; with `'false'` in its place the last test ends on
 * `/pet`, so the settings page depends on it.
 */
const PARENT = { is_parent_mode: 'true' };

/** 小明 with 豆豆 one feed short of the top level, and 花花, on whom 21 pats were spent. */
async function seedFamily(): Promise<{ session: Session; topPetId: number }> {
  const session = await signInByApi({ children: [{ name: '小明', points: 500, totalPoints: 500 }] });
  const childId = session.childIds[0];
  const seeded = await standin<Envelope<{ petIds: number[] }>>('/__test/seed-pets', {
    childId,
    pets: [
      { slotIndex: 0, customName: '豆豆', level: 4, exp: 165 },
      { slotIndex: 1, customName: '花花', petTypeCode: 'bunny' },
    ],
  });
  // The ids are taken to come back in the order the pets were seeded: first 豆豆, then 花花.
  const [topPetId, patted] = seeded.data.petIds;
  // The pats fill the spending list beyond its first page, which the sheet shows by offering 加载更多.
  for (let pat = 0; pat < 21; pat += 1) {
    // No body, so no JSON content type: the stand-in refuses an empty JSON body.
    const reply = await fetch(
      new URL(`/api/pet/${patted}/interact?childId=${childId}&action=pet`, inject('standinUrl')),
      { method: 'POST', headers: { authorization: `Bearer ${session.token}` } },
    );
    expect(((await reply.json()) as Envelope<unknown>).code).toBe(200);
  }
  return { session, topPetId };
}

/**
 * Matches the float in both its forms, a pet to visit or an invitation to adopt, so a count of 0
 * means that neither is drawn.
 */
const float = (page: Page) => page.getByRole('button', { name: /，去看看$|^领养萌宠学伴$/ });

async function openSettingsFromPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByText('系统设置', { exact: true }).click();
  await page.getByText('宠物领养配置', { exact: true }).click();
  await page.getByRole('heading', { name: '宠物配置' }).waitFor();
}

async function backToPlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).first().click();
  // The heading must be gone before the second 返回, or that click could land on the settings page's
  // own button again.
  await page.getByRole('heading', { name: '宠物配置' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '学习计划' }).click();
  await page.waitForURL('**/plan');
}

/** The width of a PNG, from its header. */
async function pngWidth(path: string): Promise<number> {
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type;
  // the big-endian width follows at byte 8 + 4 + 4 = 16.
  return (await readFile(path)).readUInt32BE(16);
}

describe('pet settings and certificates', () => {
  it('at 1280 wide: saves and restores the pet rules, hides the float, and saves a certificate as PNG', async () => {
    const { session, topPetId } = await seedFamily();
    const page = keep(await openSignedIn(WIDTHS.desktop, '/plan', session, PARENT));
    await float(page).waitFor();

    await openSettingsFromPlan(page);
    const nests = page.getByRole('textbox', { name: '窝位数' });
    await expect.poll(() => nests.inputValue()).toBe('5');
    await nests.fill('6');
    await page.getByRole('textbox', { name: 'L1 → L2 升级所需积分' }).fill('60');
    await page.getByRole('textbox', { name: '抚摸消耗积分' }).fill('3');
    await page.getByRole('switch', { name: '展示悬浮窗' }).click();
    await page.getByRole('button', { name: '保存修改' }).click();
    await shownToast(page, '保存成功');
    await page.getByText('6 个窝位').waitFor();
    await page.getByText('家庭自定义（覆盖平台默认）').waitFor();

    await backToPlan(page);
    // `count` does not wait, so the page must be drawn first; otherwise 0 would also be read from
    // a page still loading.
    await page.getByRole('button', { name: '创建计划' }).waitFor();
    expect(await float(page).count()).toBe(0);

    await openSettingsFromPlan(page);
    await page.getByRole('button', { name: '恢复平台默认' }).click();
    await shownToast(page, '已恢复平台默认');
    await page.getByText('跟随系统（5 个窝位）').waitFor();
    await backToPlan(page);
    await float(page).waitFor();

    // Tap the float until it shows 豆豆: the pick is random among the two pets.
    const bean = page.getByRole('button', { name: '豆豆，去看看' });
    for (let tries = 0; tries < 30 && (await bean.count()) === 0; tries += 1) {
      await page.reload();
      // `float` also accepts the adoption invitation, so the intersection waits for a pet before
      // the loop counts again.
      await float(page)
        .and(page.getByRole('button', { name: /，去看看$/ }))
        .waitFor();
    }
    await bean.click();
    await page.waitForURL(`**/pet?petId=${topPetId}`);
    await page.getByTestId('pet-stage-card').getByText('豆豆').waitFor();

    await page.getByRole('button', { name: '消耗明细' }).click();
    const sheet = page.getByRole('dialog', { name: '养动物消耗明细' });
    await sheet.getByText('总消耗').waitFor();
    await sheet.getByRole('button', { name: '加载更多' }).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    // This feed reaches the top level; closing the celebration brings up the certificate preview
    // without another click.
    await page.getByRole('button', { name: '喂食' }).click();
    await page.getByRole('button', { name: '太棒了' }).click();
    const preview = page.getByRole('dialog', { name: '证书预览' });
    await preview.getByText('萌宠成长荣誉证书').waitFor();
    const certificate = preview.getByTestId('pet-certificate');
    const box = await certificate.boundingBox();
    // Listening starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const downloading = page.waitForEvent('download');
    await preview.getByRole('button', { name: '下载图片' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^pet_certificate_豆豆_\d{13}\.png$/);
    await shownToast(page, '图片已保存');
    const path = await download.path();
    // The picture is saved at three times its size on screen: a box 320.4 wide gives 961.2,
    // rounded to 961. A box of `null` counts as 0, which no valid PNG width equals.
    expect(await pngWidth(path)).toBe(Math.round((box?.width ?? 0) * 3));
    await preview.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '成长证书' }).click();
    await page.getByRole('heading', { name: '萌宠证书' }).waitFor();
    await page.getByText(/^小明 · 「.+」$/).waitFor();
    await page.getByText('颁发机构：禾苗书院.电子宠物协会').waitFor();
  });

  it.each([WIDTHS.phone, WIDTHS.desktop])(
    'at %i wide: the bottom bar holds two equally wide buttons',
    async (width) => {
      const { session } = await seedFamily();
      const page = keep(await openSignedIn(width, '/pet-exp-tiers-config', session, PARENT));
      const save = page.getByRole('button', { name: '保存修改' });
      await save.waitFor();
      const [restoreBox, saveBox] = await Promise.all([
        page.getByRole('button', { name: '恢复平台默认' }).boundingBox(),
        save.boundingBox(),
      ]);
      expect(restoreBox?.width).toBeGreaterThan(0);
      // Zero digits allow a difference below 0.5: widths of 170.2 and 170.6 pass, 170 and 171 do
      // not.
      expect(restoreBox?.width).toBeCloseTo(saveBox?.width ?? 0, 0);
    },
  );

  it('sends child mode from the settings address to the pet page', async () => {
    const session = await signInByApi({ children: [{ name: '小明', points: 10, totalPoints: 10 }] });
    const page = keep(
      await openSignedIn(WIDTHS.phone, '/pet-exp-tiers-config', session, { is_parent_mode: 'false' }),
    );
    await page.waitForURL('**/pet');
    await page.getByRole('heading', { name: '萌宠乐园' }).waitFor();
  });
});
