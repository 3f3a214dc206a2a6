// The votes on a bill over a fake politician service, with the way back when there are none.

import { beforeEach, describe, expect, it } from 'vitest';
import { type PoliticoService } from '../../../lib/politico/PoliticoService';
import { votacaoproposicaoCtrl } from './votacaoproposicao';
import { votacaoProposicaoAnswer } from '../../../lib/politico/records';
import { type FakeApp, fakeApp } from '../../../tests/unit/support/app';
import { type Deferred, deferred, flush } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

let app: FakeApp;
let calls: string[];
/**
 * Each test settles this by hand, so it decides whether the answer comes before or after
 * viewLoaded().
 */
let votacao: Deferred<unknown>;

beforeEach(() => {
  calls = [];
  votacao = deferred();
  app = fakeApp();
  const politico = fakeService<PoliticoService, 'proposicaovotacao'>('politico', {
    // The raw answer goes through the real votacaoProposicaoAnswer, so the tests can feed
    // malformed server data; a falsy result is handed on as false.
    proposicaovotacao: (id) => (
      calls.push(`proposicaovotacao ${id}`),
      votacao.promise.then((a) => votacaoProposicaoAnswer(a) || false)
    ),
  });
  // Only politico is replaced. The controller reads ctx.services inside start(), so the swap has
  // to be done before a test calls it.
  app.services = { ...app.services, politico };
});

describe('the votes on a bill', () => {
  const politicos = [
    {
      id_politico: 5210,
      imagem: 'https://x.test/5210.jpg',
      name_pt: 'Otávio',
      cargo: 'DEPUTADO FEDERAL',
      uf: 'SP',
      partido: 36,
      voto: 1,
    },
    {
      id_politico: 5211,
      imagem: 'https://x.test/5211.jpg',
      name_pt: 'Vítor',
      cargo: 'DEPUTADO FEDERAL',
      uf: 'RJ',
      partido: 13,
      voto: 2,
    },
  ];

  it('keeps the sigla and the votes in answer order, and hides the overlay', async () => {
    const ctrl = new votacaoproposicaoCtrl(app, { proposicao_id: '70010' });
    ctrl.start();
    // The controller's own code never touches the overlay, so its hiding comes from what it
    // inherits for requests.
    app.overlay.show({ template: 'Carregando...', duration: 1000 });
    votacao.resolve({ politicos, sigla: 'PL 813/2024' });
    await flush();
    expect(calls).toEqual(['proposicaovotacao 70010']);
    expect(ctrl.sigla).toBe('PL 813/2024');
    expect(ctrl.politicos.map((p) => [p.name_pt, p.voto])).toEqual([
      ['Otávio', 1],
      ['Vítor', 2],
    ]);
    expect(app.overlay.state.visible).toBe(false);
    expect(app.popups.shown).toEqual([]);
  });

  // Every row ends with an empty list of votes, which is the one condition for the alert.
  it.each([
    ['no votes', { politicos: [], sigla: 'PL 813/2024' }],
    ['no list', { sigla: 'PL 813/2024' }],
    ['a list of nothing usable', { politicos: [null, 'x'] }],
    ['no answer at all', 'nada'],
  ])('%s: once the page is in place, the alert, then back when it is closed', async (_c, raw) => {
    // The alert stays open until the test closes it; otherwise the way back could not be told
    // apart from the alert's showing.
    app.popups.keepOpen = true;
    const ctrl = new votacaoproposicaoCtrl(app, { proposicao_id: '70010' });
    ctrl.start();
    votacao.resolve(raw);
    await flush();
    expect(ctrl.politicos).toEqual([]);
    // The answer is in, but quandoNaTela holds the alert back until viewLoaded().
    expect(app.popups.shown).toEqual([]);
    ctrl.viewLoaded();
    expect(app.popups.open.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['alertPopup', 'Sem votação para essa proposição', undefined],
    ]);
    // back() is chained to the alert's promise: still 0 while the alert is open, 1 after it
    // closes.
    expect(app.backs).toBe(0);
    app.popups.open[0].close();
    await flush();
    expect(app.backs).toBe(1);
  });

  it('a failed request leaves the screen as it is', async () => {
    const ctrl = new votacaoproposicaoCtrl(app, { proposicao_id: '70010' });
    ctrl.start();
    // With the page already in place, a failure mistaken for an empty vote would raise the alert
    // at once.
    ctrl.viewLoaded();
    votacao.reject(new Error('offline'));
    await flush();
    expect(app.popups.shown).toEqual([]);
    expect(app.backs).toBe(0);
    expect(ctrl.sigla).toBeNull();
  });
});
