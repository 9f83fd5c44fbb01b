export const CARE_FLOAT_SIZE = 48;
export const CARE_BADGE_NEW = '#EF4444';
export const CARE_BADGE_SEEN = '#94A3B8';

export interface Offset {
  x: number;
  y: number;
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The badge's text: nothing without tasks, the count up to 9, then "9+". */
export function careBadgeText(taskCount: number): string | undefined {
  if (taskCount <= 0) return undefined;
  return taskCount > 9 ? '9+' : String(taskCount);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The drag offset kept on the screen: far to the left and up, at most 52 right and 40 down. The
 * reach up is counted from a place parked near the bottom; parked higher (beside the desktop
 * card) the button still stops at the top of the screen. `restingTop` is where its top edge
 * stands with no offset.
 */
export function clampPan(
  offset: Offset,
  width: number,
  height: number,
  insets: Insets,
  restingTop: number,
): Offset {
  const minX = -(width - insets.left - insets.right - CARE_FLOAT_SIZE - 8);
  const reachUp = -(height - insets.top - insets.bottom - CARE_FLOAT_SIZE - 140);
  const minY = Math.max(reachUp, Math.min(0, insets.top - restingTop));
  return { x: clamp(offset.x, Math.min(minX, 52), 52), y: clamp(offset.y, Math.min(minY, 40), 40) };
}

/** The parked distance from the page's bottom: above the docked panel with a pet in focus. */
export function careFloatBottom(bottomInset: number, desktop: boolean, petInFocus: boolean): number {
  return bottomInset + (!desktop && petInFocus ? 148 : 20);
}

export interface CareAnchor {
  right: number;
  bottom: number;
}

/** The new anchor, or nothing when both values moved by less than half a pixel. */
export function nextCareAnchor(stored: CareAnchor | null, measured: CareAnchor): CareAnchor | null {
  if (
    stored !== null &&
    Math.abs(stored.right - measured.right) < 0.5 &&
    Math.abs(stored.bottom - measured.bottom) < 0.5
  ) {
    return null;
  }
  return measured;
}
