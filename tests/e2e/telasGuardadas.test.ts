// What the player changed, and who signed in, is what every kept screen shows;
// one tap starts one action, and a screen the player left does nothing more.

import { test, expect, button, demo, expectTitle, fromMenu, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';
import { entrarButton, fillLogin } from './loginForm';

const { semaliados, topo } = demoPlayers;

const teamName = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();
const secao = (page: Page, titulo: string) =>
  page.getByRole('heading', { name: titulo, exact: true }).locator('..');
const okButton = (page: Page) => popup(page).getByRole('button', { name: 'OK' });

/** The team without allies signs in; its career prompt's "Continuar" opens the market. */
async function mercadoSemAliados(page: Page): Promise<void> {
  await signIn(page, semaliados);
  await popup(page).getByRole('button', { name: 'Continuar' }).click();
  await expectTitle(page, 'POLÍTICOS');
}

/** The app's console lines, as the player's phone would log them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('kept screens show what is true now', () => {
  test('the next player signs in from the login screen while their team read fails, and never sees the first player', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await fromMenu(page, 'ALIANÇAS');
    await expectTitle(page, 'ALIANÇAS');

    await server.fault({ path: `api/timeusuario/${topo.id}/`, status: 500, times: 1 });
    await page.goto('#/login');
    await fillLogin(page, topo);
    await entrarButton(page).click();
    // The app starts afresh on the second player's career.
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expect(teamName(page)).toHaveText('GRANDE COALIZÃO NACI...');
    await expect(page.getByText(/Aliança do Cerrado/i)).toHaveCount(0);
    await fromMenu(page, 'ALIANÇAS');
    await expectTitle(page, 'ALIANÇAS');
    await expect(teamName(page)).toHaveText('GRANDE COALIZÃO NACI...');
    await expect(page.getByText(/Aliança do Cerrado/i)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userid'))).toBe(String(topo.id));
  });

  test('the party changed in the profile form is the stored party, the career header and the reopened form', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(page.getByRole('img', { name: 'Partido' }).first()).toHaveAttribute(
      'src',
      'img/partidos/40.png',
    );
    await fromMenu(page, 'CONTA');
    await button(page, 'CADASTRO').click();
    await button(page, 'PSB').click();
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'PT', exact: true }).click();
    await button(page, 'Cadastrar').click();
    await expect(page).toHaveURL(/#\/wizard\/1$/);
    // The sign-in after the edit read the team from the server, not from the cache.
    await expect.poll(() => server.requestsTo(`api/timeusuario/${demoPlayers.demo.id}/`)).toHaveLength(2);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('timepartido'))).toBe('13');

    // Back to the account screen, then the career kept from before the edit.
    await page.goBack();
    await page.goBack();
    await expectTitle(page, 'CONTA');
    await fromMenu(page, 'CARREIRA');
    await expectTitle(page, 'CARREIRA');
    await expect(page.getByRole('img', { name: 'Partido' }).first()).toHaveAttribute(
      'src',
      'img/partidos/13.png',
    );
    await fromMenu(page, 'CONTA');
    await button(page, 'CADASTRO').click();
    await expectTitle(page, 'CADASTRO');
    await expect(button(page, 'PT').locator('img')).toHaveAttribute('src', 'img/partidos/13.png');
  });

  test('an ally picked in the market shows on the career screen reached from the menu', async ({
    page,
    server,
  }) => {
    await mercadoSemAliados(page);
    await page.getByRole('searchbox', { name: 'Nome' }).pressSequentially('jatobelo');
    await page.getByRole('switch', { name: 'Aliar VALÉRIA ESTEVEIRA JATOBELO' }).click();
    await okButton(page).click();
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(1);

    await fromMenu(page, 'CARREIRA');
    // Read again: the team has an ally now, so the career asks for the areas left rather than for one.
    await expect(popup(page)).toContainText('Áreas de Atuação');
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expectTitle(page, 'ÁREAS DE ATUAÇÃO');
    await page.goBack();
    await expectTitle(page, 'CARREIRA');
    await expect(secao(page, 'ALIANÇAS').getByRole('button')).toHaveText(['Valéria Jato...']);
  });

  test('areas chosen from the career screen show on the career screen the walk ends on', async ({ page }) => {
    await signIn(page);
    const areas = () => secao(page, 'ÁREAS DE ATUAÇÃO').getByRole('button');
    await expect(areas()).toHaveText(['Educação', 'Saúde', 'Meio Ambiente']);
    await areas().filter({ hasText: 'Meio Ambiente' }).click();
    await expectTitle(page, 'ÁREAS DE ATUAÇÃO');
    await button(page, 'Ciência e Tecnologia').click();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expect(areas()).toHaveText(['Educação', 'Saúde', 'Ciência e Tecnologia']);
  });

  test('a league joined shows the player among its members when the league page is opened again', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('#/liga/603');
    const membros = page.getByRole('tabpanel', { name: 'MEMBROS' }).getByRole('listitem');
    await expect(membros).toHaveCount(5);
    await page.getByRole('banner').getByRole('button', { name: 'Entrar', exact: true }).click();
    await okButton(page).click();
    await expect(page).toHaveURL(/#\/interna\/ligashome$/);
    await page.getByRole('button', { name: /^Torneio dos Tribunos/ }).click();
    await expect(page).toHaveURL(/#\/liga\/603$/);
    await expect(membros).toHaveCount(6);
    await expect(membros.filter({ hasText: 'Aliança do Cerrado' })).toHaveCount(1);
    await expect(page.getByRole('banner').getByRole('button', { name: 'Sair', exact: true })).toBeVisible();
  });
});

test.describe('one tap, one action', () => {
  test('a double-click on a league\'s "Entrar" opens one confirm and sends one toggle', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await page.goto('#/liga/603');
    await expect(page.getByRole('tabpanel', { name: 'MEMBROS' }).getByRole('listitem')).toHaveCount(5);
    await page.getByRole('banner').getByRole('button', { name: 'Entrar', exact: true }).dblclick();
    await expect(popup(page)).toHaveCount(1);
    await okButton(page).click();
    await expect(page).toHaveURL(/#\/interna\/ligashome$/);
    expect(await server.requestsTo('api/liga/entrarsair/603/')).toHaveLength(1);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a double-click on the switch of a politician the player cannot afford: one alert, nothing sent', async ({
    page,
    server,
  }) => {
    await mercadoSemAliados(page);
    const footer = page.getByRole('contentinfo');
    await expect(footer).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });
    // The dearest politician of the market comes first in its order.
    const caro = page.getByRole('article').first().getByRole('switch');
    await caro.dblclick();
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page)).toContainText(
      'Você não possui pontos suficientes para contratar esse político',
    );
    await okButton(page).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(caro).not.toBeChecked();
    await expect(footer).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });
    expect(await server.requestsTo('api/gravarpolitico/')).toEqual([]);
  });

  test('a double-click on the login\'s "Entrar" signs in once', async ({ page, server }) => {
    await page.goto('#/login');
    await fillLogin(page, demo);
    await entrarButton(page).dblclick();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    expect(await server.requestsTo('api/login/')).toHaveLength(1);
    expect(await server.requestsTo(`api/timeusuario/${demoPlayers.demo.id}/`)).toHaveLength(1);
  });

  test('a career answer that arrives after the player left opens no popup over the login form', async ({
    page,
    server,
  }) => {
    const lines = consoleLines(page);
    // The team without allies gets the "Aliança Política" prompt once its home record is in.
    await server.fault({ path: 'api/home/', delayMs: 1500, times: 1 });
    await page.goto('#/login');
    await fillLogin(page, semaliados);
    await entrarButton(page).click();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expectTitle(page, 'CARREIRA');
    // The screen host loses a back started while it is still bringing the career in.
    await expect(entrarButton(page)).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/#\/login$/);
    await expect
      .poll(() => lines.some((l) => l.includes('Tela deixada, não mostra: showPopup Aliança Política')))
      .toBe(true);
    await expect(popup(page)).toHaveCount(0);
    await expect(entrarButton(page)).toBeVisible();
  });
});
