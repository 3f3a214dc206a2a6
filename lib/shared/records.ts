// The records every area reads: the answer of an action, and the medals of a team.

import { cru, ident, registro, respostaLista, umDe, type Entrada, type Molde, type Saida } from './shape';

export type Numero = number | string;

/** An action answer: a set `error` means refused, a set `success` accepted. */
export const respostaAcao = umDe(
  { success: cru as Molde<unknown, true> },
  { error: cru as Molde<unknown, string> },
);
export type RespostaAcao = Saida<typeof respostaAcao>;
export type RespostaAcaoWire = Entrada<typeof respostaAcao>;

export const medalha = registro({ id: ident }, 'id');
export type Medalha = Saida<typeof medalha>;

/** "api/medalhas/": the medals the player has won. */
export const medalhasAnswer = respostaLista('medalhas', medalha);
export type MedalhasAnswer = Saida<typeof medalhasAnswer>;
export type MedalhasAnswerWire = Entrada<typeof medalhasAnswer>;
