/** The kinds of chart the chart component draws, by their Chart.js names. */
export type Tipo = 'line' | 'treemap' | 'pie';
