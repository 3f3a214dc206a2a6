// My leagues: the player's leagues by kind, read afresh at every arrival.

import type { AppContext } from '../../../lib/core/context';
import { BaseController } from '../../../lib/core/BaseController';
import type { MinhasLigas } from '../../../lib/liga/ligas';
import type { Liga } from '../../../lib/liga/records';

export class ligasHomeCtrl extends BaseController {
  minhasligas: MinhasLigas = { publicas: [], privadas: [], carreira: [] };
  /** Unset until the first answer; false when the player is in no league. */
  temligas: boolean | undefined = undefined;

  constructor(ctx: AppContext) {
    super(ctx);
  }

  start(): void {
    this.carregar();
  }

  /** Read afresh at every arrival: a league created, joined or left shows on return. */
  chegou(): void {
    this.carregar();
  }

  carregar(): void {
    const timeid = this.ctx.sessao.get('timeid');
    void this.pedir('minhasligas', () => this.ctx.services.liga.minhasligas(timeid)).then((r) => {
      // An answer without the list fails in the service, past the interceptor: the overlay goes too.
      if (r.tipo === 'falha') this.esconderCarregando();
      // Without an answer the lists stay as they were.
      if (r.tipo !== 'resposta') return;
      const ligas = r.valor;
      this.minhasligas = ligas;
      this.temligas = ligas.publicas.length + ligas.privadas.length + ligas.carreira.length > 0;
    });
  }

  verliga(liga: Liga): void {
    this.abrir('liga', { ligaid: liga.id_liga });
  }
}
