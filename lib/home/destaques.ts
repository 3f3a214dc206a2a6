// Pure pieces of the round's rankings: the order of the teams, the strength
// boxes, the headings and the politician's party line.

import { numero } from '../shared/filters';
import { isSet } from '../shared/shape';
import type { DestaquePolitico } from '../politico';
import type { DestaqueTime } from './records';
import type { Resultado } from '../core/BaseController';

/** Highest `rodadaPts` first; equal points keep the server's order, a team without points goes last. */
export function ordenarTimes(times: readonly DestaqueTime[]): DestaqueTime[] {
  const pontos = (t: DestaqueTime) => t.rodadaPts ?? -Infinity;
  return [...times].sort((a, b) => (pontos(a) === pontos(b) ? 0 : pontos(b) > pontos(a) ? 1 : -1));
}

export const semForcaPolitica = 'Sem Força Política';
export const semForcaPopular = 'Sem Força Popular';

/** A strength box's value: the number, or the box's own "Sem ..." text when it is not set. */
export function forca(valor: number | null | undefined, semForca: string): string {
  return isSet(valor) ? numero(valor) : semForca;
}

/** A heading, with " #<number>" once the round's number is known. */
function comRodada(texto: string, rodada: number | null | undefined): string {
  return rodada === null || rodada === undefined ? texto : `${texto} #${rodada}`;
}

export function tituloTimes(rodada: number | null | undefined): string {
  return comRodada('Times com melhores pontuações na rodada', rodada);
}

export function tituloPoliticos(rodada: number | null | undefined): string {
  return comRodada('Políticos com melhores políticos na rodada', rodada);
}

/** The party number and the state, joined by " - "; a part the server left out is left out. */
export function partidoEstado(partido: number | null | undefined, estado: string | null | undefined): string {
  return [partido, estado]
    .filter((parte) => parte !== null && parte !== undefined && parte !== '')
    .join(' - ');
}

export interface Destaques<T> {
  success: T[];
  rodada: number | null;
}

/** The two rankings, by screen, with what each lists. */
export interface ListasDestaques {
  destaquesTimes: DestaqueTime;
  destaquesPoliticos: DestaquePolitico;
}

export type AbaDestaques = keyof ListasDestaques;

export type Leitura<A extends AbaDestaques> = Promise<Resultado<Destaques<ListasDestaques[A]>>>;

/**
 * The reads of the rankings that are open, held by the app rather than by their pages: moving back to
 * the other tab drops this tab's page from the screen host, and the page built when the player comes
 * back shows the list as it was read, without asking again.
 */
export type LeiturasDestaques = { [A in AbaDestaques]?: Leitura<A> };
