/*
 * Turns summary categories into the numbers a donut chart is drawn from, without drawing anything.
 * The slices are chosen first, the geometry then fixes the ring and label sizes for the available
 * width, and the callouts are computed from those slices and sizes. Callouts are built in three
 * passes: an anchor per slice from its angle, a spreading of each side's labels that writes into
 * the same objects, and the final left edges. Slice order sets both colour and stagger, so the
 * list must stay in one order throughout.
 */
import type { SummaryCategory } from '../../../core/models/StatisticsSummary';
import { statisticsPalette } from '../../../kit/theme/statisticsPalette';

// The donut of the statistics summary: which categories it draws, its sizes in the chart area and
// the labels beside its slices, spread so that they never overlap.

const NAME_LIMIT = 6;
/**
 * Stands in for a value of 0 so that the slice still has an angle and its label an anchor.
 */
const ZERO_VALUE = 0.01;
const LABEL_GAP = 24;
const EDGE = 18;
const COLUMN_GAP = 8;
const ANCHOR_OUTSIDE = 6;
const SIDE_MARGIN = 6;
const ODD_OFFSET = 4;
const PILL_GAP = 4;
/**
 * Exclusive: a width of exactly 420 still gets the wide layout unless compact is set.
 */
const NARROW_BELOW = 420;
const NARROW_SLICES = 4;
const LABEL_MIN = 74;
const LABEL_MAX = 132;

/**
 * Starts over at the first colour once the index passes the end of the palette.
 */
export const paletteColor = (index: number): string => statisticsPalette[index % statisticsPalette.length];

/** The categories with a value, else all of them, up to `maxItems`. */
export function donutSlices(items: readonly SummaryCategory[], maxItems: number): SummaryCategory[] {
  const positive = items.filter((item) => item.value > 0);
  return (positive.length > 0 ? positive : [...items]).slice(0, maxItems);
}

export interface DonutGeometry {
  narrow: boolean;
  hole: number;
  thickness: number;
  outer: number;
  labelWidth: number;
  /** How many slices are drawn. */
  drawn: number;
}

export function donutGeometry(width: number, compact: boolean, sliceCount: number): DonutGeometry {
  const narrow = compact || width < NARROW_BELOW;
  const hole = compact ? 42 : narrow ? 52 : 62;
  const thickness = compact ? 22 : narrow ? 28 : 34;
  const outer = hole + thickness;
  // Half the width beside the ring, less 10. The lower bound wins in a tight area: at 200 wide
  // with an outer radius of 80 only 10 would be left, and the label still gets 74.
  const labelWidth = Math.min(LABEL_MAX, Math.max(LABEL_MIN, (width - 2 * outer) / 2 - 10));
  return {
    narrow,
    hole,
    thickness,
    outer,
    labelWidth,
    drawn: narrow ? Math.min(NARROW_SLICES, sliceCount) : sliceCount,
  };
}

/**
 * Sums and sweeps must both use this value, or the angles would not add up to 360.
 */
export const sliceValue = (value: number): number => (value > 0 ? value : ZERO_VALUE);

/** The name cut to six characters (code points, so an emoji counts once), then the value and unit. */
export function calloutLabel(name: string, value: number, unit: string): string {
  const characters = [...name];
  const shown = characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT).join('')}…` : name;
  return `${shown} ${value.toFixed(unit === '次' ? 0 : 1)}${unit}`;
}

export interface DonutCallout {
  label: string;
  color: string;
  isRight: boolean;
  left: number;
  labelY: number;
  width: number;
  nudge: 1 | -1;
}

/**
 * Working form of a callout: anchorY stays where the slice points, while labelY is moved by the
 * spreading.
 */
interface RawCallout {
  position: number;
  label: string;
  color: string;
  isRight: boolean;
  anchorY: number;
  labelY: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Spreads one side's labels 24 apart: downwards from their anchors, then back up from the bottom. */
export function adjust(callouts: RawCallout[], top: number, bottom: number): void {
  for (let index = 0; index < callouts.length; index += 1) {
    let y = clamp(callouts[index].anchorY, top, bottom);
    const previous = callouts[index - 1];
    if (previous !== undefined && y < previous.labelY + LABEL_GAP)
      y = clamp(previous.labelY + LABEL_GAP, top, bottom);
    callouts[index].labelY = y;
  }
  // The way down can pile labels up at the bottom limit, so this pass lifts each one that is too
  // close to the label below it. The gap holds while the side has room: at a height of 230 the
  // span from 18 to 212 takes nine labels.
  for (let index = callouts.length - 2; index >= 0; index -= 1) {
    const next = callouts[index + 1];
    if (next.labelY - callouts[index].labelY < LABEL_GAP) {
      callouts[index].labelY = clamp(next.labelY - LABEL_GAP, top, bottom);
    }
  }
}

/**
 * The ring is assumed centred in the area, and outerRadius must be the radius it is drawn with, or
 * the anchors miss their slices.
 */
export function buildCallouts(
  slices: readonly SummaryCategory[],
  size: { width: number; height: number },
  labelWidth: number,
  outerRadius: number,
  valueUnit: string,
): DonutCallout[] {
  const { width, height } = size;
  const leftX = width / 2 - outerRadius - COLUMN_GAP;
  const rightX = width / 2 + outerRadius + COLUMN_GAP;
  const bottom = height - EDGE;
  const total = slices.reduce((sum, slice) => sum + sliceValue(slice.value), 0);
  // Starts at twelve o'clock. As y grows downwards, rising angles run clockwise.
  let angle = -90;
  const raw: RawCallout[] = slices.map((slice, position) => {
    const sweep = total > 0 ? (sliceValue(slice.value) / total) * 360 : 0;
    const middle = ((angle + sweep / 2) * Math.PI) / 180;
    angle += sweep;
    const anchorY = height / 2 + Math.sin(middle) * (outerRadius + ANCHOR_OUTSIDE);
    // The small tolerance on the cosine keeps a slice centred at six or twelve o'clock on the
    // right, where rounding could otherwise flip its side.
    return {
      position,
      label: calloutLabel(slice.name, slice.value, valueUnit),
      color: paletteColor(position),
      isRight: Math.cos(middle) >= -1e-9,
      anchorY,
      labelY: anchorY,
    };
  });
  for (const isRight of [false, true]) {
    // Filtering copies the array but not the callouts, so the new labelY values show up in raw,
    // which keeps slice order.
    const side = raw.filter((callout) => callout.isRight === isRight).sort((a, b) => a.anchorY - b.anchorY);
    adjust(side, EDGE, bottom);
  }
  return raw.map((callout) => {
    const offset = callout.position % 2 === 1 ? ODD_OFFSET : 0;
    // Odd positions stand 4 further from the ring. With a width of 400 and a radius of 80,
    // right-hand labels start from 288 or 292 and left-hand ones from 112 or 108.
    const x = clamp(callout.isRight ? rightX + offset : leftX - offset, SIDE_MARGIN, width - SIDE_MARGIN);
    const high = width - labelWidth - SIDE_MARGIN;
    const wanted = callout.isRight ? x + PILL_GAP : x - labelWidth - PILL_GAP;
    // With less than labelWidth + 12 of width the upper limit falls below the margin and clamp
    // would return that limit, so the label is pinned to the left margin instead.
    return {
      label: callout.label,
      color: callout.color,
      isRight: callout.isRight,
      left: high < SIDE_MARGIN ? SIDE_MARGIN : clamp(wanted, SIDE_MARGIN, high),
      labelY: callout.labelY,
      width: labelWidth,
      nudge: callout.position % 2 === 1 ? 1 : -1,
    };
  });
}
