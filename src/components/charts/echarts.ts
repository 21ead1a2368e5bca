// The chart library's core with only the kinds and parts the app draws, drawn as SVG: a
// handful of columns and slices per chart, crisp at any pixel ratio.
import { init, use, type ECharts } from 'echarts/core';
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, BarChart, GaugeChart, LineChart, GridComponent, LegendComponent, TitleComponent, SVGRenderer]);

export { init, type ECharts };
