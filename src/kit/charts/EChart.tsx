import Box from '@mui/material/Box';
// The CommonJS build becomes an object, not a component, in the production bundle; the ES one does not.
import ReactEChartsCore from 'echarts-for-react/esm/core';
import { echarts } from './echartsCore';
import type { BaseChartOption } from './echartsCore';

export interface EChartProps<Option extends BaseChartOption> {
  option: Option;
  height: number;
  /** Names the chart for assistive technology. */
  label: string;
}

// Asked once: a change of the setting takes effect at the next page load.
const prefersReducedMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * One echarts chart, drawn as SVG at the given height and the full width of its box; drawn at
 * once, without its entry animation, where the reader asked for reduced motion.
 */
export function EChart<Option extends BaseChartOption>({ option, height, label }: EChartProps<Option>) {
  const shown = prefersReducedMotion ? { ...option, animation: false } : option;
  return (
    <Box role="img" aria-label={label} sx={{ width: '100%', height: `${height}px` }}>
      <ReactEChartsCore
        echarts={echarts}
        option={shown}
        notMerge
        opts={{ renderer: 'svg' }}
        style={{ width: '100%', height: `${height}px` }}
      />
    </Box>
  );
}
