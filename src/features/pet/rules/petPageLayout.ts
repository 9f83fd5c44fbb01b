import { Responsive } from '../../../kit/theme/Responsive';
import type { WidthClass } from '../../../kit/theme/Responsive';

/** How the page shows its slots: one slot alone, a squad of two to five, a base of six or more. */
export type PetSlotLayoutTier = 'single' | 'squad' | 'base';

/** Where the action panel stands: under the stage, or as a column right of the card on desktops. */
export type PetActionPanelPlacement = 'dockedBottom' | 'besideCardRight';

const SQUAD_MAX = 5;

export function petSlotLayoutTier(slotCount: number): PetSlotLayoutTier {
  if (slotCount <= 1) return 'single';
  return slotCount <= SQUAD_MAX ? 'squad' : 'base';
}

/** Drag distance per slot and the clouds' strength of a carousel: a base moves faster under the finger. */
export function carouselFeel(slotCount: number): { pixelsPerSlot: number; cloudIntensity: number } {
  return petSlotLayoutTier(slotCount) === 'base'
    ? { pixelsPerSlot: 72, cloudIntensity: 1 }
    : { pixelsPerSlot: 80, cloudIntensity: 0.55 };
}

export interface StageCardBounds {
  minWidth?: number;
  narrowMaxWidth?: number;
  narrowIdealHMin?: number;
  narrowIdealHMax?: number;
}

export interface CardSize {
  height: number;
  width: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

const MIN_USABLE_HEIGHT = 160;
const DESKTOP_MAX_WIDTH = 600;
const DESKTOP_MIN_HEIGHT = 260;
const CARD_SIDE_ALLOWANCE = 8;
/** The card's width to height on phones and tablets, as long as the bounds allow. */
const NARROW_ASPECT = 428 / 300;

/** The stage card's size for the room it gets; `reservedHeight` is kept free above it. */
export function petStageCardSize(
  desktop: boolean,
  availableHeight: number,
  availableWidth: number,
  reservedHeight: number,
  {
    minWidth = 272,
    narrowMaxWidth = 384,
    narrowIdealHMin = 388,
    narrowIdealHMax = 508,
  }: StageCardBounds = {},
): CardSize {
  const usable = Math.max(MIN_USABLE_HEIGHT, availableHeight - reservedHeight);
  if (desktop) {
    const width = Math.min(Math.max(minWidth, availableWidth - CARD_SIDE_ALLOWANCE), DESKTOP_MAX_WIDTH);
    return { width, height: Math.max(DESKTOP_MIN_HEIGHT, usable) };
  }
  const width = clamp(availableWidth - CARD_SIDE_ALLOWANCE, minWidth, narrowMaxWidth);
  const height = Math.min(clamp(width * NARROW_ASPECT, narrowIdealHMin, narrowIdealHMax), usable);
  return { width, height };
}

/** A card shorter than this on a phone or tablet uses the compact metrics. */
export const COMPACT_CARD_BELOW = 420;
/** A phone or tablet card shorter than this gives up the hint bubble above it. */
const HINT_DROP_BELOW = 372;

/** The carousel card's size and whether the hint above it stays, for a drag stack of width × height. */
export function heroCardLayout(
  desktop: boolean,
  width: number,
  height: number,
): { size: CardSize; showHint: boolean; compact: boolean } {
  if (desktop) return { size: petStageCardSize(true, height, width, 96), showHint: true, compact: false };
  const withHint = petStageCardSize(false, height, width, 76);
  const showHint = withHint.height >= HINT_DROP_BELOW;
  const size = showHint ? withHint : petStageCardSize(false, height, width, 0);
  return { size, showHint, compact: size.height < COMPACT_CARD_BELOW };
}

/** The bounds of the card of a one-slot nest, roomier than the carousel's. */
export const SINGLE_SLOT_BOUNDS: StageCardBounds = {
  minWidth: 304,
  narrowMaxWidth: 416,
  narrowIdealHMin: 410,
  narrowIdealHMax: 540,
};

export function petSingleSlotCardTopSpacing(widthClass: WidthClass): number {
  return Responsive.value(widthClass, 12, 14, 16);
}

export function petPageOuterHorizontalPadding(widthClass: WidthClass): number {
  return Responsive.value(widthClass, 24, 8, 24);
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function petPageHeaderOuterPadding(widthClass: WidthClass): Insets {
  const side = Responsive.value(widthClass, 24, 8, 24);
  return { top: Responsive.value(widthClass, 12, 8, 12), right: side, bottom: 0, left: side };
}

/** The slot a carousel position shows; positions wrap around the n slots. */
export function nearestSlotIndex(n: number, position: number): number {
  if (n < 1) return 0;
  const m = ((position % n) + n) % n;
  const k = Math.floor(m + 0.5);
  return k < n ? k : 0;
}

/** `index` moved by whole turns into [position − n/2, position + n/2], the shorter way round. */
export function nearestTurnOf(index: number, position: number, n: number): number {
  let target = index;
  while (target < position - n / 2) target += n;
  while (target > position + n / 2) target -= n;
  return target;
}

const SNAP_BASE_MS = 280;
const SNAP_PER_SLOT_MS = 140;
const SNAP_MAX_MS = 720;

/** Where a released carousel comes to rest, and in how many milliseconds. */
export function snapMotion(n: number, position: number): { target: number; durationMs: number } {
  const target = nearestTurnOf(nearestSlotIndex(n, position), position, n);
  const durationMs = clamp(
    Math.round(Math.abs(target - position) * SNAP_PER_SLOT_MS + SNAP_BASE_MS),
    SNAP_BASE_MS,
    SNAP_MAX_MS,
  );
  return { target, durationMs };
}

const FLING_MIN_VELOCITY = 120;
const FLING_PIXELS_PER_SLOT = 1100;
const FLING_MAX_SLOTS = 2.8;

/** How far a release at `velocity` pixels per second throws the carousel, in slots. */
export function flingSlots(velocity: number): number {
  if (Math.abs(velocity) <= FLING_MIN_VELOCITY) return 0;
  return -clamp(velocity / FLING_PIXELS_PER_SLOT, -FLING_MAX_SLOTS, FLING_MAX_SLOTS);
}

/** The ease-out cubic curve of the carousel's motion. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

const CHIP_MIN = 46;
const CHIP_MAX = 56;
/** Room around each chip, across. */
export const CHIP_GAP = 10;

/** The slot chips' diameter for a strip of `width`, and whether the strip scrolls sideways. */
export function slotChipLayout(width: number, n: number): { diameter: number; scrolls: boolean } {
  const diameter = clamp((width - 24) / n - CHIP_GAP, CHIP_MIN, CHIP_MAX);
  return { diameter, scrolls: n * (diameter + CHIP_GAP) > width - 20 };
}

export const BESIDE_STRIP_WIDTH = 208;
export const BESIDE_GAP = 12;

/** The desktop beside layout's card column, its height and the action strip's height limit. */
export function besideLayout(
  bodyWidth: number,
  bodyHeight: number,
): {
  cardWidth: number;
  height: number;
  stripMaxHeight: number;
} {
  const cardWidth = Math.min(600, clamp(bodyWidth - (BESIDE_GAP + BESIDE_STRIP_WIDTH), 0, bodyWidth));
  const height = bodyHeight - 2;
  return { cardWidth, height, stripMaxHeight: Math.max(120, height - 68) };
}
