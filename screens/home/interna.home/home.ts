// Pure pieces of the home screen: the strength bars drawn against the next
// level's points, and the previous round's promise rows with their difficulty.

import type { PromessaAnterior, PromessaTipo, ResultadoAnterior } from '../../../lib/time/records';

/** Difficulty labels by the previous round's `nvl`; any other value has none. */
export const nivel: Readonly<Record<number, string>> = Object.freeze({
  0: 'muito facil',
  1: 'facil',
  2: 'regular',
  3: 'bom',
  4: 'dificil',
  5: 'muito dificil',
  6: '',
});

export function rotuloNivel(nvl: number | null | undefined): string {
  return typeof nvl === 'number' && Object.hasOwn(nivel, nvl) ? nivel[nvl] : '';
}

/** Where a bar ends and where its marker's left edge stands, in percent of the track. */
export interface Barra {
  comprimento: number;
  marcador: number;
}

/** The bar's end at the flag: a strength equal to the next level's points. */
const NA_BANDEIRA = 75;
const MARCADOR_NA_BANDEIRA = 69;

/**
 * A strength `f` against the next level's points `p`: f / p of 75 % of the track for the bar and of
 * 69 % for the marker, uncapped, so a strength past the mark runs past the flag. A strength of 0 or
 * less, or either value unknown, leaves the bar empty and the marker at the left edge. A next level
 * that needs no points (0 or less) is reached by any strength above 0: bar and marker at the flag.
 */
export function barraForca(f: number | null | undefined, p: number | null | undefined): Barra {
  if (typeof f !== 'number' || typeof p !== 'number' || f <= 0) return { comprimento: 0, marcador: 0 };
  if (p <= 0) return { comprimento: NA_BANDEIRA, marcador: MARCADOR_NA_BANDEIRA };
  const razao = f / p;
  return { comprimento: razao * NA_BANDEIRA, marcador: razao * MARCADOR_NA_BANDEIRA };
}

/** One kind of the previous round as the screen holds it: its label and `ok` as sent. */
export interface LinhaAnterior {
  nvl: string;
  ok: number | null;
}

export function linhaAnterior(resultado: ResultadoAnterior | null): LinhaAnterior {
  return { nvl: rotuloNivel(resultado?.nvl), ok: resultado?.ok ?? null };
}

/** The rows in the page's order, each with the text before its label. */
export const linhasAnteriores: readonly { tipo: PromessaTipo; texto: string }[] = [
  { tipo: 'presenca', texto: 'Presença' },
  { tipo: 'votacao', texto: 'Votação' },
  { tipo: 'proposicao', texto: 'Proposição' },
  { tipo: 'despesa', texto: 'Despesas' },
];

export function textoAnterior(texto: string, linha: LinhaAnterior | null): string {
  return `${texto}, dificuldade ${linha?.nvl ?? ''}`;
}

/** A kind was kept when its `ok` is set and not 0. */
export function cumpridaAnterior(linha: LinhaAnterior | null): boolean {
  return typeof linha?.ok === 'number' && linha.ok !== 0;
}

/** The previous round has results when it carries an attendance entry. */
export function temResultados(anterior: PromessaAnterior | null): anterior is PromessaAnterior {
  return anterior !== null && anterior.presenca !== null;
}
