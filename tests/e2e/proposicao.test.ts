import {
  test,
  expect,
  button,
  demo,
  expectTitle,
  openedPages,
  popup,
  recordOpenedPages,
  signIn,
  visible,
} from './fixtures';
import type { Page } from '@playwright/test';

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const field = (page: Page, label: string) =>
  visible(page, 'dl div').filter({ has: page.getByText(label, { exact: true }) });
const steps = (page: Page) =>
  page.getByRole('heading', { name: 'HISTÓRICO' }).locator('..').getByRole('listitem');
// The sheet's dialog role sits in Ionic's shadow DOM, around slotted content: look in the modal itself.
const sheet = (page: Page) => page.locator('ion-modal.show-modal');
const loader = (page: Page) => page.getByRole('img', { name: 'Carregando' });
const votes = (page: Page) => page.getByRole('main').getByRole('listitem');

const RETRY = 'Erro na conexão com o site da camara de deputados. Clique aqui para tentar novamente';
const LINK = 'Para Mais informações sobre essa proposição, clique aqui e vá para o site da camara.';
const NO_PROGRESS = 'Não existem tramitações para esta proposição.';

const CAMARA_PAGE = 'https://www.camara.leg.br/proposicoesWeb/fichadetramitacao?idProposicao=2413337';
const SENADO_PAGE = 'https://www25.senado.leg.br/atividade/materia/detalhes.asp?p_cod_mate=162283';

async function openBill(page: Page, id: number, cargo: 'dep' | 'sen', sigla: string): Promise<void> {
  await page.goto(`#/proposicaoDetalhes/${id}/${cargo}`);
  await expectTitle(page, sigla);
}

test.describe('bill details', () => {
  test('profile → bills → a Senate bill: its fields, counts, progress and the journal list', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await recordOpenedPages(page);
    await signIn(page);
    await page.goto('#/politico/5520');
    await expectTitle(page, 'PERFIL DO POLÍTICO');
    await card(page, 'PROPOSIÇÕES').click();
    await expectTitle(page, 'PROPOSIÇÕES');
    await button(page, 'DO POLÍTICO').click();
    await page.getByRole('button', { name: /^PL 485\/2024/ }).click();
    await expect(page).toHaveURL(/#\/proposicaoDetalhes\/72405\/sen$/);
    await expectTitle(page, 'PL 485/2024');

    await expect(field(page, 'Tipo:')).toHaveText(/^Tipo:\s*Projeto de Lei$/);
    await expect(field(page, 'Ementa:')).toHaveText(
      /^Ementa:\s*Institui diretrizes nacionais para o incentivo à energia solar\.$/,
    );
    await expect(field(page, 'Criação:')).toHaveText(/^Criação:\s*29\/03\/2024$/);
    await expect(field(page, 'Status:')).toHaveText(/^Status:\s*Rejeitada pelo Plenário$/);
    await expect(page.getByText(/Favor:\s*25\s*Contra:\s*25\s*Abstenção:\s*5/)).toBeVisible();

    await expect(page.getByText('Ultima Ação:')).toBeVisible();
    await expect(steps(page)).toHaveCount(5);
    await expect(steps(page).first()).toHaveText(
      /^Descrição:\s*Apresentação do Projeto de Lei n\. 485\/2024.*Data:\s*29\/03\/2024\s*Orgão:\s*PLEN$/,
    );
    await expect(steps(page).nth(1)).toHaveText(/Orgão:\s*CAE\s*Origem:\s*PLEN\s*Destino:\s*CAE$/);
    // A Senate bill is asked by its id at the Senate's site.
    const [progress] = await server.requestsTo('api/requestproposicao/');
    expect(progress.fields).toEqual([
      ['sigla', '162283'],
      ['username', demo.email],
      ['password', demo.password],
    ]);

    // A step without journal pages does nothing; one with them opens the list.
    await steps(page).nth(1).getByRole('button').click();
    await expect(sheet(page)).toHaveCount(0);
    await steps(page).nth(3).getByRole('button').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText('Publicações no Diário')).toBeVisible();
    await expect(sheet(page).getByRole('listitem')).toHaveText([
      'Consultar a página 231 do diário do dia 27/04/2024',
      'Consultar a página 236 do diário do dia 27/04/2024',
    ]);
    await sheet(page)
      .getByRole('button', { name: 'Consultar a página 236 do diário do dia 27/04/2024' })
      .click();
    expect(await openedPages(page)).toEqual([
      [
        'https://legis.senado.leg.br/diarios/BuscaDiario?tipDiario=1&datDiario=27%2F04%2F2024&paginaDireta=236',
        '_blank',
        'noopener',
      ],
    ]);
    await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await button(page, 'VER CONTEÚDO DA PROPOSIÇÃO').click();
    await button(page, 'ACESSE NO SITE DA CAMARA').click();
    expect((await openedPages(page)).slice(1)).toEqual([
      [SENADO_PAGE, '_blank', 'noopener'],
      [SENADO_PAGE, '_blank', 'noopener'],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('four failed progress answers: the retry card three times, then the link card', async ({
    page,
    server,
  }) => {
    await recordOpenedPages(page);
    await server.progresso('erro', 4);
    await signIn(page);
    await openBill(page, 73837, 'dep', 'PL 3123/2024');
    for (let tries = 1; tries <= 3; tries++) {
      await expect(button(page, RETRY)).toBeVisible();
      await expect.poll(async () => (await server.requestsTo('api/requestproposicao/')).length).toBe(tries);
      await button(page, RETRY).click();
    }
    await expect(page.getByRole('link', { name: LINK })).toBeVisible();
    await expect(button(page, RETRY)).toHaveCount(0);
    const asked = await server.requestsTo('api/requestproposicao/');
    // A Chamber bill is asked by its sigla, every time.
    expect(asked.map((r) => r.body.sigla)).toEqual([
      'PL 3123/2024',
      'PL 3123/2024',
      'PL 3123/2024',
      'PL 3123/2024',
    ]);
    await page.getByRole('link', { name: LINK }).click();
    expect(await openedPages(page)).toEqual([[CAMARA_PAGE, '_blank', 'noopener']]);
  });

  test('a successful retry shows the progress; a step and the rows open the Chamber’s pages', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await recordOpenedPages(page);
    await server.progresso('erro', 1);
    await signIn(page);
    await openBill(page, 73837, 'dep', 'PL 3123/2024');
    await button(page, RETRY).click();
    await expect(steps(page)).toHaveCount(4);
    await expect(page.getByText('Ultima Ação:')).toBeVisible();
    // No votes on it: no counts line.
    await expect(page.getByText(/Favor:/)).toHaveCount(0);

    await steps(page).first().getByRole('button').click();
    await steps(page).nth(1).getByRole('button').click();
    await button(page, 'VER CONTEÚDO DA PROPOSIÇÃO').click();
    await button(page, 'ACESSE NO SITE DA CAMARA').click();
    expect(await openedPages(page)).toEqual([
      ['https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2391492', '_blank', 'noopener'],
      ['https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2413337', '_blank', 'noopener'],
      [CAMARA_PAGE, '_blank', 'noopener'],
    ]);
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('no progress: the card links to the bill’s page', async ({ page, server }) => {
    await recordOpenedPages(page);
    await server.progresso('semRetorno', 1);
    await signIn(page);
    await openBill(page, 73837, 'dep', 'PL 3123/2024');
    await page.getByRole('link', { name: NO_PROGRESS }).click();
    expect(await openedPages(page)).toEqual([[CAMARA_PAGE, '_blank', 'noopener']]);
  });

  test('a bill without a site id: no content row, no progress and no page to open', async ({ page }) => {
    await recordOpenedPages(page);
    await signIn(page);
    await openBill(page, 70041, 'dep', 'PL 309/2023');
    await expect(page.getByText(NO_PROGRESS)).toBeVisible();
    await expect(page.getByRole('link', { name: NO_PROGRESS })).toHaveCount(0);
    await expect(button(page, 'VER VOTAÇÕES')).toBeVisible();
    await expect(button(page, 'VER CONTEÚDO DA PROPOSIÇÃO')).toHaveCount(0);
    await button(page, 'ACESSE NO SITE DA CAMARA').click();
    expect(await openedPages(page)).toEqual([]);
  });
});

test.describe('votes on a bill', () => {
  test('"VER VOTAÇÕES" lists each vote with "SIM" or "NÃO", and nothing for an abstention', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openBill(page, 72405, 'sen', 'PL 485/2024');
    await button(page, 'VER VOTAÇÕES').click();
    await expect(page).toHaveURL(/#\/votacaoproposicao\/72405$/);
    await expectTitle(page, 'VOTAÇÃO PL 485/2024');
    await expect(votes(page)).toHaveCount(55);
    await expect(votes(page).first()).toHaveText(/^Ana Valverdim\s*SENADOR-CE\s*SIM$/);
    await expect(votes(page).nth(1)).toHaveText(/^André Acauãzinho\s*SENADOR-BA\s*NÃO$/);
    await expect(votes(page).filter({ hasText: /SIM$/ })).toHaveCount(25);
    await expect(votes(page).filter({ hasText: /NÃO$/ })).toHaveCount(25);
    await expect(votes(page).first().getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      'img/partidos/70.png',
    );
    await button(page, 'Voltar').click();
    await expectTitle(page, 'PL 485/2024');
    expect(consoleErrors).toEqual([]);
  });

  test('a bill nobody voted on: the alert, then back to the bill', async ({ page }) => {
    await signIn(page);
    await openBill(page, 73837, 'dep', 'PL 3123/2024');
    await button(page, 'VER VOTAÇÕES').click();
    await expect(popup(page)).toContainText('Sem votação para essa proposição');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/proposicaoDetalhes\/73837\/dep$/);
    await expectTitle(page, 'PL 3123/2024');
  });
});

test.describe('malformed answers', () => {
  test('a bill record and a progress of wrong types: the bar, the fields and the links stay', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/proposicaoDetalhe/73837/',
      body: {
        sucess: {
          id: 73837,
          sigla: 'PL 3123/2024',
          desc: ['x'],
          data: {},
          originalid: '',
          tipoproposicao: 'PL',
          statusproposicao: { nome_statusproposicao: 7 },
          favor: 'muitos',
          abstencao: 2,
        },
      },
      times: 1,
    });
    await server.fault({
      path: 'api/requestproposicao/',
      body: { proposicao: { ultimaAcao: 'ontem', andamento: 7 } },
      times: 1,
    });
    await signIn(page);
    await openBill(page, 73837, 'dep', 'PL 3123/2024');
    await expect(field(page, 'Ementa:')).toHaveText(/^Ementa:\s*$/);
    await expect(field(page, 'Status:')).toHaveText(/^Status:\s*7$/);
    await expect(field(page, 'Tipo:')).toHaveCount(0);
    await expect(page.getByText(/Favor:\s*0\s*Contra:\s*0\s*Abstenção:\s*2/)).toBeVisible();
    await expect(button(page, 'VER CONTEÚDO DA PROPOSIÇÃO')).toHaveCount(0);
    await expect.poll(async () => (await server.requestsTo('api/requestproposicao/')).length).toBe(1);
    // A progress without its latest action keeps the loading picture.
    await expect(loader(page)).toBeVisible();
    await expect(button(page, 'VER VOTAÇÕES')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('votes on a bill of wrong types: the usable votes show, with a safe picture', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/proposicaovotacao/72405/',
      body: {
        sigla: 7,
        politicos: [
          null,
          { name_pt: 5, cargo: 'SENADOR', uf: ['CE'], voto: '1', imagem: 'javascript:alert(1)' },
        ],
      },
      times: 1,
    });
    await signIn(page);
    await page.goto('#/votacaoproposicao/72405');
    await expectTitle(page, 'VOTAÇÃO 7');
    await expect(votes(page)).toHaveText([/^5\s*SENADOR-\s*SIM$/]);
    await expect(votes(page).first().getByRole('img', { name: 'Foto do político' })).not.toHaveAttribute(
      'src',
      /javascript/,
    );
    await expect(popup(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
