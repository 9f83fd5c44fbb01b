/*
 * Importing this module registers line charts with the chart library.
 */
import { LineChart } from 'echarts/charts';
import { registerChartModules } from '../echartsCore';

registerChartModules([LineChart]);
