/*
 * Checks when a measurement leads to a new render, with a hand-driven observer in place of the
 * browser's. Elements register themselves on mount, and `measure` reports one size for the
 * registered elements. One hook must ignore a size equal to its estimate, the other must still
 * count it as measured.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ElementSize } from './useElementSize';
import { useElementSize, useEstimatedElementSize } from './useElementSize';

type Report = (entries: { target: Element; contentRect: ElementSize }[]) => void;

// Sizes arrive only when the test reports them, as the browser would after a layout.
let report: Report = () => {};
let observed: Element[] = [];

class TestResizeObserver {
  /**
   * The hook keeps its shared observer while the global class stays the same, so this runs once
   * for the whole file. `report` therefore has to survive from test to test, and `beforeEach`
   * resets only `observed`.
   */
  constructor(callback: Report) {
    report = callback;
  }
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}

const measure = (size: ElementSize) =>
  act(() => report(observed.map((target) => ({ target, contentRect: size }))));

beforeEach(() => {
  observed = [];
  vi.stubGlobal('ResizeObserver', TestResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The height is a whole number of 64ths of a pixel (199 + 19/64). The rounding case below is off
 * by 0.004 and about 0.003, both under the 1/64 (0.0156) tolerance.
 */
const ESTIMATE = { width: 340, height: 199.296875 };

describe('useEstimatedElementSize', () => {
  function Estimated({ renders }: { renders: ElementSize[] }) {
    const [ref, size] = useEstimatedElementSize<HTMLDivElement>(ESTIMATE);
    renders.push(size);
    return <div ref={ref} />;
  }

  it.each([
    ['the estimate itself', ESTIMATE, null],
    ['the estimate to within layout rounding', { width: 340.004, height: 199.3 }, null],
    ['another size', { width: 340, height: 207.3 }, { width: 340, height: 207.3 }],
  ])('draws the estimate at once, and a measurement of %s only where it differs', (_, size, redrawn) => {
    const renders: ElementSize[] = [];
    render(<Estimated renders={renders} />);
    expect(renders.at(-1)).toEqual(ESTIMATE);
    // Forgets the renders of the mount, so that an empty list proves the measurement caused none.
    renders.length = 0;
    measure(size);
    if (redrawn === null) expect(renders).toEqual([]);
    else expect(renders.at(-1)).toEqual(redrawn);
  });
});

describe('useElementSize', () => {
  function Waiting() {
    const [ref, size, measured] = useElementSize<HTMLDivElement>(ESTIMATE);
    return <div ref={ref}>{measured ? `${size.width}x${size.height}` : 'waiting'}</div>;
  }

  // A part that waits for its size would never be drawn if a size equal to the stand-in were dropped.
  it('counts a measurement equal to the stand-in as measured', () => {
    const view = render(<Waiting />);
    expect(view.container.textContent).toBe('waiting');
    measure(ESTIMATE);
    expect(view.container.textContent).toBe('340x199.296875');
  });
});
