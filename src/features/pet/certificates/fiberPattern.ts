// The paper's fibres: one fixed seed, so every paint on every device draws the same pattern.

const FIBER_SEED = 7;
const STROKES = 130;
const DOTS = 55;

/** mulberry32: small, fast and the same on every device for one seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Fiber {
  opacity: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface FiberDot {
  radius: number;
  cx: number;
  cy: number;
}

/** The pattern for a paper of this size: the same strokes and dots at every paint. */
export function paperFibers(width: number, height: number): { fibers: Fiber[]; dots: FiberDot[] } {
  const r = seededRandom(FIBER_SEED);
  const fibers = Array.from({ length: STROKES }, () => {
    const opacity = 0.028 + 0.038 * r();
    const x1 = r() * width;
    const y1 = r() * height;
    const x2 = x1 + (r() - 0.5) * 5.5;
    const y2 = y1 + (r() - 0.5) * 5.5;
    return { opacity, x1, y1, x2, y2 };
  });
  const dots = Array.from({ length: DOTS }, () => {
    const radius = 0.3 + 0.45 * r();
    return { radius, cx: r() * width, cy: r() * height };
  });
  return { fibers, dots };
}
