// The team's allies as "api/timecandidato/<timeid>/" sends them. Kept apart from the player's other
// records because an ally is a whole politician record, declared by the politician area.

import { candidatura } from '../politico';
import { completar, ident, listaSeHouver, registro, type Entrada, type Saida } from '../shared/shape';

/**
 * One ally of the team: its candidacy id and its politician record. An entry without a usable
 * politician record cannot be shown or dropped: it is left out.
 */
const aliado = completar(
  registro({ candidatura: ident, candidatos: candidatura }, 'candidatos'),
  // The record's own id stands in for a missing candidacy id: the server gives both the same.
  (a) => ({ ...a, candidatura: a.candidatura ?? a.candidatos.id }),
);
export type Aliado = Saida<typeof aliado>;

export const timecandidatoAnswer = registro({
  /** The allies in the server's order; none when the answer carried no list (not known, not empty). */
  timecandidato: listaSeHouver(aliado),
});
export type TimecandidatoAnswer = Saida<typeof timecandidatoAnswer>;
export type TimecandidatoAnswerWire = Entrada<typeof timecandidatoAnswer>;
