import { test, expect, button, cachedPaths, expectTitle, fromMenu, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

const semaliados = demoPlayers.semaliados;

const rows = (page: Page) => page.getByRole('article');
const rowNames = (page: Page) => rows(page).locator('.politico-nome');
const toggle = (page: Page, nome: string) => page.getByRole('switch', { name: `Aliar ${nome}` });
const footer = (page: Page) => page.getByRole('contentinfo');
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Nome' });
const okButton = (page: Page) => popup(page).getByRole('button', { name: 'OK' });

/** The popup on screen has the given title; answers it with `answer`. */
async function answerPopup(page: Page, title: string, answer: 'OK' | 'Cancelar' = 'OK'): Promise<void> {
  await expect(popup(page)).toContainText(title);
  await popup(page).getByRole('button', { name: answer }).click();
  await expect(popup(page).filter({ hasText: title })).toHaveCount(0);
}

/** A team without allies signs in; its career prompt's "Continuar" opens the market. */
async function marketOfTeamWithoutAllies(page: Page): Promise<void> {
  await signIn(page, semaliados);
  await popup(page).getByRole('button', { name: 'Continuar' }).click();
  await expectTitle(page, 'POLÍTICOS');
  await expect(rows(page)).toHaveCount(10);
}

test.describe('market', () => {
  test('a player types a name, picks a politician within the budget, drops it, and is refused one over it', async ({
    page,
    server,
  }) => {
    await marketOfTeamWithoutAllies(page);
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });

    await searchBox(page).pressSequentially('jatobelo');
    await expect(rowNames(page)).toHaveText([
      'ANA CORIMBÉ JATOBELO',
      'YARA JATOBELO CORIMB... Delegada Yara',
      'SÉRGIO JATOBELO ZABE... Coronel Sérgio',
      'VALÉRIA ESTEVEIRA JA...',
      'HELENA JATOBELO BARA...',
      'PAULO JATOBELO XARÉU... Coronel Paulo',
      'DANIELA JATOBELO GUA...',
      'DANIELA GUARACIMBO J...',
      'CARLA MARACATIM JATO...',
      'TÂNIA ITAVERÁ JATOBE...',
    ]);
    const valeria = rows(page).nth(3);
    await expect(valeria).toContainText('DEPUTADO FEDERAL - RN');
    await expect(valeria.getByText('296', { exact: true })).toBeVisible();

    // Within the budget of 300: confirmed, and the footer follows at once.
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza da seleção deste político');
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 296 SALDO 4', { useInnerText: true });
    await expect(toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO')).toBeChecked();
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(1);
    const [pick] = await server.requestsTo('api/gravarpolitico/');
    expect(pick.fields).toEqual([
      ['id', String(semaliados.id)],
      ['selecionado', 'true'],
      ['politico_id', '5136'],
      ['username', semaliados.email],
      ['password', semaliados.password],
    ]);

    // Dropped: confirmed, and the price comes back.
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza q deseja excluir deste político');
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });
    await expect(toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO')).not.toBeChecked();
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(2);
    const [, drop] = await server.requestsTo('api/gravarpolitico/');
    expect(drop.fields.slice(0, 3)).toEqual([
      ['id', String(semaliados.id)],
      ['selecionado', 'false'],
      ['politico_id', '5136'],
    ]);

    // 351 is over the budget: refused on the screen, nothing sent.
    await toggle(page, 'ANA CORIMBÉ JATOBELO').click();
    await expect(popup(page)).not.toContainText('Vc tem certeza');
    await answerPopup(page, 'Você não possui pontos suficientes para contratar esse político');
    await expect(toggle(page, 'ANA CORIMBÉ JATOBELO')).not.toBeChecked();
    expect(await server.requestsTo('api/gravarpolitico/')).toHaveLength(2);
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });
    await expect(page.getByRole('status')).toHaveCount(0);
    // Only a newly registered player's first save leads away.
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
  });

  test("a pick deletes the cached market: reopened, the market shows the server's state", async ({
    page,
    server,
  }) => {
    await marketOfTeamWithoutAllies(page);
    await searchBox(page).fill('VALÉRIA ESTEVEIRA');
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza da seleção deste político');
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(1);
    await expect.poll(async () => (await cachedPaths(page)).includes('api/mercado/')).toBe(false);
    const reads = (await server.requestsTo('api/mercado/')).length;

    await page.reload();
    await expectTitle(page, 'POLÍTICOS');
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 296 SALDO 4', { useInnerText: true });
    expect(await server.requestsTo('api/mercado/')).toHaveLength(reads + 1);
    // A reload is a new run: the name search is back at its start.
    await expect(searchBox(page)).toHaveValue('');
  });

  test('from the menu, a full team is refused by its level; the filters and the order stay when the market is left, and a restart resets them', async ({
    page,
  }) => {
    await signIn(page);
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 1,450 INVESTIDO 1,167 SALDO 283', {
      useInnerText: true,
    });
    await expect(rowNames(page).first()).toHaveText('ANA CORIMBÉ JATOBELO');

    // Four of four deputies and over the balance at once: the level's alert.
    await toggle(page, 'ANA CORIMBÉ JATOBELO').click();
    await expect(popup(page)).toContainText('Seu level não permite a contratação de mais deputados');
    await expect(popup(page)).toContainText(
      'O level Cadidato a Prefeito permite a contratação de 4 deputado(s).',
    );
    await okButton(page).click();
    await expect(toggle(page, 'ANA CORIMBÉ JATOBELO')).not.toBeChecked();

    // "CRESCENTE": the zero prices come first and go after the page limit, leaving 4 rows.
    await button(page, 'DECRESCENTE').click();
    await expect(button(page, 'CRESCENTE')).toBeVisible();
    await expect(rowNames(page)).toHaveText([
      'JONAS NASCENTEIRA MA...',
      'MARINA TAQUARELLI BE...',
      'DIEGO BARAQUIEL YPIR...',
      'WAGNER PITANGUEIRO X...',
    ]);
    await page.getByRole('combobox', { name: 'Ordenar por' }).selectOption({ label: 'DESPESAS' });
    await button(page, 'CRESCENTE').click();
    await expect(rowNames(page).first()).toHaveText('NATÁLIA PITANGUEIRO ...');
    await page.getByRole('combobox', { name: 'Estado' }).selectOption({ label: 'BA' });
    await page.getByRole('combobox', { name: 'Cargo' }).selectOption({ label: 'SENADOR' });
    await expect(rowNames(page)).toHaveCount(3);
    await searchBox(page).fill('sabrina');
    await button(page, 'DECRESCENTE').click();
    await expect(rowNames(page)).toHaveText(['SABRINA SAMBAQUIM CA...']);

    await fromMenu(page, 'CARREIRA');
    await expectTitle(page, 'CARREIRA');
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    await expect(searchBox(page)).toHaveValue('sabrina');
    await expect(page.getByRole('combobox', { name: 'Ordenar por' })).toHaveValue('total_despesa');
    await expect(page.getByRole('combobox', { name: 'Estado' })).toHaveValue('BAHIA');
    await expect(page.getByRole('combobox', { name: 'Cargo' })).toHaveValue('SENADOR');
    await expect(button(page, 'CRESCENTE')).toBeVisible();
    await expect(rowNames(page)).toHaveText(['SABRINA SAMBAQUIM CA...']);

    await page.reload();
    await expectTitle(page, 'POLÍTICOS');
    await expect(searchBox(page)).toHaveValue('');
    await expect(page.getByRole('combobox', { name: 'Ordenar por' })).toHaveValue('pontuacao_total');
    await expect(page.getByRole('combobox', { name: 'Estado' })).toHaveValue('');
    await expect(page.getByRole('combobox', { name: 'Cargo' })).toHaveValue('');
    await expect(button(page, 'DECRESCENTE')).toBeVisible();
    await expect(rowNames(page).first()).toHaveText('ANA CORIMBÉ JATOBELO');
  });

  test('the first successful save after registration opens the career screen', async ({ page, server }) => {
    await signIn(page, semaliados);
    // As the registration leaves it for the player's first session.
    await page.evaluate(() => localStorage.setItem('cadastro', '1'));
    await popup(page).getByRole('button', { name: 'Continuar' }).click();
    await expectTitle(page, 'POLÍTICOS');
    await searchBox(page).fill('VALÉRIA ESTEVEIRA');
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza da seleção deste político');

    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expectTitle(page, 'CARREIRA');
    expect(await page.evaluate(() => localStorage.getItem('cadastro'))).toBe('0');
    expect(await server.requestsTo('api/gravarpolitico/')).toHaveLength(1);
  });

  test('the endless scroll adds a page step, the slider holds back the dearest; a name opens the politician', async ({
    page,
  }) => {
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await expect(rows(page)).toHaveCount(10);
    await expect(button(page, 'Atualizar Lista')).toBeVisible();

    // The loader at the end of the list: one step of 5, and the button goes with it.
    await page.getByRole('main').hover();
    await page.mouse.wheel(0, 20000);
    await expect(rows(page)).toHaveCount(15);
    await expect(button(page, 'Atualizar Lista')).toHaveCount(0);

    // The price slider: two steps down from 352 leaves out the 351, and brings the button back.
    const slider = page.getByRole('slider', { name: 'PONTUAÇÃO' });
    await expect(slider).toHaveValue('352');
    await slider.press('ArrowLeft');
    await slider.press('ArrowLeft');
    await expect(slider).toHaveValue('350');
    await expect(rowNames(page).first()).toHaveText('PAULO MIRAVALE TABOC...');
    await expect(button(page, 'Atualizar Lista')).toHaveCount(1);

    await rows(page).first().getByRole('link', { name: 'PAULO MIRAVALE TABOC...' }).click();
    await expect(page).toHaveURL(/#\/politico\/5363$/);
  });

  test('a visitor browses the rows without toggles and without a budget', async ({ page, consoleErrors }) => {
    await page.goto('#/interna/mercado');
    await expectTitle(page, 'POLÍTICOS');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Despesa');
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(footer(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a senator row has no attendance cell; a deputy row has all four', async ({ page }) => {
    await page.goto('#/interna/mercado');
    await page.getByRole('combobox', { name: 'Cargo' }).selectOption({ label: 'SENADOR' });
    await expect(rows(page).first().getByRole('listitem')).toHaveText(
      [/^Despesa\s+R\$[\d,]+$/, /^Votação\s+\d+$/, /^Proposição\s+\d+$/],
      { useInnerText: true },
    );
    await page.getByRole('combobox', { name: 'Cargo' }).selectOption({ label: 'DEPUTADO' });
    await expect(rows(page).first().getByRole('listitem')).toHaveText(
      ['Despesa R$47,121', 'Presença 55', 'Votação 86', 'Proposição 26'],
      { useInnerText: true },
    );
  });

  test('a level that allows no senators opens with deputies chosen, and refuses a senator shown with "TODOS"', async ({
    page,
    server,
  }) => {
    const entrada = {
      imagem: '',
      uf: 'GO',
      estado: 'GOIÁS',
      partido: 13,
      total_despesa: 1000,
      selecionado: false,
    };
    await server.fault({
      path: 'api/mercado/',
      body: {
        politicos: [
          {
            ...entrada,
            id_politico: 5010,
            nome: 'ANA DEPUTADA',
            cargo: 'DEPUTADO FEDERAL',
            pontuacao_total: 40,
          },
          { ...entrada, id_politico: 5520, nome: 'BIA SENADORA', cargo: 'SENADOR', pontuacao_total: 30 },
        ],
        player: { deputados: 2, senadores: 0, forca_politica: 500, nome_level: 'Militante' },
      },
      times: 1,
    });
    await signIn(page);
    await fromMenu(page, 'POLÍTICOS');
    await expect(page.getByRole('combobox', { name: 'Cargo' })).toHaveValue('DEPUTADO FEDERAL');
    await expect(rowNames(page)).toHaveText(['ANA DEPUTADA']);

    await page.getByRole('combobox', { name: 'Cargo' }).selectOption({ label: 'TODOS' });
    await expect(rowNames(page)).toHaveText(['ANA DEPUTADA', 'BIA SENADORA']);
    await toggle(page, 'BIA SENADORA').click();
    await expect(popup(page)).toContainText('Seu level não permite a contratação de mais senadores');
    await expect(popup(page)).toContainText('O level Militante permite a contratação de 0 senador(es).');
    await okButton(page).click();
    await expect(toggle(page, 'BIA SENADORA')).not.toBeChecked();
    expect(await server.requestsTo('api/gravarpolitico/')).toEqual([]);
  });

  test('a malformed market answer leaves the screen usable, with no console error', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await server.fault({
      path: 'api/mercado/',
      body: {
        politicos: [{ id_politico: 5010, nome: ['x'], pontuacao_total: 'caro' }, null],
        player: 'nada',
      },
      times: 1,
    });
    await fromMenu(page, 'POLÍTICOS');
    await expectTitle(page, 'POLÍTICOS');
    await expect(page.getByRole('heading', { name: 'PONTUAÇÃO' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'RESULTADOS' })).toBeVisible();
    await expect(searchBox(page)).toBeVisible();
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 0 INVESTIDO 0 SALDO 0', { useInnerText: true });
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a malformed save answer lets the overlay go; a refused one shows its text', async ({
    page,
    server,
  }) => {
    await marketOfTeamWithoutAllies(page);
    await searchBox(page).fill('VALÉRIA ESTEVEIRA');
    await server.fault({ path: 'api/gravarpolitico/', body: { resultado: 'talvez' }, times: 1 });
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza da seleção deste político');
    await expect.poll(() => server.requestsTo('api/gravarpolitico/')).toHaveLength(1);
    await expect(page.getByRole('status')).toHaveCount(0);

    await server.fault({
      path: 'api/gravarpolitico/',
      body: { error: 'Mercado fechado para a rodada' },
      times: 1,
    });
    await toggle(page, 'VALÉRIA ESTEVEIRA JATOBELO').click();
    await answerPopup(page, 'Vc tem certeza q deseja excluir deste político');
    await answerPopup(page, 'Mercado fechado para a rodada');
    await expect(page.getByRole('status')).toHaveCount(0);
    // The screen keeps its change: the next opening shows the server's state.
    await expect(footer(page)).toHaveText('FORÇA POLÍTICA 300 INVESTIDO 0 SALDO 300', { useInnerText: true });
  });
});
