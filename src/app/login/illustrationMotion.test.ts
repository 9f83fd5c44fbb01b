/*
 * Checks the illustration's motion functions at chosen values of t, without rendering anything.
 */
import { expect, it } from 'vitest';
import { badgePose, innerDiscScale, outerDiscScale, robotOffset } from './illustrationMotion';

// Rounded, and -0 read as 0, so that the table holds plain values.
const close = (value: number) => Math.round(value * 1e6) / 1e6 + 0;

// At t = 0.25 the discs are at 45°: 1 + 0.1 × 0.707107 = 1.070711 and 1 - 0.1 × 0.707107 =
// 0.929289.
it.each([
  { t: 0, outer: 1, inner: 0.9, robot: 0 },
  { t: 0.25, outer: 1.070711, inner: 0.929289, robot: -10 },
  { t: 0.5, outer: 1.1, inner: 1, robot: 0 },
  { t: 1, outer: 1, inner: 1.1, robot: 0 },
])(
  'at t = $t the discs scale by $outer and $inner and the robot moves $robot',
  ({ t, outer, inner, robot }) => {
    expect(close(outerDiscScale(t))).toBe(outer);
    expect(close(innerDiscScale(t))).toBe(inner);
    expect(close(robotOffset(t))).toBe(robot);
  },
);

it('moves the badges of whole phases together and the half phase opposite them', () => {
  // Angle 0 puts the whole distance on x. At t = 0.25 phase 0 swings fully out, 100 + 10 = 110;
  // phase 1.5 leaves the fraction 0.75, so 100 - 10 = 90.
  const along = (phase: number) => badgePose(0.25, { angle: 0, phase, radius: 100 });

  expect(close(along(0).x)).toBe(110);
  expect(close(along(0).rotation)).toBe(0.1);
  expect(along(1)).toEqual(along(0));
  expect(along(2)).toEqual(along(0));
  expect(close(along(1.5).x)).toBe(90);
  expect(close(along(1.5).rotation)).toBe(-0.1);
});
