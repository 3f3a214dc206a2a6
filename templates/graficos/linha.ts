// The Chart.js parts a line chart needs, registered once; loaded only by the
// chart component, so Chart.js has a chunk of its own.
import { CategoryScale, Chart, LineController, LineElement, LinearScale, PointElement } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale);

export { Chart };
