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

/** One echarts chart, drawn as SVG at the given height and the full width of its box. */
export function EChart<Option extends BaseChartOption>({ option, height, label }: EChartProps<Option>) {
  return (
    <Box role="img" aria-label={label} sx={{ width: '100%', height: `${height}px` }}>
      <ReactEChartsCore
        echarts={echarts}
        option={option}
        notMerge
        opts={{ renderer: 'svg' }}
        style={{ width: '100%', height: `${height}px` }}
      />
    </Box>
  );
}
