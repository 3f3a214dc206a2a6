// The records every area reads: the answer of an action, and the medals of a team.

import { ident, registro, respostaLista } from './shape';

export type Numero = number | string;

/** An action answer: a set `error` means refused, a set `success` accepted. */
export interface RespostaAcao {
  error: unknown;
  success: unknown;
}

export function respostaAcao(answer: unknown): RespostaAcao | null {
  const r = registro(answer);
  return r && { error: r.error ?? null, success: r.success ?? null };
}

export interface Medalha {
  id: string;
}

export function medalha(entrada: unknown): Medalha | null {
  const id = ident(registro(entrada)?.id);
  return id === null ? null : { id };
}

/** "api/medalhas/": the medals the player has won. */
export interface MedalhasAnswer {
  medalhas: Medalha[];
}

export const medalhasAnswer: (answer: unknown) => MedalhasAnswer | null = respostaLista('medalhas', medalha);

export interface MedalhasAnswerWire {
  medalhas: { id: number }[];
}

export type RespostaAcaoWire = { success: true } | { error: string };
