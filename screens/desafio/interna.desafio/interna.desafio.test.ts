// The challenge's start screen: its branches and its reload at each arrival.

import { describe, expect, it } from 'vitest';
import {
  app,
  comServico,
  corretas,
  mostraOverlay,
  obter,
  overlayVisivel,
  resultados,
  servico,
} from '../../../tests/unit/support/desafio';
import { desafioCtrl } from './interna.desafio';
import { flush } from '../../../tests/unit/support/async';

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
