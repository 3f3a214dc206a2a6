import type { AppContext } from '../app/context';
import { CandidaturaCtrl } from './candidatura';

export class minhacandidaturaCtrl extends CandidaturaCtrl {
  constructor(ctx: AppContext) {
    super(ctx, 'minhacandidatura', ({ perfil }) => perfil.minhacandidatura());
  }
}
