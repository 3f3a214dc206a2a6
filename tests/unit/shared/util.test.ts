/*
 * Checks the helpers the screens share: forgetting one cached answer, clearing the player's
 * session, showing a popup with a follow-up and probing a picture. The helpers work on the same
 * transport and session that the test holds, so a test can fill the cache or the session, call a
 * helper and then look at the result from the other side. Transport, popups and service are
 * rebuilt before each test, so no stored answer or session value passes from one to the next. A
 * test that replaces the transport must also build a new service on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../support/async';
import { Sessao } from '../../../lib/shared/sessao';
import { FakePopups } from '../../../lib/platform/popups';
import { UtilService } from '../../../lib/shared/util';
import { setupTransport, urlapi, type TestTransport } from '../support/transport';

let t: TestTransport;
let popups: FakePopups;
let util: UtilService;

beforeEach(() => {
  // Every reading of the clock is a second later, so no stored copy is ever exactly 0 ms old.
  let clock = Date.parse('2026-03-02T12:00:00Z');
  // The sum is returned after it is stored, so the first reading is 12:00:01 and two readings in a
  // row are 1,000 ms apart.
  t = setupTransport({ now: () => (clock += 1_000) });
  popups = new FakePopups();
  util = utilDe(t);
});

/**
 * Takes the transport as a parameter, hiding the outer t, so a test with a special store can get a
 * service bound to it. The picture probe is replaced by a rule on the name: only sources ending in
 * boa.png load.
 */
function utilDe(t: TestTransport): UtilService {
  return new UtilService(
    t.transporte,
    popups,
    t.sessao,
    async (src) => src.endsWith('boa.png'),
    (...parts) => t.logs.push(parts),
  );
}

describe('limparItemCache', () => {
  it('deletes a cached answer, so the next cached read goes to the server', async () => {
    // Two replies are queued for the same path. The second read must still give v: 1, which leaves
    // the v: 2 reply waiting; it can be taken only once the cached copy is gone.
    t.fetch.reply(urlapi + 'api/home/', { json: { v: 1 } }).reply(urlapi + 'api/home/', { json: { v: 2 } });
    await t.transporte.postcallbackCached('api/home/', '', null, t.http, t.overlay);
    await expect(t.transporte.postcallbackCached('api/home/', '', null, t.http, t.overlay)).resolves.toEqual({
      v: 1,
    });

    await expect(util.limparItemCache('api/home/')).resolves.toBe(true);
    expect(t.logs).toContainEqual(['Apagando api/home/']);
    expect(t.logs).toContainEqual(['Salvo api/home/']);
    await expect(t.transporte.postcallbackCached('api/home/', '', null, t.http, t.overlay)).resolves.toEqual({
      v: 2,
    });
    expect(t.fetch.unexpected).toEqual([]);
  });

  it('resolves true for a path never cached and changes nothing', async () => {
    t.fetch.reply(urlapi + 'api/home/', { json: { v: 1 } });
    await t.transporte.postcallbackCached('api/home/', '', null, t.http, t.overlay);
    // The whole stored document is kept for comparison, so clearing another path may neither
    // remove this one nor alter it. The path that was never cached must not gain an entry either.
    const before = await t.transporte.localDB.get('api/home/');

    await expect(util.limparItemCache('api/mercado/')).resolves.toBe(true);
    expect(await t.transporte.localDB.get('api/home/')).toEqual(before);
    await expect(t.transporte.localDB.get('api/mercado/')).rejects.toMatchObject({ status: 404 });
  });

  it('resolves true when the store fails', async () => {
    // Only get and remove fail here. The result is true all the same, so a caller cannot take it
    // as proof that a copy was deleted.
    t = setupTransport({
      openDB: (name) => ({
        name,
        get: () => Promise.reject(new Error('quebrado')),
        put: async () => ({}),
        remove: () => Promise.reject(new Error('quebrado')),
        destroy: async () => undefined,
      }),
    });
    // util was built on the transport from beforeEach and would still use its working store, so a
    // new service is made on the replaced t.
    await expect(utilDe(t).limparItemCache('api/home/')).resolves.toBe(true);
  });
});

describe('limparsessao', () => {
  it('removes the 14 player values and keeps timeid, email, cadastro and localDBcrashed', async () => {
    const keep = { timeid: '7', email: 'a@b.test', cadastro: '1', localDBcrashed: '-3' } as const;
    // Thirteen keys held in the session; the password, kept in the credential store and set
    // separately below, is the fourteenth value.
    const removed = [
      'fullname',
      'username',
      'nickname',
      'bio',
      'userid',
      'profile',
      'timenome',
      'timedesc',
      'timepartido',
      'timelevel',
      'forca_politica',
      'forca_popular',
      'pontuacaorodada',
    ] as const;
    for (const key of removed) t.sessao.set(key, 'x');
    for (const [key, value] of Object.entries(keep)) t.sessao.set(key as keyof typeof keep, value);
    await t.sessao.setPassword('segredo');

    await util.limparsessao();

    // Filtering by has names any key left behind in the failure message, where a plain count would
    // not.
    expect(removed.filter((key) => t.sessao.has(key))).toEqual([]);
    expect(await t.sessao.password()).toBeNull();
    expect(
      Object.fromEntries(Object.keys(keep).map((k) => [k, t.sessao.get(k as keyof typeof keep)])),
    ).toEqual(keep);
  });
});

describe('showPopup and isImage', () => {
  it('runs the follow-up only after "Continuar" closed the popup, and returns at once', async () => {
    // Holds the popup open until close is called, so the test can look at what has happened before
    // the player answers.
    popups.keepOpen = true;
    const order: string[] = [];
    const returned = util.showPopup('Aliança Política', null, 'Texto', () => order.push('retorno'));
    order.push('depois da chamada');
    // Nothing is returned to wait on, so code that must run after the popup has to be passed as
    // the follow-up.
    expect(returned).toBeUndefined();
    expect(popups.last()).toMatchObject({
      kind: 'showPopup',
      title: 'Aliança Política',
      subtitle: null,
      body: 'Texto',
    });

    popups.last()!.close();
    // The follow-up runs in a promise callback after the closing, so pending callbacks must be let
    // through before the order is read.
    await flush();
    expect(order).toEqual(['depois da chamada', 'retorno']);
  });

  it.each([
    ['a picture that loads', 'static/img/boa.png', true],
    ['one that fails', 'static/img/nada.png', false],
  ])('isImage of %s gives %s', async (_name, src, expected) => {
    await expect(util.isImage(src)).resolves.toBe(expected);
  });

  it('isImage never rejects, even when the probe throws', async () => {
    // Built by hand because utilDe's probe always answers. A probe that rejects has to read as
    // "not a picture", so callers can use the result without a catch.
    const broken = new UtilService(t.transporte, popups, new Sessao(t.storage, t.credentials), () =>
      Promise.reject(new Error('x')),
    );
    await expect(broken.isImage('qualquer')).resolves.toBe(false);
  });
});
