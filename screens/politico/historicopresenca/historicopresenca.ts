// The attendance history: the chart and the per-round table of the sessions attended.

import { HistoricoCtrl } from '../../../lib/politico/HistoricoCtrl';
import type { Serie } from '../../../lib/politico/graficos';

export class HistoricoPresencaCtrl extends HistoricoCtrl {
  protected readonly medida = 'presenca';

  /** The chart's series under this screen's own name. */
  get dataPresenca(): Serie[] | undefined {
    return this.series;
  }
}
