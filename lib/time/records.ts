// The answers of the player's endpoints, as the screens read them, and the
// normaliser of each: the service shapes every answer before anyone sees it
// (and before it is cached), so a missing, null or wrong-typed field never
// reaches a page. A normaliser gives null for an answer it cannot use at all.

import {
  ident,
  imagemPadrao,
  imagemSegura,
  lista,
  numero,
  registro,
  respostaLista,
  texto,
} from '../shared/shape';
import { medalha, type Medalha } from '../shared/records';

export interface UserRecord {
  fullname: string | null;
  nickname: string | null;
  bio: string | null;
  id: string;
}

/** Either a refusal or the signed-in user; anything else is no usable answer. */
export type LoginAnswer = { error: unknown; user?: undefined } | { error?: undefined; user: UserRecord };

export function loginAnswer(answer: unknown): LoginAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  if (r.error) return { error: r.error };
  const u = registro(r.user);
  const id = u && ident(u.id);
  if (!u || id === null) return null;
  return { user: { fullname: texto(u.fullname), nickname: texto(u.nickname), bio: texto(u.bio), id } };
}

export interface TimeUsuario {
  id: string;
  nome: string | null;
  desc: string | null;
  partido: number | null;
  level: number | null;
}

export interface TimeUsuarioAnswer {
  timeusuario: TimeUsuario | null;
}

export function timeUsuarioAnswer(answer: unknown): TimeUsuarioAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  const t = registro(r.timeusuario);
  const id = t && ident(t.id);
  return {
    timeusuario:
      t && id !== null
        ? { id, nome: texto(t.nome), desc: texto(t.desc), partido: numero(t.partido), level: numero(t.level) }
        : null,
  };
}

/** A politician on an ally card. */
export interface AliadoCard {
  id: string;
  imagem: string;
  name_pt: string | null;
  pontuacao_total: number | null;
  partido: number | null;
}

function aliadoCard(entrada: unknown): { candidatos: AliadoCard } | null {
  const c = registro(registro(entrada)?.candidatos);
  const id = c && ident(c.id);
  if (!c || id === null) return null;
  return {
    candidatos: {
      id,
      imagem: imagemSegura(c.imagem, imagemPadrao),
      name_pt: texto(c.name_pt),
      pontuacao_total: numero(c.pontuacao_total),
      partido: numero(c.partido),
    },
  };
}

export interface AreaAtuacao {
  id: string | null;
  nome: string | null;
  icon: string | null;
}

export function areaAtuacao(entrada: unknown): AreaAtuacao | null {
  const a = registro(entrada);
  return a && { id: ident(a.id), nome: texto(a.nome), icon: texto(a.icon) };
}

/** An area the picker lists: one it can choose, so with its id. */
export interface AreaDaLista extends AreaAtuacao {
  id: string;
}

function areaDaLista(entrada: unknown): AreaDaLista | null {
  const a = areaAtuacao(entrada);
  return a && a.id !== null ? { ...a, id: a.id } : null;
}

/** "api/areaatuacao/": every area of action, in the server's order. */
export interface AreasAtuacaoAnswer {
  areasdeatuacao: AreaDaLista[];
}

export const areasAtuacaoAnswer: (answer: unknown) => AreasAtuacaoAnswer | null = respostaLista(
  'areasdeatuacao',
  areaDaLista,
);

/** The player's area for one position: the id of the chosen area. */
export interface AreaTime {
  posicao: number;
  areadeatuacao: string;
}

function areaTime(entrada: unknown): AreaTime | null {
  const e = registro(entrada);
  const posicao = e && numero(e.posicao);
  const area = e && ident(e.areadeatuacao);
  return posicao !== null && area !== null ? { posicao, areadeatuacao: area } : null;
}

/** "api/areatime/": one entry per chosen position. */
export interface AreaTimeAnswer {
  areatime: AreaTime[];
}

export const areaTimeAnswer: (answer: unknown) => AreaTimeAnswer | null = respostaLista('areatime', areaTime);

export interface AreaEscolhida {
  posicao: number;
  areas: AreaAtuacao | null;
}

function areaEscolhida(entrada: unknown): AreaEscolhida | null {
  const e = registro(entrada);
  const posicao = e && numero(e.posicao);
  return e && posicao !== null ? { posicao, areas: areaAtuacao(e.areas) } : null;
}

/** The whole answer of "api/home/". A list is null when the answer did not carry one. */
export interface HomeRecord {
  nome: string | null;
  descricao: string | null;
  level: number | null;
  nome_level: string | null;
  forca_politica: number | null;
  forca_popular: number | null;
  percentual_forca_politica: number | null;
  percentual_forca_popular: number | null;
  proximo_level: number | null;
  pontuacao_ultima: number | null;
  deputados: number | null;
  senadores: number | null;
  time: { partido: number | null } | null;
  candidatos: { candidatos: AliadoCard }[] | null;
  areas: AreaEscolhida[] | null;
  medalhas: Medalha[];
}

export function homeRecord(answer: unknown): HomeRecord | null {
  const r = registro(answer);
  if (!r) return null;
  const time = registro(r.time);
  return {
    nome: texto(r.nome),
    descricao: texto(r.descricao),
    level: numero(r.level),
    nome_level: texto(r.nome_level),
    forca_politica: numero(r.forca_politica),
    forca_popular: numero(r.forca_popular),
    percentual_forca_politica: numero(r.percentual_forca_politica),
    percentual_forca_popular: numero(r.percentual_forca_popular),
    proximo_level: numero(r.proximo_level),
    pontuacao_ultima: numero(r.pontuacao_ultima),
    deputados: numero(r.deputados),
    senadores: numero(r.senadores),
    time: time && { partido: numero(time.partido) },
    candidatos: lista(r.candidatos, aliadoCard),
    areas: lista(r.areas, areaEscolhida),
    medalhas: lista(r.medalhas, medalha) ?? [],
  };
}

/** The empty home record: what the screen draws when the answer was unusable. */
export function homeVazio(): HomeRecord {
  return homeRecord({})!;
}

export type PromessaTipo = 'presenca' | 'votacao' | 'despesa' | 'proposicao';

export const tiposPromessaTodos: readonly PromessaTipo[] = ['presenca', 'votacao', 'despesa', 'proposicao'];

export interface PromessaEntry {
  nvl: number | null;
  ok: number | null;
  rod: number | null;
}

export type Promessa = Record<PromessaTipo, PromessaEntry>;

export function promessaSet(valor: unknown): Promessa | null {
  const r = registro(valor);
  if (!r) return null;
  const set = {} as Promessa;
  for (const tipo of tiposPromessaTodos) {
    const e = registro(r[tipo]);
    set[tipo] = { nvl: numero(e?.nvl), ok: numero(e?.ok), rod: numero(e?.rod) };
  }
  return set;
}

/** One kind's result in the previous round: its difficulty (`nvl`) and whether it was kept (`ok`). */
export interface ResultadoAnterior {
  nvl: number | null;
  ok: number | null;
}

/** The previous round's results; a kind the answer did not carry is null. */
export type PromessaAnterior = Record<PromessaTipo, ResultadoAnterior | null> & {
  /** Set and not 0 when the player made no promises in the previous round. */
  alerta: number | null;
};

function resultadoAnterior(valor: unknown): ResultadoAnterior | null {
  const r = registro(valor);
  return r && { nvl: numero(r.nvl), ok: numero(r.ok) };
}

export function promessaAnterior(valor: unknown): PromessaAnterior | null {
  const r = registro(valor);
  if (!r) return null;
  const anterior = { alerta: numero(r.alerta) } as PromessaAnterior;
  for (const tipo of tiposPromessaTodos) anterior[tipo] = resultadoAnterior(r[tipo]);
  return anterior;
}

export interface PromessaVerAnswer {
  /** The current promise set, "erro" when the player has none, null when the answer had neither. */
  situacao: Promessa | 'erro' | null;
  promessaAnterior: PromessaAnterior | null;
}

export function promessaVerAnswer(answer: unknown): PromessaVerAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  return {
    situacao: r.situacao === 'erro' ? 'erro' : promessaSet(r.situacao),
    promessaAnterior: promessaAnterior(r.promessaAnterior),
  };
}

/** A past promise set, under the career level the player had then. */
export type HistoricoPromessa = Promessa & { level: number };

/** An entry without a level has no header row to go under: it is left out. */
function historicoPromessa(valor: unknown): HistoricoPromessa | null {
  const r = registro(valor);
  const level = r && numero(r.level);
  const set = promessaSet(r);
  return level === null || !set ? null : { level, ...set };
}

export interface HistoricoPromessasAnswer {
  /** The past sets in the server's order; none when the answer carried no list (not known, not empty). */
  historicoPromessas: HistoricoPromessa[] | null;
}

export function historicoPromessasAnswer(answer: unknown): HistoricoPromessasAnswer | null {
  const r = registro(answer);
  return r && { historicoPromessas: lista(r.historicoPromessas, historicoPromessa) };
}

export interface AlertaAnswer {
  alerta: number | null;
}

export function alertaAnswer(answer: unknown): AlertaAnswer | null {
  const r = registro(answer);
  return r && { alerta: numero(r.alerta) };
}

// What the game server sends, as the normalisers above read it. The stand-in server's answers are
// written against these, so it cannot drift from what the app reads without a type error.

export interface UserWire {
  fullname: string | null;
  nickname: string | null;
  bio: string | null;
  id: number;
}

export type LoginAnswerWire = { error: string } | { user: UserWire };

export interface TimeUsuarioWire {
  id: number;
  nome: string;
  desc: string;
  partido: number;
  level: number;
}

export interface TimeUsuarioAnswerWire {
  timeusuario: TimeUsuarioWire | null;
}

/** A politician on an ally card; the server sends the whole candidacy. */
export interface AliadoCardWire {
  id: number;
  imagem: string;
  name_pt: string;
  pontuacao_total: number;
  partido: number;
}

export interface AreaAtuacaoWire {
  id: number;
  nome: string;
  icon: string;
}

export interface AreasAtuacaoAnswerWire {
  areasdeatuacao: AreaAtuacaoWire[];
}

export interface AreaTimeWire {
  posicao: number;
  areadeatuacao: number;
}

export interface AreaTimeAnswerWire {
  areatime: AreaTimeWire[];
}

export interface HomeRecordWire {
  nome: string;
  descricao: string;
  level: number;
  nome_level: string;
  forca_politica: number;
  forca_popular: number;
  percentual_forca_politica: number;
  percentual_forca_popular: number;
  proximo_level: number;
  pontuacao_ultima: number;
  deputados: number;
  senadores: number;
  time: { partido: number } | null;
  candidatos: { candidatos: AliadoCardWire }[];
  areas: { posicao: number; areas: AreaAtuacaoWire }[];
  medalhas: { id: number }[];
}

export interface PromessaEntryWire {
  nvl: number | null;
  ok: number;
  rod: number;
}

/** `nvl` here is a difficulty from 0 to 6, `ok` 1 for a promise kept; kinds without a promise are left out. */
export type PromessaAnteriorWire = Partial<Record<PromessaTipo, { nvl: number; ok: number }>> & {
  alerta: number;
};

export interface PromessaVerAnswerWire {
  situacao: Record<PromessaTipo, PromessaEntryWire> | 'erro';
  promessaAnterior: PromessaAnteriorWire | null;
}

export type HistoricoPromessaWire = Record<PromessaTipo, PromessaEntryWire> & { level: number };

export interface HistoricoPromessasAnswerWire {
  historicoPromessas: HistoricoPromessaWire[];
}

export interface AlertaAnswerWire {
  alerta: number;
}
