// What the four history screens share: the line chart of one measure against
// the round's maximum and minimum, the per-round table (`dadoscompletos`), and
// collapsible sections that all start closed.

import { PoliticoTela } from './PoliticoTela';
import { politicopontorodada, seriesDoGrafico, type Serie } from './graficos';
import type { Medida } from './records';

/** The collapsible sections of the history screens. */
export type Secao = 'historico' | 'votos' | 'proposicoes' | 'detalhes';

export abstract class HistoricoCtrl extends PoliticoTela {
  /** Open sections; none when the screen opens. */
  aberta: Partial<Record<Secao, boolean>> = {};

  /** The measure the chart and the table show. */
  protected abstract readonly medida: Medida;

  alternar(secao: Secao): void {
    this.aberta[secao] = !this.aberta[secao];
  }

  /** The chart's series, once the chain has finished. */
  abstract get series(): Serie[] | undefined;

  /** The three line series of the screen's measure; fills the table's rows on the way. */
  protected montarSeries(): Serie[] {
    return seriesDoGrafico(this, politicopontorodada(this, this.medida, true));
  }
}
