import { test, expect, button, demo, expectTitle, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

const teamName = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 }).first();
const promiseCards = (page: Page) =>
  page.getByRole('heading', { name: 'PROMESSAS' }).locator('..').getByRole('listitem');
// The sheet's dialog role sits in Ionic's shadow DOM, around slotted content: look in the modal itself.
const sheet = (page: Page) => page.locator('ion-modal.show-modal');

test.describe('career screen', () => {
  test('the demo player sees the team, the way to the next level, allies, areas, promises and medals', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await expect(page.getByText('Cadidato a Prefeito', { exact: true })).toBeVisible();
    await expect(page.getByText('1,450', { exact: true })).toBeVisible();
    await expect(page.getByText('980', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Partido' }).first()).toHaveAttribute(
      'src',
      'img/partidos/40.png',
    );
    // The team picture the server keeps replaces the default one.
    await expect(page.getByRole('img', { name: 'Imagem do time' })).toHaveAttribute(
      'src',
      new RegExp(`static/img/time/${demoPlayers.demo.id}\\.png$`),
    );
    await expect(
      page.getByText(/^(Faltam [2-6] dias para a próxima rodada!|Próxima Rodada: (Hoje|Amanhã)!)$/),
    ).toBeVisible();
    await expect(page.getByText('para passar para o nível Prefeito')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Força Popular e Força Política' })).toHaveText(
      '61% FORÇA POPULAR 91% FORÇA POLÍTICA',
      { useInnerText: true },
    );

    const aliancas = page.getByRole('heading', { name: 'ALIANÇAS' }).locator('..');
    await expect(aliancas.getByRole('button')).toHaveText([
      'Otávio Manda...',
      'Vítor Quebra...',
      'Gustavo Cara...',
      'Bruno Belter...',
      'Sabrina Serr...',
      'Jonas Esteve...',
    ]);
    for (const points of ['143', '153', '290', '114', '223', '244']) {
      await expect(aliancas.getByText(points, { exact: true })).toBeVisible();
    }
    const areas = page.getByRole('heading', { name: 'ÁREAS DE ATUAÇÃO' }).locator('..');
    await expect(areas.getByRole('button')).toHaveText(['Educação', 'Saúde', 'Meio Ambiente']);
    await expect(promiseCards(page)).toHaveText([
      'CLICK AQUI PARA FAZER UMA PROMESSA',
      'Aumentar em 30% a participação em votações',
      'Aumentar em 20% as presenças',
      'CLICK AQUI PARA FAZER UMA PROMESSA',
    ]);
    // Fulfilled in a round above 1: green; in force: grey.
    await expect(page.getByRole('img', { name: 'Cumprida', exact: true })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Não cumprida' })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Medalha' })).toHaveCount(3);
    await expect(popup(page)).toHaveCount(0);

    // An ally's name leads to the politician's profile.
    await button(page, 'Otávio Manda...').click();
    await expect(page).toHaveURL(/#\/politico\/5210$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the promise history opens for the player and the team level', async ({ page }) => {
    await signIn(page);
    await button(page, 'HISTÓRICO DE PROMESSAS').click();
    await expect(page).toHaveURL(new RegExp(`#/promessashistorico/${demoPlayers.demo.id}/5$`));
  });

  test('a team without allies is asked to pick its first ally and "Continuar" opens the market', async ({
    page,
  }) => {
    await signIn(page, demoPlayers.semaliados);
    await expect(popup(page)).toContainText('Aliança Política');
    await expect(popup(page)).toContainText('Você ganhou Força Política');
    await expect(popup(page)).toContainText(
      'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
    );
    const continuar = popup(page).getByRole('button', { name: 'Continuar' });
    // As the player reads it: innerText follows the styles, so an upper-casing theme would show here.
    expect(await continuar.evaluate((b) => (b as HTMLElement).innerText.trim())).toBe('Continuar');
    await continuar.click();
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');
  });

  test('a team with allies and one area is asked for its second area, and "Continuar" opens the picker', async ({
    page,
  }) => {
    await signIn(page, demoPlayers.umaarea);
    await expect(popup(page)).toContainText('Áreas de Atuação');
    await expect(popup(page)).toContainText(
      'Você precisa definir 3 áreas que seus aliados vão trabalhar. Escolha a segunda área',
    );
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/areaescolhe\/2$/);
  });

  test('at the top level there is no next level: header, clock line and medals only', async ({ page }) => {
    await signIn(page, demoPlayers.topo);
    await expect(teamName(page)).toHaveText('GRANDE COALIZÃO NACI...');
    await expect(page.getByText(/próxima rodada|Próxima Rodada/)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Medalha' }).first()).toBeVisible();
    for (const gone of ['PONTUAÇÃO', 'ALIANÇAS', 'ÁREAS DE ATUAÇÃO', 'PROMESSAS']) {
      await expect(page.getByRole('heading', { name: gone })).toHaveCount(0);
    }
    await expect(button(page, 'HISTÓRICO DE PROMESSAS')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'MEDALHAS' })).toBeVisible();
  });

  test('choosing 30 for expenses in the level sheet turns the card into the new promise', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(promiseCards(page).first()).toHaveText('CLICK AQUI PARA FAZER UMA PROMESSA');
    await promiseCards(page).first().getByRole('button').click();
    await expect(sheet(page).getByText('Níveis de Promessa')).toBeVisible();
    const levels = sheet(page).getByRole('button', { name: /pts/ });
    await expect(levels).toHaveCount(4);
    for (const [i, name] of [
      '10 pts Reduzir em 10% os gastos',
      '20 pts Reduzir em 20% os gastos',
      '30 pts Reduzir em 30% os gastos',
      '40 pts Reduzir em 40% os gastos',
    ].entries()) {
      await expect(levels.nth(i)).toHaveAccessibleName(name);
    }
    await sheet(page).getByRole('button', { name: '30 pts Reduzir em 30% os gastos' }).click();

    await expect(promiseCards(page).first()).toHaveText('Reduzir em 30% os gastos dos seus aliados');
    await expect(sheet(page)).toHaveCount(0);
    const [add] = await server.requestsTo('api/promessa/add/');
    expect(add.fields).toEqual([
      ['id', String(demoPlayers.demo.id)],
      ['tipo', 'despesa'],
      ['nivel', '30'],
      ['username', demo.email],
      ['password', demo.password],
    ]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the close button shuts the sheet and sends nothing', async ({ page, server }) => {
    await signIn(page);
    await promiseCards(page).last().getByRole('button').click();
    await expect(sheet(page).getByText('Níveis de Promessa')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await server.requestsTo('api/promessa/add/')).toEqual([]);
  });

  test('reopened after a reload, the screen takes the home record from the answer cache', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    expect(await server.requestsTo('api/home/')).toHaveLength(1);

    await page.reload();
    await expectTitle(page, 'CARREIRA');
    await expect(teamName(page)).toHaveText('ALIANÇA DO CERRADO');
    await expect(button(page, 'Otávio Manda...')).toBeVisible();
    expect(await server.requestsTo('api/home/')).toHaveLength(1);
  });
});
