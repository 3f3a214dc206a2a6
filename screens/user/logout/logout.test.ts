/*
 * Tests that logging out empties the device and restarts the app at the login screen, even when a
 * step fails or hangs. A fake app holds the session, storage and log, with the profile service
 * replaced by mocks. The first test keeps the cache deletion open to check the order of the steps;
 * the others break one step at a time and check that the rest still ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutCtrl, limitePasso } from './logout';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { flush } from '../../../tests/unit/support/async';

let app: FakeApp;
let perfil: { loginCompleto: ReturnType<typeof vi.fn>; limparCacheUsuario: ReturnType<typeof vi.fn> };
let order: string[];

beforeEach(() => {
  order = [];
  perfil = {
    loginCompleto: vi.fn(),
    limparCacheUsuario: vi.fn(async () => {
      order.push('limparCacheUsuario');
      return true;
    }),
  };
  app = fakeApp();
  app.services = { ...app.services, perfil: perfil as unknown as PerfilService };
});

describe('logout', () => {
  it('logout: cache, session values, the whole storage and the password, overlay, then /login', async () => {
    // The deletions need the stored user id: nothing may be cleared before they have finished.
    let finish!: () => void;
    // Records the user id as it stands at the moment of the call, then stays pending until finish
    // is called, so the state in the middle of the logout can be inspected.
    perfil.limparCacheUsuario.mockImplementationOnce(() => {
      order.push(`limparCacheUsuario userid=${app.sessao.get('userid')}`);
      return new Promise<true>((resolve) => (finish = () => resolve(true)));
    });
    app.sessao.set('userid', '12');
    app.sessao.set('nickname', 'Ana');
    app.sessao.set('email', 'ana@x.test');
    app.sessao.set('localDBcrashed', '3');
    await app.sessao.setPassword('segredo1');
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = new LogoutCtrl(app);
    ctrl.start();
    const done = ctrl.logout();
    await flush();
    // The nickname is still stored and nothing has been opened, which shows that clearing and
    // restarting both wait for the deletion.
    expect([order, app.sessao.get('nickname'), app.opened]).toEqual([
      ['limparCacheUsuario userid=12'],
      'Ana',
      [],
    ]);
    finish();
    await done;
    expect(app.storage.keys()).toEqual([]);
    expect(await app.sessao.password()).toBeNull();
    expect(app.overlay.state.visible).toBe(false);
    expect(app.opened).toEqual(['restart /login']);
    // It never signs in.
    expect(perfil.loginCompleto).not.toHaveBeenCalled();
  });

  // The second value selects the step to break and is also the name its log entry must carry.
  it.each([
    ['removing the password', 'senha'],
    ['deleting the cached answers', 'cache do jogador'],
    ['removing the cached store', 'respostas guardadas'],
  ])('logout with %s failing still clears everything else and starts afresh', async (_n, passo) => {
    app.sessao.set('nickname', 'Ana');
    app.sessao.set('timeid', '40');
    await app.sessao.setPassword('segredo1');
    if (passo === 'senha') vi.spyOn(app.sessao, 'removePassword').mockRejectedValue(new Error('cofre'));
    if (passo === 'cache do jogador') perfil.limparCacheUsuario.mockRejectedValueOnce(new Error('cache'));
    if (passo === 'respostas guardadas')
      vi.spyOn(app.services.util, 'apagarCache').mockRejectedValue(new Error('idb'));
    // logout has to resolve despite the broken step; a rejection would fail the test here.
    await new LogoutCtrl(app).logout();
    expect(app.storage.keys()).toEqual([]);
    expect(app.opened).toEqual(['restart /login']);
    expect(app.logs).toContainEqual(['Logout: falhou o passo', passo, expect.any(String)]);
    // With removePassword broken the password stays stored, so its removal is checked only in the
    // other cases.
    if (passo !== 'senha') expect(await app.sessao.password()).toBeNull();
  });

  it.each([
    ['the credential store', 'senha'],
    ['the document store', 'respostas guardadas'],
  ])('logout with %s never answering still clears the rest and starts afresh', async (_n, passo) => {
    // Installed before logout starts, so that the time limit of a step runs on the fake clock.
    vi.useFakeTimers();
    try {
      app.sessao.set('nickname', 'Ana');
      app.sessao.set('timeid', '40');
      app.sessao.set('donocache', '12');
      const nunca = () => new Promise<never>(() => undefined);
      if (passo === 'senha') vi.spyOn(app.sessao, 'removePassword').mockImplementation(nunca);
      else vi.spyOn(app.services.util, 'apagarCache').mockImplementation(nunca);
      const saida = new LogoutCtrl(app).logout();
      // One hanging step uses up one limit, and the doubled time leaves a margin. The async
      // variant also lets promise callbacks run between timers, which the steps after the timeout
      // depend on.
      await vi.advanceTimersByTimeAsync(limitePasso * 2);
      await saida;
      expect(app.storage.keys()).toEqual([]);
      expect(app.opened).toEqual(['restart /login']);
      expect(app.logs).toContainEqual(['Logout: falhou o passo', passo, `sem resposta em ${limitePasso} ms`]);
    } finally {
      // Placed in finally so that a failed assertion does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
