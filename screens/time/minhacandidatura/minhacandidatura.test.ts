// The minhacandidatura form: its one request when opened.

import { descreverFormularioCandidatura } from '../../../tests/unit/support/candidatura';
import { minhacandidaturaCtrl } from './minhacandidatura';

descreverFormularioCandidatura(
  'minhacandidatura',
  (ctx) => new minhacandidaturaCtrl(ctx),
  'api/minhacandidatura/',
  { success: true },
);
