import type { ComposeOption } from 'echarts/core';
// Named apart from React's `use`, which the lint takes it for.
import { dispose, getInstanceByDom, init, use as registerModules } from 'echarts/core';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Every chart of the app draws as SVG with a grid and tooltips; each chart loads its own type
// (chartTypes.ts), so the library carries only the charts drawn.
registerModules([SVGRenderer, GridComponent, TooltipComponent]);

/**
 * What the charts call of the library, by name: the whole namespace would keep every helper it
 * exports in the bundle.
 */
export const echarts = { init, dispose, getInstanceByDom, use: registerModules };

/** Registers chart types (LineChart, BarChart …) once, before a page draws them. */
export const registerChartModules: typeof registerModules = (modules) => registerModules(modules);

export type BaseChartOption = ComposeOption<GridComponentOption | TooltipComponentOption>;
