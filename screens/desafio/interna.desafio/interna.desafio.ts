// The challenge's start screen: the round's challenge, or that there is none,
// or that the player has taken part; on to the results once the player has
// answered. It loads afresh at every arrival.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import type { Desafio, DesafioObterAnswer, DesafioRespostaAnswer } from '../../../lib/desafio/records';

/** What the start screen shows: one of its three sections, or none. */
export interface InicioDesafio {
  desafio: Desafio | null;
  semdesafio: boolean;
  respondido: boolean;
}

const nenhum = (): InicioDesafio => ({ desafio: null, semdesafio: false, respondido: false });

export class desafioCtrl extends BaseController {
  data: InicioDesafio | null = null;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  start(): void {
    this.init();
  }

  chegou(): void {
    this.init();
  }

  init(): void {
    const pedido = this.pedir('desafioresposta', () => this.ctx.services.desafio.desafioresposta(0));
    // Right after the request has started, and again by the base at its answer.
    this.esconderCarregando();
    void pedido.then((r) => {
      if (r.tipo !== 'falha') void this.recebeResultado(r.tipo === 'resposta' ? r.valor : null);
    });
  }

  private async recebeResultado(answer: DesafioRespostaAnswer | null): Promise<void> {
    if (answer && answer.corretas !== null) {
      // Already answered: only the picture shows while the results open.
      this.data = nenhum();
      this.abrirNaTela('interna.desafioresposta', { rodada: 0 });
      return;
    }
    if (answer && answer.desafio !== null) {
      this.data = { ...nenhum(), desafio: answer.desafio[0] ?? null };
      return;
    }
    this.data = nenhum();
    const obter = await this.pedir('desafio', () => this.ctx.services.desafio.desafio());
    if (obter.tipo !== 'falha') this.recebeDesafio(obter.tipo === 'resposta' ? obter.valor : null);
  }

  private recebeDesafio(answer: DesafioObterAnswer | null): void {
    if (answer?.desafio) {
      this.data = { ...(this.data ?? nenhum()), desafio: answer.desafio };
      return;
    }
    this.data = answer ?? nenhum();
  }
}
