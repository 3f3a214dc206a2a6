// DestaquesService: the round's team ranking, read by the rankings' first tab.

import type { HttpClient } from '../shared/http';
import type { OverlayService } from '../shared/overlay';
import { pedido } from '../shared/pedidos';
import type { Numero } from '../shared/records';
import { destaquesTimesAnswer, type DestaquesTimesAnswer } from './records';

export class DestaquesService {
  constructor(
    private readonly http: HttpClient,
    private readonly overlay: OverlayService,
  ) {}

  /** The latest round's best teams; fresh, as the ranking is read once per visit. */
  async destaquesTimes(userid: Numero | null): Promise<DestaquesTimesAnswer | false> {
    return (
      (await pedido(this.http, this.overlay, 'api/melhorestimes/', { id: userid }, destaquesTimesAnswer)) ??
      false
    );
  }
}
