/*
 * Drives the transport's cached post against a fake server, a local store and time that the tests
 * move by hand. A case seeds the store or queues replies, starts a call with `cached`, pushes it
 * to its end with `settle`, and then checks the answer, the stored copy, the requests and the
 * overlay. Two times run apart: `clock` decides how old a copy is, while the faked timers drive
 * the look-up and its ten-second fallback, so moving one does not move the other. Both are set up
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { one_day, type CacheDB, type CachedAnswer } from '../../../lib/shared/utils';
import { memoryStoreOpener, setupTransport, urlapi, type TestTransport } from '../support/transport';

const PATH = 'api/home/';
const T0 = Date.parse('2026-03-02T12:00:00.000Z');

let clock = T0;
let t: TestTransport;

function cached(body: Record<string, unknown> | null = { id: '1' }) {
  return t.transporte.postcallbackCached(PATH, '', body, t.http, t.overlay);
}

async function store(doc: Omit<CachedAnswer, '_id'>) {
  // The path is the document's id, so the store holds one answer per path and a second `put`
  // replaces the first.
  await t.transporte.localDB.put({ _id: PATH, ...doc });
}

async function storedCopy(): Promise<CachedAnswer | undefined> {
  // The store rejects when it has no such document; turning that into `undefined` lets a test
  // state that nothing was stored.
  return t.transporte.localDB.get(PATH).catch(() => undefined);
}

/** Moves fake time 1 ms at a time, letting the store's real callbacks run in between. */
async function tick(ms: number) {
  // One large jump would fire timers before the store's real callbacks had run. `setImmediate` is
  // not faked, so each step gives the event loop a real turn.
  for (let i = 0; i < ms; i++) {
    await vi.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Runs the 1 ms look-up, the store and the fake server until the promise settles (within 50 ms). */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // Handling both outcomes keeps a rejection from counting as unhandled while time is still being
  // moved; the original promise is returned, so the caller still sees the failure.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Stops after 50 steps. A promise that needs more fake time comes back pending, which is why the
  // slow cases advance the timers themselves first.
  for (let i = 0; i < 50 && !done; i++) await tick(1);
  return promise;
}

beforeEach(() => {
  // Only these two are faked: `tick` needs the real `setImmediate`, and the age of copies comes
  // from `clock` through `now`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = T0;
  t = setupTransport({ now: () => clock });
});

afterEach(() => {
  // Put back before the check, so that a failing expectation does not leave fake timers to the
  // next test.
  vi.useRealTimers();
  expect(t.fetch.unexpected).toEqual([]);
});

describe('answers by the age of the stored copy', () => {
  it('with no copy: posts once, stores the answer under the path, and resolves with it', async () => {
    t.fetch.reply(urlapi + PATH, { json: { nome: 'A' } });
    await expect(settle(cached())).resolves.toEqual({ nome: 'A' });
    expect(await storedCopy()).toMatchObject({
      _id: PATH,
      dados: { nome: 'A' },
      data: new Date(T0).toISOString(),
    });
    expect(t.logs).toContainEqual(['Successfully posted a ' + PATH]);
  });

  // One day is still within the limit. The negative age puts the fetch time at T0 plus five days,
  // and such a copy is served as well.
  it.each([
    ['1 ms old', 1],
    ['exactly one day old', one_day],
    ['from the future (the clock was set back)', -5 * one_day],
  ])('serves a copy %s without a request or the overlay', async (_name, age) => {
    await store({ data: new Date(T0 - age).toISOString(), dados: { nome: 'guardado' } });
    await expect(settle(cached())).resolves.toEqual({ nome: 'guardado' });
    expect(t.fetch.seen).toHaveLength(0);
    expect(t.overlay.state.visible).toBe(false);
  });

  // The limits from the other side: one millisecond past a day is stale, and an age of exactly 0
  // is not served either. Tests that want a stored answer therefore move `clock` on after storing
  // it.
  it.each([
    ['one day and 1 ms old', one_day + 1],
    ['exactly 0 ms old', 0],
  ])('fetches again and refreshes a copy %s', async (_name, age) => {
    await store({ data: new Date(T0 - age).toISOString(), dados: { nome: 'velho' } });
    clock = T0 + 0; // fetch time of the refresh
    t.fetch.reply(urlapi + PATH, { json: { nome: 'novo' } });
    await expect(settle(cached())).resolves.toEqual({ nome: 'novo' });
    expect(await storedCopy()).toMatchObject({ dados: { nome: 'novo' }, data: new Date(T0).toISOString() });
    expect(t.logs).toContainEqual([' KEY ANTIGA: ' + age]);
  });

  it('treats an unreadable fetch time as stale', async () => {
    // This text parses to NaN, for which every age comparison is false; the call must end in a new
    // request and not in serving the copy.
    await store({ data: 'not a time', dados: { nome: 'velho' } });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'novo' } });
    await expect(settle(cached())).resolves.toEqual({ nome: 'novo' });
  });

  it('in the environment "local" writes the cache but never serves it', async () => {
    t = setupTransport({ environment: 'local', now: () => clock });
    // One second old, so it would be served in another environment; here both calls go to the
    // server and the second answer replaces the first in the store.
    await store({ data: new Date(T0 - 1000).toISOString(), dados: { nome: 'velho' } });
    t.fetch.reply(urlapi + PATH, { json: { nome: 'um' } }).reply(urlapi + PATH, { json: { nome: 'dois' } });
    await expect(settle(cached())).resolves.toEqual({ nome: 'um' });
    await expect(settle(cached())).resolves.toEqual({ nome: 'dois' });
    expect((await storedCopy())?.dados).toEqual({ nome: 'dois' });
  });

  it('keys on the path alone: another body within a day gets the first answer', async () => {
    t.fetch.reply(urlapi + PATH, { json: { de: 'primeiro' } });
    await settle(cached({ id: '1' }));
    // Without this step the copy would be 0 ms old and asked for again, and the test could not
    // show that the body is left out of the key.
    clock += 60_000;
    await expect(settle(cached({ id: '2' }))).resolves.toEqual({ de: 'primeiro' });
    expect(t.fetch.seen).toHaveLength(1);
  });
});

describe('null answers and failures', () => {
  it('a null answer with no copy resolves false and stores nothing', async () => {
    // The body is the JSON value null, which is a successful request without data, unlike the
    // failed one below.
    t.fetch.reply(urlapi + PATH, { text: 'null' });
    await expect(settle(cached())).resolves.toBe(false);
    expect(await storedCopy()).toBeUndefined();
  });

  it('a null answer to a refresh resolves false and keeps the old copy; the next call asks again', async () => {
    await store({ data: new Date(T0 - 2 * one_day).toISOString(), dados: { nome: 'velho' } });
    t.fetch.reply(urlapi + PATH, { text: 'null' }).reply(urlapi + PATH, { json: { nome: 'novo' } });
    await expect(settle(cached())).resolves.toBe(false);
    // The old copy keeps its old fetch time too, so it is still stale and the next call goes to
    // the server again.
    expect((await storedCopy())?.dados).toEqual({ nome: 'velho' });
    expect(t.logs).toContainEqual(['DADOS VAZIO']);
    await expect(settle(cached())).resolves.toEqual({ nome: 'novo' });
  });

  it('a failed request rejects with its status, writes nothing and keeps a stale copy', async () => {
    await store({ data: new Date(T0 - 2 * one_day).toISOString(), dados: { nome: 'velho' } });
    t.fetch.reply(urlapi + PATH, { status: 502 });
    await expect(settle(cached())).rejects.toMatchObject({ status: 502 });
    expect((await storedCopy())?.dados).toEqual({ nome: 'velho' });
  });

  it('a look-up that cannot start is treated as no copy', async () => {
    t = setupTransport({
      now: () => clock,
      openDB: (name) =>
        ({
          name,
          // Throws at once instead of returning a rejected promise, so handling rejections alone
          // would not catch it.
          get: () => {
            throw new Error('handle unusable');
          },
          put: async () => ({ ok: true }),
          remove: async () => undefined,
          destroy: async () => undefined,
        }) as CacheDB,
    });
    t.fetch.reply(urlapi + PATH, { json: { ok: 1 } });
    await expect(settle(cached())).resolves.toEqual({ ok: 1 });
    expect(t.logs.some((line) => line[0] === 'NAO ACHOU CATCH!')).toBe(true);
  });
});

describe('the stall counter', () => {
  // The counter starts at "0" and drops by one per call, into the negative. The clock moves a
  // second each time, so the three later calls are served from the store and one request serves
  // all four.
  it('is created at "0" and keeps falling with every cached request, using the store each time', async () => {
    t.fetch.reply(urlapi + PATH, { json: { n: 1 } });
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await settle(cached());
      clock += 1_000;
      seen.push(t.storage.getItem('localDBcrashed'));
    }
    expect(seen).toEqual(['0', '-1', '-2', '-3']);
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('an unreadable counter never causes a bypass', async () => {
    // Not a number, and arithmetic on it stays NaN, so it can never count as being above a limit;
    // the second call is still served from the store.
    t.storage.setItem('localDBcrashed', 'abc');
    t.fetch.reply(urlapi + PATH, { json: { n: 1 } });
    await settle(cached());
    clock += 1_000;
    await settle(cached());
    expect(t.fetch.seen).toHaveLength(1);
    expect(Number.isNaN(Number(t.storage.getItem('localDBcrashed')))).toBe(true);
  });

  it('a store that answers only after 12 s: two posts, the first answer wins, the second is stored; then eight bypasses', async () => {
    const opened: string[] = [];
    const writes: CachedAnswer[] = [];
    const base = memoryStoreOpener();
    let stalled = true;
    t = setupTransport({
      now: () => clock,
      openDB: (name) => {
        opened.push(name);
        const real = base(name);
        return {
          name,
          // While stalled, the look-up reports "not found" only after 12 s of fake time, which is
          // later than the ten-second fallback.
          get: (id) =>
            stalled
              ? new Promise((_, reject) => setTimeout(() => reject({ status: 404 }), 12_000))
              : real.get(id),
          put: (doc) => {
            writes.push(doc);
            return real.put(doc);
          },
          remove: (id) => real.remove(id),
          destroy: () => real.destroy(),
        };
      },
    });
    t.fetch
      .reply(urlapi + PATH, { json: { resposta: 'primeira' } })
      .reply(urlapi + PATH, { json: { resposta: 'segunda' } });

    const result = cached();
    // One millisecond short of the fallback nothing has been sent; `settle` then moves past 10 s
    // and the fallback posts.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.fetch.seen).toHaveLength(0);
    await expect(settle(result)).resolves.toEqual({ resposta: 'primeira' });
    expect(t.storage.getItem('localDBcrashed')).toBe('10');
    // The store is opened once at setup and once more by the fallback, under the same name.
    expect(opened).toEqual(['sufragia', 'sufragia']);

    // Passes the 12 s mark, where the stalled look-up finally reports no copy and sends its own
    // post. Only that second answer is written; the fallback's went to the caller alone.
    await vi.advanceTimersByTimeAsync(2_000);
    await tick(20);
    expect(t.fetch.seen).toHaveLength(2);
    expect(writes.map((w) => w.dados)).toEqual([{ resposta: 'segunda' }]);

    stalled = false;
    const counters: (string | null)[] = [];
    // From 10 the counter falls by one per call, and down to 2 the store is neither read nor
    // written, so each call gets a fresh reply and `writes` keeps its single entry.
    for (let i = 0; i < 8; i++) {
      t.fetch.reply(urlapi + PATH, { json: { bypass: i } });
      await expect(settle(cached())).resolves.toEqual({ bypass: i });
      counters.push(t.storage.getItem('localDBcrashed'));
    }
    expect(counters).toEqual(['9', '8', '7', '6', '5', '4', '3', '2']);
    expect(writes).toHaveLength(1);

    // The ninth call takes the counter to 1 and uses the store again. The copy, now a minute old,
    // is served, so the total stays at ten requests: two from the stall and eight bypasses.
    clock += 60_000;
    await expect(settle(cached())).resolves.toEqual({ resposta: 'segunda' });
    expect(t.storage.getItem('localDBcrashed')).toBe('1');
    expect(t.fetch.seen).toHaveLength(10);
  });

  it('the late look-up refreshes the store without putting the overlay back over the screen', async () => {
    const base = memoryStoreOpener();
    t = setupTransport({
      now: () => clock,
      openDB: (name) => {
        const real = base(name);
        return {
          ...real,
          name,
          get: () => new Promise((_, reject) => setTimeout(() => reject({ status: 404 }), 12_000)),
        };
      },
    });
    t.fetch
      .reply(urlapi + PATH, { json: { resposta: 'primeira' } })
      .reply(urlapi + PATH, { json: { resposta: 'segunda' } });

    const result = cached();
    // Exactly the fallback's moment: its post shows the overlay, as the caller is still waiting
    // for an answer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.overlay.state.visible).toBe(true);
    await expect(settle(result)).resolves.toEqual({ resposta: 'primeira' });
    // The screen has its answer and hides the overlay.
    t.overlay.hide();

    await vi.advanceTimersByTimeAsync(2_000);
    await tick(20);
    expect(t.fetch.seen).toHaveLength(2);
    // The second post ran for the store alone, so the overlay the screen has hidden must stay
    // down.
    expect(t.overlay.state.visible).toBe(false);
    expect(t.logs).toContainEqual(['Successfully posted a ' + PATH]);
  });

  it('the fallback stays quiet when the look-up was quick and only the server is slow', async () => {
    t.fetch.reply(urlapi + PATH, { json: { lento: true }, delayMs: 30_000 });
    const result = cached();
    // Lets the look-up finish before the long jump. Otherwise the jump would cross the 10 s mark
    // with the look-up still open, and the fallback would post a second time.
    await tick(10);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(settle(result)).resolves.toEqual({ lento: true });
    expect(t.fetch.seen).toHaveLength(1);
    // The counter is at its starting value and not at 10, so a slow server is not mistaken for a
    // stalled store.
    expect(t.storage.getItem('localDBcrashed')).toBe('0');
  });
});
