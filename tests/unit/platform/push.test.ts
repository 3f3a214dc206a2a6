/*
 * Runs the shared push handlers against fakes for the device, dialogs, sound, badge, toast and
 * HTTP layer. setup replaces the module-level fakes and wires them in through installPush, so it
 * has to be awaited for the wanted platform before a handler is called or a fake is read.
 * Notifications go in directly, through the installed listeners or through the ecb callback;
 * results are read from the dialogs, the log lines and the posted form. The last group swaps in
 * the simulated push service and follows the same route from registration to delivery.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice, type PlatformKind } from '../../../lib/platform/device';
import { FakeBadge, FakeDialogs, FakeSound, FakeToast } from '../../../lib/platform/notices';
import { FakePushService, PUSH_EVENT, PUSH_EVENT_ALT } from '../../../lib/platform/push';
import { LazyPushService, WebPushService } from '../../../lib/platform/web/push';
import { createSimulatedPush, type PushSimulationHooks } from '../../../lib/platform/web/simulatedPush';
import {
  handleAndroid,
  handleIOS,
  installNotificationListeners,
  installPush,
  pushCallbacks,
  registerPUSH,
  storeDeviceToken,
  type AndroidPushEvent,
  type IOSNotification,
} from '../../../lib/shared/push';
import { formFields, setupTransport, type TestTransport } from '../support/transport';

const PUSH_URL = 'http://localhost:8298/api/push-partido/';
const USER = 'ana@x.test';
const PASSWORD = 'segredo-123';
/**
 * Handed to installPush and expected back as senderID in the Android registration options.
 */
const SENDER = '482915730016';
/**
 * The trailing space belongs to the prefix: expected titles are built by plain concatenation, as
 * in BACKGROUND + 'Liga X'.
 */
const BACKGROUND = '(RECEIVED WHEN APP IN BACKGROUND) ';

/**
 * Reassigned by setup, so read these variables inside a test; a reference taken while the suites
 * are being defined would still be undefined.
 */
let t: TestTransport;
let dialogs: FakeDialogs;
let sound: FakeSound;
let badge: FakeBadge;
let toast: FakeToast;
let push: FakePushService;
/** The push functions' console lines (the transport's go to t.logs). */
let logs: unknown[][];

/**
 * The platform is a parameter because the same functions behave differently on android, ios and
 * other; suites with mixed platforms call this inside each test instead of in beforeEach.
 */
async function setup(kind: PlatformKind): Promise<void> {
  t = setupTransport();
  dialogs = new FakeDialogs();
  sound = new FakeSound();
  badge = new FakeBadge();
  toast = new FakeToast();
  // Android registration names its callback by the text 'handleAndroid', so the fake service
  // receives the callbacks that callEcb has to reach.
  push = new FakePushService(pushCallbacks);
  logs = [];
  const device = new FakeDevice(kind);
  // The handlers take only the notification as argument; what is installed here is how they reach
  // the fakes of the current test.
  installPush({
    device,
    dialogs,
    sound,
    badge,
    transporte: t.transporte,
    senderId: SENDER,
    // The arguments are kept as an unjoined array, so a test can check that a logged part is a
    // real Error and not just its text.
    log: (...parts) => logs.push(parts),
  });
  t.sessao.set('username', USER);
  // Awaited so that the password is stored before the test body can trigger a delivery that reads
  // it.
  await t.sessao.setPassword(PASSWORD);
}

/** Lets pending promise callbacks and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * String turns an Error into 'Error: message', which is why expected lines such as 'Set badge
 * error Error: sem badge' contain that word.
 */
const lines = () => logs.map((parts) => parts.map(String).join(' '));

/**
 * Polls until exactly one request has been seen, then returns its form fields in posting order. It
 * returns as soon as the first request arrives, so a test that must rule out a second one has to
 * settle and count again.
 */
async function delivered(): Promise<[string, string][]> {
  await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
  expect(t.fetch.seen[0].url).toBe(PUSH_URL);
  return formFields(t.fetch.seen[0].body);
}

describe('handleIOS', () => {
  beforeEach(() => setup('ios'));

  // Two choices are covered. The body is shown under messageFrom only when both are set; otherwise
  // the alert appears under the default title. Only foreground '1' or 1 means the app was open;
  // anything else, including a missing value or 'true', adds the background prefix and skips sound
  // and badge. For example, badge '2' with foreground 1 gives counts [2], while badge 5 with
  // foreground '0' gives [].
  it.each<[string, IOSNotification, { played: string[]; message: string; title: string; counts: number[] }]>([
    [
      'open app, everything set',
      {
        foreground: '1',
        sound: 'apito.caf',
        body: 'Sua liga começou',
        messageFrom: 'Liga X',
        alert: 'a',
        badge: 3,
      },
      { played: ['apito.caf'], message: 'Sua liga começou', title: 'Liga X', counts: [3] },
    ],
    [
      'foreground as the number 1; badge as text',
      { foreground: 1, alert: 'Nova rodada', badge: '2' },
      { played: [], message: 'Nova rodada', title: 'Push Notification Received', counts: [2] },
    ],
    [
      'body without messageFrom shows alert',
      { foreground: '1', body: 'corpo', alert: 'Alerta' },
      { played: [], message: 'Alerta', title: 'Push Notification Received', counts: [] },
    ],
    [
      'messageFrom without body shows alert',
      { foreground: '1', messageFrom: 'Liga X', alert: 'Alerta' },
      { played: [], message: 'Alerta', title: 'Push Notification Received', counts: [] },
    ],
    [
      'an empty body is not set; a badge of 0 is not set; an empty sound is not played',
      { foreground: '1', sound: '', body: '', messageFrom: 'Liga X', alert: 'Alerta', badge: 0 },
      { played: [], message: 'Alerta', title: 'Push Notification Received', counts: [] },
    ],
    [
      'opened from the notification: no sound, badge untouched',
      { foreground: '0', sound: 'apito.caf', body: 'corpo', messageFrom: 'Liga X', alert: 'a', badge: 5 },
      { played: [], message: 'corpo', title: BACKGROUND + 'Liga X', counts: [] },
    ],
    [
      'opened from the notification, alert only',
      { alert: 'Alerta', sound: 'apito.caf', badge: 1 },
      { played: [], message: 'Alerta', title: BACKGROUND + 'Push Notification Received', counts: [] },
    ],
    [
      'a foreground text other than "1" counts as opened from the notification',
      { foreground: 'true', body: 'b', alert: 'Alerta' },
      { played: [], message: 'Alerta', title: BACKGROUND + 'Push Notification Received', counts: [] },
    ],
  ])('%s', async (_name, notification, expected) => {
    handleIOS(notification);
    // The badge result arrives through a promise, and a stray delivery would also start late, so
    // both get time to show before the checks.
    await settle();
    // Optional chaining turns a missing dialog into undefined, so the comparison reports it next
    // to the other values instead of stopping on a TypeError.
    expect({
      played: sound.played,
      message: dialogs.shown[0]?.message,
      title: dialogs.shown[0]?.title,
      counts: badge.counts,
    }).toEqual(expected);
    expect(dialogs.shown).toHaveLength(1);
    expect(t.fetch.seen).toEqual([]);
  });

  // The three spies push into one shared array, because the separate records of the fakes could
  // not show the order between sound, dialog and badge.
  it('open app: sound, then dialog, then badge, then the badge line', async () => {
    const order: string[] = [];
    vi.spyOn(sound, 'play').mockImplementation(() => order.push('sound'));
    vi.spyOn(dialogs, 'alert').mockImplementation(() => order.push('dialog'));
    // The comma expression records the call and still resolves to the count, so the mock keeps the
    // promise of a number that the real method gives.
    vi.spyOn(badge, 'set').mockImplementation(async (n) => (order.push('badge'), n));
    handleIOS({ foreground: '1', sound: 'apito.caf', alert: 'a', badge: 4 });
    await settle();
    expect(order).toEqual(['sound', 'dialog', 'badge']);
    expect(lines()).toEqual(['Set badge success 4']);
  });

  // The fake rejects with this error. The dialog must appear all the same, and the failure must
  // end as a log line rather than an unhandled rejection.
  it('a badge that cannot be set writes the error line, after the dialog', async () => {
    badge.failWith = new Error('sem badge');
    handleIOS({ foreground: '1', alert: 'a', badge: 4 });
    await settle();
    expect(dialogs.shown).toEqual([{ message: 'a', title: 'Push Notification Received' }]);
    expect(lines()).toEqual(['Set badge error Error: sem badge']);
  });
});

describe('handleAndroid', () => {
  beforeEach(() => setup('android'));

  // Each row puts 'x' in a text field that must not be shown, so reading the wrong field for that
  // event kind fails the comparison.
  it.each<[string, AndroidPushEvent, string, string]>([
    [
      'message',
      { event: 'message', message: 'Nova rodada', msg: 'x' },
      'Nova rodada',
      'Push Notification Received',
    ],
    [
      'error',
      { event: 'error', msg: 'SERVICE_NOT_AVAILABLE', message: 'x' },
      'SERVICE_NOT_AVAILABLE',
      'Push notification error event',
    ],
    [
      'any other kind shows its name',
      { event: 'deleted', message: 'x' },
      'deleted',
      'Push notification handler - Unprocessed Event',
    ],
  ])('%s: one dialog, nothing sent', async (_name, event, message, title) => {
    // foreground and coldstart are added to each event only to check the log line, which prints
    // them as received; the registered test below passes '1' and '0' and expects exactly those.
    handleAndroid({ ...event, foreground: true, coldstart: false });
    await settle();
    expect(dialogs.shown).toEqual([{ message, title }]);
    expect(lines()).toEqual(['In foreground true Coldstart false']);
    expect(t.fetch.seen).toEqual([]);
  });

  it('registered: the dialog, and the registration id delivered as androidkey without waiting for it', async () => {
    t.fetch.reply(PUSH_URL, { json: {} });
    handleAndroid({
      event: 'registered',
      regid: 'APA91-reg',
      message: 'ok',
      foreground: '1',
      coldstart: '0',
    });
    // Checked before the first await, which proves that the dialog opens without waiting for the
    // delivery.
    expect(dialogs.shown).toEqual([{ message: 'ok', title: 'Push Notification for Android Registered' }]);
    expect(await delivered()).toEqual([
      ['androidkey', 'APA91-reg'],
      ['username', USER],
      ['password', PASSWORD],
    ]);
    expect(lines()[0]).toBe('In foreground 1 Coldstart 0');
  });
});

describe('storeDeviceToken', () => {
  // The platform is 'other' on purpose: the form field must follow from the type argument, not
  // from the installed device.
  beforeEach(() => setup('other'));

  it.each([
    ['android', 'androidkey'],
    ['ios', 'ioskey'],
    ['anything else', 'ioskey'],
  ])('type %s: only %s, then the stored credentials', async (type, field) => {
    t.fetch.reply(PUSH_URL, { json: { success: 1 } });
    await storeDeviceToken(type, 'ADDR');
    // The full list is compared, so a form carrying both key fields, or the credentials ahead of
    // the key, would fail.
    expect(await delivered()).toEqual([
      [field, 'ADDR'],
      ['username', USER],
      ['password', PASSWORD],
    ]);
    expect(t.fetch.seen[0].method).toBe('POST');
  });

  it('a refused or failed delivery is not retried and does not fail its caller', async () => {
    t.fetch.reply(PUSH_URL, { status: 500 });
    // A status of 500 must still resolve, since callers do not handle a rejection from this
    // function as a reason to stop.
    await expect(storeDeviceToken('ios', 'ADDR')).resolves.toBeUndefined();
    await settle();
    expect(t.fetch.seen).toHaveLength(1);
  });
});

describe('registerPUSH', () => {
  // The iOS flags are the text 'true', not booleans, and toEqual tells the two apart.
  it.each<[PlatformKind, object]>([
    ['android', { senderID: SENDER, ecb: 'handleAndroid' }],
    ['ios', { badge: 'true', sound: 'true', alert: 'true' }],
  ])('%s: registers with its options', async (kind, options) => {
    await setup(kind);
    registerPUSH(push, toast);
    expect(push.registrations.map((r) => r.options)).toEqual([options]);
    expect(lines()).toEqual(['Inicializando RegisterPush']);
  });

  it('iOS: success line, the toast, then the device token delivered as ioskey', async () => {
    await setup('ios');
    t.fetch.reply(PUSH_URL, { json: {} });
    registerPUSH(push, toast);
    // Resolving the recorded registration plays the part of the phone answering; nothing is
    // delivered until this happens.
    push.registrations[0].resolve('d3v1c3-t0k3n');
    expect(await delivered()).toEqual([
      ['ioskey', 'd3v1c3-t0k3n'],
      ['username', USER],
      ['password', PASSWORD],
    ]);
    expect(toast.shown).toEqual(['Registered for iOS Push notifications']);
    expect(lines()).toContain('Register success d3v1c3-t0k3n');
  });

  // The credentials change between registering and the phone's answer, so a version that captured
  // them in registerPUSH would post the old pair. The slice drops the leading ioskey field.
  it('the delivery carries the credentials stored when it is posted, not at registration', async () => {
    await setup('ios');
    t.fetch.reply(PUSH_URL, { json: {} });
    registerPUSH(push, toast);
    t.sessao.set('username', 'bia@x.test');
    await t.sessao.setPassword('recusada');
    push.registrations[0].resolve('TOK');
    expect((await delivered()).slice(1)).toEqual([
      ['username', 'bia@x.test'],
      ['password', 'recusada'],
    ]);
  });

  // On Android the success result is just 'OK' and not an id, so posting it would store a useless
  // key. The id arrives later in the registered event.
  it('Android: success sends nothing; the "registered" event through ecb delivers the id', async () => {
    await setup('android');
    t.fetch.reply(PUSH_URL, { json: {} });
    registerPUSH(push, toast);
    push.registrations[0].resolve('OK');
    await settle();
    expect([t.fetch.seen, toast.shown, dialogs.shown]).toEqual([[], [], []]);
    expect(lines()).toEqual(['Inicializando RegisterPush', 'Register success OK']);

    push.callEcb({ event: 'registered', regid: 'APA91-reg', message: 'ok' });
    expect((await delivered())[0]).toEqual(['androidkey', 'APA91-reg']);
    // Joins the lines of the push functions with those of the transport, because the password must
    // appear in neither log.
    const everyLine = [...logs, ...t.logs].map((parts) => parts.map(String).join(' '));
    expect(everyLine.join('\n')).not.toContain(PASSWORD);
  });

  it.each<PlatformKind>(['android', 'ios'])(
    '%s: a failed registration is logged; nothing sent',
    async (kind) => {
      await setup(kind);
      registerPUSH(push, toast);
      push.registrations[0].reject('denied');
      await settle();
      expect(lines()).toEqual(['Inicializando RegisterPush', 'Register error denied']);
      expect([t.fetch.seen, toast.shown, dialogs.shown]).toEqual([[], [], []]);
    },
  );

  it('another platform: the exception is logged and nothing is sent', async () => {
    await setup('other');
    registerPUSH(push, toast);
    await settle();
    // The fake counts the refused attempt and records no registration. The Error is the first part
    // of the second log entry, after the starting line.
    expect(push.refused).toBe(1);
    expect(logs[1][0]).toBeInstanceOf(Error);
    expect(logs).toHaveLength(2);
    expect([push.registrations, t.fetch.seen, toast.shown]).toEqual([[], [], []]);
  });

  // The device is set to ios, a platform that registers normally with the fake, so the failure
  // here comes from the browser service alone.
  it('in a browser, registration fails at once on any platform and is logged', async () => {
    await setup('ios');
    registerPUSH(new WebPushService(), toast);
    await settle();
    expect(lines()).toEqual([
      'Inicializando RegisterPush',
      'Error: Push notifications are not available in this browser',
    ]);
    expect(t.fetch.seen).toEqual([]);
  });
});

describe('notification listeners', () => {
  it('installed once per run, under both names, however often the login screen is set up', async () => {
    await setup('ios');
    // Three calls stand for three visits to the login screen. If each added its own listeners, the
    // counts would be 3 and one notification would open three dialogs.
    for (let i = 0; i < 3; i++) installNotificationListeners(push);
    expect([push.listenerCount(PUSH_EVENT), push.listenerCount(PUSH_EVENT_ALT)]).toEqual([1, 1]);
    push.emit(PUSH_EVENT_ALT, { foreground: '1', alert: 'Uma' });
    expect(dialogs.shown).toEqual([{ message: 'Uma', title: 'Push Notification Received' }]);
  });

  it('iOS: a notification reported under both names is handled once; another one is handled too', async () => {
    await setup('ios');
    installNotificationListeners(push);
    // The same object is emitted under both event names and must open one dialog; the notification
    // after it differs and must not be swallowed by the duplicate check.
    const first = { foreground: '1', alert: 'Primeira' };
    push.emit(PUSH_EVENT, first);
    push.emit(PUSH_EVENT_ALT, first);
    push.emit(PUSH_EVENT_ALT, { foreground: '1', alert: 'Segunda' });
    expect(dialogs.shown.map((d) => d.message)).toEqual(['Primeira', 'Segunda']);
  });

  // One registered event arrives three times, by ecb and under both names, yet gives one dialog
  // and one post. The later message event shows that the listeners still work.
  it('Android: an event already handed over through ecb is not handled again', async () => {
    await setup('android');
    t.fetch.reply(PUSH_URL, { json: {} });
    installNotificationListeners(push);
    registerPUSH(push, toast);
    const registered = { event: 'registered', regid: 'R1', message: 'ok' };
    push.callEcb(registered);
    push.emit(PUSH_EVENT, registered);
    push.emit(PUSH_EVENT_ALT, registered);
    push.emit(PUSH_EVENT, { event: 'message', message: 'Nova rodada' });
    expect(dialogs.shown.map((d) => d.title)).toEqual([
      'Push Notification for Android Registered',
      'Push Notification Received',
    ]);
    await delivered();
    // delivered returns at the first request, so this pause gives a duplicate post time to appear
    // before the count is checked again.
    await settle();
    expect(t.fetch.seen).toHaveLength(1);
  });

  it('another platform: notifications are not handled', async () => {
    await setup('other');
    installNotificationListeners(push);
    // The payload carries fields for both platforms, so whichever handler was wrongly reached
    // would open a dialog.
    push.emit(PUSH_EVENT, { foreground: '1', alert: 'x', event: 'message', message: 'x' });
    expect([dialogs.shown, sound.played]).toEqual([[], []]);
  });
});

describe('simulated phone (development builds)', () => {
  it('Android: registers, then the id comes to handleAndroid and is delivered; the page can send events', async () => {
    await setup('android');
    t.fetch.reply(PUSH_URL, { json: {} });
    // Starts empty and is filled when the simulated service is created. The non-null assertions
    // below hold only because a delivery has been awaited first.
    const hooks: PushSimulationHooks = {};
    const simulated = new LazyPushService(async () =>
      createSimulatedPush('android', { token: 'sim-reg' }, hooks, pushCallbacks),
    );
    // The factory is asynchronous, so the listeners and the registration are requested before the
    // simulated service exists; the lazy wrapper has to carry both over to it.
    installNotificationListeners(simulated);
    registerPUSH(simulated, toast);
    expect((await delivered())[0]).toEqual(['androidkey', 'sim-reg']);
    expect(lines()).toContain('Register success OK');

    // The first hook goes through the listeners under the chosen event name, the second through
    // the ecb callback; both must end in handleAndroid, in this order.
    hooks.notificar!({ event: 'message', message: 'pelo evento' }, PUSH_EVENT_ALT);
    hooks.android!({ event: 'message', message: 'pelo ecb' });
    expect(dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['Push Notification for Android Registered', 'Registered with the simulated push service'],
      ['Push Notification Received', 'pelo evento'],
      ['Push Notification Received', 'pelo ecb'],
    ]);
  });

  it('iOS: the token is the registration result; notificar reaches handleIOS', async () => {
    await setup('ios');
    t.fetch.reply(PUSH_URL, { json: {} });
    const hooks: PushSimulationHooks = {};
    const simulated = new LazyPushService(async () => createSimulatedPush('ios', {}, hooks, pushCallbacks));
    installNotificationListeners(simulated);
    registerPUSH(simulated, toast);
    // No token is configured in this test, so only the field name is checked and not its value.
    expect((await delivered())[0][0]).toBe('ioskey');
    hooks.notificar!({ foreground: '1', body: 'b', messageFrom: 'Liga X' });
    expect(dialogs.shown).toEqual([{ message: 'b', title: 'Liga X' }]);
  });
});
