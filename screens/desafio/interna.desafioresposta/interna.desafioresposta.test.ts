// The challenge's results, judged.

import { describe, expect, it } from 'vitest';
import {
  app,
  comServico,
  corretas,
  mostraOverlay,
  overlayVisivel,
  resultados,
  servico,
} from '../../../tests/unit/support/desafio';
import { desafioRespostaCtrl } from './interna.desafioresposta';
import { flush } from '../../../tests/unit/support/async';

// Builds the results controller over a fake challenge service and checks what it asks for and what
// it makes of each answer. The helper criada constructs and starts a controller, which sends its
// request at once; a test then settles the first entry of resultados and flushes before it reads
// ctrl.data.
describe('the results', () => {
  function criada(rodada: string) {
    const desafios = comServico(servico());
    const ctrl = new desafioRespostaCtrl(app, { rodada });
    ctrl.start();
    return { ctrl, desafios };
  }

  // Only the exact text "0" turns into undefined. "-3" goes through unchanged, so the controller
  // does no range check on the round.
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
    // start() has already hidden the overlay once, so it is raised again to prove that the answer
    // hides it too.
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
    // 803 was chosen, so it is right and carries no answer. 806 was not, so it carries the
    // player's own answer to that question, option 805, named "41 votos".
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
    // A failure returns before data is assigned, so it stays null instead of becoming the empty
    // record above.
    expect(ctrl.data).toBeNull();
  });
});
