// League creation: what it sends, and where a refusal, a success and a failed
// request leave the player.

import { beforeEach, describe, expect, it } from 'vitest';
import { criarligaCtrl } from './criarliga';
import type { LigaService } from '../../../lib/liga/LigaService';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { respostaAcao } from '../../../lib/shared/records';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';
import { fakeService } from '../../../tests/unit/support/services';

let app: FakeApp;
/**
 * One list for the cache steps and the navigation, so that a test can check their order against
 * each other and not just that each happened.
 */
let passos: string[];
let resposta: ReturnType<typeof deferred<unknown>>;
let liga: ReturnType<typeof fakeService<LigaService, 'criarliga'>>;
let perfil: ReturnType<typeof fakeService<PerfilService, 'limparCacheUsuario'>>;

beforeEach(() => {
  app = fakeApp();
  app.sessao.set('timeid', '2001');
  passos = [];
  resposta = deferred();
  // The raw answer goes through respostaAcao before the controller gets it, so tests can release
  // any shape the server might send, even a bare text. Nothing is answered until a test settles
  // resposta.
  liga = fakeService<LigaService, 'criarliga'>('liga', {
    criarliga: async () => respostaAcao(await resposta.promise),
  });
  // The player's cache is cleared a moment after it is asked for: the screen must wait for it.
  perfil = fakeService<PerfilService, 'limparCacheUsuario'>('perfil', {
    limparCacheUsuario: async () => {
      passos.push('limparCacheUsuario');
      // The pause between the two entries is what makes waiting visible: a controller that
      // navigated without awaiting the cache would put its "go" entry ahead of "limpo".
      await flush();
      passos.push('limpo');
      return true;
    },
  });
  app.services = { ...app.services, liga, perfil };
  // The original go is still called after the step is noted, so navigation behaves as usual.
  const go = app.nav.go;
  app.nav.go = (path) => (passos.push(`go ${path}`), go(path));
});

/**
 * Fills in the two texts but leaves the toggle untouched, so publico is still null when this
 * returns.
 */
function preenchido(): criarligaCtrl {
  const ctrl = new criarligaCtrl(app);
  ctrl.start();
  ctrl.nomeLiga = 'Amigos do Cerrado';
  ctrl.descricao = 'Só a turma';
  return ctrl;
}

describe('creating a league', () => {
  // The middle column is the series of toggle changes to replay. A toggle never touched must be
  // sent as null, which is kept distinct from the false of one switched on and off again.
  it.each([
    ['never touched', [], null],
    ['switched on', [true], true],
    ['switched on and off again', [true, false], false],
  ])('sends the typed texts, the stored team and the toggle %s', async (_how, toques, publico) => {
    const ctrl = preenchido();
    expect(ctrl.publico).toBeNull();
    for (const ligado of toques) ctrl.alternarPublico(ligado);
    // Not awaited, as this test never settles the answer and the promise would hang. The service
    // is called within the same tick, so its arguments can be checked at once.
    void ctrl.criarliga();
    expect(liga.criarliga).toHaveBeenCalledWith('Amigos do Cerrado', 'Só a turma', '2001', publico);
  });

  it('an accepted creation clears the player cache, waits for it, then opens my leagues', async () => {
    const ctrl = preenchido();
    const feito = ctrl.criarliga();
    resposta.resolve({ success: true });
    await feito;
    expect(passos).toEqual(['limparCacheUsuario', 'limpo', 'go /interna/ligashome']);
    expect(app.overlay.state.visible).toBe(false);
  });

  // An error outweighs a success in the same answer, and an answer with neither counts as not
  // accepted: criar() returns before the cache is cleared in every row.
  it.each([
    ['a refusal', { error: 'Informe o nome da liga' }],
    ['a refusal that also says success', { error: 'Não', success: true }],
    ['an answer with neither', {}],
    ['no usable answer', 'ok'],
  ])('%s shows nothing and leaves the form as typed', async (_how, answer) => {
    const ctrl = preenchido();
    ctrl.alternarPublico(true);
    const feito = ctrl.criarliga();
    resposta.resolve(answer);
    await feito;
    // Empty steps mean that neither the cache was cleared nor another screen opened; the second
    // list shows that the refusal's text is not displayed.
    expect([passos, app.popups.shown]).toEqual([[], []]);
    expect([ctrl.nomeLiga, ctrl.descricao, ctrl.publico]).toEqual(['Amigos do Cerrado', 'Só a turma', true]);
    expect(app.overlay.state.visible).toBe(false);
  });

  it('a failed request has no further effect: the screen stays', async () => {
    const ctrl = preenchido();
    const feito = ctrl.criarliga();
    resposta.reject({ status: 500 });
    // The rejection must not escape: pedir() turns it into a result that is not an answer, so this
    // await completes normally.
    await feito;
    expect(passos).toEqual([]);
    expect(ctrl.nomeLiga).toBe('Amigos do Cerrado');
  });
});
