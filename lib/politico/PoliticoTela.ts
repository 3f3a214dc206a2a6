// What every screen of one politician shares: the politician's load chain,
// which fills the screen's data and then runs its `funcaoonready`, and the
// fields the chain and the column builder leave on it.

import type { AppContext } from '../core/context';
import { BaseController } from '../core/BaseController';
import type { ColunaValores, ColunaX, Linha, RodadaComNiveis } from './graficos';
import { politicodetalhe, type DadosDetalhe } from './politicodetalhe';
import type { AreasCandidatoAnswer, Candidatura, Pontuacao, Rodada } from './records';

export abstract class PoliticoTela extends BaseController implements DadosDetalhe {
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

  constructor(ctx: AppContext, rota: { politicoid: string }) {
    super(ctx);
    this.politicoid = rota.politicoid;
  }

  /** Runs once, when the load chain has finished; the chain has hidden the overlay just before. */
  abstract funcaoonready(): void;

  protected carregarPolitico(): void {
    const { politico, perfil } = this.ctx.services;
    // Each read of the chain is this screen's, also those it starts after waiting on the one before.
    void politicodetalhe(
      this,
      { politicoid: this.politicoid },
      {
        politico: (id) => this.lendo(() => politico.politico(id)),
        rodada: () => this.lendo(() => politico.rodada()),
        pontuacao: (id) => this.lendo(() => politico.pontuacao(id)),
      },
      { areacandidato: (id) => this.lendo(() => perfil.areacandidato(id)) },
      () => this.funcaoonready(),
      () => this.esconderCarregando(),
      this.ctx.log,
    );
  }
}
