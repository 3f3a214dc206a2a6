import { test, expect, button, expectTitle, popup, signIn } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';
import { abrirCadastro, preencher } from './cadastroForm';

const bia = {
  fullname: 'Beatriz Souza Campos',
  nickname: 'Bia Cidadã',
  bio: 'Trabalho e transparência',
  email: 'bia@sufragia.test',
  password: 'segredo2',
};

const cabecalho = (page: Page) => page.getByRole('main').getByRole('heading', { level: 2 });
const area = (page: Page, nome: string) =>
  page.getByRole('main').getByRole('button', { name: nome, exact: true });
const areasDaCarreira = (page: Page) =>
  page.getByRole('heading', { name: 'ÁREAS DE ATUAÇÃO' }).locator('..').getByRole('button');

/** A wizard step on screen: its address, its title in the bar and its picture; then "Continuar". */
async function passo(page: Page, n: number, titulo: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/wizard/${n}$`));
  await expectTitle(page, titulo);
  await expect(page.getByRole('img', { name: titulo })).toHaveAttribute('src', `img/wiz_iph6_${n}.png`);
  await button(page, 'Continuar').click();
}

/** The picker on screen at its address, with its heading; then a tap on an area. */
async function escolher(page: Page, endereco: string, texto: string, nome: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${endereco}$`));
  await expectTitle(page, 'ÁREAS DE ATUAÇÃO');
  // The page before stays on view until the transition ends, with rows of the same names.
  await expect(cabecalho(page)).toHaveText([texto]);
  await area(page, nome).click();
}

const primeira = 'Escolha a primeira área de atuação que você irá trabalhar';
const segunda = 'Escolha a segunda área de atuação, prioridade média';
const terceira = 'Escolha a terceira e última área de atuação, de prioridade baixa';

test.describe('onboarding', () => {
  test('a new player registers, goes through the tutorial, chooses three areas, allies a first politician and lands on the career screen with them', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const naoEncontrados: string[] = [];
    page.on('response', (r) => r.status() === 404 && naoEncontrados.push(new URL(r.url()).pathname));
    await abrirCadastro(page);
    await preencher(page, bia);
    await button(page, 'Cadastrar').click();

    await passo(page, 1, 'CARREIRA');
    await passo(page, 2, 'ALIANÇAS');
    await passo(page, 3, 'AREAS DE ATUAÇÃO');

    await escolher(page, '/areaescolhe/1/true', primeira, 'Saúde');
    await escolher(page, '/areaescolhe/2/true', segunda, 'Transporte');
    await escolher(page, '/areaescolhe/3/true', terceira, 'Educação');

    await passo(page, 4, 'PROMESSAS');
    await expect(page).toHaveURL(/#\/interna\/mercado$/);
    await expectTitle(page, 'POLÍTICOS');
    await expect(page.getByRole('contentinfo')).toHaveText('FORÇA POLÍTICA 280 INVESTIDO 0 SALDO 280', {
      useInnerText: true,
    });
    await page.getByRole('searchbox', { name: 'Nome' }).fill('EDUARDO SERRANOVO');
    await page.getByRole('switch', { name: 'Aliar EDUARDO SERRANOVO PARANHOSA' }).click();
    await expect(popup(page)).toContainText('Vc tem certeza da seleção deste político');
    await popup(page).getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expectTitle(page, 'CARREIRA');
    await expect(areasDaCarreira(page)).toHaveText(['Saúde', 'Transporte', 'Educação']);
    const aliancas = page.getByRole('heading', { name: 'ALIANÇAS' }).locator('..');
    await expect(aliancas.getByRole('button')).toHaveText(['Eduardo Para...']);
    expect(await page.evaluate(() => localStorage.getItem('cadastro'))).toBe('0');

    const escolhas = (await server.requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('api/areaatuacao/atualiza/'));
    expect(escolhas).toEqual([
      'api/areaatuacao/atualiza/2/1/',
      'api/areaatuacao/atualiza/6/2/',
      'api/areaatuacao/atualiza/1/3/',
    ]);
    const [primeiraEscolha] = await server.requestsTo('api/areaatuacao/atualiza/2/1/');
    expect(primeiraEscolha.fields).toEqual([
      ['username', bia.email],
      ['password', bia.password],
    ]);
    // The three pickers read the one area list from the answer cache after the first.
    expect(await server.requestsTo('api/areaatuacao/')).toHaveLength(1);
    const [pick] = await server.requestsTo('api/gravarpolitico/');
    expect(pick.fields.slice(0, 3)).toEqual([
      ['id', '1007'],
      ['selecionado', 'true'],
      ['politico_id', '5010'],
    ]);
    await expect(popup(page)).toHaveCount(0);
    // A new team has no picture yet: the career screen's probe for it is the one miss.
    expect(naoEncontrados).toEqual(['/static/img/time/1007.png']);
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });

  test('from the career prompt the picker walks the positions left; a repeated area is refused and the player chooses again', async ({
    page,
    server,
  }) => {
    await signIn(page, demoPlayers.umaarea);
    await popup(page).getByRole('button', { name: 'Continuar' }).click();

    await escolher(page, '/areaescolhe/2', segunda, 'Saúde');
    // Segurança Pública is the team's first area already: the server refuses it.
    await escolher(page, '/areaescolhe/3', terceira, 'Segurança Pública');
    await expect(popup(page)).toContainText('Esta área já foi escolhida para outra posição');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/areaescolhe\/3$/);
    await expect(page.getByRole('status')).toHaveCount(0);

    await area(page, 'Habitação').click();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    expect((await server.requests()).map((r) => r.path).filter((p) => p.includes('/atualiza/'))).toEqual([
      'api/areaatuacao/atualiza/2/2/',
      'api/areaatuacao/atualiza/5/3/',
      'api/areaatuacao/atualiza/7/3/',
    ]);
    // The cached home record went with the choices: a new start reads the three areas from the server.
    await page.reload();
    await expectTitle(page, 'CARREIRA');
    await expect(areasDaCarreira(page)).toHaveText(['Segurança Pública', 'Saúde', 'Habitação']);
  });

  test('a refused choice at the first position of the tutorial keeps the player there', async ({ page }) => {
    await signIn(page);
    await page.goto('#/areaescolhe/1/true');
    await escolher(page, '/areaescolhe/1/true', primeira, 'Saúde');
    await expect(popup(page)).toContainText('Esta área já foi escolhida para outra posição');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/areaescolhe\/1\/true$/);

    await area(page, 'Economia').click();
    await expect(page).toHaveURL(/#\/areaescolhe\/2\/true$/);
    await expect(cabecalho(page)).toHaveText([segunda]);
  });

  test('a malformed area list leaves the picker usable, with no console error', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await server.fault({
      path: 'api/areaatuacao/',
      body: {
        areasdeatuacao: [
          { id: 4, nome: { pt: 'Economia' }, icon: 12 },
          null,
          'Saúde',
          { nome: 'Sem id', icon: 'leaf' },
          { id: 10, nome: 'Ciência e Tecnologia', icon: 'foguete' },
        ],
      },
      times: 1,
    });
    await page.goto('#/areaescolhe/3');
    await expectTitle(page, 'ÁREAS DE ATUAÇÃO');
    await expect(cabecalho(page)).toHaveText([terceira]);
    const linhas = page.getByRole('main').getByRole('listitem');
    await expect(linhas).toHaveCount(2);
    await expect(linhas.nth(1)).toHaveText('Ciência e Tecnologia');
    await expect(page.getByRole('status')).toHaveCount(0);

    // The row without a name still chooses its area.
    await linhas.first().getByRole('button').click();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    expect(await server.requestsTo('api/areaatuacao/atualiza/4/3/')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
