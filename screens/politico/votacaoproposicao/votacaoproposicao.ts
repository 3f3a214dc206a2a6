// The votes on a bill: how each politician voted; with no vote at all the
// player is told so and taken back.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import type { VotoProposicao } from '../../../lib/politico/records';

export const semVotacao = 'Sem votação para essa proposição';

export class votacaoproposicaoCtrl extends BaseController {
  readonly proposicao_id: string;
  sigla: string | null = null;
  politicos: VotoProposicao[] = [];

  constructor(ctx: AppContext, rota: RotaTela<'votacaoproposicao'>) {
    super(ctx);
    this.proposicao_id = rota.proposicao_id;
  }

  start(): void {
    const { politico } = this.ctx.services;
    void this.pedir('proposicaovotacao', () => politico.proposicaovotacao(this.proposicao_id)).then((r) => {
      if (r.tipo === 'falha') return;
      const answer = r.tipo === 'resposta' ? r.valor : null;
      this.sigla = answer ? answer.sigla : null;
      const votos = answer ? answer.politicos : [];
      if (votos.length > 0) {
        this.politicos = votos;
        return;
      }
      // The way back waits for the page, so it never runs over a page still coming in.
      this.quandoNaTela(() => void this.popups.alertPopup(semVotacao).then(() => this.back()));
    });
  }
}
