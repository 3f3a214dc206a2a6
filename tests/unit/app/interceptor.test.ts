import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../support/async';
import { createInterceptor } from '../../../app/interceptor';
import { runBlock, semInternet, type OfflineAlertState } from '../../../app/run';
import { FakePopups } from '../../../lib/platform/popups';
import { setupTransport, urlapi, type TestTransport } from '../support/transport';

let t: TestTransport;
let popups: FakePopups;
let opened: string[];
let offline: OfflineAlertState;
let events: string[];

beforeEach(() => {
  t = setupTransport();
  popups = new FakePopups();
  popups.keepOpen = true;
  opened = [];
  events = [];
  const nav = {
    go: (path: string) => opened.push(path),
    back: () => undefined,
    anterior: () => null,
    restart: () => undefined,
  };
  t.http.use(createInterceptor(t.bus, nav));
  offline = runBlock({
    bus: t.bus,
    nav,
    popups,
    sessao: t.sessao,
    transporte: t.transporte,
    location: { onChangeStart: () => undefined, onChangeEnd: () => undefined },
  });
  t.bus.on('loading:hide', () => events.push('hide'));
  t.bus.on('alert:seminternet', (status) => events.push(`alert ${status}`));
});

function failing(path: string, reply: Parameters<TestTransport['fetch']['reply']>[1]) {
  t.fetch.reply(urlapi + path, reply);
  return t.transporte.postcallback(path, '', null, t.http, t.overlay).then(
    () => 'resolved',
    (failure: { status: number }) => {
      events.push(`rejected ${failure.status}`);
      return 'rejected';
    },
  );
}

describe('the interceptor and the offline alert', () => {
  it('hides the overlay and raises the alert before the requester hears of the failure', async () => {
    t.sessao.set('fullname', 'Ana');
    await failing('api/home/', { networkError: true });
    expect(events).toEqual(['hide', 'alert 0', 'rejected 0']);
    expect(t.overlay.state.visible).toBe(false);
    expect(popups.open.map((p) => [p.kind, p.title, p.body])).toEqual([
      ['alertPopup', 'Sem Internet', semInternet.body],
    ]);
  });

  it.each([
    ['403 opens the login route and no popup, whatever is stored', 403, true, ['/login'], 0],
    ['500 with no fullname opens the login route', 500, false, ['/login'], 0],
    ['500 with a fullname shows the popup', 500, true, [], 1],
    ['no answer with no fullname shows the popup', 0, false, [], 1],
  ])('%s', async (_name, status, withFullname, routes, popupsShown) => {
    if (withFullname) t.sessao.set('fullname', 'Ana');
    await failing('api/x/', status === 0 ? { networkError: true } : { status });
    expect(opened).toEqual(routes);
    expect(popups.shown).toHaveLength(popupsShown);
  });

  it('three failures together open one popup; once it is closed the next failure opens it again', async () => {
    await Promise.all([
      failing('api/a/', { networkError: true }),
      failing('api/b/', { networkError: true }),
      failing('api/c/', { networkError: true }),
    ]);
    expect(popups.shown).toHaveLength(1);
    expect(offline.seminternetalert).toBe(true);

    popups.shown[0].close();
    await flush();
    expect(offline.seminternetalert).toBe(false);

    await failing('api/d/', { networkError: true });
    expect(popups.shown).toHaveLength(2);
  });

  it('a 500 without fullname goes to login, and a failure without an answer right after shows the popup', async () => {
    await failing('api/a/', { status: 500 });
    await failing('api/b/', { networkError: true });
    expect(opened).toEqual(['/login']);
    expect(popups.shown.map((p) => p.title)).toEqual(['Sem Internet']);
  });
});

describe('the run block', () => {
  it('raises loading:show when a change of location begins and loading:hide when it completes', () => {
    const local = setupTransport();
    const listeners: Record<string, () => void> = {};
    runBlock({
      bus: local.bus,
      nav: { go: () => undefined, back: () => undefined, anterior: () => null, restart: () => undefined },
      popups: new FakePopups(),
      sessao: local.sessao,
      transporte: local.transporte,
      location: {
        onChangeStart: (listener) => (listeners.start = listener),
        onChangeEnd: (listener) => (listeners.end = listener),
      },
    });
    listeners.start();
    expect(local.overlay.state).toEqual({ visible: true, text: 'Carregando...' });
    listeners.end();
    expect(local.overlay.state.visible).toBe(false);
  });
});
