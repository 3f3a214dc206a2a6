// The weekly challenge's answers: each declared once, giving the record its screens read, what the
// game server sends, and the shape of each answer. Ids are text; a field whose presence decides a
// branch keeps that presence.

import {
  ident,
  lista,
  listaSeHouver,
  presente,
  registro,
  texto,
  umDe,
  type Entrada,
  type Molde,
  type Saida,
} from '../shared/shape';

const desafio = registro({ nome: texto });
export type Desafio = Saida<typeof desafio>;

/** Present; the server sends `true`. */
const sim: Molde<boolean, true> = presente;

/** The answer of "api/desafio/obter/": the round's challenge, or that there is none, or that the player took part. */
export const desafioObterAnswer = umDe({ desafio }, { semdesafio: sim }, { respondido: sim });
export type DesafioObterAnswer = Saida<typeof desafioObterAnswer>;
export type DesafioObterAnswerWire = Entrada<typeof desafioObterAnswer>;

/** An option that cannot be posted (no id) is no option. */
const opcao = registro({ id: ident, nome: texto }, 'id');
export type Opcao = Saida<typeof opcao>;

const pergunta = registro({ id: ident, nome: texto });
export type Pergunta = Saida<typeof pergunta>;

/** The answer of "api/desafio/pergunta/<n>/". */
export const perguntaAnswer = registro({ pergunta, opcoes: lista(opcao) });
export type PerguntaAnswer = Saida<typeof perguntaAnswer>;
export type PerguntaAnswerWire = Entrada<typeof perguntaAnswer>;

/** A round's correct option for one question. */
const correta = registro(
  {
    id: ident,
    nome: texto,
    /** The question's id. */
    desafiopergunta: ident,
    desafioperguntaR: registro({ nome: texto }),
  },
  'id',
);
export type Correta = Saida<typeof correta>;

/** Some servers hand back the option's id as the text the client posted. */
const idOuTexto: Molde<string | null, number | string> = ident;

/** One of the player's answers. */
const resposta = registro({
  /** The chosen option's id. */
  perguntaopcao: idOuTexto,
  perguntaopcaoR: registro({ desafiopergunta: ident, nome: texto }),
});
export type Resposta = Saida<typeof resposta>;
export type RespostaWire = Entrada<typeof resposta>;

/**
 * Null only when the answer did not carry the field: its presence, whatever its value, says the
 * player has answered in that round.
 */
const todasAsCorretas = lista(correta);
const corretas: Molde<Correta[] | null, Entrada<typeof todasAsCorretas>> = (valor) =>
  valor === undefined ? null : todasAsCorretas(valor);

const respostas = lista(resposta);

/** The answer of "api/desafio/resposta/...". */
export const desafioRespostaAnswer = umDe(
  {
    /** The round's challenge first; null when the answer carried no list. */
    desafio: listaSeHouver(desafio),
    corretas,
    respostas,
  },
  { respostas },
);
export type DesafioRespostaAnswer = Saida<typeof desafioRespostaAnswer>;
export type DesafioRespostaAnswerWire = Entrada<typeof desafioRespostaAnswer>;
