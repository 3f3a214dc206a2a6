// The promise history: the player's past promise sets under their career
// levels, each header row opening onto every set of its level.

import type { AppContext } from '../../../lib/core/context';
import type { RotaTela } from '../../../lib/core/caminhos';
import { BaseController } from '../../../lib/core/BaseController';
import { conjuntosDoNivel, filtrarHistorico, nivelHistorico } from '../../../lib/time/promessas';
import type { HistoricoPromessa } from '../../../lib/time/records';

export class promessashistoricoCtrl extends BaseController {
  promessas: HistoricoPromessa[] = [];
  /** One flag per header row, by its position; closed at first. */
  abertos: boolean[] = [];

  // The address carries the user id and the level, but both are read from the session values.
  constructor(ctx: AppContext, _rota?: RotaTela<'promessashistorico'>) {
    super(ctx);
  }

  start(): void {
    const userid = this.ctx.sessao.get('userid');
    void this.pedir('promessaHistorico', () => this.ctx.services.perfil.promessaHistorico(userid)).then(
      (r) => {
        if (r.tipo !== 'falha')
          this.recebeHistorico(r.tipo === 'resposta' ? r.valor.historicoPromessas : null);
      },
    );
    // Right after the request has started, and again by the base at its answer.
    this.esconderCarregando();
  }

  /** An answer without a list tells nothing about the history: an empty screen, and no alert. */
  private recebeHistorico(historico: HistoricoPromessa[] | null): void {
    if (historico && historico.length > 0) {
      this.promessas = filtrarHistorico(historico, nivelHistorico(this.ctx.sessao.get('timelevel')));
      this.abertos = this.promessas.map(() => false);
    } else if (historico) {
      void this.popups.alertPopup('Até o momento vc não possui nenhuma promessa.').then(() => this.back());
    }
  }

  /** A header row tapped: it opens or closes, the others stay as they are. */
  alternar(posicao: number): void {
    if (posicao >= 0 && posicao < this.abertos.length) this.abertos[posicao] = !this.abertos[posicao];
  }

  /** The sets shown under an open header row of this level. */
  conjuntos(level: number): HistoricoPromessa[] {
    return conjuntosDoNivel(this.promessas, level);
  }
}
