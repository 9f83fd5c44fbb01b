/*
 * Checks when EChart creates its chart: on nearing the view, or at once with drawOutOfView. A
 * stubbed IntersectionObserver lets the tests report visibility by hand, and its variable doubles
 * as a sign of whether something is still being watched. The chart itself is drawn by the real
 * library, so the tests wait for onDrawn before looking for the SVG.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EChart } from './EChart';
import { registerChartModules } from './echartsCore';
import type { BaseChartOption } from './echartsCore';

// The tests pass no chartType, so EChart won't load the bar type itself; it has to be registered
// first.
registerChartModules([BarChart, GridComponent]);

const OPTION = {
  animation: false,
  xAxis: { type: 'category', data: ['一', '二'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: [3, 5] }],
} as BaseChartOption;

/** Intersection notifications the test gives by hand; the latest observer only. */
let reportIntersecting: ((isIntersecting: boolean) => void) | null = null;

class HandIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Keeps the callback's target, so a test can send an entry for the box without holding the
    // element.
    reportIntersecting = (isIntersecting) =>
      this.callback(
        [{ target, isIntersecting } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  disconnect() {
    reportIntersecting = null;
  }
}

beforeEach(() => {
  // Has to be in place before render: EChart counts every box as near when the global is missing.
  vi.stubGlobal('IntersectionObserver', HandIntersectionObserver);
  return () => {
    reportIntersecting = null;
  };
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The labelled box is there from the start; the svg inside it appears once the chart is drawn.
 */
const drawnIn = (label: string) => screen.getByRole('img', { name: label }).querySelector('svg');

describe('EChart', () => {
  it('creates a chart only once its box nears the view, and keeps it when it leaves', async () => {
    const onDrawn = vi.fn();
    render(<EChart option={OPTION} height={200} label="用时图" onDrawn={onDrawn} />);
    // If nothing were observed, the optional call would do nothing and this step would still pass;
    // the report of true below then fails to bring the chart.
    act(() => reportIntersecting?.(false));
    expect(drawnIn('用时图')).toBeNull();

    act(() => reportIntersecting?.(true));
    await waitFor(() => expect(onDrawn).toHaveBeenCalledTimes(1));
    expect(drawnIn('用时图')).not.toBeNull();
    // Created once: no observer is left to take the chart away again.
    expect(reportIntersecting).toBeNull();
  });

  it('creates a chart that is captured out of sight at once', async () => {
    const onDrawn = vi.fn();
    render(<EChart option={OPTION} height={200} label="分享图" drawOutOfView onDrawn={onDrawn} />);
    await waitFor(() => expect(onDrawn).toHaveBeenCalledTimes(1));
    expect(drawnIn('分享图')).not.toBeNull();
    // Still null because drawOutOfView makes the box near from the first render, so no observer is
    // set up.
    expect(reportIntersecting).toBeNull();
  });
});
