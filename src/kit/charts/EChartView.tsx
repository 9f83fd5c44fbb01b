// The CommonJS build becomes an object, not a component, in the production bundle; the ES one does not.
import ReactEChartsCore from 'echarts-for-react/esm/core';
import { useCallback } from 'react';
import { echarts } from './echartsCore';
import type { BaseChartOption } from './echartsCore';

export interface EChartViewProps {
  option: BaseChartOption;
  opts: { renderer: 'svg'; width?: number; height?: number };
  height: number;
  /** The chart has taken in its option; it draws it in the next frame. */
  onCreated: () => void;
  onDrawn: () => void;
}

interface ChartEvents {
  on(name: 'rendered', handler: () => void): void;
  off(name: 'rendered', handler: () => void): void;
}

/**
 * The chart itself: loaded with the chart library, apart from the page that shows it. Its option
 * is laid out and drawn in the frame after it was given, so that taking in the option and drawing
 * it are two tasks, not one long one; it reports drawn after that first drawing.
 */
export function EChartView({ option, opts, height, onCreated, onDrawn }: EChartViewProps) {
  const onChartReady = useCallback(
    (chart: ChartEvents) => {
      onCreated();
      const rendered = () => {
        chart.off('rendered', rendered);
        onDrawn();
      };
      chart.on('rendered', rendered);
    },
    [onCreated, onDrawn],
  );
  return (
    <ReactEChartsCore
      echarts={echarts}
      option={option}
      notMerge
      lazyUpdate
      opts={opts}
      onChartReady={onChartReady}
      style={{ width: '100%', height: `${height}px` }}
    />
  );
}
