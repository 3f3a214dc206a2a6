/*
 * Drives a screen built on BaseController through a small subclass, while a recording fake takes
 * the place of the app around it. Each controller test builds its own fakeApp, calls the Tela,
 * then reads what the fake gathered: opened addresses, back steps, log lines and the overlay's
 * state. Requests go in as closures, so no network reply has to be prepared. The last group leaves
 * the controller and checks the root object's login helpers and the side menu, where the two
 * notions of being logged in meet.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseController, corSerie, normalizePath, type OpcoesPedido } from '../../../lib/core/BaseController';
import { menuRows } from '../../../screens/shell/menu';
import { initBroadcast } from '../../../app/sharedContent';
import { fakeApp } from '../support/app';

/**
 * Opens inherited methods to the tests. The wrappers pass their arguments on unchanged, so what a
 * test sees is the base class at work, and the empty start adds no screen work of its own.
 */
class Tela extends BaseController {
  start(): void {}
  /**
   * The request may resolve to false or null as well as to a T; both come back as the tag semUso,
   * not as a value.
   */
  ask<T>(nome: string, pedido: () => Promise<T | false | null>, opcoes?: OpcoesPedido) {
    return this.pedir(nome, pedido, opcoes);
  }
  hide() {
    this.esconderCarregando();
  }
  mostrarSemLimite() {
    this.mostrarCarregandoSemLimite();
  }
  seguir(politicoid: number) {
    this.abrirNaTela('politico', { politicoid });
  }
}

describe('BaseController', () => {
  it.each([
    ['interna/meu-time', '/interna/meu-time'],
    ['/interna/meu-time', '/interna/meu-time'],
    ['historicovotacao/12', '/historicovotacao/12'],
    ['', '/'],
  ])('go(%j) opens %j', (path, expected) => {
    const app = fakeApp();
    new Tela(app).go(path);
    expect(app.opened).toEqual([expected]);
    // The helper runs on the same rows, so go and normalizePath can't drift apart: a missing slash
    // is added, a present one isn't doubled, and '' becomes '/'.
    expect(normalizePath(path)).toBe(expected);
  });

  it.each([
    ['a screen without parameters', () => ['interna.meu-time'] as const, ['/interna/meu-time']],
    ['a politician', () => ['politico', { politicoid: 5001 }] as const, ['/politico/5001']],
  ])('abrir opens %s by name', (_c, args, opened) => {
    const app = fakeApp();
    const tela = new Tela(app);
    const [nome, params] = args();
    // The first row returns a tuple without params, so params is undefined there. The casts pick
    // the matching signature for the compiler and do nothing at run time.
    if (params) tela.abrir(nome as 'politico', params);
    else tela.abrir(nome as 'interna.meu-time');
    expect(app.opened).toEqual(opened);
  });

  it('abrirNaTela opens at once while the page is in place, else when it is next put in place (the last call)', () => {
    const app = fakeApp();
    const tela = new Tela(app);
    // The page isn't in place yet, so both calls are held and the second replaces the first:
    // viewLoaded opens /politico/2 alone.
    tela.seguir(1);
    tela.seguir(2);
    expect(app.opened).toEqual([]);
    tela.viewLoaded();
    expect(app.opened).toEqual(['/politico/2']);
    tela.seguir(3);
    expect(app.opened).toEqual(['/politico/2', '/politico/3']);
    tela.viewLeft();
    // Left by the player: what it was about to open is dropped, also when the player comes back.
    tela.seguir(4);
    // Arriving isn't enough to open what is held. Number 5 still waits for the viewLoaded further
    // down.
    tela.aoChegar();
    tela.seguir(5);
    expect(app.opened).toEqual(['/politico/2', '/politico/3']);
    tela.viewLoaded();
    // The second call finds nothing held, which shows that an opening is used up once and not
    // repeated.
    tela.viewLoaded();
    expect(app.opened).toEqual(['/politico/2', '/politico/3', '/politico/5']);
  });

  it('abrir with an empty id opens nothing and says so in the log', () => {
    const app = fakeApp();
    // A null id can't be written into an address. The refusal ends in a log line with the screen's
    // name and the reason, and no exception reaches the caller.
    new Tela(app).abrir('politico', { politicoid: null });
    expect(app.opened).toEqual([]);
    expect(app.logs.filter((l) => l[0] === 'Tela não aberta:')).toEqual([
      ['Tela não aberta:', 'politico', 'id vazio: null'],
    ]);
  });

  // The logged reason depends on the failure: the status for { status: 500 }, the error's name for
  // the TypeError (its text 'sem rede' is not logged), and the message for the plain Error.
  it.each([
    ['an HTTP failure', { status: 500 }, 500],
    ['a request that could not be built', new TypeError('sem rede'), 'TypeError'],
    ['a plain error', new Error('quebrou'), 'quebrou'],
  ])(
    'pedir gives a failure for %s, logs it once and leaves the overlay to the interceptor',
    async (_c, failure, motivo) => {
      const app = fakeApp();
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      await expect(new Tela(app).ask('home', () => Promise.reject(failure))).resolves.toEqual({
        tipo: 'falha',
      });
      expect(app.logs.filter((l) => l[0] === 'Pedido não concluído:')).toEqual([
        ['Pedido não concluído:', 'home', motivo],
      ]);
      expect(app.overlay.state.visible).toBe(true);
    },
  );

  it('pedir catches a request that throws before it is even sent', async () => {
    const app = fakeApp();
    // This closure isn't async, so it throws while pedir is calling it, before any promise exists.
    // The call itself must therefore sit inside pedir's error handling.
    const ask = new Tela(app).ask('timecandidato', () => {
      throw new Error('id vazio');
    });
    await expect(ask).resolves.toEqual({ tipo: 'falha' });
  });

  // With the falha above, these are the three outcomes of pedir. False and null fold into semUso,
  // while an empty list keeps its valor, so a screen can tell an empty result from an unusable
  // one.
  it.each([
    ['an answer', { nome: 'A' }, { tipo: 'resposta', valor: { nome: 'A' } }],
    ['an empty list, which is an answer', [], { tipo: 'resposta', valor: [] }],
    ['a cached read with no usable answer (false)', false, { tipo: 'semUso' }],
    ['a fresh read with no usable answer (null)', null, { tipo: 'semUso' }],
  ])('pedir gives %s as its tag and hides the overlay', async (_c, answer, expected) => {
    const app = fakeApp();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    await expect(new Tela(app).ask('home', async () => answer)).resolves.toEqual(expected);
    expect(app.overlay.state.visible).toBe(false);
    expect(app.logs.filter((l) => l[0] === 'Pedido não concluído:')).toEqual([]);
  });

  it('pedir hides the overlay before the screen reads the answer, and not while it is still out', async () => {
    const app = fakeApp();
    const tela = new Tela(app);
    // Set when pedir invokes the request and the promise's executor runs, so it can't be called
    // before that. The exclamation mark promises the compiler as much.
    let responder!: (answer: { nome: string }) => void;
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ask = tela.ask('home', () => new Promise<{ nome: string }>((resolve) => (responder = resolve)));
    await Promise.resolve();
    expect(app.overlay.state.visible).toBe(true);
    responder({ nome: 'A' });
    // The overlay is read in a callback on the result itself; read any later, a hide that came
    // after the hand-over would go unnoticed.
    const visivelAoLer = await ask.then(() => app.overlay.state.visible);
    expect(visivelAoLer).toBe(false);
  });

  it.each([
    ['an answer', { nome: 'A' }],
    ['no usable answer', false],
  ])('pedir asked to keep the overlay leaves it up after %s', async (_c, answer) => {
    const app = fakeApp();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    // With manterCarregando set, something else, such as esconderCarregando, has to take the
    // overlay down.
    await new Tela(app).ask('home', async () => answer, { manterCarregando: true });
    expect(app.overlay.state.visible).toBe(true);
  });

  it('esconderCarregando hides the overlay', () => {
    const app = fakeApp();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    new Tela(app).hide();
    expect(app.overlay.state.visible).toBe(false);
  });

  it('back goes one step back in the history', () => {
    const app = fakeApp();
    new Tela(app).back();
    expect(app.backs).toBe(1);
  });

  it.each([
    [{ key: 'maximo' }, '#1CED76'],
    [{ key: 'minimo' }, '#ED1C24'],
    [{ key: 'Fulano de Tal' }, '#000000'],
    [{}, '#000000'],
    [undefined, '#000000'],
  ])('colours the series %j %s, in the chart and in its legend', (serie, color) => {
    const tela = new Tela(fakeApp());
    expect(corSerie(serie)).toBe(color);
    // The callbacks are given an object, so a missing series becomes {} here and ends in black
    // just as undefined does in corSerie. The 3 is an extra argument that leaves the colour as the
    // key decides it.
    expect(tela.colorFunction()(serie ?? {}, 3)).toBe(color);
    expect(tela.legendColorFunction()(serie ?? {})).toBe(color);
  });

  it('logged follows the nickname stored when the screen started, and keeps that value', () => {
    const app = fakeApp();
    // Built before the nickname is stored, this screen stays at false; a screen must be built anew
    // to notice the change. The text 'null' counts as a nickname like any other.
    const before = new Tela(app);
    app.sessao.set('nickname', 'null');
    const after = new Tela(app);
    expect([before.logged, after.logged]).toEqual([false, true]);
  });

  it('mostrarCarregandoSemLimite shows the plain overlay with no time limit', async () => {
    // Fake timers go on before the overlay is shown, since a timer already started for real would
    // not move with the simulated clock.
    vi.useFakeTimers();
    try {
      const app = fakeApp();
      new Tela(app).mostrarSemLimite();
      await vi.advanceTimersByTimeAsync(10 * 85_000);
      expect(app.overlay.state).toEqual({ visible: true, text: '' });
      // A request's own overlay brings its time limit back.
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      await vi.advanceTimersByTimeAsync(85_000);
      expect(app.overlay.state.visible).toBe(false);
    } finally {
      // Done in finally, so a failed expectation doesn't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('the view-loaded handler hides the overlay', () => {
    const app = fakeApp();
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    new Tela(app).viewLoaded();
    expect(app.overlay.state.visible).toBe(false);
  });
});

describe('root helpers and the side menu', () => {
  it('islogged is true for any stored user name, even empty; logged needs a nickname', () => {
    const app = fakeApp();
    const root = initBroadcast(app.sessao, app.popups, app.transporte);
    expect(root.islogged()).toBe(false);
    app.sessao.set('username', '');
    expect(root.islogged()).toBe(true);
    expect(new Tela(app).logged).toBe(false);
  });

  it('alertPopup shows the title with an empty body', () => {
    const app = fakeApp();
    initBroadcast(app.sessao, app.popups, app.transporte).alertPopup('Aprovada', '');
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([['alertPopup', 'Aprovada', '']]);
  });

  // The flags act separately: islogged alone adds ALIANÇAS, while logged also brings DESAFIO and
  // CONTA and moves LIGAS ahead of POLÍTICOS. The comparison covers the order of the rows too.
  it.each([
    ['a visitor', false, false, ['CARREIRA', 'POLÍTICOS', 'RANKING', 'LIGAS']],
    [
      'a visitor with a stored user name',
      false,
      true,
      ['CARREIRA', 'ALIANÇAS', 'POLÍTICOS', 'RANKING', 'LIGAS'],
    ],
    [
      'a signed-in player',
      true,
      true,
      ['CARREIRA', 'ALIANÇAS', 'LIGAS', 'DESAFIO', 'POLÍTICOS', 'RANKING', 'CONTA'],
    ],
  ])('the menu of %s', (_name, logged, islogged, labels) => {
    expect(menuRows(logged, islogged).map((r) => r.label)).toEqual(labels);
  });

  it("leagues lead to the player's leagues when signed in and to the public list otherwise", () => {
    // The second flag is true in both calls, so the change of path comes from logged alone.
    const ligas = (logged: boolean) => menuRows(logged, true).find((r) => r.label === 'LIGAS')?.path;
    expect([ligas(true), ligas(false)]).toEqual(['/interna/ligashome', '/ligas']);
  });
});
