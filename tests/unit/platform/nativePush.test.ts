/*
 * Follows push events from the plugin through NativePushService into the app: first their
 * translation, then registration and the Android account file, and at the end the whole chain down
 * to dialogs and token delivery. On Android an event goes to the callback named in the
 * registration options; on iOS, or on Android before registration, it goes to the PUSH_EVENT
 * listeners. Registration differs too: iOS settles only when a token or an error is reported, so
 * its tests hold the promise, flush, emit and then await, while Android settles without the token.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../support/async';
import type { PlatformKind } from '../../../lib/platform/device';
import { FakeDevice } from '../../../lib/platform/device';
import { FakeBadge, FakeDialogs, FakeSound, FakeToast } from '../../../lib/platform/notices';
import { NO_PUSH_ACCOUNT_TEXT, NativePushService } from '../../../lib/platform/native/push';
import { readPushAccount, type FetchFile } from '../../../lib/platform/native/pushAccount';
import { PUSH_EVENT, type PushOptions } from '../../../lib/platform/push';
import {
  installNotificationListeners,
  installPush,
  pushCallbacks,
  registerPUSH,
} from '../../../lib/shared/push';
import { FakePushPlugin } from '../support/plugins';
import { formFields, setupTransport } from '../support/transport';

/**
 * The shape of the options tells the platforms apart: senderID and ecb for Android, the three
 * string flags for iOS. A set given to the wrong platform is rejected.
 */
const ANDROID: PushOptions = { senderID: '482915730016', ecb: 'handleAndroid' };
const IOS: PushOptions = { badge: 'true', sound: 'true', alert: 'true' };

/** An Android build with its push account (google-services.json), as a real one must be. */
const withAccount = () => Promise.resolve(true);

/**
 * Returns two records of where events went: handed for the named callback and heard for the
 * listeners, so a test can show that one route was taken and the other was not. The call to on
 * already attaches the plugin listeners, which lets a test emit without registering.
 */
function service(kind: PlatformKind, account = withAccount) {
  const plugin = new FakePushPlugin();
  const handed: unknown[] = [];
  const push = new NativePushService(plugin, kind, { handleAndroid: (event) => handed.push(event) }, account);
  const heard: unknown[] = [];
  push.on(PUSH_EVENT, (notification) => heard.push(notification));
  return { plugin, push, handed, heard };
}

describe('NativePushService: the plugin events as the app reads them', () => {
  type Event = Parameters<FakePushPlugin['emit']>[0];

  // The message is the notification's body, or data.message when there is no body, as in the row
  // that gives 'Só dados'. The boolean foreground tells an arrival in the open app from a tap.
  it.each<[string, Event, unknown, unknown]>([
    ['the token', 'registration', { value: 'fcm-token-1' }, { event: 'registered', regid: 'fcm-token-1' }],
    [
      'a registration error',
      'registrationError',
      { error: 'SERVICE_NOT_AVAILABLE' },
      { event: 'error', msg: 'SERVICE_NOT_AVAILABLE' },
    ],
    [
      'a notification in the open app',
      'pushNotificationReceived',
      { id: '1', title: 'Sufragia', body: 'Nova rodada', data: {} },
      { event: 'message', message: 'Nova rodada', foreground: true, coldstart: false },
    ],
    [
      'a data message in the open app: its "message" field',
      'pushNotificationReceived',
      { id: '2', data: { message: 'Só dados' } },
      { event: 'message', message: 'Só dados', foreground: true, coldstart: false },
    ],
    [
      'a tapped notification',
      'pushNotificationActionPerformed',
      { actionId: 'tap', notification: { id: '3', body: 'Aberta', data: {} } },
      { event: 'message', message: 'Aberta', foreground: false },
    ],
  ])(
    'Android, %s, goes to the callback the options name, and nowhere else',
    async (_n, event, payload, expected) => {
      const { plugin, push, handed, heard } = service('android');
      // Has to come before the event: until a registration has named handleAndroid, the event
      // would go to the listeners instead.
      await push.register(ANDROID);
      plugin.emit(event, payload);
      expect(handed).toEqual([expected]);
      expect(heard).toEqual([]);
    },
  );

  // The badge comes from aps, not from the notification itself: the second row reports 1 there but
  // has none in aps, and gives undefined. An alert object is reduced to its body, 'Corpo do
  // alerta'. Here foreground is the string '1' or '0', not a boolean as on Android.
  it.each<[string, Event, unknown, unknown]>([
    [
      'a notification in the open app, with the sender and the sound of the payload',
      'pushNotificationReceived',
      {
        id: '1',
        body: 'Alerta',
        badge: 3,
        data: {
          aps: { alert: 'Alerta', sound: 'apito.caf', badge: 3 },
          body: 'Sua liga começou',
          messageFrom: 'Liga X',
        },
      },
      {
        foreground: '1',
        alert: 'Alerta',
        body: 'Sua liga começou',
        messageFrom: 'Liga X',
        sound: 'apito.caf',
        badge: 3,
      },
    ],
    [
      'a payload without a badge keeps none, though the plugin reports 1',
      'pushNotificationReceived',
      { id: '2', body: 'Nova rodada', badge: 1, data: { aps: { alert: 'Nova rodada' } } },
      {
        foreground: '1',
        alert: 'Nova rodada',
        body: undefined,
        messageFrom: undefined,
        sound: undefined,
        badge: undefined,
      },
    ],
    [
      'an alert given as title and body',
      'pushNotificationReceived',
      { id: '3', badge: 1, data: { aps: { alert: { title: 'T', body: 'Corpo do alerta' } } } },
      {
        foreground: '1',
        alert: 'Corpo do alerta',
        body: undefined,
        messageFrom: undefined,
        sound: undefined,
        badge: undefined,
      },
    ],
    [
      'a notification that opened the app',
      'pushNotificationActionPerformed',
      {
        actionId: 'tap',
        notification: { id: '4', body: 'Alerta', badge: 5, data: { aps: { alert: 'Alerta', badge: 5 } } },
      },
      {
        foreground: '0',
        alert: 'Alerta',
        body: undefined,
        messageFrom: undefined,
        sound: undefined,
        badge: 5,
      },
    ],
  ])('iOS, %s, is raised as the notification-received event', async (_n, event, payload, expected) => {
    // No registration is needed on iOS; the listener added by the helper is enough for events to
    // arrive.
    const { plugin, handed, heard } = service('ios');
    plugin.emit(event, payload);
    expect(heard).toEqual([expected]);
    expect(handed).toEqual([]);
  });

  it('Android: a tap that arrives before any registration goes to the listeners', () => {
    const { plugin, handed, heard } = service('android');
    // Nobody has registered, so no callback name is known yet. The tap is passed to the listeners
    // rather than lost, in the same Android form.
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', body: 'Oi', data: {} },
    });
    expect(heard).toEqual([{ event: 'message', message: 'Oi', foreground: false }]);
    expect(handed).toEqual([]);
  });

  it('listens to the plugin only from the first listener or registration on, and once', async () => {
    const plugin = new FakePushPlugin();
    const push = new NativePushService(plugin, 'ios', {}, withAccount);
    // Building the service must leave the plugin untouched.
    expect(plugin.calls).toEqual([]);
    push.on(PUSH_EVENT, () => undefined);
    push.on('pushNotificationReceived', () => undefined);
    const registration = push.register(IOS);
    // Lets the permission request and the register call go through before the token is reported.
    await flush();
    plugin.emit('registration', { value: 't' });
    await registration;
    expect(plugin.listenerCount('pushNotificationReceived')).toBe(1);
    // Two listeners and a registration still attach the plugin listeners only once, four in all.
    // They come before requestPermissions and register, so a token reported at once already has
    // someone to hear it.
    expect(plugin.methods).toEqual([
      'addListener',
      'addListener',
      'addListener',
      'addListener',
      'requestPermissions',
      'register',
    ]);
  });
});

describe('NativePushService: registration', () => {
  it('iOS settles with the device token once the plugin reports it', async () => {
    const { plugin, push } = service('ios');
    const registration = push.register(IOS);
    await flush();
    // The slice passes over the addListener calls. Permission is asked for before the device is
    // registered.
    expect(plugin.methods.slice(-2)).toEqual(['requestPermissions', 'register']);
    plugin.emit('registration', { value: 'apns-token-abc' });
    await expect(registration).resolves.toBe('apns-token-abc');
  });

  it('iOS: two registrations waiting both settle with the one token', async () => {
    const { plugin, push } = service('ios');
    const first = push.register(IOS);
    const second = push.register(IOS);
    await flush();
    // One event has to settle both promises, so the service must remember every waiting
    // registration and not just the latest.
    plugin.emit('registration', { value: 'apns-token-abc' });
    await expect(Promise.all([first, second])).resolves.toEqual(['apns-token-abc', 'apns-token-abc']);
  });

  it('iOS: a registration error rejects with its text', async () => {
    const { plugin, push } = service('ios');
    const registration = push.register(IOS);
    await flush();
    plugin.emit('registrationError', { error: 'no valid aps-environment entitlement' });
    // The rejection value is the plugin's bare string, hence toBe. When the plugin call itself
    // refuses, as in the next test, the value is an Error.
    await expect(registration).rejects.toBe('no valid aps-environment entitlement');
  });

  it('iOS: a plugin that refuses to register rejects', async () => {
    const { plugin, push } = service('ios');
    plugin.failWith = new Error('capability missing');
    await expect(push.register(IOS)).rejects.toThrow('capability missing');
  });

  it('a player who refuses notifications is still registered: those in the app still come', async () => {
    const { plugin, push } = service('ios');
    // The answer to the permission request does not decide whether register is called; the token
    // still comes and settles the promise.
    plugin.permission = { receive: 'denied' };
    const registration = push.register(IOS);
    await flush();
    plugin.emit('registration', { value: 'apns-token-abc' });
    await expect(registration).resolves.toBe('apns-token-abc');
  });

  it('Android settles once the plugin has started, and the id comes to the callback afterwards', async () => {
    const { plugin, push, handed } = service('android');
    // 'OK' stands in place of a token. Waiting for the token here would hang, since the test emits
    // it only afterwards, and it then reaches the callback.
    await expect(push.register(ANDROID)).resolves.toBe('OK');
    expect(handed).toEqual([]);
    plugin.emit('registration', { value: 'fcm-token-1' });
    expect(handed).toEqual([{ event: 'registered', regid: 'fcm-token-1' }]);
  });

  it.each<[string, PlatformKind, PushOptions]>([
    ['Android options on an iPhone', 'ios', ANDROID],
    ['iOS options on an Android phone', 'android', IOS],
    ['a callback name the app has not', 'android', { senderID: '1', ecb: 'outra' }],
  ])('%s: rejects without asking the plugin', async (_name, kind, options) => {
    const { plugin, push } = service(kind);
    await expect(push.register(options)).rejects.toThrow();
    // The helper has already caused the addListener calls, so they are filtered out; what must be
    // missing is requestPermissions and register.
    expect(plugin.methods.filter((m) => m !== 'addListener')).toEqual([]);
  });

  it('no options: throws at once', () => {
    const { push } = service('ios');
    // Thrown in the same turn and not as a rejected promise, so the call is wrapped in a function;
    // a caller that only handles rejections would miss it.
    expect(() => push.register(undefined)).toThrow('Push registration needs options for Android or iOS');
  });

  it('Android without its push account: rejects saying why, and asks the plugin nothing, which would stop the app', async () => {
    const { plugin, push } = service('android', () => Promise.resolve(false));
    await expect(push.register(ANDROID)).rejects.toThrow(NO_PUSH_ACCOUNT_TEXT);
    expect(plugin.methods.filter((m) => m !== 'addListener')).toEqual([]);
  });

  it('the push account is read once a run, and never on an iPhone', async () => {
    const android = vi.fn(withAccount);
    const a = service('android', android);
    await a.push.register(ANDROID);
    // A second registration reuses the first answer about the account, so the count below stays at
    // 1.
    await a.push.register(ANDROID);
    expect(android).toHaveBeenCalledTimes(1);
    const ios = vi.fn(withAccount);
    const i = service('ios', ios);
    const registration = i.push.register(IOS);
    await flush();
    i.plugin.emit('registration', { value: 'apns-token-abc' });
    await registration;
    expect(ios).not.toHaveBeenCalled();
  });
});

describe('readPushAccount: the file npm run android writes beside the web app', () => {
  // Makes a fetch whose response has just ok and json. The body is a function, so that a row can
  // let the parsing itself fail.
  const answer =
    (ok: boolean, body: () => Promise<unknown>): FetchFile =>
    async () => ({ ok, json: body });
  // Only an ok response with googleServices exactly true counts. The 404 row carries true in its
  // body to prove that ok is checked as well, and the string 'true' is refused. A parse error or a
  // failed fetch gives false instead of rejecting.
  it.each<[string, FetchFile, boolean]>([
    ['the file of a project with the account', answer(true, async () => ({ googleServices: true })), true],
    ['the file of a project without it', answer(true, async () => ({ googleServices: false })), false],
    ['no file: the web view answers 404', answer(false, async () => ({ googleServices: true })), false],
    [
      'an HTML page in its place',
      answer(true, async () => {
        throw new SyntaxError('Unexpected token <');
      }),
      false,
    ],
    ['a value other than true', answer(true, async () => ({ googleServices: 'true' })), false],
    ['null', answer(true, async () => null), false],
    [
      'a fetch that fails',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('%s: %s', async (_case, fetchFile, present) => {
    expect(await readPushAccount(fetchFile)).toBe(present);
  });

  it('is read beside the page', async () => {
    const asked: string[] = [];
    // Notes the address and then answers as if there were no file. The address is relative, so the
    // web view resolves it against the page.
    await readPushAccount(async (address) => (asked.push(address), { ok: false, json: async () => null }));
    expect(asked).toEqual(['push-account.json']);
  });
});

describe('the app over the native push service', () => {
  // Joins the app's push code to the native service over fakes, with a player signed in, because
  // the delivery sends the name and password along with the token.
  async function app(kind: PlatformKind, account = true) {
    const t = setupTransport();
    const dialogs = new FakeDialogs();
    const toast = new FakeToast();
    const badge = new FakeBadge();
    t.sessao.set('username', 'ana@x.test');
    await t.sessao.setPassword('segredo-123');
    const plugin = new FakePushPlugin();
    const logs: unknown[][] = [];
    // Comes before the listeners are installed, so the handlers have their dialogs, badge and
    // transport when the first event arrives. pushCallbacks is shared by the whole module, so each
    // test installs its own set anew.
    installPush({
      device: new FakeDevice(kind),
      dialogs,
      sound: new FakeSound(),
      badge,
      transporte: t.transporte,
      senderId: '482915730016',
      log: (...parts) => logs.push(parts),
    });
    const push = new NativePushService(plugin, kind, pushCallbacks, () => Promise.resolve(account));
    installNotificationListeners(push);
    return { t, dialogs, toast, badge, plugin, push, logs };
  }

  it('Android: the token becomes the "registered" dialog and the androidkey delivery', async () => {
    const { t, dialogs, toast, plugin, push } = await app('android');
    registerPUSH(push, toast);
    await flush();
    plugin.emit('registration', { value: 'fcm-token-1' });
    // The delivery takes an unknown number of asynchronous steps after the event, so the test
    // polls for the request instead of flushing once.
    await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
    expect(formFields(t.fetch.seen[0].body)).toEqual([
      ['androidkey', 'fcm-token-1'],
      ['username', 'ana@x.test'],
      ['password', 'segredo-123'],
    ]);
    expect(dialogs.shown).toEqual([{ message: '', title: 'Push Notification for Android Registered' }]);
    expect(toast.shown).toEqual([]);
    plugin.emit('pushNotificationReceived', { id: '1', body: 'Nova rodada', data: {} });
    // Entry 0 is the registration dialog, which makes the notification entry 1; the length checked
    // next shows that it was not displayed twice.
    expect(dialogs.shown[1]).toEqual({ message: 'Nova rodada', title: 'Push Notification Received' });
    expect(dialogs.shown).toHaveLength(2);
  });

  it('Android without its push account: one console line says why, nothing is delivered and nothing shown', async () => {
    const { t, dialogs, toast, push, logs } = await app('android', false);
    registerPUSH(push, toast);
    await flush();
    // The first line is written at every start of a registration; the second joins the rejection
    // to a string, which is why 'Error: ' stands before the text.
    expect(logs).toEqual([['Inicializando RegisterPush'], [`Register error Error: ${NO_PUSH_ACCOUNT_TEXT}`]]);
    expect([t.fetch.seen, dialogs.shown, toast.shown]).toEqual([[], [], []]);
  });

  it('iOS: the token becomes the toast and the ioskey delivery; a notification shows once, with its badge', async () => {
    const { t, dialogs, toast, badge, plugin, push } = await app('ios');
    registerPUSH(push, toast);
    await flush();
    plugin.emit('registration', { value: 'apns-token-abc' });
    await vi.waitFor(() => expect(t.fetch.seen).toHaveLength(1));
    // Only the first field is compared: the key name is what differs from Android, and the token
    // must be the one just reported.
    expect(formFields(t.fetch.seen[0].body)[0]).toEqual(['ioskey', 'apns-token-abc']);
    expect(toast.shown).toEqual(['Registered for iOS Push notifications']);
    plugin.emit('pushNotificationReceived', {
      id: '1',
      body: 'Alerta',
      badge: 2,
      data: { aps: { alert: 'Alerta', badge: 2 }, body: 'Sua liga começou', messageFrom: 'Liga X' },
    });
    await flush();
    // The payload's own body and messageFrom win over the alert, so the dialog reads 'Sua liga
    // começou' under 'Liga X' and the text 'Alerta' does not appear.
    expect(dialogs.shown).toEqual([{ message: 'Sua liga começou', title: 'Liga X' }]);
    expect(badge.counts).toEqual([2]);
  });
});
