import type { ComposeOption } from 'echarts/core';
import * as echarts from 'echarts/core';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Every chart of the app draws as SVG with a grid and tooltips; each page adds its own chart types,
// so a page's bundle carries only the charts it draws.
echarts.use([SVGRenderer, GridComponent, TooltipComponent]);

export { echarts };

/** Registers chart types (LineChart, BarChart …) once, before a page draws them. */
export const registerChartModules: typeof echarts.use = (modules) => echarts.use(modules);

export type BaseChartOption = ComposeOption<GridComponentOption | TooltipComponentOption>;
