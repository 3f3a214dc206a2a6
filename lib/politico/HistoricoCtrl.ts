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
  /** The chart's three series of the screen's measure, once the chain has finished. */
  series: Serie[] | undefined = undefined;

  /** The measure the chart and the table show. */
  protected abstract readonly medida: Medida;

  /** The screen's own reads, if any, then the chain. */
  start(): void {
    this.mostrarCarregando();
    this.carregarPolitico();
  }

  alternar(secao: Secao): void {
    this.aberta[secao] = !this.aberta[secao];
  }

  /** Once the chain has finished (it has hidden the overlay): the chart's series, and the table's rows on the way. */
  funcaoonready(): void {
    this.series = seriesDoGrafico(this, politicopontorodada(this, this.medida, true));
  }
}
