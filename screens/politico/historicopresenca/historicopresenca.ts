// The attendance history: the chart and the per-round table of the sessions attended.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import type { Serie } from '../../../lib/politico/graficos';

/**
 * Loads nothing of its own: start shows the overlay and goes straight into the shared chain, and
 * funcaoonready then builds the series that the series getter hands back.
 */
export class HistoricoPresencaCtrl extends HistoricoCtrl {
  protected readonly medida = 'presenca';
  /**
   * Undefined until funcaoonready runs; an unknown politician leaves it so.
   */
  dataPresenca: Serie[] | undefined = undefined;

  constructor(ctx: AppContext, rota: RotaTela<'historicopresenca'>) {
    super(ctx, rota);
  }

  get series(): Serie[] | undefined {
    return this.dataPresenca;
  }

  start(): void {
    this.mostrarCarregando();
    this.carregarPolitico();
  }

  funcaoonready(): void {
    this.dataPresenca = this.montarSeries();
  }
}
