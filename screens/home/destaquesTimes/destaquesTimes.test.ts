// The team ranking over fake services whose answers the tests release, and what the two rankings
// share: the tabs between them and the lists read once while they are open.

import { describe, expect, it } from 'vitest';
import {
  app,
  destaques,
  politico,
  politicos,
  politicosAnswer,
  rawPolitico,
  rawTime,
  times,
  timesAnswer,
} from '../../../tests/unit/support/destaques';
import { forca, semForcaPolitica, semForcaPopular } from '../../../lib/home/destaques';
import { flush } from '../../../tests/unit/support/async';

// Tests the team ranking and the behaviour both rankings share. The helpers times and politicos
// create controllers that send their requests at once, and the tests settle timesAnswer or
// politicosAnswer and flush before reading the rows. After loading and malformed answers come the
// tabs, which either go back or open a page, and then the reuse of lists already read. The last
// two depend on app.anterior, the history entry before the page.
describe('the teams of the round', () => {
  it('asks once with the stored user id, shows the teams best first and the round, and hides the overlay', async () => {
    app.sessao.set('userid', '1001');
    app.transporte.showLoading(app.overlay);
    const ctrl = times();
    expect(destaques.destaquesTimes.mock.calls).toEqual([['1001']]);
    // The overlay is still up while the request is pending. Unlike the challenge screens, this one
    // does not hide it right after sending.
    expect([ctrl.resultados, ctrl.max_rodada, app.overlay.state.visible]).toEqual([[], null, true]);

    timesAnswer.resolve({
      success: [rawTime('Doze', 12), rawTime('Trinta', 30), rawTime('Sete', 7)],
      rodada: 12,
      levelsExistentes: [{ id: 2, nome: 'Vereador' }],
    });
    await flush();
    // ordenarTimes sorts by rodadaPts, highest first: the 12, 30 and 7 of the answer become 30, 12
    // and 7.
    expect(ctrl.resultados.map((t) => [t.nome, t.rodadaPts])).toEqual([
      ['Trinta', 30],
      ['Doze', 12],
      ['Sete', 7],
    ]);
    expect(ctrl.max_rodada).toBe(12);
    expect(app.overlay.state.visible).toBe(false);
    // Moving between the tabs shows the list as loaded: viewing again reads nothing.
    ctrl.viewLoaded();
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
  });

  it('a visitor asks with no user id', () => {
    times();
    // With nothing stored the session gives null, and the request still goes out with that null as
    // its argument.
    expect(destaques.destaquesTimes.mock.calls).toEqual([[null]]);
  });

  it('an empty list shows the round and no rows', async () => {
    const ctrl = times();
    timesAnswer.resolve({ success: [], rodada: 3 });
    await flush();
    expect([ctrl.resultados, ctrl.max_rodada]).toEqual([[], 3]);
  });

  it('a failed request keeps the empty list, with nothing unhandled', async () => {
    const ctrl = times();
    timesAnswer.reject({ status: 500 });
    await flush();
    // The null round tells a failed read from an empty list that was answered, where max_rodada
    // holds the round, such as 3 in the test before.
    expect([ctrl.resultados, ctrl.max_rodada]).toEqual([[], null]);
    expect(app.logs).toContainEqual(['Pedido não concluído:', 'destaquesTimes', 500]);
  });

  it.each([
    ['nothing', null, [], null],
    ['a text', 'erro', [], null],
    ['teams as an object', { success: { a: rawTime('A', 1) }, rodada: 4 }, [], 4],
    [
      'teams with nulls and bad points',
      { success: [null, rawTime('Sem pontos', 'x'), rawTime('Cinco', '5'), 'time'], rodada: 'doze' },
      ['Cinco', 'Sem pontos'],
      null,
    ],
    [
      'a team with no strengths and a level as a number',
      { success: [rawTime('Novo', 1, { forca_politica: '', forca_popular: null, level: 3 })], rodada: 1 },
      ['Novo'],
      1,
    ],
  ])('a malformed answer (%s) leaves a usable screen', async (_c, answer, nomes, rodada) => {
    app.transporte.showLoading(app.overlay);
    const ctrl = times();
    timesAnswer.resolve(answer);
    await flush();
    // In the list with nulls, the null and the bare text are dropped. The text "5" counts as 5
    // points, so "Cinco" comes before "Sem pontos", whose "x" is no number but whose row is kept.
    expect(ctrl.resultados.map((t) => t.nome)).toEqual(nomes);
    expect(ctrl.max_rodada).toBe(rodada);
    expect(app.overlay.state.visible).toBe(false);
    for (const t of ctrl.resultados) {
      // Only "Novo" arrives without strengths and gets the two fallback texts. The other teams
      // keep the strengths rawTime gives them by default.
      expect([forca(t.forca_politica, semForcaPolitica), forca(t.forca_popular, semForcaPopular)]).toEqual(
        t.nome === 'Novo' ? ['Sem Força Política', 'Sem Força Popular'] : ['100', '50'],
      );
    }
  });
});

describe('the tabs between the two rankings', () => {
  // When the entry before the page is already the wanted tab, trocar goes back to it instead of
  // opening it, so switching to and fro does not pile up pages. Any other entry, or none, makes it
  // open the tab.
  it.each([
    ['from the teams, first time', times, 'destaquesPoliticos', null, ['/destaquesPoliticos'], 0],
    ['back to the teams it came from', politicos, 'destaquesTimes', '/destaquesTimes', [], 1],
    [
      'to the teams, opened straight',
      politicos,
      'destaquesTimes',
      '/interna/meu-time',
      ['/destaquesTimes'],
      0,
    ],
    ['back to the politicians', times, 'destaquesPoliticos', '/destaquesPoliticos', [], 1],
  ] as const)('%s', (_c, criar, aba, anterior, opened, backs) => {
    const ctrl = criar();
    // Set after the controller exists and before trocar, which looks at the previous entry when it
    // is called.
    app.anterior = anterior;
    ctrl.trocar(aba);
    expect([app.opened, app.backs]).toEqual([opened, backs]);
  });
});

// A page whose previous entry is the other ranking belongs to the same visit and shares the lists
// already asked for. A page reached from anywhere else starts a new visit, and both lists are then
// read again.
describe('the lists while the rankings are open', () => {
  /** A ranking's page built by the screen host, with the history entry before its own. */
  function construida<C>(criar: () => C, anterior: string | null): C {
    // This must come before criar, because the controller starts loading while it is being created
    // and the previous entry decides whether it may reuse a list.
    app.anterior = anterior;
    return criar();
  }

  const equipes = { success: [rawTime('Doze', 12), rawTime('Trinta', 30)], rodada: 12 };
  const bancada = { success: [rawPolitico(5010, 'Ana', 3), rawPolitico(5011, 'Rui', 9)], rodada: 12 };

  it('teams, politicians, teams, politicians: each list asked once, the rebuilt page shows it as read', async () => {
    const primeiroTimes = construida(times, '/interna/mercado');
    const primeirosPoliticos = construida(politicos, '/destaquesTimes');
    timesAnswer.resolve(equipes);
    politicosAnswer.resolve(bancada);
    await flush();
    // The tab back to the teams drops the politicians' page; their tab again builds a new one.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    await flush();
    // The list read before is taken in at once, and the overlay goes as after an answer.
    expect(app.overlay.state.visible).toBe(false);
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
    expect(politico.destaques).toHaveBeenCalledTimes(1);
    // Reused lists keep their own order: the teams are sorted by points, 30 before 12, while the
    // politicians stay as sent, 3 before 9.
    expect(primeiroTimes.resultados.map((t) => t.nome)).toEqual(['Trinta', 'Doze']);
    for (const ctrl of [primeirosPoliticos, outrosPoliticos]) {
      expect([ctrl.resultados.map((p) => p.nome), ctrl.max_rodada]).toEqual([['Ana', 'Rui'], 12]);
    }
  });

  it('a page rebuilt before the answer has come shows it when it comes, from the one request', async () => {
    construida(times, null);
    construida(politicos, '/destaquesTimes');
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    // The answer is still pending, so the rebuilt page is empty, but it joins the request already
    // under way: one release of politicosAnswer serves both pages.
    expect(outrosPoliticos.resultados).toEqual([]);
    politicosAnswer.resolve(bancada);
    await flush();
    expect(outrosPoliticos.resultados.map((p) => p.nome)).toEqual(['Ana', 'Rui']);
    expect(politico.destaques).toHaveBeenCalledTimes(1);
  });

  it('reached straight and then through the teams tab, the teams are asked once as well', async () => {
    construida(politicos, null);
    // The visit began on the politicians' page, which had no entry before it. Both teams pages
    // follow from there, so neither starts a new one.
    const primeiroTimes = construida(times, '/destaquesPoliticos');
    const outroTimes = construida(times, '/destaquesPoliticos');
    timesAnswer.resolve(equipes);
    await flush();
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(1);
    expect(outroTimes.resultados).toEqual(primeiroTimes.resultados);
  });

  it('a failed read is not asked again while the rankings are open: the rebuilt page keeps its empty list', async () => {
    construida(times, '/interna/mercado');
    construida(politicos, '/destaquesTimes');
    politicosAnswer.reject({ status: 500 });
    await flush();
    const outrosPoliticos = construida(politicos, '/destaquesTimes');
    await flush();
    // The outcome of the first read is kept for the visit even when it is a failure, so rebuilding
    // the page does not act as a retry.
    expect(politico.destaques).toHaveBeenCalledTimes(1);
    expect([outrosPoliticos.resultados, outrosPoliticos.max_rodada]).toEqual([[], null]);
  });

  it.each([
    ['the menu', '/interna/mercado'],
    ['a fresh start', null],
    ['another screen', '/politico/5010'],
  ])('opened again from %s, the rankings read both lists anew', async (_c, anterior) => {
    construida(times, '/interna/mercado');
    construida(politicos, '/destaquesTimes');
    timesAnswer.resolve(equipes);
    politicosAnswer.resolve(bancada);
    await flush();
    // Back leaves the rankings; later they are opened again.
    construida(times, anterior);
    // This page has the other ranking before it and would normally reuse its list. It asks again
    // because the teams page opened just above began a new visit for both lists.
    construida(politicos, '/destaquesTimes');
    expect(destaques.destaquesTimes).toHaveBeenCalledTimes(2);
    expect(politico.destaques).toHaveBeenCalledTimes(2);
  });
});
