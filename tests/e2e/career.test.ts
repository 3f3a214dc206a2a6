import { test, expect, demo, expectTitle, signIn, visible, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

interface Ally {
  candidatos: { id: number; name_pt: string; pontuacao_total: number };
}

/** The home record the stand-in server gives a player, read the way the app reads it. */
async function homeOf(server: StandIn, player: { id: number; email: string; password: string }) {
  const response = await fetch(server.base + 'api/home/', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ id: String(player.id), username: player.email, password: player.password }),
  });
  return (await response.json()) as { candidatos: Ally[]; areas: { areas: { nome: string } }[] };
}

const cards = (page: Page) => visible(page, 'button.promessa .promessa-texto');

test.describe('career screen', () => {
  test('the demo player sees the team, the way to the next level, allies, areas, promises and medals', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await expectTitle(page, 'CARREIRA');
    await expect(visible(page, '.cabecalho-nome')).toHaveText('ALIANÇA DO CERRADO');
    await expect(visible(page, '.cabecalho-nivel')).toHaveText('Cadidato a Prefeito');
    await expect(visible(page, '.cabecalho-valor')).toHaveText(['1,450', '980']);
    await expect(visible(page, '.cabecalho-partido')).toHaveAttribute('src', 'img/partidos/40.png');
    // The team picture the server keeps replaces the default one.
    await expect(visible(page, '.cabecalho-foto')).toHaveAttribute(
      'src',
      new RegExp(`static/img/time/${demoPlayers.demo.id}\\.png$`),
    );
    await expect(visible(page, '.carreira-relogio')).toHaveText(
      /^(Faltam [2-6] dias para a próxima rodada!|Próxima Rodada: (Hoje|Amanhã)!)$/,
    );
    await expect(visible(page, '.carreira-proximo')).toHaveText('para passar para o nível Prefeito');
    await expect(visible(page, '.barra-rotulo')).toHaveText(['FORÇA POPULAR', 'FORÇA POLÍTICA']);
    await expect(visible(page, '.barra-valor')).toHaveText([/^\d+%$/, /^\d+%$/]);

    const home = await homeOf(server, { ...demoPlayers.demo });
    const names = home.candidatos.map(({ candidatos: c }) =>
      c.name_pt.length > 12 ? c.name_pt.slice(0, 12) + '...' : c.name_pt,
    );
    await expect(visible(page, '.aliado-nome')).toHaveText(names);
    await expect(visible(page, '.aliado-pontos')).toHaveText(
      home.candidatos.map(({ candidatos: c }) => Math.round(c.pontuacao_total).toLocaleString('en-US')),
    );
    await expect(visible(page, '.area-nome')).toHaveText(['Educação', 'Saúde', 'Meio Ambiente']);
    await expect(cards(page)).toHaveText([
      'CLICK AQUI PARA FAZER UMA PROMESSA',
      'Aumentar em 30% a participação em votações',
      'Aumentar em 20% as presenças',
      'CLICK AQUI PARA FAZER UMA PROMESSA',
    ]);
    // Fulfilled in a round above 1: green; in force: grey.
    await expect(visible(page, '.promessa-check.promessa-cumprida')).toHaveCount(1);
    await expect(visible(page, '.promessa-check.promessa-pendente')).toHaveCount(1);
    await expect(visible(page, '.historico')).toHaveAttribute(
      'href',
      `#/promessashistorico/${demoPlayers.demo.id}/5`,
    );
    await expect(visible(page, '.medalha img')).toHaveCount(3);
    await expect(visible(page, '.medalha-selo')).toHaveText(['3', '3', '3']);
    await expect(visible(page, 'ion-alert')).toHaveCount(0);

    // An ally's name leads to the politician's profile.
    await visible(page, '.aliado-nome').first().click();
    await expect(page).toHaveURL(new RegExp(`#/politico/${home.candidatos[0].candidatos.id}$`));
    expect(consoleErrors).toEqual([]);
  });

  test('a team without allies is asked to pick its first ally and "Continuar" opens the market', async ({
    page,
  }) => {
    const player = demoPlayers.semaliados;
    await signIn(page, player);
    await expect(visible(page, 'ion-alert .alert-title')).toHaveText('Aliança Política');
    await expect(visible(page, 'ion-alert .alert-sub-title')).toHaveText('Você ganhou Força Política');
    await expect(visible(page, 'ion-alert .alert-message')).toHaveText(
      'Inicie escolhendo qual politico será seu primeiro aliado. Ache o melhor que puder com os pontos que você ganhou!',
    );
    const continuar = visible(page, 'ion-alert button').filter({ hasText: 'Continuar' });
    // As the player reads it: innerText follows the styles, so an upper-casing theme would show here.
    expect(await continuar.evaluate((button) => (button as HTMLElement).innerText.trim())).toBe('Continuar');
    await continuar.click();
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');
  });

  test('a team with allies and one area is asked for its second area, and "Continuar" opens the picker', async ({
    page,
  }) => {
    await signIn(page, demoPlayers.umaarea);
    await expect(visible(page, 'ion-alert .alert-title')).toHaveText('Áreas de Atuação');
    await expect(visible(page, 'ion-alert .alert-sub-title')).toHaveText(
      'Você precisa definir 3 áreas que seus aliados vão trabalhar. Escolha a segunda área',
    );
    await visible(page, 'ion-alert button').filter({ hasText: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/areaescolhe\/2$/);
  });

  test('at the top level there is no next level: header, clock line and medals only', async ({ page }) => {
    await signIn(page, demoPlayers.topo);
    await expect(visible(page, '.cabecalho-nome')).toHaveText('GRANDE COALIZÃO NACI...');
    await expect(visible(page, '.carreira-relogio')).toHaveCount(1);
    await expect(visible(page, '.medalha img').first()).toBeVisible();
    for (const gone of [
      '.carreira-proximo',
      '.barra-rotulo',
      '.aliado-nome',
      'button.promessa',
      '.historico',
    ]) {
      await expect(visible(page, gone)).toHaveCount(0);
    }
  });

  test('choosing 30 for expenses in the level sheet turns the card into the new promise', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(cards(page).first()).toHaveText('CLICK AQUI PARA FAZER UMA PROMESSA');
    const sheet = page.locator('ion-modal.niveis');
    await visible(page, 'button.promessa[data-tipo="despesa"]').click();
    await expect(sheet.locator('ion-title')).toHaveText('Níveis de Promessa');
    await expect(sheet.locator('.nivel-pontos')).toHaveText(['10 pts', '20 pts', '30 pts', '40 pts']);
    await expect(sheet.locator('.nivel-texto')).toHaveText([
      'Reduzir em 10% os gastos',
      'Reduzir em 20% os gastos',
      'Reduzir em 30% os gastos',
      'Reduzir em 40% os gastos',
    ]);
    await expect(sheet.locator('.nivel-ativo')).toHaveCount(0);
    await sheet.locator('button.nivel').filter({ hasText: '30 pts' }).click();

    await expect(cards(page).first()).toHaveText('Reduzir em 30% os gastos dos seus aliados');
    await expect(page.locator('ion-modal.niveis.show-modal')).toHaveCount(0);
    const [add] = await server.requestsTo('api/promessa/add/');
    expect(add.fields).toEqual([
      ['id', String(demoPlayers.demo.id)],
      ['tipo', 'despesa'],
      ['nivel', '30'],
      ['username', demo.email],
      ['password', demo.password],
    ]);
    await expect(page.locator('.app-loading')).toHaveCount(0);
  });

  test('the close button shuts the sheet and sends nothing', async ({ page, server }) => {
    await signIn(page);
    await visible(page, 'button.promessa[data-tipo="proposicao"]').click();
    const sheet = page.locator('ion-modal.niveis');
    await expect(sheet.locator('ion-title')).toBeVisible();
    await sheet.locator('ion-button.niveis-fechar').click();
    await expect(page.locator('ion-modal.niveis.show-modal')).toHaveCount(0);
    expect(await server.requestsTo('api/promessa/add/')).toEqual([]);
  });

  test('reopened after a reload, the screen takes the home record from the answer cache', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(visible(page, '.cabecalho-nome')).toHaveText('ALIANÇA DO CERRADO');
    expect(await server.requestsTo('api/home/')).toHaveLength(1);

    await page.reload();
    await expectTitle(page, 'CARREIRA');
    await expect(visible(page, '.cabecalho-nome')).toHaveText('ALIANÇA DO CERRADO');
    await expect(visible(page, '.aliado')).toHaveCount(6);
    expect(await server.requestsTo('api/home/')).toHaveLength(1);
  });
});
