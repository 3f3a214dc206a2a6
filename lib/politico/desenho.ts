// What the chart component is given to draw: the line chart of a politician
// against the round's maximum and minimum, the tree map of the areas of its
// speeches and the pie of its expenses by category. Plain data, built afresh
// from the screen's shaped series.

import type { ChartData, ChartOptions, ChartType, LegendItem } from 'chart.js';
import type {} from 'chartjs-chart-treemap';
import { pontomilhar } from '../shared/filters';
import type { Serie } from './graficos';
import type { FatiaDespesa } from './historicos';
import { coresPorNome, type AreaDiscursos } from './perfil';

declare module 'chart.js' {
  // Merged with Chart.js's own declaration, whose type parameter it has to repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    /** The guide line of the chart component's line charts: drawn at the point the tooltip shows. */
    guia?: { cor?: string };
  }
}

export interface Desenho<T extends 'line' | 'treemap' | 'pie'> {
  dados: ChartData<T>;
  opcoes: ChartOptions<T>;
}

const COR_GUIA = '#5e6e75';

/**
 * The series as lines, each point at its position, coloured by the screen's colour rule. Without a
 * legend colour rule, no legend and no tooltips (the profile); with one, a legend in those colours
 * and tooltips for every series at the point under the finger, with a guide line there.
 */
export function desenhoLinha(
  series: readonly Serie[],
  cor: (serie: Serie, indice: number) => string,
  legenda?: (serie: Serie) => string,
): Desenho<'line'> {
  const pontos = series[0]?.values.length ?? 0;
  const plugins: ChartOptions<'line'>['plugins'] = legenda
    ? {
        legend: {
          display: true,
          position: 'bottom',
          labels: {
            boxWidth: 14,
            boxHeight: 3,
            generateLabels: (chart): LegendItem[] =>
              series.map((serie, i) => ({
                text: serie.key,
                fillStyle: legenda(serie),
                strokeStyle: legenda(serie),
                lineWidth: 0,
                hidden: !chart.isDatasetVisible(i),
                datasetIndex: i,
              })),
          },
        },
        tooltip: { enabled: true, mode: 'index', intersect: false, boxPadding: 4 },
        guia: { cor: COR_GUIA },
      }
    : { legend: { display: false }, tooltip: { enabled: false } };
  return {
    dados: {
      labels: Array.from({ length: pontos }, (_, i) => String(i + 1)),
      datasets: series.map((serie, i) => {
        const c = cor(serie, i);
        return {
          label: serie.key,
          data: serie.values.map(([, valor]) => valor ?? null),
          borderColor: c,
          backgroundColor: c,
          pointBackgroundColor: c,
          borderWidth: 2,
          pointRadius: 3,
          tension: 0.25,
        };
      }),
    },
    opcoes: {
      responsive: true,
      maintainAspectRatio: false,
      interaction: { mode: 'index', intersect: false },
      plugins,
      scales: { x: { display: true }, y: { display: true, beginAtZero: true } },
    },
  };
}

interface Folha {
  nome: string;
  quantidade: number;
  [campo: string]: unknown;
}

/** The tile's own record, as the tree map hands it to its scripted options. */
function folhaDe(contexto: { raw?: { _data?: Record<string, unknown> } }): Folha | undefined {
  return contexto.raw?._data as Folha | undefined;
}

/** One tile per area, sized by its speeches, labelled and coloured by its name; no legend. */
export function desenhoMapa(areas: readonly AreaDiscursos[]): Desenho<'treemap'> {
  const cores = coresPorNome(areas.map((a) => a.nome));
  const tree: Folha[] = areas.map((a) => ({ nome: a.nome ?? '', quantidade: a.quantidade }));
  return {
    dados: {
      datasets: [
        {
          label: 'Discursos',
          tree,
          key: 'quantidade',
          data: [],
          borderWidth: 0,
          spacing: 1,
          backgroundColor: (contexto) => cores.get(folhaDe(contexto)?.nome ?? '') ?? '#5e6e75',
          labels: {
            display: true,
            color: '#ffffff',
            font: { size: 13, weight: 'bold' },
            overflow: 'fit',
            formatter: (contexto) => folhaDe(contexto)?.nome ?? '',
          },
        },
      ],
    },
    opcoes: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

/**
 * One slice per category, labelled, sized and coloured through the screen's accessors; tooltips
 * with the amount in reais, no legend (the page lists the coloured names itself).
 */
export function desenhoPizza(
  fatias: readonly FatiaDespesa[],
  x: (fatia: FatiaDespesa) => string,
  y: (fatia: FatiaDespesa) => number,
  cor: (fatia: FatiaDespesa) => string,
): Desenho<'pie'> {
  return {
    dados: {
      labels: fatias.map(x),
      datasets: [
        {
          label: 'Despesa',
          data: fatias.map(y),
          backgroundColor: fatias.map(cor),
          borderColor: '#ffffff',
          borderWidth: 2,
        },
      ],
    },
    opcoes: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: true,
          callbacks: { label: (item) => ` R$ ${pontomilhar(item.parsed)}` },
        },
      },
    },
  };
}
