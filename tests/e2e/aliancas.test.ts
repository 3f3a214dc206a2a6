/*
 * Plays the alliances screen in a browser against a server that records its requests and can be
 * given a faulty answer. The cases follow one rule: the number of allies a team holds decides
 * whether the screen stays quiet, asks for more or sends the player to the market. Screen checks
 * wait for the page to settle; the server's record is then read to show what was sent, or that
 * nothing was. The locators are looked up again at each use, so they still hold after a navigation
 * or reload.
 */
import { test, expect, demo, expectTitle, fromMenu, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

/**
 * Rows show a name cut to 20 characters plus "...", so expected texts are cut the same way: "JONAS
 * MARACATIM ESTE...".
 */
const rowNames = (page: Page) => visible(page, '.politico-nome');
/**
 * The switch is named with the uncut name, so callers pass the full name and not the text of the
 * row.
 */
const toggle = (page: Page, nome: string) => page.getByRole('switch', { name: `Aliar ${nome}` });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Nome' });
const teamName = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();

/**
 * Kept in full because it finds the switch on both the market and the alliances screen.
 */
const SABRINA = 'SABRINA QUEBRANGULI SERRANOVO';

test.describe('alliances', () => {
  test("a player drops an ally here, and the market's picks no longer hold it", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    // The market first, so its answer is in the cache when the ally is dropped.
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    await searchBox(page).fill('SABRINA QUEBRANGULI');
    // The starting point for the end of the test: she must be on here for the later unchecked
    // switch to prove a change.
    await expect(toggle(page, SABRINA)).toBeChecked();

    await fromMenu(page, 'ALIANÇAS');
    await expectTitle(page, 'ALIANÇAS');
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await expect(page.getByRole('img', { name: 'Partido' }).first()).toHaveAttribute(
      'src',
      'img/partidos/40.png',
    );
    await expect(tab(page, 'DEPUTADOS')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'SENADORES')).toHaveAttribute('aria-selected', 'false');
    // An array makes this check the number of rows and their order as well as their texts.
    await expect(rowNames(page)).toHaveText([
      'OTÁVIO VALVERDIM MAN...',
      'VÍTOR TAQUARELLI QUE...',
      'GUSTAVO ESTEVEIRA CA...',
      'BRUNO ESTEVEIRA BELT...',
    ]);
    // Four of four deputies and two of two senators: nothing more to choose.
    await expect(popup(page)).toHaveCount(0);

    await tab(page, 'SENADORES').click();
    await expect(tab(page, 'SENADORES')).toHaveAttribute('aria-selected', 'true');
    await expect(rowNames(page)).toHaveText(['SABRINA QUEBRANGULI ...', 'JONAS MARACATIM ESTE...']);
    // The click just opens the confirmation; the ally is dropped after "OK".
    await toggle(page, SABRINA).click();
    await expect(popup(page)).toContainText('Vc tem certeza q deseja excluir deste político');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(rowNames(page)).toHaveText(['JONAS MARACATIM ESTE...']);
    // Polled, since the row can leave the list before the request is recorded. The length of one
    // also catches a drop sent twice.
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(1);
    const [drop] = await server.requestsTo('api/gravarpolitico/');
    // Compared as ordered pairs, so an extra, missing or moved field fails. "selecionado" is
    // "false" for a drop, and the player's credentials travel with it.
    expect(drop.fields).toEqual([
      ['id', String(demoPlayers.demo.id)],
      ['selecionado', 'false'],
      ['politico_id', '5543'],
      ['username', demo.email],
      ['password', demo.password],
    ]);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/interna\/aliancas$/);

    // The market was kept with its old answer: opened afresh (the app started again), it asks the server.
    const reads = (await server.requestsTo('api/mercado/')).length;
    await page.reload();
    // Opened afresh, the alliances screen reads the allies again: one senator short now.
    await expect(popup(page)).toContainText('Escolha mais aliados!');
    await expect(popup(page)).toContainText('Vc pode escolher mais 1 senador(es) para sua base aliada!');
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expectTitle(page, 'ALIANÇAS');
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    await searchBox(page).fill('SABRINA QUEBRANGULI');
    await expect(toggle(page, SABRINA)).not.toBeChecked();
    // Exactly one read more than before the reload. An answer taken from the cache would leave the
    // count at `reads`, and a screen that asked twice would give `reads + 2`.
    expect(await server.requestsTo('api/mercado/')).toHaveLength(reads + 1);
    expect(consoleErrors).toEqual([]);
  });

  test('cancelling the drop leaves the ally switched on and sends nothing', async ({ page, server }) => {
    await signIn(page);
    await fromMenu(page, 'ALIANÇAS');
    // Waits for the full list first, so the same count after cancelling means that no row was
    // lost.
    await expect(rowNames(page)).toHaveCount(4);
    await toggle(page, 'OTÁVIO VALVERDIM MANDACARIM').click();
    await popup(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(toggle(page, 'OTÁVIO VALVERDIM MANDACARIM')).toBeChecked();
    await expect(rowNames(page)).toHaveCount(4);
    // Read once, without polling, so it comes last: by now the popup is closed and the switch is
    // back on.
    expect(await server.requestsTo('api/gravarpolitico/')).toEqual([]);
  });

  test('a team short of its allowance is told how many more it may choose', async ({ page }) => {
    await signIn(page, demoPlayers.umaarea);
    // The career screen's own prompt leads to the area picker; from there, to the alliances.
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    // Waits until the prompt has finished its own navigation; going to the alliances earlier could
    // be overtaken by it.
    await expect(page).toHaveURL(/#\/areaescolhe\/2$/);
    await page.goto('#/interna/aliancas');
    await expect(popup(page)).toContainText('Escolha mais aliados!');
    // The allowance differs by team: two deputies are listed below and one more is offered, which
    // makes three here against four for the demo player.
    await expect(popup(page)).toContainText('Vc pode escolher mais 1 deputado(s) para sua base aliada!');
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(popup(page)).toHaveCount(0);
    // "Continuar" just closes this popup. For a team with no allies at all, the same button opens
    // the market.
    await expect(page).toHaveURL(/#\/interna\/aliancas$/);
    await expect(rowNames(page)).toHaveText(['VÍTOR VALVERDIM CABR...', 'JONAS MIRAVALE JATOB...']);
  });

  test('a team without allies is sent to the market, each tab empty behind the popup', async ({ page }) => {
    await signIn(page, demoPlayers.semaliados);
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expectTitle(page, 'POLÍTICOS');
    await fromMenu(page, 'ALIANÇAS');
    await expect(popup(page)).toContainText('Aliança Política');
    await expect(popup(page)).toContainText(
      'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
    );
    // Found by text and not by role, so it can be checked while the popup still covers the page.
    await expect(page.getByText('Você ainda não tem deputados federais como aliados.')).toBeVisible();
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');

    await fromMenu(page, 'ALIANÇAS');
    // No popup is closed before this click, so the second visit has to leave the tabs within
    // reach.
    await tab(page, 'SENADORES').click();
    await expect(page.getByText('Você ainda não tem senadores como aliados.')).toBeVisible();
  });

  test('an allies answer without its list leaves the header and the tabs, with no popup', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    // Set after sign-in and before the screen opens, so that the single bad answer meets the
    // screen's own read. The list is replaced by a plain string.
    await server.fault({
      path: `api/timecandidato/${demoPlayers.demo.time.id}/`,
      body: { timecandidato: 'x' },
      times: 1,
    });
    await fromMenu(page, 'ALIANÇAS');
    await expectTitle(page, 'ALIANÇAS');
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await expect(tab(page, 'DEPUTADOS')).toBeVisible();
    await expect(tab(page, 'SENADORES')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(rowNames(page)).toHaveCount(0);
    // An unreadable list must not pass for an empty one, which would bring up the invitation to
    // choose a first ally.
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
