// What the four history screens share: the politician's load chain, the line
// chart of one measure against the round's maximum and minimum, the per-round
// table, and collapsible sections that all start closed.

import type { AppContext } from '../app/context';
import { BaseController } from '../app/BaseController';
import {
  politicopontorodada,
  seriesDoGrafico,
  type ColunaValores,
  type ColunaX,
  type Linha,
} from './graficos';
import type { RodadaComNiveis, Serie } from './graficos';
import { politicodetalhe, type DadosDetalhe } from './politicodetalhe';
import type { AreasCandidatoAnswer, Candidatura, Medida, Pontuacao, Rodada } from './records';

/** The collapsible sections of the history screens. */
export type Secao = 'historico' | 'votos' | 'proposicoes' | 'detalhes';

export abstract class HistoricoCtrl extends BaseController implements DadosDetalhe {
  politicoid: string;
  // Filled by the load chain.
  candidatura: Candidatura | null | undefined = undefined;
  rodada: Rodada[] | null | undefined = undefined;
  ultimarodada: RodadaComNiveis | null | undefined = undefined;
  pontuacao: Pontuacao[] | null | undefined = undefined;
  ultimapontuacao: Pontuacao | null | undefined = undefined;
  areas: AreasCandidatoAnswer | undefined = undefined;
  // Left by the column builder; `dadoscompletos` are the rows of the "HISTÓRICO" table.
  nomecoluna: string | undefined = undefined;
  dadoscompletos: Linha[] | undefined = undefined;
  eixo: ColunaX | undefined = undefined;
  maximo: ColunaValores | undefined = undefined;
  minimo: ColunaValores | undefined = undefined;

  /** Open sections; none when the screen opens. */
  aberta: Partial<Record<Secao, boolean>> = {};
  /** The measure the chart and the table show. */
  protected abstract readonly medida: Medida;

  constructor(ctx: AppContext, rota: { politicoid: string }) {
    super(ctx);
    this.politicoid = rota.politicoid;
  }

  alternar(secao: Secao): void {
    this.aberta[secao] = !this.aberta[secao];
  }

  /** The chart's series, once the chain has finished. */
  abstract get series(): Serie[] | undefined;

  /** Runs once, when the load chain has finished. */
  abstract funcaoonready(): void;

  protected carregarPolitico(): void {
    const { politico, perfil } = this.ctx.services;
    void politicodetalhe(
      this,
      { politicoid: this.politicoid },
      politico,
      perfil,
      () => this.funcaoonready(),
      this.ctx.overlay,
      this.ctx.log,
    );
  }

  /** The three line series of the screen's measure; fills the table's rows on the way. */
  protected montarSeries(): Serie[] {
    return seriesDoGrafico(this, politicopontorodada(this, this.medida, true));
  }
}
