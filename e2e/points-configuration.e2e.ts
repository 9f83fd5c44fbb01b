import { describe, expect, inject, it } from 'vitest';
import { setUpRoads, shownToast, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Envelope, Session } from './session';

const kept = setUpRoads();

/** Stores a family rule as the page itself would, so the road can tell when the page has read it. */
async function storeRule(family: Session, key: string, value: string): Promise<void> {
  const reply = await fetch(new URL('/api/family-config', inject('standinUrl')), {
    method: 'POST',
    headers: { authorization: `Bearer ${family.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ key, value, description: '周末加成系数（家庭级）' }),
  });
  expect(((await reply.json()) as Envelope<unknown>).code).toBe(200);
}

describe('points configuration', () => {
  it.each([WIDTHS.desktop, WIDTHS.phone])(
    'saves a weekend factor that the plan form then shows at %i px',
    async (width) => {
      const family = await signInByApi({});
      await storeRule(family, 'points_weekend_factor', '1.8');
      const page = kept(await openSignedIn(width, '/points-configuration', family));
      const weekend = page.getByRole('region', { name: '周末加成' });
      const factor = weekend.getByRole('textbox', { name: '奖励系数' });
      // Values typed before the stored rules arrive are replaced by them.
      await expect.poll(() => factor.inputValue()).toBe('1.8');
      await factor.fill('2');
      await page.getByRole('button', { name: '保存修改' }).click();
      await shownToast(page, '保存成功');
      // Opened by its address, the page has nothing under it and closes to the plan board.
      await page.waitForURL('**/plan');

      await page.getByRole('button', { name: '创建计划' }).click();
      const rules = page
        .getByRole('dialog', { name: '创建学习计划' })
        .getByRole('region', { name: '系统默认规则' });
      await rules.getByText('周末加成: ×2.0倍').waitFor();
    },
  );
});
