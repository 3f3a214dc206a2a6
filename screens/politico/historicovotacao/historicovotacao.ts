// The votes history: the politician's votes, each with its bill's status and
// summary a tap away, above the chart and the per-round table.

import { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import type { Serie } from '../../../lib/politico/graficos';
import { votosComDescricao, type VotoHistorico } from '../../../lib/politico/historicos';

export class HistoricoVotacaoCtrl extends HistoricoCtrl {
  protected readonly medida = 'votacao';
  /** The votes in answer order, each with its word. */
  votacaocandidato: VotoHistorico[] = [];

  /** The chart's series under this screen's own name. */
  get dataVotacao(): Serie[] | undefined {
    return this.series;
  }

  /** The votes and the chain together; the list shows when it arrives, the chart when the chain ends. */
  start(): void {
    this.mostrarCarregando();
    const { politico } = this.ctx.services;
    // The overlay stays until the chain has finished, which hides it.
    const opcoes = { manterCarregando: true };
    void this.pedir('votacaocandidato', () => politico.votacaocandidato(this.politicoid), opcoes).then(
      (r) => {
        if (r.tipo === 'falha') return;
        this.votacaocandidato = votosComDescricao(r.tipo === 'resposta' ? r.valor.votacaocandidato : []);
      },
    );
    this.carregarPolitico();
  }

  /** The bill voted on: its status as the title, its summary as the body. */
  verVoto(voto: VotoHistorico): void {
    this.ctx.root.alertPopup(voto.proposicoes?.status ?? '', voto.proposicoes?.desc ?? '');
  }
}
