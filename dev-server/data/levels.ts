// Career levels, counted from 1. `pontos` is the strength a team needs to
// reach the level; `deputados` and `senadores` are the allies it allows.

import { tabelaLevels } from '../../lib/shared/levels';

export interface Nivel {
  id: number;
  nome: string;
  pontos: number;
  deputados: number;
  senadores: number;
}

// Names come from the app's own table, so the server never drifts from what the screens show.
const allowances: readonly [number, number, number][] = [
  [0, 2, 1],
  [300, 2, 1],
  [600, 3, 1],
  [900, 3, 1],
  [1200, 4, 2],
  [1600, 4, 2],
  [2000, 5, 2],
  [2500, 5, 2],
  [3000, 6, 2],
  [3600, 6, 3],
  [4200, 7, 3],
  [5000, 7, 3],
  [5800, 8, 3],
  [6800, 8, 3],
  [7800, 9, 4],
  [9000, 9, 4],
  [10500, 10, 4],
  [12000, 10, 4],
  [14000, 11, 5],
];

export const niveis: readonly Nivel[] = tabelaLevels.map(({ id, name }, i) => {
  const [pontos, deputados, senadores] = allowances[i];
  return { id, nome: name, pontos, deputados, senadores };
});

export const topLevel = niveis.length;

/** The row of a level, held to 1..19. */
export function nivel(level: number): Nivel {
  return niveis[Math.min(Math.max(Math.trunc(level), 1), topLevel) - 1];
}
