import type { AppContext } from '../../../lib/core/context';
import { CandidaturaCtrl } from '../../../lib/time/candidatura';

/** Shows the candidacy form too; it asks the player's medals and shows none of them. */
export class medalhasCtrl extends CandidaturaCtrl {
  constructor(ctx: AppContext) {
    super(ctx, 'medalhas', ({ liga }) => liga.medalhas());
  }
}
