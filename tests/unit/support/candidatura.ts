// The three candidacy form screens (the candidacy, the publicity and the medals forms) are tested
// alike: each sends one request when opened, with the overlay around it. Each screen's own test
// runs these checks with its request.

import { beforeEach, describe, expect, it } from 'vitest';
import { type AppContext } from '../../../lib/core/context';
import { type BaseController } from '../../../lib/core/BaseController';
import { urlapi } from './transport';
import { type FakeApp, fakeApp } from './app';
import { deferred, flush } from './async';

let app: FakeApp;

beforeEach(async () => {
  app = fakeApp();
  app.sessao.set('username', 'demo@sufragia.test');
  app.sessao.set('userid', '1001');
  await app.sessao.setPassword('sufragia1');
});

export function descreverFormularioCandidatura(
  nome: string,
  criar: (ctx: AppContext) => BaseController,
  path: string,
  resposta: unknown,
): void {
  describe(nome, () => {
    it('posts its request with the credentials only, under the overlay, and hides it once answered', async () => {
      const solta = deferred<void>();
      app.network.reply(urlapi + path, { json: resposta, after: solta.promise });
      app.overlay.show({ template: 'Carregando...', duration: 85_000 });
      const ctrl = criar(app);
      ctrl.start();
      await flush();
      expect(app.network.seen.map((r) => [r.url, r.body])).toEqual([
        [urlapi + path, 'username=demo%40sufragia.test&password=sufragia1'],
      ]);
      // Hidden when the screen was made, shown again by the request in flight.
      expect(app.overlay.state.visible).toBe(true);
      solta.resolve();
      await flush();
      await flush();
      expect(app.overlay.state.visible).toBe(false);
      expect([app.opened, app.popups.shown]).toEqual([[], []]);
    });

    it('a failed request changes nothing and throws nothing', async () => {
      app.network.reply(urlapi + path, { status: 500 });
      const ctrl = criar(app);
      ctrl.start();
      await flush();
      await flush();
      expect(app.logs).toContainEqual(['Pedido não concluído:', nome, 500]);
      // Only the interceptor's reaction to a 500 for a player without a stored name: the login screen.
      expect([app.opened, app.popups.shown, app.overlay.state.visible]).toEqual([['/login'], [], false]);
    });

    it.each([
      ['a text', 'ok'],
      ['a list', []],
      ['an error', { error: 'Recusado' }],
    ])('an answer of %s is read by nobody and leaves the screen as it was', async (_c, answer) => {
      app.network.reply(urlapi + path, { json: answer });
      criar(app).start();
      await flush();
      await flush();
      expect([app.opened, app.popups.shown, app.overlay.state.visible]).toEqual([[], [], false]);
    });
  });
}
