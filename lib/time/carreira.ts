// Pure pieces of the career screen and its team header: the clock line, the
// date text of the no-promise warning, name cutting, the strength cells, the
// prompt a new team gets, the next career level; and the session values a home
// record writes, shared with the home screen.

import { segmento } from '../core/caminhos';
import type { Sessao } from '../shared/sessao';
import { cortarNome, numero } from '../shared/filters';
import { levels, type Level } from '../shared/levels';
import { isSet } from '../shared/shape';
import type { HomeRecord, Promessa, PromessaTipo } from './records';
import type { Numero } from '../shared/records';

/** Days to the next round by local weekday; rounds begin on Mondays. */
export const dias: Readonly<Record<string, number | string>> = Object.freeze({
  mon: 'Hoje',
  tue: 6,
  wed: 5,
  thu: 4,
  fri: 3,
  sat: 2,
  sun: 'Amanhã',
});

const diasDaSemana = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** `dias` for the local weekday of `quando`. */
export function diasProximaRodada(quando: Date): number | string {
  return dias[diasDaSemana[quando.getDay()]];
}

export function linhaRelogio(diasFaltando: number | string): string {
  return typeof diasFaltando === 'number'
    ? `Faltam ${diasFaltando} dias para a próxima rodada!`
    : `Próxima Rodada: ${diasFaltando}!`;
}

/**
 * The local date and time as the warning request sends it ("Mon Dec 19 2016 14:40:00 GMT+0100 (...)"),
 * with everything from a zone west of Greenwich onward left out.
 */
export function textoData(quando: Date): string {
  return quando.toString().replace(/ GMT-\d+.*$/, '');
}

/** The header's name: its first 20 characters, in capitals. */
export function nomeCabecalho(nome: string | null | undefined): string {
  return cortarNome(nome, 20).toUpperCase();
}

/** An ally card's name: its first 12 characters. */
export function nomeAliado(nome: string | null | undefined): string {
  return cortarNome(nome, 12);
}

/** A strength cell: grouped whole number above 0, "0" for 0 or nothing, empty when negative. */
export function celulaForca(valor: Numero | null | undefined): string {
  const n = valor === null || valor === undefined || valor === '' ? 0 : Number(valor);
  if (Number.isNaN(n) || n === 0) return '0';
  return n > 0 ? numero(n) : '';
}

/** A bar's height in percent of the chart, held to the chart. */
export function alturaBarra(percentual: Numero | null | undefined): number {
  const n = Number(percentual);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

export interface Prompt {
  titulo: string;
  subtitulo: string;
  corpo: string;
  /** Opened on "Continuar". */
  destino: string;
}

const posicoes = ['primeira', 'segunda', 'terceira'];

/** At most one prompt: a team without allies goes to the market first, then one short of areas to the picker. */
export function escolhaPrompt(home: Pick<HomeRecord, 'candidatos' | 'areas'>): Prompt | null {
  if (Array.isArray(home.candidatos) && home.candidatos.length === 0) {
    return {
      titulo: 'Aliança Política',
      subtitulo: 'Você ganhou Força Política',
      corpo:
        'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
      destino: '/interna/mercado',
    };
  }
  if (Array.isArray(home.areas) && home.areas.length <= 2) {
    const escolhidas = home.areas.length;
    return {
      titulo: 'Áreas de Atuação',
      subtitulo: `Você precisa definir 3 áreas que seus aliados vão trabalhar. Escolha a ${posicoes[escolhidas]} área `,
      corpo:
        'Toda vez que um político discursa nós verificamos de qual assunto ele falou. Quando seu aliado discursa sobre sua área de atuação você ganha pontos extras!',
      destino: `/areaescolhe/${escolhidas + 1}`,
    };
  }
  return null;
}

/**
 * The level after a stored `timelevel`. The game server counts levels from 1, as the table's ids do,
 * so the next level after L is the row with id L + 1: the row at position L. At the top, or with no
 * level stored, there is none.
 */
export function proximoNivel(timelevel: string | null): Level | undefined {
  if (timelevel === null) return undefined;
  // The stored text goes to the lookup as it is: the text "0" is a position, not "nothing".
  const linha = levels(timelevel);
  return linha && !Array.isArray(linha) ? (linha as Level) : undefined;
}

/** The cached promise answer, deleted when a promise changes. */
export const PROMESSA_VER = 'api/promessa/ver/';

export interface Parametro {
  ordem: string;
  descricao: string;
}

/** The promise-level sheet's texts per kind. */
export const parametros: Readonly<Record<PromessaTipo, Parametro>> = Object.freeze({
  despesa: { ordem: 'Reduzir', descricao: 'os gastos' },
  presenca: { ordem: 'Aumentar', descricao: 'as presenças' },
  proposicao: { ordem: 'Aumentar', descricao: 'as proposições' },
  votacao: { ordem: 'Aumentar', descricao: 'as votações' },
});

/** The promise cards, in the page's order. */
export const tiposPromessa: readonly PromessaTipo[] = ['despesa', 'votacao', 'presenca', 'proposicao'];

export const niveisPromessa = [10, 20, 30, 40] as const;

const textosPromessa: Record<PromessaTipo, (nvl: Numero) => string> = {
  despesa: (nvl) => `Reduzir em ${nvl}% os gastos dos seus aliados`,
  votacao: (nvl) => `Aumentar em ${nvl}% a participação em votações`,
  presenca: (nvl) => `Aumentar em ${nvl}% as presenças`,
  proposicao: (nvl) => `Aumentar em ${nvl}% as proposições`,
};

export const convitePromessa = 'CLICK AQUI PARA FAZER UMA PROMESSA';

/** A promise card's text: the promise with its level, or the invitation to make one. */
export function textoPromessa(tipo: PromessaTipo, nvl: Numero | null | undefined): string {
  return temNivel(nvl) ? textosPromessa[tipo](nvl) : convitePromessa;
}

/** A level card's text in the sheet, as "Reduzir em 10% os gastos". */
export function textoNivel(parametro: Parametro, nivel: number): string {
  return `${parametro.ordem} em ${nivel}% ${parametro.descricao}`;
}

/** A promise has a level when its `nvl` is set. */
export function temNivel(nvl: Numero | null | undefined): nvl is Numero {
  return isSet(nvl);
}

/** A promise's `ok`, read the loose way the server's 1 and "1" both mean fulfilled. */
export function cumprida(ok: unknown): boolean {
  return ok !== null && ok !== undefined && Number(ok) === 1;
}

/** The set that stands for "no promises": every kind without a level. */
export function promessaVazia(): Promessa {
  return {
    presenca: { nvl: null, ok: null, rod: null },
    votacao: { nvl: null, ok: null, rod: null },
    despesa: { nvl: null, ok: null, rod: null },
    proposicao: { nvl: null, ok: null, rod: null },
  };
}

/** A medal's picture, shipped with the app by its id. */
export function imagemMedalha(id: string): string {
  return `img/medalha/${segmento(id)}.png`;
}

/** The last round's points and both strengths into the session; a value the answer lacks leaves the stored one. */
export function guardarForcas(sessao: Sessao, home: HomeRecord): void {
  if (home.pontuacao_ultima !== null) sessao.set('pontuacaorodada', home.pontuacao_ultima);
  if (home.forca_politica !== null) sessao.set('forca_politica', home.forca_politica);
  if (home.forca_popular !== null) sessao.set('forca_popular', home.forca_popular);
}
