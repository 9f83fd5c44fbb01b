import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpRoads, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { Session } from './session';

// Wednesday 5 March 2025: its month runs from Monday 24 February to Sunday 6 April, six rows.
const TODAY = '2025-03-05';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);

const kept = setUpRoads();
let family: Session;

async function seed(): Promise<void> {
  await standin('/__test/clock', { now: `${TODAY} 10:00:00` });
  family = await signInByApi({});
  // All three plans share one day. The first two overlap from 08:30 to 09:00, and the third has a
  // duration but no times.
  const once = { type: 'ONCE', startDate: TODAY, planStartDate: TODAY };
  await standin('/__test/seed-plans', {
    childId: family.childIds[0],
    plans: [
      { ...once, title: '晨读', startTime: '08:00', endTime: '09:00' },
      { ...once, title: '口算', startTime: '08:30', endTime: '10:00' },
      { ...once, title: '跳绳', estimatedDuration: 30 },
    ],
  });
}

/** The app signed in as the seeded parent on the plan board, its clock on `NOW`. */
async function openBoard(width: number, extra: Record<string, string> = {}): Promise<Page> {
  return kept(await openSignedIn(width, '/plan', family, extra, NOW));
}

async function openOverview(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开周月视图' }).click();
  await page.waitForURL('**/plan/overview');
  // The Monday to Sunday around 5 March; its label shows that the overview is drawn and on the
  // right week.
  await page.getByText('03/03 - 03/09').waitFor();
}

beforeEach(seed);
afterAll(async () => {
  await standin('/__test/clock', { now: null });
});

describe('plan overview', () => {
  it('shows the week on the time grid, pages through a six-row month and leaves only by its close button', async () => {
    const page = await openBoard(WIDTHS.desktop);
    await openOverview(page);

    const reading = page.getByRole('button', { name: /晨读/ });
    const sums = page.getByRole('button', { name: /口算/ });
    await reading.waitFor();
    const [first, second] = [await reading.boundingBox(), await sums.boundingBox()];
    // Overlapping plans must stand side by side: the second starts further right, and above the
    // first one's lower edge. A missing box gives null and fails too.
    expect(first && second && second.x > first.x && second.y < first.y + first.height).toBe(true);
    await expect
      .poll(() => page.getByRole('button', { name: /跳绳/ }).textContent())
      .toContain('仅时长 30分钟');

    // Going back must not close the overview: its month button is still clicked next, and the
    // address is checked after.
    await page.goBack();
    await page.getByRole('button', { name: '月视图' }).click();
    await page.getByText('2025年3月', { exact: true }).waitFor();
    expect(page.url()).toMatch(/\/plan\/overview$/);
    // Five days of February, 31 of March and six of April make 42 cells, six rows of seven.
    await expect.poll(() => page.getByRole('group', { name: /^\d+月\d+日$/ }).count()).toBe(42);
    await page.getByRole('button', { name: '下一段' }).click();
    await page.getByText('2025年4月').waitFor();
    await page.getByRole('button', { name: '上一段' }).click();
    await page.getByRole('button', { name: '上一段' }).click();
    await page.getByText('2025年2月').waitFor();

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.waitForURL('**/plan');
  });

  it('offers the plan actions to a parent', async () => {
    const page = await openBoard(WIDTHS.phone);
    await openOverview(page);

    await page.getByRole('button', { name: /晨读/ }).click();
    const actions = page.getByRole('dialog', { name: '计划操作' });
    await actions.getByText('2025/03/05').waitFor();
    await actions.getByRole('button', { name: '关闭' }).click();
    await actions.waitFor({ state: 'detached' });
  });

  it('is read-only in child mode', async () => {
    const page = await openBoard(WIDTHS.tablet, { is_parent_mode: 'false' });
    await openOverview(page);

    // The board under the overview shows the plan too; the overview's lies last, once it is drawn.
    await expect.poll(() => page.getByText('晨读').count()).toBe(2);
    await page.getByText('晨读').last().click();
    // These counts are read once, without waiting; they mean something because the plan's text was
    // already drawn and clicked.
    expect(await page.getByRole('button', { name: /晨读/ }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '计划操作' }).count()).toBe(0);
  });
});
