// The team's allies as "api/timecandidato/<timeid>/" sends them, and their
// normaliser. Kept apart from the player's other records because an ally is a
// whole politician record, shaped by the politician area's own normaliser.

import { candidatura, type Candidatura, type CandidaturaWire } from '../politico';
import { ident, lista, registro } from '../shared/shape';

/** One ally of the team: its candidacy id and its politician record. */
export interface Aliado {
  candidatura: string;
  candidatos: Candidatura;
}

export interface TimecandidatoAnswer {
  /** The allies in the server's order; none when the answer carried no list (not known, not empty). */
  timecandidato: Aliado[] | null;
}

/** An entry without a usable politician record cannot be shown or dropped: it is left out. */
function aliado(valor: unknown): Aliado | null {
  const e = registro(valor);
  const c = e && candidatura(e.candidatos);
  if (!e || !c) return null;
  // The record's own id stands in for a missing candidacy id: the server gives both the same.
  return { candidatura: ident(e.candidatura) ?? c.id, candidatos: c };
}

export function timecandidatoAnswer(answer: unknown): TimecandidatoAnswer | null {
  const r = registro(answer);
  return r && { timecandidato: lista(r.timecandidato, aliado) };
}

export interface AliadoWire {
  candidatura: number;
  candidatos: CandidaturaWire;
}

export interface TimecandidatoAnswerWire {
  timecandidato: AliadoWire[];
}
