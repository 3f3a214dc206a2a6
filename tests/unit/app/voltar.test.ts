// Android's back button: the app's rules beside Ionic's own handlers, pressed the way Ionic
// dispatches a press (every handler registers for it; the highest priority runs first and may pass
// the press on to the next).

import { describe, expect, it } from 'vitest';
import { instalarVoltar, saiDoApp, type PedidoVoltar } from '../../../app/voltar';
import { flush } from '../support/async';

type Handler = Parameters<PedidoVoltar['register']>[1];

interface Tela {
  path: string;
  /** An alert (popup or confirm) is open: Ionic's own handlers pass it by. */
  popup?: boolean;
  /** A sheet that closes by a tap outside is open: Ionic's overlay handler closes it. */
  folha?: boolean;
  menu?: boolean;
}

/** One press on a screen in the given state; what happened, in order. */
async function pressionar(tela: Tela): Promise<string[]> {
  const feito: string[] = [];
  const doc = new EventTarget();
  instalarVoltar(doc, {
    popupAberto: async () =>
      tela.popup
        ? { dismiss: async (_data?: unknown, role?: string) => (feito.push(`popup fechado (${role})`), true) }
        : undefined,
    caminho: () => tela.path,
    sair: () => feito.push('saiu do app'),
  });
  // Ionic's own: its overlays, its menu, the router.
  const registrados: { priority: number; handler: Handler }[] = [];
  if (tela.folha) registrados.push({ priority: 100, handler: () => void feito.push('folha fechada') });
  if (tela.menu) registrados.push({ priority: 99, handler: () => void feito.push('menu fechado') });
  registrados.push({ priority: 0, handler: (next) => (feito.push('voltou uma tela'), next()) });
  const detail: PedidoVoltar = { register: (priority, handler) => registrados.push({ priority, handler }) };
  doc.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  const proximo = (): void => {
    if (!registrados.length) return;
    const maior = registrados.reduce((a, b) => (b.priority >= a.priority ? b : a));
    registrados.splice(registrados.indexOf(maior), 1);
    void maior.handler(proximo);
  };
  proximo();
  await flush();
  return feito;
}

describe('the back button', () => {
  it.each<[string, Tela, string[]]>([
    ['the market: back a screen', { path: '/interna/mercado' }, ['voltou uma tela']],
    ["a politician's profile: back a screen", { path: '/politico/5210' }, ['voltou uma tela']],
    ['the registration form: back a screen', { path: '/cadastrar' }, ['voltou uma tela']],
    ['the career screen: leaves the app', { path: '/interna/meu-time' }, ['saiu do app']],
    ['the login screen: leaves the app', { path: '/login' }, ['saiu do app']],
    [
      'a popup open on the market: closes it as its cancel, nothing else',
      { path: '/interna/mercado', popup: true },
      ['popup fechado (cancel)'],
    ],
    [
      'a popup open on the career screen: closes it, the app stays',
      { path: '/interna/meu-time', popup: true },
      ['popup fechado (cancel)'],
    ],
    ['the party sheet of the form: Ionic closes it', { path: '/cadastrar', folha: true }, ['folha fechada']],
    [
      'a popup over a sheet: the popup first',
      { path: '/liga/7', folha: true, popup: true },
      ['popup fechado (cancel)'],
    ],
    [
      'the side menu open on the career screen: Ionic closes it, the app stays',
      { path: '/interna/meu-time', menu: true },
      ['menu fechado'],
    ],
  ])('%s', async (_caso, tela, feito) => {
    expect(await pressionar(tela)).toEqual(feito);
  });

  it.each([
    ['/login', true],
    ['/interna/meu-time', true],
    ['/logout', false],
    ['/interna/conta', false],
    ['/wizard/1', false],
    ['/interna/meu-time/x', false],
  ])('%s is a screen a player starts on: %s', (path, inicio) => {
    expect(saiDoApp(path)).toBe(inicio);
  });
});
