// PoliticoService: the client of the politician endpoints. Every answer is
// shaped by its record's normaliser before anyone reads it; a member resolves
// false when there was no usable answer.

import { endpoint, endpointOpcional, type Id } from '../core/caminhos';
import { pedido, pedidoGuardado } from '../shared/pedidos';
import type { Body, Transporte } from '../shared/utils';
import {
  candidaturaAnswer,
  despesaTipoAnswer,
  despesasAnswer,
  destaquesPoliticoAnswer,
  pontuacoesAnswer,
  progressoAnswer,
  proposicaoDetalheAnswer,
  proposicoesPoliticoAnswer,
  rodadasAnswer,
  votacaoCandidatoAnswer,
  votacaoProposicaoAnswer,
  type CandidaturaAnswer,
  type DespesaTipoAnswer,
  type DespesasAnswer,
  type DestaquesPoliticoAnswer,
  type PontuacoesAnswer,
  type ProgressoAnswer,
  type ProposicaoDetalheAnswer,
  type ProposicoesPoliticoAnswer,
  type RodadasAnswer,
  type VotacaoCandidatoAnswer,
  type VotacaoProposicaoAnswer,
} from './records';

type Opcional = Id | null | undefined;

export class PoliticoService {
  constructor(private readonly transporte: Transporte) {}

  private async post<T>(path: string, body: Body, normalise: (answer: unknown) => T | null) {
    return (await pedido(this.transporte, path, body, normalise)) ?? false;
  }

  private cached<T>(path: string, normalise: (answer: unknown) => T | null): Promise<T | false> {
    return pedidoGuardado(this.transporte, path, null, normalise);
  }

  async despesa(candidatura?: Opcional, partidoSigla?: Opcional): Promise<DespesasAnswer | false> {
    return this.cached(endpointOpcional('api/despesa/', candidatura, partidoSigla), despesasAnswer);
  }

  async despesatipo(): Promise<DespesaTipoAnswer | false> {
    return this.cached('api/despesatipo/', despesaTipoAnswer);
  }

  async politico(id: Id): Promise<CandidaturaAnswer | false> {
    return this.cached(endpoint('api/candidatura/', id), candidaturaAnswer);
  }

  async votacaocandidato(
    candidaturaId?: Opcional,
    partidoSigla?: Opcional,
  ): Promise<VotacaoCandidatoAnswer | false> {
    const path = endpointOpcional('api/votacaocandidato/', candidaturaId, partidoSigla);
    return this.cached(path, votacaoCandidatoAnswer);
  }

  async proposicaovotacao(proposicaoId: Id): Promise<VotacaoProposicaoAnswer | false> {
    return this.cached(endpoint('api/proposicaovotacao/', proposicaoId), votacaoProposicaoAnswer);
  }

  async proposicao(id: Id): Promise<ProposicoesPoliticoAnswer | false> {
    return this.cached(endpoint('api/proposicao/', id), proposicoesPoliticoAnswer);
  }

  /** Fresh: the bill is named only in the body, so a cached answer could be another bill's. */
  async requestproposicao(sigla: Id): Promise<ProgressoAnswer | false> {
    return this.post('api/requestproposicao/', { sigla }, progressoAnswer);
  }

  async proposicaoDetalhe(id: Id): Promise<ProposicaoDetalheAnswer | false> {
    return this.cached(endpoint('api/proposicaoDetalhe/', id), proposicaoDetalheAnswer);
  }

  async pontuacao(candidaturaId: Id): Promise<PontuacoesAnswer | false> {
    return this.cached(endpoint('api/pontuacao/', candidaturaId), pontuacoesAnswer);
  }

  async rodada(): Promise<RodadasAnswer | false> {
    return this.cached('api/rodada/', rodadasAnswer);
  }

  /** The latest round's best politicians; `id` is the player's user id. */
  async destaques(id: Id | null): Promise<DestaquesPoliticoAnswer | false> {
    return this.post('api/melhores-politico/', { id }, destaquesPoliticoAnswer);
  }
}
