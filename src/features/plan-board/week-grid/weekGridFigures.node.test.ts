/*
 * Checks how a week of plans becomes seven day figures plus the sizes they share. The cases go
 * through the real daily map, so the lookup by day key is exercised along with placement and
 * sizing.
 */
import { describe, expect, it } from 'vitest';
import { buildDailyMap } from '../overview/overviewPeriod';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { buildWeekFigures, dayWidths } from './weekGridFigures';

/**
 * Months count from zero, so this is 3 March 2025 at local midnight.
 */
const MONDAY = new Date(2025, 2, 3);

function item(
  planId: number,
  startTime?: string,
  endTime?: string,
  estimatedDuration?: number,
): PlanPreviewItem {
  return { planId, title: `计划${planId}`, startTime, endTime, estimatedDuration, completed: false };
}

/**
 * Keys are day offsets from Monday: 2 stands for 5 March. Days left out get no entry and must
 * still appear in the figures.
 */
function week(days: Record<number, PlanPreviewItem[]>) {
  const dailyPlans = Object.entries(days).map(([day, plans]) => ({
    date: new Date(2025, 2, 3 + Number(day)),
    plans,
  }));
  return buildWeekFigures(buildDailyMap({ rangeStart: MONDAY, rangeEnd: MONDAY, dailyPlans }), MONDAY);
}

describe('buildWeekFigures', () => {
  it('puts plans without a usable time into the lane, whatever their duration', () => {
    const figures = week({
      0: [
        item(1, '08:00', '09:00'),
        item(2),
        item(3, undefined, undefined, 30),
        item(4, 'soon', ''),
        item(5, ''),
      ],
    });
    const monday = figures.days[0];
    expect(monday.untimed.map((plan) => plan.planId)).toEqual([2, 3, 4, 5]);
    expect(monday.placements.map((placement) => placement.spec.item.planId)).toEqual([1]);
    expect(monday.timedCount).toBe(1);
    // Four untimed plans ask for 50 * 4 + 16 = 216.
    expect(figures.topLaneHeight).toBe(216);
  });

  it('sizes every day by the busiest one and widens only the busy day', () => {
    // All twelve start at 08:00 and therefore overlap, which gives twelve columns whichever end
    // they have.
    const busy = Array.from({ length: 12 }, (_, index) =>
      item(index + 1, '08:00', index % 2 === 0 ? '08:30' : '09:00'),
    );
    const figures = week({ 2: busy, 4: [item(40, '10:00', '11:00')] });
    expect(figures.days.map((day) => day.columnCount)).toEqual([1, 1, 12, 1, 1, 1, 1]);
    // The uncapped height would be 11 * 7 + 56 + 2 * 1.5 = 136.
    expect(figures.hourHeight).toBe(120);
    expect(figures.minCardHeight).toBe(30);
    expect(figures.topLaneHeight).toBe(72);
    // The busy day would reach 150 + 11 * 28 + 4 * 3 = 470 and is held at 360. Friday's single
    // plan adds nothing to the base.
    expect(dayWidths(figures, 1102)).toEqual([150, 150, 360, 150, 150, 150, 150]);
  });

  it('gives an empty week seven quiet days at the least sizes', () => {
    const figures = week({});
    expect(figures.days.map((day) => day.date.getDate())).toEqual([3, 4, 5, 6, 7, 8, 9]);
    // The column count never drops below 1, even with no placements, because dayWidth subtracts
    // one from it.
    expect(figures.days.every((day) => day.columnCount === 1 && day.untimed.length === 0)).toBe(true);
    expect([figures.hourHeight, figures.minCardHeight, figures.topLaneHeight]).toEqual([56, 22, 72]);
  });
});
