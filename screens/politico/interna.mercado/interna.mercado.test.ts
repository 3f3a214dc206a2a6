// The market's controller over a fake player service: opening, the shared
// filter state, paging, and the pick and drop rules with their popups.

import { beforeEach, describe, expect, it } from 'vitest';
import { MercadoCtrl } from './interna.mercado';
import { listaMercado } from '../../../lib/politico/mercado';
import { mercadoAnswer, type PoliticoMercado } from '../../../lib/politico/records';
import { estadolistMercado, partidoMercado } from '../../../lib/core/tables';
import { respostaAcao, type RespostaAcao } from '../../../lib/shared/records';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';
import { entrada } from '../../../tests/unit/support/mercado';
import { fakeService, type FakeService } from '../../../tests/unit/support/services';

/**
 * The part of the player service the market calls. The fake supplies only these three.
 */
type Membros = 'mercado' | 'salvarpolitico' | 'limparCacheUsuario';

let app: FakeApp;
let perfil: FakeService<PerfilService, Membros>;
/**
 * The market answer, held open so that a test decides when it comes and whether it resolves or
 * rejects.
 */
let answer: ReturnType<typeof deferred<unknown>>;
/**
 * The service calls in the order they were made. The tests use it to prove that nothing was sent,
 * or that the save came before the cache was cleared.
 */
let calls: string[];

/**
 * Room for two deputies and one senator on a budget of 1000. The picks in politicos() use 600 of
 * it, which leaves 400.
 */
const player = { deputados: 2, senadores: 1, forca_politica: 1000, nome_level: 'Vereador' };

/** Two deputies and a senator picked (100 + 200 + 300), and three free politicians. */
function politicos(): PoliticoMercado[] {
  // The picks fill both limits, 2 of 2 deputies and 1 of 1 senators, so another pick needs a drop
  // first. The dearest entry, 400, and the cheapest, 0, set the ends of the slider.
  return [
    entrada({ id_politico: '11', pontuacao_total: 100, selecionado: true }),
    entrada({ id_politico: '12', pontuacao_total: 200, selecionado: true }),
    entrada({ id_politico: '21', cargo: 'SENADOR', pontuacao_total: 300, selecionado: true }),
    entrada({ id_politico: '13', pontuacao_total: 400 }),
    entrada({ id_politico: '22', cargo: 'SENADOR', pontuacao_total: 50 }),
    entrada({ id_politico: '14', pontuacao_total: 0 }),
  ];
}

// The app, the service, the pending answer and the call list are all rebuilt for each test. The
// filter state lives in the app, so a shared one would carry one test's filters into the next.
beforeEach(() => {
  calls = [];
  answer = deferred();
  perfil = fakeService<PerfilService, Membros>('perfil', {
    // Raw answers go through the service's own normaliser, as they would in the app.
    mercado: () => (calls.push('mercado'), answer.promise.then((a) => mercadoAnswer(a) || false)),
    salvarpolitico: async () => (calls.push('salvarpolitico'), respostaAcao({ success: true })),
    limparCacheUsuario: async () => (calls.push('limparCacheUsuario'), true as const),
  });
  // The other fake services are kept and only perfil is replaced. The session is filled before a
  // controller exists, because start() reads the user id from it.
  app = fakeApp();
  app.services = { ...app.services, perfil };
  app.sessao.set('userid', '1002');
  app.sessao.set('nickname', 'Bia');
});

/**
 * Opens a market and waits until its answer has been handled. start() returns nothing to await, so
 * the flush lets the pending promise steps run after the answer is resolved.
 */
async function aberto(resposta: unknown = { politicos: politicos(), player }): Promise<MercadoCtrl> {
  const ctrl = new MercadoCtrl(app);
  ctrl.start();
  answer.resolve(resposta);
  await flush();
  return ctrl;
}

/**
 * Returns the very object the controller holds, not a copy. Tests change its price in place and
 * the pick rules then see the new price.
 */
const porId = (ctrl: MercadoCtrl, id: string) => ctrl.resultados!.find((p) => p.id_politico === id)!;

/** Flips a row's toggle as the row does, and lets the rules run to the end. */
async function alternar(ctrl: MercadoCtrl, id: string): Promise<PoliticoMercado> {
  const p = porId(ctrl, id);
  // The wanted state is passed explicitly, and checkChanged writes it to the row itself. Flipping
  // the row here first would make the argument its old state.
  await ctrl.checkChanged(p, !p.selecionado);
  await flush();
  return p;
}

/**
 * Copies the four running figures into a plain object, so a snapshot taken before an action stays
 * as it was and can be compared afterwards.
 */
const saldo = (ctrl: MercadoCtrl) => ({
  checkedDeputados: ctrl.checkedDeputados,
  checkedSenadores: ctrl.checkedSenadores,
  investido: ctrl.investido,
  restante: ctrl.restante,
});

describe('opening the market', () => {
  it('shows the overlay, binds the shared filter state and the option lists, and asks with the stored user id', () => {
    // The answer is left pending, so the checks below see what start() does before any data
    // arrives.
    const ctrl = new MercadoCtrl(app);
    ctrl.start();
    expect(app.overlay.state).toMatchObject({ visible: true, text: 'Carregando...' });
    expect(perfil.mercado).toHaveBeenCalledWith('1002');
    // These check identity, not equality: the controller must hold the app's own objects, or a
    // filter changed here would be lost to the next market.
    expect(ctrl.search).toBe(app.values.SearchMercado);
    expect(ctrl.predicate).toBe(app.values.Predicate);
    expect(ctrl.reverse).toBe(app.values.Reverse);
    expect(ctrl.partido).toBe(partidoMercado);
    expect(ctrl.estado).toBe(estadolistMercado);
  });

  it('fills the counts, the budget, the page and the slider from the answer, and hides the overlay', async () => {
    const ctrl = await aberto();
    // The controller keeps the order of the answer. Sorting is left to listaMercado.
    expect(ctrl.resultados!.map((p) => p.id_politico)).toEqual(['11', '12', '21', '13', '22', '14']);
    // The picks cost 100 + 200 + 300 = 600, leaving 1000 - 600 = 400. The slider's top is the
    // highest price plus one, 400 + 1 = 401, and the filter starts there.
    expect(ctrl).toMatchObject({
      limitDeputados: 2,
      limitSenadores: 1,
      checkedDeputados: 2,
      checkedSenadores: 1,
      forca_politica: 1000,
      investido: 600,
      restante: 400,
      itemsDisplayedInList: 10,
      noMoreItemsAvailable: false,
      mostrarBotao: true,
      minimo: 0,
      maximo: 401,
      filtroPontos: 401,
    });
    expect(ctrl.player).toEqual(player);
    expect(app.overlay.state.visible).toBe(false);
    // The level allows one senator, so no position is preselected.
    expect(app.values.SearchMercado.cargo).toBe('');
  });

  // The controller compares strictly with the number 0, so the text "0" works only because the
  // normaliser turns it into a number first.
  it.each([0, '0'])('a level that allows %j senators opens with deputies chosen', async (senadores) => {
    await aberto({ politicos: politicos(), player: { ...player, senadores } });
    expect(app.values.SearchMercado.cargo).toBe('DEPUTADO FEDERAL');
  });

  // Math.max and Math.min of no prices give infinities. The controller uses 0 for both instead,
  // and the top then gets its extra one.
  it('an empty market stands the slider at 0 to 1', async () => {
    const ctrl = await aberto({ politicos: [], player });
    expect([ctrl.minimo, ctrl.maximo, ctrl.filtroPontos]).toEqual([0, 1, 1]);
  });

  it('a failed request leaves the list empty, with nothing unhandled', async () => {
    const ctrl = new MercadoCtrl(app);
    ctrl.start();
    answer.reject({ status: 0 });
    await flush();
    // A failure never reaches initMercado, so the list stays null. An unusable answer is
    // different: it opens an empty market.
    expect(ctrl.resultados).toBeNull();
    expect(app.popups.shown).toEqual([]);
  });
});

describe('a malformed market answer', () => {
  // The raw values pass through mercadoAnswer in the fake, so these cases check the normaliser and
  // the controller together. An answer it cannot use at all becomes false, and the controller then
  // opens with no politicians and no player.
  it.each([
    ['entries as [{}]', { politicos: [{}], player }],
    ['entries as [null]', { politicos: [null, 'x'], player }],
    ['entries as an object', { politicos: { id_politico: 1 }, player }],
    [
      'prices as texts',
      { politicos: [{ id_politico: 1, pontuacao_total: 'caro', selecionado: 'sim' }], player },
    ],
    ['no allowance', { politicos: [{ id_politico: 1, pontuacao_total: 10, selecionado: true }] }],
    ['an allowance of texts', { politicos: [], player: { deputados: 'dois', forca_politica: {} } }],
    ['a text for the whole answer', 'ok'],
    ['a list for the whole answer', []],
    ['nothing', null],
  ])('%s: the market opens with numbers to show, and the overlay goes', async (_caso, resposta) => {
    const ctrl = await aberto(resposta);
    expect(Array.isArray(ctrl.resultados)).toBe(true);
    // One price left as text or undefined would turn the sums or the slider ends into NaN, and
    // each later sum built on them as well.
    for (const valor of [ctrl.forca_politica, ctrl.investido, ctrl.restante, ctrl.minimo, ctrl.maximo])
      expect(Number.isFinite(valor)).toBe(true);
    expect(app.overlay.state.visible).toBe(false);
    // The list function must also cope with whatever entries were let through.
    expect(() => listaMercado(ctrl.resultados!, { ...entradaDe(ctrl) })).not.toThrow();
  });
});

/**
 * Gathers the controller's current filter, order and page size for listaMercado. The numbers are
 * read at the moment of the call, so call it again after each change.
 */
function entradaDe(ctrl: MercadoCtrl) {
  return {
    campo: ctrl.predicate.valor,
    decrescente: ctrl.reverse.valor,
    search: ctrl.search,
    filtroPontos: ctrl.filtroPontos,
    itemsDisplayedInList: ctrl.itemsDisplayedInList,
  };
}

describe('the shared filter state', () => {
  it('stays as the player left it for the next market of the same run, and a new run starts afresh', async () => {
    const ctrl = await aberto();
    ctrl.search.nome = 'lima';
    ctrl.search.partido = '13';
    ctrl.predicate.valor = 'total_despesa';
    ctrl.inverterOrdem();
    // A second controller on the same app stands for reopening the screen. Its start() binds the
    // filters at once, so no answer is needed.
    const deNovo = new MercadoCtrl(app);
    deNovo.start();
    expect([deNovo.search, deNovo.predicate, deNovo.reverse]).toEqual([
      { nome: 'lima', partido: '13', estado: '', cargo: '' },
      { valor: 'total_despesa' },
      { valor: false },
    ]);

    // A new fake app brings its own filter state, which stands for a new run. The player service
    // is reused, as it holds no filters.
    const outraExecucao = fakeApp();
    outraExecucao.services = { ...outraExecucao.services, perfil };
    const novo = new MercadoCtrl(outraExecucao);
    novo.start();
    expect([novo.search, novo.predicate, novo.reverse]).toEqual([
      { nome: '', partido: '', estado: '', cargo: '' },
      { valor: 'pontuacao_total' },
      { valor: true },
    ]);
  });

  it('the order card flips between greatest and smallest first', async () => {
    const ctrl = await aberto();
    // True means greatest first, and it is the starting order.
    expect(ctrl.reverse.valor).toBe(true);
    ctrl.inverterOrdem();
    expect(ctrl.reverse.valor).toBe(false);
    ctrl.inverterOrdem();
    expect(ctrl.reverse.valor).toBe(true);
  });
});

describe('loading more', () => {
  // Prices run from 100 to 122 and the slider starts at 123, so the price filter hides nothing and
  // only the page size limits the rows.
  const vinteETres = () =>
    Array.from({ length: 23 }, (_, i) => entrada({ id_politico: String(i + 1), pontuacao_total: 100 + i }));

  it('23 entries: 10 rows, then 15, 20 and 25; the fourth step ends the loading', async () => {
    const ctrl = await aberto({ politicos: vinteETres(), player });
    const linhas = () => listaMercado(ctrl.resultados!, entradaDe(ctrl)).length;
    const completos: number[] = [];
    expect(linhas()).toBe(10);
    // The third step raises the limit from 20 to 25 though only 23 rows exist. The end is not
    // flagged yet, because the check comes before the addition and 20 is still below 23.
    for (const [passo, esperado] of [
      [1, 15],
      [2, 20],
      [3, 23],
    ]) {
      ctrl.addMoreItems(() => completos.push(passo));
      expect([ctrl.itemsDisplayedInList, linhas(), ctrl.noMoreItemsAvailable]).toEqual([
        10 + 5 * passo,
        esperado,
        false,
      ]);
    }
    // Now 25 is at least 23, so the step sets the flag instead of raising the limit.
    ctrl.addMoreItems(() => completos.push(4));
    expect([ctrl.itemsDisplayedInList, ctrl.noMoreItemsAvailable, ctrl.mostrarBotao]).toEqual([
      25,
      true,
      false,
    ]);
    // The callback runs on every step, including the last one that adds nothing, so the loader
    // learns each time that the step is over.
    expect(completos).toEqual([1, 2, 3, 4]);
  });

  it('each step clears the button; the button brings it back, and so does the slider', async () => {
    const ctrl = await aberto({ politicos: vinteETres(), player });
    ctrl.addMoreItems();
    expect(ctrl.mostrarBotao).toBe(false);
    ctrl.botaoAtualizar();
    // The button performs a step itself, from 15 to 20, and sets mostrarBotao afterwards, since
    // the step has just cleared it.
    expect([ctrl.itemsDisplayedInList, ctrl.mostrarBotao]).toEqual([20, true]);
    ctrl.addMoreItems();
    // Moving the slider changes the price limit and brings the button back, but leaves the page
    // size alone.
    ctrl.moverFiltro(150);
    expect([ctrl.filtroPontos, ctrl.mostrarBotao]).toEqual([150, true]);
  });

  it('before the answer a step adds nothing, but still tells the loader it is done', () => {
    const ctrl = new MercadoCtrl(app);
    ctrl.start();
    let completo = false;
    ctrl.addMoreItems(() => (completo = true));
    // With resultados still null there is no length to compare, so neither the limit nor the flag
    // moves.
    expect([ctrl.itemsDisplayedInList, ctrl.noMoreItemsAvailable, completo]).toEqual([10, false, true]);
  });
});

describe('picking and dropping', () => {
  it('a price equal to the balance may be picked: confirmed, saved, then the cache cleared at once', async () => {
    const ctrl = await aberto();
    // Popups now stay open until the test closes them, which lets it look at the confirmation
    // before answering.
    app.popups.keepOpen = true;
    const p = porId(ctrl, '12');
    // Drop a deputy first, so one may be picked; 400 is then 600 of balance.
    const drop = ctrl.checkChanged(p, false);
    // The popup is already there without an await, because the rules run up to the confirmation
    // within the call itself.
    expect(app.popups.last()).toMatchObject({
      kind: 'confirm',
      title: 'Vc tem certeza q deseja excluir deste político',
    });
    app.popups.last()!.close(true);
    await drop;
    // The drop gives back 200: the balance goes from 400 to 600, and one deputy place is free.
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 1, checkedSenadores: 1, investido: 400, restante: 600 });

    const treze = porId(ctrl, '13');
    // Set to exactly the balance of 600. The rule refuses only a price greater than the balance,
    // so this pick passes and leaves 0.
    treze.pontuacao_total = 600;
    // Forgets the opening request and the drop, so that only the pick's calls are compared.
    calls.length = 0;
    const pick = ctrl.checkChanged(treze, true);
    expect(app.popups.last()).toMatchObject({
      kind: 'confirm',
      title: 'Vc tem certeza da seleção deste político',
      body: undefined,
    });
    app.popups.last()!.close(true);
    await pick;
    expect(calls).toEqual(['salvarpolitico', 'limparCacheUsuario']);
    // The second argument tells a pick (true) from a drop (false).
    expect(perfil.salvarpolitico).toHaveBeenLastCalledWith('1002', true, '13');
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 2, checkedSenadores: 1, investido: 1000, restante: 0 });
    expect(treze.selecionado).toBe(true);
  });

  it('one unit above the balance is refused with the budget alert, and the toggle goes off', async () => {
    const ctrl = await aberto();
    await alternar(ctrl, '21'); // drop the senator: 700 of balance, no senator picked
    const caro = porId(ctrl, '22');
    // One more than the balance of 1000 - 300 = 700. The senator place is free by now, so the
    // limit check passes and the budget check decides.
    caro.pontuacao_total = 701;
    // Clears the confirmation left by the drop above.
    app.popups.shown.length = 0;
    calls.length = 0;
    await alternar(ctrl, '22');
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['alertPopup', 'Você não possui pontos suficientes para contratar esse político', undefined],
    ]);
    expect(caro.selecionado).toBe(false);
    expect(calls).toEqual([]);
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 2, checkedSenadores: 0, investido: 300, restante: 700 });
  });

  // The limit is checked before the budget. In the first case the balance is 900 - 600 = 300 and
  // deputy 13 costs 400, so both rules would refuse, yet only the level alert shows. In the last
  // case slice(3) leaves no picks, and 0 picked against a limit of 0 is already full.
  it.each([
    [
      'a deputy, at the limit and over the budget at once: the level alert, not the budget one',
      '13',
      { politicos: politicos(), player: { ...player, forca_politica: 900 } },
      'Seu level não permite a contratação de mais deputados',
      'O level Vereador permite a contratação de 2 deputado(s).',
    ],
    [
      'a senator at the limit',
      '22',
      { politicos: politicos(), player },
      'Seu level não permite a contratação de mais senadores',
      'O level Vereador permite a contratação de 1 senador(es).',
    ],
    [
      'a senator on a level that allows none, with every position shown',
      '22',
      { politicos: politicos().slice(3), player: { ...player, senadores: 0 } },
      'Seu level não permite a contratação de mais senadores',
      'O level Vereador permite a contratação de 0 senador(es).',
    ],
  ])('%s', async (_caso, id, resposta, titulo, corpo) => {
    const ctrl = await aberto(resposta);
    // Opening with no senators allowed preselects deputies. Clearing the position puts the senator
    // back in view, as the last case describes.
    ctrl.search.cargo = '';
    const antes = saldo(ctrl);
    const p = await alternar(ctrl, id);
    expect(app.popups.shown.map((s) => [s.kind, s.title, s.body])).toEqual([['alertPopup', titulo, corpo]]);
    expect(p.selecionado).toBe(false);
    // Only the opening request was made: a refusal sends no save and clears no cache.
    expect(calls).toEqual(['mercado']);
    expect(saldo(ctrl)).toEqual(antes);
  });

  it.each([
    ['a pick', '22', true],
    ['a drop', '11', false],
  ])('%s cancelled: the toggle goes back and nothing is sent', async (_caso, id, ligado) => {
    const ctrl = await aberto();
    if (ligado) await alternar(ctrl, '21'); // room for a senator
    calls.length = 0;
    // Set only now, because the drop that makes room must still be confirmed.
    app.popups.confirmAnswer = false;
    const antes = saldo(ctrl);
    const p = await alternar(ctrl, id);
    // cancelar flips the row back to where it stood before the tap.
    expect(p.selecionado).toBe(!ligado);
    expect(calls).toEqual([]);
    // The counts and the budget change only in salvarPolitico, which a cancelled confirmation
    // never reaches, so there is nothing to undo.
    expect(saldo(ctrl)).toEqual(antes);
  });

  it('a double tap on a switch the player cannot afford: one alert, no drop, the budget as it was', async () => {
    const ctrl = await aberto();
    const caro = porId(ctrl, '13');
    caro.pontuacao_total = 701;
    app.popups.keepOpen = true;
    app.popups.shown.length = 0;
    calls.length = 0;
    // Two clicks at once: the second flips the switch back before the alert is closed.
    const primeiro = ctrl.checkChanged(caro, true);
    // Both calls share the key made from the politician's id, so this one does not run the rules.
    // If it did, it would count as a drop and give back the price of a politician never picked.
    const segundo = ctrl.checkChanged(caro, false);
    // The second call ends while the first one's alert is still open. Were it waiting for that
    // alert, the test would hang here.
    await segundo;
    app.popups.last()?.close();
    await primeiro;
    await flush();
    expect(app.popups.shown.map((p) => p.kind)).toEqual(['alertPopup']);
    // The first call set the row on and its refusal set it off again. The ignored call must not
    // flip it once more.
    expect([caro.selecionado, calls]).toEqual([false, []]);
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 2, checkedSenadores: 1, investido: 600, restante: 400 });
    // Once the alert is closed, the switches answer taps again.
    app.popups.keepOpen = false;
    await alternar(ctrl, '11');
    expect(calls).toEqual(['salvarpolitico', 'limparCacheUsuario']);
  });

  it('a drop is confirmed whatever the budget or the limit, and gives back the price', async () => {
    // A budget of 0 with 600 already spent opens at -600. The limit and budget checks apply only
    // to picks, so the drop goes ahead and returns 200, leaving -400.
    const ctrl = await aberto({
      politicos: politicos(),
      player: { ...player, forca_politica: 0, deputados: 0 },
    });
    const p = await alternar(ctrl, '12');
    expect(app.popups.shown.map((s) => s.title)).toEqual(['Vc tem certeza q deseja excluir deste político']);
    expect(perfil.salvarpolitico).toHaveBeenCalledWith('1002', false, '12');
    expect(p.selecionado).toBe(false);
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 1, checkedSenadores: 1, investido: 400, restante: -400 });
  });

  it('a politician of no known position goes back and sends nothing', async () => {
    // The id is sent as a number and looked up as text, so the normaliser's conversion is relied
    // on here too.
    const ctrl = await aberto({
      politicos: [{ id_politico: 31, cargo: 'GOVERNADOR', pontuacao_total: 10 }],
      player,
    });
    const p = await alternar(ctrl, '31');
    // The row goes back without a popup; the controller only writes a log line.
    expect([p.selecionado, app.popups.shown, calls]).toEqual([false, [], ['mercado']]);
  });
});

describe('the save', () => {
  /** A confirmed drop of deputy 12, the answer held back by the test. */
  async function dropComResposta() {
    const resposta = deferred<RespostaAcao | null>();
    // Replaces the default fake save with one that stays pending and shows the loading overlay
    // itself, so the tests can see who hides it and when.
    perfil.salvarpolitico.mockImplementation(() => {
      calls.push('salvarpolitico');
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      return resposta.promise;
    });
    const ctrl = await aberto();
    calls.length = 0;
    // Not awaited, because the save has no answer yet. The flush lets the confirmation and the
    // start of the save run.
    const feito = alternar(ctrl, '12');
    await flush();
    // The pending promise travels inside an object. Returned by itself from an async function it
    // would be awaited, and the test could never resolve the answer.
    return { ctrl, resposta, feito };
  }

  it('updates the screen and clears the cache without waiting for the answer', async () => {
    const { ctrl, resposta, feito } = await dropComResposta();
    // The cache is cleared while the save is still pending, and the figures below have changed
    // already.
    expect(calls).toEqual(['salvarpolitico', 'limparCacheUsuario']);
    expect(saldo(ctrl)).toEqual({ checkedDeputados: 1, checkedSenadores: 1, investido: 400, restante: 600 });
    expect(app.overlay.state.visible).toBe(true);
    resposta.resolve(respostaAcao({ success: true }));
    await feito;
    expect(app.overlay.state.visible).toBe(false);
    expect(app.opened).toEqual([]);
  });

  it("a refusal shows the server's text in the plain alert; the screen keeps its change", async () => {
    const { ctrl, resposta, feito } = await dropComResposta();
    resposta.resolve(respostaAcao({ error: 'Você ainda não tem um time' }));
    await feito;
    // The confirmation comes first, then the server's text as the title of the plain alert.
    expect(app.popups.shown.map((p) => [p.kind, p.title])).toEqual([
      ['confirm', 'Vc tem certeza q deseja excluir deste político'],
      ['plainAlert', 'Você ainda não tem um time'],
    ]);
    expect(app.overlay.state.visible).toBe(false);
    // Nothing is rolled back: the row stays dropped and the count stays at 1, although the server
    // refused.
    expect([porId(ctrl, '12').selecionado, ctrl.checkedDeputados]).toEqual([false, 1]);
  });

  // Neither case is a failure, so the controller goes on past its early return. Neither counts as
  // accepted either, so it ends by hiding the overlay.
  it.each([
    ['an answer with neither error nor success', respostaAcao({})],
    ['no usable answer', null],
  ])('%s hides the overlay, so the screen stays usable', async (_caso, dado) => {
    const { resposta, feito } = await dropComResposta();
    resposta.resolve(dado);
    await feito;
    // The single popup is the drop's own confirmation.
    expect([app.overlay.state.visible, app.popups.shown.length, app.opened]).toEqual([false, 1, []]);
  });

  it('a save that fails in transit keeps the change, with nothing unhandled', async () => {
    const { ctrl, resposta, feito } = await dropComResposta();
    resposta.reject({ status: 0 });
    await feito;
    // The balance stays at 400 + 200 = 600, and no popup follows the confirmation.
    expect([porId(ctrl, '12').selecionado, ctrl.restante, app.popups.shown.length]).toEqual([false, 600, 1]);
  });

  it('the first successful save of a newly registered player stores "0" and opens the career screen', async () => {
    // The value "1" marks a player who has just registered. Only an accepted save looks for it and
    // resets it.
    app.sessao.set('cadastro', '1');
    const ctrl = await aberto();
    await alternar(ctrl, '12');
    expect(app.storage.getItem('cadastro')).toBe('0');
    expect(app.opened).toEqual(['/interna/meu-time']);
    // The mark is now "0", so a second successful save stays on the market and adds no navigation.
    await alternar(ctrl, '11');
    expect(app.opened).toEqual(['/interna/meu-time']);
  });

  it('the career screen opens under the overlay the save showed', async () => {
    app.sessao.set('cadastro', '1');
    const { resposta, feito } = await dropComResposta();
    resposta.resolve(respostaAcao({ success: true }));
    await feito;
    // The controller returns right after opening the career screen, before the line that hides the
    // overlay, so the overlay covers the change of screen.
    expect([app.opened, app.overlay.state.visible]).toEqual([['/interna/meu-time'], true]);
  });

  // An accepted save needs success set and error absent. The first case fails on both counts, the
  // second for want of success, so the mark stays for a later save.
  it.each([
    ['a refused save', { error: 'Seu level não permite a contratação de mais deputados' }],
    ['an answer with neither', {}],
  ])('%s keeps the registration mark and stays on the market', async (_caso, resposta) => {
    app.sessao.set('cadastro', '1');
    perfil.salvarpolitico.mockResolvedValue(respostaAcao(resposta));
    const ctrl = await aberto();
    await alternar(ctrl, '12');
    expect([app.storage.getItem('cadastro'), app.opened]).toEqual(['1', []]);
  });
});

describe('a visitor', () => {
  it('sees the market with no allowance: no limits, no budget', async () => {
    // Takes away what beforeEach stored, before the controller is created, so that it finds no
    // user.
    app.storage.removeItem('nickname');
    app.storage.removeItem('userid');
    // The answer has no player, so the limits and the budget fall back to 0. The picks are cleared
    // as well, since 600 of picks against no budget would give a balance of -600.
    const ctrl = await aberto({ politicos: politicos().map((p) => ({ ...p, selecionado: false })) });
    // The request is still made without a user, with null in place of the id.
    expect(perfil.mercado).toHaveBeenCalledWith(null);
    expect(ctrl.logged).toBe(false);
    expect(ctrl).toMatchObject({
      limitDeputados: 0,
      limitSenadores: 0,
      forca_politica: 0,
      investido: 0,
      restante: 0,
    });
  });
});
