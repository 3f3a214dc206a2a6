// What the chart component is given to draw: the line chart of a politician
// against the round's maximum and minimum, and the tree map of the areas of its
// speeches. Plain data, built afresh from the screen's shaped series.

import type { ChartData, ChartOptions } from 'chart.js';
import type {} from 'chartjs-chart-treemap';
import type { Serie } from './graficos';
import { coresPorNome, type AreaDiscursos } from './perfil';

export interface Desenho<T extends 'line' | 'treemap'> {
  dados: ChartData<T>;
  opcoes: ChartOptions<T>;
}

/** The series as lines, each point at its position, coloured by the screen's colour rule; no legend. */
export function desenhoLinha(
  series: readonly Serie[],
  cor: (serie: Serie, indice: number) => string,
): Desenho<'line'> {
  const pontos = series[0]?.values.length ?? 0;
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
      plugins: { legend: { display: false } },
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
      plugins: { legend: { display: false } },
    },
  };
}
