/**
 * The illustration's motion as functions of the animation value t, which runs
 * 0 → 1 over one pass and back again. CSS animates them from keyframes sampled
 * along t, played linearly and alternately.
 */

const SAMPLES = 16;

export interface BadgeMotion {
  /** Direction from the centre, radians; y grows downwards. */
  angle: number;
  phase: number;
  radius: number;
}

function fraction(value: number): number {
  return value - Math.floor(value);
}

/** Scale of the outer disc. */
export function outerDiscScale(t: number): number {
  return 1 + 0.1 * Math.sin(Math.PI * t);
}

/** Scale of the inner disc. */
export function innerDiscScale(t: number): number {
  return 1 - 0.1 * Math.cos(Math.PI * t);
}

/** Vertical offset of the robot, px. */
export function robotOffset(t: number): number {
  return -10 * Math.sin(2 * Math.PI * t);
}

/** Where a badge sits from the centre and how far its disc is turned. */
export function badgePose(t: number, { angle, phase, radius }: BadgeMotion) {
  const swing = Math.sin(2 * Math.PI * fraction(t + phase));
  const distance = radius + 10 * swing;
  return { x: distance * Math.cos(angle), y: distance * Math.sin(angle), rotation: 0.1 * swing };
}

/** Keyframes of a CSS property sampled along t, in the object form the styling engine takes. */
export function sampledKeyframes(
  property: 'transform',
  valueAt: (t: number) => string,
): Record<string, Record<string, string>> {
  const frames: Record<string, Record<string, string>> = {};
  for (let step = 0; step <= SAMPLES; step += 1) {
    const t = step / SAMPLES;
    frames[`${(t * 100).toFixed(2)}%`] = { [property]: valueAt(t) };
  }
  return frames;
}
