// The politicians of the latest round, in the server's order.

import type { DestaquePolitico } from '../../../lib/politico/records';
import { DestaquesCtrl } from '../../../lib/home/DestaquesCtrl';

export class DestaquesPolticosCtrl extends DestaquesCtrl<'destaquesPoliticos'> {
  protected readonly aba = 'destaquesPoliticos';

  start(): void {
    const userid = this.ctx.sessao.get('userid');
    void this.carregar('destaques', () => this.ctx.services.politico.destaques(userid));
  }

  /** The picture beside a politician's name opens the profile; one without an id opens nothing. */
  abrirPolitico(politico: Pick<DestaquePolitico, 'id_politico'>): void {
    this.abrir('politico', { politicoid: politico.id_politico });
  }
}
