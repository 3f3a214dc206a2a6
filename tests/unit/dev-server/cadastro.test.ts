/*
 * Exercises registration, profile edits and the team picture upload of the dev server through
 * requests injected into the app. Registration tests post a form to api/cadastrar/ and then judge
 * the outcome by what login, team and home answer, not by the success flag alone. Upload tests
 * send credentials both as headers and as form fields, then fetch the picture again to see whether
 * it changed. The tests share the app variable, rebuilt before each one, so the first player
 * registered in a test can be expected to have id 1007.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoPlayers } from '../../../dev-server/data/players';
import { buildServer } from '../../../dev-server/server';
import { avaliar } from '../../../lib/shared/shape';
import { homeRecord, loginAnswer, timeUsuarioAnswer } from '../../../lib/time/records';
import { respostaAcao } from '../../../lib/shared/records';
import { credentials, post, type Fields } from './helpers';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

/** A new player's form, in the order the app sends it, with the empty user name last. */
const novo = (fields: Fields = {}): Fields => ({
  fullname: 'Ana Lima',
  nickname: 'Ana do Povo',
  bio: 'Pela justiça',
  email: 'ana@x.test',
  password: 'segredo',
  partido: 13,
  ...fields,
  username: '',
});

/**
 * Twelve bytes that the server must accept as a picture. The upload declares them as image/jpg
 * under a name with no extension, and they are expected back unchanged as image/jpeg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/** The picture after the credentials, as the app sends it, unless `fileFirst`. */
async function upload(
  file: Buffer | null,
  headers: Record<string, string>,
  fields: Record<string, string> = headers,
  fileFirst = false,
) {
  // By default the form fields repeat the headers, so a test passes them separately only when the
  // two should disagree.
  const form = new FormData();
  // With a null file nothing is appended, which gives a form holding credentials and no picture.
  const addFile = () =>
    file && form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpg' }), 'filename');
  // Parts are written to the body in the order they are appended, so this flag decides whether the
  // server meets the picture before or after the credentials.
  if (fileFirst) addFile();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (!fileFirst) addFile();
  // This request is never sent. It only serialises the form, and the body and content-type header
  // must both come from it because the header holds the boundary that separates the parts.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: '/api/imagem-partido/',
    headers: { 'content-type': request.headers.get('content-type') as string, ...headers },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * The picture is addressed by the player's id, such as 1001, and not by the team's id, 2001.
 */
const picture = (id: number) => app.inject({ method: 'GET', url: `/static/img/time/${id}.png` });

describe('registration', () => {
  it('a new player can sign in at once and has a team of level 1 under the chosen party', async () => {
    // The form's user name is empty, which makes this a registration. The same route treats a
    // filled one as a profile edit.
    expect((await post(app, 'api/cadastrar/', novo())).body).toEqual({ success: true });
    const login = await post(app, 'api/login/', { username: 'ana@x.test', password: 'segredo' });
    expect(login.body).toEqual({
      user: { fullname: 'Ana Lima', nickname: 'Ana do Povo', bio: 'Pela justiça', id: 1007 },
    });
    // The team takes its name from the nickname and its description from the bio.
    const team = await post(app, 'api/timeusuario/1007/', { username: 'ana@x.test', password: 'segredo' });
    expect(team.body).toEqual({
      timeusuario: { id: 2007, nome: 'Ana do Povo', desc: 'Pela justiça', partido: 13, level: 1 },
    });
    const home = await post(app, 'api/home/', { id: 1007, username: 'ana@x.test', password: 'segredo' });
    expect(home.body).toMatchObject({ nome: 'Ana do Povo', level: 1, forca_politica: 280, candidatos: [] });
    // A new player has no picture until one is uploaded, whereas the demo player 1001 is served a
    // drawn one from the start.
    expect((await picture(1007)).statusCode).toBe(404);
  });

  it("the new player's answers pass the app's normalisers with no repair", async () => {
    const ana = { username: 'ana@x.test', password: 'segredo' };
    // The awaits in this list run one after another, so registration finishes before the other
    // three requests sign in as the new player.
    const answers = [
      [respostaAcao, await post(app, 'api/cadastrar/', novo())],
      [loginAnswer, await post(app, 'api/login/', ana)],
      [timeUsuarioAnswer, await post(app, 'api/timeusuario/1007/', ana)],
      [homeRecord, await post(app, 'api/home/', { id: 1007, ...ana })],
    ] as const;
    for (const [normalise, { body }] of answers) {
      // Both halves matter: limpo says the normaliser repaired nothing, and expect.anything()
      // rejects a null or undefined value.
      expect(avaliar(() => normalise(body))).toMatchObject({ limpo: true, valor: expect.anything() });
    }
  });

  // An empty party and the text "0" are both accepted and stored as the number 0.
  it.each([
    ['no party', '', 0],
    ['"Sem Partido"', '0', 0],
  ])('with %s the team has party 0', async (_caso, partido, numero) => {
    await post(app, 'api/cadastrar/', novo({ partido }));
    const team = await post(app, 'api/timeusuario/1007/', { username: 'ana@x.test', password: 'segredo' });
    expect(team.body.timeusuario.partido).toBe(numero);
  });

  // Each row spoils one field of a valid form. The e-mail row adds a leading space and capitals,
  // so the comparison must ignore both. "segre" has 5 characters against a minimum of 6, and the
  // lema is one over its limit. "1e1" would become 10 under JavaScript's Number(), so plain
  // conversion is not enough to refuse it.
  it.each([
    ['a taken e-mail, whatever its case', { email: ' DEMO@sufragia.test' }, 'Este email já está cadastrado'],
    ['no political name', { nickname: ' ' }, 'Preencha nome, nome político, email e senha'],
    ['no full name', { fullname: '' }, 'Preencha nome, nome político, email e senha'],
    ['an e-mail that is not an address', { email: 'ana.x.test' }, 'Email inválido'],
    ['a short password', { password: 'segre' }, 'A senha deve ter no mínimo 6 caracteres'],
    ['a lema over 100 characters', { bio: 'a'.repeat(101) }, 'O lema deve ter no máximo 100 caracteres'],
    ['a party the table does not name', { partido: 18 }, 'Partido inválido'],
    ['a party that is no number', { partido: '1e1' }, 'Partido inválido'],
  ])('refuses %s with a text, and registers nobody', async (_caso, fields, error) => {
    // A refusal still answers with status 200, and only the error text in the body tells it from a
    // success.
    expect(await post(app, 'api/cadastrar/', novo(fields))).toMatchObject({ status: 200, body: { error } });
    expect((await post(app, 'api/login/', { username: 'ana@x.test', password: 'segredo' })).body).toEqual({
      error: 'Usuário ou senha inválido',
    });
  });

  it('the signed-in player edits the own profile: new names, e-mail and party', async () => {
    // The user name is set outside novo() because novo() puts an empty one after the given fields
    // and would overwrite it. It holds the current e-mail, while the email field holds the new
    // one.
    const edit = {
      ...novo({ email: 'lucia@x.test', password: DEMO_PASSWORD, partido: 50 }),
      username: demoPlayers.demo.email,
    };
    expect((await post(app, 'api/cadastrar/', edit)).body).toEqual({ success: true });
    // Signing in with the new e-mail must reach the same account, id 1001, and not a second
    // player.
    const login = await post(app, 'api/login/', { username: 'lucia@x.test', password: DEMO_PASSWORD });
    expect(login.body.user).toEqual({
      fullname: 'Ana Lima',
      nickname: 'Ana do Povo',
      bio: 'Pela justiça',
      id: 1001,
    });
    const team = await post(app, 'api/timeusuario/1001/', {
      username: 'lucia@x.test',
      password: DEMO_PASSWORD,
    });
    // The edit moves the team to the new party but leaves its id and name alone, although the
    // nickname changed. Only at registration does the nickname name the team.
    expect(team.body.timeusuario).toMatchObject({ id: 2001, nome: 'Aliança do Cerrado', partido: 50 });
  });

  it.each([
    ['a password that is not the own', { password: 'outra-senha' }, 'Usuário ou senha inválido'],
    ["another player's e-mail", { email: demoPlayers.topo.email }, 'Este email já está cadastrado'],
  ])('a profile edit with %s is refused and changes nothing', async (_caso, fields, error) => {
    // The current password is the default and a row may override it, so the second row fails on
    // its e-mail alone.
    const edit = { ...novo({ password: DEMO_PASSWORD, ...fields }), username: demoPlayers.demo.email };
    expect((await post(app, 'api/cadastrar/', edit)).body).toEqual({ error });
    // Signing in with the original credentials shows that e-mail and password still hold, and the
    // nickname shows that no other part of the form was stored.
    expect((await post(app, 'api/login/', credentials('demo'))).body.user.nickname).toBe('Lúcia do Povo');
  });

  it('a reset forgets the players registered since', async () => {
    await post(app, 'api/cadastrar/', novo());
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(
      (await post(app, 'api/login/', { username: 'ana@x.test', password: 'segredo' })).body.error,
    ).toBeTruthy();
  });
});

describe('the team picture upload', () => {
  const demo = { username: demoPlayers.demo.email, password: DEMO_PASSWORD };

  it('keeps the picture and serves it back in place of the drawn one, as what it is', async () => {
    // The drawn picture is kept for the last assertion, which shows that the upload really
    // replaced it.
    const drawn = (await picture(1001)).rawPayload;
    const res = await upload(JPEG, demo);
    expect([res.statusCode, res.json()]).toEqual([200, { success: true }]);
    const served = await picture(1001);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // This header tells browsers to keep to the declared content type instead of guessing one from
    // the bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload).toEqual(JPEG);
    expect(served.rawPayload).not.toEqual(drawn);
  });

  it('gives a new player a picture, and a reset takes it away', async () => {
    await post(app, 'api/cadastrar/', novo());
    const ana = { username: 'ana@x.test', password: 'segredo' };
    expect((await upload(JPEG, ana)).json()).toEqual({ success: true });
    expect((await picture(1007)).rawPayload).toEqual(JPEG);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Back to 404: the reset removes the uploaded picture along with the player.
    expect((await picture(1007)).statusCode).toBe(404);
  });

  // The first two rows have correct form fields and faulty headers, the third the reverse, so
  // neither set of credentials may stand in for the other.
  it.each([
    ['no credentials in the headers', {}, demo, 403],
    ['a wrong password in the headers', { ...demo, password: 'x' }, demo, 403],
    ['the right headers but a wrong password in the body', demo, { ...demo, password: 'x' }, 403],
  ])('%s: %i, and the picture stays as it was', async (_caso, headers, fields, status) => {
    const before = (await picture(1001)).rawPayload;
    expect((await upload(JPEG, headers, fields)).statusCode).toBe(status);
    expect((await picture(1001)).rawPayload).toEqual(before);
  });

  // Both pairs are valid on their own, so a 403 in the rows below can come only from headers and
  // body naming different players.
  const topo = { username: demoPlayers.topo.email, password: DEMO_PASSWORD };
  it.each([
    ['the headers of one player and the body of another', demo, topo, false],
    ['the same with the picture before the credentials', demo, topo, true],
    ['the same the other way round', topo, demo, false],
  ])('%s: 403, and neither picture changes', async (_caso, headers, fields, fileFirst) => {
    // Pictures 1001 and 1006 are both compared, since a mixed-up request could store the file
    // under either player.
    const before = [(await picture(1001)).rawPayload, (await picture(1006)).rawPayload];
    expect((await upload(JPEG, headers, fields, fileFirst)).statusCode).toBe(403);
    expect([(await picture(1001)).rawPayload, (await picture(1006)).rawPayload]).toEqual(before);
  });

  // Shows that sending the picture first is no reason for refusal in itself, so the 403 for that
  // order above is due to the mismatch.
  it('with the picture before the credentials, as well as after, the pair that agrees uploads it', async () => {
    expect((await upload(JPEG, demo, demo, true)).json()).toEqual({ success: true });
    expect((await picture(1001)).rawPayload).toEqual(JPEG);
  });

  // Credentials agree in both rows, leaving the file as the only fault. The refusal is a text in
  // the body and not a 403.
  it.each([
    ['no file', null, 'Nenhuma imagem recebida'],
    [
      'a file that is no picture',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'O arquivo enviado não é uma imagem',
    ],
  ])('%s is refused with a text', async (_caso, file, error) => {
    const before = (await picture(1001)).rawPayload;
    expect((await upload(file, demo)).json()).toEqual({ error });
    expect((await picture(1001)).rawPayload).toEqual(before);
  });
});
