/*
 * Checks the arithmetic that sizes the grid and the rules that decide what a card shows. The first
 * groups cover heights, widths and axis offsets with their lower and upper limits; the later ones
 * cover a card's box, its time labels, what fits inside it and the caption of an untimed plan.
 * Expected numbers are written out rather than derived from the constants, so changing a growth
 * rule or a limit means working the affected rows out again.
 */
import { describe, expect, it } from 'vitest';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { buildAxisSpec } from './axisPlacement';
import type { AxisEventPlacement } from './axisPlacement';
import {
  baseDayWidth,
  cardBox,
  cardContent,
  cardTimeLabels,
  computeAdaptiveHourHeight,
  computeAdaptiveTopLaneHeight,
  computeMinCardHeight,
  dayWidth,
  formatMinuteToHHmm,
  minutesToAxisOffset,
  topBadgeText,
} from './weekGridSizes';

function item(fields: Partial<PlanPreviewItem> = {}): PlanPreviewItem {
  return { planId: 1, title: '阅读', completed: false, ...fields };
}

/**
 * Sets the single column by hand and skips buildPlacements, but takes the span from buildAxisSpec
 * so that missing times are filled in as they are in the grid.
 */
function alone(fields: Partial<PlanPreviewItem>): AxisEventPlacement {
  const spec = buildAxisSpec(item(fields));
  if (spec === undefined) throw new Error('no spec');
  return { spec, column: 0, columnCount: 1 };
}

describe('adaptive sizes', () => {
  // One plan asks for 50 + 16 = 66, which is raised to the minimum of 72; two ask for 116.
  it.each([
    { untimed: 0, height: 72 },
    { untimed: 1, height: 72 },
    { untimed: 2, height: 116 },
    { untimed: 3, height: 166 },
  ])('a top lane for $untimed untimed plans is $height high', ({ untimed, height }) => {
    expect(computeAdaptiveTopLaneHeight(untimed)).toBe(height);
  });

  // Ten timed plans are still at the threshold and add nothing. Twelve in two columns give 7 + 56
  // + 2 * 1.5 = 66, and eleven in ten columns give 63 + 56 + 1.5 = 120.5, cut to 120.
  it.each([
    { timed: 10, columns: 1, height: 56 },
    { timed: 12, columns: 2, height: 66 },
    { timed: 11, columns: 10, height: 120 },
    { timed: 0, columns: 1, height: 56 },
  ])('$columns columns and $timed timed plans give hours $height high', ({ timed, columns, height }) => {
    expect(computeAdaptiveHourHeight(timed, columns)).toBe(height);
  });

  // Three columns give 2 * 1.2 + 22 = 24.4; eight would give 30.4 and already meet the cap of 30.
  it.each([
    { columns: 1, height: 22 },
    { columns: 3, height: 24.4 },
    { columns: 8, height: 30 },
    { columns: 12, height: 30 },
  ])('the least card height with $columns columns is $height', ({ columns, height }) => {
    expect(computeMinCardHeight(columns)).toBeCloseTo(height);
  });

  // The base is a seventh of the width left beside the axis, at least 150. Three columns and ten
  // plans add 2 * 28 + 2 * 3 to reach 212; here the plan count starts to matter above 8, not above
  // 10 as it does for hour height.
  it.each([
    { available: 1102, columns: 1, timed: 0, width: 150 },
    { available: 1102, columns: 3, timed: 10, width: 212 },
    { available: 390, columns: 1, timed: 2, width: 150 },
    { available: 1852, columns: 1, timed: 0, width: 257.14 },
    { available: 1852, columns: 6, timed: 20, width: 360 },
  ])(
    'at $available wide a day of $columns columns, $timed timed is $width',
    ({ available, columns, timed, width }) => {
      expect(dayWidth(baseDayWidth(available), columns, timed)).toBeCloseTo(width, 2);
    },
  );
});

describe('axis offsets and clock texts', () => {
  // Minute 90 at 56 per hour lies at 90 * 56 / 60 = 84. Values outside the day are clamped before
  // either conversion, so 2000 reads 24:00 and does not wrap round to the next morning.
  it.each([
    { minutes: -5, offset: 0, text: '00:00' },
    { minutes: 90, offset: 84, text: '01:30' },
    { minutes: 1440, offset: 1344, text: '24:00' },
    { minutes: 2000, offset: 1344, text: '24:00' },
  ])('minute $minutes lies $offset below 00:00 and reads $text', ({ minutes, offset, text }) => {
    expect(minutesToAxisOffset(minutes, 56)).toBe(offset);
    expect(formatMinuteToHHmm(minutes)).toBe(text);
  });
});

describe('cardBox', () => {
  it('draws a 5-minute plan at the least card height', () => {
    // Five minutes would be under 5 pixels tall, so the minimum of 22 applies. The top stays at
    // 480 * 56 / 60 = 448, and one pixel comes off each side of the width.
    const box = cardBox(alone({ startTime: '08:00', endTime: '08:05' }), 150, 56, 22);
    expect(box).toEqual({ left: 1, top: 448, width: 148, height: 22 });
  });

  it('moves a late card up so that it ends on the 24:00 line', () => {
    // The start lies at about 1339 and the card needs 30 pixels, so its top is pulled up to 1344 -
    // 30 = 1314.
    const box = cardBox(alone({ startTime: '23:55' }), 150, 56, 30);
    expect(box.top + box.height).toBe(1344);
    expect(box.height).toBe(30);
  });

  it('splits the day width between the columns of a group', () => {
    // Each column is 100 wide. The second starts at 100 + 1 and loses 2 in width, leaving a
    // 2-pixel gap between neighbours.
    const placement = { ...alone({ startTime: '08:00', endTime: '09:00' }), column: 1, columnCount: 2 };
    expect(cardBox(placement, 200, 56, 22)).toMatchObject({ left: 101, width: 98 });
  });
});

describe('cardTimeLabels', () => {
  // Which form is used depends on whether a time text is present, not on whether it is usable.
  // With both present the drawn span is printed, so 10:00 to 09:00 reads 10:00 - 10:30. With one,
  // the other side stays open; an estimate of at least 1 is added to the long form only and does
  // not alter the span.
  it.each([
    { fields: { startTime: '08:00', endTime: '09:30' }, long: '08:00 - 09:30', short: '08:00-09:30' },
    { fields: { endTime: '09:00', estimatedDuration: 45 }, long: '~09:00 时长45分', short: '~09:00' },
    { fields: { startTime: '08:00', estimatedDuration: 45 }, long: '08:00~ 时长45分', short: '08:00~' },
    { fields: { startTime: '23:45' }, long: '23:45~', short: '23:45~' },
    { fields: { startTime: '08:00', estimatedDuration: 0 }, long: '08:00~', short: '08:00~' },
    { fields: { startTime: '10:00', endTime: '09:00' }, long: '10:00 - 10:30', short: '10:00-10:30' },
  ])('labels $fields as "$long" / "$short"', ({ fields, long, short }) => {
    expect(cardTimeLabels(alone(fields))).toEqual({ long, short });
  });
});

describe('cardContent', () => {
  // Width and height must both reach a limit, and the limits are inclusive: 54 × 34 just holds the
  // long time line, while a width of 53 falls back to the short one however tall the box is. The
  // 136 × 24 box has room for the more button, which is left out because editing is off.
  it.each([
    { width: 136, height: 14, canEdit: true, expected: { titleSize: 10, showMore: false, timeLine: 'none' } },
    {
      width: 136,
      height: 22,
      canEdit: true,
      expected: { titleSize: 10.8, showMore: true, timeLine: 'none' },
    },
    {
      width: 136,
      height: 24,
      canEdit: false,
      expected: { titleSize: 10.8, showMore: false, timeLine: 'short' },
    },
    {
      width: 53,
      height: 40,
      canEdit: true,
      expected: { titleSize: 10.8, showMore: false, timeLine: 'short' },
    },
    {
      width: 54,
      height: 34,
      canEdit: true,
      expected: { titleSize: 10.8, showMore: false, timeLine: 'long' },
    },
    { width: 43, height: 40, canEdit: true, expected: { titleSize: 10, showMore: false, timeLine: 'none' } },
  ])('a $width × $height box holds $expected', ({ width, height, canEdit, expected }) => {
    expect(cardContent(width, height, canEdit)).toEqual(expected);
  });
});

describe('topBadgeText', () => {
  // Any time text, even an unreadable one such as "soon", suppresses the duration caption, and so
  // does an estimate below 1.
  it.each([
    { fields: { estimatedDuration: 30 }, text: '仅时长 30分钟' },
    { fields: {}, text: '未定时' },
    { fields: { estimatedDuration: 0 }, text: '未定时' },
    { fields: { startTime: 'soon', estimatedDuration: 30 }, text: '未定时' },
  ])('captions $fields as "$text"', ({ fields, text }) => {
    expect(topBadgeText(item(fields))).toBe(text);
  });
});
