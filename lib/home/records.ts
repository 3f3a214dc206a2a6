// The round's team ranking, declared once: the record the screens read, what the game server sends
// (the stand-in's answers are written `satisfies` it), and the shape of the answer.

import { lista, naoLido, numero, registro, talvez, texto, type Entrada, type Saida } from '../shared/shape';

/** A career level; the ranking shows its name. */
const nivel = registro({ id: naoLido<number>(), nome: texto });

/** One of the latest round's best teams. Every team of the answer is a row, whatever it carries: it has nothing to open. */
const destaqueTime = registro({
  id: naoLido<number>(),
  nome: texto,
  partido: numero,
  /** The team's career level, by its name. */
  level: nivel,
  /** Its points in the latest round; the ranking is ordered by them. */
  rodadaPts: numero,
  /** 0 (or none) when the team has none yet. */
  forca_politica: talvez(numero),
  forca_popular: talvez(numero),
});
export type DestaqueTime = Saida<typeof destaqueTime>;

/** "api/melhorestimes/"; its `levelsExistentes` is not shown anywhere, so it is not kept. */
export const destaquesTimesAnswer = registro({
  success: lista(destaqueTime),
  /** The latest round's number. */
  rodada: numero,
  levelsExistentes: naoLido<Entrada<typeof nivel>[]>(),
});
export type DestaquesTimesAnswer = Saida<typeof destaquesTimesAnswer>;
export type DestaquesTimesAnswerWire = Entrada<typeof destaquesTimesAnswer>;
