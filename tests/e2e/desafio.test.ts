import { test, expect, button, demo, expectTitle, fromMenu, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';

const credenciais = [
  ['username', demo.email],
  ['password', demo.password],
];

/** Ionic keeps the pages it has shown: look at the one on screen. */
const tela = (page: Page) => visible(page, 'ion-content');

async function responder(page: Page, pergunta: string, opcao: string): Promise<void> {
  await expectTitle(page, 'DESAFIO DA RODADA');
  await expect(tela(page).getByText(pergunta, { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: opcao, exact: true }).locator('visible=true').check();
  await button(page, 'CONTINUAR').locator('visible=true').click();
}

test.describe('weekly challenge', () => {
  test('the player answers the three questions, sees one wrong answer, and the start screen then leads to the results', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page);
    await fromMenu(page, 'DESAFIO');
    await expectTitle(page, 'DESAFIOS');
    await expect(tela(page).getByRole('heading', { level: 2 })).toHaveText(
      'O Desafio da Rodada é sobre o processo legislativo',
    );
    await expect(page.getByText('Desafio é um jeito de você ganhar pontos extras no jogo!')).toBeVisible();
    await expect(
      page.getByText(
        'São 3 perguntas, em no máximo 3 minutos e sobre temas discutidos na camara e senado na semana.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Preparado?')).toBeVisible();
    // The challenge came from its own endpoint, asked after the results had none.
    expect((await server.requests()).map((r) => r.path).filter((p) => p.startsWith('api/desafio/'))).toEqual([
      'api/desafio/resposta/',
      'api/desafio/obter/',
    ]);
    await button(page, 'INICIAR DESAFIO').click();

    await expect(page).toHaveURL(/#\/interna\/desafiopergunta\/1$/);
    await expectTitle(page, 'DESAFIO DA RODADA');
    await expect(tela(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByText('Pergunta do desafio')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(4);
    // Without a choice, only the alert.
    await button(page, 'CONTINUAR').click();
    await expect(popup(page)).toContainText('Escolha uma resposta antes de continuar');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await server.requestsTo('api/desafio/responder/')).toEqual([]);

    // A second tap replaces the first choice; the chosen one is drawn in bold.
    await page.getByRole('radio', { name: '81', exact: true }).check();
    await expect(tela(page).getByText('81', { exact: true })).toHaveCSS('font-weight', '800');
    await expect(tela(page).getByText('513', { exact: true })).toHaveCSS('font-weight', '400');
    await responder(page, 'Quantos deputados federais tem a Câmara dos Deputados?', '513');
    await expect(page).toHaveURL(/#\/interna\/desafiopergunta\/2$/);
    await responder(
      page,
      'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição?',
      '41 votos',
    );
    await expect(page).toHaveURL(/#\/interna\/desafiopergunta\/3$/);
    await responder(
      page,
      'Quem sanciona ou veta um projeto de lei aprovado pelo Congresso?',
      'O presidente da República',
    );

    await expect(page).toHaveURL(/#\/interna\/desafioresposta\/0$/);
    await expectTitle(page, 'SUFRAGIA');
    await expect(tela(page).getByRole('heading', { level: 2 })).toHaveText('o processo legislativo');
    const linhas = tela(page).getByRole('listitem');
    await expect(linhas).toHaveText(
      [
        'Quantos deputados federais tem a Câmara dos Deputados? Você acertou! Resposta: 513',
        'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição? Você errou, sua resposta: 41 votos Resposta Correta: 49 votos',
        'Quem sanciona ou veta um projeto de lei aprovado pelo Congresso? Você acertou! Resposta: O presidente da República',
      ],
      { useInnerText: true },
    );
    await expect(tela(page).getByRole('img', { name: 'Acertou' })).toHaveCount(2);
    await expect(tela(page).getByRole('img', { name: 'Errou' })).toHaveCount(1);

    const respostas = await server.requestsTo('api/desafio/responder/');
    expect(respostas.map((r) => r.fields)).toEqual([
      [['pergunta', '301'], ['resposta', '803'], ...credenciais],
      [['pergunta', '302'], ['resposta', '805'], ...credenciais],
      [['pergunta', '303'], ['resposta', '811'], ...credenciais],
    ]);
    const perguntas = (await server.requests()).filter((r) => r.path.startsWith('api/desafio/pergunta/'));
    expect(perguntas.map((r) => [r.path, r.fields[0]])).toEqual([
      ['api/desafio/pergunta/1/', ['pergunta', '1']],
      ['api/desafio/pergunta/2/', ['pergunta', '2']],
      ['api/desafio/pergunta/3/', ['pergunta', '3']],
    ]);

    // Back at the start screen (kept from the first visit), it loads again and moves on to the results.
    const antes = (await server.requestsTo('api/desafio/resposta/')).length;
    await fromMenu(page, 'DESAFIO');
    await expect.poll(async () => (await server.requestsTo('api/desafio/resposta/')).length).toBe(antes + 1);
    await expect(page).toHaveURL(/#\/interna\/desafioresposta\/0$/);
    await expect(linhas).toHaveCount(3);
    await expect(button(page, 'INICIAR DESAFIO').locator('visible=true')).toHaveCount(0);
    expect(await server.requestsTo('api/desafio/obter/')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused answer goes back to the start screen, which tells a player who has begun that they took part', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await fromMenu(page, 'DESAFIO');
    await button(page, 'INICIAR DESAFIO').click();
    await responder(page, 'Quantos deputados federais tem a Câmara dos Deputados?', '257');
    await expect(page).toHaveURL(/#\/interna\/desafiopergunta\/2$/);

    await server.fault({ path: 'api/desafio/responder/', body: { error: 'Tempo esgotado' }, times: 1 });
    await responder(
      page,
      'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição?',
      '49 votos',
    );
    await expect(page).toHaveURL(/#\/interna\/desafio$/);
    await expectTitle(page, 'DESAFIOS');
    await expect(
      page.getByRole('heading', { name: 'Você já participou do desafio nesta rodada!' }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Aguarde até a próxima rodada para ganhar mais pontos com nossos desafios sobre a política.',
      ),
    ).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    await expect(button(page, 'INICIAR DESAFIO').locator('visible=true')).toHaveCount(0);
  });

  test('a round without a challenge says so', async ({ page, server }) => {
    await server.fault({ path: 'api/desafio/obter/', body: { semdesafio: true } });
    await signIn(page);
    await fromMenu(page, 'DESAFIO');
    await expect(page.getByRole('heading', { name: 'Não temos desafio para esta rodada!' })).toBeVisible();
    await expect(
      page.getByText('Fique de olho que durante as rodadas criamos desafios para você ganhar pontos extras.'),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Respondendo desafio você ganha pontos extras que te ajudam a subir de nível! São 3 perguntas rápidas sobre temas discutidos na camara e senado na semana.',
      ),
    ).toBeVisible();
    await expect(button(page, 'INICIAR DESAFIO')).toHaveCount(0);
  });

  test('malformed answers leave every screen usable', async ({ page, server, consoleErrors }) => {
    // The start screen: a challenge list that is no list, so the challenge is asked.
    await server.fault({ path: 'api/desafio/resposta/', body: { desafio: 'x', respostas: 3 }, times: 1 });
    await signIn(page);
    await fromMenu(page, 'DESAFIO');
    await expectTitle(page, 'DESAFIOS');
    await expect(tela(page).getByRole('heading', { level: 2 })).toHaveText(
      'O Desafio da Rodada é sobre o processo legislativo',
    );

    // A question whose record is a text and whose options are half broken.
    await server.fault({
      path: 'api/desafio/pergunta/1/',
      body: { pergunta: 'Quantos?', opcoes: [null, { id: 801, nome: { x: 1 } }, { nome: 'sem id' }] },
      times: 1,
    });
    await button(page, 'INICIAR DESAFIO').click();
    await expectTitle(page, 'DESAFIO DA RODADA');
    await expect(page.getByText('Pergunta do desafio')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(1);
    await expect(button(page, 'CONTINUAR')).toBeVisible();

    // Results whose records are broken: the bar, the picture and what can be read.
    await server.fault({
      path: 'api/desafio/resposta/',
      body: {
        desafio: [{ nome: ['x'] }],
        corretas: [null, { id: 803, nome: '513', desafioperguntaR: 'x' }, 'y'],
        respostas: [{ perguntaopcao: {}, perguntaopcaoR: 5 }],
      },
      times: 2,
    });
    await page.goto('#/interna/desafio');
    await expect(page).toHaveURL(/#\/interna\/desafioresposta\/0$/);
    await expectTitle(page, 'SUFRAGIA');
    await expect(tela(page).getByRole('listitem')).toHaveText(
      ['Você não respondeu esta pergunta. Resposta Correta: 513'],
      { useInnerText: true },
    );
    expect(consoleErrors).toEqual([]);
  });
});
