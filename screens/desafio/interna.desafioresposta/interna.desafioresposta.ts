// The results of a round's challenge: each correct option judged against the
// player's answers.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { julgar, type CorretaJulgada } from '../../../lib/desafio/desafio';
import type { DesafioRespostaAnswer } from '../../../lib/desafio/records';

export type ResultadoDesafio = Omit<DesafioRespostaAnswer, 'corretas'> & {
  corretas: CorretaJulgada[] | null;
};

export class desafioRespostaCtrl extends BaseController {
  data: ResultadoDesafio | null = null;
  private readonly rodada: string;

  constructor(ctx: AppContext, rota: RotaTela<'interna.desafioresposta'>) {
    super(ctx);
    this.rodada = rota.rodada;
  }

  start(): void {
    // "0" is the current round, asked without a round.
    const rodada = this.rodada === '0' ? undefined : this.rodada;
    const pedido = this.pedir('desafioresposta', () => this.ctx.services.desafio.desafioresposta(rodada));
    // Right after the request has started, and again by the base at its answer.
    this.esconderCarregando();
    void pedido.then((r) => {
      if (r.tipo === 'falha') return;
      const resultado = r.tipo === 'resposta' ? r.valor : { desafio: null, corretas: null, respostas: [] };
      this.data = {
        ...resultado,
        corretas: resultado.corretas && julgar(resultado.corretas, resultado.respostas),
      };
    });
  }
}
