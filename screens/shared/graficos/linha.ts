// The Chart.js parts a line chart needs, registered once; loaded only by the
// chart component, so Chart.js has a chunk of its own.
import {
  CategoryScale,
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Legend);

/** A vertical line at the point the tooltip shows, so the finger sees where it reads. */
const guia: Plugin<'line', { cor?: string }> = {
  id: 'guia',
  afterDatasetsDraw(chart, _args, opcoes) {
    const ativo = chart.tooltip?.getActiveElements()[0];
    if (!opcoes.cor || !ativo) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = opcoes.cor;
    ctx.lineWidth = 1;
    ctx.setLineDash([4, 3]);
    ctx.beginPath();
    ctx.moveTo(ativo.element.x, chartArea.top);
    ctx.lineTo(ativo.element.x, chartArea.bottom);
    ctx.stroke();
    ctx.restore();
  },
};

export const plugins = [guia];

export { Chart };
