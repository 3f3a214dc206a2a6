// The three candidacy form screens over the real services and a fake network:
// the one request each sends when opened, and the overlay around it.

import { beforeEach, describe, expect, it } from 'vitest';
import type { AppContext } from '../../../lib/core/context';
import type { BaseController } from '../../../lib/core/BaseController';
import { urlapi } from '../../../tests/unit/support/transport';
import { divulgarCtrl } from '../divulgar/divulgar';
import { medalhasCtrl } from '../medalhas/medalhas';
import { minhacandidaturaCtrl } from './minhacandidatura';
import { fakeApp, type FakeApp } from '../../../tests/unit/support/app';
import { deferred, flush } from '../../../tests/unit/support/async';

let app: FakeApp;

// setPassword is asynchronous and has to finish before a screen is opened, because the password
// goes in the request body.
beforeEach(async () => {
  app = fakeApp();
  app.sessao.set('username', 'demo@sufragia.test');
  app.sessao.set('userid', '1001');
  await app.sessao.setPassword('sufragia1');
});

/**
 * Each row gives the request's name, which also appears in the failure log, then how to make the
 * screen, the path it posts to and a plausible answer.
 */
const screens: [string, (ctx: AppContext) => BaseController, string, unknown][] = [
  ['minhacandidatura', (ctx) => new minhacandidaturaCtrl(ctx), 'api/minhacandidatura/', { success: true }],
  ['divulgar', (ctx) => new divulgarCtrl(ctx), 'api/divulgar/add/', { success: true }],
  ['medalhas', (ctx) => new medalhasCtrl(ctx), 'api/medalhas/', { medalhas: [{ id: 1 }] }],
];

describe.each(screens)('%s', (nome, criar, path, resposta) => {
  it('posts its request with the credentials only, under the overlay, and hides it once answered', async () => {
    const solta = deferred<void>();
    // The answer is held until solta resolves, which leaves time to look at the overlay while the
    // request is in flight.
    app.network.reply(urlapi + path, { json: resposta, after: solta.promise });
    // Put up before the screen is made, as it would be when the player arrives from another one.
    app.overlay.show({ template: 'Carregando...', duration: 85_000 });
    const ctrl = criar(app);
    ctrl.start();
    await flush();
    // One request in all. The @ is form-encoded as %40, and the stored userid is not in the body.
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
    // The log line carries the name each controller gives its request, so a wrong name in a
    // constructor shows up here.
    expect(app.logs).toContainEqual(['Pedido não concluído:', nome, 500]);
    // Only the interceptor's reaction to a 500 for a player without a stored name: the login screen.
    expect([app.opened, app.popups.shown, app.overlay.state.visible]).toEqual([['/login'], [], false]);
  });

  // Even an answer with an error field opens no popup, since these screens do not look at the
  // content.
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
