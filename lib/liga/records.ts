// The league records the game server writes and the league screens read, what
// the server sends of each, and the normaliser of each answer. Ids are text
// (they go into paths and are compared with stored values), numbers are
// numbers, and a league's kind keeps the plain value the server sent, since the
// kind rule reads booleans and texts as well as numbers.

import { ident, incompleto, isSet, lista, numero, registro, respostaLista, texto } from '../shared/shape';

/** `publico_liga` as sent, when it is a plain value; anything else is no kind (a career league). */
export type Publico = number | boolean | string | null;

export interface CriadorTime {
  nome: string | null;
  pontuacao_total: number | null;
}

export interface Liga {
  id_liga: string;
  nome_liga: string | null;
  desc_liga: string | null;
  data_liga: string | null;
  publico_liga: Publico;
  /** The creating team's id. */
  criador_liga: string | null;
  /** None: the screens leave the creator line out. */
  criador_time: CriadorTime | null;
  /** None for a league players create, join and leave; else the level whose medal it shows. */
  level_liga: number | null;
}

/** A league member's team. */
export interface TimeMembro {
  /** The user id of the team's owner. */
  user_id: string | null;
  nome: string | null;
  partido: number | null;
  forca_politica: number | null;
  level: number | null;
}

export interface Ligajogador {
  posicao: number | null;
  pontos_ligajogador: number | null;
  time: TimeMembro | null;
}

export interface Timejogador {
  id: string;
  nome: string | null;
  partido: number | null;
  forca_politica: number | null;
  level: number | null;
}

/** One team's points in one round of a league. */
export interface Ligapontos {
  /** The team's id, matching `id` of a league team. */
  time_ligapontos: string | null;
  /** The round's number. */
  rodada_ligapontos: number | null;
  pontos_ligapontos: number | null;
}

// ---- What the server sends ----

export interface LigaWire {
  id_liga: number;
  nome_liga: string;
  desc_liga: string;
  data_liga: string;
  /** 0 private, 1 public, any other value a career league. */
  publico_liga: number | boolean | string | null;
  criador_liga: number | null;
  criador_time: { nome: string; pontuacao_total: number } | null;
  level_liga: number | null;
}

export interface LigaAnswerWire {
  /** Absent for an id that names no league. */
  liga?: LigaWire;
}

export interface LigasAnswerWire {
  ligas: LigaWire[];
}

export interface MinhasLigasAnswerWire {
  minhaligas: LigaWire[];
}

export interface LigajogadorWire {
  posicao: number;
  pontos_ligajogador: number;
  time: { user_id: number; nome: string; partido: number | null; forca_politica: number; level: number };
}

export interface LigajogadorAnswerWire {
  ligajogador: LigajogadorWire[];
}

export interface TimejogadorWire {
  id: number;
  nome: string;
  partido: number | null;
  forca_politica: number;
  level: number;
}

export interface TimejogadorAnswerWire {
  timejogador: TimejogadorWire[];
}

export interface LigapontosWire {
  time_ligapontos: number;
  rodada_ligapontos: number;
  pontos_ligapontos: number;
}

export interface DestaquesLigaAnswerWire {
  destaques: LigapontosWire[];
}

export interface LigapontosAnswerWire {
  ligapontos: LigapontosWire[];
}

export type EntrarSairAnswerWire =
  { success: true; entrar: true } | { success: true; sair: true } | { error: string };

/** `success` is the text the player is shown. */
export type ConviteAnswerWire = { success: string } | { error: string };

// ---- What the screens read ----

function publico(valor: unknown): Publico {
  if (typeof valor === 'boolean' || typeof valor === 'string') return valor;
  return numero(valor);
}

function criadorTime(valor: unknown): CriadorTime | null {
  const c = registro(valor);
  return c && { nome: texto(c.nome), pontuacao_total: numero(c.pontuacao_total) };
}

/** A league without a usable id cannot be opened: it is dropped. */
export function liga(valor: unknown): Liga | null {
  const l = registro(valor);
  if (!l) return null;
  const id = ident(l.id_liga);
  if (id === null) return incompleto();
  return {
    id_liga: id,
    nome_liga: texto(l.nome_liga),
    desc_liga: texto(l.desc_liga),
    data_liga: texto(l.data_liga),
    publico_liga: publico(l.publico_liga),
    criador_liga: ident(l.criador_liga),
    criador_time: criadorTime(l.criador_time),
    level_liga: numero(l.level_liga),
  };
}

function timeMembro(valor: unknown): TimeMembro | null {
  const t = registro(valor);
  return (
    t && {
      user_id: ident(t.user_id),
      nome: texto(t.nome),
      partido: numero(t.partido),
      forca_politica: numero(t.forca_politica),
      level: numero(t.level),
    }
  );
}

function ligajogador(valor: unknown): Ligajogador | null {
  const m = registro(valor);
  return (
    m && {
      posicao: numero(m.posicao),
      pontos_ligajogador: numero(m.pontos_ligajogador),
      time: timeMembro(m.time),
    }
  );
}

/** A league team without an id can be joined to nothing: it is dropped. */
function timejogador(valor: unknown): Timejogador | null {
  const t = registro(valor);
  if (!t) return null;
  const id = ident(t.id);
  if (id === null) return incompleto();
  return {
    id,
    nome: texto(t.nome),
    partido: numero(t.partido),
    forca_politica: numero(t.forca_politica),
    level: numero(t.level),
  };
}

function ligapontos(valor: unknown): Ligapontos | null {
  const p = registro(valor);
  return (
    p && {
      time_ligapontos: ident(p.time_ligapontos),
      rodada_ligapontos: numero(p.rodada_ligapontos),
      pontos_ligapontos: numero(p.pontos_ligapontos),
    }
  );
}

export interface LigaAnswer {
  /** None when the server knows no league of that id. */
  liga: Liga | null;
}

export function ligaAnswer(answer: unknown): LigaAnswer | null {
  const r = registro(answer);
  return r && { liga: liga(r.liga) };
}

export interface LigasAnswer {
  ligas: Liga[];
}

export const ligasAnswer: (answer: unknown) => LigasAnswer | null = respostaLista('ligas', liga);

export interface MinhasLigasAnswer {
  minhaligas: Liga[];
}

/** Without the list there is nothing to split: the answer is of no use. */
export function minhasLigasAnswer(answer: unknown): MinhasLigasAnswer | null {
  const minhaligas = lista(registro(answer)?.minhaligas, liga);
  return minhaligas && { minhaligas };
}

export interface LigajogadorAnswer {
  ligajogador: Ligajogador[];
}

export const ligajogadorAnswer: (answer: unknown) => LigajogadorAnswer | null = respostaLista(
  'ligajogador',
  ligajogador,
);

export interface TimejogadorAnswer {
  timejogador: Timejogador[];
}

export const timejogadorAnswer: (answer: unknown) => TimejogadorAnswer | null = respostaLista(
  'timejogador',
  timejogador,
);

export interface DestaquesLigaAnswer {
  destaques: Ligapontos[];
}

export const destaquesLigaAnswer: (answer: unknown) => DestaquesLigaAnswer | null = respostaLista(
  'destaques',
  ligapontos,
);

export interface LigapontosAnswer {
  ligapontos: Ligapontos[];
}

export const ligapontosAnswer: (answer: unknown) => LigapontosAnswer | null = respostaLista(
  'ligapontos',
  ligapontos,
);

/** A set refusal's text: what the server sent, or empty when it sent something that is no text. */
function textoDeRecusa(valor: unknown): string | null {
  return isSet(valor) ? (texto(valor) ?? '') : null;
}

/** The answer of a join or leave: `entrar` and `sair` count when set to anything. */
export interface EntrarSairAnswer {
  error: string | null;
  success: boolean;
  entrar: boolean;
  sair: boolean;
}

export function entrarSairAnswer(answer: unknown): EntrarSairAnswer | null {
  const r = registro(answer);
  return (
    r && {
      error: textoDeRecusa(r.error),
      success: isSet(r.success),
      entrar: isSet(r.entrar),
      sair: isSet(r.sair),
    }
  );
}

/** The answer of an invitation: `success` is the text shown to the player, when set. */
export interface ConviteAnswer {
  error: string | null;
  success: string | null;
}

export function conviteAnswer(answer: unknown): ConviteAnswer | null {
  const r = registro(answer);
  return r && { error: textoDeRecusa(r.error), success: textoDeRecusa(r.success) };
}
