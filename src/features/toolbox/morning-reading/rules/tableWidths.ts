import { DAYS_PER_PLAN } from '../../../../core/models/MorningReading';

export interface TableWidths {
  firstColumn: number;
  dayColumn: number;
  /** The table's own width; wider than the room it has means it scrolls sideways. */
  total: number;
  scrolls: boolean;
}

const DESKTOP_FIRST_COLUMN = 200;
const DESKTOP_MIN_DAY_COLUMN = 60;
const NARROW_FIRST_COLUMN = 100;
const NARROW_DAY_COLUMN = 65;

/** Column widths of the full table for the width it has. */
export function fullTableWidths(available: number, isDesktop: boolean): TableWidths {
  const firstColumn = isDesktop ? DESKTOP_FIRST_COLUMN : NARROW_FIRST_COLUMN;
  const dayColumn = isDesktop
    ? Math.max(DESKTOP_MIN_DAY_COLUMN, (available - DESKTOP_FIRST_COLUMN) / DAYS_PER_PLAN)
    : NARROW_DAY_COLUMN;
  const total = firstColumn + DAYS_PER_PLAN * dayColumn;
  return { firstColumn, dayColumn, total, scrolls: available < total };
}

const WEEK_VIEW_WIDE_FROM = 600;
const WEEK_VIEW_MIN_WIDTH = 560;
const WEEK_VIEW_MARGIN = 32;
/** The article column takes two shares, each day one. */
const WEEK_VIEW_SHARES = 2 + DAYS_PER_PLAN;

/** Column widths of the detail page's week view. */
export function weekViewWidths(available: number): TableWidths {
  if (available < WEEK_VIEW_WIDE_FROM) {
    const total = Math.max(WEEK_VIEW_MIN_WIDTH, NARROW_FIRST_COLUMN + DAYS_PER_PLAN * NARROW_DAY_COLUMN);
    return { firstColumn: NARROW_FIRST_COLUMN, dayColumn: NARROW_DAY_COLUMN, total, scrolls: true };
  }
  const total = available - WEEK_VIEW_MARGIN;
  const share = total / WEEK_VIEW_SHARES;
  return { firstColumn: 2 * share, dayColumn: share, total, scrolls: false };
}
