// The areas screen: the politician's speeches per area of action, as a tree
// map and as cards; without any speech the player is told so and taken back.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { areasDiscursos, totalDiscursos, type AreaDiscursos } from '../../../lib/politico/perfil';

export const semDiscursos = {
  titulo: 'Não temos dados de força popular no momento',
  corpo: 'Estes pontos vêm de discursos realizados no casa legislativa.',
};

export class politicopopularCtrl extends BaseController {
  politicoid: string;
  /** The tiles, in the answer's order. */
  areas: AreaDiscursos[] = [];
  discursos = 0;
  /** What the tree map draws: set once the answer is in and the page is in place. */
  mapa: AreaDiscursos[] | null = null;
  private respondeu = false;
  private emLugar = false;
  private pronto = false;

  constructor(ctx: AppContext, rota: RotaTela<'politicopopular'>) {
    super(ctx);
    this.politicoid = rota.politicoid;
  }

  start(): void {
    // Hidden before the request; its answer leaves it up until the tree map is drawn.
    this.esconderCarregando();
    const { perfil } = this.ctx.services;
    const opcoes = { manterCarregando: true };
    void this.pedir('areacandidato', () => perfil.areacandidato(this.politicoid), opcoes).then((r) => {
      // A failed request leaves the screen as it is.
      if (r.tipo === 'falha') return;
      this.areas = areasDiscursos(r.tipo === 'resposta' ? r.valor : false);
      this.discursos = totalDiscursos(this.areas);
      this.respondeu = true;
      this.aoFicarPronto();
    });
  }

  viewLoaded(): void {
    super.viewLoaded();
    this.emLugar = true;
    this.aoFicarPronto();
  }

  // The popup and the way back wait for the page, so they never run over a page still coming in.
  private aoFicarPronto(): void {
    if (this.pronto || !this.respondeu || !this.emLugar) return;
    this.pronto = true;
    this.funcaoonready();
  }

  /** Draws the tree map; with no speech at all, says so and goes back once the popup is closed. */
  funcaoonready(): void {
    this.mapa = this.areas;
    // Once the page is in place and the map drawn, not at the answer.
    this.esconderCarregando();
    if (this.discursos === 0) {
      this.mostrarPopup(semDiscursos.titulo, null, semDiscursos.corpo, () => this.back());
    }
  }
}
