// The 19 career levels of a team and their lookup by position.

export interface Level {
  readonly id: number;
  readonly name: string;
}

/** The career levels in order; a row's position is its `id` minus one. */
export const tabelaLevels: readonly Level[] = Object.freeze(
  [
    'Militante',
    'Afiliado',
    'Candidato Vereador',
    'Vereador',
    'Cadidato a Prefeito',
    'Prefeito',
    'Presidente Regional de Partido',
    'Candidato Deputado Estadual',
    'Deputado Estadual',
    'Candidato Deputado Federal',
    'Deputado Federal',
    'Presidente Estadual de Partido',
    'Candidato Governador',
    'Governador',
    'Presidente Nacional do Partido',
    'Candidato Senador',
    'Senador',
    'Candidato a Presidência',
    'Presidente da República',
  ].map((name, posicao) => Object.freeze({ id: posicao + 1, name })),
);

/** What callers pass: a position as a number or as text (a stored level is text). */
export type LevelSearch = number | string | boolean | null | undefined;

/**
 * The whole table for a false-like `search` (absent, null, false, 0, "", NaN); otherwise the row
 * whose position counted from 0 loosely equals `search`, so "3" and 3 both give position 3 and the
 * text "0" gives the first row. Nothing when no position matches.
 */
export function levels(): readonly Level[];
export function levels(search: null | undefined | false | 0 | ''): readonly Level[];
export function levels(search: LevelSearch): Level | readonly Level[] | undefined;
export function levels(search?: LevelSearch): Level | readonly Level[] | undefined {
  if (!search) return tabelaLevels;
  // A number read the way a loose comparison with a position reads it.
  const posicao = Number(search);
  return Number.isInteger(posicao) ? tabelaLevels[posicao] : undefined;
}
