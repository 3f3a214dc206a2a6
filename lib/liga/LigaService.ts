// LigaService: the client of the league endpoints. Every answer is shaped by
// its record's normaliser before anyone reads it; the league actions resolve
// only once the cached answers they make stale are gone.

import { endpoint, endpointOpcional, type Id } from '../core/caminhos';
import type { Sessao } from '../shared/sessao';
import { pedido, pedidoGuardado } from '../shared/pedidos';
import type { UtilService } from '../shared/util';
import type { Body, Transporte } from '../shared/utils';
import { medalhasAnswer, respostaAcao, type MedalhasAnswer, type RespostaAcao } from '../shared/records';
import { publicoEnviado, separarLigas, type MinhasLigas } from './ligas';
import {
  conviteAnswer,
  destaquesLigaAnswer,
  entrarSairAnswer,
  ligaAnswer,
  ligajogadorAnswer,
  ligapontosAnswer,
  ligasAnswer,
  minhasLigasAnswer,
  timejogadorAnswer,
  type ConviteAnswer,
  type DestaquesLigaAnswer,
  type EntrarSairAnswer,
  type LigaAnswer,
  type LigajogadorAnswer,
  type LigapontosAnswer,
  type LigasAnswer,
  type TimejogadorAnswer,
} from './records';

type Opcional = Id | null | undefined;

export class LigaService {
  constructor(
    private readonly transporte: Transporte,
    private readonly sessao: Sessao,
    private readonly util: UtilService,
  ) {}

  private post<T>(path: string, body: Body | null, normalise: (answer: unknown) => T | null) {
    return pedido(this.transporte, path, body, normalise);
  }

  private cached<T>(path: string, normalise?: (answer: unknown) => T | null): Promise<T | false> {
    return pedidoGuardado(this.transporte, path, null, normalise);
  }

  /** Without a stored team the segment is the text "null", in the read and in the deletion alike. */
  private minhaliga(timeId: Id | null): string {
    return endpoint('api/minhaliga/', timeId ?? 'null');
  }

  async ligapontuacao(liga?: Opcional, rodada?: Opcional): Promise<LigapontosAnswer | false> {
    return this.cached(endpointOpcional('api/ligapontos/', liga, rodada), ligapontosAnswer);
  }

  async liga(idLiga: Id): Promise<LigaAnswer | false> {
    return this.cached(endpoint('api/liga/', idLiga), ligaAnswer);
  }

  async ligas(): Promise<LigasAnswer | false> {
    return this.cached('api/liga/', ligasAnswer);
  }

  /** The player's medals; the screen that asks reads nothing of them. */
  async medalhas(): Promise<MedalhasAnswer | false> {
    return this.cached('api/medalhas/', medalhasAnswer);
  }

  /**
   * `publico` is the toggle "Liga privada?": on, switched off again, or never touched (null).
   * Resolves with the answer, also a refusal, once the cached my-leagues answer is gone.
   */
  async criarliga(
    nomeLiga: string | null | undefined,
    descricao: string | null | undefined,
    timeId: Id | null,
    publico: boolean | null,
  ): Promise<RespostaAcao | null> {
    const answer = await this.post(
      'api/liga/add/',
      {
        nome: nomeLiga ?? '',
        descricao: descricao ?? '',
        criador_liga: timeId,
        publico_liga: publicoEnviado(publico),
      },
      respostaAcao,
    );
    await this.limparCache();
    return answer;
  }

  /** One request toggles the membership; resolves once that league's cached answers are gone. */
  async entrarsairliga(ligaid: Id): Promise<EntrarSairAnswer | null> {
    const answer = await this.post(endpoint('api/liga/entrarsair/', ligaid), null, entrarSairAnswer);
    await this.limparCache(ligaid);
    return answer;
  }

  async convidarliga(liga: Id, email: string): Promise<ConviteAnswer | null> {
    return this.post('api/liga/convite/', { liga, email }, conviteAnswer);
  }

  async ligajogador(liga: Id): Promise<LigajogadorAnswer | false> {
    return this.cached(endpoint('api/ligajogador/', liga), ligajogadorAnswer);
  }

  async ligatop5(liga: Id): Promise<DestaquesLigaAnswer | false> {
    return this.cached(endpoint('api/ligadestaques/', liga), destaquesLigaAnswer);
  }

  async timejogador(liga: Id): Promise<TimejogadorAnswer | false> {
    return this.cached(endpoint('api/timejogador/', liga), timejogadorAnswer);
  }

  /** Read by no screen beyond asking. */
  async liderliga(liga: Id): Promise<unknown> {
    return this.cached(endpoint('api/liderliga/', liga));
  }

  /** The team's leagues split by kind; an answer without the list fails, so the caller keeps its own. */
  async minhasligas(timeId: Id | null): Promise<MinhasLigas> {
    const answer = await this.cached(this.minhaliga(timeId), minhasLigasAnswer);
    if (!answer) throw new Error('minhaligas ausente');
    return separarLigas(answer.minhaligas);
  }

  /** Deletes, one after another, what a league action makes stale; the team id is read as it starts. */
  async limparCache(ligaid?: Id | null): Promise<true> {
    await this.util.limparItemCache(this.minhaliga(this.sessao.get('timeid')));
    if (ligaid === null || ligaid === undefined) return true;
    await this.util.limparItemCache(endpoint('api/liga/', ligaid));
    await this.util.limparItemCache(endpoint('api/ligajogador/', ligaid));
    return true;
  }
}
