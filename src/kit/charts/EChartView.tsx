// The CommonJS build becomes an object, not a component, in the production bundle; the ES one does not.
import ReactEChartsCore from 'echarts-for-react/esm/core';
import { echarts } from './echartsCore';
import type { BaseChartOption } from './echartsCore';

export interface EChartViewProps {
  option: BaseChartOption;
  opts: { renderer: 'svg'; width?: number; height?: number };
  height: number;
  onDrawn: () => void;
}

/** The chart itself: loaded with the chart library, apart from the page that shows it. */
export function EChartView({ option, opts, height, onDrawn }: EChartViewProps) {
  return (
    <ReactEChartsCore
      echarts={echarts}
      option={option}
      notMerge
      opts={opts}
      onChartReady={onDrawn}
      style={{ width: '100%', height: `${height}px` }}
    />
  );
}
