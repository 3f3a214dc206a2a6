// The divulgar form: its one request when opened.

import { descreverFormularioCandidatura } from '../../../tests/unit/support/candidatura';
import { divulgarCtrl } from './divulgar';

descreverFormularioCandidatura('divulgar', (ctx) => new divulgarCtrl(ctx), 'api/divulgar/add/', {
  success: true,
});
