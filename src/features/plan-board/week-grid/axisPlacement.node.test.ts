/*
 * Checks the three steps that turn a plan's clock texts into side-by-side columns: text to
 * minutes, minutes to a span, and spans to placements. The placement cases build their input
 * through the real span builder, so a parsing fault can make them fail too. Most cases are table
 * rows, and a new edge case usually needs only another row.
 */
import { describe, expect, it } from 'vitest';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { buildAxisSpec, buildPlacements, parseTimeToMinutes } from './axisPlacement';
import type { AxisEventSpec } from './axisPlacement';

function item(planId: number, startTime?: string, endTime?: string): PlanPreviewItem {
  return { planId, title: `计划${planId}`, startTime, endTime, completed: false };
}

/**
 * Throwing here narrows the type and names the bad times of a row, instead of letting an undefined
 * spec reach buildPlacements.
 */
function spec(planId: number, startTime: string, endTime: string): AxisEventSpec {
  const built = buildAxisSpec(item(planId, startTime, endTime));
  if (built === undefined) throw new Error(`no spec for ${startTime}-${endTime}`);
  return built;
}

describe('parseTimeToMinutes', () => {
  // 08:30 is 8 * 60 + 30 = 510. "0830" has no colon and so yields a single part, while 24:00 is
  // refused because hours stop at 23, even though a span may end at minute 1440.
  it.each([
    { text: '08:30', minutes: 510 },
    { text: '08:30:00', minutes: 510 },
    { text: '0:05', minutes: 5 },
    { text: '23:59', minutes: 1439 },
    { text: undefined, minutes: undefined },
    { text: '', minutes: undefined },
    { text: '0830', minutes: undefined },
    { text: '24:00', minutes: undefined },
    { text: '12:60', minutes: undefined },
    { text: 'ab:cd', minutes: undefined },
    { text: '8.5:00', minutes: undefined },
  ])('reads $text as $minutes', ({ text, minutes }) => {
    expect(parseTimeToMinutes(text)).toBe(minutes);
  });
});

describe('buildAxisSpec', () => {
  // A missing or unreadable time is replaced by a 30-minute span, cut at the day's edges: 23:45
  // would reach 1455 and stops at 1440, and an end of 00:10 would begin at -20 and begins at 0. An
  // end of 00:00 becomes 0 to 1, which keeps start below end. An end at or before the start counts
  // as missing.
  it.each([
    { startTime: '08:00', endTime: '09:30', span: [480, 570] },
    { startTime: '23:45', endTime: undefined, span: [1425, 1440] },
    { startTime: undefined, endTime: '00:10', span: [0, 10] },
    { startTime: undefined, endTime: '00:00', span: [0, 1] },
    { startTime: '10:00', endTime: '09:00', span: [600, 630] },
    { startTime: '10:00', endTime: '10:00', span: [600, 630] },
    { startTime: '10:00', endTime: 'soon', span: [600, 630] },
    { startTime: '', endTime: '11:00', span: [630, 660] },
  ])('draws $startTime–$endTime over $span', ({ startTime, endTime, span }) => {
    const built = buildAxisSpec(item(1, startTime, endTime));
    // The guard lets an undefined result fail as a plain mismatch rather than as a property access
    // error.
    expect(built && [built.startMinute, built.endMinute]).toEqual(span);
  });

  // An undefined result is what sends a plan to the untimed lane in dayFigures.
  it.each([
    { startTime: undefined, endTime: undefined },
    { startTime: '', endTime: undefined },
    { startTime: 'morning', endTime: '25:00' },
  ])('gives no span for $startTime–$endTime', ({ startTime, endTime }) => {
    expect(buildAxisSpec(item(1, startTime, endTime))).toBeUndefined();
  });
});

describe('buildPlacements', () => {
  type Row = [id: number, start: string, end: string];
  // Expected rows follow the sorted order, by start and then end, not the input order. The count
  // is that of the whole overlap group, so it also applies to a plan that overlaps fewer others.
  it.each<{ name: string; specs: Row[]; placed: [id: number, column: number, count: number][] }>([
    {
      name: 'a plan that starts when the first ends reuses column 0 inside the group',
      specs: [
        [1, '08:00', '09:00'],
        [2, '08:30', '10:00'],
        [3, '09:00', '09:30'],
      ],
      placed: [
        [1, 0, 2],
        [2, 1, 2],
        [3, 0, 2],
      ],
    },
    {
      name: 'touching plans form two groups of one column',
      specs: [
        [1, '09:00', '10:00'],
        [2, '08:00', '09:00'],
      ],
      placed: [
        [2, 0, 1],
        [1, 0, 1],
      ],
    },
    {
      name: 'the lowest free column is taken, not the next one',
      specs: [
        [1, '08:00', '12:00'],
        [2, '08:00', '09:00'],
        [3, '08:30', '11:00'],
        [4, '09:00', '10:00'],
      ],
      placed: [
        [2, 0, 3],
        [1, 1, 3],
        [3, 2, 3],
        [4, 0, 3],
      ],
    },
    {
      name: 'a long plan keeps later plans in its group after the first has ended',
      specs: [
        [1, '08:00', '12:00'],
        [2, '08:00', '08:30'],
        [3, '11:00', '11:30'],
        [4, '12:00', '13:00'],
      ],
      placed: [
        [2, 0, 2],
        [1, 1, 2],
        [3, 0, 2],
        [4, 0, 1],
      ],
    },
    {
      name: 'plans equal in start and end keep their payload order',
      specs: [
        [7, '14:00', '15:00'],
        [3, '14:00', '15:00'],
      ],
      placed: [
        [7, 0, 2],
        [3, 1, 2],
      ],
    },
  ])('$name', ({ specs, placed }) => {
    // In the lowest-column case, plans 2, 1 and 3 take columns 0, 1 and 2. Plan 2 ends at 540,
    // exactly when plan 4 starts, so column 0 is free again and the group stays at three columns.
    const placements = buildPlacements(specs.map(([id, start, end]) => spec(id, start, end)));
    expect(placements.map((p) => [p.spec.item.planId, p.column, p.columnCount])).toEqual(placed);
  });

  // The outer loop never runs for an empty day, so placeGroup is not asked for the maximum of an
  // empty list.
  it('places nothing for a day without timed plans', () => {
    expect(buildPlacements([])).toEqual([]);
  });
});
