/*
 * Opens the shared candidatura form under the name 'divulgar', sent through the player service's
 * divulgar request.
 */
import type { AppContext } from '../../../lib/core/context';
import { CandidaturaCtrl } from '../../../lib/time/candidatura';

export class divulgarCtrl extends CandidaturaCtrl {
  constructor(ctx: AppContext) {
    super(ctx, 'divulgar', ({ perfil }) => perfil.divulgar());
  }
}
