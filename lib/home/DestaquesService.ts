// DestaquesService: the round's team ranking, read by the rankings' first tab.

import { pedido } from '../shared/pedidos';
import type { Numero } from '../shared/records';
import type { Transporte } from '../shared/utils';
import { destaquesTimesAnswer, type DestaquesTimesAnswer } from './records';

export class DestaquesService {
  constructor(private readonly transporte: Transporte) {}

  /** The latest round's best teams; fresh, as the ranking is read once per visit. */
  async destaquesTimes(userid: Numero | null): Promise<DestaquesTimesAnswer | false> {
    return (
      (await pedido(this.transporte, 'api/melhorestimes/', { id: userid }, destaquesTimesAnswer)) ?? false
    );
  }
}
