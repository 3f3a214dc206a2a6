// Pure pieces of the promise screen and the promise history: the kinds with the
// measure that orders the allies, the stored level that filters the history,
// and the history cards' texts.

import { numeroDoTexto } from '../core/caminhos';
import { ordenar, type Candidatura } from '../politico';
import { parametros as parametrosCarreira, temNivel, textoPromessa, type Parametro } from './carreira';
import { tiposPromessaTodos, type HistoricoPromessa, type PromessaTipo } from './records';
import { type Numero } from '../shared/records';

/** The measure of a politician record that tells how an ally stands on a kind of promise. */
export type Medida = 'total_despesa' | 'total_presenca' | 'total_proposicao' | 'total_votacao';

export interface ParametroPromessa extends Parametro {
  /** The kind as the card names it. */
  tipo: string;
  /** The measure the allies are ordered by. */
  var: Medida;
}

/** The promise screen's kinds: the sheet's texts of the career screen, the word shown and the measure. */
export const parametrosPromessas: Readonly<Record<PromessaTipo, ParametroPromessa>> = Object.freeze({
  despesa: { ...parametrosCarreira.despesa, tipo: 'despesa', var: 'total_despesa' },
  presenca: { ...parametrosCarreira.presenca, tipo: 'presença', var: 'total_presenca' },
  proposicao: { ...parametrosCarreira.proposicao, tipo: 'proposição', var: 'total_proposicao' },
  votacao: { ...parametrosCarreira.votacao, tipo: 'votação', var: 'total_votacao' },
});

/** The route's kind; anything else is none. */
export function tipoPromessa(texto: string | null | undefined): PromessaTipo | null {
  return (tiposPromessaTodos as readonly (string | null | undefined)[]).includes(texto)
    ? (texto as PromessaTipo)
    : null;
}

/**
 * The allies as the promise screen lists them: by the kind's measure, lowest first when `reverse` is
 * false, highest first when it is true; allies with equal measures, or without one, keep the answer's
 * order (those without one last). Without a measure, the answer's order.
 */
export function aliadosOrdenados<T extends Pick<Candidatura, Medida>>(
  politicos: readonly T[],
  predicate: Medida | null,
  reverse: boolean,
): T[] {
  return predicate ? ordenar(politicos, predicate, reverse) : [...politicos];
}

/** The level the history is read up to: the stored one, or 1 when none (or no number) is stored. */
export function nivelHistorico(timelevel: string | null): number {
  const n = numeroDoTexto(timelevel);
  return Number.isFinite(n) ? n : 1;
}

/** The entries of levels up to `nivel`, in the answer's order. */
export function filtrarHistorico(
  historico: readonly HistoricoPromessa[],
  nivel: number,
): HistoricoPromessa[] {
  return historico.filter((entrada) => entrada.level <= nivel);
}

/** What an open header row of level `level` shows: every entry of that level, in order. */
export function conjuntosDoNivel(
  promessas: readonly HistoricoPromessa[],
  level: number,
): HistoricoPromessa[] {
  return promessas.filter((entrada) => entrada.level === level);
}

const semPromessa: Record<PromessaTipo, string> = {
  despesa: 'Nenhuma promessa definida para despesas',
  votacao: 'Nenhuma promessa definida para votações',
  presenca: 'Nenhuma promessa definida para presenças',
  proposicao: 'Nenhuma promessa definida para proposições',
};

/** A history card: the promise with its level, or the line for a kind without one. */
export function textoHistorico(tipo: PromessaTipo, nvl: Numero | null | undefined): string {
  return temNivel(nvl) ? textoPromessa(tipo, nvl) : semPromessa[tipo];
}

/** A promise counts as fulfilled when the round it was fulfilled in is above the first. */
export function cumpridaNaRodada(rod: number | null | undefined): rod is number {
  return typeof rod === 'number' && rod > 1;
}

/** The line of a promise fulfilled in a round above the first; none otherwise. */
export function linhaCumprida(rod: number | null | undefined): string | null {
  return cumpridaNaRodada(rod) ? `Promessa cumprida na rodada ${rod}` : null;
}
