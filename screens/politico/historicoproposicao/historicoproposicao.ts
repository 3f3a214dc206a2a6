// The bills history: the politician's bills, each opening its details, then
// the chart and the per-round table once the bills have answered.

import { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import type { Serie } from '../../../lib/politico/graficos';
import { casaDoCargo } from '../../../lib/politico/cargo';
import { listaProposicoes } from '../../../lib/politico/historicos';
import type { ProposicaoPolitico } from '../../../lib/politico/records';

export class HistoricoProposicaoCtrl extends HistoricoCtrl {
  protected readonly medida = 'proposicao';
  /** The bills in answer order; kept only when there is at least one. */
  proposicoes: ProposicaoPolitico[] = [];

  /** The chart's series under this screen's own name. */
  get dataProposicao(): Serie[] | undefined {
    return this.series;
  }

  /** The bills first; the chain once they have answered. A failed request leaves the screen waiting. */
  start(): void {
    this.mostrarCarregando();
    const { politico } = this.ctx.services;
    // The overlay stays until the chain has finished, which hides it.
    const opcoes = { manterCarregando: true };
    void this.pedir('proposicao', () => politico.proposicao(this.politicoid), opcoes).then((r) => {
      if (r.tipo === 'falha') return;
      const proposicoes = listaProposicoes(r.tipo === 'resposta' ? r.valor : false);
      if (proposicoes.length > 0) this.proposicoes = proposicoes;
      this.carregarPolitico();
    });
  }

  /** A bill's details, in the politician's house; a politician of neither house opens none. */
  abrirProposicao(proposicao: ProposicaoPolitico): void {
    this.abrir('proposicaoDetalhes', {
      id_prop: proposicao.id,
      cargo: casaDoCargo(this.candidatura?.cargo),
    });
  }
}
