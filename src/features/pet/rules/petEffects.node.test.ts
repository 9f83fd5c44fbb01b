/*
 * Covers the drawing maths of the pet screens: action movements over t from 0 to 1, seeded clouds
 * and ARGB colour arithmetic. The functions are pure, so fixed inputs are compared with fixed
 * numbers, with a tolerance where sines leave rounding errors.
 */
import { describe, expect, it } from 'vitest';
import { argbCss, blend, opaqueTint, PetColors } from './petColors';
import { actionTransform, cloudOffset, cloudsFor } from './petMotion';

describe('action movements', () => {
  // An unlisted action such as dance takes the generic movement, while an empty or undefined one
  // stays at rest throughout.
  it.each(['feed', 'sleep', 'walk', 'bath', 'pet', 'dance', '', undefined])(
    '%s starts and ends at rest',
    (action) => {
      for (const t of [0, 1]) {
        const movement = actionTransform(action, t);
        expect(movement.dx).toBeCloseTo(0);
        expect(movement.dy).toBeCloseTo(0);
        expect(movement.angle).toBeCloseTo(0);
        expect(movement.scale).toBeCloseTo(1);
      }
    },
  );

  // At t = 0.5 the half sine wave is at 1, which leaves the bare amplitudes: -12 px and 1 + 0.1
  // for pet.
  it.each([
    { action: 'pet', dy: -12, scale: 1.1 },
    { action: 'dance', dy: -4, scale: 1.05 },
  ])('$action peaks half-way', ({ action, dy, scale }) => {
    expect(actionTransform(action, 0.5).dy).toBeCloseTo(dy);
    expect(actionTransform(action, 0.5).scale).toBeCloseTo(scale);
  });
});

describe('clouds', () => {
  it('draws the same five clouds for the same seed', () => {
    expect(cloudsFor(85, 1)).toEqual(cloudsFor(85, 1));
    expect(cloudsFor(85, 1)).not.toEqual(cloudsFor(102, 1));
    expect(cloudsFor(85, 1)).toHaveLength(5);
  });

  // Intensity multiplies the whole tint share, so 0 removes it whatever the random draw.
  it('keeps white clouds at intensity 0', () => {
    expect(cloudsFor(85, 0).every((cloud) => cloud.tintShare === 0)).toBe(true);
  });

  // Index 0 has no phase shift, so v = 0.25 and 0.75 hit the extremes of the sine: 0.04 × 400 = 16
  // px either way. The extra 0.0001 absorbs floating-point error.
  it('drifts a cloud sideways by at most 4 % of the width', () => {
    const [cloud] = cloudsFor(3, 1);
    const lefts = [0, 0.25, 0.5, 0.75].map((v) => cloudOffset(cloud, 0, v, 400, 300).left);
    const centre = cloud.x * 400 - cloud.width / 2;
    for (const left of lefts) expect(Math.abs(left - centre)).toBeLessThanOrEqual(16.0001);
  });
});

describe('colours', () => {
  // Rounding decides the last digit. Alpha 0x80 is 128/255, written as 0.502. Black at 0.5 also
  // rounds to alpha 128, leaving 127 of the white, whereas the blend rounds 127.5 itself up to
  // 128.
  it.each([
    { name: 'an opaque colour', value: argbCss(0xfff59e0b), css: 'rgba(245, 158, 11, 1)' },
    { name: 'half-transparent white', value: argbCss(0x80ffffff), css: 'rgba(255, 255, 255, 0.502)' },
    {
      name: 'a tint over white',
      value: argbCss(opaqueTint(PetColors.black, 0.5)),
      css: 'rgba(127, 127, 127, 1)',
    },
    { name: 'a blend', value: argbCss(blend(0xff000000, 0xffffffff, 0.5)), css: 'rgba(128, 128, 128, 1)' },
  ])('writes $name', ({ value, css }) => {
    expect(value).toBe(css);
  });
});
