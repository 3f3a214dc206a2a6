import { describe, expect, it } from 'vitest';
import { BaseController, corSerie, normalizePath } from '../../lib/app/BaseController';
import { menuRows } from '../../lib/app/menu';
import { initBroadcast } from '../../lib/app/sharedContent';
import { fakeApp } from './support/app';

class Tela extends BaseController {}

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
    expect(normalizePath(path)).toBe(expected);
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
    expect(tela.colorFunction()(serie ?? {}, 3)).toBe(color);
    expect(tela.legendColorFunction()(serie ?? {})).toBe(color);
  });

  it('logged follows the nickname stored when the screen started, and keeps that value', () => {
    const app = fakeApp();
    const before = new Tela(app);
    app.sessao.set('nickname', 'null');
    const after = new Tela(app);
    expect([before.logged, after.logged]).toEqual([false, true]);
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
    const root = initBroadcast(app.sessao, app.popups, app.overlay);
    expect(root.islogged()).toBe(false);
    app.sessao.set('username', '');
    expect(root.islogged()).toBe(true);
    expect(new Tela(app).logged).toBe(false);
  });

  it('alertPopup shows the title with an empty body', () => {
    const app = fakeApp();
    initBroadcast(app.sessao, app.popups, app.overlay).alertPopup('Aprovada', '');
    expect(app.popups.shown.map((p) => [p.kind, p.title, p.body])).toEqual([['alertPopup', 'Aprovada', '']]);
  });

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
    const ligas = (logged: boolean) => menuRows(logged, true).find((r) => r.label === 'LIGAS')?.path;
    expect([ligas(true), ligas(false)]).toEqual(['/interna/ligashome', '/ligas']);
  });
});
