// The attendance history: the chart and the per-round table of the sessions attended.

import type { AppContext } from '../app/context';
import type { RotaTela } from '../app/caminhos';
import { HistoricoCtrl } from './HistoricoCtrl';
import type { Serie } from './graficos';

export class HistoricoPresencaCtrl extends HistoricoCtrl {
  protected readonly medida = 'presenca';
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
    this.esconderCarregando();
  }
}
