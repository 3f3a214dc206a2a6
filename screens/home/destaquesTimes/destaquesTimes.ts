// The teams of the latest round, best first.

import { DestaquesCtrl } from '../../../lib/home/DestaquesCtrl';
import { ordenarTimes } from '../../../lib/home/destaques';

/**
 * Loads the team ranking for the stored user id, null for a visitor, and hands ordenarTimes to the
 * shared loader so the best team comes first.
 */
export class DestaquesTimesCtrl extends DestaquesCtrl<'destaquesTimes'> {
  protected readonly aba = 'destaquesTimes';

  start(): void {
    const userid = this.ctx.sessao.get('userid');
    void this.carregar(
      'destaquesTimes',
      () => this.ctx.services.destaques.destaquesTimes(userid),
      ordenarTimes,
    );
  }
}
