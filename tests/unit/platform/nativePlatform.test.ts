/*
 * Runs the native platform adapters against fake Capacitor plugins and checks both directions:
 * what an adapter asks of its plugin, and what it makes of the answer. The fakes record their
 * calls; a test sets failWith beforehand to make them refuse, or settles an entry of pending
 * afterwards to choose the answer. Where the caller is given no promise, as with the browser, the
 * back button and Game Center, the test flushes first and then looks at the log or the callbacks.
 * The adapter tests build their own plugin and adapter, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../support/async';
import { isNativeShell, platformFromShell } from '../../../lib/platform/device';
import { SecureCredentialStore } from '../../../lib/platform/native/credentials';
import { NativeShareSheet } from '../../../lib/platform/native/share';
import { NativeSystemBrowser } from '../../../lib/platform/native/browser';
import { NativeAlertDialogs, NativeBadge, NativeToast } from '../../../lib/platform/native/notices';
import { NativeBackButton } from '../../../lib/platform/native/app';
import { NativeCamera, restoredWebPath } from '../../../lib/platform/native/camera';
import { NativeGameCenter } from '../../../lib/platform/native/gamecenter';
import type { GameCenter } from '../../../lib/platform/gamecenter';
import { PictureFiles } from '../../../lib/platform/web/pictureFiles';
import type { RestoredListenerEvent } from '@capacitor/app';
import {
  FakeAppPlugin,
  FakeBadgePlugin,
  FakeBrowserPlugin,
  FakeCameraPlugin,
  FakeDialogPlugin,
  FakeGameCenterPlugin,
  FakeSecureStorage,
  FakeSharePlugin,
  FakeToastPlugin,
} from '../support/plugins';

describe('which shell runs the app', () => {
  // Only a function that answers the boolean true counts as native. The string 'yes' in place of
  // the function must give false rather than throw, and a truthy 1 is not enough.
  it.each<[string, object, boolean]>([
    ['a browser: no Capacitor global', {}, false],
    ['the plugin runtime loaded in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['something else named Capacitor', { Capacitor: { isNativePlatform: 'yes' } }, false],
    ['a bridge answering a truthy non-boolean', { Capacitor: { isNativePlatform: () => 1 } }, false],
  ])('%s', (_name, scope, expected) => {
    expect(isNativeShell(scope)).toBe(expected);
  });

  // The two mobile names map to themselves, and both web and electron fall to 'other', so callers
  // have three kinds to deal with.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
    ['electron', 'other'],
  ])('the platform %s counts as %s', (name, kind) => {
    expect(platformFromShell(name)).toBe(kind);
  });
});

describe('SecureCredentialStore', () => {
  it('keeps a value across runs, replaces it, and removes it', async () => {
    const plugin = new FakeSecureStorage();
    const store = new SecureCredentialStore(plugin);
    // A key never written reads as null, not undefined; toBeNull would fail on undefined.
    expect(await store.get('password')).toBeNull();
    await store.set('password', 'segredo-123');
    expect(await store.get('password')).toBe('segredo-123');
    await store.set('password', 'outra senha');
    // Looks into the fake device itself, past anything the store holds in memory, to prove that
    // the second write got there.
    expect(plugin.stored.get('password')).toBe('outra senha');
    // A store made anew over the same device: the next run of the app.
    expect(await new SecureCredentialStore(plugin).get('password')).toBe('outra senha');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
    // The first store could answer null from memory alone. A fresh one has to ask the device, so
    // this shows that the removal reached it.
    expect(await new SecureCredentialStore(plugin).get('password')).toBeNull();
  });

  it('reads the device once a run: every request asks for the password', async () => {
    const plugin = new FakeSecureStorage();
    plugin.stored.set('password', 'segredo-123');
    const store = new SecureCredentialStore(plugin);
    // Both reads start before either has an answer, as when two requests leave together.
    expect(await Promise.all([store.get('password'), store.get('password')])).toEqual([
      'segredo-123',
      'segredo-123',
    ]);
    expect(await store.get('password')).toBe('segredo-123');
    // Two getItem calls answer three reads: the overlapping pair starts before any value is known,
    // and the later read needs no further call to the device.
    expect(plugin.methods).toEqual(['getItem', 'getItem']);
  });

  it('a write while a read is under way wins over what the read finds', async () => {
    const plugin = new FakeSecureStorage();
    plugin.stored.set('password', 'antiga');
    const store = new SecureCredentialStore(plugin);
    // Deliberately not awaited: the read has to be under way, with 'antiga' on the device, when
    // the write comes.
    const reading = store.get('password');
    await store.set('password', 'nova');
    // The old read must finish before the last check. Its late result is what could overwrite
    // 'nova' in memory, and without this wait the test could pass before that happened.
    await reading;
    expect(await store.get('password')).toBe('nova');
  });

  it('a store that refuses: the value holds for this run only, and the caller sees no failure', async () => {
    const plugin = new FakeSecureStorage();
    plugin.failWith = new Error('osError');
    const store = new SecureCredentialStore(plugin);
    await expect(store.set('password', 'segredo-123')).resolves.toBeUndefined();
    expect(await store.get('password')).toBe('segredo-123');
    // The second store has nothing in memory and the device refuses the read, so null stands for a
    // refusal as well as for a missing value.
    expect(await new SecureCredentialStore(plugin).get('password')).toBeNull();
    await expect(store.remove('password')).resolves.toBeUndefined();
    expect(await store.get('password')).toBeNull();
  });
});

describe('NativeShareSheet', () => {
  const content = {
    message: 'No jogo Sufragia você precisa fazer alianças',
    subject: 'Conheça meu perfil no Sufragia: Time Azul',
    image: 'https://m.sufragia.test/img/logo_sg.png',
    link: 'https://m.sufragia.test/',
  };

  it('is always there, and hands the sheet the subject as title, the text with the picture, the link', async () => {
    const plugin = new FakeSharePlugin();
    const sheet = new NativeShareSheet(plugin);
    expect(sheet.available()).toBe(true);
    await sheet.share(content);
    // The picture has no option of its own: its address is joined to the message by a line break,
    // while the link travels separately as url.
    expect(plugin.calls).toEqual([
      {
        method: 'share',
        options: {
          title: 'Conheça meu perfil no Sufragia: Time Azul',
          text: 'No jogo Sufragia você precisa fazer alianças\nhttps://m.sufragia.test/img/logo_sg.png',
          url: 'https://m.sufragia.test/',
        },
      },
    ]);
  });

  it('a sheet the player closes rejects, as the web one does', async () => {
    const plugin = new FakeSharePlugin();
    plugin.failWith = new Error('Share canceled');
    await expect(new NativeShareSheet(plugin).share(content)).rejects.toThrow('Share canceled');
  });
});

describe('NativeSystemBrowser', () => {
  const page = 'https://localhost/index.html#/proposicaoDetalhes/1/dep';

  // The last column lists the addresses the plugin is asked to open. Only the http and https rows
  // have one; an empty list means that the address was dropped before the plugin was called.
  it.each<[string, string, string[]]>([
    [
      'an https page',
      'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=7',
      ['https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=7'],
    ],
    [
      'an http page',
      'http://www25.senado.leg.br/web/atividade',
      ['http://www25.senado.leg.br/web/atividade'],
    ],
    ['a script address opens nothing', 'javascript:alert(1)', []],
    ['a file address opens nothing', 'file:///etc/hosts', []],
  ])('%s', async (_name, address, opened) => {
    const plugin = new FakeBrowserPlugin();
    // No flush follows, so open must ask the plugin in the same turn.
    new NativeSystemBrowser(plugin, () => page).open(address);
    expect(plugin.calls.map((call) => (call.options as { url: string }).url)).toEqual(opened);
  });

  it('a browser that fails to open is logged, not thrown', async () => {
    const plugin = new FakeBrowserPlugin();
    plugin.failWith = new Error('no browser');
    const logs: unknown[][] = [];
    new NativeSystemBrowser(
      plugin,
      () => page,
      (...parts) => logs.push(parts),
    ).open('https://a.test/');
    // The call to open has already returned when the plugin's promise rejects; the flush gives
    // that rejection time to reach the log.
    await flush();
    expect(logs).toEqual([['Browser error', new Error('no browser')]]);
  });
});

describe('native notices', () => {
  it('a dialog has the title, the text and one button, and does not hold up the code behind it', () => {
    const plugin = new FakeDialogPlugin();
    const dialogs = new NativeAlertDialogs(plugin);
    // The text comes first and the title second, the reverse of how the plugin options are listed.
    // Swapping them would still compile, since both are strings.
    dialogs.alert('Sua liga começou', 'Push Notification Received');
    dialogs.alert('Segunda', 'Outra');
    // Both shown while the first is still open.
    expect(plugin.open).toHaveLength(2);
    expect(plugin.calls).toEqual([
      { method: 'alert', options: { title: 'Push Notification Received', message: 'Sua liga começou' } },
      { method: 'alert', options: { title: 'Outra', message: 'Segunda' } },
    ]);
  });

  it('the toast is short and in the middle of the screen', () => {
    const plugin = new FakeToastPlugin();
    new NativeToast(plugin).showShortCenter('Registered for iOS Push notifications');
    expect(plugin.calls).toEqual([
      {
        method: 'show',
        options: { text: 'Registered for iOS Push notifications', duration: 'short', position: 'center' },
      },
    ]);
  });

  it('the badge sets the number and reports it; a refusal reaches the caller', async () => {
    const plugin = new FakeBadgePlugin();
    const badge = new NativeBadge(plugin);
    // The adapter takes and gives back a bare number, while the plugin wants it wrapped: 3 goes
    // out as { count: 3 }.
    expect(await badge.set(3)).toBe(3);
    expect(plugin.calls).toEqual([{ method: 'set', options: { count: 3 } }]);
    plugin.failWith = new Error('permission denied');
    // Unlike the browser and the back button, which log a refusal, the badge returns a promise and
    // lets the caller deal with it.
    await expect(badge.set(4)).rejects.toThrow('permission denied');
  });
});

describe('NativeCamera', () => {
  // Later checks compare this Blob with toBe, so the files must give back this very object and not
  // an equal copy.
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  // Builds a camera over fakes and returns them with it, so that a test can settle the plugin call
  // and inspect the effects. The read argument replaces the loading of the picture file; by
  // default it answers the same Blob for whatever path it gets.
  function camera(read = async (_webPath: string) => jpeg) {
    const plugin = new FakeCameraPlugin();
    const app = new FakeAppPlugin();
    let n = 0;
    const files = new PictureFiles({ createObjectURL: () => `blob:https://localhost/${++n}` });
    // A path is noted before its read runs, so even a failed read leaves a trace, and an empty
    // list proves that none was tried.
    const reads: string[] = [];
    const logs: unknown[][] = [];
    const native = new NativeCamera(
      plugin,
      files,
      (webPath) => (reads.push(webPath), read(webPath)),
      app,
      (...parts) => logs.push(parts),
    );
    return { plugin, app, files, reads, logs, native };
  }

  it('takes a photo as a JPEG of quality 80 within 512 × 512, upright, unedited, not saved', async () => {
    const { plugin, files, reads, native } = camera();
    // Held rather than awaited: the promise cannot settle until the test resolves the pending
    // plugin call further down, and awaiting it here would hang.
    const picture = native.getPicture('camera');
    expect(plugin.calls).toEqual([
      {
        method: 'takePhoto',
        options: {
          quality: 80,
          targetWidth: 512,
          targetHeight: 512,
          correctOrientation: true,
          editable: 'no',
          encodingType: 0,
          saveToGallery: false,
        },
      },
    ]);
    // The plugin's path is only an intermediate: the adapter reads the file behind it, keeps the
    // Blob in files and answers with the address made for that Blob.
    plugin.pending[0].resolve({
      type: 0,
      saved: false,
      webPath: 'https://localhost/_capacitor_file_/data/cache/foto.jpg',
    });
    const address = await picture;
    expect(address).toBe('blob:https://localhost/1');
    expect(reads).toEqual(['https://localhost/_capacitor_file_/data/cache/foto.jpg']);
    // The upload finds the same bytes under the address the form shows.
    expect(files.read(address)).toBe(jpeg);
  });

  it('any other source picks one photo from the library with the same size and quality', async () => {
    const { plugin, native } = camera();
    const picture = native.getPicture('library');
    // A single picture is asked for twice over, by allowMultipleSelection and by limit, because
    // getPicture has just one address to give back.
    expect(plugin.calls).toEqual([
      {
        method: 'chooseFromGallery',
        options: {
          quality: 80,
          targetWidth: 512,
          targetHeight: 512,
          correctOrientation: true,
          editable: 'no',
          mediaType: 0,
          allowMultipleSelection: false,
          limit: 1,
        },
      },
    ]);
    // The library wraps its pictures in a results list, where the camera answers with the picture
    // itself, so the adapter has to take the path from the first entry.
    plugin.pending[0].resolve({
      results: [
        { type: 0, saved: false, webPath: 'capacitor://localhost/_capacitor_file_/tmp/escolhida.jpg' },
      ],
    });
    expect(await picture).toBe('blob:https://localhost/1');
  });

  // Each row settles the pending call through its own function. A rejection keeps the plugin's
  // text, while a successful answer without a path, be it an empty list or a missing webPath,
  // becomes a rejection with the app's own text.
  it.each<[string, string, (plugin: FakeCameraPlugin) => void, string]>([
    [
      'the player cancels the camera: the plugin text',
      'camera',
      (p) => p.pending[0].reject(new Error('User cancelled photos app')),
      'User cancelled photos app',
    ],
    [
      'permission refused: the plugin text',
      'library',
      (p) => p.pending[0].reject(new Error('User denied access to photos')),
      'User denied access to photos',
    ],
    [
      'the picker answers no picture',
      'library',
      (p) => p.pending[0].resolve({ results: [] }),
      'Nenhuma imagem escolhida',
    ],
    [
      'the camera answers no address',
      'camera',
      (p) => p.pending[0].resolve({ type: 0, saved: false }),
      'Nenhuma imagem escolhida',
    ],
  ])('%s', async (_name, source, answer, text) => {
    const { plugin, reads, native } = camera();
    const picture = native.getPicture(source);
    // Must come after getPicture, since pending has no entry until the plugin has been asked.
    answer(plugin);
    await expect(picture).rejects.toThrow(text);
    // None of these outcomes gives a path, so no file read may be attempted.
    expect(reads).toEqual([]);
  });

  it('a file the web view cannot read fails with the text for an unreadable picture', async () => {
    const { plugin, native } = camera(async () => {
      throw new Error('HTTP 404');
    });
    const picture = native.getPicture('camera');
    plugin.pending[0].resolve({ type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/x.jpg' });
    // The reader's 'HTTP 404' does not reach the caller. It is replaced by a fixed text, whereas a
    // plugin rejection passes through with its own.
    await expect(picture).rejects.toThrow('Não foi possível ler a imagem');
  });

  // Android may end the app's process while the camera is in front; Capacitor then delivers the
  // result to the next run as this event. The defaults describe a successful takePhoto, and extra
  // is spread last so that a row can override any of them.
  const restoredPhoto = (
    data: unknown,
    extra: Partial<RestoredListenerEvent> = {},
  ): RestoredListenerEvent => ({
    pluginId: 'Camera',
    methodName: 'takePhoto',
    success: true,
    data,
    ...extra,
  });
  const path = 'https://localhost/_capacitor_file_/data/cache/restaurada.jpg';

  // The path sits in a different place for each method: on the data itself for a photo, in
  // results[0] for chooseFromGallery and in photos[0] for pickImages. An event of another plugin
  // gives undefined even when it carries a good path, and so does an empty webPath.
  it.each<[string, RestoredListenerEvent, string | undefined]>([
    ['a photo taken', restoredPhoto({ type: 0, saved: false, webPath: path }), path],
    [
      'the older getPhoto',
      restoredPhoto({ webPath: path, format: 'jpeg' }, { methodName: 'getPhoto' }),
      path,
    ],
    [
      'a picture chosen from the library',
      restoredPhoto({ results: [{ type: 0, webPath: path }] }, { methodName: 'chooseFromGallery' }),
      path,
    ],
    [
      'the older pickImages',
      restoredPhoto({ photos: [{ webPath: path }] }, { methodName: 'pickImages' }),
      path,
    ],
    [
      'a library that answered nothing',
      restoredPhoto({ results: [] }, { methodName: 'chooseFromGallery' }),
      undefined,
    ],
    [
      'a failed call',
      restoredPhoto(undefined, { success: false, error: { message: 'User cancelled' } }),
      undefined,
    ],
    ['another plugin', restoredPhoto({ webPath: path }, { pluginId: 'Browser' }), undefined],
    ['no address', restoredPhoto({ webPath: '' }), undefined],
  ])("Android's restored result of %s", (_case, event, webPath) => {
    expect(restoredWebPath(event)).toBe(webPath);
  });

  it('listens for restored results from the start, and gives the restored picture once, read and kept', async () => {
    const { app, files, reads, native } = camera();
    // No picture has been asked for yet, so the subscription is made by the constructor. The
    // camera must therefore be built early in a run, or a restored result could arrive with nobody
    // listening.
    expect(app.calls).toEqual([{ method: 'addListener', options: 'appRestoredResult' }]);
    app.emit('appRestoredResult', restoredPhoto({ type: 0, saved: false, webPath: path }));
    const address = await native.restoredPicture();
    expect([address, reads]).toEqual(['blob:https://localhost/1', [path]]);
    expect(files.read(address as string)).toBe(jpeg);
    // Handing the picture out uses it up; a second form that asks in the same run must not receive
    // it again.
    expect(await native.restoredPicture()).toBeUndefined();
  });

  it('without a restored result, or with one of no picture, there is none', async () => {
    const { app, reads, native } = camera();
    // Asked before any event has come, it resolves to undefined instead of waiting for one.
    expect(await native.restoredPicture()).toBeUndefined();
    app.emit('appRestoredResult', restoredPhoto(undefined, { success: false }));
    expect([await native.restoredPicture(), reads]).toEqual([undefined, []]);
  });

  it('a restored picture the web view cannot read is logged and there is none', async () => {
    const { app, logs, native } = camera(async () => {
      throw new Error('HTTP 404');
    });
    app.emit('appRestoredResult', restoredPhoto({ webPath: path }));
    // getPicture would reject here. A restored picture was not asked for by this caller, so an
    // unreadable one looks the same as none, and the reason goes to the log alone.
    expect(await native.restoredPicture()).toBeUndefined();
    expect(logs).toEqual([['Foto restaurada ilegível', new Error('HTTP 404')]]);
  });
});

describe('NativeBackButton', () => {
  it('hands the back button to the page once, however often asked', async () => {
    const plugin = new FakeAppPlugin();
    const button = new NativeBackButton(plugin);
    button.listen();
    button.listen();
    await flush();
    // Two listen calls leave one addListener and one listener. In Capacitor, having a backButton
    // listener switches off the default back handling, which is why its presence matters.
    expect([plugin.methods, plugin.listenerCount('backButton')]).toEqual([['addListener'], 1]);
    // The page's own handlers answer the press; the plugin's listener only has to be there.
    plugin.emit('backButton', { canGoBack: true });
    expect(plugin.methods).toEqual(['addListener']);
  });

  it('leaves the app to the background rather than ending it', async () => {
    const plugin = new FakeAppPlugin();
    new NativeBackButton(plugin).leave();
    await flush();
    // Exactly one call, and it is minimizeApp: exitApp would end the process and lose the state of
    // the page.
    expect(plugin.methods).toEqual(['minimizeApp']);
  });

  it('a plugin that refuses is logged, not thrown', async () => {
    const plugin = new FakeAppPlugin();
    plugin.failWith = new Error('plugin not implemented');
    const logs: unknown[][] = [];
    const button = new NativeBackButton(plugin, (...parts) => logs.push(parts));
    // Neither call throws although the plugin refuses both. Each refusal is logged on its own,
    // hence two equal lines below.
    button.listen();
    button.leave();
    await flush();
    expect(logs).toEqual([
      ['App error', new Error('plugin not implemented')],
      ['App error', new Error('plugin not implemented')],
    ]);
  });
});

describe('NativeGameCenter', () => {
  type Outcome = string[];

  // Makes the given call on a fresh adapter, with events as the place where its callbacks write.
  // The plugin is returned unsettled, so the test decides when and how it answers.
  function run(call: (g: GameCenter, events: Outcome) => void) {
    const plugin = new FakeGameCenterPlugin();
    const events: Outcome = [];
    call(new NativeGameCenter(plugin), events);
    return { plugin, events };
  }
  // The prefix keeps a failure apart from a success, so a row that ends in the wrong callback
  // cannot match its expected event.
  const fail = (events: Outcome) => (error: string) => events.push(`failure: ${error}`);

  // A row holds the name, the call, the plugin call it must become, the plugin's answer and the
  // one event expected. The adapter takes success and failure callbacks before the options; only
  // the options go on to the plugin, with percent changed from '100' to 100.
  it.each<
    [string, (g: GameCenter, e: Outcome) => void, { method: string; options?: unknown }, unknown, string]
  >([
    [
      'auth',
      (g, e) => g.auth((player) => e.push(`alias ${player.alias}`), fail(e)),
      { method: 'signIn' },
      { alias: 'Jogadora', playerID: 'G:1' },
      'alias Jogadora',
    ],
    [
      'getPlayerImage',
      (g, e) => g.getPlayerImage((path) => e.push(`path ${path}`), fail(e)),
      { method: 'getPlayerImage' },
      { path: '/var/mobile/Caches/gamecenter-jogador.png' },
      'path /var/mobile/Caches/gamecenter-jogador.png',
    ],
    [
      'showLeaderboard',
      (g, e) => g.showLeaderboard(() => e.push('shown'), fail(e), { leaderboardId: 'rankinggeral' }),
      { method: 'showLeaderboard', options: { leaderboardId: 'rankinggeral' } },
      undefined,
      'shown',
    ],
    [
      'submitScore',
      (g, e) => g.submitScore(() => e.push('sent'), fail(e), { score: 10, leaderboardId: 'rankinggeral' }),
      { method: 'submitScore', options: { leaderboardId: 'rankinggeral', score: 10 } },
      undefined,
      'sent',
    ],
    [
      'reportAchievement, the percentage sent as a number',
      (g, e) =>
        g.reportAchievement(() => e.push('reported'), fail(e), { achievementId: 'vereador', percent: '100' }),
      { method: 'reportAchievement', options: { achievementId: 'vereador', percent: 100 } },
      undefined,
      'reported',
    ],
    [
      'getAchievements',
      (g, e) =>
        g.getAchievements((list) => e.push(`ids ${list.map((a) => a.identifier).join(',')}`), fail(e)),
      { method: 'getAchievements' },
      { achievements: [{ identifier: 'vereador', percentComplete: 100, completed: true }] },
      'ids vereador',
    ],
  ])('%s maps the call and the answer', async (_name, call, expectedCall, answer, expected) => {
    const { plugin, events } = run(call);
    await flush();
    expect(plugin.calls).toEqual([expectedCall]);
    // Possible only after the flush above, once the plugin has been asked. The single event
    // expected below also shows that a success does not run the failure callback.
    plugin.pending[0].resolve(answer);
    await flush();
    expect(events).toEqual([expected]);
  });

  it('a failed call reaches only the failure callback, with the plugin text, after the caller went on', async () => {
    const { plugin, events } = run((g, e) => {
      g.submitScore(() => e.push('sent'), fail(e), { score: 10, leaderboardId: 'rankinggeral' });
      e.push('caller goes on');
    });
    await flush();
    plugin.pending[0].reject(new Error('"SufragiaGameCenter" plugin is not implemented on android'));
    await flush();
    // The order is the point: the caller's own line comes first, so callbacks run only after the
    // calling code has gone on.
    expect(events).toEqual([
      'caller goes on',
      'failure: "SufragiaGameCenter" plugin is not implemented on android',
    ]);
  });

  // The empty and the blank string need a check of their own, since Number('') and Number(' ')
  // both give 0 and would pass for a percentage; 'cem' gives NaN.
  it.each(['cem', '', ' '])(
    'a percentage %j that is no number fails without asking the plugin',
    async (percent) => {
      const { plugin, events } = run((g, e) =>
        g.reportAchievement(() => e.push('reported'), fail(e), { achievementId: 'vereador', percent }),
      );
      await flush();
      expect(plugin.calls).toEqual([]);
      // The text quotes the input unchanged, so the empty string leaves nothing after the colon
      // and the space.
      expect(events).toEqual([`failure: Not a percentage: ${percent}`]);
    },
  );
});
