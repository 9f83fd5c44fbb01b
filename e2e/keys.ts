import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Four Page Downs, each moving the list on from where the one before left it; a press that comes
 * while the list still lays out what the last one uncovered is pressed again.
 */
export async function pageDownFour(page: Page, offset: () => Promise<number>): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    const before = await offset();
    await expect
      .poll(
        async () => {
          await page.keyboard.press('PageDown');
          return offset();
        },
        { interval: 300 },
      )
      .toBeGreaterThan(before);
  }
}
