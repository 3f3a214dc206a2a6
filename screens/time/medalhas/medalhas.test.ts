// The medalhas form: its one request when opened.

import { descreverFormularioCandidatura } from '../../../tests/unit/support/candidatura';
import { medalhasCtrl } from './medalhas';

descreverFormularioCandidatura('medalhas', (ctx) => new medalhasCtrl(ctx), 'api/medalhas/', {
  medalhas: [{ id: 1 }],
});
