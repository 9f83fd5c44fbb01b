import { addDays } from 'date-fns';
import { dayKeyOf } from '../rules/weekMath';
import type { DailyMap } from '../overview/overviewPeriod';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';
import { buildAxisSpec, buildPlacements } from './axisPlacement';
import type { AxisEventPlacement, AxisEventSpec } from './axisPlacement';
import {
  baseDayWidth,
  computeAdaptiveHourHeight,
  computeAdaptiveTopLaneHeight,
  computeMinCardHeight,
  dayWidth,
} from './weekGridSizes';

/** One day column of the week grid. */
export interface WeekDayFigures {
  readonly date: Date;
  /** Plans with no usable clock time, in payload order. */
  readonly untimed: readonly PlanPreviewItem[];
  readonly placements: readonly AxisEventPlacement[];
  readonly columnCount: number;
  readonly timedCount: number;
}

/** Everything the week grid draws, computed afresh from the payload. */
export interface WeekFigures {
  readonly days: readonly WeekDayFigures[];
  readonly topLaneHeight: number;
  readonly hourHeight: number;
  readonly minCardHeight: number;
}

const DAYS_PER_WEEK = 7;

function dayFigures(date: Date, items: readonly PlanPreviewItem[]): WeekDayFigures {
  const untimed: PlanPreviewItem[] = [];
  const specs: AxisEventSpec[] = [];
  for (const item of items) {
    // A time text that does not read as a clock time would otherwise leave the plan undrawn.
    const spec = buildAxisSpec(item);
    if (spec === undefined) untimed.push(item);
    else specs.push(spec);
  }
  const placements = buildPlacements(specs);
  const columnCount = Math.max(1, ...placements.map((placement) => placement.columnCount));
  return { date, untimed, placements, columnCount, timedCount: specs.length };
}

/** The seven days from `weekStart` (a Monday at local midnight) with the sizes the busiest day asks for. */
export function buildWeekFigures(dailyMap: DailyMap, weekStart: Date): WeekFigures {
  const days = Array.from({ length: DAYS_PER_WEEK }, (_, offset) => {
    const date = addDays(weekStart, offset);
    return dayFigures(date, dailyMap.get(dayKeyOf(date))?.plans ?? []);
  });
  const maxUntimed = Math.max(...days.map((day) => day.untimed.length));
  const maxTimed = Math.max(...days.map((day) => day.timedCount));
  const maxColumns = Math.max(1, ...days.map((day) => day.columnCount));
  return {
    days,
    topLaneHeight: computeAdaptiveTopLaneHeight(maxUntimed),
    hourHeight: computeAdaptiveHourHeight(maxTimed, maxColumns),
    minCardHeight: computeMinCardHeight(maxColumns),
  };
}

/** The seven day widths at the width offered: a busy day widens on its own. */
export function dayWidths(figures: WeekFigures, availableWidth: number): number[] {
  const base = baseDayWidth(availableWidth);
  return figures.days.map((day) => dayWidth(base, day.columnCount, day.timedCount));
}
