/** The length of the hatch, from the dimming to the orb at rest. */
export const HATCH_DURATION_MS = 2680;
/** The moment of the single haptic, as the shell gives way. */
export const HATCH_HAPTIC_AT = 0.34;

const easeIn = (x: number) => x * x;
const easeOut = (x: number) => 1 - (1 - x) * (1 - x);
const easeInCubic = (x: number) => x * x * x;
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
function elasticOut(x: number): number {
  if (x === 0 || x === 1) return x;
  const period = 0.4;
  return 2 ** (-10 * x) * Math.sin(((x - period / 4) * (2 * Math.PI)) / period) + 1;
}

function track(t: number, start: number, end: number, curve: (x: number) => number = (x) => x): number {
  if (t <= start) return 0;
  if (t >= end) return 1;
  return curve((t - start) / (end - start));
}

export interface HatchFrame {
  dimOpacity: number;
  eggRotation: number;
  split: number;
  /** Zero once the egg is no longer drawn. */
  eggOpacity: number;
  orbScale: number;
  /** Zero while the orb is not drawn. */
  orbOpacity: number;
  orbOffsetY: number;
}

/** Every value the hatch draws at the point t (0 to 1) of its timeline. */
export function hatchFrame(t: number): HatchFrame {
  const dim = track(t, 0, 0.11);
  const shake = track(t, 0.05, 0.36);
  const split = track(t, 0.3, 0.56, easeInCubic);
  const eggFade = track(t, 0.38, 0.6, easeIn);
  const pop = track(t, 0.4, 0.82, elasticOut);
  const orbFade = track(t, 0.4, 0.55, easeOut);
  const rise = track(t, 0.62, 0.92, easeOutCubic);
  const eggOpacity = 1 - eggFade;
  return {
    dimOpacity: 0.52 * dim,
    eggRotation: shake * (1 - split) * 0.11 * Math.sin((5.5 * Math.PI * (t - 0.05)) / 0.31),
    split,
    eggOpacity: eggOpacity <= 0.02 ? 0 : eggOpacity,
    orbScale: 0.18 + 0.82 * pop,
    orbOpacity: orbFade <= 0.02 ? 0 : orbFade,
    orbOffsetY: (1 - rise) * 22 - (1 - pop) * 8,
  };
}

/** How far each egg half has moved aside at split progress s. */
export function eggHalfShift(s: number): number {
  return (26 * s + 14) * s;
}

/** Fires once, the first time the timeline reaches the haptic's moment. */
export function hatchHapticOnce(fire: () => void): (t: number) => void {
  let done = false;
  return (t) => {
    if (done || t < HATCH_HAPTIC_AT) return;
    done = true;
    fire();
  };
}
