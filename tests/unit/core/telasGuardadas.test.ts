// Kept screens: a screen the player comes back to reads again what an action
// deleted from the answer cache since it read it, and a screen the player has
// left opens no popup and no other screen; one tap starts one action.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../../../lib/core/BaseController';
import { LeiturasTela, RegistroCache } from '../../../lib/shared/leituras';
import { MeutimeCtrl } from '../../../screens/time/interna.meu-time/interna.meu-time';
import { urlapi } from '../support/transport';
import { fakeApp, type FakeApp } from '../support/app';
import { deferred, flush } from '../support/async';
import { aliado, homeDemo } from '../support/home';

// Two objects share the work: RegistroCache is told of reads and deletions, and LeiturasTela keeps
// the paths read on behalf of one screen. A deletion that hits one of those paths puts the screen
// out of date.
describe('the cache ledger', () => {
  it('a screen is out of date once a path it read is deleted, alone or with the whole store', () => {
    const registro = new RegistroCache();
    const tela = new LeiturasTela(registro);
    // A read is credited to the screen when it happens inside the function given to lendo. The
    // next read is made outside it, so deleting that path leaves the screen current.
    registro.lendo(tela, () => registro.leu('api/home/'));
    registro.leu('api/mercado/'); // read by nobody's screen
    registro.apagou('api/mercado/');
    expect(tela.desatualizada).toBe(false);
    registro.apagou('api/home/');
    expect(tela.desatualizada).toBe(true);
    // After esquecer and a new read the screen is current again, and it can go out of date a
    // second time, here through apagouTudo, which names no path.
    tela.esquecer();
    registro.lendo(tela, () => registro.leu('api/home/'));
    expect(tela.desatualizada).toBe(false);
    registro.apagouTudo();
    expect(tela.desatualizada).toBe(true);
  });

  it("a read started after the first wait is not noted as the screen's", async () => {
    const registro = new RegistroCache();
    const tela = new LeiturasTela(registro);
    await registro.lendo(tela, async () => {
      registro.leu('api/rodada/');
      await Promise.resolve();
      // By now lendo has been handed the promise and has stopped crediting reads. A path whose
      // deletion should refresh a screen must be read before the first await.
      registro.leu('api/pontuacao/7/');
    });
    registro.apagou('api/pontuacao/7/');
    expect(tela.desatualizada).toBe(false);
    registro.apagou('api/rodada/');
    expect(tela.desatualizada).toBe(true);
  });
});

describe('the career screen kept while the player picks an ally elsewhere', () => {
  let app: FakeApp;
  // Copies the inner record before changing id and name, so the shared aliado stays as other tests
  // expect it.
  const novoAliado = { candidatos: { ...aliado.candidatos, id: 5136, name_pt: 'Bento' } };

  beforeEach(() => {
    app = fakeApp();
    // A signed-in player whose answers the cache holds.
    app.sessao.set('userid', '12');
    app.sessao.set('donocache', '12');
    app.sessao.set('nickname', 'Ana');
  });

  // Prepares both answers the career screen asks for. The home record varies from test to test,
  // the promise answer stays empty.
  function responder(home: Record<string, unknown>) {
    app.network.reply(urlapi + 'api/home/', { json: home });
    app.network.reply(urlapi + 'api/promessa/ver/', { json: { situacao: {} } });
  }

  // Brings a career screen to the state the tests begin from: started, filled, then left. The two
  // waits come before viewLeft, so the home answer is both shown and stored when the player goes
  // away.
  async function carreira(): Promise<MeutimeCtrl> {
    responder(homeDemo());
    const ctrl = new MeutimeCtrl(app);
    ctrl.start();
    ctrl.viewLoaded();
    await vi.waitFor(() => expect(ctrl.data).not.toBeNull());
    // Stored, so the next read of an undeleted answer comes from the cache.
    await vi.waitFor(() => expect(app.logs).toContainEqual(['Successfully posted a api/home/']));
    ctrl.viewLeft();
    return ctrl;
  }

  it('reads its answers again on arrival once a pick deleted them', async () => {
    const ctrl = await carreira();
    expect(ctrl.data?.candidatos?.map((c) => c.candidatos.id)).toEqual(['5001']);
    // Deletes the home answer while the player is elsewhere. The new reply has to be in place
    // before aoChegar, because the second reading starts there.
    await app.services.perfil.limparCacheUsuario();
    responder(homeDemo({ candidatos: [aliado, novoAliado] }));
    ctrl.aoChegar();
    await vi.waitFor(() =>
      expect(ctrl.data?.candidatos?.map((c) => c.candidatos.id)).toEqual(['5001', '5136']),
    );
    expect(app.network.requestsTo(urlapi + 'api/home/')).toHaveLength(2);
  });

  it.each([
    ['nothing was deleted', async () => undefined],
    ['only an answer it never read was deleted', () => app.services.util.limparItemCache('api/rodada/')],
  ])('shows itself as it was when %s', async (_n, acao) => {
    const ctrl = await carreira();
    const antes = ctrl.data;
    await acao();
    // The fake network fails the test on any request it was not told to expect.
    ctrl.aoChegar();
    // There is no event to wait for when a request should not happen, so pending work is given a
    // chance to run before the count is taken.
    await flush();
    // Asks for the same object, which is stricter than equal contents. Together with the count of
    // one request it shows that the screen was left alone.
    expect(ctrl.data).toBe(antes);
    expect(app.network.requestsTo(urlapi + 'api/home/')).toHaveLength(1);
  });

  it('a deleted answer is read once: the next arrival finds it read again', async () => {
    const ctrl = await carreira();
    await app.services.perfil.limparCacheUsuario();
    responder(homeDemo());
    ctrl.aoChegar();
    // Waits for the second promise request, so the renewed reading is under way before the player
    // arrives once more.
    await vi.waitFor(() => expect(app.network.requestsTo(urlapi + 'api/promessa/ver/')).toHaveLength(2));
    ctrl.aoChegar();
    await flush();
    expect(app.network.requestsTo(urlapi + 'api/home/')).toHaveLength(2);
  });
});

/**
 * Opens umaVez and the popups to the tests. Calls go through the screen's own this.popups, while
 * the tests read what was really shown from app.popups; the difference between the two is what a
 * left screen holds back.
 */
class Tela extends BaseController {
  start(): void {}
  acao<T>(controle: string, passo: () => Promise<T>) {
    return this.umaVez(controle, passo);
  }
  avisar(texto: string) {
    return this.popups.plainAlert(texto);
  }
  perguntar(texto: string) {
    return this.popups.confirm(texto);
  }
  convidar(texto: string) {
    this.mostrarPopup(texto, null, 'corpo');
  }
}

describe('a screen the player has left', () => {
  it('shows no popup and opens nothing; back on it, it does again', async () => {
    const app = fakeApp();
    const tela = new Tela(app);
    tela.viewLoaded();
    tela.viewLeft();
    await tela.avisar('tarde demais');
    tela.convidar('tarde demais');
    // A question that can't be shown still settles, and as false, so code waiting for it goes on
    // as if the player had declined instead of hanging.
    expect(await tela.perguntar('tarde demais')).toBe(false);
    tela.go('/interna/mercado');
    tela.back();
    expect([app.popups.shown, app.opened, app.backs]).toEqual([[], [], 0]);
    // Arriving is enough to bring popups and go back, without a viewLoaded. What was asked for in
    // the meantime is dropped, not queued: 'de volta' is the one title shown.
    tela.aoChegar();
    await tela.avisar('de volta');
    tela.go('/interna/mercado');
    expect([app.popups.shown.map((p) => p.title), app.opened]).toEqual([['de volta'], ['/interna/mercado']]);
  });
});

describe('one tap, one action', () => {
  it("ignores a control's second tap while its first action is open, not another control's", async () => {
    const app = fakeApp();
    const tela = new Tela(app);
    const aberta = deferred<string>();
    const feitas: string[] = [];
    // The comma expression notes that the step ran, then returns a promise that is still open,
    // which keeps 'entrar' taken until aberta is resolved.
    const primeira = tela.acao('entrar', () => (feitas.push('entrar 1'), aberta.promise));
    const segunda = tela.acao('entrar', async () => (feitas.push('entrar 2'), 'x'));
    const outra = tela.acao('convidar', async () => (feitas.push('convidar'), 'y'));
    // The ignored tap resolves to undefined and its step doesn't run, hence no 'entrar 2' in the
    // list at the end. A caller has to allow for that undefined.
    expect(await segunda).toBeUndefined();
    expect(await outra).toBe('y');
    aberta.resolve('feito');
    expect(await primeira).toBe('feito');
    await tela.acao('entrar', async () => feitas.push('entrar 3'));
    expect(feitas).toEqual(['entrar 1', 'convidar', 'entrar 3']);
  });

  it('a failed action frees its control', async () => {
    const app = fakeApp();
    const tela = new Tela(app);
    // The error still reaches the caller; umaVez frees the control without swallowing it. If it
    // stayed taken, the next call would give undefined instead of 'de novo'.
    await expect(tela.acao('entrar', () => Promise.reject(new Error('falhou')))).rejects.toThrow('falhou');
    expect(await tela.acao('entrar', async () => 'de novo')).toBe('de novo');
  });
});
