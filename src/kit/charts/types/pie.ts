/*
 * Importing this module registers pie charts with the chart library.
 */
import { PieChart } from 'echarts/charts';
import { registerChartModules } from '../echartsCore';

registerChartModules([PieChart]);
