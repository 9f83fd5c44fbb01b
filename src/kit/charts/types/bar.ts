/*
 * Importing this module registers bar charts with the chart library.
 */
import { BarChart } from 'echarts/charts';
import { registerChartModules } from '../echartsCore';

registerChartModules([BarChart]);
