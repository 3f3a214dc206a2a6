import { test, expect, button, demo, expectTitle, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { entrarButton, fillLogin } from './loginForm';

const teamName = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();

test.describe('addresses opened while the app runs', () => {
  test('an address typed while on the career screen shows its screen, and back returns', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await page.goto('#/interna/conta');
    await expectTitle(page, 'CONTA');
    await expect(button(page, 'LIMPAR DADOS')).toBeVisible();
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
      body: {
        nome: 12,
        candidatos: [
          {},
          null,
          'x',
          {
            candidatos: {
              id: 5210,
              name_pt: 'Otávio Mandacarim',
              pontuacao_total: 143,
              imagem: 'javascript:x',
            },
          },
        ],
        // Three good areas beside the bad entries, so no prompt covers the screen.
        areas: [null, 1, 2, 3].map(
          (posicao) => posicao && { posicao, areas: { id: posicao, nome: `Área ${posicao}` } },
        ),
        medalhas: [null],
        time: 'PT',
      },
    });
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await expect(teamName(page)).toHaveText('12');
    await expect(button(page, 'Otávio Manda...').locator('img')).toHaveAttribute('src', 'img/imagem.png');
    for (const heading of ['PONTUAÇÃO', 'ALIANÇAS', 'PROMESSAS', 'MEDALHAS'])
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByText('Você ainda não conquistou medalhas!').locator('visible=true')).toBeVisible();
    expect(consoleErrors).toEqual([]);

    // Reopened, the screen asks the server again rather than serving the bad answer for a day.
    const reads = (await server.requestsTo('api/home/')).length;
    await page.reload();
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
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
    await expect(popup(page)).toContainText(
      'Não foi possível entrar agora. Tente novamente em alguns minutos.',
    );
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page)).not.toContainText('Sem Internet');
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
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    expect(consoleErrors).toEqual([]);
  });
});
