// The answer cache belongs to one player: nobody else's answers are read from
// it or written to it, a late answer of a player who left is dropped, and a
// deletion or a logout leaves nothing of the player readable on the device.

import { describe, expect, it, vi } from 'vitest';
import { homeRecord } from '../../../lib/time/records';
import { avaliar } from '../../../lib/shared/shape';
import { PerfilService } from '../../../lib/time/PerfilService';
import { UtilService } from '../../../lib/shared/util';
import { LogoutCtrl } from '../../../screens/user/logout/logout';
import { RespostaDescartada, type Shape } from '../../../lib/shared/utils';
import { FakePopups } from '../../../lib/platform/popups';
import { fakeApp } from '../support/app';
import { memoryStoreOpener, setupTransport, urlapi, type TestTransport } from '../support/transport';

/**
 * Serves both as the request path after urlapi and as the _id of the stored answer, so a test can
 * plant or inspect exactly the record that a cached read uses.
 */
const PATH = 'api/home/';

/**
 * The id sent is the session's current userid, read at the time of the call, so a test must set
 * the player up first.
 */
function cached(t: TestTransport, shape?: Shape) {
  return t.transporte.postcallbackCached(
    PATH,
    '',
    { id: t.sessao.get('userid') },
    t.http,
    t.overlay,
    undefined,
    shape,
  );
}

/**
 * The store's get rejects for a missing document; that becomes undefined here so that tests can
 * assert absence directly.
 */
const stored = (t: TestTransport) => t.transporte.localDB.get(PATH).catch(() => undefined);

/**
 * Gives a promise and the function that settles it, used to hold an answer back. The executor runs
 * at once, so release is assigned before the return, which the "!" tells the compiler.
 */
function held() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** What sign-in does to the session when another player takes over, in the order it does it. */
function becomes(t: TestTransport, userid: string | null) {
  // The old userid goes first, so at no point is the former player signed in over a store that
  // already names the next one. With null the function stops here: donocache keeps its value, as
  // after a logout.
  t.storage.removeItem('userid');
  if (userid !== null) {
    t.sessao.set('donocache', userid);
    t.sessao.set('userid', userid);
  }
}

describe('whose answers the store holds', () => {
  // A cached read may use the store only when userid and donocache are both set and equal; each
  // row breaks that in a different way.
  it.each([
    ['nobody is signed in', null, null],
    ['the store was made another player’s', '1001', '1002'],
    ['the store was never made anyone’s', '1001', null],
  ])('when %s, a cached read asks the server and stores nothing', async (_c, userid, dono) => {
    const t = setupTransport({ player: null });
    if (userid !== null) t.sessao.set('userid', userid);
    if (dono !== null) t.sessao.set('donocache', dono);
    // Dated one second ago, so the record is fresh and its age cannot be the reason it is passed
    // over.
    await t.transporte.localDB.put({
      _id: PATH,
      data: new Date(Date.now() - 1000).toISOString(),
      dados: { de: 'outro' },
    });
    t.fetch.reply(urlapi + PATH, { json: { de: 'servidor' } });
    await expect(cached(t)).resolves.toEqual({ de: 'servidor' });
    // The planted record must survive too: a player who may not read the store may not overwrite
    // it either.
    expect((await stored(t))?.dados).toEqual({ de: 'outro' });
  });

  it('a cached answer still in flight when the player changes is neither served nor stored', async () => {
    const t = setupTransport({ player: '1001' });
    const { gate, release } = held();
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Time da Ana' }, after: gate });
    const deAna = cached(t);
    // In flight: the look-up found nothing and the server has been asked.
    await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
    // The player has to change before the release, because the answer must arrive in a session
    // other than the one that asked.
    becomes(t, '1002');
    release();
    await expect(deAna).rejects.toBeInstanceOf(RespostaDescartada);
    expect(await stored(t)).toBeUndefined();

    // Dropping the late answer must not block the path: the next player's own request is served
    // and stored as usual.
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Time da Bia' } });
    await expect(cached(t)).resolves.toEqual({ nome: 'Time da Bia' });
    expect((await stored(t))?.dados).toEqual({ nome: 'Time da Bia' });
  });

  it('a plain request answered after a logout is dropped too', async () => {
    const t = setupTransport({ player: '1001' });
    const { gate, release } = held();
    t.fetch.reply(urlapi + 'api/promessa/add/', { json: { success: true }, after: gate });
    // Not awaited, since the answer is held until release. This call bypasses the cache, so the
    // check on the player has to cover plain requests as well.
    const answer = t.transporte.postcallback('api/promessa/add/', '', { id: '1001' }, t.http, t.overlay);
    becomes(t, null);
    release();
    await expect(answer).rejects.toBeInstanceOf(RespostaDescartada);
  });
});

describe('only shaped answers are cached', () => {
  // Passes the home reader's verdict to the transport. The tests below tell three outcomes apart:
  // of no use, usable as it stands, and usable only after repairs.
  const shape: Shape = (answer) => avaliar(() => homeRecord(answer));

  it('an answer of no use resolves false and is not stored', async () => {
    const t = setupTransport();
    t.fetch.reply(urlapi + PATH, { json: 'ok' });
    await expect(cached(t, shape)).resolves.toBe(false);
    expect(await stored(t)).toBeUndefined();
  });

  it('stores and serves the shaped record, never the raw one', async () => {
    const t = setupTransport();
    // Converting 7 to '7' and '1450' to 1450, or filling in absent fields, does not count as a
    // repair, so this record is stored. The unknown extra field is no obstacle either.
    t.fetch.reply(urlapi + PATH, { json: { nome: 7, forca_politica: '1450', extra: { muito: 'grande' } } });
    const first = await cached(t, shape);
    expect(first).toMatchObject({ nome: '7', forca_politica: 1450, candidatos: null, medalhas: [] });
    expect((await stored(t))?.dados).toEqual(first);
    await expect(cached(t, shape)).resolves.toEqual(first);
    // Still one request after two reads, so the second came from the store.
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('an answer that needed repairs is shown as repaired, and asked again next time', async () => {
    const t = setupTransport();
    // None of the three candidatos is usable and medalhas is not a list, so both end up empty.
    // Those are repairs, and storing the result would keep serving the emptied lists instead of
    // asking again.
    t.fetch
      .reply(urlapi + PATH, { json: { nome: 'Time', candidatos: [{}, null, 'x'], medalhas: 'muitas' } })
      .reply(urlapi + PATH, { json: { nome: 'Time' } });
    await expect(cached(t, shape)).resolves.toMatchObject({ nome: 'Time', candidatos: [], medalhas: [] });
    expect(await stored(t)).toBeUndefined();
    expect(t.logs).toContainEqual(['Resposta com defeitos, não guardada: ' + PATH]);
    await cached(t, shape);
    expect(t.fetch.seen).toHaveLength(2);
  });

  it('a stored copy its reader can no longer use is fetched again and replaced', async () => {
    const t = setupTransport();
    // The stored copy goes through the same shape when read. Its medalhas is text where a list
    // belongs, so it is treated as missing although it is only a second old.
    await t.transporte.localDB.put({
      _id: PATH,
      data: new Date(Date.now() - 1000).toISOString(),
      dados: { nome: 'Velho', medalhas: 'lixo' },
    });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'Novo' } });
    await expect(cached(t, shape)).resolves.toMatchObject({ nome: 'Novo' });
    expect((await stored(t))?.dados).toMatchObject({ nome: 'Novo' });
  });
});

describe('what stays on the device', () => {
  it('a deleted answer leaves no revision that still holds its content', async () => {
    const stores = memoryStoreOpener();
    const t = setupTransport({ openDB: stores });
    const util = new UtilService(
      t.transporte,
      new FakePopups(),
      t.sessao,
      async () => true,
      () => undefined,
    );
    await t.transporte.localDB.put({
      _id: PATH,
      data: new Date().toISOString(),
      dados: { nome: 'Time da Ana' },
    });
    const first = await t.transporte.localDB.get(PATH);
    // Spreading the first read carries its _rev along, which the store needs to accept an update.
    // The document now has two revisions with content, and the deletion must clear both.
    await t.transporte.localDB.put({ ...first, dados: { nome: 'Time da Ana', nivel: 2 } });

    await util.limparItemCache(PATH);

    const raw = stores.raw('sufragia');
    // A plain get of a deleted document only says it is missing. Asking for all open revisions
    // also returns the deletion's own record, whose body could still hold the data.
    const leaves = await raw.get(PATH, { open_revs: 'all' });
    expect(JSON.stringify(leaves)).not.toContain('Ana');
    // The superseded first revision must be gone as well, since a read by its revision number
    // could otherwise bring the content back.
    await expect(raw.get(PATH, { rev: first._rev! })).rejects.toMatchObject({ status: 404 });
  });

  it('after a logout a fresh look at the store finds nothing of the player, deleted or not', async () => {
    const stores = memoryStoreOpener();
    const app = fakeApp({}, { openDB: stores });
    const perfil = new PerfilService(app.transporte, app.sessao, app.services.util, app.popups);
    app.services = { ...app.services, perfil };
    app.sessao.set('userid', '1001');
    app.sessao.set('donocache', '1001');
    for (const path of ['api/home/', 'api/areaatuacao/', 'api/candidatura/5001/']) {
      await app.transporte.localDB.put({
        _id: path,
        data: new Date().toISOString(),
        dados: { de: 'Ana Lima' },
      });
    }
    // Deleting one of the three before the logout checks that the marker left by a deletion
    // disappears too, not just the live documents.
    await app.services.util.limparItemCache('api/areaatuacao/');

    await new LogoutCtrl(app).logout();

    const raw = stores.raw('sufragia');
    const all = await raw.allDocs({ include_docs: true });
    // allDocs leaves deleted documents out, so an empty list is not enough; the loop asks for each
    // id's open revisions, and a 404 there means the database knows nothing of it.
    expect(all.rows).toEqual([]);
    for (const path of ['api/home/', 'api/areaatuacao/', 'api/candidatura/5001/']) {
      await expect(raw.get(path, { open_revs: 'all' })).rejects.toMatchObject({ status: 404 });
    }
    // The app goes on with a fresh store.
    await app.transporte.localDB.put({ _id: 'api/rodada/', data: new Date().toISOString(), dados: 1 });
    await expect(app.transporte.localDB.get('api/rodada/')).resolves.toMatchObject({ dados: 1 });
  });
});
