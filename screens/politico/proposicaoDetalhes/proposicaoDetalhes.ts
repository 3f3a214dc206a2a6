// The bill details: the bill's fields and vote counts, its progress through the
// house as the game server fetches it from the house's site (with a retry after
// a failed fetch), the house's pages in the system browser, and for Senate
// bills the journal pages where a step was published.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import {
  linkDoCartao,
  paginaDaCasa,
  paginaSenado,
  teorCamara,
  type Tramitacao,
} from '../../../lib/politico/proposicao';
import type { Diarios, ProposicaoDetalhe } from '../../../lib/politico/records';

export class proposicaoDetalhesCtrl extends BaseController {
  readonly id_prop: string;
  /** "dep" for the Chamber of Deputies, else the Federal Senate. */
  readonly cargo: string;
  proposicao: ProposicaoDetalhe | null = null;
  /** Unset until a progress answer has come. */
  tramitacao: Tramitacao | undefined = undefined;
  /** The bill's page at its house's site; set with every progress answer. */
  linkcompleto = '';
  /** How many progress answers were failures. */
  errosRequest = 0;
  /** The journal pages the journal list shows. */
  diarios: Diarios = {};
  /** The journal list is open. */
  escolherDiario = false;

  constructor(ctx: AppContext, rota: RotaTela<'proposicaoDetalhes'>) {
    super(ctx);
    this.id_prop = rota.id_prop;
    this.cargo = rota.cargo;
  }

  /** The bill, then its progress once; without a bill record nothing more is asked. */
  start(): void {
    // Hidden before the request too.
    this.esconderCarregando();
    const { politico } = this.ctx.services;
    void this.pedir('proposicaoDetalhe', () => politico.proposicaoDetalhe(this.id_prop)).then((r) => {
      if (r.tipo !== 'resposta' || !r.valor.sucess) return;
      this.proposicao = r.valor.sucess;
      this.errosRequest = 0;
      this.pedirProgresso();
    });
  }

  /** A Chamber bill is named by its sigla, a Senate bill by its id at the Senate's site. */
  pedirProgresso(): void {
    const p = this.proposicao;
    if (!p) return;
    if (this.cargo === 'dep') void this.requestProposicao(p.sigla, p.originalid, 'dep');
    else void this.requestProposicao(p.originalid, p.originalid, this.cargo);
  }

  /** Asks the progress and shows what it says; each answer is handled as it arrives. */
  async requestProposicao(sigla: string | null, original_id: string | null, cargo: string): Promise<void> {
    const { politico } = this.ctx.services;
    const r = await this.pedir('requestproposicao', () => politico.requestproposicao(sigla ?? ''));
    if (r.tipo === 'falha') return;
    this.linkcompleto = paginaDaCasa(this.ctx.settings, cargo, original_id);
    if (r.tipo === 'semUso') return;
    const answer = r.valor;
    // In this order: no progress wins over a failure, a failure over the progress.
    if (answer.proposicao) this.tramitacao = answer.proposicao;
    if (answer.erro) {
      this.tramitacao = { erro: this.linkcompleto };
      this.errosRequest += 1;
    }
    if (answer.semRetorno) this.tramitacao = { semRetorno: this.linkcompleto };
  }

  /**
   * The "VER CONTEÚDO DA PROPOSIÇÃO" row. The Chamber's full text exists for Chamber bills only;
   * a Senate bill's content is on its page at the Senate.
   */
  entrarteorproposicao(id: string): void {
    if (this.cargo === 'dep') this.entrartramitacaositecamada(teorCamara(this.ctx.settings, id));
    else this.abrirNoNavegador(paginaSenado(this.ctx.settings, id));
  }

  /** A step: a Chamber bill's full text in the system browser, a Senate bill's journal pages in the list. */
  entrartramitacaositecamada(link: string | Diarios | null | undefined): void {
    if (this.cargo === 'dep') {
      if (typeof link === 'string') this.abrirNoNavegador(link);
      return;
    }
    if (link && typeof link === 'object' && Object.keys(link).length > 0) {
      this.diarios = link;
      this.escolherDiario = true;
    }
  }

  /** "ACESSE NO SITE DA CAMARA": the bill's page; nothing before the first progress answer. */
  entrarsitecamada(): void {
    this.abrirNoNavegador(this.linkcompleto);
  }

  /** A row of the journal list: the journal search for that page and day. */
  entrartramitacaosenador(link: string | null | undefined): void {
    this.abrirNoNavegador(link);
  }

  /** The link of the no-progress and the last failure cards: the bill's page, in the system browser. */
  abrirLinkDoCartao(): void {
    this.abrirNoNavegador(linkDoCartao(this.tramitacao));
  }

  fecharDiario(): void {
    this.escolherDiario = false;
  }

  /** "VER VOTAÇÕES". */
  verVotacoes(): void {
    this.abrir('votacaoproposicao', { proposicao_id: this.proposicao?.id });
  }

  private abrirNoNavegador(link: string | null | undefined): void {
    if (link) this.ctx.platform.browser.open(link);
  }
}
