import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { MINUTES_PER_DAY } from './axisPlacement';
import type { AxisEventPlacement } from './axisPlacement';

export const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

/** Fixed dimensions of the week grid, in CSS pixels. */
export const WeekGridDimensions = {
  axisWidth: 52,
  headerHeight: 92,
  /** Above the 00:00 line and below the 24:00 line inside the axis area. */
  axisPadding: 12,
  minViewHeight: 260,
  minDayWidth: 150,
  maxDayWidth: 360,
  minHourHeight: 56,
  maxHourHeight: 120,
  minTopLaneHeight: 72,
  minCardHeight: 22,
  maxCardHeight: 30,
} as const;

const D = WeekGridDimensions;

// Growth rules: busy weeks get taller hours and wider days so that cards stay readable.
const TOP_CHIP_HEIGHT = 50;
const TOP_LANE_EXTRA = 16;
const HOUR_GROWTH_PER_COLUMN = 7;
const TIMED_COUNT_BEFORE_HOUR_GROWTH = 10;
const HOUR_GROWTH_PER_TIMED = 1.5;
const CARD_GROWTH_PER_COLUMN = 1.2;
const DAY_GROWTH_PER_COLUMN = 28;
const TIMED_COUNT_BEFORE_DAY_GROWTH = 8;
const DAY_GROWTH_PER_TIMED = 3;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The lane above the axis grows with the busiest day's untimed plans. */
export function computeAdaptiveTopLaneHeight(maxUntimed: number): number {
  if (maxUntimed === 0) return D.minTopLaneHeight;
  return Math.max(D.minTopLaneHeight, TOP_CHIP_HEIGHT * maxUntimed + TOP_LANE_EXTRA);
}

export function computeAdaptiveHourHeight(maxTimed: number, maxColumns: number): number {
  const extra =
    maxTimed > TIMED_COUNT_BEFORE_HOUR_GROWTH
      ? (maxTimed - TIMED_COUNT_BEFORE_HOUR_GROWTH) * HOUR_GROWTH_PER_TIMED
      : 0;
  const height = (maxColumns - 1) * HOUR_GROWTH_PER_COLUMN + D.minHourHeight + extra;
  return clamp(height, D.minHourHeight, D.maxHourHeight);
}

export function computeMinCardHeight(maxColumns: number): number {
  return clamp((maxColumns - 1) * CARD_GROWTH_PER_COLUMN + D.minCardHeight, D.minCardHeight, D.maxCardHeight);
}

export function baseDayWidth(availableWidth: number): number {
  return Math.max((availableWidth - D.axisWidth) / 7, D.minDayWidth);
}

export function dayWidth(base: number, columnCount: number, timedCount: number): number {
  const width =
    base +
    (columnCount - 1) * DAY_GROWTH_PER_COLUMN +
    Math.max(timedCount - TIMED_COUNT_BEFORE_DAY_GROWTH, 0) * DAY_GROWTH_PER_TIMED;
  return clamp(width, D.minDayWidth, D.maxDayWidth);
}

/** The distance of a minute of the day from the 00:00 line; every hour is `hourHeight` tall. */
export function minutesToAxisOffset(minutes: number, hourHeight: number): number {
  return (clamp(minutes, 0, MINUTES_PER_DAY) * hourHeight) / MINUTES_PER_HOUR;
}

/** "HH:mm", with 1440 as "24:00". */
export function formatMinuteToHHmm(minutes: number): string {
  const clamped = clamp(minutes, 0, MINUTES_PER_DAY);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.trunc(clamped / MINUTES_PER_HOUR))}:${pad(clamped % MINUTES_PER_HOUR)}`;
}

export interface CardBox {
  left: number;
  /** From the 00:00 line. */
  top: number;
  width: number;
  height: number;
}

/**
 * A card's box in its day column. Short plans are drawn at least
 * `minCardHeight` tall; a card that would then run past 24:00 is moved up to
 * end there.
 */
export function cardBox(
  placement: AxisEventPlacement,
  width: number,
  hourHeight: number,
  minCardHeight: number,
): CardBox {
  const axisHeight = hourHeight * HOURS_PER_DAY;
  const start = minutesToAxisOffset(placement.spec.startMinute, hourHeight);
  const height = Math.max(minutesToAxisOffset(placement.spec.endMinute, hourHeight) - start, minCardHeight);
  const top = clamp(start, 0, Math.max(axisHeight - height, 0));
  const columnWidth = width / placement.columnCount;
  return { left: placement.column * columnWidth + 1, top, width: columnWidth - 2, height };
}

/** Cards under this height get the thin vertical inset. */
const SHORT_CARD_HEIGHT = 30;
const SHORT_CARD_INSET = 2;
const CARD_VERTICAL_INSET = 4;
export const CARD_SIDE_INSET = 5;
export const CARD_BORDER = 1;

export function cardVerticalInset(height: number): number {
  return height < SHORT_CARD_HEIGHT ? SHORT_CARD_INSET : CARD_VERTICAL_INSET;
}

export interface CardTimeLabels {
  long: string;
  short: string;
}

/** The card's time line; a missing end is shown as open ("08:00~") rather than the drawn half hour. */
export function cardTimeLabels(placement: AxisEventPlacement): CardTimeLabels {
  const { item, startMinute, endMinute } = placement.spec;
  const start = formatMinuteToHHmm(startMinute);
  const end = formatMinuteToHHmm(endMinute);
  if (item.startTime !== undefined && item.endTime !== undefined) {
    return { long: `${start} - ${end}`, short: `${start}-${end}` };
  }
  const duration =
    item.estimatedDuration !== undefined && item.estimatedDuration >= 1
      ? ` 时长${item.estimatedDuration}分`
      : '';
  if (item.endTime !== undefined) return { long: `~${end}${duration}`, short: `~${end}` };
  return { long: `${start}~${duration}`, short: `${start}~` };
}

export type CardTimeLine = 'long' | 'short' | 'none';

export interface CardContent {
  titleSize: number;
  showMore: boolean;
  timeLine: CardTimeLine;
}

// Below these sizes of the content box a part of the card's content no longer fits.
const FIT = {
  fullTitle: { width: 52, height: 22 },
  more: { width: 70, height: 22 },
  longTime: { width: 54, height: 34 },
  shortTime: { width: 44, height: 24 },
} as const;
const TITLE_SIZE = 10.8;
const SMALL_TITLE_SIZE = 10;

function fits(boxWidth: number, boxHeight: number, least: { width: number; height: number }): boolean {
  return boxWidth >= least.width && boxHeight >= least.height;
}

/** What fits into a card's content box (inside its insets and border). */
export function cardContent(boxWidth: number, boxHeight: number, canEdit: boolean): CardContent {
  let timeLine: CardTimeLine = 'none';
  if (fits(boxWidth, boxHeight, FIT.longTime)) timeLine = 'long';
  else if (fits(boxWidth, boxHeight, FIT.shortTime)) timeLine = 'short';
  return {
    titleSize: fits(boxWidth, boxHeight, FIT.fullTitle) ? TITLE_SIZE : SMALL_TITLE_SIZE,
    showMore: canEdit && fits(boxWidth, boxHeight, FIT.more),
    timeLine,
  };
}

/** The small caption of an untimed chip. */
export function topBadgeText(item: PlanPreviewItem): string {
  if (item.startTime !== undefined || item.endTime !== undefined) return '未定时';
  if (item.estimatedDuration !== undefined && item.estimatedDuration >= 1) {
    return `仅时长 ${item.estimatedDuration}分钟`;
  }
  return '未定时';
}
