/** The curves and movements the pet screens animate with; t runs from 0 to 1. */

export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** How far an avatar moves for an action: offsets in px (positive dy is down), angle in radians. */
export interface ActionMovement {
  dx: number;
  dy: number;
  angle: number;
  scale: number;
}

const REST: ActionMovement = { dx: 0, dy: 0, angle: 0, scale: 1 };
const s = (k: number, t: number) => Math.sin(k * Math.PI * t);
const as = (k: number, t: number) => Math.abs(s(k, t));

const MOVEMENTS: Record<string, (t: number) => ActionMovement> = {
  feed: (t) => ({ dx: 0, dy: -6 * as(2, t), angle: 0.015 * s(2, t), scale: 1 + 0.08 * s(1, t) }),
  sleep: (t) => ({ dx: 2.4 * s(1, t), dy: 4 * s(1, t), angle: 0.05 * s(1, t), scale: 1 + 0.03 * s(1, t) }),
  walk: (t) => ({ dx: 9 * s(3, t), dy: -4 * as(6, t), angle: 0.06 * s(4, t), scale: 1 + 0.045 * as(2, t) }),
  bath: (t) => ({
    dx: 4.6 * s(6, t),
    dy: -2.8 * as(2, t),
    angle: 0.11 * s(8, t),
    scale: 1 + 0.05 * as(2, t),
  }),
  pet: (t) => ({ dx: 0, dy: -12 * s(1, t), angle: 0.02 * s(3, t), scale: 1 + 0.1 * s(1, t) }),
};

const GENERIC = (t: number): ActionMovement => ({
  dx: 0,
  dy: -4 * as(1, t),
  angle: 0.015 * s(2, t),
  scale: 1 + 0.05 * s(1, t),
});

/** The movement of an action at phase t; every movement starts and ends at rest. */
export function actionTransform(action: string | undefined, t: number): ActionMovement {
  if (action === undefined || action === '') return REST;
  return (Object.hasOwn(MOVEMENTS, action) ? MOVEMENTS[action] : GENERIC)(t);
}

/** A small seeded generator (mulberry32): the same seed always gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Cloud {
  /** Fractions of the area's width and height. */
  x: number;
  y: number;
  width: number;
  /** How far toward the tint the white cloud leans, 0–1. */
  tintShare: number;
}

const CLOUD_COUNT = 5;

/** The five clouds of a seed, drawn afresh at every build instead of being stored. */
export function cloudsFor(seed: number, intensity: number): Cloud[] {
  const next = seededRandom(seed);
  return Array.from({ length: CLOUD_COUNT }, () => {
    const [r1, r2, r3, r4] = [next(), next(), next(), next()];
    return { x: r1, y: r2, width: 56 + 72 * r3, tintShare: (0.32 + 0.38 * r4) * intensity };
  });
}

/** A cloud's top-left corner at controller value v in an area of w × h. */
export function cloudOffset(
  cloud: Cloud,
  index: number,
  v: number,
  w: number,
  h: number,
): { left: number; top: number } {
  const phase = 0.17 * index;
  return {
    left: cloud.x * w - cloud.width / 2 + 0.04 * w * Math.sin(2 * Math.PI * (v + phase)),
    top: cloud.y * h - cloud.width / 2 + 0.03 * h * Math.cos(2 * Math.PI * (0.85 * v + phase)),
  };
}
