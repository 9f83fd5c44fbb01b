/**
 * The chart types a chart draws, each loaded with the chart library when a chart first needs it,
 * so that a page's own script carries none of it.
 */
export type ChartType = () => Promise<unknown>;

export const barChart: ChartType = () => import('./types/bar');
export const lineChart: ChartType = () => import('./types/line');
export const pieChart: ChartType = () => import('./types/pie');
