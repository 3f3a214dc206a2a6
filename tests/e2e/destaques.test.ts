import { test, expect, button, demo, expectTitle, fromMenu, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

const heading = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const rows = (page: Page) => page.getByRole('main').getByRole('listitem');
const rowNames = (page: Page) => rows(page).getByRole('heading', { level: 3 });
const tab = (page: Page, name: string) => button(page, name);

const teamsInOrder = [
  'Grande Coalizão Nacional',
  'Aliança do Cerrado',
  'Bancada da Serra',
  'Coletivo Maré Alta',
  'Movimento Vale Novo',
];
const politiciansInOrder = [
  'ELISA ACAUÃZINHO ALBARANHA',
  'NELSON OLIVEIRAL GAMBOEIRA',
  'DIEGO TAQUARELLI BARAQUIEL',
  'HELENA NASCENTEIRA CAMPOMAR',
  'IGOR LAGOINHAL CAJAZEIRIM',
  'YARA XARÉUZAL RIBAMARIM',
  'SABRINA ACAUÃZINHO ARAPONGAL',
  'BEATRIZ SAMBAQUIM YPIRANGUEL',
  'GUSTAVO MORENAL ALBARANHA',
  'TÂNIA TABOCAL XARÉUZAL',
];

const rankings = {
  teams: {
    title: 'RANKING JOGADOR',
    tabs: ['Jogadores da Rodada', 'Políticos da Rodada'],
    heading: 'Times com melhores pontuações na rodada #12',
    names: teamsInOrder,
  },
  politicians: {
    title: 'RANKING POLÍTICO',
    tabs: ['Políticos da Rodada', 'Jogadores da Rodada'],
    heading: 'Políticos com melhores políticos na rodada #12',
    names: politiciansInOrder,
  },
};

/** The ranking on screen: its title, its own tab marked and the other not, its heading and rows. */
async function expectRanking(page: Page, which: keyof typeof rankings): Promise<void> {
  const { title, tabs, heading: text, names } = rankings[which];
  await expectTitle(page, title);
  await expect(tab(page, tabs[0])).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, tabs[1])).not.toHaveAttribute('aria-current');
  await expect(heading(page)).toHaveText(text);
  await expect(rowNames(page)).toHaveText(names);
}

test.describe("the round's rankings", () => {
  test('a visitor opens the ranking from the menu and moves between the tabs: each list asked once, each tab showing its own', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await fromMenu(page, 'RANKING');
    await expect(page).toHaveURL(/#\/destaquesTimes$/);
    await expectRanking(page, 'teams');
    await expect(rows(page).nth(1)).toHaveText(
      'Aliança do Cerrado Nível: Cadidato a Prefeito Pontos na última rodada: 96 ' +
        'Forca Política 1,450 Forca Popular 980',
      { useInnerText: true },
    );
    await expect(rows(page).nth(1).getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      'img/partidos/40.png',
    );

    await tab(page, 'Políticos da Rodada').click();
    await expect(page).toHaveURL(/#\/destaquesPoliticos$/);
    await expectRanking(page, 'politicians');

    // Back on the teams through their tab, then on the politicians again: each list as it was loaded.
    await tab(page, 'Jogadores da Rodada').click();
    await expect(page).toHaveURL(/#\/destaquesTimes$/);
    await expectRanking(page, 'teams');
    await tab(page, 'Políticos da Rodada').click();
    await expect(page).toHaveURL(/#\/destaquesPoliticos$/);
    await expectRanking(page, 'politicians');

    // A visitor's requests carry an empty id and empty credentials.
    const empty = [
      ['id', ''],
      ['username', ''],
      ['password', ''],
    ];
    expect((await server.requestsTo('api/melhorestimes/')).map((r) => r.fields)).toEqual([empty]);
    expect((await server.requestsTo('api/melhores-politico/')).map((r) => r.fields)).toEqual([empty]);

    // Moving between the tabs piled up no history: two ranking entries at most, then back leaves.
    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/#\/destaquesTimes$/);
    await expectRanking(page, 'teams');
    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a player opens a politician's profile from the round's politicians, and comes back to the list", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await fromMenu(page, 'RANKING');
    await expectRanking(page, 'teams');
    await tab(page, 'Políticos da Rodada').click();
    await expectRanking(page, 'politicians');

    const first = rows(page).first();
    await expect(first).toHaveText(
      'ELISA ACAUÃZINHO ALBARANHA DEPUTADO FEDERAL 19 - PARANÁ Pontos: 37 ' +
        'Despesas 4,305 Presença 5 Votação 10 Proposições 3',
      { useInnerText: true },
    );
    await expect(first.getByRole('img', { name: 'Partido' })).toHaveAttribute('src', 'img/partidos/19.png');

    // The picture at the row's start does nothing.
    await visible(page, '.politico-foto').first().click();
    await expect(page).toHaveURL(/#\/destaquesPoliticos$/);

    // The one beside the name opens the profile.
    await first.getByRole('button', { name: 'ELISA ACAUÃZINHO ALBARANHA' }).click();
    await expect(page).toHaveURL(/#\/politico\/5099$/);
    await expectTitle(page, 'PERFIL DO POLÍTICO');

    await button(page, 'Voltar').click();
    await expectRanking(page, 'politicians');

    const player = [
      ['id', String(demoPlayers.demo.id)],
      ['username', demo.email],
      ['password', demo.password],
    ];
    expect((await server.requestsTo('api/melhorestimes/')).map((r) => r.fields)).toEqual([player]);
    expect((await server.requestsTo('api/melhores-politico/')).map((r) => r.fields)).toEqual([player]);
    expect(consoleErrors).toEqual([]);
  });

  test('teams come best first, and a team without strengths says so', async ({ page, server }) => {
    const team = (nome: string, rodadaPts: number, forcas: object = {}) => ({
      id: rodadaPts,
      nome,
      partido: 13,
      level: { id: 2, nome: 'Afiliado' },
      rodadaPts,
      forca_politica: 300,
      forca_popular: 120,
      ...forcas,
    });
    await server.fault({
      path: 'api/melhorestimes/',
      times: 1,
      body: {
        success: [
          team('Doze', 12, { forca_politica: 0 }),
          team('Trinta', 30),
          team('Sete', 7, { forca_popular: null }),
        ],
        rodada: 4,
        levelsExistentes: [{ id: 2, nome: 'Afiliado' }],
      },
    });
    await page.goto('#/destaquesTimes');
    await expect(heading(page)).toHaveText('Times com melhores pontuações na rodada #4');
    await expect(rowNames(page)).toHaveText(['Trinta', 'Doze', 'Sete']);
    await expect(rows(page).nth(1)).toContainText('Forca Política Sem Força Política', {
      useInnerText: true,
    });
    await expect(rows(page).nth(2)).toContainText('Forca Popular Sem Força Popular', { useInnerText: true });
  });

  test('malformed answers leave the bar, the tabs and the headings, with the usable rows', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({ path: 'api/melhorestimes/', times: 1, body: { success: 'times', rodada: {} } });
    await server.fault({
      path: 'api/melhores-politico/',
      times: 1,
      body: {
        success: [null, { nome: 'Sem Número', imagem: 'javascript:alert(1)', pontuacao_total: 'x' }, 7],
        rodada: 'doze',
      },
    });
    await page.goto('#/destaquesTimes');
    await expectTitle(page, 'RANKING JOGADOR');
    await expect(heading(page)).toHaveText('Times com melhores pontuações na rodada');
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    await tab(page, 'Políticos da Rodada').click();
    await expectTitle(page, 'RANKING POLÍTICO');
    await expect(heading(page)).toHaveText('Políticos com melhores políticos na rodada');
    await expect(rowNames(page)).toHaveText(['Sem Número']);
    await expect(rows(page).first()).toContainText('Pontos: 0');
    // No id: its picture opens nothing; no address from the answer is shown.
    const picture = rows(page).first().getByRole('button', { name: 'Sem Número' });
    await expect(picture).toBeDisabled();
    await expect(picture.locator('img')).toHaveAttribute('src', 'img/imagem.png');
    await expect(tab(page, 'Jogadores da Rodada')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the Game Center screen', () => {
  test('in a browser each call is only logged and hides the overlay; "Voltar" opens the login screen', async ({
    page,
    consoleErrors,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Game Center:')) lines.push(message.text());
    });
    await page.goto('#/leaderboard');
    await expect(page.getByRole('heading', { name: 'Sufragia' })).toBeVisible();
    const unavailable = 'não concluído: Game Center não está disponível no navegador';
    await expect
      .poll(() => lines)
      .toEqual([
        `Game Center: auth ${unavailable}`,
        `Game Center: getPlayerImage ${unavailable}`,
        `Game Center: showLeaderboard ${unavailable}`,
      ]);
    for (const [name, logged] of [
      ['submitScore', ['submitScore']],
      ['reportAchievement', ['reportAchievement']],
      ['getAchievements', ['getAchievements']],
      ['Show Leaderboard', ['auth', 'showLeaderboard']],
    ] as const) {
      const before = lines.length;
      await button(page, name).click();
      await expect
        .poll(() => lines.slice(before))
        .toEqual(logged.map((op) => `Game Center: ${op} ${unavailable}`));
      await expect(page.getByRole('status')).toHaveCount(0);
    }
    await expect(page.getByRole('img', { name: 'Patrocinador' })).toHaveCount(2);
    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(consoleErrors).toEqual([]);
  });
});
