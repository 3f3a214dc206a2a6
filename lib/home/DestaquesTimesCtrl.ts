// The teams of the latest round, best first.

import type { DestaqueTime } from '../time/records';
import { DestaquesCtrl } from './DestaquesCtrl';
import { ordenarTimes } from './destaques';

export class DestaquesTimesCtrl extends DestaquesCtrl<DestaqueTime> {
  start(): void {
    const userid = this.ctx.sessao.get('userid');
    void this.carregar('destaquesTimes', () => this.ctx.services.perfil.destaquesTimes(userid), ordenarTimes);
  }
}
