import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ChartType } from './chartTypes';
import { takeChartTurn } from './chartTurns';
import type { BaseChartOption } from './echartsCore';
import type { EChartView } from './EChartView';

export interface EChartProps<Option extends BaseChartOption> {
  option: Option;
  height: number;
  /** Names the chart for assistive technology. */
  label: string;
  /**
   * The chart type it draws, loaded with the chart library; without it the page registered its
   * types with the library itself.
   */
  chartType?: ChartType;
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
 * notifications (tests) every box counts as near. Watched from once the box is `sized`: its scroller
 * is looked up after the page's layout, so that reading the ancestors' styles is no style pass of
 * its own in the task that mounted the page.
 */
function useNearView(box: RefObject<HTMLElement | null>, always: boolean, sized: boolean): boolean {
  const [near, setNear] = useState(() => always || typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const element = box.current;
    if (near || !sized || element === null) return undefined;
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
  }, [box, near, sized]);
  return near;
}

let loadedView: typeof EChartView | null = null;
const loadedTypes = new Set<ChartType>();

function loadChartCode(chartType: ChartType | undefined): Promise<void> {
  return Promise.all([
    import('./EChartView').then((module) => {
      loadedView = module.EChartView;
    }),
    chartType?.().then(() => {
      loadedTypes.add(chartType);
    }),
  ]).then(() => undefined);
}

function isChartCodeLoaded(chartType: ChartType | undefined): boolean {
  return loadedView !== null && (chartType === undefined || loadedTypes.has(chartType));
}

/**
 * The chart library and the chart's type, loaded once the chart is on the page: the page, its
 * figures and its charts' boxes paint before the library arrives, and the charts fill in after.
 */
function useChartCode(chartType: ChartType | undefined): boolean {
  const [loaded, setLoaded] = useState(() => isChartCodeLoaded(chartType));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadChartCode(chartType).then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => console.warn('[EChart] the chart library did not load', error),
    );
    return () => {
      live = false;
    };
  }, [chartType, loaded]);
  return loaded;
}

/** The chart, once its code is loaded. */
function LoadedChart(props: Parameters<typeof EChartView>[0]) {
  const View = loadedView;
  return View === null ? null : <View {...props} />;
}

/**
 * Whether the chart may be created: once it is `ready`, it waits its turn among the charts of the
 * page, and holds the turn until it has taken in its option (it reports that through `done`) or
 * goes away: its drawing, in the next frame, is the next chart's paint to wait for.
 */
function useChartTurn(ready: boolean): { created: boolean; done: () => void } {
  const [created, setCreated] = useState(false);
  const isCreated = useRef(false);
  const endTurn = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!ready || isCreated.current) return undefined;
    const end = takeChartTurn(() => {
      isCreated.current = true;
      setCreated(true);
    });
    endTurn.current = end;
    return () => {
      end();
      if (endTurn.current === end) endTurn.current = null;
    };
  }, [ready]);
  const done = useCallback(() => {
    endTurn.current?.();
    endTurn.current = null;
  }, []);
  return { created, done };
}

/**
 * One echarts chart, drawn as SVG at the given height and the full width of its box; drawn at
 * once, without its entry animation, where the reader asked for reduced motion.
 */
export function EChart<Option extends BaseChartOption>({
  option,
  height,
  label,
  chartType,
  drawOutOfView = false,
  onDrawn,
}: EChartProps<Option>) {
  const box = useRef<HTMLDivElement>(null);
  const opts = useFirstSize(box);
  const near = useNearView(box, drawOutOfView, opts !== null);
  const loaded = useChartCode(chartType);
  const turn = useChartTurn(opts !== null && near && loaded);
  const drawn = useCallback(() => onDrawn?.(), [onDrawn]);
  return (
    <Box ref={box} role="img" aria-label={label} sx={{ width: '100%', height: `${height}px` }}>
      {opts !== null && turn.created && (
        <LoadedChart
          option={prefersReducedMotion ? { ...option, animation: false } : option}
          opts={opts}
          height={height}
          onCreated={turn.done}
          onDrawn={drawn}
        />
      )}
    </Box>
  );
}
