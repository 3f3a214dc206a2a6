// The weekly challenge's answers as its screens read them, the normaliser of
// each, and what the game server sends. Ids are text; a field whose presence
// decides a branch keeps that presence.

import { ident, incompleto, lista, registro, texto } from '../shared/shape';

export interface Desafio {
  nome: string | null;
}

function desafioRecord(valor: unknown): Desafio | null {
  const r = registro(valor);
  return r && { nome: texto(r.nome) };
}

const definido = (valor: unknown) => valor !== undefined && valor !== null;

/** The answer of "api/desafio/obter/": the round's challenge, or that there is none, or that the player took part. */
export interface DesafioObterAnswer {
  desafio: Desafio | null;
  semdesafio: boolean;
  respondido: boolean;
}

export function desafioObterAnswer(answer: unknown): DesafioObterAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  return {
    desafio: desafioRecord(r.desafio),
    semdesafio: definido(r.semdesafio),
    respondido: definido(r.respondido),
  };
}

export interface Opcao {
  id: string;
  nome: string | null;
}

/** An option that cannot be posted (no id) is no option. */
function opcao(valor: unknown): Opcao | null {
  const r = registro(valor);
  if (!r) return null;
  const id = ident(r.id);
  return id === null ? incompleto() : { id, nome: texto(r.nome) };
}

export interface Pergunta {
  id: string | null;
  nome: string | null;
}

/** The answer of "api/desafio/pergunta/<n>/". */
export interface PerguntaAnswer {
  pergunta: Pergunta | null;
  opcoes: Opcao[];
}

export function perguntaAnswer(answer: unknown): PerguntaAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  const p = registro(r.pergunta);
  return {
    pergunta: p && { id: ident(p.id), nome: texto(p.nome) },
    opcoes: lista(r.opcoes, opcao) ?? [],
  };
}

/** A round's correct option for one question. */
export interface Correta {
  id: string;
  nome: string | null;
  /** The question's id. */
  desafiopergunta: string | null;
  desafioperguntaR: { nome: string | null } | null;
}

function correta(valor: unknown): Correta | null {
  const r = registro(valor);
  if (!r) return null;
  const id = ident(r.id);
  if (id === null) return incompleto();
  const pergunta = registro(r.desafioperguntaR);
  return {
    id,
    nome: texto(r.nome),
    desafiopergunta: ident(r.desafiopergunta),
    desafioperguntaR: pergunta && { nome: texto(pergunta.nome) },
  };
}

/** One of the player's answers. */
export interface Resposta {
  /** The chosen option's id. */
  perguntaopcao: string | null;
  perguntaopcaoR: { desafiopergunta: string | null; nome: string | null } | null;
}

function resposta(valor: unknown): Resposta | null {
  const r = registro(valor);
  if (!r) return null;
  const opcaoR = registro(r.perguntaopcaoR);
  return {
    perguntaopcao: ident(r.perguntaopcao),
    perguntaopcaoR: opcaoR && { desafiopergunta: ident(opcaoR.desafiopergunta), nome: texto(opcaoR.nome) },
  };
}

/** The answer of "api/desafio/resposta/...". */
export interface DesafioRespostaAnswer {
  /** The round's challenge first; null when the answer carried no list. */
  desafio: Desafio[] | null;
  /**
   * Null only when the answer did not carry the field: its presence, whatever its value, says the
   * player has answered in that round.
   */
  corretas: Correta[] | null;
  respostas: Resposta[];
}

export function desafioRespostaAnswer(answer: unknown): DesafioRespostaAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  return {
    desafio: lista(r.desafio, desafioRecord),
    corretas: r.corretas === undefined ? null : (lista(r.corretas, correta) ?? []),
    respostas: lista(r.respostas, resposta) ?? [],
  };
}

// What the game server sends, as the normalisers above read it.

export interface DesafioWire {
  nome: string;
}

export type DesafioObterAnswerWire = { desafio: DesafioWire } | { semdesafio: true } | { respondido: true };

export interface OpcaoWire {
  id: number;
  nome: string;
}

export interface PerguntaAnswerWire {
  pergunta: { id: number; nome: string };
  opcoes: OpcaoWire[];
}

export interface CorretaWire {
  id: number;
  nome: string;
  desafiopergunta: number;
  desafioperguntaR: { nome: string };
}

export interface RespostaWire {
  /** Some servers hand back the option's id as the text the client posted. */
  perguntaopcao: number | string;
  perguntaopcaoR: { desafiopergunta: number; nome: string };
}

export type DesafioRespostaAnswerWire =
  | { desafio: DesafioWire[]; corretas: CorretaWire[]; respostas: RespostaWire[] }
  | { respostas: RespostaWire[] };
