import { parseDecimalInt } from '../../../core/models/json';
import type { PlanPreviewItem } from '../overview/PlanOverviewData';

export const MINUTES_PER_DAY = 1440;
const MINUTES_PER_HOUR = 60;
const LAST_HOUR = 23;
const LAST_MINUTE = 59;

/** How long a plan with only one usable time, or with an end not after its start, is drawn. */
const DEFAULT_SPAN_MINUTES = 30;

/** A plan placed on the 24-hour axis: 0 ≤ start < end ≤ 1440. */
export interface AxisEventSpec {
  readonly item: PlanPreviewItem;
  readonly startMinute: number;
  readonly endMinute: number;
}

/** Where a spec is drawn inside its day column: side by side with the others of its overlap group. */
export interface AxisEventPlacement {
  readonly spec: AxisEventSpec;
  readonly column: number;
  readonly columnCount: number;
}

/** Minutes after midnight of "HH:mm" (further parts such as seconds are ignored), or nothing. */
export function parseTimeToMinutes(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const hour = parseDecimalInt(parts[0]);
  const minute = parseDecimalInt(parts[1]);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > LAST_HOUR || minute < 0 || minute > LAST_MINUTE) return undefined;
  return hour * MINUTES_PER_HOUR + minute;
}

/**
 * The plan's span on the axis, or nothing when neither time reads as a clock
 * time; such a plan belongs to the lane for plans without times.
 */
export function buildAxisSpec(item: PlanPreviewItem): AxisEventSpec | undefined {
  const start = parseTimeToMinutes(item.startTime);
  const end = parseTimeToMinutes(item.endTime);
  if (start === undefined && end === undefined) return undefined;
  if (start === undefined && end !== undefined) {
    return { item, startMinute: Math.max(end - DEFAULT_SPAN_MINUTES, 0), endMinute: Math.max(end, 1) };
  }
  if (start !== undefined && end !== undefined && end > start) {
    return { item, startMinute: start, endMinute: end };
  }
  const from = start ?? 0;
  return { item, startMinute: from, endMinute: Math.min(from + DEFAULT_SPAN_MINUTES, MINUTES_PER_DAY) };
}

/**
 * Side-by-side columns for one day. Plans overlap only when one starts
 * strictly before another ends, so touching plans keep the full width; within
 * an overlap group each plan takes the lowest column that is free at its start.
 */
export function buildPlacements(specs: readonly AxisEventSpec[]): AxisEventPlacement[] {
  // Array sort is stable, so specs equal in both keys keep their payload order.
  const sorted = [...specs].sort((a, b) => a.startMinute - b.startMinute || a.endMinute - b.endMinute);
  const placements: AxisEventPlacement[] = [];
  let index = 0;
  while (index < sorted.length) {
    const group: AxisEventSpec[] = [sorted[index]];
    let groupEnd = sorted[index].endMinute;
    index += 1;
    while (index < sorted.length && sorted[index].startMinute < groupEnd) {
      groupEnd = Math.max(groupEnd, sorted[index].endMinute);
      group.push(sorted[index]);
      index += 1;
    }
    placements.push(...placeGroup(group));
  }
  return placements;
}

function placeGroup(group: readonly AxisEventSpec[]): AxisEventPlacement[] {
  let active: { endMinute: number; column: number }[] = [];
  const columns = group.map((spec) => {
    active = active.filter((entry) => entry.endMinute > spec.startMinute);
    let column = 0;
    while (active.some((entry) => entry.column === column)) column += 1;
    active.push({ endMinute: spec.endMinute, column });
    return column;
  });
  const columnCount = Math.max(...columns) + 1;
  return group.map((spec, position) => ({ spec, column: columns[position], columnCount }));
}
