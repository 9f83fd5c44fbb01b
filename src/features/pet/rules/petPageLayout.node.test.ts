/*
 * Fixes the numbers behind the pet page: where the carousel stops and how fast, and how large the
 * cards, chips and desktop columns become. Carousel positions are unbounded and measured in slots,
 * so many cases sit at the seam between the last slot and the first. The size cases sit at or
 * beyond the limits where a clamp takes over.
 */
import { describe, expect, it } from 'vitest';
import {
  besideLayout,
  carouselFeel,
  flingSlots,
  heroCardLayout,
  nearestSlotIndex,
  nearestTurnOf,
  petSlotLayoutTier,
  petStageCardSize,
  slotChipLayout,
  snapMotion,
} from './petPageLayout';

describe('carousel', () => {
  // Positions wrap before rounding: -0.6 of 5 becomes 4.4 and shows slot 4, while 4.6 rounds up to
  // 5, which is past the end and so means slot 0. Half a slot rounds up, and zero slots give index
  // 0.
  it.each([
    { n: 0, position: 3, index: 0 },
    { n: 5, position: 0.49, index: 0 },
    { n: 5, position: 0.5, index: 1 },
    { n: 5, position: 4.6, index: 0 },
    { n: 5, position: -0.6, index: 4 },
    { n: 5, position: 12.2, index: 2 },
    { n: 3, position: -7, index: 2 },
  ])('shows slot $index of $n at $position', ({ n, position, index }) => {
    expect(nearestSlotIndex(n, position)).toBe(index);
  });

  // The target may lie outside the slot range so that the carousel travels the short way: from 4.7
  // it goes on to 5 rather than back to 0. The time is 280 ms plus 140 per slot, here 280 + 0.3 ×
  // 140 = 322.
  it.each([
    { name: 'an exact stop', n: 5, position: 2, target: 2, durationMs: 280 },
    { name: 'a wrap past the last slot', n: 5, position: 4.7, target: 5, durationMs: 322 },
    { name: 'a wrap before the first', n: 4, position: -0.7, target: -1, durationMs: 322 },
    { name: 'half a slot', n: 5, position: 1.5, target: 2, durationMs: 350 },
  ])('snaps $name', ({ n, position, target, durationMs }) => {
    expect(snapMotion(n, position)).toEqual({ target, durationMs });
  });

  it.each([
    { index: 0, position: 4.2, n: 5, target: 5 },
    { index: 4, position: 0.3, n: 5, target: -1 },
    { index: 2, position: 2, n: 5, target: 2 },
  ])('moves slot $index to $target near $position', ({ index, position, n, target }) => {
    expect(nearestTurnOf(index, position, n)).toBe(target);
  });

  // The sign flips because dragging right shows earlier slots. A speed of exactly 120 still counts
  // as no fling, and 9000 / 1100 is cut to 2.8 slots.
  it.each([
    { velocity: 120, slots: 0 },
    { velocity: -100, slots: 0 },
    { velocity: 550, slots: -0.5 },
    { velocity: -1100, slots: 1 },
    { velocity: 9000, slots: -2.8 },
    { velocity: -9000, slots: 2.8 },
  ])('throws $slots slots at $velocity px/s', ({ velocity, slots }) => {
    expect(flingSlots(velocity)).toBeCloseTo(slots);
  });

  it.each([
    { n: 1, tier: 'single', pixelsPerSlot: 80 },
    { n: 5, tier: 'squad', pixelsPerSlot: 80 },
    { n: 6, tier: 'base', pixelsPerSlot: 72 },
  ])('treats $n slots as $tier', ({ n, tier, pixelsPerSlot }) => {
    expect(petSlotLayoutTier(n)).toBe(tier);
    expect(carouselFeel(n).pixelsPerSlot).toBe(pixelsPerSlot);
  });
});

describe('sizes', () => {
  // The arguments are desktop, height, width and reserved height. On the phone the width is 374 -
  // 8 = 366 and the ideal height of about 522 is capped at 508; on the short phone only 500 - 76 =
  // 424 is left. The usable height never drops below 160, and a desktop card not below 260.
  it.each([
    { name: 'a desktop', args: [true, 900, 700, 96] as const, size: { width: 600, height: 804 } },
    { name: 'a short desktop', args: [true, 200, 200, 96] as const, size: { width: 272, height: 260 } },
    { name: 'a phone', args: [false, 800, 374, 76] as const, size: { width: 366, height: 508 } },
    { name: 'a short phone', args: [false, 500, 374, 76] as const, size: { width: 366, height: 424 } },
    {
      name: 'a narrow phone',
      args: [false, 800, 200, 0] as const,
      size: { width: 272, height: (272 * 428) / 300 },
    },
    { name: 'a wide tablet', args: [false, 2000, 900, 0] as const, size: { width: 384, height: 508 } },
    { name: 'a tiny height', args: [false, 100, 374, 0] as const, size: { width: 366, height: 160 } },
  ])('sizes the card on $name', ({ args, size }) => {
    const [desktop, height, width, reserved] = args;
    expect(petStageCardSize(desktop, height, width, reserved)).toEqual(size);
  });

  // At height 430 the hint would leave 430 - 76 = 354, under 372, so it goes and the card takes
  // all 430. That is above the compact limit of 420, while 400 is below it: losing the hint and
  // being compact are separate decisions.
  it('drops the hint when the card would be shorter than 372 and then is compact', () => {
    expect(heroCardLayout(false, 380, 430)).toEqual({
      size: { width: 372, height: 430 },
      showHint: false,
      compact: false,
    });
    expect(heroCardLayout(false, 380, 400)).toMatchObject({ showHint: false, compact: true });
    expect(heroCardLayout(false, 380, 700)).toMatchObject({ showHint: true, compact: false });
  });

  // For 330 px and 5 chips, (330 - 24) / 5 - 10 = 51.2. Nine chips in 300 px would get about 20.7,
  // so the minimum of 46 applies and the strip has to scroll.
  it.each([
    { width: 390, n: 5, diameter: 56, scrolls: false },
    { width: 330, n: 5, diameter: 51.2, scrolls: false },
    { width: 390, n: 2, diameter: 56, scrolls: false },
    { width: 300, n: 9, diameter: 46, scrolls: true },
  ])('sizes $n chips in $width px', ({ width, n, diameter, scrolls }) => {
    const layout = slotChipLayout(width, n);
    expect(layout.diameter).toBeCloseTo(diameter);
    expect(layout.scrolls).toBe(scrolls);
  });

  // The strip and its gap take 220 px: 1200 leaves 980, capped at 600, and 500 leaves 280. At
  // height 150 the strip's limit would be 148 - 68 = 80, so its floor of 120 holds.
  it('gives the desktop beside layout its column', () => {
    expect(besideLayout(1200, 700)).toEqual({ cardWidth: 600, height: 698, stripMaxHeight: 630 });
    expect(besideLayout(500, 150)).toEqual({ cardWidth: 280, height: 148, stripMaxHeight: 120 });
  });
});
