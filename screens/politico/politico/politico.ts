// The politician profile: the header, the political tab with its chart and the
// four cards of the latest round, the popular tab with the areas of the
// politician's speeches, and the share of the profile.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import {
  politicomediasrodada,
  politicomediasultimarodada,
  politicopontorodada,
  seriesDoGrafico,
  type Serie,
} from '../../../lib/politico/graficos';
import { PoliticoTela } from '../../../lib/politico/PoliticoTela';
import { compartilharPerfil } from '../../../lib/core/compartilhar';

export class politicoCtrl extends PoliticoTela {
  tabview = true;
  tabviewpopular = false;
  /** The chart's three line series; unset until the chain has finished, and for a politician never scored. */
  politicoData: Serie[] | undefined = undefined;

  constructor(ctx: AppContext, rota: RotaTela<'politico'>) {
    super(ctx, rota);
  }

  start(): void {
    this.mostrarCarregando();
    this.carregarPolitico();
  }

  /** Chart and levels, once the chain has finished: shaped once per opening of the screen. */
  funcaoonready(): void {
    const politico = politicopontorodada(this, 'pontuacao', true);
    // No score entry in a known round: no chart and no levels.
    if (politico.length <= 1) return;
    politicomediasrodada(this.ultimarodada, this.candidatura);
    politicomediasultimarodada(this.ultimarodada, this.ultimapontuacao);
    this.politicoData = seriesDoGrafico(this, politico);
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
    compartilharPerfil(this.ctx, 'Perfil de político ' + (nome ?? ''));
  }
}
