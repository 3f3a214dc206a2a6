import type { AppContext } from '../app/context';
import { CandidaturaCtrl } from './candidatura';

export class divulgarCtrl extends CandidaturaCtrl {
  constructor(ctx: AppContext) {
    super(ctx, 'divulgar', ({ perfil }) => perfil.divulgar());
  }
}
