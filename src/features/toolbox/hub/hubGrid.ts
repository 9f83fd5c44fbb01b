const CARD_TARGET_WIDTH = 300;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 6;
export const HUB_GAP = 16;

/** Columns of the tool grid: one per started 300 px of width, never fewer than 2 nor more than 6. */
export function hubColumnCount(width: number): number {
  const columns = Math.ceil(width / CARD_TARGET_WIDTH);
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, columns));
}

/** The width of one card, the gaps between the columns taken off first. */
export function hubCardWidth(width: number): number {
  const columns = hubColumnCount(width);
  return (width - (columns - 1) * HUB_GAP) / columns;
}
