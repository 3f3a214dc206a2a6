import { test, expect, button, cachedPaths, demo, expectTitle, fromMenu, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { emailField, entrarButton as entrar, passwordField } from './loginForm';

const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe('login', () => {
  test('"Entrar" on an untouched form sends nothing and shows no message', async ({ page, server }) => {
    await page.goto('#/login');
    await entrar(page).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The form now counts as submitted: the first letter typed brings its message at once.
    await emailField(page).fill('a');
    await expect(message(page, 'Você deve informar um email válido.')).toBeVisible();
    expect(await server.requestsTo('api/login/')).toEqual([]);
  });

  test('a bad e-mail and a five-character password show their two messages and send nothing', async ({
    page,
    server,
  }) => {
    await page.goto('#/login');
    await emailField(page).fill('ana.sem.arroba');
    await passwordField(page).fill('12345');
    await entrar(page).click();
    await expect(page.getByRole('alert')).toHaveText([
      'Você deve informar um email válido.',
      'Sua senha deve ter no mínimo 6 caracteres.',
    ]);
    await emailField(page).fill('ana@sufragia.test');
    await expect(page.getByRole('alert')).toHaveText(['Sua senha deve ter no mínimo 6 caracteres.']);
    expect(await server.requestsTo('api/login/')).toEqual([]);
  });

  test('the demo account signs in and lands on the career screen', async ({ page, server }) => {
    await page.goto('#/login');
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    const [login] = await server.requestsTo('api/login/');
    expect(login.fields).toEqual([
      ['username', demo.email],
      ['password', demo.password],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('nickname'))).toBeTruthy();
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    expect(storage).not.toContain(demo.password);
  });

  test('a wrong password shows "Usuário ou senha inválido!" and stays', async ({ page }) => {
    await page.goto('#/login');
    await emailField(page).fill(demo.email);
    await passwordField(page).fill('senha-errada');
    await entrar(page).click();
    await expect(popup(page)).toContainText('Usuário ou senha inválido!');
    await popup(page).getByRole('button').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a reload while signed in goes straight to the career screen without a sign-in request', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await page.goto('#/login');
    await expect(page).toHaveURL(/#\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    expect(await server.requestsTo('api/login/')).toHaveLength(1);
  });

  test('a reload with the pair stored but no nickname signs in again by itself', async ({ page, server }) => {
    await signIn(page);
    await page.evaluate(() => localStorage.removeItem('nickname'));
    await page.goto('#/login');
    await expect(page).toHaveURL(/#\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    const logins = await server.requestsTo('api/login/');
    expect(logins).toHaveLength(2);
    expect(logins[1].body).toEqual({ username: demo.email, password: demo.password });
  });

  test('a sign-in left without an answer raises one "Sem Internet" popup and the login screen stays', async ({
    page,
    server,
  }) => {
    await server.fault({ path: 'api/login/', drop: true });
    await page.goto('#/login');
    await emailField(page).fill(demo.email);
    await passwordField(page).fill(demo.password);
    await entrar(page).click();
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page).getByRole('heading')).toHaveText('Sem Internet');
    await expect(popup(page)).toContainText(
      'Não conseguimos conectar ao Sufragia. Verifique se sua internet está funcionando corretamente!',
    );
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

const teamName = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();
const outro = { email: 'topo@sufragia.test', password: 'sufragia1' };

test.describe('changing players', () => {
  test('after "SAIR" the next player sees their own career screen, and going back does not sign them out', async ({
    page,
  }) => {
    await signIn(page);
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await fromMenu(page, 'CONTA');
    await button(page, 'SAIR').click();
    await expect(page).toHaveURL(/#\/login$/);

    await signIn(page, outro);
    await expectTitle(page, 'CARREIRA');
    await expect(teamName(page)).toHaveText('GRANDE COALIZÃO NACI...');
    await page.goBack();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(entrar(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('username'))).toBe(outro.email);
  });

  test('a player signing in after a 403 does not see the screens kept for the one before', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await server.fault({ path: 'api/promessa/add/', status: 403 });
    // The first promise card of the demo player has no level: it opens the sheet, whose post gets the 403.
    await button(page, 'CLICK AQUI PARA FAZER UMA PROMESSA').first().click();
    await page
      .locator('ion-modal.show-modal')
      .getByRole('button', { name: /^10 pts/ })
      .click();
    await expect(page).toHaveURL(/#\/login$/);
    await signIn(page, outro);
    await expect(teamName(page)).toHaveText('GRANDE COALIZÃO NACI...');
  });

  test('the app started at "/criarpromessa" opens the login screen', async ({ page }) => {
    await page.goto('#/criarpromessa');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(entrar(page)).toBeVisible();
  });
});

test.describe('account screen', () => {
  test('"SAIR" leaves local storage empty and the login form waiting', async ({ page, server }) => {
    await signIn(page);
    await fromMenu(page, 'CONTA');
    await expectTitle(page, 'CONTA');
    await button(page, 'SAIR').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(emailField(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    const before = (await server.requests()).length;
    await page.reload();
    await expect(emailField(page)).toBeVisible();
    expect((await server.requests()).length).toBe(before);
  });

  test('"LIMPAR DADOS" shows "Dados limpos!" at once and the player\'s cached answers are gone', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await fromMenu(page, 'CONTA');
    await expectTitle(page, 'CONTA');
    const userid = await page.evaluate(() => localStorage.getItem('userid'));
    const player = [`api/timeusuario/${userid}/`, 'api/home/', 'api/promessa/ver/'];
    await expect.poll(() => cachedPaths(page)).toEqual(expect.arrayContaining(player));

    await button(page, 'LIMPAR DADOS').click();
    await expect(popup(page)).toContainText('Dados limpos!');
    await expect
      .poll(async () =>
        (await cachedPaths(page)).filter((path) => [...player, 'api/mercado/'].includes(path)),
      )
      .toEqual([]);

    // So the next reads go to the server: reopened, the career screen asks for the home record again.
    const homeReads = (await server.requestsTo('api/home/')).length;
    await page.reload();
    await expectTitle(page, 'CONTA');
    await fromMenu(page, 'CARREIRA');
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    expect(await server.requestsTo('api/home/')).toHaveLength(homeReads + 1);
  });
});
