// A question of the challenge: the choice and the answer.

import { describe, expect, it } from 'vitest';
import {
  type Membros,
  app,
  comServico,
  mostraOverlay,
  overlayVisivel,
  pergunta,
  servico,
} from '../../../tests/unit/support/desafio';
import { desafioPerguntaCtrl, escolhaAntes } from './interna.desafiopergunta';
import { type DesafioService } from '../../../lib/desafio/DesafioService';
import { perguntaAnswer } from '../../../lib/desafio/records';
import { respostaAcao } from '../../../lib/shared/records';
import { deferred, flush } from '../../../tests/unit/support/async';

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
