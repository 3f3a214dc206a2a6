// One question of the weekly challenge: its options, the player's choice, and
// the answer posted on "CONTINUAR".

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { isSet } from '../../../lib/shared/shape';
import { depoisDaPergunta } from '../../../lib/desafio/desafio';
import type { Opcao, PerguntaAnswer } from '../../../lib/desafio/records';

export const escolhaAntes = 'Escolha uma resposta antes de continuar';

export class desafioPerguntaCtrl extends BaseController {
  data: PerguntaAnswer | null = null;
  /** The chosen option; unset until a tap. */
  resposta: Opcao | null = null;
  private readonly pergunta: string;

  constructor(ctx: AppContext, rota: RotaTela<'interna.desafiopergunta'>) {
    super(ctx);
    this.pergunta = rota.pergunta;
  }

  start(): void {
    const pedido = this.pedir('desafiopergunta', () =>
      this.ctx.services.desafio.desafiopergunta(this.pergunta),
    );
    // Right after the request has started, and again by the base at its answer.
    this.esconderCarregando();
    void pedido.then((r) => {
      if (r.tipo !== 'falha') this.data = r.tipo === 'resposta' ? r.valor : { pergunta: null, opcoes: [] };
    });
  }

  escolhe(item: Opcao): void {
    this.resposta = item;
  }

  /** "CONTINUAR", given the question's id. */
  async responder(pergunta: string | null | undefined): Promise<void> {
    await this.umaVez('responder', () => this.enviarResposta(pergunta));
  }

  private async enviarResposta(pergunta: string | null | undefined): Promise<void> {
    const escolhida = this.resposta;
    if (!escolhida) {
      await this.popups.plainAlert(escolhaAntes);
      return;
    }
    // A question without an id cannot be answered: the start screen asks the server what is left.
    if (pergunta === null || pergunta === undefined) {
      this.abrir('interna.desafio');
      return;
    }
    const r = await this.pedir('desafioresponder', () =>
      this.ctx.services.desafio.desafioresponder(pergunta, escolhida.id),
    );
    // A failed post leaves the player here; the interceptor has told them.
    if (r.tipo === 'falha') return;
    if (r.tipo === 'semUso' || !isSet(r.valor.success)) {
      this.abrir('interna.desafio');
      return;
    }
    const depois = depoisDaPergunta(this.pergunta);
    if (depois.tela === 'interna.desafiopergunta') this.abrir(depois.tela, { pergunta: depois.pergunta });
    else this.abrir(depois.tela, { rodada: 0 });
  }
}
