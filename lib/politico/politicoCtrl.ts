// The politician profile: the header, the political tab with its chart and the
// four cards of the latest round, the popular tab with the areas of the
// politician's speeches, and the share of the profile.

import type { AppContext } from '../app/context';
import type { RotaTela } from '../app/caminhos';
import { BaseController } from '../app/BaseController';
import {
  politicomediasrodada,
  politicomediasultimarodada,
  politicopontorodada,
  seriesDoGrafico,
  type ColunaValores,
  type ColunaX,
  type Linha,
  type RodadaComNiveis,
  type Serie,
} from './graficos';
import { politicodetalhe, type DadosDetalhe } from './politicodetalhe';
import type { AreasCandidatoAnswer, Candidatura, Pontuacao, Rodada } from './records';

export class politicoCtrl extends BaseController implements DadosDetalhe {
  politicoid: string;
  // Filled by the load chain.
  candidatura: Candidatura | null | undefined = undefined;
  rodada: Rodada[] | null | undefined = undefined;
  ultimarodada: RodadaComNiveis | null | undefined = undefined;
  pontuacao: Pontuacao[] | null | undefined = undefined;
  ultimapontuacao: Pontuacao | null | undefined = undefined;
  /** The whole areas answer; comes in after the chart, or never. */
  areas: AreasCandidatoAnswer | undefined = undefined;
  // Left by the column builder.
  nomecoluna: string | undefined = undefined;
  dadoscompletos: Linha[] | undefined = undefined;
  eixo: ColunaX | undefined = undefined;
  maximo: ColunaValores | undefined = undefined;
  minimo: ColunaValores | undefined = undefined;

  tabview = true;
  tabviewpopular = false;
  /** The chart's three line series; unset until the chain has finished, and for a politician never scored. */
  politicoData: Serie[] | undefined = undefined;

  constructor(ctx: AppContext, rota: RotaTela<'politico'>) {
    super(ctx);
    this.politicoid = rota.politicoid;
  }

  start(): void {
    const { politico, perfil } = this.ctx.services;
    this.mostrarCarregando();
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

  /** Chart and levels, once the chain has finished: shaped once per opening of the screen. */
  funcaoonready(): void {
    const politico = politicopontorodada(this, 'pontuacao', true);
    // No score entry in a known round: no chart and no levels.
    if (politico.length <= 1) {
      this.esconderCarregando();
      return;
    }
    politicomediasrodada(this.ultimarodada, this.candidatura);
    politicomediasultimarodada(this.ultimarodada, this.ultimapontuacao);
    this.politicoData = seriesDoGrafico(this, politico);
    this.esconderCarregando();
  }

  tabpolitica(): void {
    this.tabview = true;
    this.tabviewpopular = false;
  }

  tabpopular(): void {
    this.tabview = false;
    this.tabviewpopular = true;
  }

  compartilhar(nome: string | null | undefined): void {
    this.compartilharPerfil('Perfil de político ' + (nome ?? ''));
  }
}
