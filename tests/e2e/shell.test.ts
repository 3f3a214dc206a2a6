import { test, expect, expectTitle, fromMenu, signIn, visible } from './fixtures';

test.describe('start-up and routes', () => {
  for (const start of ['', '#', '#/', '#/interna', '#/politico', '#/nada/aqui']) {
    test(`opens on /login from ${JSON.stringify(start)} with no history entry left for it`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto(start);
      await expect(page).toHaveURL(/#\/login$/);
      // The only entry before the app's is the browser's blank start page.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('/interna/mercado shows the side-menu layout; /politico/7 a full-screen page', async ({ page }) => {
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await expect(visible(page, 'ion-menu-button')).toHaveCount(1);

    await page.goto('#/politico/7');
    await expectTitle(page, 'PERFIL DO POLÍTICO');
    await expect(visible(page, 'ion-menu-button')).toHaveCount(0);
    await expect(visible(page, 'ion-button.barra-voltar')).toHaveCount(1);
  });

  test('a visitor sees the visitor rows of the menu, and a row leads to its screen', async ({ page }) => {
    await page.goto('#/interna/mercado');
    await visible(page, 'ion-menu-button').click();
    const rows = visible(page, 'ion-menu ion-item.menu-item');
    await expect(rows).toHaveText(['CARREIRA', 'POLÍTICOS', 'RANKING', 'LIGAS']);
    await rows.filter({ hasText: 'RANKING' }).click();
    await expect(page).toHaveURL(/#\/destaquesTimes$/);
    await expectTitle(page, 'RANKING JOGADOR');
  });

  test('the loading overlay comes with each route change and goes when it has completed', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (/^(SHOW|HIDE) LOADING$/.test(message.text())) lines.push(message.text());
    });
    await signIn(page);
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    const atStart = lines.length;
    await fromMenu(page, 'CARREIRA');
    await expectTitle(page, 'CARREIRA');
    await expect(page.locator('.app-loading')).toHaveCount(0);
    // The change of location shows it and hides it once complete; the page in place hides it again.
    expect(lines.slice(atStart, atStart + 2)).toEqual(['SHOW LOADING', 'HIDE LOADING']);
    expect(lines.at(-1)).toBe('HIDE LOADING');
  });

  test('a screen shown again from the menu is the same screen, not built anew', async ({ page, server }) => {
    await signIn(page);
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    const market = visible(page, '.standin').first();
    await market.evaluate((el) => el.setAttribute('data-marca', 'mantida'));
    const homeReads = (await server.requestsTo('api/home/')).length;
    await fromMenu(page, 'CARREIRA');
    await expectTitle(page, 'CARREIRA');
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    expect((await server.requestsTo('api/home/')).length).toBe(homeReads);
    await expect(visible(page, '.standin[data-marca="mantida"]')).toHaveCount(1);
  });

  test('in-app links written "#/path" go through the router', async ({ page }) => {
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await visible(page, '.standin').evaluate((content) => {
      const link = document.createElement('a');
      link.href = '#/politico/12';
      link.textContent = 'perfil';
      link.id = 'link-teste';
      content.appendChild(link);
    });
    await page.locator('#link-teste').click();
    await expect(page).toHaveURL(/#\/politico\/12$/);
    await expectTitle(page, 'PERFIL DO POLÍTICO');
  });
});
