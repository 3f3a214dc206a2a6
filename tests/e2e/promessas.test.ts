import { test, expect, button, demo, expectTitle, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

const promiseCards = (page: Page) =>
  page.getByRole('heading', { name: 'PROMESSAS' }).locator('..').getByRole('listitem');
const rowNames = (page: Page) => visible(page, '.politico-nome');
// The sheet's dialog role sits in Ionic's shadow DOM, around slotted content: look in the modal itself.
const sheet = (page: Page) => page.locator('ion-modal.show-modal');
const historyRows = (page: Page) => page.getByRole('button', { name: /^Level \d+$/ });

test.describe('promise screen', () => {
  test('a promise in force: the allies by votes, a new level, and the career screen shows it on return', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await promiseCards(page).filter({ hasText: 'Aumentar em 30% a participação em votações' }).click();
    await expect(page).toHaveURL(/#\/promessas\/votacao$/);
    await expectTitle(page, 'PROMESSAS');
    await expect(
      page.getByText(
        'Veja como sua base aliada colabora para o cumprimento da promessa referente a votação.',
      ),
    ).toBeVisible();
    // Highest votes first, deputies and senators together.
    await expect(rowNames(page)).toHaveText([
      'GUSTAVO ESTEVEIRA CA...',
      'SABRINA QUEBRANGULI ...',
      'OTÁVIO VALVERDIM MAN...',
      'VÍTOR TAQUARELLI QUE...',
      'JONAS MARACATIM ESTE...',
      'BRUNO ESTEVEIRA BELT...',
    ]);
    // The rows have no toggle here.
    await expect(page.getByRole('switch')).toHaveCount(0);
    const [allies] = await server.requestsTo(`api/timecandidato/${demoPlayers.demo.time.id}/`);
    expect(allies.fields).toEqual([
      ['username', demo.email],
      ['password', demo.password],
    ]);

    await button(page, 'ALTERAR A PROMESSA').click();
    await expect(sheet(page).getByText('Níveis de Promessa')).toBeVisible();
    const levels = sheet(page).getByRole('button', { name: /pts/ });
    await expect(levels).toHaveCount(4);
    for (const [i, name] of [
      '10 pts Aumentar em 10% as votações',
      '20 pts Aumentar em 20% as votações',
      '30 pts Aumentar em 30% as votações',
      '40 pts Aumentar em 40% as votações',
    ].entries()) {
      await expect(levels.nth(i)).toHaveAccessibleName(name);
    }
    // No confirmation on this screen: the change goes at once.
    await levels.nth(3).click();
    await expect(popup(page)).toContainText('Promessa alterada');
    await expect(popup(page)).toContainText('Promessa alterada com sucesso!');
    await expect(sheet(page)).toHaveCount(0);
    const [add] = await server.requestsTo('api/promessa/add/');
    expect(add.fields).toEqual([
      ['id', String(demoPlayers.demo.id)],
      ['tipo', 'votacao'],
      ['nivel', '40'],
      ['username', demo.email],
      ['password', demo.password],
    ]);
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/promessas\/votacao$/);

    // The level chosen here stays highlighted when the sheet opens again.
    await button(page, 'ALTERAR A PROMESSA').click();
    await expect(
      sheet(page).getByRole('button', { name: '40 pts Aumentar em 40% as votações' }),
    ).toHaveAttribute('aria-current', 'true');
    await sheet(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Back on the kept career screen: the change deleted its cached promises, so it reads them again.
    await button(page, 'Voltar').click();
    await expectTitle(page, 'CARREIRA');
    await expect(promiseCards(page).nth(1)).toHaveText('Aumentar em 40% a participação em votações');
    expect(await server.requestsTo('api/promessa/ver/')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a team without allies is sent to the market, with the empty text behind the popup', async ({
    page,
  }) => {
    await signIn(page, demoPlayers.semaliados);
    // The career screen's own prompt first.
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expectTitle(page, 'POLÍTICOS');
    await page.goto('#/promessas/despesa');
    // The popup hides the page from the accessibility tree: the address tells the screen.
    await expect(page).toHaveURL(/#\/promessas\/despesa$/);
    await expect(popup(page)).toContainText('Aliança Política');
    await expect(popup(page)).toContainText(
      'Você não possui base aliada. Vá para o mercado e escolha os melhores políticos para sua base!',
    );
    await expect(page.getByText('Você ainda não tem nenhum deputado ou senador como aliado.')).toBeVisible();
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');
  });

  test('an allies answer without its list leaves the screen usable, with no popup', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await server.fault({
      path: `api/timecandidato/${demoPlayers.demo.time.id}/`,
      body: { timecandidato: 'x' },
      times: 1,
    });
    await promiseCards(page).filter({ hasText: 'Aumentar em 30% a participação em votações' }).click();
    await expectTitle(page, 'PROMESSAS');
    await expect(
      page.getByText(
        'Veja como sua base aliada colabora para o cumprimento da promessa referente a votação.',
      ),
    ).toBeVisible();
    await expect(button(page, 'ALTERAR A PROMESSA')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(rowNames(page)).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.getByText('Você ainda não tem nenhum deputado ou senador como aliado.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('promise history', () => {
  test("the player's past promises under their levels, each row opening onto its level's sets", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await button(page, 'HISTÓRICO DE PROMESSAS').click();
    await expectTitle(page, 'HISTÓRICO DE PROMESSAS');
    await expect(historyRows(page)).toHaveText([
      'Level 1',
      'Level 2',
      'Level 2',
      'Level 3',
      'Level 4',
      'Level 5',
    ]);
    const [asked] = await server.requestsTo('api/historicopromessa/ver/');
    expect(asked.fields.slice(0, 1)).toEqual([['id', String(demoPlayers.demo.id)]]);

    // Each set is a list of its own inside the list of header rows.
    const cards = page.getByRole('main').getByRole('list').getByRole('list').getByRole('listitem');
    await expect(cards).toHaveCount(0);
    // A level-2 row opens onto both sets of level 2; the others stay closed.
    const segundo = historyRows(page).nth(1);
    await segundo.click();
    await expect(segundo).toHaveAttribute('aria-expanded', 'true');
    await expect(historyRows(page).nth(2)).toHaveAttribute('aria-expanded', 'false');
    await expect(cards).toHaveText([
      'Reduzir em 20% os gastos dos seus aliados',
      'Aumentar em 10% a participação em votaçõesPromessa cumprida na rodada 3',
      'Nenhuma promessa definida para presenças',
      'Aumentar em 10% as proposições',
      'Nenhuma promessa definida para despesas',
      'Aumentar em 20% a participação em votações',
      'Aumentar em 30% as presençasPromessa cumprida na rodada 4',
      'Nenhuma promessa definida para proposições',
    ]);
    // Two fulfilled (green), three in force (plain); kinds without a level have no mark.
    await expect(cards.getByRole('img', { name: 'Cumprida', exact: true })).toHaveCount(2);
    await expect(cards.getByRole('img', { name: 'Não cumprida' })).toHaveCount(3);
    await segundo.click();
    await expect(cards).toHaveCount(0);

    // Fulfilled in round 1: the green mark, without the round's line.
    await historyRows(page).first().click();
    await expect(cards.first()).toHaveText('Reduzir em 10% os gastos dos seus aliados');
    await expect(cards.first().getByRole('img', { name: 'Cumprida', exact: true })).toBeVisible();
    await expect(page.getByText(/Promessa cumprida na rodada/)).toHaveCount(0);

    await button(page, 'Voltar').click();
    await expectTitle(page, 'CARREIRA');
    expect(consoleErrors).toEqual([]);
  });

  test('an empty history: the alert, and back on the career screen once it is closed', async ({ page }) => {
    await signIn(page, demoPlayers.sempromessas);
    // The career screen's warning about weeks without promises first.
    await expect(popup(page)).toContainText('Já fazem 3 semanas que você não define nenhuma promessa');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await button(page, 'HISTÓRICO DE PROMESSAS').click();
    await expect(popup(page)).toContainText('Até o momento vc não possui nenhuma promessa.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expectTitle(page, 'CARREIRA');
  });

  test('a history answer without its list shows the bar and no alert', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await server.fault({ path: 'api/historicopromessa/ver/', body: { historicoPromessas: 'x' }, times: 1 });
    await button(page, 'HISTÓRICO DE PROMESSAS').click();
    await expectTitle(page, 'HISTÓRICO DE PROMESSAS');
    await expect(button(page, 'Voltar')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(historyRows(page)).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
