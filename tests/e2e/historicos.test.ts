import { test, expect, button, canvasColours, expectTitle, popup, signIn, visible } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const chart = (page: Page, name: string) =>
  page.getByRole('img', { name: `${name} do político por rodada, com o máximo e o mínimo da rodada` });
const pie = (page: Page) => page.getByRole('img', { name: 'Despesas do político por tipo' });
/** A collapsible section's rows (the list items under its title). */
const section = (page: Page, title: string) =>
  visible(page, 'section').filter({ has: page.getByRole('button', { name: title, exact: true }) });
const rows = (page: Page, title: string) => section(page, title).getByRole('listitem');
const tableRows = (page: Page) => section(page, 'HISTÓRICO').getByRole('row');
const legend = (page: Page) =>
  page.getByRole('heading', { name: 'DESPESA POR TIPO' }).locator('..').getByRole('listitem');

// The chart's series: the round's maximum green, its minimum red, the politician black.
const lineColours = ['#1CED76', '#ED1C24', '#000000'];

async function drawn(canvas: Locator, colours: string[], atLeast = 20): Promise<void> {
  await expect.poll(async () => (await canvasColours(canvas, colours)).every((n) => n > atLeast)).toBe(true);
}

/** Pixels of the tooltip's box: black at 80 % opacity. */
async function tooltipPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let n = 0;
    for (let p = 0; p < data.length; p += 4) {
      if (data[p + 3] === 204 && data[p] === 0 && data[p + 1] === 0 && data[p + 2] === 0) n++;
    }
    return n;
  });
}

async function fromProfile(page: Page, id: number, cardTitle: string, title: string): Promise<void> {
  await signIn(page);
  await page.goto(`#/politico/${id}`);
  await expectTitle(page, 'PERFIL DO POLÍTICO');
  await card(page, cardTitle).click();
  await expectTitle(page, title);
}

test.describe('history screens', () => {
  test('profile → expenses: the chart, the pie with its coloured names, the details and the table', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await fromProfile(page, 5210, 'DESPESAS', 'DESPESAS DO POLÍTICO');
    await expect(page).toHaveURL(/#\/historicodespesas\/5210$/);
    await expect(page.getByRole('heading', { name: 'DESPESA NO TEMPO' })).toBeVisible();
    await drawn(chart(page, 'Despesas'), lineColours);

    await expect(pie(page)).toBeVisible();
    // Passagens aéreas, Consultorias and Locação de veículos, the largest slices.
    await drawn(pie(page), ['#1C8EED', '#2C3E50', '#7F8C8D'], 500);
    await expect(legend(page)).toHaveText([
      'Alimentação',
      'Combustíveis e lubrificantes',
      'Consultorias e trabalhos técnicos',
      'Divulgação da atividade parlamentar',
      'Hospedagem',
      'Locação de veículos',
      'Manutenção de escritório',
      'Passagens aéreas',
      'Serviços postais',
      'Telefonia',
    ]);
    // Each name beside a dot of its slice's colour, the name in that colour darkened to be read.
    const dot = (i: number) =>
      legend(page)
        .nth(i)
        .evaluate((li) => getComputedStyle(li, '::before').backgroundColor);
    expect(await dot(0)).toBe('rgb(211, 84, 0)');
    await expect(legend(page).first()).toHaveCSS('color', 'rgb(198, 79, 0)');
    expect(await dot(7)).toBe('rgb(28, 142, 237)');
    await expect(legend(page).nth(7)).toHaveCSS('color', 'rgb(24, 119, 199)');

    // Closed until tapped.
    await expect(rows(page, 'DETALHES')).toHaveCount(0);
    await expect(button(page, 'DETALHES')).toHaveAttribute('aria-expanded', 'false');
    await button(page, 'DETALHES').click();
    await expect(button(page, 'DETALHES')).toHaveAttribute('aria-expanded', 'true');
    await expect(rows(page, 'DETALHES')).toHaveCount(30);
    await expect(rows(page, 'DETALHES').first()).toHaveText(/^20\/05\/2024\s*Passagens aéreas\s*5\.241$/);
    await expect(rows(page, 'DETALHES').nth(1)).toHaveText(
      /^20\/05\/2024\s*Divulgação da atividade parlamentar\s*8\.100$/,
    );
    // An amount of 0 is listed.
    await expect(rows(page, 'DETALHES').last()).toHaveText(/^04\/03\/2024\s*Hospedagem\s*3\.528$/);
    await expect(rows(page, 'DETALHES').nth(28)).toHaveText(
      /^04\/03\/2024\s*Divulgação da atividade parlamentar\s*0$/,
    );

    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page)).toHaveCount(13);
    await expect(tableRows(page).first()).toHaveText(/^SEMANA\s*MIN\.\s*POLÍTICO\s*MAX$/);
    await expect(tableRows(page).nth(1)).toHaveText(/^04\/03\/2024\s*0\s*3\.528\s*40\.928$/);
    await expect(tableRows(page).nth(2)).toHaveText(/^11\/03\/2024\s*0\s*14\.909\s*39\.154$/);
    // The expenses table reverses the colours: the minimum is the good end.
    await expect(tableRows(page).nth(1).getByRole('cell').nth(1)).toHaveCSS('color', 'rgb(30, 135, 75)');
    await expect(tableRows(page).nth(1).getByRole('cell').nth(3)).toHaveCSS('color', 'rgb(198, 40, 40)');
    await button(page, 'DETALHES').click();
    await expect(rows(page, 'DETALHES')).toHaveCount(0);

    // The categories, then the expenses; the chain's answers the profile had kept for the day.
    const paths = (await server.requests()).map((r) => r.path);
    expect(paths.slice(paths.indexOf('api/despesatipo/'))).toEqual(['api/despesatipo/', 'api/despesa/5210/']);
    expect(consoleErrors).toEqual([]);
  });

  test('expenses: two of one category make one slice; an amount of 0 is listed but adds none', async ({
    page,
    server,
  }) => {
    await server.fault({
      path: 'api/despesa/5210/',
      body: {
        despesas: [
          { ano: 2024, candidatura: 5210, categoria: 5, idcategoria: 5, rodada: 52, valor: 0 },
          { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 51, valor: 1000.4 },
          { ano: 2024, candidatura: 5210, categoria: 1, idcategoria: 1, rodada: 41, valor: 1234.2 },
          { ano: 2024, candidatura: 5210, categoria: 77, idcategoria: 77, rodada: 99, valor: 500 },
        ],
      },
      times: 1,
    });
    await fromProfile(page, 5210, 'DESPESAS', 'DESPESAS DO POLÍTICO');
    await expect(legend(page)).toHaveText(['Passagens aéreas']);
    // One slice, all of it the one colour.
    await drawn(pie(page), ['#1C8EED'], 2000);
    expect((await canvasColours(pie(page), ['#8E44AD']))[0]).toBe(0);
    await button(page, 'DETALHES').click();
    await expect(rows(page, 'DETALHES')).toHaveText([
      /^20\/05\/2024\s*Telefonia\s*0$/,
      /^13\/05\/2024\s*Passagens aéreas\s*1\.000$/,
      /^04\/03\/2024\s*Passagens aéreas\s*1\.234$/,
      // A category and a round nobody knows: no name, no date.
      /^\s*500$/,
    ]);
  });

  test('profile → votes: the votes with their thumbs, a tap shows the bill, the table unformatted', async ({
    page,
    consoleErrors,
  }) => {
    await fromProfile(page, 5210, 'VOTAÇÕES', 'VOTAÇÕES DO POLÍTICO');
    await drawn(chart(page, 'Votos'), lineColours);
    await button(page, 'VOTOS DO POLÍTICO').click();
    await expect(rows(page, 'VOTOS DO POLÍTICO')).toHaveCount(45);
    await expect(rows(page, 'VOTOS DO POLÍTICO').first()).toHaveText(/^PL 2996\/2024\s*Sim$/);
    await expect(rows(page, 'VOTOS DO POLÍTICO').nth(3)).toHaveText(/^PL 3685\/2024\s*Não$/);
    await expect(rows(page, 'VOTOS DO POLÍTICO').first().locator('.voto-sim')).toHaveCount(1);
    await expect(rows(page, 'VOTOS DO POLÍTICO').nth(3).locator('.voto-nao')).toHaveCount(1);
    await expect(
      rows(page, 'VOTOS DO POLÍTICO').filter({ hasText: 'Abstenção' }).first().locator('.voto-nao'),
    ).toHaveCount(1);

    await rows(page, 'VOTOS DO POLÍTICO').nth(2).getByRole('button').click();
    await expect(popup(page)).toContainText('Rejeitada');
    await expect(popup(page)).toContainText(
      'Institui diretrizes nacionais para o acolhimento de pessoas em situação de rua.',
    );
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);

    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page).first()).toHaveText(/^SEMANA\s*MIN\.\s*POLÍTICO\s*MAX\.$/);
    await expect(tableRows(page).nth(1)).toHaveText(/^04\/03\/2024\s*0\s*3\s*9$/);
    await expect(tableRows(page).nth(1).getByRole('cell').nth(1)).toHaveCSS('color', 'rgb(198, 40, 40)');
    expect(consoleErrors).toEqual([]);
  });

  test('profile → attendance of a deputy: the chart and the table', async ({ page }) => {
    await fromProfile(page, 5210, 'PRESENÇAS', 'PRESENÇAS DO POLÍTICO');
    await expect(page.getByRole('heading', { name: 'PRESENÇA NO TEMPO' })).toBeVisible();
    await drawn(chart(page, 'Presenças'), lineColours);
    // A touch on the chart brings the tooltip under the finger: Chart.js's box, black at 80 %.
    // (The black line's smoothed edges give a few such pixels.)
    expect(await tooltipPixels(chart(page, 'Presenças'))).toBeLessThan(50);
    const box = (await chart(page, 'Presenças').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.68, box.y + box.height / 2);
    await expect.poll(() => tooltipPixels(chart(page, 'Presenças'))).toBeGreaterThan(500);
    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page).nth(1)).toHaveText(/^04\/03\/2024\s*0\s*2\s*\d+$/);
    await expect(tableRows(page)).toHaveCount(13);
  });

  test('profile → bills of a deputy: the list, and a bill opens its Chamber details', async ({ page }) => {
    await fromProfile(page, 5210, 'PROPOSIÇÕES', 'PROPOSIÇÕES');
    await expect(page.getByRole('heading', { name: 'NO TEMPO', exact: true })).toBeVisible();
    await button(page, 'DO POLÍTICO').click();
    await expect(rows(page, 'DO POLÍTICO')).toHaveCount(5);
    await expect(rows(page, 'DO POLÍTICO').nth(3)).toHaveText(
      /^PL 3123\/2024\s*16\/04\/2024\s*Dispõe sobre a merenda escolar nas escolas públicas e dá outras providências\.$/,
    );
    await rows(page, 'DO POLÍTICO').nth(3).getByRole('button').click();
    await expect(page).toHaveURL(/#\/proposicaoDetalhes\/73837\/dep$/);
    await expectTitle(page, 'PL 3123/2024');
  });

  test('a politician never scored: empty lists and table, and a chart of no points', async ({
    page,
    consoleErrors,
  }) => {
    await fromProfile(page, 5001, 'PROPOSIÇÕES', 'PROPOSIÇÕES');
    await expect(chart(page, 'Proposições')).toBeVisible();
    await button(page, 'DO POLÍTICO').click();
    await expect(rows(page, 'DO POLÍTICO')).toHaveCount(0);
    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page)).toHaveCount(1);
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('malformed answers', () => {
  test('votes and expenses of wrong types: the bar, the chart and the other sections stay', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/votacaocandidato/5210/',
      body: { votacaocandidato: [null, { voto: 'sim', proposicoes: 'PL 1' }, { voto: 1 }] },
      times: 1,
    });
    await fromProfile(page, 5210, 'VOTAÇÕES', 'VOTAÇÕES DO POLÍTICO');
    await drawn(chart(page, 'Votos'), lineColours);
    await button(page, 'VOTOS DO POLÍTICO').click();
    await expect(rows(page, 'VOTOS DO POLÍTICO')).toHaveText(['', 'Sim']);
    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page)).toHaveCount(13);

    await server.fault({ path: 'api/despesatipo/', body: { despesatipo: 'todas' }, times: 1 });
    await server.fault({ path: 'api/despesa/5210/', body: { despesas: { 0: 'x' } }, times: 1 });
    await page.goto('#/politico/5210');
    await card(page, 'DESPESAS').click();
    await expectTitle(page, 'DESPESAS DO POLÍTICO');
    await drawn(chart(page, 'Despesas'), lineColours);
    await expect(page.getByRole('heading', { name: 'DESPESA POR TIPO' })).toBeVisible();
    await expect(pie(page)).toHaveCount(0);
    await button(page, 'DETALHES').click();
    await expect(rows(page, 'DETALHES')).toHaveCount(0);
    await button(page, 'HISTÓRICO').click();
    await expect(tableRows(page)).toHaveCount(13);
    expect(consoleErrors).toEqual([]);
  });
});
