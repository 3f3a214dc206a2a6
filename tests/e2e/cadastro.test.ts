/*
 * Fills the registration form in a browser, as a new player and as one already signed in, and
 * compares what the page shows with what the server recorded. A successful registration runs in a
 * fixed order: the form is sent, the player is signed in, and a newly chosen picture is uploaded
 * last with the new credentials. A refused or malformed answer stops that chain before the sign-in
 * and keeps the form as filled. Both kinds of player end on the tutorial's first step.
 */
import { test, expect, button, expectTitle, fromMenu, popup, signIn, visible } from './fixtures';
import type { Page } from '@playwright/test';
import { demoPlayers } from '../../dev-server/data/players';
import { encodeRgbaPng } from '../../tools/images/png';
import { abrirCadastro, campo, preencher } from './cadastroForm';

/**
 * Matches a sheet just while it is presented, so a count of zero means it has closed.
 */
const partidos = (page: Page) => page.locator('ion-modal.show-modal');
const fotoDoTime = (page: Page) => page.getByRole('img', { name: 'Imagem do time' });

/** A landscape picture larger than the app keeps, in bands of colour. */
const fotoGrande = Buffer.from(
  encodeRgbaPng(800, 600, (x, y) =>
    Math.floor((x + y) / 40) % 2 ? [30, 120, 60, 255] : [240, 200, 40, 255],
  ),
);

/**
 * Shared by the tests that fill the form; the one about a taken e-mail overrides that single field
 * and keeps the rest.
 */
const ana = {
  fullname: 'Ana Lima Serrana',
  nickname: 'Ana do Povo',
  bio: 'Pela justiça e Liberdade',
  email: 'ana@sufragia.test',
  password: 'segredo1',
};

test.describe('registration', () => {
  test('a new player registers with a party and a picture, lands on the tutorial, and the career header shows the picture', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await abrirCadastro(page);
    await preencher(page, ana);

    await button(page, 'Escolha seu partido').click();
    const modal = partidos(page);
    await expect(modal.getByRole('heading', { name: 'PARTIDOS' })).toBeVisible();
    const cartoes = modal.getByRole('listitem');
    // 33 parties and the "Sem partido" card, which comes first.
    await expect(cartoes).toHaveCount(34);
    await expect(cartoes.first()).toHaveText('Sem partido');
    await expect(cartoes.nth(1)).toHaveText('AVANTE');
    await expect(cartoes.last()).toHaveText('SDD');
    // The sheet's heading must not turn up as a card. The text filter ignores case, but "Sem
    // partido" has no final "s" and does not match.
    await expect(cartoes.filter({ hasText: 'PARTIDOS' })).toHaveCount(0);
    // Without `exact`, a name matches on any part of it, so another party with "PT" in its name
    // would match too.
    await modal.getByRole('button', { name: 'PT', exact: true }).click();
    await expect(partidos(page)).toHaveCount(0);
    await expect(button(page, 'PT').locator('img')).toHaveAttribute('src', 'img/partidos/13.png');

    // The wait starts before the click; begun after it, it could miss the event and run until the
    // timeout.
    const escolha = page.waitForEvent('filechooser');
    await button(page, 'Escolha uma Imagem').click();
    await (await escolha).setFiles({ name: 'time.png', mimeType: 'image/png', buffer: fotoGrande });
    // A blob address is a local preview: the picture is still in the browser and goes to the
    // server after the registration.
    await expect(fotoDoTime(page)).toHaveAttribute('src', /^blob:/);

    await button(page, 'Cadastrar').click();
    await expect(page).toHaveURL(/#\/wizard\/1$/);
    await expectTitle(page, 'CARREIRA');
    expect(await page.evaluate(() => localStorage.getItem('cadastro'))).toBe('1');

    const [cadastro] = await server.requestsTo('api/cadastrar/');
    // "partido" is the number in the party's picture, 13 for img/partidos/13.png. "username" is
    // empty because nobody is signed in yet.
    expect(cadastro.fields).toEqual([
      ['fullname', 'Ana Lima Serrana'],
      ['nickname', 'Ana do Povo'],
      ['bio', 'Pela justiça e Liberdade'],
      ['email', 'ana@sufragia.test'],
      ['password', 'segredo1'],
      ['partido', '13'],
      ['username', ''],
    ]);
    // Polled, unlike the registration above: the tutorial can open before the upload has reached
    // the server.
    await expect.poll(async () => (await server.requestsTo('api/imagem-partido/')).length).toBe(1);
    const [upload] = await server.requestsTo('api/imagem-partido/');
    expect(upload.fields).toEqual([
      ['username', 'ana@sufragia.test'],
      ['password', 'segredo1'],
      ['file', 'filename'],
    ]);
    // The credentials go in the headers as well as in the form fields.
    expect(upload.headers).toEqual({ username: 'ana@sufragia.test', password: 'segredo1' });
    // Registration, the sign-in sequence, then the upload.
    expect((await server.requests()).map((r) => r.path)).toEqual([
      'api/cadastrar/',
      'api/login/',
      'api/timeusuario/1007/',
      'api/imagem-partido/',
    ]);

    // The new team has no allies yet: the career screen invites it to the market over the header.
    await page.goto('#/interna/meu-time');
    await expect(popup(page)).toContainText('Aliança Política');
    // Under the popup the page is hidden from the accessibility tree: the picture by its text.
    const cabecalho = visible(page, 'img[alt="Imagem do time"]');
    // The address carries the new team's number, 1007, so this is the server's copy and not the
    // preview. The size below follows from the longer side: 512 / 800 = 0.64, and 600 × 0.64 =
    // 384. It is polled because an image measures 0 × 0 until it has loaded.
    await expect(cabecalho).toHaveAttribute('src', /static\/img\/time\/1007\.png$/);
    // Scaled to fit 512 × 512 on the phone, kept by the server and read back.
    await expect
      .poll(() => cabecalho.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([512, 384]);
    expect(consoleErrors).toEqual([]);
  });

  test("a taken e-mail is refused with the server's text and the form stays as filled", async ({
    page,
    server,
  }) => {
    await abrirCadastro(page);
    // The demo player's address is already registered, which is what makes the server refuse.
    await preencher(page, { ...ana, email: demoPlayers.demo.email });
    await button(page, 'Escolha seu partido').click();
    await partidos(page).getByRole('button', { name: 'Sem partido', exact: true }).click();
    await expect(button(page, 'Sem Partido').locator('img')).toHaveAttribute('src', 'img/partidos/0.png');
    await button(page, 'Cadastrar').click();
    await expect(popup(page)).toContainText('Cadastro não efetuado');
    await expect(popup(page)).toContainText('Este email já está cadastrado');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(campo(page, 'Nome político')).toHaveValue('Ana do Povo');
    await expect(page).toHaveURL(/#\/cadastrar$/);
    const [cadastro] = await server.requestsTo('api/cadastrar/');
    // No party is a value of its own: "0" is sent, matching 0.png, and the field is not left out.
    expect(cadastro.body.partido).toBe('0');
    // A refusal ends the sequence before any attempt to sign in.
    expect(await server.requestsTo('api/login/')).toEqual([]);
  });

  test('"Cadastrar" on an empty form asks for the required fields and sends nothing', async ({
    page,
    server,
  }) => {
    await abrirCadastro(page);
    await button(page, 'Cadastrar').click();
    await expect(popup(page)).toContainText('Favor preencher todos os campos');
    await expect(popup(page)).toContainText('Nome, nome político, email e senha são obrigatórios.');
    expect(await server.requestsTo('api/cadastrar/')).toEqual([]);
  });

  test('a malformed answer leaves the form usable, and sending again registers', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // "success" is neither a yes nor a no, and the error is not a readable text. With `times: 1`,
    // the second sending gets the server's normal answer.
    await server.fault({
      path: 'api/cadastrar/',
      body: { error: { email: ['?'] }, success: 'talvez' },
      times: 1,
    });
    await abrirCadastro(page);
    await preencher(page, ana);
    await button(page, 'Cadastrar').click();
    // An answer that cannot be read as a success gets the same popup title as a refusal.
    await expect(popup(page)).toContainText('Cadastro não efetuado');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expectTitle(page, 'CADASTRO');
    await expect(campo(page, 'Email')).toHaveValue('ana@sufragia.test');
    // No party was ever chosen, and the second sending still registers: the party is not a
    // required field.
    await expect(button(page, 'Escolha seu partido')).toBeVisible();
    expect(await server.requestsTo('api/login/')).toEqual([]);

    // Sent again without refilling, so it succeeds only if the first answer left the fields
    // intact.
    await button(page, 'Cadastrar').click();
    await expect(page).toHaveURL(/#\/wizard\/1$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('profile form', () => {
  test("the demo player's form shows the stored values and the team picture; sending it without a new picture uploads nothing", async ({
    page,
    server,
  }) => {
    const demo = demoPlayers.demo;
    await signIn(page);
    await fromMenu(page, 'CONTA');
    await button(page, 'CADASTRO').click();
    await expectTitle(page, 'CADASTRO');
    await expect(campo(page, 'Seu nome')).toHaveValue(demo.fullname);
    await expect(campo(page, 'Nome político')).toHaveValue(demo.nickname);
    await expect(campo(page, 'Seu Lema - ex.: Pela justiça e Liberdade')).toHaveValue(demo.bio);
    await expect(campo(page, 'Email')).toHaveValue(demo.email);
    await expect(campo(page, 'Senha')).toHaveValue(demo.password);
    await expect(button(page, 'PSB').locator('img')).toHaveAttribute('src', 'img/partidos/40.png');
    // A server address and not a blob: this picture is the stored one, so there is nothing new to
    // upload.
    await expect(fotoDoTime(page)).toHaveAttribute('src', /static\/img\/time\/1001\.png$/);

    await button(page, 'Cadastrar').click();
    await expect(page).toHaveURL(/#\/wizard\/1$/);
    const [cadastro] = await server.requestsTo('api/cadastrar/');
    // The same endpoint serves a signed-in player; here "username" carries the current e-mail,
    // where a new registration leaves it empty.
    expect(cadastro.fields).toEqual([
      ['fullname', demo.fullname],
      ['nickname', demo.nickname],
      ['bio', demo.bio],
      ['email', demo.email],
      ['password', demo.password],
      ['partido', '40'],
      ['username', demo.email],
    ]);
    expect(await page.evaluate(() => localStorage.getItem('cadastro'))).toBe('1');
    // Checked after the tutorial has opened and the stored mark has been read, since an absent
    // request cannot be waited for.
    expect(await server.requestsTo('api/imagem-partido/')).toEqual([]);
  });
});
