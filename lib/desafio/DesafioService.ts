// DesafioService: the client of the weekly challenge's endpoints.

import { endpoint } from '../core/caminhos';
import { pedido } from '../shared/pedidos';
import { respostaAcao, type Numero, type RespostaAcao } from '../shared/records';
import type { Body, Transporte } from '../shared/utils';
import {
  desafioObterAnswer,
  desafioRespostaAnswer,
  perguntaAnswer,
  type DesafioObterAnswer,
  type DesafioRespostaAnswer,
  type PerguntaAnswer,
} from './records';

export class DesafioService {
  constructor(private readonly transporte: Transporte) {}

  private post<T>(path: string, body: Body | null, shape: (answer: unknown) => T): Promise<T> {
    return pedido(this.transporte, path, body, shape);
  }

  desafio(): Promise<DesafioObterAnswer | null> {
    return this.post('api/desafio/obter/', null, desafioObterAnswer);
  }

  desafiopergunta(pergunta: Numero): Promise<PerguntaAnswer | null> {
    return this.post(endpoint('api/desafio/pergunta/', pergunta), { pergunta }, perguntaAnswer);
  }

  /** The round goes into the path only when it is a number above 0; otherwise the current round. */
  desafioresposta(rodada?: Numero | null): Promise<DesafioRespostaAnswer | null> {
    return this.post(
      Number(rodada) > 0 ? endpoint('api/desafio/resposta/', rodada) : 'api/desafio/resposta/',
      null,
      desafioRespostaAnswer,
    );
  }

  desafioresponder(pergunta: Numero, resposta: Numero): Promise<RespostaAcao | null> {
    return this.post('api/desafio/responder/', { pergunta, resposta }, respostaAcao);
  }
}
