import { describe, expect, it } from 'vitest';
import { clampPanOffset, floatAnchor, floatApproxHeight } from './petFloatRules';

const SCREEN = { width: 390, height: 844 };
const INSETS = { left: 0, right: 0, top: 47, bottom: 34 };

describe('floating pet', () => {
  it.each([
    { name: 'within the limits', offset: { x: -100, y: -200 }, height: 82, want: { x: -100, y: -200 } },
    { name: 'beyond the right and bottom', offset: { x: 90, y: 60 }, height: 82, want: { x: 56, y: 40 } },
    {
      name: 'beyond the left and top, egg',
      offset: { x: -999, y: -999 },
      height: 82,
      want: { x: -350.8, y: -609 },
    },
    { name: 'beyond the top, picture', offset: { x: 0, y: -999 }, height: 124, want: { x: 0, y: -567 } },
  ])('clamps a drag $name', ({ offset, height, want }) => {
    const clamped = clampPanOffset(offset, SCREEN, INSETS, height);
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
