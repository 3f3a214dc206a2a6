import { test, expect, button, demo, expectTitle, popup, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';
import { abrirCadastro, preencher } from './cadastroForm';

/** A section of the home screen by its heading. */
const secao = (page: Page, titulo: string) =>
  page.getByRole('heading', { name: titulo, exact: true }).locator('..');
const promessas = (page: Page) => secao(page, 'PROMESSAS').getByRole('listitem');
const carregando = (page: Page) => secao(page, 'PROMESSAS').getByRole('img', { name: 'Carregando' });

/** Where a part of a strength bar stands, in percent of the track, as the page drew it. */
const percent = (forca: Locator, parte: string, lado: 'width' | 'left') =>
  forca.locator(parte).evaluate((el, l) => parseFloat((el as HTMLElement).style[l]), lado);

/** Nothing in the app leads to the home screen: the player types its address. */
async function home(page: Page): Promise<void> {
  await page.goto('#/interna/home');
  await expectTitle(page, 'SUFRAGIA');
}

test.describe('home screen', () => {
  test("the demo player sees the strengths against the next level, the allies and last round's promises", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await home(page);
    await expect(page.getByRole('heading', { name: 'Aliança do Cerrado', level: 2 })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Jogador' })).toHaveAttribute('src', 'img/default_user.png');

    const politica = secao(page, 'FORÇA POLÍTICA');
    await expect(politica).toHaveText('FORÇA POLÍTICA1,450 pts1,600 ptsDeputado FederalSenador');
    // 1,450 of the next level's 1,600 points: 1450 / 1600 × 75 % and × 69 %.
    expect(await percent(politica, '.forca-barra', 'width')).toBeCloseTo(67.96875, 3);
    expect(await percent(politica, '.forca-marcador', 'left')).toBeCloseTo(62.53125, 3);
    const popular = secao(page, 'FORÇA POPULAR');
    await expect(popular).toHaveText('FORÇA POPULAR980 pts1,600 ptsDeputado FederalSenador');
    expect(await percent(popular, '.forca-barra', 'width')).toBeCloseTo(45.9375, 3);
    expect(await percent(popular, '.forca-marcador', 'left')).toBeCloseTo(42.2625, 3);

    const aliados = secao(page, 'ALIANÇAS').getByRole('listitem');
    await expect(aliados).toHaveText(['143', '153', '290', '114', '223', '244']);
    await expect(aliados.first().getByRole('img', { name: 'Otávio Mandacarim' })).toHaveAttribute(
      'src',
      /\/static\/img\/politico\/5210\.svg$/,
    );
    await expect(aliados.first().getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      /^img\/partidos\/\d+\.png$/,
    );
    // The cards open nothing.
    await aliados.first().click();
    await expect(page).toHaveURL(/#\/interna\/home$/);

    await expect(promessas(page)).toHaveText([
      'Presença, dificuldade regular',
      'Votação, dificuldade bom',
      'Proposição, dificuldade facil',
      'Despesas, dificuldade dificil',
    ]);
    for (const [i, marca] of ['Cumprida', 'Não cumprida', 'Cumprida', 'Não cumprida'].entries())
      await expect(promessas(page).nth(i).getByRole('img', { name: marca, exact: true })).toBeVisible();
    await expect(page.getByText('Não foram realizadas promessas na rodada anterior.')).toHaveCount(0);
    await expect(carregando(page)).toHaveCount(0);

    // Both answers came from what the career screen had cached at sign-in.
    for (const path of ['api/home/', 'api/promessa/ver/']) {
      const pedidos = await server.requestsTo(path);
      expect(pedidos.map((r) => r.fields)).toEqual([
        [
          ['id', String(demoPlayers.demo.id)],
          ['username', demo.email],
          ['password', demo.password],
        ],
      ]);
    }
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a player without promises last round reads the message, with no rows', async ({ page }) => {
    await signIn(page, demoPlayers.sempromessas);
    // The career screen's own warning about weeks without promises comes first.
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await home(page);
    await expect(page.getByRole('heading', { name: 'Bancada da Serra', level: 2 })).toBeVisible();
    await expect(page.getByText('Não foram realizadas promessas na rodada anterior.')).toBeVisible();
    await expect(promessas(page)).toHaveCount(0);
    await expect(carregando(page)).toHaveCount(0);
  });

  test('a player who has just registered has no previous round: once answered, no loader, no message, no rows', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await abrirCadastro(page);
    await preencher(page, {
      fullname: 'Rita Nova Serrana',
      nickname: 'Rita do Agreste',
      bio: 'Pela justiça e Liberdade',
      email: 'rita@sufragia.test',
      password: 'segredo1',
    });
    await button(page, 'Cadastrar').click();
    await expect(page).toHaveURL(/#\/wizard\/1$/);
    await home(page);
    await expect(page.getByRole('heading', { name: 'Rita do Agreste', level: 2 })).toBeVisible();
    // The new team's previous round: no attendance entry and an alerta of 0.
    await expect.poll(async () => (await server.requestsTo('api/promessa/ver/')).length).toBe(1);
    await expect(carregando(page)).toHaveCount(0);
    await expect(secao(page, 'PROMESSAS')).toHaveText('PROMESSAS');
    await expect(promessas(page)).toHaveCount(0);
    await expect(page.getByText('Não foram realizadas promessas na rodada anterior.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("a strength of twice the next level's points runs the bar past the track, and its number stays in the card", async ({
    page,
    server,
  }) => {
    // The career screen at sign-in reads the home record too; with an ally and three areas it asks nothing.
    await server.fault({
      path: 'api/home/',
      times: 2,
      body: {
        nome: 'Aliança do Cerrado',
        pontuacao_ultima: 321,
        forca_politica: 3200,
        forca_popular: 1600,
        proximo_level: 1600,
        candidatos: [{ candidatos: { id: 5210, pontuacao_total: 143, partido: 13 } }],
        areas: [1, 2, 3].map((posicao) => ({ posicao, areas: { id: posicao, nome: `Área ${posicao}` } })),
      },
    });
    await signIn(page);
    await home(page);
    const politica = secao(page, 'FORÇA POLÍTICA');
    await expect(politica).toContainText('3,200 pts');
    // The bars and markers move into place: measure where they stop.
    await page
      .getByRole('main')
      .locator('visible=true')
      .evaluate((main) => Promise.all(main.getAnimations({ subtree: true }).map((a) => a.finished)));
    // Uncapped: 2 × 75 % and 2 × 69 %.
    expect(await percent(politica, '.forca-barra', 'width')).toBeCloseTo(150, 3);
    expect(await percent(politica, '.forca-marcador', 'left')).toBeCloseTo(138, 3);
    const cartao = (await politica.boundingBox())!;
    const numero = (await politica.getByText('3,200 pts').boundingBox())!;
    expect(numero.x).toBeGreaterThanOrEqual(cartao.x);
    expect(numero.x + numero.width).toBeLessThanOrEqual(cartao.x + cartao.width);
    expect(numero.y).toBeGreaterThanOrEqual(cartao.y);
    // A strength equal to the next level's points: the number stands centred over the bar's end.
    const popular = secao(page, 'FORÇA POPULAR');
    const barra = (await popular.locator('.forca-barra').boundingBox())!;
    const marcador = (await popular.locator('.forca-bolha').boundingBox())!;
    expect(Math.abs(marcador.x + marcador.width / 2 - (barra.x + barra.width))).toBeLessThan(1);
  });

  test('while the promises are on their way the section shows the loading picture', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await home(page);
    await expect(promessas(page)).toHaveCount(4);
    // A fresh start on the home screen with nothing cached, and the promise answer held back.
    await page.evaluate(() => indexedDB.deleteDatabase('_pouch_sufragia'));
    await server.fault({ path: 'api/promessa/ver/', hang: true, times: 1 });
    await page.reload();
    await expectTitle(page, 'SUFRAGIA');
    await expect(secao(page, 'FORÇA POLÍTICA')).toContainText('1,450 pts');
    await expect(carregando(page)).toHaveAttribute('src', 'img/loader.gif');
    await expect(promessas(page)).toHaveCount(0);
  });

  test('malformed answers leave the screen drawn, with nothing broken', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The career screen at sign-in takes the first of each and does not keep it; the home screen gets the second.
    await server.fault({
      path: 'api/home/',
      times: 2,
      body: {
        nome: 12,
        forca_politica: 'muita',
        forca_popular: 300,
        proximo_level: null,
        candidatos: [
          {},
          null,
          'x',
          { candidatos: { id: 5210, pontuacao_total: 143, imagem: 'javascript:x' } },
        ],
        areas: [1, 2, 3].map((posicao) => ({ posicao, areas: { id: posicao, nome: `Área ${posicao}` } })),
      },
    });
    await server.fault({
      path: 'api/promessa/ver/',
      times: 2,
      body: { promessaAnterior: { presenca: { nvl: 'x', ok: [1] }, votacao: 'bom', alerta: 1 } },
    });
    await signIn(page);
    await home(page);
    await expect(page.getByRole('heading', { name: '12', level: 2 })).toBeVisible();
    // No next level to measure against: the bars stay empty and no flag stands.
    await expect(secao(page, 'FORÇA POLÍTICA')).toHaveText('FORÇA POLÍTICA0 ptsDeputado FederalSenador');
    await expect(secao(page, 'FORÇA POPULAR')).toHaveText('FORÇA POPULAR300 ptsDeputado FederalSenador');
    expect(await percent(secao(page, 'FORÇA POPULAR'), '.forca-barra', 'width')).toBe(0);
    const aliados = secao(page, 'ALIANÇAS').getByRole('listitem');
    await expect(aliados).toHaveText(['143']);
    // Without a name the photo is only a picture; a script for its address gives the default one.
    await expect(aliados.locator('img').first()).toHaveAttribute('src', 'img/imagem.png');
    await expect(page.getByText('Não foram realizadas promessas na rodada anterior.')).toBeVisible();
    await expect(promessas(page)).toHaveText([
      'Presença, dificuldade',
      'Votação, dificuldade',
      'Proposição, dificuldade',
      'Despesas, dificuldade',
    ]);
    await expect(promessas(page).getByRole('img', { name: 'Não cumprida' })).toHaveCount(4);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the candidacy form screens', () => {
  for (const [rota, link, path] of [
    ['/minhacandidatura', 'Salvar', 'api/minhacandidatura/'],
    ['/divulgar', 'Entrar', 'api/divulgar/add/'],
    ['/medalhas', 'Entrar', 'api/medalhas/'],
  ] as const) {
    test(`"${rota}" shows the form with "${link}", posts its request and saves nothing`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await signIn(page);
      await page.goto('#' + rota);
      await expectTitle(page, 'Minha Candidatura');
      const main = page.getByRole('main').locator('visible=true');
      await expect(main.getByRole('textbox', { name: 'Nome Político:' })).toHaveAttribute(
        'placeholder',
        'Joana da Praça',
      );
      await expect(main.getByRole('textbox', { name: 'Email:' })).toHaveAttribute(
        'placeholder',
        'joana@exemplo.com.br',
      );
      await expect(main.getByLabel('Senha:')).toHaveAttribute('type', 'password');
      await expect
        .poll(async () => (await server.requestsTo(path)).map((r) => r.fields))
        .toEqual([
          [
            ['username', demo.email],
            ['password', demo.password],
          ],
        ]);
      const antes = (await server.requests()).length;

      await main.getByRole('textbox', { name: 'Nome Político:' }).fill('Zé da Feira');
      await main.getByRole('textbox', { name: 'Email:' }).press('Enter');
      await main.getByRole('button', { name: link, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`#${rota}$`));
      await expectTitle(page, 'Minha Candidatura');
      expect(await server.requests()).toHaveLength(antes);
      await expect(page.getByRole('status')).toHaveCount(0);

      await button(page, 'Voltar').click();
      await expectTitle(page, 'CARREIRA');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('"/criarpromessa" changes nothing on screen', async ({ page }) => {
    await signIn(page);
    await page.goto('#/divulgar');
    await expectTitle(page, 'Minha Candidatura');
    await page.goto('#/criarpromessa');
    await expectTitle(page, 'Minha Candidatura');
    await expect(
      page.getByRole('main').locator('visible=true').getByRole('button', { name: 'Entrar' }),
    ).toBeVisible();
  });
});
