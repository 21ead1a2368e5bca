// The chart library's core with only the kinds and parts the app draws.
import { init, use, type ECharts } from 'echarts/core';
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, BarChart, GaugeChart, LineChart, GridComponent, LegendComponent, TitleComponent, CanvasRenderer]);

export { init, type ECharts };
