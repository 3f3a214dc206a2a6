import { test, expect, demo, expectTitle, signIn, visible } from './fixtures';
import { entrarButton, fillLogin } from './loginForm';

test.describe('addresses opened while the app runs', () => {
  test('an address typed while on the career screen shows its screen, and back returns', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await page.goto('#/interna/conta');
    await expectTitle(page, 'CONTA');
    await expect(visible(page, 'ion-button').filter({ hasText: 'LIMPAR DADOS' })).toBeVisible();
    await page.goBack();
    await expectTitle(page, 'CARREIRA');
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('answers the screens cannot use', () => {
  test('a malformed home record leaves the career screen drawn, and is not kept for later', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/home/',
      times: 1,
      body: { nome: 12, candidatos: [{}, null, 'x'], areas: [null], medalhas: [null], time: 'PT' },
    });
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await expect(visible(page, '.cabecalho-nome')).toHaveText('12');
    await expect(visible(page, 'h2')).toContainText(['PONTUAÇÃO', 'ALIANÇAS', 'PROMESSAS', 'MEDALHAS']);
    await expect(page.getByText('Você ainda não conquistou medalhas!').locator('visible=true')).toBeVisible();
    expect(consoleErrors).toEqual([]);

    // Reopened, the screen asks the server again rather than serving the bad answer for a day.
    const reads = (await server.requestsTo('api/home/')).length;
    await page.reload();
    await expect(visible(page, '.cabecalho-nome')).toHaveText('ALIANÇA DO CERRADO');
    expect(await server.requestsTo('api/home/')).toHaveLength(reads + 1);
  });

  test('a sign-in answered with a page that is not JSON tells the player, and the form stays usable', async ({
    page,
    server,
  }) => {
    await server.fault({ path: 'api/login/', times: 1, text: '<html>manutenção</html>' });
    await page.goto('#/login');
    await fillLogin(page, demo);
    await entrarButton(page).click();
    await expect(visible(page, 'ion-alert .alert-message')).toHaveText(
      'Não foi possível entrar agora. Tente novamente em alguns minutos.',
    );
    await expect(visible(page, 'ion-alert')).not.toContainText('Sem Internet');
  });
});

test.describe('a browser that refuses storage', () => {
  test('with IndexedDB refused the player still signs in and sees the team', async ({
    page,
    consoleErrors,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window.IDBFactory.prototype, 'open', {
        value: () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      });
    });
    await signIn(page);
    await expect(visible(page, '.cabecalho-nome')).toHaveText('ALIANÇA DO CERRADO');
    expect(consoleErrors).toEqual([]);
  });
});
