// The Chart.js parts a pie needs, registered once; loaded only by the chart component.
import { ArcElement, Chart, PieController, Tooltip } from 'chart.js';

Chart.register(PieController, ArcElement, Tooltip);

export { Chart };
