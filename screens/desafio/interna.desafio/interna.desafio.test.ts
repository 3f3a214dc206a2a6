// The challenge's three screens over a fake player service: the start screen's
// branches and its reload at each arrival, the question's choice and answer,
// and the results judged.

import { beforeEach, describe, expect, it } from 'vitest';
import { desafioCtrl } from './interna.desafio';
import { desafioPerguntaCtrl, escolhaAntes } from '../interna.desafiopergunta/interna.desafiopergunta';
import { desafioRespostaCtrl } from '../interna.desafioresposta/interna.desafioresposta';
import type { DesafioService } from '../../../lib/desafio/DesafioService';
import { desafioObterAnswer, desafioRespostaAnswer, perguntaAnswer } from '../../../lib/desafio/records';
import { respostaAcao } from '../../../lib/shared/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush, type Deferred } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

type Membros = 'desafio' | 'desafioresposta' | 'desafiopergunta' | 'desafioresponder';

let app: FakeApp;
let resultados: Deferred<unknown>[];
let obter: Deferred<unknown>[];

/** Each call gets its own answer, which the test releases; raw answers go through the service's normalisers. */
function servico(outros: Partial<Pick<DesafioService, Membros>> = {}) {
  resultados = [];
  obter = [];
  return fakeService<DesafioService, Membros>('desafio', {
    desafioresposta: () => {
      const d = deferred<unknown>();
      resultados.push(d);
      return d.promise.then(desafioRespostaAnswer);
    },
    desafio: () => {
      const d = deferred<unknown>();
      obter.push(d);
      return d.promise.then(desafioObterAnswer);
    },
    desafiopergunta: async () => perguntaAnswer(pergunta),
    desafioresponder: async () => respostaAcao({ success: true }),
    ...outros,
  });
}

function comServico(desafios: ReturnType<typeof servico>) {
  app.services = { ...app.services, desafio: desafios };
  return desafios;
}

const overlayVisivel = () => app.overlay.state.visible;
const mostraOverlay = () => app.overlay.show({ template: 'Carregando...', duration: 85_000 });

const corretas = [
  { id: 803, nome: '513', desafiopergunta: 301, desafioperguntaR: { nome: 'Quantos deputados?' } },
  { id: 806, nome: '49 votos', desafiopergunta: 302, desafioperguntaR: { nome: 'Quantos votos?' } },
];
const pergunta = {
  pergunta: { id: 301, nome: 'Quantos deputados?' },
  opcoes: [
    { id: 801, nome: '81' },
    { id: 803, nome: '513' },
  ],
};

beforeEach(() => {
  app = fakeApp();
});

describe('the start screen', () => {
  async function iniciado(resultado: unknown) {
    const desafios = comServico(servico());
    const ctrl = new desafioCtrl(app);
    ctrl.start();
    ctrl.viewLoaded();
    resultados[0].resolve(resultado);
    await flush();
    return { ctrl, desafios };
  }

  it('asks the current round results and hides the overlay as soon as the request is out', () => {
    const desafios = comServico(servico());
    mostraOverlay();
    new desafioCtrl(app).start();
    expect(desafios.desafioresposta).toHaveBeenCalledWith(0);
    expect(overlayVisivel()).toBe(false);
  });

  it.each([
    ['right options', { corretas, respostas: [] }],
    ['an empty list of them', { corretas: [], desafio: [{ nome: 'x' }] }],
    ['a null one', { corretas: null }],
    ['one of the wrong type', { corretas: 'sim' }],
  ])('an answer with corretas (%s) goes straight to the results of the current round', async (_c, answer) => {
    const { ctrl, desafios } = await iniciado(answer);
    expect(app.opened).toEqual(['/interna/desafioresposta/0']);
    expect(desafios.desafio).not.toHaveBeenCalled();
    expect(ctrl.data).toEqual({ desafio: null, semdesafio: false, respondido: false });
  });

  it('an answer with the challenge list shows its first challenge and asks nothing more', async () => {
    mostraOverlay();
    const { ctrl, desafios } = await iniciado({
      desafio: [{ nome: 'o processo legislativo' }, { nome: 'outro' }],
    });
    expect(ctrl.data).toEqual({
      desafio: { nome: 'o processo legislativo' },
      semdesafio: false,
      respondido: false,
    });
    expect(desafios.desafio).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
    expect(overlayVisivel()).toBe(false);
  });

  it.each([
    [
      'the challenge',
      { desafio: { nome: 'o processo legislativo' } },
      { desafio: { nome: 'o processo legislativo' }, semdesafio: false, respondido: false },
    ],
    ['no challenge', { semdesafio: true }, { desafio: null, semdesafio: true, respondido: false }],
    ['taken part', { respondido: true }, { desafio: null, semdesafio: false, respondido: true }],
    ['none of the three', {}, { desafio: null, semdesafio: false, respondido: false }],
    ['no record at all', 'erro', { desafio: null, semdesafio: false, respondido: false }],
  ])('otherwise asks the challenge, only after the first answer, and shows %s', async (_c, answer, data) => {
    const { ctrl, desafios } = await iniciado({ respostas: [] });
    expect(desafios.desafio).toHaveBeenCalledTimes(1);
    mostraOverlay();
    obter[0].resolve(answer);
    await flush();
    expect(ctrl.data).toEqual(data);
    expect(app.opened).toEqual([]);
    expect(overlayVisivel()).toBe(false);
  });

  it('does not ask the challenge before the results answer has arrived', () => {
    const desafios = comServico(servico());
    new desafioCtrl(app).start();
    expect(desafios.desafio).not.toHaveBeenCalled();
  });

  it.each([
    ['the results request', 0],
    ['the challenge request', 1],
  ])('when %s fails the screen stays as it was, without a word of its own', async (_c, qual) => {
    const desafios = comServico(servico());
    const ctrl = new desafioCtrl(app);
    ctrl.start();
    if (qual === 0) {
      resultados[0].reject({ status: 500 });
    } else {
      resultados[0].resolve({});
      await flush();
      obter[0].reject({ status: 500 });
    }
    await flush();
    expect(ctrl.data).toEqual(qual === 0 ? null : { desafio: null, semdesafio: false, respondido: false });
    expect(desafios.desafio).toHaveBeenCalledTimes(qual);
    expect(app.opened).toEqual([]);
    expect(app.popups.shown).toEqual([]);
  });

  it('loads afresh at each arrival, and lands on the results once the player has answered and the page is in place', async () => {
    const desafios = comServico(servico());
    const ctrl = new desafioCtrl(app);
    ctrl.start();
    ctrl.viewLoaded();
    resultados[0].resolve({ desafio: [{ nome: 'o processo legislativo' }] });
    await flush();

    ctrl.viewLeft();
    ctrl.aoChegar();
    expect(desafios.desafioresposta).toHaveBeenCalledTimes(2);
    resultados[1].resolve({ desafio: [{ nome: 'o processo legislativo' }], corretas, respostas: [] });
    await flush();
    // The screen host is still bringing the page in: moving on now would be lost.
    expect(app.opened).toEqual([]);
    ctrl.viewLoaded();
    expect(app.opened).toEqual(['/interna/desafioresposta/0']);
    ctrl.viewLoaded();
    expect(app.opened).toEqual(['/interna/desafioresposta/0']);
  });

  it.each([
    ['in order', [0, 1], { desafio: { nome: 'segundo' }, semdesafio: false, respondido: false }],
    ['out of order', [1, 0], { desafio: { nome: 'primeiro' }, semdesafio: false, respondido: false }],
  ])(
    'two loads under way: each answer replaces the shown one when it arrives (%s)',
    async (_c, ordem, data) => {
      comServico(servico());
      const ctrl = new desafioCtrl(app);
      ctrl.start();
      ctrl.aoChegar();
      const nomes = ['primeiro', 'segundo'];
      for (const i of ordem) {
        resultados[i].resolve({ desafio: [{ nome: nomes[i] }] });
        await flush();
      }
      expect(ctrl.data).toEqual(data);
    },
  );

  it.each([
    [
      'a challenge list with a stray entry',
      { desafio: [null, 3] },
      { desafio: null, semdesafio: false, respondido: false },
    ],
    ['a challenge list that is a text', { desafio: 'x' }, null],
    ['an answer that is a list', [], null],
  ])('a malformed answer (%s) never throws', async (_c, answer, data) => {
    const { ctrl } = await iniciado(answer);
    if (data) expect(ctrl.data).toEqual(data);
    // With no usable challenge list, the challenge is asked.
    if (!data) expect(obter).toHaveLength(1);
    expect(app.opened).toEqual([]);
  });
});

describe('a question', () => {
  function criada(n: string, outros: Partial<Pick<DesafioService, Membros>> = {}) {
    const desafios = comServico(servico(outros));
    const ctrl = new desafioPerguntaCtrl(app, { pergunta: n });
    ctrl.start();
    return { ctrl, desafios };
  }

  it("asks the question of the route's ordinal, and hides the overlay once it is out and once it is in", async () => {
    const answer = deferred<unknown>();
    mostraOverlay();
    const { ctrl, desafios } = criada('2', { desafiopergunta: () => answer.promise.then(perguntaAnswer) });
    expect(desafios.desafiopergunta).toHaveBeenCalledWith('2');
    expect(overlayVisivel()).toBe(false);
    mostraOverlay();
    answer.resolve(pergunta);
    await flush();
    expect(ctrl.data).toEqual({
      pergunta: { id: '301', nome: 'Quantos deputados?' },
      opcoes: [
        { id: '801', nome: '81' },
        { id: '803', nome: '513' },
      ],
    });
    expect(ctrl.resposta).toBeNull();
    expect(overlayVisivel()).toBe(false);
  });

  it('"CONTINUAR" without a choice only shows the alert', async () => {
    const { ctrl, desafios } = criada('1');
    await flush();
    await ctrl.responder('301');
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([['plainAlert', escolhaAntes]]);
    expect(escolhaAntes).toBe('Escolha uma resposta antes de continuar');
    expect(desafios.desafioresponder).not.toHaveBeenCalled();
    expect(app.opened).toEqual([]);
  });

  it.each([
    ['1', '/interna/desafiopergunta/2'],
    ['2', '/interna/desafiopergunta/3'],
    ['3', '/interna/desafioresposta/0'],
  ])(
    'question %s accepted leads to %s, posting the question id and the last option tapped',
    async (n, depois) => {
      const { ctrl, desafios } = criada(n);
      await flush();
      ctrl.escolhe(ctrl.data!.opcoes[0]);
      ctrl.escolhe(ctrl.data!.opcoes[1]);
      expect(ctrl.resposta).toEqual({ id: '803', nome: '513' });
      mostraOverlay();
      await ctrl.responder(ctrl.data!.pergunta!.id);
      expect(desafios.desafioresponder).toHaveBeenCalledWith('301', '803');
      expect(app.opened).toEqual([depois]);
      expect(overlayVisivel()).toBe(false);
      expect(app.popups.shown).toEqual([]);
    },
  );

  it.each([
    ['an error', { error: 'Você já respondeu esta pergunta' }],
    ['no success', { success: false }],
    ['an empty answer', {}],
    ['no record', 'ok'],
  ])('a refused answer (%s) goes back to the start screen without a message', async (_c, answer) => {
    const { ctrl } = criada('2', { desafioresponder: async () => respostaAcao(answer) });
    await flush();
    ctrl.escolhe(ctrl.data!.opcoes[0]);
    await ctrl.responder('301');
    expect(app.opened).toEqual(['/interna/desafio']);
    expect(app.popups.shown).toEqual([]);
  });

  it('a failed post leaves the player on the question with the choice kept', async () => {
    const { ctrl } = criada('2', { desafioresponder: () => Promise.reject({ status: 0 }) });
    await flush();
    ctrl.escolhe(ctrl.data!.opcoes[0]);
    await ctrl.responder('301');
    expect(app.opened).toEqual([]);
    expect(ctrl.resposta).toEqual({ id: '801', nome: '81' });
  });

  it('a question that came without an id sends nothing and goes back to the start screen', async () => {
    const { ctrl, desafios } = criada('1', {
      desafiopergunta: async () =>
        perguntaAnswer({ pergunta: { nome: 'Sem id' }, opcoes: [{ id: 1, nome: 'a' }] }),
    });
    await flush();
    ctrl.escolhe(ctrl.data!.opcoes[0]);
    await ctrl.responder(ctrl.data!.pergunta!.id);
    expect(desafios.desafioresponder).not.toHaveBeenCalled();
    expect(app.opened).toEqual(['/interna/desafio']);
  });

  it.each([
    ['no record', 'erro', { pergunta: null, opcoes: [] }],
    [
      'options of the wrong type',
      { pergunta: { id: 1, nome: 'Q' }, opcoes: 'a' },
      { pergunta: { id: '1', nome: 'Q' }, opcoes: [] },
    ],
  ])('a malformed question (%s) leaves a screen that still answers the alert', async (_c, answer, data) => {
    const { ctrl } = criada('1', { desafiopergunta: async () => perguntaAnswer(answer) });
    await flush();
    expect(ctrl.data).toEqual(data);
    await ctrl.responder(ctrl.data?.pergunta?.id);
    expect(app.popups.shown.map((p) => p.title)).toEqual([escolhaAntes]);
  });

  it('a failed question request leaves the screen empty and quiet', async () => {
    const { ctrl } = criada('1', { desafiopergunta: () => Promise.reject({ status: 500 }) });
    await flush();
    expect(ctrl.data).toBeNull();
    expect(app.popups.shown).toEqual([]);
  });
});

describe('the results', () => {
  function criada(rodada: string) {
    const desafios = comServico(servico());
    const ctrl = new desafioRespostaCtrl(app, { rodada });
    ctrl.start();
    return { ctrl, desafios };
  }

  it.each([
    ['0', undefined],
    ['12', '12'],
    ['-3', '-3'],
  ])('round %j is asked as %j', (rodada, pedido) => {
    const { desafios } = criada(rodada);
    expect(desafios.desafioresposta).toHaveBeenCalledWith(pedido);
  });

  it('judges each right option against the answers, one of them wrong, ids as text or number', async () => {
    mostraOverlay();
    const { ctrl } = criada('0');
    expect(overlayVisivel()).toBe(false);
    mostraOverlay();
    resultados[0].resolve({
      desafio: [{ nome: 'o processo legislativo' }],
      corretas,
      respostas: [
        { perguntaopcao: '803', perguntaopcaoR: { desafiopergunta: 301, nome: '513' } },
        { perguntaopcao: 805, perguntaopcaoR: { desafiopergunta: '302', nome: '41 votos' } },
      ],
    });
    await flush();
    expect(ctrl.data!.desafio).toEqual([{ nome: 'o processo legislativo' }]);
    expect(
      ctrl.data!.corretas!.map((c) => [c.id, c.correta, c.resposta?.perguntaopcaoR?.nome ?? null]),
    ).toEqual([
      ['803', true, null],
      ['806', false, '41 votos'],
    ]);
    expect(overlayVisivel()).toBe(false);
  });

  it.each([
    ['no right options yet', { respostas: [] }, { desafio: null, corretas: null, respostas: [] }],
    ['no record', 'erro', { desafio: null, corretas: null, respostas: [] }],
    ['right options of the wrong type', { corretas: 3 }, { desafio: null, corretas: [], respostas: [] }],
  ])('%s: a screen with nothing to judge', async (_c, answer, data) => {
    const { ctrl } = criada('0');
    resultados[0].resolve(answer);
    await flush();
    expect(ctrl.data).toEqual(data);
  });

  it('a failed request leaves the screen as it was', async () => {
    const { ctrl } = criada('0');
    resultados[0].reject({ status: 500 });
    await flush();
    expect(ctrl.data).toBeNull();
  });
});
