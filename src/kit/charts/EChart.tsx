import Box from '@mui/material/Box';
// The CommonJS build becomes an object, not a component, in the production bundle; the ES one does not.
import ReactEChartsCore from 'echarts-for-react/esm/core';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { echarts } from './echartsCore';
import type { BaseChartOption } from './echartsCore';

export interface EChartProps<Option extends BaseChartOption> {
  option: Option;
  height: number;
  /** Names the chart for assistive technology. */
  label: string;
  /**
   * Creates the chart wherever its box is, not only once it nears the view: for a chart that is
   * captured out of sight.
   */
  drawOutOfView?: boolean;
  /** Called once the chart is created and drawn with its first option. */
  onDrawn?: () => void;
}

// Asked once: a change of the setting takes effect at the next page load.
const prefersReducedMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface ChartOpts {
  renderer: 'svg';
  width?: number;
  height?: number;
}

const UNSIZED: ChartOpts = { renderer: 'svg' };

/**
 * The chart's first size, from its box's first resize notification, which comes after the frame's
 * layout: a chart created without its size reads it from the page while it mounts, a forced layout
 * of the whole page for each chart. Later changes reach the chart through its own resize, so the
 * options stay as they were first given (new ones would create the chart again). Null until then;
 * without resize notifications (tests) the chart is created at once and reads its size itself.
 */
function useFirstSize(box: RefObject<HTMLElement | null>): ChartOpts | null {
  const [opts, setOpts] = useState<ChartOpts | null>(() =>
    typeof ResizeObserver === 'undefined' ? UNSIZED : null,
  );
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries.at(-1)?.contentRect;
      if (rect === undefined || rect.width <= 0) return;
      observer.disconnect();
      const size = { width: Math.round(rect.width), height: Math.round(rect.height) };
      setOpts((current) => current ?? { renderer: 'svg', ...size });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return opts;
}

/** How far outside the visible area a chart is already created, so that it is drawn when scrolled to. */
const NEAR_VIEW_MARGIN = '50% 0px';

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Whether the box has come near the visible area of its scroller; stays true from then on. Each
 * chart costs a long task to create, so the ones further down the page are created as the reader
 * scrolls towards them, not all before the page's first paint. Without intersection
 * notifications (tests) every box counts as near.
 */
function useNearView(box: RefObject<HTMLElement | null>, always: boolean): boolean {
  const [near, setNear] = useState(() => always || typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const element = box.current;
    if (near || element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { root: scrollingAncestor(element), rootMargin: NEAR_VIEW_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, near]);
  return near;
}

/**
 * One echarts chart, drawn as SVG at the given height and the full width of its box; drawn at
 * once, without its entry animation, where the reader asked for reduced motion.
 */
export function EChart<Option extends BaseChartOption>({
  option,
  height,
  label,
  drawOutOfView = false,
  onDrawn,
}: EChartProps<Option>) {
  const box = useRef<HTMLDivElement>(null);
  const opts = useFirstSize(box);
  const near = useNearView(box, drawOutOfView);
  return (
    <Box ref={box} role="img" aria-label={label} sx={{ width: '100%', height: `${height}px` }}>
      {opts !== null && near && (
        <ReactEChartsCore
          echarts={echarts}
          option={prefersReducedMotion ? { ...option, animation: false } : option}
          notMerge
          opts={opts}
          onChartReady={onDrawn}
          style={{ width: '100%', height: `${height}px` }}
        />
      )}
    </Box>
  );
}
