import { test, expect, button, demo, expectTitle, fromMenu, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';

interface BridgeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Stands in for Capacitor's bridge before the app loads: the globals the
 * bridge defines, the headers of the plugins the app uses, and native answers
 * kept in the page, so the phone app's own set runs in chromium.
 */
async function asPhoneShell(page: Page, platform: 'android' | 'ios', token: string): Promise<void> {
  await page.addInitScript(
    ([kind, pushToken]) => {
      const promise = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
      const calls: BridgeCall[] = [];
      const stored = new Map<string, string>();
      const listeners = new Map<string, (data: unknown) => void>();
      let ids = 0;
      const answer = (plugin: string, method: string, options: Record<string, unknown>): unknown => {
        if (plugin === 'SecureStorage' && method === 'internalSetItem') {
          stored.set(String(options.prefixedKey), String(options.data));
        }
        if (plugin === 'SecureStorage' && method === 'internalGetItem') {
          return { data: stored.get(String(options.prefixedKey)) ?? null };
        }
        if (plugin === 'SecureStorage' && method === 'internalRemoveItem') {
          return { success: stored.delete(String(options.prefixedKey)) };
        }
        if (plugin === 'PushNotifications' && method === 'requestPermissions') return { receive: 'granted' };
        if (plugin === 'PushNotifications' && method === 'register') {
          setTimeout(() => listeners.get('PushNotifications.registration')?.({ value: pushToken }));
        }
        return undefined;
      };
      const w = window as unknown as Record<string, unknown>;
      // How the plugin runtime tells the two shells apart.
      if (kind === 'android') w.androidBridge = { postMessage: () => undefined };
      else w.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
      w.sufragiaBridgeCalls = calls;
      // Android's back press as the App plugin hands it over: only while the page listens for it,
      // first to the plugin's listeners, then as the document's "backbutton" event.
      w.sufragiaVoltar = () => {
        const listener = listeners.get('App.backButton');
        if (!listener) return false;
        listener({ canGoBack: history.length > 1 });
        document.dispatchEvent(new Event('backbutton'));
        return true;
      };
      const headers = [
        {
          name: 'SecureStorage',
          methods: promise('internalGetItem', 'internalSetItem', 'internalRemoveItem'),
        },
        {
          name: 'PushNotifications',
          methods: [...promise('requestPermissions', 'register'), { name: 'addListener', rtype: 'callback' }],
        },
        { name: 'Dialog', methods: promise('alert') },
        {
          name: 'App',
          methods: [...promise('minimizeApp', 'exitApp'), { name: 'addListener', rtype: 'callback' }],
        },
        { name: 'Toast', methods: promise('show') },
      ];
      w.Capacitor = {
        PluginHeaders: headers,
        isNativePlatform: () => true,
        getPlatform: () => kind,
        isPluginAvailable: (name: string) => headers.some((header) => header.name === name),
        nativePromise: (plugin: string, method: string, options: Record<string, unknown> = {}) => {
          calls.push({ plugin, method, options });
          return Promise.resolve(answer(plugin, method, options));
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: Record<string, unknown>,
          callback: (data: unknown) => void,
        ) => {
          calls.push({ plugin, method, options });
          listeners.set(`${plugin}.${String(options.eventName)}`, callback);
          return String(++ids);
        },
      };
    },
    [platform, token] as const,
  );
}

const bridgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { sufragiaBridgeCalls: BridgeCall[] }).sufragiaBridgeCalls);

/** Presses Android's back button; false when the page does not listen for it. */
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { sufragiaVoltar: () => boolean }).sufragiaVoltar());

const leftTheApp = async (page: Page) =>
  (await bridgeCalls(page)).filter((call) => call.plugin === 'App' && call.method === 'minimizeApp').length;

const nativeChunk = /\/assets\/native-[^/]*\.js$/;

/** What `npm run android` leaves beside the web app: whether the project has its google-services.json. */
async function pushAccount(page: Page, googleServices: boolean): Promise<void> {
  await page.route('**/push-account.json', (route) => route.fulfill({ json: { googleServices } }));
}

test.describe('the phone app shell', () => {
  const shells = [
    {
      platform: 'android' as const,
      delivered: ['androidkey', 'fcm-e2e-token'],
      notice: {
        plugin: 'Dialog',
        method: 'alert',
        options: { title: 'Push Notification for Android Registered', message: '' },
      },
    },
    {
      platform: 'ios' as const,
      delivered: ['ioskey', 'fcm-e2e-token'],
      notice: {
        plugin: 'Toast',
        method: 'show',
        options: { text: 'Registered for iOS Push notifications', duration: 'short', position: 'center' },
      },
    },
  ];

  for (const shell of shells) {
    test(`inside the ${shell.platform} shell: the password goes to the secure store, push through the plugin`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      const scripts: string[] = [];
      page.on('request', (request) => scripts.push(request.url()));
      await asPhoneShell(page, shell.platform, 'fcm-e2e-token');
      if (shell.platform === 'android') await pushAccount(page, true);
      await signIn(page);

      await expect.poll(async () => (await server.requestsTo('api/push-partido/')).length).toBe(1);
      const [delivery] = await server.requestsTo('api/push-partido/');
      expect(delivery.fields).toEqual([
        shell.delivered,
        ['username', demo.email],
        ['password', demo.password],
      ]);
      expect(scripts.some((url) => nativeChunk.test(url))).toBe(true);

      const calls = await bridgeCalls(page);
      expect(calls).toContainEqual({
        plugin: 'SecureStorage',
        method: 'internalSetItem',
        options: expect.objectContaining({ prefixedKey: 'capacitor-storage_password', data: demo.password }),
      });
      expect(calls).toContainEqual(shell.notice);
      // The system's notices, not the browser's stand-ins; and the password never in local storage.
      await expect(page.locator('ion-alert.native-dialog')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(await page.evaluate(() => Object.values(localStorage))).not.toContain(demo.password);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('an Android build without its push account skips registration, saying why, and the app goes on', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await asPhoneShell(page, 'android', 'fcm-e2e-token');
    await pushAccount(page, false);
    const skipped = page.waitForEvent('console', (message) => message.text().startsWith('Register error'));
    await signIn(page);
    expect((await skipped).text()).toBe(
      'Register error Error: Push registration skipped: this Android build has no google-services.json ' +
        '(none was in android/app/ when npm run android last ran), and Firebase would stop the app',
    );
    const asked = (await bridgeCalls(page)).filter((call) => call.plugin === 'PushNotifications');
    expect(asked.map((call) => call.method)).not.toContain('register');
    expect(await server.requestsTo('api/push-partido/')).toEqual([]);
    await expectTitle(page, 'CARREIRA');
    expect(consoleErrors).toEqual([]);
  });

  test("Android's back button closes the popup, then the sheet, then goes back a screen, and leaves only from the career screen", async ({
    page,
    consoleErrors,
  }) => {
    await asPhoneShell(page, 'android', 'fcm-e2e-token');
    await pushAccount(page, true);
    await signIn(page);
    await fromMenu(page, 'CONTA');
    await expectTitle(page, 'CONTA');

    await button(page, 'LIMPAR DADOS').click();
    await expect(popup(page)).toContainText('Dados limpos!');
    expect(await pressBack(page)).toBe(true);
    await expect(popup(page)).toHaveCount(0);
    await expectTitle(page, 'CONTA');

    await button(page, 'CADASTRO').click();
    await expectTitle(page, 'CADASTRO');
    await visible(page, 'button.cadastro-partido').click();
    const sheet = page.locator('ion-modal.show-modal');
    await expect(sheet.getByRole('heading', { name: 'PARTIDOS' })).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(sheet).toHaveCount(0);
    await expectTitle(page, 'CADASTRO');

    expect(await pressBack(page)).toBe(true);
    await expectTitle(page, 'CONTA');
    expect(await pressBack(page)).toBe(true);
    await expectTitle(page, 'CARREIRA');
    expect(await leftTheApp(page)).toBe(0);

    // The career screen is where a signed-in player starts: back leaves the app, which stays as it was.
    expect(await pressBack(page)).toBe(true);
    await expect.poll(() => leftTheApp(page)).toBe(1);
    await expectTitle(page, 'CARREIRA');
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a browser never fetches the phone app set', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => scripts.push(request.url()));
    await signIn(page);
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((url) => nativeChunk.test(url))).toEqual([]);
  });
});
