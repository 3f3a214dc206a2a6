/*
 * Runs the account screen's controller over a fake app: the blog link, then the clearing of the
 * player's stored data. The clearing is tried from two sides. First it runs against an in-memory
 * store whose deletions and destruction can be made to fail, to see what remains and which text is
 * shown. Then limparDados itself is replaced by a promise the test releases, to see when the alert
 * comes and that a second tap is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContaCtrl, naoLimpos } from './interna.conta';
import type { CacheDB } from '../../../lib/shared/utils';
import type { PerfilService } from '../../../lib/time/PerfilService';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { flush } from '../../../tests/unit/support/async';

let app: FakeApp;

beforeEach(() => {
  app = fakeApp();
});

it('the blog opens in the system browser at the configured address', () => {
  new ContaCtrl(app).abrirBlog();
  expect(app.platform.browser.opened).toEqual([app.settings.blogUrl]);
});

describe('"LIMPAR DADOS"', () => {
  /** A store whose deletions and destruction fail as told; `docs` what it still holds. */
  function loja(falhas: { remove?: boolean; destroy?: boolean }) {
    // 'api/timeusuario/12/' matches the userid the test stores. 'api/rodada/' is the one entry
    // that outlives a run without failures.
    const docs = new Set([
      'api/mercado/',
      'api/timeusuario/12/',
      'api/home/',
      'api/promessa/ver/',
      'api/rodada/',
    ]);
    const db: CacheDB = {
      name: 'sufragia',
      get: async () => Promise.reject(Object.assign(new Error('missing'), { status: 404 })),
      put: async () => undefined,
      remove: async (id) => {
        // Only this id is refused, so the outcome shows that the other deletions still go ahead.
        if (falhas.remove && id === 'api/home/')
          throw Object.assign(new Error('write refused'), { status: 500 });
        if (!docs.delete(id)) throw Object.assign(new Error('missing'), { status: 404 });
      },
      destroy: async () => {
        if (falhas.destroy) throw new Error('destroy refused');
        // Takes 'api/rodada/' too, which is why the second case ends with an empty store.
        docs.clear();
      },
    };
    return { docs, openDB: () => db };
  }

  it.each([
    ['every deletion works', {}, ['api/rodada/'], 'Dados limpos!'],
    ['a deletion fails: the whole store goes', { remove: true }, [], 'Dados limpos!'],
    [
      'a deletion and the store fail: the player is told',
      { remove: true, destroy: true },
      ['api/home/', 'api/rodada/'],
      naoLimpos,
    ],
  ])('%s', async (_n, falhas, restam, texto) => {
    const { docs, openDB } = loja(falhas);
    const local = fakeApp({}, { openDB });
    local.sessao.set('userid', '12');
    // Holds the alert open, so `limpeza` is awaited only after it has been closed.
    local.platform.popups.keepOpen = true;
    const limpeza = new ContaCtrl(local).limparcache();
    await flush();
    expect([...docs]).toEqual(restam);
    expect(local.popups.shown.map((p) => [p.kind, p.title])).toEqual([['plainAlert', texto]]);
    local.popups.last()?.close();
    await limpeza;
  });

  it('the alert waits for the deletions, and a second tap meanwhile starts nothing', async () => {
    let fim!: (limpos: boolean) => void;
    // `fim` is set once limparDados is called and ends the clearing when the test chooses.
    const limparDados = vi.fn(() => new Promise<boolean>((resolve) => (fim = resolve)));
    app.services = { ...app.services, perfil: { limparDados } as unknown as PerfilService };
    const ctrl = new ContaCtrl(app);
    const primeira = ctrl.limparcache();
    void ctrl.limparcache();
    await flush();
    expect([limparDados.mock.calls.length, app.popups.shown]).toEqual([1, []]);
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    fim(true);
    await primeira;
    expect(app.popups.shown.map((p) => p.title)).toEqual(['Dados limpos!']);
    // Deletions on the phone are no request: an overlay up meanwhile is not this screen's to hide.
    expect(app.overlay.state.visible).toBe(true);
  });
});
