// The Chart.js parts a tree map needs, registered once; loaded only by the chart component.
import { Chart, LinearScale } from 'chart.js';
import { TreemapController, TreemapElement } from 'chartjs-chart-treemap';

Chart.register(TreemapController, TreemapElement, LinearScale);

export { Chart };
