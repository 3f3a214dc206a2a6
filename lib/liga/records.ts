// The league records: each declared once, giving the record the league screens read, what the game
// server sends, and the shape of each answer. Ids are text (they go into paths and are compared with
// stored values), numbers are numbers, and a league's kind keeps the plain value the server sent,
// since the kind rule reads booleans and texts as well as numbers.

import {
  ident,
  isSet,
  listaSeHouver,
  marcado,
  numero,
  registro,
  respostaLista,
  seVier,
  talvez,
  texto,
  umDe,
  opcional,
  type Entrada,
  type Molde,
  type Saida,
} from '../shared/shape';

/** `publico_liga` as sent, when it is a plain value; anything else is no kind (a career league). */
export type Publico = number | boolean | string | null;

/** 0 private, 1 public, any other value a career league. */
const publico: Molde<Publico, number | boolean | string | null> = (valor) =>
  typeof valor === 'boolean' || typeof valor === 'string' ? valor : numero(valor);

const criadorTime = registro({ nome: texto, pontuacao_total: numero });
export type CriadorTime = Saida<typeof criadorTime>;

/** A league without a usable id cannot be opened: it is dropped. */
export const liga = registro(
  {
    id_liga: ident,
    nome_liga: texto,
    desc_liga: texto,
    data_liga: texto,
    publico_liga: publico,
    /** The creating team's id. */
    criador_liga: talvez(ident),
    /** None: the screens leave the creator line out. */
    criador_time: talvez(criadorTime),
    /** None for a league players create, join and leave; else the level whose medal it shows. */
    level_liga: talvez(numero),
  },
  'id_liga',
);
export type Liga = Saida<typeof liga>;
export type LigaWire = Entrada<typeof liga>;

/** A league member's team. */
const timeMembro = registro({
  /** The user id of the team's owner. */
  user_id: ident,
  nome: texto,
  partido: talvez(numero),
  forca_politica: numero,
  level: numero,
});
export type TimeMembro = Saida<typeof timeMembro>;

const ligajogador = registro({ posicao: numero, pontos_ligajogador: numero, time: timeMembro });
export type Ligajogador = Saida<typeof ligajogador>;

/** A league team without an id can be joined to nothing: it is dropped. */
const timejogador = registro(
  { id: ident, nome: texto, partido: talvez(numero), forca_politica: numero, level: numero },
  'id',
);
export type Timejogador = Saida<typeof timejogador>;

/** One team's points in one round of a league. */
const ligapontos = registro({
  /** The team's id, matching `id` of a league team. */
  time_ligapontos: ident,
  /** The round's number. */
  rodada_ligapontos: numero,
  pontos_ligapontos: numero,
});
export type Ligapontos = Saida<typeof ligapontos>;

export const ligaAnswer = registro({
  /** None when the server knows no league of that id. */
  liga: opcional(liga),
});
export type LigaAnswer = Saida<typeof ligaAnswer>;
export type LigaAnswerWire = Entrada<typeof ligaAnswer>;

export const ligasAnswer = respostaLista('ligas', liga);
export type LigasAnswer = Saida<typeof ligasAnswer>;
export type LigasAnswerWire = Entrada<typeof ligasAnswer>;

/** Without the list there is nothing to split: the answer is of no use. */
export const minhasLigasAnswer = seVier(
  'minhaligas',
  registro({ minhaligas: listaSeHouver(liga) }, 'minhaligas'),
);
export type MinhasLigasAnswer = Saida<typeof minhasLigasAnswer>;
export type MinhasLigasAnswerWire = Entrada<typeof minhasLigasAnswer>;

export const ligajogadorAnswer = respostaLista('ligajogador', ligajogador);
export type LigajogadorAnswer = Saida<typeof ligajogadorAnswer>;
export type LigajogadorAnswerWire = Entrada<typeof ligajogadorAnswer>;

export const timejogadorAnswer = respostaLista('timejogador', timejogador);
export type TimejogadorAnswer = Saida<typeof timejogadorAnswer>;
export type TimejogadorAnswerWire = Entrada<typeof timejogadorAnswer>;

export const destaquesLigaAnswer = respostaLista('destaques', ligapontos);
export type DestaquesLigaAnswer = Saida<typeof destaquesLigaAnswer>;
export type DestaquesLigaAnswerWire = Entrada<typeof destaquesLigaAnswer>;

export const ligapontosAnswer = respostaLista('ligapontos', ligapontos);
export type LigapontosAnswer = Saida<typeof ligapontosAnswer>;
export type LigapontosAnswerWire = Entrada<typeof ligapontosAnswer>;

/** A set field's text (a refusal, a success to show): what the server sent, or empty when it is no text. */
const textoMarcado: Molde<string | null, string> = (valor) => (isSet(valor) ? (texto(valor) ?? '') : null);

/** Set; the server sends `true`. */
const sim: Molde<boolean, true> = marcado;

/** The answer of a join or leave: `entrar` and `sair` count when set to anything. */
export const entrarSairAnswer = umDe(
  { success: sim, entrar: sim },
  { success: sim, sair: sim },
  { error: textoMarcado },
);
export type EntrarSairAnswer = Saida<typeof entrarSairAnswer>;
export type EntrarSairAnswerWire = Entrada<typeof entrarSairAnswer>;

/** The answer of an invitation: `success` is the text shown to the player, when set. */
export const conviteAnswer = umDe({ success: textoMarcado }, { error: textoMarcado });
export type ConviteAnswer = Saida<typeof conviteAnswer>;
export type ConviteAnswerWire = Entrada<typeof conviteAnswer>;
