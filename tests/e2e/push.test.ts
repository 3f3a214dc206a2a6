import { test, expect, demo, signIn } from './fixtures';
import type { Page } from '@playwright/test';

async function asPhone(page: Page, plataforma: 'android' | 'ios', token: string) {
  await page.addInitScript(
    ([p, t]) => {
      (window as unknown as { sufragiaSimulacao: unknown }).sufragiaSimulacao = {
        plataforma: p,
        push: { token: t },
      };
    },
    [plataforma, token],
  );
}

const nativeDialog = (page: Page) => page.locator('ion-alert.native-dialog').getByRole('alertdialog');

test.describe('push', () => {
  test('as an Android phone, signing in delivers androidkey with the stored credentials', async ({
    page,
    server,
  }) => {
    await asPhone(page, 'android', 'android-reg-123');
    await signIn(page);
    await expect(nativeDialog(page).getByRole('heading')).toHaveText([
      'Push Notification for Android Registered',
    ]);
    await expect.poll(async () => (await server.requestsTo('api/push-partido/')).length).toBe(1);
    const [delivery] = await server.requestsTo('api/push-partido/');
    expect(delivery.fields).toEqual([
      ['androidkey', 'android-reg-123'],
      ['username', demo.email],
      ['password', demo.password],
    ]);
  });

  test('as an iPhone: the toast, ioskey delivered, and a notification shown once under either name', async ({
    page,
    server,
  }) => {
    await asPhone(page, 'ios', 'ios-token-456');
    await signIn(page);
    await expect(page.locator('ion-toast').locator('visible=true')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Registered for iOS Push notifications',
    );
    await expect
      .poll(async () => (await server.requestsTo('api/push-partido/')).map((r) => r.fields[0]))
      .toEqual([['ioskey', 'ios-token-456']]);

    await page.evaluate(() => {
      const sim = (
        window as unknown as { sufragiaSimulacao: { notificar: (n: unknown, name?: string) => void } }
      ).sufragiaSimulacao;
      const notification = {
        foreground: '1',
        body: 'Sua liga começou!',
        messageFrom: 'Sufragia',
        alert: 'x',
      };
      sim.notificar(notification);
      sim.notificar(notification, 'pushNotificationReceived');
    });
    await expect(nativeDialog(page)).toHaveCount(1);
    await expect(nativeDialog(page).getByRole('heading')).toHaveText(['Sufragia']);
    await expect(nativeDialog(page)).toContainText('Sua liga começou!');
  });

  test('in a desktop browser registration writes its exception and sends nothing', async ({
    page,
    server,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page);
    await expect.poll(() => lines.some((line) => line.includes('Inicializando RegisterPush'))).toBe(true);
    // The refusal is written once registration has given up: nothing can be sent after it.
    await expect.poll(() => lines.some((line) => /not available/i.test(line))).toBe(true);
    expect(await server.requestsTo('api/push-partido/')).toEqual([]);
  });
});
