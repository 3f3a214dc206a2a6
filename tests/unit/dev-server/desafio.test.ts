// The stand-in's weekly challenge: three questions for the current round, one
// answer per question remembered per player, the results once all three are in.

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../dev-server/server';
import type { DemoPlayerKey } from '../../../dev-server/data/players';
import { avaliar } from '../../../lib/shared/shape';
import { desafioObterAnswer, desafioRespostaAnswer, perguntaAnswer } from '../../../lib/desafio/records';
import { credentials, post, type Fields } from './helpers';

/**
 * Several tests answer question 301 as the same player, and a player's second answer to a question
 * is refused, so each test needs a server that remembers nothing from the one before.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Expects status 200 before handing back the body. Refusals such as `{ error: ... }` therefore
 * pass through here as normal answers, while a test that expects 403 has to call `post` itself.
 * The credentials are spread last, so they win over fields of the same name.
 */
async function ask(path: string, fields: Fields = {}, key: DemoPlayerKey = 'demo'): Promise<unknown> {
  const { status, body } = await post(app, path, { ...fields, ...credentials(key) });
  expect(status).toBe(200);
  return body;
}

/**
 * Both ids also accept text, so that a test can send an empty question or an option such as "abc".
 */
const responder = (pergunta: number | string, resposta: number | string, key: DemoPlayerKey = 'demo') =>
  ask('api/desafio/responder/', { pergunta, resposta }, key);

/**
 * Runs one of the app's own normalisers over a server answer. The normaliser is handed to
 * `avaliar` inside a function, so it runs there, and both results count: a value must come out and
 * `limpo` must be true.
 */
function clean<T>(normalise: (answer: unknown) => T | null, answer: unknown): void {
  const shaped = avaliar(() => normalise(answer));
  expect(shaped.valor).not.toBeNull();
  expect(shaped.limpo).toBe(true);
}

describe('before any answer', () => {
  it('offers the round challenge, and the results hold neither a challenge nor the right options', async () => {
    const obter = await ask('api/desafio/obter/');
    expect(obter).toEqual({ desafio: { nome: 'o processo legislativo' } });
    clean(desafioObterAnswer, obter);
    // `toEqual` fails on an extra key that holds a value, so this also proves that `corretas` is
    // absent before the player has answered.
    expect(await ask('api/desafio/resposta/')).toEqual({ respostas: [] });
  });

  // The path takes the position 1 to 3, while the answer carries the question's own id, 301 to
  // 303. Answers are later sent with that id, not with the position.
  it.each([
    [1, 301, 'Quantos deputados federais tem a Câmara dos Deputados?', ['81', '257', '513', '594']],
    [
      2,
      302,
      'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição?',
      ['41 votos', '49 votos', '54 votos', '81 votos'],
    ],
    [
      3,
      303,
      'Quem sanciona ou veta um projeto de lei aprovado pelo Congresso?',
      [
        'O presidente da Câmara',
        'O presidente do Senado',
        'O presidente da República',
        'O relator do projeto',
      ],
    ],
  ])('question %i is %i with four options', async (n, id, nome, opcoes) => {
    const answer = (await ask(`api/desafio/pergunta/${n}/`, { pergunta: n })) as {
      pergunta: unknown;
      opcoes: { nome: string }[];
    };
    expect(answer.pergunta).toEqual({ id, nome });
    expect(answer.opcoes.map((o) => o.nome)).toEqual(opcoes);
    clean(perguntaAnswer, answer);
  });

  // "1.0" equals 1 as a number and still finds no question, so loose number parsing of the path
  // would break this case.
  it.each(['0', '4', 'x', '1.0'])('question %j does not exist: an empty answer', async (n) => {
    expect(await ask(`api/desafio/pergunta/${n}/`, { pergunta: n })).toEqual({});
  });

  // Goes through `post` with no fields at all, because `ask` would add credentials and insist on
  // 200.
  it('answers 403 without credentials', async () => {
    for (const path of ['api/desafio/obter/', 'api/desafio/pergunta/1/', 'api/desafio/responder/']) {
      expect((await post(app, path, {})).status).toBe(403);
    }
  });
});

describe('answering', () => {
  // Option 801 does belong to question 301, as the reset test shows, so the first two rows can
  // fail on the question alone. The last two name a real question and fail on the option.
  it.each([
    ['an unknown question', 999, 801, 'Pergunta não encontrada'],
    ['no question', '', 801, 'Pergunta não encontrada'],
    ["another question's option", 301, 805, 'Resposta inválida'],
    ['an unknown option', 301, 'abc', 'Resposta inválida'],
  ])('refuses %s and remembers nothing', async (_c, pergunta, resposta, error) => {
    expect(await responder(pergunta, resposta)).toEqual({ error });
    // One stored answer would turn this into `{ respondido: true }`, so still being offered the
    // challenge proves that nothing was kept.
    expect(await ask('api/desafio/obter/')).toEqual({ desafio: { nome: 'o processo legislativo' } });
  });

  it('takes one answer per question: a second one is refused and the first stays', async () => {
    expect(await responder(301, 802)).toEqual({ success: true });
    // Sends a different option from the first, so that an overwrite would show up in the results
    // read below as 803 instead of 802.
    expect(await responder(301, 803)).toEqual({ error: 'Você já respondeu esta pergunta' });
    // Part of the way through: taken part, no results yet.
    expect(await ask('api/desafio/obter/')).toEqual({ respondido: true });
    // The option id comes back as text although it was sent as a number.
    expect(await ask('api/desafio/resposta/')).toEqual({
      respostas: [{ perguntaopcao: '802', perguntaopcaoR: { desafiopergunta: 301, nome: '257' } }],
    });
  });

  it('after the third answer gives the round results: the right options in order and the answers as given', async () => {
    // Answered in the order 301, 303, 302 to tell the two lists apart: `corretas` follows the
    // question order, `respostas` the order of answering. Option 809 is wrong, the right one being
    // 811, so a wrong answer must be kept as given.
    for (const [pergunta, resposta] of [
      [301, 803],
      [303, 809],
      [302, 806],
    ]) {
      // The wrong 809 gets the same plain success as the right ones.
      expect(await responder(pergunta, resposta)).toEqual({ success: true });
    }
    const resultado = await ask('api/desafio/resposta/');
    expect(resultado).toEqual({
      desafio: [{ nome: 'o processo legislativo' }],
      corretas: [
        {
          id: 803,
          nome: '513',
          desafiopergunta: 301,
          desafioperguntaR: { nome: 'Quantos deputados federais tem a Câmara dos Deputados?' },
        },
        {
          id: 806,
          nome: '49 votos',
          desafiopergunta: 302,
          desafioperguntaR: {
            nome: 'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição?',
          },
        },
        {
          id: 811,
          nome: 'O presidente da República',
          desafiopergunta: 303,
          desafioperguntaR: { nome: 'Quem sanciona ou veta um projeto de lei aprovado pelo Congresso?' },
        },
      ],
      respostas: [
        { perguntaopcao: '803', perguntaopcaoR: { desafiopergunta: 301, nome: '513' } },
        { perguntaopcao: '809', perguntaopcaoR: { desafiopergunta: 303, nome: 'O presidente da Câmara' } },
        { perguntaopcao: '806', perguntaopcaoR: { desafiopergunta: 302, nome: '49 votos' } },
      ],
    });
    clean(desafioRespostaAnswer, resultado);
    // The current round is number 12; no other round had a challenge.
    expect(await ask('api/desafio/resposta/12/')).toEqual(resultado);
    // Having finished the current round's challenge gives no results for a round that had none.
    expect(await ask('api/desafio/resposta/11/')).toEqual({ respostas: [] });
  });

  it("keeps each player's answers apart, and reset forgets them", async () => {
    await responder(301, 803);
    expect(await ask('api/desafio/obter/', {}, 'topo')).toEqual({
      desafio: { nome: 'o processo legislativo' },
    });
    expect(await responder(301, 801, 'topo')).toEqual({ success: true });

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect(await ask('api/desafio/resposta/')).toEqual({ respostas: [] });
    // Without the reset this would be refused as a second answer to 301.
    expect(await responder(301, 801)).toEqual({ success: true });
  });
});
