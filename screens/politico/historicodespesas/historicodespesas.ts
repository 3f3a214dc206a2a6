// The expenses history: the chart, the expenses by category as a pie with its
// coloured names, the list of expenses, and the per-round table.

import { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import type { Serie } from '../../../lib/politico/graficos';
import {
  despesasComCategoria,
  fatiasDespesa,
  rodadasPorId,
  type DespesaHistorico,
  type FatiaDespesa,
} from '../../../lib/politico/historicos';
import type { DespesaTipo, Rodada } from '../../../lib/politico/records';

export class HistoricoDespesasCtrl extends HistoricoCtrl {
  protected readonly medida = 'despesa';
  /** The categories by id. */
  despesatipo: Record<string, DespesaTipo> = {};
  /** The expenses in answer order, with their categories' names and colours. */
  despesas: DespesaHistorico[] = [];
  /** The pie's slices, in name order; once the chain has finished. */
  dataDespesaTipo: FatiaDespesa[] = [];
  /** The chain's rounds by id; once the chain has finished. */
  rodadanovo: Map<number, Rodada> | undefined = undefined;

  /** The chart's series under this screen's own name. */
  get dataDespesa(): Serie[] | undefined {
    return this.series;
  }

  /** The categories, then the expenses, then the chain; a failed request leaves the screen waiting. */
  start(): void {
    this.mostrarCarregando();
    const { politico } = this.ctx.services;
    // The overlay stays until the chain has finished, which hides it.
    const opcoes = { manterCarregando: true };
    void this.pedir('despesatipo', () => politico.despesatipo(), opcoes).then(async (tipos) => {
      if (tipos.tipo === 'falha') return;
      this.despesatipo = tipos.tipo === 'resposta' ? tipos.valor.despesatipo : {};
      const r = await this.pedir('despesa', () => politico.despesa(this.politicoid), opcoes);
      if (r.tipo === 'falha') return;
      this.despesas = despesasComCategoria(r.tipo === 'resposta' ? r.valor.despesas : [], this.despesatipo);
      this.carregarPolitico();
    });
  }

  funcaoonready(): void {
    super.funcaoonready();
    this.rodadanovo = rodadasPorId(this.rodada);
    this.dataDespesaTipo = fatiasDespesa(this.despesas);
  }

  /** The round of that id; none before the chain has finished or when no round has it. */
  rodadaById(id: number | null | undefined): Rodada | undefined {
    return id === null || id === undefined ? undefined : this.rodadanovo?.get(id);
  }

  // How the pie reads a slice.
  xFunction(): (fatia: FatiaDespesa) => string {
    return (fatia) => fatia.key;
  }

  yFunction(): (fatia: FatiaDespesa) => number {
    return (fatia) => fatia.y;
  }

  legendPieColorFunction(): (fatia: FatiaDespesa) => string {
    return (fatia) => fatia.cor;
  }
}
