import { test, expect, button, expectTitle, fromMenu, signIn } from './fixtures';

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
    // The profile asks the server as the player: signed in, or the refusal opens the login screen.
    await signIn(page);
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await expect(button(page, 'Menu')).toBeVisible();

    await page.goto('#/politico/7');
    await expectTitle(page, 'PERFIL DO POLÍTICO');
    await expect(button(page, 'Menu')).toHaveCount(0);
    await expect(button(page, 'Voltar')).toBeVisible();
  });

  test('a visitor sees the visitor rows of the menu, and a row leads to its screen', async ({ page }) => {
    await page.goto('#/interna/mercado');
    await button(page, 'Menu').click();
    const menu = page.getByRole('navigation');
    const rows = menu.getByRole('button');
    await expect(rows).toHaveCount(5);
    for (const [i, label] of ['Fechar menu', 'CARREIRA', 'POLÍTICOS', 'RANKING', 'LIGAS'].entries())
      await expect(rows.nth(i)).toHaveAccessibleName(label);
    await menu.getByRole('button', { name: 'RANKING' }).click();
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
    await expect(page.getByRole('status')).toHaveCount(0);
    // The change of location shows it and hides it once complete; the page in place hides it again.
    expect(lines.slice(atStart, atStart + 2)).toEqual(['SHOW LOADING', 'HIDE LOADING']);
    expect(lines.at(-1)).toBe('HIDE LOADING');
  });

  test('a screen shown again from the menu is the same screen, not built anew', async ({ page, server }) => {
    await signIn(page);
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    const market = page.getByRole('main');
    await market.evaluate((el) => el.setAttribute('data-marca', 'mantida'));
    const homeReads = (await server.requestsTo('api/home/')).length;
    await fromMenu(page, 'CARREIRA');
    await expectTitle(page, 'CARREIRA');
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    expect((await server.requestsTo('api/home/')).length).toBe(homeReads);
    await expect(page.getByRole('main')).toHaveAttribute('data-marca', 'mantida');
  });

  test('in-app links written "#/path" go through the router', async ({ page }) => {
    await signIn(page);
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await page.getByRole('main').evaluate((content) => {
      const link = document.createElement('a');
      link.href = '#/politico/12';
      link.textContent = 'perfil';
      link.id = 'link-teste';
      content.appendChild(link);
    });
    await page.getByRole('link', { name: 'perfil' }).click();
    await expect(page).toHaveURL(/#\/politico\/12$/);
    await expectTitle(page, 'PERFIL DO POLÍTICO');
  });

  test('the same screen opened with another parameter is a screen of its own; back shows the first again', async ({
    page,
  }) => {
    const name = () => page.getByRole('main').getByRole('heading', { level: 2 });
    await signIn(page);
    await page.goto('#/politico/5210');
    await expectTitle(page, 'PERFIL DO POLÍTICO');
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(name()).toHaveText('Otávio Mandacarim');
    await page.getByRole('main').evaluate((el) => el.setAttribute('data-marca', 'primeiro'));
    await page.goto('#/politico/5516');
    await expect(page).toHaveURL(/#\/politico\/5516$/);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(name()).toHaveText('Tiago Ypiranguel');
    await expect(page.getByRole('main')).not.toHaveAttribute('data-marca', 'primeiro');
    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/#\/politico\/5210$/);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(name()).toHaveText('Otávio Mandacarim');
    await expect(page.getByRole('main')).toHaveAttribute('data-marca', 'primeiro');
  });
});
