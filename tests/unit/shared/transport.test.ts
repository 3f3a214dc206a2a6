/*
 * Checks how a request leaves the app and how it ends, with the network, the stores and the clock
 * under the test's control. setupTransport builds a fresh transport around a scripted fetch; a
 * test queues replies, calls postcallback or postcallbackCached, then looks at the requests seen,
 * the overlay and the logs. The cases follow a request from encoding its body and adding the
 * stored credentials to its answer, failure or time-out, and then cover the limits, the root
 * address and the overlay. Timed tests advance fake timers to one millisecond before a limit and
 * then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeBody, temposDoAmbiente, type CacheDB } from '../../../lib/shared/utils';
import { desktopPage, formFields, setupTransport, type TestTransport } from '../support/transport';

describe('serializeData', () => {
  // Records are encoded field by field in the order given, with null and undefined as empty
  // values. A blank becomes "+", so a real plus must become %2B to survive. A list inside a record
  // is joined by commas and then encoded, giving 3%2C5%2C8. Anything that is not a record is
  // passed on as its plain text, unencoded, as 'a b,2' shows.
  it.each([
    ['the worked example', { nome: 'a b&c', id: 7, desc: null }, 'nome=a+b%26c&id=7&desc='],
    ['a plus sign is escaped so "+" always means a blank', { q: '1+1' }, 'q=1%2B1'],
    ['booleans and lists', { ok: true, no: false, areas: [3, 5, 8] }, 'ok=true&no=false&areas=3%2C5%2C8'],
    ['shortest number forms', { a: 17, b: 0.5, c: -2 }, 'a=17&b=0.5&c=-2'],
    ['UTF-8 bytes as upper-case hex', { nome: 'São' }, 'nome=S%C3%A3o'],
    ['the unreserved marks stay', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['field names are encoded too', { 'a b': 'x' }, 'a+b=x'],
    ['an absent value is empty', { x: undefined }, 'x='],
    ['an empty record', {}, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a text that is not a record', 'plain text', 'plain text'],
    ['a number that is not a record', 42, '42'],
    ['a list is not a record: its text form', ['a b', 2], 'a b,2'],
  ])('%s', (_name, value, expected) => {
    expect(setupTransport().transporte.serializeData(value)).toBe(expected);
  });
});

describe('completing the body with the stored credentials', () => {
  let t: TestTransport;
  beforeEach(() => {
    t = setupTransport();
  });

  // Only null or absent credentials are filled in. A caller's empty text is a value and stays, so
  // a test such as !body.username would break the last row. With nothing stored, the fields are
  // still added, as null.
  it.each([
    [
      'no body: user name then password',
      null,
      true,
      [
        ['username', 'ana@x.test'],
        ['password', 's3gredo'],
      ],
    ],
    [
      'no body, nothing stored: both null',
      undefined,
      false,
      [
        ['username', null],
        ['password', null],
      ],
    ],
    [
      'caller fields first, then the added ones',
      { id: '9', tipo: 'despesa' },
      true,
      [
        ['id', '9'],
        ['tipo', 'despesa'],
        ['username', 'ana@x.test'],
        ['password', 's3gredo'],
      ],
    ],
    [
      'user name given: only the password is added',
      { username: 'outro' },
      true,
      [
        ['username', 'outro'],
        ['password', 's3gredo'],
      ],
    ],
    [
      'a null user name counts as absent',
      { username: null },
      true,
      [
        ['username', 'ana@x.test'],
        ['password', 's3gredo'],
      ],
    ],
    [
      'an empty text set by the caller is kept',
      { username: '', password: '' },
      true,
      [
        ['username', ''],
        ['password', ''],
      ],
    ],
  ])('%s', async (_name, body, stored, expected) => {
    // The user name is set directly, while the password goes through the asynchronous credential
    // store and must be awaited before the body is completed.
    if (stored) {
      t.sessao.set('username', 'ana@x.test');
      await t.sessao.setPassword('s3gredo');
    }
    // Compared as entries because the order counts: the body is serialized in this order, and
    // toEqual on plain objects would ignore it.
    expect(Object.entries(await completeBody(body, t.sessao))).toEqual(expected);
  });
});

describe('postcallback', () => {
  let t: TestTransport;
  beforeEach(() => {
    t = setupTransport();
  });
  // Every test of this block must have queued a reply for each request it causes; one sent without
  // a reply is caught here, even if the test itself passed.
  afterEach(() => {
    expect(t.fetch.unexpected).toEqual([]);
  });

  it('posts the form-encoded body with the stored credentials and resolves with the JSON answer', async () => {
    t.sessao.set('username', 'ana@x.test');
    await t.sessao.setPassword('p a+ss');
    t.fetch.reply(`${t.transporte.urlapi}api/home/`, { json: { nome: 'Time' } });

    const answer = await t.transporte.postcallback('api/home/', '', { id: '12' }, t.http, t.overlay);

    expect(answer).toEqual({ nome: 'Time' });
    const [request] = t.fetch.seen;
    expect(request.method).toBe('POST');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Caller field first, then the user name and the password. The password holds both a blank and
    // a plus, which become "+" and %2B; formFields below decodes them back to show that nothing
    // was lost.
    expect(request.body).toBe('id=12&username=ana%40x.test&password=p+a%2Bss');
    expect(formFields(request.body)).toEqual([
      ['id', '12'],
      ['username', 'ana@x.test'],
      ['password', 'p a+ss'],
    ]);
  });

  it('shows the overlay and leaves it up after the answer', async () => {
    t.fetch.reply(`${t.transporte.urlapi}api/x/`, { json: {} });
    const promise = t.transporte.postcallback('api/x/', '', null, t.http, t.overlay);
    // Read before the promise is awaited, so the overlay has to be up as soon as the call returns,
    // not once the request has gone out.
    expect(t.overlay.state).toEqual({ visible: true, text: 'Carregando...' });
    await promise;
    // Hiding is not done by postcallback when the answer comes; whoever asked for it still has to
    // take the overlay down.
    expect(t.overlay.state.visible).toBe(true);
  });

  it('never writes the password to the console', async () => {
    await t.sessao.setPassword('nao-mostrar');
    t.fetch.reply(`${t.transporte.urlapi}api/x/`, { json: {} });
    await t.transporte.postcallback('api/x/', '', null, t.http, t.overlay);
    expect(JSON.stringify(t.logs)).not.toContain('nao-mostrar');
    // What is logged for a request is its path, not the serialized body, which would contain the
    // password.
    expect(t.logs).toContainEqual(['serializedata:', 'api/x/']);
  });

  // Callers can tell the two by status: an answer with an error keeps its own code, and a request
  // that got no answer has 0.
  it.each([
    ['an HTTP error', { status: 500, json: { erro: 1 } }, 500],
    ['no answer', { networkError: true as const }, 0],
  ])('rejects on %s with the status', async (_name, reply, status) => {
    t.fetch.reply(`${t.transporte.urlapi}api/x/`, reply);
    await expect(t.transporte.postcallback('api/x/', '', null, t.http, t.overlay)).rejects.toMatchObject({
      status,
    });
  });

  it('a request that cannot be prepared ends as a failed one: through the interceptor, with status 0', async () => {
    const seen: number[] = [];
    t.http.use({ responseError: (failure) => seen.push(failure.status) });
    // The password is read while the body is being completed, so this failure comes before
    // anything is sent. It must still reach responseError exactly once and reject with status 0,
    // so that code handling failed requests needs no second path.
    vi.spyOn(t.credentials, 'get').mockRejectedValue(new Error('cofre indisponível'));
    await expect(t.transporte.postcallback('api/x/', '', null, t.http, t.overlay)).rejects.toMatchObject({
      status: 0,
    });
    expect(seen).toEqual([0]);
    expect(t.fetch.seen).toEqual([]);
    expect(t.logs).toContainEqual(['Pedido não preparado', 'api/x/', 'cofre indisponível']);
  });

  it('fails with status 0 after the 85,000 ms time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.fetch.reply(`${t.transporte.urlapi}api/x/`, { never: true });
      const promise = t.transporte.postcallback('api/x/', '', null, t.http, t.overlay);
      // The expectation is attached before the clock moves. Otherwise the rejection would occur
      // during the advance with nothing handling it, and be reported as unhandled.
      const rejected = expect(promise).rejects.toMatchObject({ status: 0 });
      await vi.advanceTimersByTimeAsync(84_999);
      // With 1 ms to go the request has been sent once and is still waiting; it was not repeated
      // in the meantime.
      expect(t.fetch.seen).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await rejected;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the time limits a build runs with', () => {
  const curtos = { timeout: 1_000, fallback: 500 };

  // The environment is looked at first: under "producao" the limits asked for are ignored.
  // Elsewhere each one counts only if it is a finite number above zero, and otherwise falls back
  // to its own default. So { timeout: Infinity, fallback: 750 } gives 85,000 and 750, and the text
  // '500' is refused although it looks like a number.
  it.each([
    ['"producao" keeps the shipped limits, whatever a test asks', 'producao', curtos, [85_000, 10_000]],
    ['a development build takes the limits a test asks for', 'desenvolvimento', curtos, [1_000, 500]],
    ['nothing asked: the shipped limits', 'desenvolvimento', undefined, [85_000, 10_000]],
    [
      'values that are no positive number are ignored',
      'local',
      { timeout: 0, fallback: '500' },
      [85_000, 10_000],
    ],
    ['each limit is read on its own', 'local', { timeout: Infinity, fallback: 750 }, [85_000, 750]],
    ['a negative or unreadable limit is ignored', 'local', { timeout: -5, fallback: NaN }, [85_000, 10_000]],
  ])('%s', (_name, environment, asked, [timeout, fallback]) => {
    expect(temposDoAmbiente(environment, asked)).toEqual({ timeout, fallback });
  });

  // All three builds ask for the same 1,000 and 500 ms. The second shows that the page counts as
  // well as the environment: on the mobile web host a development build keeps the shipped limits.
  const builds = [
    ['a production build', 'producao', desktopPage, 85_000, 10_000],
    [
      'a development build served from the mobile web host',
      'desenvolvimento',
      { ...desktopPage, hostname: 'm.sufragia.test' },
      85_000,
      10_000,
    ],
    ['a development build', 'desenvolvimento', desktopPage, 1_000, 500],
  ] as const;

  describe.each(builds)('%s asked for shorter limits', (_name, environment, page, timeout, fallback) => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it(`times a request out after ${timeout} ms`, async () => {
      const t = setupTransport({ environment, page, tempos: curtos });
      t.fetch.reply(`${t.transporte.urlapi}api/x/`, { never: true });
      let failed = false;
      const promise = t.transporte.postcallback('api/x/', '', null, t.http, t.overlay);
      // Records a failure without awaiting it, so the check at timeout - 1 can show that the
      // request had not been given up early. rejected, made on the next line, checks the status.
      promise.catch(() => (failed = true));
      const rejected = expect(promise).rejects.toMatchObject({ status: 0 });
      await vi.advanceTimersByTimeAsync(timeout - 1);
      expect(failed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await rejected;
    });

    it(`gives up on a stalled store after ${fallback} ms, and opens the next one with that wait`, async () => {
      const esperas: number[] = [];
      // Every operation of this store stays pending for good, neither answering nor failing, so
      // only the transport's own wait can move the request on. Each opening notes the wait it was
      // given.
      const stalled = (name: string, espera: number): CacheDB => {
        esperas.push(espera);
        const never = () => new Promise<never>(() => undefined);
        return { name, get: never, put: never, remove: never, destroy: never };
      };
      const t = setupTransport({ environment, page, tempos: curtos, openDB: stalled });
      t.fetch.reply(`${t.transporte.urlapi}api/home/`, { json: { nome: 'Time' } });
      const answer = t.transporte.postcallbackCached('api/home/', '', null, t.http, t.overlay);
      await vi.advanceTimersByTimeAsync(fallback - 1);
      // The cache is consulted first, so nothing goes to the server while the store may still
      // answer. For the development build the request leaves at 500 ms, for the other two at
      // 10,000 ms.
      expect(t.fetch.seen).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.fetch.seen).toHaveLength(1);
      // The fake server answers on a timer of its own.
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual({ nome: 'Time' });
      // Two openings: the first store, and the one opened to replace it after it stalled. Both
      // must get the limit of this build, not a fixed one.
      expect(esperas).toEqual([fallback, fallback]);
    });
  });
});

describe('getURLAPI', () => {
  // The production environment and the mobile web host both lead to the production root. Otherwise
  // the host part depends on whether the page is the phone app. Two rows share the hostname
  // localhost and a secure page: with the bridge the request goes to the development machine,
  // since localhost would be the phone itself; without it the page's own machine is asked, even
  // though the user agent says Android.
  it.each([
    ['producao uses the production root', 'producao', desktopPage, 'https://prod.test/'],
    [
      'the mobile web host forces producao',
      'desenvolvimento',
      { ...desktopPage, hostname: 'm.sufragia.test' },
      'https://prod.test/',
    ],
    [
      'a web page elsewhere asks its own host on 8298',
      'desenvolvimento',
      { ...desktopPage, hostname: '192.168.1.9' },
      'http://192.168.1.9:8298/',
    ],
    [
      'the packaged app asks the development machine',
      'desenvolvimento',
      {
        hostname: '',
        href: 'file:///android_asset/www/index.html',
        userAgent: 'Linux; Android 14',
        hasBridge: true,
      },
      'http://10.0.0.5:8298/',
    ],
    [
      "the phone app on Android, served from its shell's own origin, asks the development machine",
      'desenvolvimento',
      {
        hostname: 'localhost',
        href: 'https://localhost/#/login',
        userAgent: 'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36',
        hasBridge: true,
      },
      'http://10.0.0.5:8298/',
    ],
    [
      'the phone app on iOS, served from capacitor://localhost, asks the development machine',
      'desenvolvimento',
      {
        hostname: 'localhost',
        href: 'capacitor://localhost/#/login',
        userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15',
        hasBridge: true,
      },
      'http://10.0.0.5:8298/',
    ],
    [
      'a page on localhost in a desktop browser is served by this machine',
      'desenvolvimento',
      { hostname: 'localhost', href: 'https://localhost/#/login', userAgent: 'Android', hasBridge: false },
      'http://localhost:8298/',
    ],
    [
      'a file page without the bridge is not the packaged app',
      'local',
      { hostname: '', href: 'file:///android_asset/www/index.html', userAgent: 'Android', hasBridge: false },
      'http://127.0.0.1:8298/',
    ],
  ])('%s', (_name, environment, page, expected) => {
    const t = setupTransport({ page, environment });
    expect(t.transporte.urlapi).toBe(expected);
    // urlapi is settled when the transport is built; asking getURLAPI again with the same
    // environment must give the same root.
    expect(t.transporte.getURLAPI(environment)).toBe(expected);
  });
});

describe('overlay helpers', () => {
  it('hideLoading without an overlay service raises loading:hide', () => {
    const t = setupTransport();
    const seen: string[] = [];
    t.bus.on('loading:hide', () => seen.push('hide'));
    // Called with no overlay, so the bus is the only way for the request to hide to reach whatever
    // shows it.
    t.transporte.hideLoading();
    expect(seen).toEqual(['hide']);
  });

  it('showLoading without an overlay service does nothing; with one, auto-hides after 85,000 ms', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const t = setupTransport();
      // Without an overlay there is nothing to show, and the call must not throw.
      t.transporte.showLoading();
      t.transporte.showLoading(t.overlay);
      vi.advanceTimersByTime(50_000);
      // This comes at 50,000 ms. If the first timer were left running it would hide the overlay at
      // 85,000 ms, only 35,000 ms after this second call; restarted, it hides at 135,000 ms.
      t.transporte.showLoading(t.overlay); // shown again: the auto-hide counts from here
      vi.advanceTimersByTime(84_999);
      expect(t.overlay.state.visible).toBe(true);
      vi.advanceTimersByTime(1);
      expect(t.overlay.state.visible).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
