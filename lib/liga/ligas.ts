// Pure pieces of the league service and screens: the kind of a league, the
// split of the player's leagues, id comparison, the search of the public list,
// the best performances joined to their teams, and the league texts.

import type { Id } from '../core/caminhos';
import { numero } from '../shared/filters';
import type { Liga, Ligapontos, Timejogador } from './records';

export type TipoLiga = 'privada' | 'publica' | 'carreira';

/** A boolean or a text turned into a number, as the kind rule reads them; anything else is none. */
function comoNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  // The empty text and a text of blanks read as 0.
  if (typeof valor === 'string') return Number(valor.trim());
  return null;
}

/** 0 is a private league, 1 a public one; every other value, "true" and "false" included, a career league. */
export function tipoLiga(publico: unknown): TipoLiga {
  const n = comoNumero(publico);
  if (n === 0) return 'privada';
  if (n === 1) return 'publica';
  return 'carreira';
}

export interface MinhasLigas {
  publicas: Liga[];
  privadas: Liga[];
  carreira: Liga[];
}

/** Each league into exactly one list, each list in the order given. */
export function separarLigas(ligas: readonly Liga[]): MinhasLigas {
  const separadas: MinhasLigas = { publicas: [], privadas: [], carreira: [] };
  for (const liga of ligas) {
    const tipo = tipoLiga(liga.publico_liga);
    separadas[tipo === 'privada' ? 'privadas' : tipo === 'publica' ? 'publicas' : 'carreira'].push(liga);
  }
  return separadas;
}

/** An id from an answer and one from storage: equal when their texts are, so 12 and "12" agree. */
export function mesmoId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function contem(valor: unknown, termo: string): boolean {
  if (valor === null || valor === undefined) return false;
  if (typeof valor === 'object') return Object.values(valor).some((v) => contem(v, termo));
  return String(valor).toLowerCase().includes(termo);
}

/** A league passes when any of its fields, its creator's included, holds the text, letter case aside. */
export function passaBusca(liga: Liga, busca: string): boolean {
  const termo = busca.toLowerCase();
  return termo === '' || contem(liga, termo);
}

export function filtrarLigas(ligas: readonly Liga[], busca: string): Liga[] {
  return ligas.filter((liga) => passaBusca(liga, busca));
}

/** A best performance with its league team, or none when the team is not among the league's. */
export type Desempenho = Ligapontos & { time: Timejogador | null };

/** Each record in order, joined to the team whose id, as text, is the record's team id as text. */
export function juntarDesempenhos(
  destaques: readonly Ligapontos[],
  times: readonly Timejogador[],
): Desempenho[] {
  return destaques.map((registro) => ({
    ...registro,
    time: times.find((time) => mesmoId(time.id, registro.time_ligapontos)) ?? null,
  }));
}

/** The EVOLUÇÃO title, with the round of the first record when there is one. */
export function tituloEvolucao(desempenhos: readonly Ligapontos[]): string {
  const rodada = desempenhos[0]?.rodada_ligapontos;
  return rodada === null || rodada === undefined
    ? 'Melhores desempenhos na rodada'
    : `Melhores desempenhos na rodada ${rodada}`;
}

/** Points on EVOLUÇÃO: exactly one decimal. */
export function pontosEvolucao(pontos: number | null | undefined): string {
  return numero(pontos, 1);
}

/**
 * The strength line of a member or a best performance. The line carries its value, so a team without
 * one (or a record with no team) shows no line at all rather than a strength of 0.
 */
export function linhaForcaPolitica(forca: number | null | undefined): string | null {
  return forca === null || forca === undefined ? null : `Força Política: ${numero(forca)}`;
}

// A date with an optional time of day and zone; without a zone it is the phone's own time.
const DATA = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const dois = (n: number) => String(n).padStart(2, '0');

/** A league date as day/month/four-digit year ("05/03/2016"); a text that is no date shows as sent. */
export function dataLiga(valor: string | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  const m = DATA.exec(valor.trim());
  if (!m) return valor;
  const [, ano, mes, dia, hora = '00', minuto = '00', segundo = '00', zona] = m;
  const quando = zona
    ? new Date(
        `${ano}-${mes}-${dia}T${hora}:${minuto}:${segundo}${zona.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`,
      )
    : new Date(Number(ano), Number(mes) - 1, Number(dia), Number(hora), Number(minuto), Number(segundo));
  // Day 31 of February and the like roll over: such a text is no date.
  const lido = zona || (quando.getMonth() === Number(mes) - 1 && quando.getDate() === Number(dia));
  if (Number.isNaN(quando.getTime()) || !lido) return valor;
  return `${dois(quando.getDate())}/${dois(quando.getMonth() + 1)}/${quando.getFullYear()}`;
}

/** The toggle "Liga privada?" as it travels: on, switched off again, or never touched. */
export function publicoEnviado(publico: boolean | null | undefined): 'true' | 'false' | '' {
  if (publico === true) return 'true';
  if (publico === false) return 'false';
  return '';
}

/** A line of a league row: its text, after a bold label on some. */
export interface LinhaLiga {
  rotulo?: string;
  texto: string;
}

/** A row of my leagues: the creator when there is one, then the description. */
export function linhasMinhaLiga(liga: Liga): LinhaLiga[] {
  const criador = liga.criador_time ? [{ rotulo: 'Criador:', texto: liga.criador_time.nome ?? '' }] : [];
  return [...criador, { rotulo: 'Descrição:', texto: liga.desc_liga ?? '' }];
}

/** A row of the public list: the creation date, then who runs it with their points, when known. */
export function linhasLigaPublica(liga: Liga): LinhaLiga[] {
  const { criador_time: criador } = liga;
  const administrador = criador
    ? [{ texto: `Administrado por ${criador.nome ?? ''} - ${numero(criador.pontuacao_total)} pontos` }]
    : [];
  return [{ texto: `Criado em ${dataLiga(liga.data_liga)}` }, ...administrador];
}
