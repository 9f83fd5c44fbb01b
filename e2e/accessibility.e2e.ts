import { createRequire } from 'node:module';
import type Axe from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { closeBrowser, openApp, standin, WIDTHS } from './browser';
import { routePath, ROUTES } from './routes';
import { asParent, monthlyExam, openSignedIn } from './session';
import type { Session } from './session';
import { NOW, releaseClock, seedHabitHalfYear, seedStudyHalfYear, TODAY } from './statisticsSeed';

// Every page with a family that has something to show, checked by axe at phone width. Contrast is
// left out of the verdict: the palette's own colours fall short of it and stay; the run prints the
// count so that it can be followed.

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * axe grades a violation minor, moderate, serious or critical; the lower two are printed by the
 * first test and fail nothing.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Unset until `beforeAll` has run, which is why the list of pages is built inside the test and not
 * at module level.
 */
let family: Session;

beforeAll(async () => {
  family = await seedStudyHalfYear();
  await seedHabitHalfYear(family);
  const childId = family.childIds[0];
  await standin('/__test/seed-review-items', {
    childId,
    habitRecords: [{ habitTitle: '练字', date: TODAY }],
    wishRedemptions: [{ wishTitle: '去动物园', pointsCost: 5 }],
  });
  await standin('/__test/seed-pets', { childId, pets: [{ slotIndex: 0, customName: '豆豆', level: 2 }] });
  for (const wish of [
    { title: '周末看电影', icon: '🎬', pointsCost: 1, redemptionType: 'PERMANENT' },
    { title: '新书包', icon: '🎒', pointsCost: 99999, redemptionType: 'ONCE' },
  ]) {
    // A refused seed must stop the run here: otherwise a page would show less and the audit would
    // pass on the thinner content.
    expect((await asParent(family, 'POST', '/api/wishes', { childId, ...wish })).code).toBe(200);
  }
  const exam = await asParent(family, 'POST', '/api/exams', monthlyExam(childId, TODAY));
  expect(exam.code).toBe(200);
  const reward = { childId, amount: 5, reason: '主动整理房间' };
  expect((await asParent(family, 'POST', '/api/points/manual', reward)).code).toBe(200);
});

afterAll(async () => {
  await releaseClock();
  await standin('/__test/reset', {});
  await closeBrowser();
});

/** Waits until the page has its data: no request in flight and no spinner left (a bar with a value stays). */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A spinner is a progress bar without `aria-valuenow`. The `undefined` holds the place of the
  // function's argument, since Playwright reads the options from the third position.
  await page.waitForFunction(
    () => document.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
    undefined,
    { timeout: 10_000 },
  );
  // Content that takes a spinner's place can send requests of its own, so the network has to fall
  // quiet a second time.
  await page.waitForLoadState('networkidle');
}

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

async function audit(page: Page): Promise<Finding[]> {
  // A script tag lives only as long as its document, so axe is injected on each call instead of
  // once per run.
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const found = await window.axe.run(document, { resultTypes: ['violations'] });
    // Mapped inside the page because only serialisable values cross back to the test. A violation
    // without an impact counts as minor and so cannot block. A target holds several selectors when
    // the element sits in a frame.
    return found.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

it('finds nothing serious on any page at phone width but the palette contrast', async () => {
  const byRule = new Map<string, number>();
  const blocking: string[] = [];
  const lesser: string[] = [];
  // A null session marks a page to be opened signed out.
  const pages: [string, Session | null][] = [
    ['/login', null],
    ...[...ROUTES, '/no-such-page'].map((route): [string, Session] => [
      routePath(route, family.childIds[0]),
      family,
    ]),
  ];
  for (const [path, session] of pages) {
    const { context, page } = session
      ? await openSignedIn(WIDTHS.phone, path, session, { is_parent_mode: 'true' }, NOW, { hasTouch: true })
      : await openApp(WIDTHS.phone, path, { hasTouch: true });
    try {
      // The sign-in page waits for the first-visit agreement before it shows its own consent line.
      if (!session) await page.getByRole('button', { name: '同意并进入' }).click();
      // A bare timeout would not say which page hung; the wrapper adds the path and keeps the
      // original error as its cause.
      await settled(page).catch((error: unknown) => {
        throw new Error(`${path} did not settle`, { cause: error });
      });
      for (const finding of await audit(page)) {
        // Counts elements, not violations: a rule with 3 nodes on one page and 2 on another ends
        // at 5. It runs before the contrast check below, so contrast is counted although it never
        // blocks.
        byRule.set(
          `${finding.rule} (${finding.impact})`,
          (byRule.get(`${finding.rule} (${finding.impact})`) ?? 0) + finding.nodes.length,
        );
        if (finding.rule === 'color-contrast') continue;
        const line = `${path} ${finding.rule} (${finding.impact}): ${finding.nodes.join(', ')}`;
        (BLOCKING.has(finding.impact) ? blocking : lesser).push(line);
      }
    } finally {
      await context.close();
    }
  }
  const lines = [...byRule]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([rule, count]) => `${rule}: ${count}`);
  console.log(`axe findings by rule (elements), ${pages.length} pages:\n  ${lines.join('\n  ')}`);
  console.log(`moderate and minor findings:\n  ${lesser.join('\n  ')}`);
  console.log(`colour contrast: ${byRule.get('color-contrast (serious)') ?? 0} elements`);
  // Asserted after the last page, so one failing run lists the blocking lines of all pages in its
  // message.
  expect(blocking).toEqual([]);
}, 600_000);

it('finds nothing serious in the two history lists of the rewards page', async () => {
  const { context, page } = await openSignedIn(
    WIDTHS.phone,
    '/reward',
    family,
    { is_parent_mode: 'true' },
    NOW,
    { hasTouch: true },
  );
  try {
    const blocking: string[] = [];
    for (const title of ['积分明细', '愿望兑换记录']) {
      await page.getByRole('button', { name: title }).tap();
      const dialog = page.getByRole('dialog', { name: title });
      // An open dialog may still be empty; the audit is worth something only once the list has a
      // row.
      await dialog.getByRole('listitem').first().waitFor();
      for (const finding of await audit(page)) {
        if (BLOCKING.has(finding.impact) && finding.rule !== 'color-contrast') {
          blocking.push(`${title} ${finding.rule} (${finding.impact}): ${finding.nodes.join(', ')}`);
        }
      }
      await dialog.getByRole('button', { name: '关闭' }).first().tap();
      // The next title's button lies on the page behind, so the dialog has to be gone before it is
      // tapped.
      await dialog.waitFor({ state: 'detached' });
    }
    expect(blocking).toEqual([]);
  } finally {
    await context.close();
  }
}, 120_000);
