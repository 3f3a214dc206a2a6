// The challenge answers' normalisers: each field missing, null, of the wrong
// type or an empty object comes out as something the screens can draw, the
// fields whose presence picks a branch keep it, and `limpo` says whether the
// answer came as it should.

import { describe, expect, it } from 'vitest';
import { avaliar } from '../../../lib/shared/shape';
import { desafioObterAnswer, desafioRespostaAnswer, perguntaAnswer } from '../../../lib/desafio/records';

/**
 * A symbol of its own can't be mistaken for a value under test, so rows can tell an absent field
 * from one that is null or undefined.
 */
const MISSING = Symbol('missing');

/**
 * Changes a shallow copy, so good stays the same for the next row. The key is deleted, not set to
 * undefined, because a key that holds undefined still counts as present.
 */
function withField(base: Record<string, unknown>, field: string, value: unknown) {
  const copy = { ...base };
  if (value === MISSING) delete copy[field];
  else copy[field] = value;
  return copy;
}

describe('the start answer', () => {
  const good = { desafio: { nome: 'o processo legislativo' } };

  // The last column is limpo: absent and null fields leave it true, a value of the wrong type
  // makes it false. The two flags are read differently. Respondido goes by presence, so even 0
  // gives true, while a null semdesafio gives false.
  it.each([
    [
      'a challenge',
      good,
      { desafio: { nome: 'o processo legislativo' }, semdesafio: false, respondido: false },
      true,
    ],
    ['no challenge', { semdesafio: true }, { desafio: null, semdesafio: true, respondido: false }, true],
    [
      'taken part, with any value',
      { respondido: 0 },
      { desafio: null, semdesafio: false, respondido: true },
      true,
    ],
    ['semdesafio null', { semdesafio: null }, { desafio: null, semdesafio: false, respondido: false }, true],
    [
      'a challenge without a name',
      { desafio: {} },
      { desafio: { nome: null }, semdesafio: false, respondido: false },
      true,
    ],
    [
      'a challenge as a text',
      { desafio: 'Saúde' },
      { desafio: null, semdesafio: false, respondido: false },
      false,
    ],
    [
      'a list for a challenge',
      { desafio: [good.desafio] },
      { desafio: null, semdesafio: false, respondido: false },
      false,
    ],
    [
      'a name of the wrong type',
      { desafio: { nome: [1] } },
      { desafio: { nome: null }, semdesafio: false, respondido: false },
      false,
    ],
    ['an empty answer', {}, { desafio: null, semdesafio: false, respondido: false }, true],
  ])('%s', (_c, answer, shaped, limpo) => {
    expect(avaliar(() => desafioObterAnswer(answer))).toEqual({ valor: shaped, limpo });
  });

  // The answer has to be a record. A list is refused too, although typeof calls it an object.
  it.each([null, 'ok', [], 3])('%j is no answer', (answer) => {
    expect(desafioObterAnswer(answer)).toBeNull();
  });
});

describe('the question answer', () => {
  const good = {
    pergunta: { id: 301, nome: 'Quantos deputados?' },
    opcoes: [
      { id: 801, nome: '81' },
      { id: '802', nome: 513 },
    ],
  };

  // A number where a text belongs is converted without lowering limpo: 513 becomes '513' and the
  // answer still counts as well formed.
  it('keeps the question and the options in order, ids as text, a number as its text', () => {
    expect(avaliar(() => perguntaAnswer(good))).toEqual({
      valor: {
        pergunta: { id: '301', nome: 'Quantos deputados?' },
        opcoes: [
          { id: '801', nome: '81' },
          { id: '802', nome: '513' },
        ],
      },
      limpo: true,
    });
  });

  // The same empty object is judged by the field it is in: acceptable as the question record,
  // wrong where a list of options belongs. An empty id turns into null and lowers limpo. Options
  // without an id are dropped because they can't be posted, while { id: 805 } stays with a null
  // name.
  it.each([
    ['pergunta', 'missing', MISSING, { pergunta: null }, true],
    ['pergunta', 'null', null, { pergunta: null }, true],
    ['pergunta', 'of the wrong type', 'Quantos?', { pergunta: null }, false],
    ['pergunta', 'an empty object', {}, { pergunta: { id: null, nome: null } }, true],
    ['pergunta', 'with an empty id', { id: '', nome: 'Q' }, { pergunta: { id: null, nome: 'Q' } }, false],
    ['opcoes', 'missing', MISSING, { opcoes: [] }, true],
    ['opcoes', 'null', null, { opcoes: [] }, true],
    ['opcoes', 'of the wrong type', 'a,b', { opcoes: [] }, false],
    ['opcoes', 'an empty object', {}, { opcoes: [] }, false],
    [
      'opcoes',
      'with entries it cannot post',
      [null, {}, { nome: 'sem id' }, { id: 805 }],
      { opcoes: [{ id: '805', nome: null }] },
      false,
    ],
  ])('%s %s', (field, _how, value, expected, limpo) => {
    // The answer's own limpo is renamed because the table column already uses that name.
    const { valor, limpo: came } = avaliar(() => perguntaAnswer(withField(good, field, value)));
    // Compares the field under test and ignores the rest of the record. Lists inside it must still
    // have the same length, so an option that should have been dropped would fail the row.
    expect(valor).toMatchObject(expected);
    expect(came).toBe(limpo);
  });

  it.each([null, 'ok', [], true])('%j is no answer', (answer) => {
    expect(perguntaAnswer(answer)).toBeNull();
  });
});

describe('the results answer', () => {
  const correta = {
    id: 803,
    nome: '513',
    desafiopergunta: 301,
    desafioperguntaR: { nome: 'Quantos deputados?' },
  };
  const resposta = { perguntaopcao: '802', perguntaopcaoR: { desafiopergunta: 301, nome: '257' } };
  // Here desafio is a list of records, unlike in the start answer, where it is a single one.
  const good = { desafio: [{ nome: 'o processo legislativo' }], corretas: [correta], respostas: [resposta] };

  it('keeps the records, every id as text', () => {
    expect(avaliar(() => desafioRespostaAnswer(good))).toEqual({
      valor: {
        desafio: [{ nome: 'o processo legislativo' }],
        corretas: [
          {
            id: '803',
            nome: '513',
            desafiopergunta: '301',
            desafioperguntaR: { nome: 'Quantos deputados?' },
          },
        ],
        respostas: [{ perguntaopcao: '802', perguntaopcaoR: { desafiopergunta: '301', nome: '257' } }],
      },
      limpo: true,
    });
  });

  // Absence means something different for each field. A missing corretas gives null, but a null
  // one gives an empty list, so screens can tell 'has not answered' from 'answered, nothing to
  // show'. For desafio, missing and null both give null, and for respostas both give an empty
  // list. Stray entries are removed, the good ones stay, and limpo records that something was
  // lost.
  it.each([
    // Present in any form, corretas still says the player has answered.
    ['corretas', 'missing', MISSING, null, true],
    ['corretas', 'null', null, [], true],
    ['corretas', 'empty', [], [], true],
    ['corretas', 'of the wrong type', 'x', [], false],
    ['corretas', 'an empty object', {}, [], false],
    ['corretas', 'with entries it cannot judge', [null, { nome: 'sem id' }, 'x'], [], false],
    ['desafio', 'missing', MISSING, null, true],
    ['desafio', 'null', null, null, true],
    ['desafio', 'a single record', { nome: 'x' }, null, false],
    ['desafio', 'empty', [], [], true],
    ['desafio', 'with a stray entry', [null, { nome: 'x' }], [{ nome: 'x' }], false],
    ['respostas', 'missing', MISSING, [], true],
    ['respostas', 'null', null, [], true],
    ['respostas', 'of the wrong type', 7, [], false],
    [
      'respostas',
      'with a stray entry',
      ['x', resposta],
      [{ perguntaopcao: '802', perguntaopcaoR: { desafiopergunta: '301', nome: '257' } }],
      false,
    ],
  ])('%s %s', (field, _how, value, expected, limpo) => {
    const { valor, limpo: came } = avaliar(() => desafioRespostaAnswer(withField(good, field, value)));
    // The exclamation mark holds because each row changes one field of good, which stays a record.
    // The cast merely satisfies the compiler; field may equally be desafio or respostas.
    expect(valor![field as 'corretas']).toEqual(expected);
    expect(came).toBe(limpo);
  });

  // An id is enough to keep a correct option. The rest falls to null, including the text 'Q' where
  // the question's record belongs.
  it.each([
    [
      'a correct option without its question',
      { ...correta, desafiopergunta: null, desafioperguntaR: 'Q' },
      { id: '803', nome: '513', desafiopergunta: null, desafioperguntaR: null },
    ],
    [
      'an empty correct option but its id',
      { id: 9 },
      { id: '9', nome: null, desafiopergunta: null, desafioperguntaR: null },
    ],
  ])('%s is kept with what it has', (_c, entry, shaped) => {
    expect(desafioRespostaAnswer({ corretas: [entry] })!.corretas).toEqual([shaped]);
  });

  // Answers are kept even with both fields null, unlike correct options, which are dropped when
  // they have no id. Judging copes with such an entry: julgar passes over an answer whose question
  // is unknown.
  it.each([
    ['an answer without its option', { perguntaopcaoR: null }, { perguntaopcao: null, perguntaopcaoR: null }],
    [
      'an answer with an empty option',
      { perguntaopcao: 7, perguntaopcaoR: {} },
      { perguntaopcao: '7', perguntaopcaoR: { desafiopergunta: null, nome: null } },
    ],
  ])('%s is kept with what it has', (_c, entry, shaped) => {
    expect(desafioRespostaAnswer({ respostas: [entry] })!.respostas).toEqual([shaped]);
  });

  // Null stands for an answer that is unusable as a whole, which callers must keep apart from a
  // record whose lists are empty.
  it.each([null, 'ok', [], false])('%j is no answer', (answer) => {
    expect(desafioRespostaAnswer(answer)).toBeNull();
  });
});
