import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, setUpRoads, standin, WIDTHS } from './browser';
import { openSignedIn, signInByApi } from './session';
import type { DeviceOptions } from './browser';
import type { Envelope, Session } from './session';

const keep = setUpRoads();

/** A nest of the family's default size: pets in the first, second and fourth slots. */
async function seedNest(): Promise<Session> {
  const session = await signInByApi({ children: [{ name: '小明', points: 60, totalPoints: 60 }] });
  const seeded = await standin<Envelope<{ petIds: number[] }>>('/__test/seed-pets', {
    childId: session.childIds[0],
    pets: [
      { slotIndex: 0, customName: '豆豆' },
      { slotIndex: 1, customName: '咪咪', petTypeCode: 'kitten' },
      { slotIndex: 3, customName: '跳跳', petTypeCode: 'bunny' },
    ],
  });
  expect(seeded.code).toBe(200);
  return session;
}

/** The pet page with its carousel drawn, and the number of slots it turns through. */
async function openPet(width: number, device: DeviceOptions): Promise<{ page: Page; slots: number }> {
  const session = await seedNest();
  const page = keep(await openSignedIn(width, '/pet', session, {}, undefined, device));
  await page.getByTestId('pet-stage-card').getByText('豆豆').waitFor();
  await page.getByRole('button', { name: '4 号窝', exact: true }).waitFor();
  return { page, slots: await page.getByRole('button', { name: /^\d+ 号窝$/ }).count() };
}

/** Notes every slot the carousel shows, in order, so that a slot passed on the way counts too. */
async function recordFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const note = () => {
      const label = document
        .querySelector('[aria-pressed="true"][aria-label$="号窝"]')
        ?.getAttribute('aria-label');
      if (label !== undefined && label !== null && seen.at(-1) !== label) seen.push(label);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      // The chips are drawn anew when the desktop page changes its arrangement.
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-pressed'],
    });
    (window as unknown as { __petFocus: string[] }).__petFocus = seen;
  });
}

const focusSeen = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __petFocus: string[] }).__petFocus.map((label) => Number.parseInt(label, 10)),
  );

/**
 * Waits until the carousel rests on `slot`: its chip is selected and stays so for longer than the
 * longest snap, which is how a person sees the cards stop.
 */
async function restsOn(page: Page, slot: number): Promise<void> {
  await page.waitForFunction(
    ({ label, quietMs }) => {
      const state = window as unknown as { __restLabel?: string; __restSince?: number };
      const pressed = document
        .querySelector('[aria-pressed="true"][aria-label$="号窝"]')
        ?.getAttribute('aria-label');
      if (pressed !== label) {
        state.__restLabel = undefined;
        return false;
      }
      if (state.__restLabel !== label) {
        state.__restLabel = label;
        state.__restSince = performance.now();
      }
      return performance.now() - (state.__restSince ?? 0) > quietMs;
    },
    { label: `${slot} 号窝`, quietMs: 800 },
    { polling: 'raf' },
  );
}

/** Where on the card a finger starts: its middle, over the pet's picture. */
async function cardMiddle(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('pet-stage-card').boundingBox();
  if (box === null) throw new Error('e2e: the stage card is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
}

// A swipe at a finger's pace: 72 px over 300 ms, a little less than a slot's drag, so that
// each swipe should move exactly one slot whether or not its release counts as a fling.
const SWIPE_PX = 72;
const SWIPE_STEPS = 12;
const STEP_S = 0.025;

type Point = { x: number; y: number };

/**
 * A finger (touch events straight into the browser, as a touch screen sends them) or the mouse,
 * pressed at `from`, moved to `to` at a hand's pace and lifted.
 */
async function drag(cdp: CDPSession, input: 'finger' | 'mouse', from: Point, to: Point): Promise<void> {
  let time = Date.now() / 1000;
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / SWIPE_STEPS,
    y: from.y + ((to.y - from.y) * step) / SWIPE_STEPS,
  });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...at(step), radiusX: 6, radiusY: 6, force: 1, id: 1 }],
      timestamp: time,
    });
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      ...at(step),
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: time,
    });
  await (input === 'finger' ? touch('touchStart', 0) : mouse('mousePressed', 0));
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    time += STEP_S;
    await (input === 'finger' ? touch('touchMove', step) : mouse('mouseMoved', step));
  }
  time += STEP_S;
  await (input === 'finger' ? touch('touchEnd', SWIPE_STEPS) : mouse('mouseReleased', SWIPE_STEPS));
}

const sideways = (from: Point, dx: number): Point => ({ x: from.x + dx, y: from.y });

/** The slot `steps` away from `slot` (1-based), round the nest of `count`. */
const turn = (slot: number, steps: number, count: number) =>
  ((((slot - 1 + steps) % count) + count) % count) + 1;

/** The slot numbers the carousel goes through from slot 1, one step of `way` at a time. */
const walk = (way: 1 | -1, steps: number, count: number) =>
  Array.from({ length: steps }, (_, index) => turn(1, way * (index + 1), count));

describe('the pet carousel', () => {
  // A finger moving right brings the slot before into view, one moving left the slot after.
  it.each([
    { direction: 'rightward', dx: SWIPE_PX, way: -1 as const },
    { direction: 'leftward', dx: -SWIPE_PX, way: 1 as const },
  ])(
    'at 390 wide with a finger: each $direction swipe moves one slot the way the finger went',
    async ({ dx, way }) => {
      const { page, slots } = await openPet(WIDTHS.phone, PHONE);
      const cdp = await page.context().newCDPSession(page);
      await recordFocus(page);
      const expected = walk(way, 4, slots);
      for (const slot of expected) {
        const from = await cardMiddle(page);
        await drag(cdp, 'finger', from, sideways(from, dx));
        await restsOn(page, slot);
      }
      expect(await focusSeen(page)).toEqual([1, ...expected]);
    },
  );

  it('at 1280 wide with a mouse: each drag moves one slot the way the mouse went', async () => {
    const { page, slots } = await openPet(WIDTHS.desktop, {});
    const cdp = await page.context().newCDPSession(page);
    await recordFocus(page);
    const drags = [-SWIPE_PX, SWIPE_PX, SWIPE_PX];
    const expected = [2, 1, slots];
    for (const [index, slot] of expected.entries()) {
      const from = await cardMiddle(page);
      await drag(cdp, 'mouse', from, sideways(from, drags[index]));
      await restsOn(page, slot);
    }
    expect(await focusSeen(page)).toEqual([1, ...expected]);
  });
});

describe('the floating pet', () => {
  it.each([
    { width: WIDTHS.phone, device: PHONE, input: 'finger' as const },
    { width: WIDTHS.desktop, device: {}, input: 'mouse' as const },
  ])('at $width wide: dragged far up, it stops under the page header', async ({ width, device, input }) => {
    const session = await seedNest();
    const page = keep(await openSignedIn(width, '/plan', session, {}, undefined, device));
    const float = page
      .getByRole('button', { name: '豆豆，去看看' })
      .or(page.getByRole('button', { name: /，去看看$/ }));
    await float.waitFor();
    const start = await float.boundingBox();
    const header = await page.locator('header').first().boundingBox();
    if (start === null || header === null) throw new Error('e2e: the float or the header is not drawn');
    const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
    await drag(await page.context().newCDPSession(page), input, from, { x: from.x - 60, y: 1 });
    await expect.poll(async () => (await float.boundingBox())?.x).toBeCloseTo(start.x - 60, 0);
    const end = await float.boundingBox();
    expect(end?.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(page.url()).toMatch(/\/plan$/);
  });

  it('comes back on the next visit with the picture the page asked for as it opened', async () => {
    const session = await seedNest();
    const page = keep(await openSignedIn(WIDTHS.phone, '/plan', session, {}, undefined, PHONE));
    const float = page.getByRole('button', { name: /，去看看$/ });
    await float.waitFor();
    await page.reload();
    const picture = float.locator('img');
    await picture.waitFor();
    const asked = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => link.href,
      ),
    );
    const shown = await picture.evaluate((image: HTMLImageElement) => image.src);
    expect(asked).toEqual([shown]);
  });
});

describe('the care button', () => {
  it.each([
    { width: WIDTHS.phone, device: PHONE, input: 'finger' as const },
    { width: WIDTHS.desktop, device: {}, input: 'mouse' as const },
  ])(
    'at $width wide: dragged far up and left, it stays on the screen and in sight',
    async ({ width, device, input }) => {
      const { page } = await openPet(width, device);
      const button = page.getByTestId('pet-care-float');
      const start = await button.boundingBox();
      if (start === null) throw new Error('e2e: the care button is not drawn');
      const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
      await drag(await page.context().newCDPSession(page), input, from, { x: from.x - 150, y: 1 });
      await expect.poll(async () => (await button.boundingBox())?.x).toBeCloseTo(start.x - 150, 0);
      const end = await button.boundingBox();
      expect(end?.y).toBeGreaterThanOrEqual(0);
      // Whatever a person sees at its middle is the button itself, not something drawn over it.
      const middle = { x: (end?.x ?? 0) + 24, y: (end?.y ?? 0) + 24 };
      expect(
        await button.evaluate(
          (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
          middle,
        ),
      ).toBe(true);
    },
  );
});
