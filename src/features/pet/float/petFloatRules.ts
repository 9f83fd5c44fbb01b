import { Responsive } from '../../../kit/theme/Responsive';
import type { WidthClass } from '../../../kit/theme/Responsive';
import type { Insets } from '../rules/petCareFloatRules';

/** The pages the pet floats over. */
export const FLOAT_PAGES = ['/plan', '/habit'];

export interface Offset {
  x: number;
  y: number;
}

export const ZERO_OFFSET: Offset = { x: 0, y: 0 };

/** Where the hosts put the float: from the right and bottom edges of their scrolling area. */
export function floatAnchor(widthClass: WidthClass): { right: number; bottom: number } {
  return {
    right: Responsive.value(widthClass, 8, 4, 8),
    bottom: Responsive.value(widthClass, 72, 56, 64),
  };
}

const HEIGHT_WITH_PICTURE = 124;
const HEIGHT_WITHOUT = 82;

/** About how tall the float is: a picture is taller than the egg or the progress ring. */
export function floatApproxHeight(showsPicture: boolean, loading: boolean): number {
  return showsPicture && !loading ? HEIGHT_WITH_PICTURE : HEIGHT_WITHOUT;
}

const LEFT_KEEP = 39.2;
const RIGHT_REACH = 56;
const DOWN_REACH = 40;

/** Where the float may be dragged, read from the page as the drag goes. */
export interface FloatRoom {
  screenWidth: number;
  insets: Insets;
  /** The top of the area the host scrolls in, just under its header. */
  areaTop: number;
  /** Where the float's bottom edge stands before any drag. */
  restingBottom: number;
}

/**
 * The drag offset kept within the screen: most of the way left, a little right and down, and up no
 * further than the top of the host's visible area, where the float would slip under the header.
 */
export function clampPanOffset(offset: Offset, room: FloatRoom, height: number): Offset {
  const { insets } = room;
  const minX = -(room.screenWidth - insets.left - insets.right - LEFT_KEEP);
  const top = Math.max(room.areaTop, insets.top);
  const minY = Math.min(0, top + height - room.restingBottom);
  return {
    x: Math.min(RIGHT_REACH, Math.max(minX, offset.x)),
    y: Math.min(DOWN_REACH, Math.max(minY, offset.y)),
  };
}
