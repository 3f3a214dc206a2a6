import { test, expect, button, canvasColours, demo, expectTitle, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';

const name = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const areaCards = (page: Page) =>
  page.getByRole('main').getByRole('listitem').filter({ hasText: 'discursos' });
const chart = (page: Page) =>
  page.getByRole('img', { name: 'Pontuação do político por rodada, com o máximo e o mínimo da rodada' });
const treeMap = (page: Page) => page.getByRole('img', { name: 'Discursos do político por área de atuação' });
const figures = (page: Page) => visible(page, '.politico-figura');
// The shown tab's "Pontuação" line (the other tab's stays in the page, hidden).
const points = (page: Page, text: string) => page.getByRole('tabpanel').getByText(text, { exact: true });

// The chart's series: the round's maximum green, its minimum red, the politician black.
const lineColours = ['#1CED76', '#ED1C24', '#000000'];

async function openProfile(page: Page, id: number): Promise<void> {
  await page.goto(`#/politico/${id}`);
  await expectTitle(page, 'PERFIL DO POLÍTICO');
}

test.describe('politician profile', () => {
  test('an ally of the career screen opens on the political tab with the header, the chart and the cards', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await button(page, 'Otávio Manda...').click();
    await expect(page).toHaveURL(/#\/politico\/5210$/);
    await expectTitle(page, 'PERFIL DO POLÍTICO');

    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await expect(page.getByText('DEPUTADO FEDERAL - SP', { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      'img/partidos/36.png',
    );
    await expect(visible(page, '.politico-fundo')).toHaveAttribute('src', 'img/partidos/fundo/36_fundo.png');
    await expect(figures(page)).toHaveText([
      /Despesa\s*R\$88,736/,
      /Presença\s*28/,
      /Votação\s*45/,
      /Proposição\s*5/,
    ]);

    await expect(tab(page, 'FORÇA POLÍTICA')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'FORÇA POPULAR')).toHaveAttribute('aria-selected', 'false');
    await expect(points(page, '143 pontos')).toBeVisible();

    await expect(chart(page)).toBeVisible();
    expect((await chart(page).boundingBox())?.height).toBe(250);
    await expect
      .poll(async () => (await canvasColours(chart(page), lineColours)).every((n) => n > 20))
      .toBe(true);

    // Totals of the career, bounds of the latest round (52).
    await expect(card(page, 'PROPOSIÇÕES')).toHaveText(/PROPOSIÇÕES\s*5\s*min\s*0\s*max\s*3/);
    await expect(card(page, 'VOTAÇÕES')).toHaveText(/VOTAÇÕES\s*45\s*min\s*0\s*max\s*10/);
    await expect(card(page, 'PRESENÇAS')).toHaveText(/PRESENÇAS\s*28\s*MIN\s*0\s*MAX\s*5/);
    await expect(card(page, 'DESPESAS')).toHaveText(/DESPESAS\s*R\$ 88\.736\s*MIN\s*0\s*MAX\s*42k/);
    // Career totals above four fifths of the round's range fill the bars; expenses on the reversed scale.
    await expect(card(page, 'DESPESAS').locator('.cartao-barra')).toHaveClass(/\bsizeinverso100\b/);
    await expect(card(page, 'VOTAÇÕES').locator('.cartao-barra')).toHaveClass(/\bsize100\b/);
    // No bill in the latest round: the middle arrow.
    await expect(card(page, 'PROPOSIÇÕES').locator('.cartao-seta')).toHaveClass(/\bicon-color60\b/);

    for (const path of [
      'api/candidatura/5210/',
      'api/rodada/',
      'api/pontuacao/5210/',
      'api/areacandidato/5210/',
    ]) {
      const [request] = await server.requestsTo(path);
      expect(request.fields).toEqual([
        ['username', demo.email],
        ['password', demo.password],
      ]);
    }

    await card(page, 'PROPOSIÇÕES').click();
    await expect(page).toHaveURL(/#\/historicoproposicao\/5210$/);
    await expectTitle(page, 'PROPOSIÇÕES');
    expect(consoleErrors).toEqual([]);
  });

  test('the popular tab shows the areas; back on the political tab the chart is as it was; "VER HISTORICO" opens the tree map', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openProfile(page, 5210);
    await expect
      .poll(async () => (await canvasColours(chart(page), lineColours)).every((n) => n > 20))
      .toBe(true);
    await chart(page).evaluate((c) => c.setAttribute('data-marca', 'desenhado'));

    await tab(page, 'FORÇA POPULAR').click();
    await expect(tab(page, 'FORÇA POPULAR')).toHaveAttribute('aria-selected', 'true');
    await expect(points(page, '30 pontos')).toBeVisible();
    await expect(chart(page)).toBeHidden();
    await expect(areaCards(page)).toHaveText([
      /Segurança Pública\s*5\s*discursos/,
      /Meio Ambiente\s*4\s*discursos/,
      /Transporte\s*1\s*discursos/,
    ]);

    await tab(page, 'FORÇA POLÍTICA').click();
    await expect(chart(page)).toBeVisible();
    await expect(card(page, 'DESPESAS')).toHaveText(/MAX\s*42k/);
    // The same chart, drawn again in the same colours: nothing was rebuilt.
    await expect(chart(page)).toHaveAttribute('data-marca', 'desenhado');
    await expect
      .poll(async () => (await canvasColours(chart(page), lineColours)).every((n) => n > 20))
      .toBe(true);

    await tab(page, 'FORÇA POPULAR').click();
    await button(page, 'VER HISTORICO').click();
    await expect(page).toHaveURL(/#\/politicopopular\/5210$/);
    await expectTitle(page, 'ÁREA DE ATUAÇÃO');
    await expect(treeMap(page)).toBeVisible();
    expect((await treeMap(page).boundingBox())?.height).toBe(220);
    // One colour per area.
    await expect
      .poll(async () =>
        (await canvasColours(treeMap(page), ['#13808a', '#e6a93a', '#0b4a57'])).every((n) => n > 200),
      )
      .toBe(true);
    await expect(areaCards(page)).toHaveText([
      /Segurança Pública\s*5\s*discursos/,
      /Meio Ambiente\s*4\s*discursos/,
      /Transporte\s*1\s*discursos/,
    ]);
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a politician without speeches: the areas screen says so and "Continuar" goes back to the profile', async ({
    page,
  }) => {
    await signIn(page);
    await openProfile(page, 5003);
    await tab(page, 'FORÇA POPULAR').click();
    await expect(points(page, '0 pontos')).toBeVisible();
    await expect(areaCards(page)).toHaveCount(0);
    await button(page, 'VER HISTORICO').click();
    await expect(popup(page)).toContainText('Não temos dados de força popular no momento');
    await expect(popup(page)).toContainText('Estes pontos vêm de discursos realizados no casa legislativa.');
    await expect(page).toHaveURL(/#\/politicopopular\/5003$/);
    await expect(treeMap(page)).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/politico\/5003$/);
    await expectTitle(page, 'PERFIL DO POLÍTICO');
    await expect(name(page)).toHaveText('Wagner Morenal');
    // The profile was kept: still on the tab the player left it on.
    await expect(tab(page, 'FORÇA POPULAR')).toHaveAttribute('aria-selected', 'true');
  });

  test('a senator never scored: no attendance, no chart, empty bars and no arrows', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openProfile(page, 5514);
    await expect(name(page)).toHaveText('Igor Miravale');
    await expect(page.getByText('SENADOR - PB', { exact: true })).toBeVisible();
    await expect(figures(page)).toHaveText([/Despesa\s*R\$0/, /Votação\s*0/, /Proposição\s*0/]);
    await expect(points(page, '0 pontos')).toBeVisible();
    await expect(card(page, 'DESPESAS')).toHaveText(/DESPESAS\s*R\$ 0\s*MIN\s*0\s*MAX\s*42k/);
    await expect(page.getByRole('button', { name: /^(PROPOSIÇÕES|VOTAÇÕES|PRESENÇAS|DESPESAS)/ })).toHaveText(
      [/PROPOSIÇÕES/, /VOTAÇÕES/, /DESPESAS/],
    );
    await expect(chart(page)).toHaveCount(0);
    await expect(visible(page, '.cartao-seta')).toHaveCount(0);
    for (const bar of await visible(page, '.cartao-barra').all())
      expect(await bar.getAttribute('class')).toBe('cartao-barra');
    expect(consoleErrors).toEqual([]);
  });

  test('a senator with one scored round gets a chart of it', async ({ page }) => {
    await signIn(page);
    await openProfile(page, 5515);
    await expect(name(page)).toHaveText('Jonas Maracatim');
    await expect
      .poll(async () => (await canvasColours(chart(page), lineColours)).some((n) => n > 0))
      .toBe(true);
    await expect(card(page, 'PRESENÇAS')).toHaveCount(0);
    await expect(visible(page, '.cartao-seta')).toHaveCount(3);
  });

  test('another politician is a fresh profile; back shows the first as it was left', async ({ page }) => {
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await tab(page, 'FORÇA POPULAR').click();

    await openProfile(page, 5516);
    await expect(name(page)).toHaveText('Tiago Ypiranguel');
    await expect(page.getByText('SENADOR - PR', { exact: true })).toBeVisible();
    await expect(tab(page, 'FORÇA POLÍTICA')).toHaveAttribute('aria-selected', 'true');
    await expect(points(page, '126 pontos')).toBeVisible();

    await button(page, 'Voltar').click();
    await expect(page).toHaveURL(/#\/politico\/5210$/);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await expect(tab(page, 'FORÇA POPULAR')).toHaveAttribute('aria-selected', 'true');
    await expect(points(page, '30 pontos')).toBeVisible();
  });

  test('the share button hands the share sheet the profile', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => {
          (window as unknown as { compartilhado: unknown }).compartilhado = data;
        },
      });
    });
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await button(page, 'Compartilhar').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { compartilhado?: unknown }).compartilhado))
      .toEqual({
        title: 'Perfil de político OTÁVIO VALVERDIM MANDACARIM',
        text:
          'No jogo Sufragia você precisa fazer alianças com políticos reais e ganhar ponto de acordo com o que os políticos fazem toda a semana. Veja o perfil completo deste político, como suas votações, presenças, proposições, gastos, votações e suas áreas de atuação' +
          '\nhttps://m.sufragia.example/img/logo_sg.png',
        url: 'https://m.sufragia.example/',
      });
  });

  test('without a share sheet there is no share button', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await expect(button(page, 'Compartilhar')).toHaveCount(0);
  });
});

test.describe('malformed answers', () => {
  test('a candidacy of wrong types and an unknown party: the header keeps what it can, the backdrop falls back', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/candidatura/5210/',
      body: {
        candidatura: {
          id: 5210,
          name_pt: 'Otávio Mandacarim',
          cargo: 'DEPUTADO FEDERAL',
          uf: ['SP'],
          partido: 18,
          imagem: 'javascript:alert(1)',
          pontuacao_total: 'muitos',
          total_despesa: {},
          total_presenca: 28,
        },
      },
      times: 1,
    });
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await expect(visible(page, '.politico-fundo')).toHaveAttribute('src', 'img/partidos/fundo/0_fundo.png');
    await expect(page.getByRole('main').getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      'img/partidos/18.png',
    );
    await expect(page.getByRole('main').getByRole('img', { name: 'Foto do político' })).not.toHaveAttribute(
      'src',
      /javascript/,
    );
    await expect(figures(page)).toHaveText([
      /Despesa\s*R\$0/,
      /Presença\s*28/,
      /Votação\s*0/,
      /Proposição\s*0/,
    ]);
    await expect(points(page, '0 pontos')).toBeVisible();
    await expect
      .poll(async () => (await canvasColours(chart(page), lineColours)).every((n) => n > 20))
      .toBe(true);
    await expect(card(page, 'DESPESAS')).toHaveText(/DESPESAS\s*R\$ 0\s*MIN\s*0\s*MAX\s*42k/);
    // Only the backdrop that does not ship was missed, and its place taken.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });

  test('score entries that are not a list: the bar, the header and the cards stay, without a chart', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({ path: 'api/pontuacao/5210/', body: { pontuacoes: 'nada' }, times: 1 });
    await server.fault({ path: 'api/areacandidato/5210/', body: { areacandidato: { 0: 'x' } }, times: 1 });
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await expect(card(page, 'VOTAÇÕES')).toHaveText(/VOTAÇÕES\s*45\s*min\s*0\s*max\s*10/);
    await expect(chart(page)).toHaveCount(0);
    await tab(page, 'FORÇA POPULAR').click();
    await expect(points(page, '30 pontos')).toBeVisible();
    await expect(areaCards(page)).toHaveCount(0);
    // The repaired areas answer was not kept: the areas screen asks again and draws the real one.
    await button(page, 'VER HISTORICO').click();
    await expect(areaCards(page)).toHaveCount(3);
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an areas answer without a list counts as no speeches on the areas screen', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openProfile(page, 5210);
    await expect(name(page)).toHaveText('Otávio Mandacarim');
    await server.fault({ path: 'api/areacandidato/5516/', body: { nada: true }, times: 1 });
    await page.goto('#/politicopopular/5516');
    await expect(popup(page)).toContainText('Não temos dados de força popular no momento');
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/#\/politico\/5210$/);
  });
});
