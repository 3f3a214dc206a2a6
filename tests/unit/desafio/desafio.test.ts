// The challenge's pure rules: ids by value, the judging of the results, the
// lines each result shows, and where an accepted answer leads.

import { describe, expect, it } from 'vitest';
import {
  depoisDaPergunta,
  julgar,
  linhasResultado,
  mesmoId,
  type CorretaJulgada,
} from '../../../lib/desafio/desafio';
import { desafioRespostaAnswer, type Correta, type Resposta } from '../../../lib/desafio/records';

// Ids that read as numbers match by value, so '07' equals 7 and ' 7' equals '7'; other texts must
// be the same text. An empty or absent id matches nothing, itself included. The pair '' and 0
// needs that rule, since Number('') is 0.
describe('mesmoId', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['7', '7', true],
    [7, 7, true],
    ['07', 7, true],
    [' 7', '7', true],
    [7, 8, false],
    ['7', 'sete', false],
    ['a', 'a', true],
    ['a', 'b', false],
    ['', '', false],
    ['', 0, false],
    [null, null, false],
    [undefined, 7, false],
    [7, null, false],
  ])('%j and %j: %s', (a, b, igual) => {
    expect(mesmoId(a, b)).toBe(igual);
  });
});

/**
 * The option's id comes first and its question second: correta('803', '301') is the right option
 * 803 of question 301.
 */
const correta = (id: string, pergunta: string, nome = `opção ${id}`): Correta => ({
  id,
  nome,
  desafiopergunta: pergunta,
  desafioperguntaR: { nome: `pergunta ${pergunta}` },
});
/**
 * An answer names its question inside perguntaopcaoR, so a null pergunta removes that whole record
 * and the answer can no longer be matched to a question.
 */
const resposta = (opcao: string | null, pergunta: string | null, nome = `escolha ${opcao}`): Resposta => ({
  perguntaopcao: opcao,
  perguntaopcaoR: pergunta === null ? null : { desafiopergunta: pergunta, nome },
});

describe('julgar', () => {
  const corretas = [correta('803', '301'), correta('806', '302'), correta('811', '303')];

  it('marks right and wrong answers, whatever order the answers come in', () => {
    const respostas = [resposta('809', '303'), resposta('803', '301'), resposta('806', '302')];
    // The results follow the order of corretas, not of the answers. Option 809 was given for
    // question 303, whose right option is 811, so the third row is wrong and carries respostas[0];
    // right rows carry null.
    expect(julgar(corretas, respostas).map((c) => [c.id, c.correta, c.resposta])).toEqual([
      ['803', true, null],
      ['806', true, null],
      ['811', false, respostas[0]],
    ]);
  });

  // The last column is an index into the answers, or null when no answer is to be shown. One wrong
  // answer makes the question wrong wherever it stands, and the last wrong one is kept: of 801,
  // 803 and 804 that is index 2. A null correta is a third state, not answered, and must not be
  // read as wrong. An answer without an option still counts as wrong, because its question is
  // known.
  it.each([
    ['one right answer', [resposta('803', '301')], true, null],
    ['one wrong answer', [resposta('802', '301')], false, 0],
    ['a right then a wrong answer', [resposta('803', '301'), resposta('801', '301')], false, 1],
    ['a wrong then a right answer', [resposta('801', '301'), resposta('803', '301')], false, 0],
    [
      'two wrong answers: the last one shows',
      [resposta('801', '301'), resposta('803', '301'), resposta('804', '301')],
      false,
      2,
    ],
    ['two right answers', [resposta('803', '301'), resposta('803', '301')], true, null],
    ['only answers to other questions', [resposta('806', '302')], null, null],
    ['no answers', [], null, null],
    ['an answer without its question', [resposta('801', null)], null, null],
    ['an answer to the question without an option', [resposta(null, '301')], false, 0],
  ])('%s', (_c, respostas, certa, qual) => {
    const [julgada] = julgar([correta('803', '301')], respostas);
    expect(julgada.correta).toBe(certa);
    expect(julgada.resposta).toBe(qual === null ? null : respostas[qual]);
  });

  it('compares ids by value: an option id sent as text matches a number, through the normaliser', () => {
    const answer = desafioRespostaAnswer({
      corretas: [{ id: 7, nome: 'Sete', desafiopergunta: 3, desafioperguntaR: { nome: 'Quanto?' } }],
      respostas: [{ perguntaopcao: '7', perguntaopcaoR: { desafiopergunta: '3', nome: 'Sete' } }],
    })!;
    expect(julgar(answer.corretas!, answer.respostas)[0].correta).toBe(true);
    // Both comparisons go by value: '07' matches option '7' and '3.0' matches question '3'.
    expect(julgar([correta('7', '3')], [resposta('07', '3.0')])[0].correta).toBe(true);
  });

  it('keeps the correct options as they were and adds the judgement', () => {
    const [c] = corretas;
    const [julgada] = julgar([c], [resposta('803', '301')]);
    expect(julgada).toEqual({ ...c, correta: true, resposta: null });
    // The judgement goes into a new object, so the same corretas can be judged again with other
    // answers.
    expect(c).not.toHaveProperty('correta');
  });
});

describe('linhasResultado', () => {
  // The third argument is the option's name, the text that appears in the result lines.
  const base = correta('803', '301', '513');
  it.each([
    ['right', { ...base, correta: true, resposta: null }, ['Você acertou!', 'Resposta: 513']],
    [
      'wrong',
      { ...base, correta: false, resposta: resposta('802', '301', '257') },
      ['Você errou, sua resposta: 257', 'Resposta Correta: 513'],
    ],
    [
      'wrong, the chosen option without a name',
      { ...base, correta: false, resposta: resposta('802', null) },
      ['Você errou, sua resposta: ', 'Resposta Correta: 513'],
    ],
    [
      'not answered',
      { ...base, correta: null, resposta: null },
      ['Você não respondeu esta pergunta.', 'Resposta Correta: 513'],
    ],
    [
      'right, the option without a name',
      { ...base, nome: null, correta: true, resposta: null },
      ['Você acertou!', 'Resposta: '],
    ],
  ] as [string, CorretaJulgada, [string, string]][])('%s', (_c, julgada, linhas) => {
    // The first line gives the verdict and the second the right option, whose label is shorter
    // when the player was right. A null name becomes empty text, so the word 'null' doesn't reach
    // the screen.
    expect(linhasResultado(julgada)).toEqual(linhas);
  });
});

// The argument is the question just answered, as text. Questions 1 and 2 lead to 2 and 3, and 3
// leads to the results. So does 'x', which gives no number to count on from.
describe('depoisDaPergunta', () => {
  it.each([
    ['1', { tela: 'interna.desafiopergunta', pergunta: 2 }],
    ['2', { tela: 'interna.desafiopergunta', pergunta: 3 }],
    ['3', { tela: 'interna.desafioresposta' }],
    ['x', { tela: 'interna.desafioresposta' }],
  ])('after question %j', (n, depois) => {
    expect(depoisDaPergunta(n)).toEqual(depois);
  });
});
