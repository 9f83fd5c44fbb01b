/*
 * Checks the arithmetic that limits a drag, estimates the float's height and anchors it per width
 * class. The drag cases share one room and override a single field where an edge case needs it.
 */
import { describe, expect, it } from 'vitest';
import { clampPanOffset, floatAnchor, floatApproxHeight } from './petFloatRules';

// A phone with a notch: the plan page's list starts under its 74 px header, the float rests at 724.
const ROOM = {
  screenWidth: 390,
  insets: { left: 0, right: 0, top: 47, bottom: 34 },
  areaTop: 74,
  restingBottom: 724,
};

describe('floating pet', () => {
  // The left limit is -(390 - 39.2) = -350.8. The upper one is top + height - resting bottom: 74 +
  // 82 - 724 = -568, or -526 at height 124. With the area at 0 the inset of 47 is the top, giving
  // -553. A resting bottom of 150 gives +48, cut to 0 so that the limit never pushes the float
  // down.
  it.each([
    {
      name: 'within the limits',
      offset: { x: -100, y: -200 },
      height: 82,
      room: ROOM,
      want: { x: -100, y: -200 },
    },
    {
      name: 'beyond the right and bottom',
      offset: { x: 90, y: 60 },
      height: 82,
      room: ROOM,
      want: { x: 56, y: 40 },
    },
    {
      name: 'beyond the left and top, egg',
      offset: { x: -999, y: -999 },
      height: 82,
      room: ROOM,
      want: { x: -350.8, y: -568 },
    },
    {
      name: 'beyond the top, picture',
      offset: { x: 0, y: -999 },
      height: 124,
      room: ROOM,
      want: { x: 0, y: -526 },
    },
    {
      name: 'beyond the top of an area that reaches under the status bar',
      offset: { x: 0, y: -999 },
      height: 124,
      room: { ...ROOM, areaTop: 0 },
      want: { x: 0, y: -553 },
    },
    {
      name: 'upwards in an area too short to rise in',
      offset: { x: 0, y: -999 },
      height: 124,
      room: { ...ROOM, restingBottom: 150 },
      want: { x: 0, y: 0 },
    },
  ])('clamps a drag $name', ({ offset, height, room, want }) => {
    // The left limit comes from a decimal subtraction, so an exact comparison could fail on
    // rounding.
    const clamped = clampPanOffset(offset, room, height);
    expect(clamped.x).toBeCloseTo(want.x);
    expect(clamped.y).toBeCloseTo(want.y);
  });

  it('is taller with a picture once loaded', () => {
    expect([
      floatApproxHeight(true, false),
      floatApproxHeight(true, true),
      floatApproxHeight(false, false),
    ]).toEqual([124, 82, 82]);
  });

  it.each([
    { widthClass: 'phone' as const, want: { right: 4, bottom: 56 } },
    { widthClass: 'tablet' as const, want: { right: 8, bottom: 64 } },
    { widthClass: 'desktop' as const, want: { right: 8, bottom: 72 } },
  ])('anchors on $widthClass at $want', ({ widthClass, want }) => {
    expect(floatAnchor(widthClass)).toEqual(want);
  });
});
