import { test, expect, button, demo, expectTitle, fromMenu, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';

const CRED: [string, string][] = [
  ['username', demo.email],
  ['password', demo.password],
];

/** The rows of a section of my leagues, by its heading. */
const secao = (page: Page, titulo: string) =>
  page.getByRole('heading', { name: titulo, exact: true }).locator('..').getByRole('button');
/** The league rows on screen (public list and my leagues alike). */
const linha = (page: Page, nome: string) => page.getByRole('button', { name: new RegExp(`^${nome}`) });
const membros = (page: Page) => page.getByRole('tabpanel', { name: 'MEMBROS' }).getByRole('listitem');
const sheet = (page: Page) => page.locator('ion-modal.show-modal');
/** Joining and leaving, in the bar (the login form kept behind has an "Entrar" of its own). */
const acao = (page: Page, nome: 'Entrar' | 'Sair') =>
  page.getByRole('banner').getByRole('button', { name: nome, exact: true });

async function minhasLigas(page: Page): Promise<void> {
  await signIn(page);
  await fromMenu(page, 'LIGAS');
  await expectTitle(page, 'LIGAS');
  await expect(page).toHaveURL(/#\/interna\/ligashome$/);
}

test.describe('my leagues', () => {
  test('the demo player sees the career league, the public ones, the buttons and the private ones', async ({
    page,
    consoleErrors,
  }) => {
    await minhasLigas(page);
    await expect(linha(page, 'Liga Cadidato a Prefeito')).toBeVisible();
    await expect(secao(page, 'LIGAS PÚBLICAS')).toHaveText([
      /^Liga da Esplanada\s*Criador: Frente do Agreste\s*Descrição: Quem manda no Congresso\?$/,
      /^Copa do Planalto Central\s*Criador: Aliança do Cerrado\s*Descrição: Para quem vive de olho em Brasília$/,
    ]);
    await expect(secao(page, 'LIGAS PRIVADAS')).toHaveText([/^Amigos do Cerrado/, /^Conselho da Maré/]);
    await expect(button(page, 'ENTRAR EM UMA LIGA')).toBeVisible();
    await expect(button(page, 'CRIE UMA LIGA')).toBeVisible();
    await expect(page.getByText('Você não está associado a ligas.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('create a private league: it shows under "LIGAS PRIVADAS" on return', async ({ page, server }) => {
    await minhasLigas(page);
    await expect(secao(page, 'LIGAS PRIVADAS')).toHaveCount(2);
    await button(page, 'CRIE UMA LIGA').click();
    await expectTitle(page, 'CRIAR LIGA');
    await visible(page, 'ion-input.hydrated')
      .getByRole('textbox', { name: 'Nome Liga' })
      .fill('Bancada da Pamonha');
    await visible(page, 'ion-input.hydrated')
      .getByRole('textbox', { name: 'Descrição' })
      .fill('Só os de Goiás');
    await page.getByRole('switch', { name: 'Liga privada?' }).click();
    await button(page, 'CRIAR LIGA').click();

    await expect(page).toHaveURL(/#\/interna\/ligashome$/);
    await expectTitle(page, 'LIGAS');
    await expect(secao(page, 'LIGAS PRIVADAS')).toHaveText([
      /^Amigos do Cerrado/,
      /^Conselho da Maré/,
      /^Bancada da Pamonha\s*Criador: Aliança do Cerrado\s*Descrição: Só os de Goiás$/,
    ]);
    const [criada] = await server.requestsTo('api/liga/add/');
    expect(criada.fields).toEqual([
      ['nome', 'Bancada da Pamonha'],
      ['descricao', 'Só os de Goiás'],
      ['criador_liga', String(demoPlayers.demo.time.id)],
      ['publico_liga', 'true'],
      ...CRED,
    ]);
    // The list was read again from the server once the league was made.
    const leituras = await server.requestsTo(`api/minhaliga/${demoPlayers.demo.time.id}/`);
    expect(leituras.map((r) => r.at > criada.at)).toEqual([false, true]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a creation the server refuses shows nothing and keeps the form as typed', async ({
    page,
    server,
  }) => {
    await minhasLigas(page);
    await button(page, 'CRIE UMA LIGA').click();
    await visible(page, 'ion-input.hydrated').getByRole('textbox', { name: 'Descrição' }).fill('Sem nome');
    await button(page, 'CRIAR LIGA').click();
    await expect.poll(async () => (await server.requestsTo('api/liga/add/')).length).toBe(1);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expectTitle(page, 'CRIAR LIGA');
    await expect(popup(page)).toHaveCount(0);
    await expect(visible(page, 'ion-input.hydrated').getByRole('textbox', { name: 'Descrição' })).toHaveValue(
      'Sem nome',
    );
    const [pedido] = await server.requestsTo('api/liga/add/');
    expect(pedido.body.publico_liga).toBe('');
  });
});

test.describe('the public list', () => {
  test('search by a creator team name, then open a league', async ({ page, consoleErrors }) => {
    await minhasLigas(page);
    await button(page, 'ENTRAR EM UMA LIGA').click();
    await expectTitle(page, 'LIGAS PÚBLICAS');
    await expect(linha(page, 'Liga da Esplanada')).toHaveText(
      /Liga da Esplanada\s*Criado em 26\/02\/2024\s*Administrado por Frente do Agreste - 849 pontos/,
    );
    await expect(page.getByRole('listitem')).toHaveCount(3);
    const busca = page.getByRole('searchbox', { name: 'Search' });
    await busca.fill('agreste');
    await expect(page.getByRole('listitem')).toHaveText([/^Liga da Esplanada/, /^Torneio dos Tribunos/]);
    await busca.fill('ALIANÇA DO CERRADO');
    await expect(page.getByRole('listitem')).toHaveText([/^Copa do Planalto Central/]);
    await button(page, 'Cancelar').click();
    await expect(busca).toHaveValue('ALIANÇA DO CERRADO');
    await linha(page, 'Copa do Planalto Central').click();
    await expect(page).toHaveURL(/#\/liga\/602$/);
    await expectTitle(page, 'LIGAS');
    await expect(page.getByRole('heading', { name: 'COPA DO PLANALTO CENTRAL' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('join a public league, find it in my leagues, then leave it', async ({ page, server }) => {
    await minhasLigas(page);
    await button(page, 'ENTRAR EM UMA LIGA').click();
    await linha(page, 'Torneio dos Tribunos').click();
    await expectTitle(page, 'LIGAS');
    await expect(membros(page)).toHaveCount(5);

    await acao(page, 'Entrar').click();
    await expect(popup(page)).toContainText('Entrar na liga');
    await expect(popup(page)).toContainText(
      'Tem certeza que deseja entrar nesta liga e competir com os demais membros?',
    );
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/interna\/ligashome$/);
    await expect(secao(page, 'LIGAS PÚBLICAS')).toHaveText([
      /^Liga da Esplanada/,
      /^Copa do Planalto Central/,
      /^Torneio dos Tribunos/,
    ]);
    expect((await server.requestsTo('api/liga/entrarsair/603/')).map((r) => r.fields)).toEqual([CRED]);

    await linha(page, 'Torneio dos Tribunos').click();
    await expect(page).toHaveURL(/#\/liga\/603$/);
    await acao(page, 'Sair').click();
    await expect(popup(page)).toContainText('Sair da Liga');
    await expect(popup(page)).toContainText(
      'Você tem certeza que deseja sair desta liga? Se você sair todos os seus pontos ganhos até o momento serão perdidos.',
    );
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/interna\/ligashome$/);
    await expect(secao(page, 'LIGAS PÚBLICAS')).toHaveText([
      /^Liga da Esplanada/,
      /^Copa do Planalto Central/,
    ]);
    expect(await server.requestsTo('api/liga/entrarsair/603/')).toHaveLength(2);
  });

  test('cancelling the confirm sends nothing', async ({ page, server }) => {
    await signIn(page);
    await page.goto('#/liga/603');
    await expect(membros(page)).toHaveCount(5);
    await acao(page, 'Entrar').click();
    await popup(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/liga\/603$/);
    expect(await server.requestsTo('api/liga/entrarsair/603/')).toEqual([]);
  });

  test('a visitor sees the list and a league without joining or leaving', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto('#/ligas');
    await expectTitle(page, 'LIGAS PÚBLICAS');
    await linha(page, 'Liga da Esplanada').click();
    await expect(membros(page)).toHaveCount(6);
    await expect(acao(page, 'Entrar')).toHaveCount(0);
    await expect(acao(page, 'Sair')).toHaveCount(0);
    expect(await server.requestsTo('api/login/')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor with a stored pair is signed in again by the list and taken to the career', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // Signed out as far as the screens can tell, the pair still stored; the next start opens on the
    // list (the address set without a navigation, so only that start signs in).
    await page.evaluate(() => {
      window.localStorage.removeItem('nickname');
      history.replaceState(null, '', '#/ligas');
    });
    await page.reload();
    await expect(page).toHaveURL(/#\/interna\/meu-time$/);
    await expectTitle(page, 'CARREIRA');
    const entradas = await server.requestsTo('api/login/');
    expect(entradas.map((r) => r.fields)).toEqual([CRED, CRED]);
  });
});

test.describe('the league page', () => {
  test('a private league of mine: members, EVOLUÇÃO with one decimal, and an invitation', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await minhasLigas(page);
    await linha(page, 'Amigos do Cerrado').click();
    await expectTitle(page, 'LIGAS');
    await expect(page.getByRole('heading', { name: 'AMIGOS DO CERRADO' })).toBeVisible();
    await expect(page.getByText('Administrado por Aliança do Cerrado')).toBeVisible();
    await expect(page.getByText('Criado em 09/03/2024')).toBeVisible();
    await expect(acao(page, 'Sair')).toBeVisible();
    await expect(membros(page)).toHaveText([
      /ALIANÇA DO CERRADO\s*Força Política: 1,450\s*Level: 5\s*#1\s*1167 pts/,
      /REDE CAATINGA\s*Força Política: 1,220\s*Level: 5\s*#2\s*1061.6 pts/,
      /BANCADA DO LITORAL\s*Força Política: 1,250\s*Level: 5\s*#3\s*820 pts/,
    ]);
    await expect(membros(page).first().getByRole('img', { name: 'Partido' })).toHaveAttribute(
      'src',
      'img/partidos/40.png',
    );

    await page.getByRole('tab', { name: 'EVOLUÇÃO' }).click();
    await expect(page.getByRole('tab', { name: 'EVOLUÇÃO' })).toHaveAttribute('aria-selected', 'true');
    const evolucao = page.getByRole('tabpanel', { name: 'EVOLUÇÃO' });
    await expect(evolucao.getByRole('heading')).toHaveText('Melhores desempenhos na rodada 12');
    await expect(evolucao.getByRole('listitem')).toHaveText([
      /Rede Caatinga\s*Força Política: 1,220\s*Level: 5\s*#1\s*\d+\.\d pts/,
      /Aliança do Cerrado\s*Força Política: 1,450\s*Level: 5\s*#2\s*96\.0 pts/,
      /Bancada do Litoral\s*Força Política: 1,250\s*Level: 5\s*#3\s*\d+\.\d pts/,
    ]);
    await expect(button(page, 'CONVIDAR UM AMIGO')).toHaveCount(0);
    const timesAntes = (await server.requestsTo('api/timejogador/604/')).at(-1)!.at;
    expect((await server.requestsTo('api/ligadestaques/604/')).at(-1)!.at > timesAntes).toBe(true);

    await page.getByRole('tab', { name: 'MEMBROS' }).click();
    await button(page, 'CONVIDAR UM AMIGO').click();
    await expect(sheet(page).getByText('CONVIDAR PARA A LIGA')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'ENVIAR CONVITE' }).click();
    await expect(sheet(page).getByText('Por favor informe um email.')).toBeVisible();
    await sheet(page).getByRole('textbox', { name: 'Digite o e-mail' }).fill('semaliados@sufragia.test');
    await sheet(page).getByRole('button', { name: 'ENVIAR CONVITE' }).click();

    await expect(popup(page)).toContainText('Convite da Liga');
    await expect(popup(page)).toContainText('Convite enviado para semaliados@sufragia.test');
    await expect(sheet(page)).toHaveCount(0);
    const convites = await server.requestsTo('api/liga/convite/');
    expect(convites.map((r) => r.fields)).toEqual([
      [['liga', '604'], ['email', 'semaliados@sufragia.test'], ...CRED],
    ]);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);

    // The modal keeps the address it was given.
    await button(page, 'CONVIDAR UM AMIGO').click();
    await expect(sheet(page).getByRole('textbox', { name: 'Digite o e-mail' })).toHaveValue(
      'semaliados@sufragia.test',
    );
    await sheet(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the creator cannot leave: the refusal shows in a plain alert and the page stays', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('#/liga/604');
    await acao(page, 'Sair').click();
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toContainText('O criador não pode sair da liga');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/liga\/604$/);
    await expect(acao(page, 'Sair')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a career league shows its medal and offers neither joining nor leaving, nor an invitation', async ({
    page,
  }) => {
    await minhasLigas(page);
    await linha(page, 'Liga Cadidato a Prefeito').click();
    await expect(page.getByRole('heading', { name: 'LIGA CADIDATO A PREFEITO' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Medalha' })).toHaveAttribute('src', 'img/medalha/5.png');
    await expect(membros(page)).toHaveCount(5);
    await expect(page.getByText('Administrado por')).toHaveCount(0);
    for (const nome of ['Entrar', 'Sair'] as const) await expect(acao(page, nome)).toHaveCount(0);
    await expect(button(page, 'CONVIDAR UM AMIGO')).toHaveCount(0);
  });
});

test.describe('answers the league screens cannot use', () => {
  test('my leagues without their list keep the screen drawn', async ({ page, server, consoleErrors }) => {
    await server.fault({ path: `api/minhaliga/${demoPlayers.demo.time.id}/`, body: { ligas: [] }, times: 1 });
    await minhasLigas(page);
    await expect(page.getByText('Você não está associado a ligas.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'LIGAS PÚBLICAS' })).toBeVisible();
    await expect(button(page, 'ENTRAR EM UMA LIGA')).toBeVisible();
    await expect(button(page, 'CRIE UMA LIGA')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a league page with broken members and a broken league keeps its bar, header and tabs', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({
      path: 'api/liga/604/',
      times: 1,
      body: { liga: { id_liga: 604, nome_liga: ['x'], criador_time: 'x', data_liga: 7, publico_liga: {} } },
    });
    await server.fault({
      path: 'api/ligajogador/604/',
      times: 1,
      body: { ligajogador: [null, { posicao: 'um', time: 'x' }, { posicao: 2, pontos_ligajogador: 50 }] },
    });
    await signIn(page);
    await page.goto('#/liga/604');
    await expectTitle(page, 'LIGAS');
    await expect(page.getByRole('tab', { name: 'MEMBROS' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'EVOLUÇÃO' })).toBeVisible();
    await expect(page.getByText('Criado em 7')).toBeVisible();
    // Neither member has a strength: no "Força Política" line, rather than a strength of 0.
    await expect(membros(page)).toHaveText([/^\s*Level:\s*#\s*pts\s*$/, /^\s*Level:\s*#2\s*50 pts\s*$/]);
    await expect(page.getByRole('status')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("best performances whose team is not among the league's show no strength line", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.fault({ path: 'api/timejogador/604/', times: 1, body: { timejogador: [] } });
    await signIn(page);
    await page.goto('#/liga/604');
    await expect(membros(page)).toHaveCount(3);
    await page.getByRole('tab', { name: 'EVOLUÇÃO' }).click();
    const evolucao = page.getByRole('tabpanel', { name: 'EVOLUÇÃO' });
    await expect(evolucao.getByRole('heading')).toHaveText('Melhores desempenhos na rodada 12');
    await expect(evolucao.getByRole('listitem')).toHaveText([
      /^\s*Level:\s*#1\s*\d+\.\d pts\s*$/,
      /^\s*Level:\s*#2\s*96\.0 pts\s*$/,
      /^\s*Level:\s*#3\s*\d+\.\d pts\s*$/,
    ]);
    await expect(evolucao.getByRole('img', { name: 'Partido' }).first()).toHaveAttribute(
      'src',
      'img/partidos/0.png',
    );
    expect(consoleErrors).toEqual([]);
  });
});
