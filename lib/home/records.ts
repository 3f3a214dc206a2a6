// The round's team ranking as the screens read it, and its normaliser; then what the game server
// sends (the stand-in's answers are written `satisfies` these).

import { lista, numero, registro, texto } from '../shared/shape';

/** One of the latest round's best teams. */
export interface DestaqueTime {
  nome: string | null;
  partido: number | null;
  /** The team's career level, by its name. */
  level: { nome: string | null } | null;
  /** Its points in the latest round; the ranking is ordered by them. */
  rodadaPts: number | null;
  forca_politica: number | null;
  forca_popular: number | null;
}

/** Every team of the answer is a row, whatever it carries: it has nothing to open. */
function destaqueTime(valor: unknown): DestaqueTime | null {
  const t = registro(valor);
  if (!t) return null;
  const level = registro(t.level);
  return {
    nome: texto(t.nome),
    partido: numero(t.partido),
    level: level && { nome: texto(level.nome) },
    rodadaPts: numero(t.rodadaPts),
    forca_politica: numero(t.forca_politica),
    forca_popular: numero(t.forca_popular),
  };
}

export interface DestaquesTimesAnswer {
  success: DestaqueTime[];
  /** The latest round's number. */
  rodada: number | null;
}

/** "api/melhorestimes/"; its `levelsExistentes` is not shown anywhere, so it is not kept. */
export function destaquesTimesAnswer(answer: unknown): DestaquesTimesAnswer | null {
  const r = registro(answer);
  return r && { success: lista(r.success, destaqueTime) ?? [], rodada: numero(r.rodada) };
}

export interface NivelWire {
  id: number;
  nome: string;
}

export interface DestaqueTimeWire {
  id: number;
  nome: string;
  partido: number;
  level: NivelWire;
  rodadaPts: number;
  /** 0 (or none) when the team has none yet. */
  forca_politica: number | null;
  forca_popular: number | null;
}

export interface DestaquesTimesAnswerWire {
  success: DestaqueTimeWire[];
  /** The latest round's number. */
  rodada: number;
  levelsExistentes: NivelWire[];
}
