/*
 * Opens the candidacy form, leaving everything to CandidaturaCtrl except which request is sent.
 */
import type { AppContext } from '../../../lib/core/context';
import { CandidaturaCtrl } from '../../../lib/time/candidatura';

export class minhacandidaturaCtrl extends CandidaturaCtrl {
  constructor(ctx: AppContext) {
    super(ctx, 'minhacandidatura', ({ perfil }) => perfil.minhacandidatura());
  }
}
