// The stand-in's leagues: what each player may see, creation, joining and
// leaving, invitations, and every answer shaped as the app reads it.

import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPlayers, type DemoPlayerKey } from '../../../dev-server/data/players';
import { buildServer } from '../../../dev-server/server';
import {
  destaquesLigaAnswer,
  ligaAnswer,
  ligajogadorAnswer,
  ligasAnswer,
  minhasLigasAnswer,
  timejogadorAnswer,
} from '../../../lib/liga/records';
import { avaliar } from '../../../lib/shared/shape';
import { credentials, post, type Fields } from './helpers';

let app: FastifyInstance;

beforeEach(async () => {
  // The clock is fixed so that the creation date of a new league can be compared exactly.
  app = await buildServer({ testMode: true, now: () => new Date('2024-05-28T15:00:00Z') });
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the status along with the body and checks neither, because many tests here expect a 403.
 */
const pedir = (key: DemoPlayerKey, path: string, fields: Fields = {}) =>
  post(app, path, { ...fields, ...credentials(key) });

/**
 * Undefined for a player without a team, so callers that put it in a path or a field must deal
 * with that.
 */
const timeDe = (key: DemoPlayerKey) => demoPlayers[key].time?.id;

/**
 * Meant for players who have a team. For others the path would end in the text "undefined", which
 * is why the test for a player without a team writes its path out.
 */
async function minhas(key: DemoPlayerKey): Promise<number[]> {
  const { body } = await pedir(key, `api/minhaliga/${timeDe(key)}/`);
  return body.minhaligas.map((l: { id_liga: number }) => l.id_liga);
}

/**
 * Keeps the order of the answer and reduces each member to the user id, taken from the nested
 * team, and the points in this league.
 */
async function membros(key: DemoPlayerKey, liga: number): Promise<{ user_id: number; pontos: number }[]> {
  const { body } = await pedir(key, `api/ligajogador/${liga}/`);
  return body.ligajogador.map((m: { time: { user_id: number }; pontos_ligajogador: number }) => ({
    user_id: m.time.user_id,
    pontos: m.pontos_ligajogador,
  }));
}

/**
 * Sends a valid request by default, and `fields` replaces single values. `publico_liga` has no
 * default, so a test that cares about the league's type must pass it.
 */
const criar = (key: DemoPlayerKey, fields: Fields) =>
  pedir(key, 'api/liga/add/', {
    nome: 'Liga Nova',
    descricao: 'Teste',
    criador_liga: timeDe(key) ?? '',
    ...fields,
  });

describe('what the app reads comes out clean', () => {
  // The `flatMap` runs four reads for each of a public league (601), a private one (604) and a
  // career one (705), which with the two lists makes 14 cases. The player belongs to all three
  // leagues, so access is not what is tested here.
  it.each([
    ['api/liga/', ligasAnswer],
    ['api/minhaliga/2001/', minhasLigasAnswer],
    ...[601, 604, 705].flatMap((id) => [
      [`api/liga/${id}/`, ligaAnswer],
      [`api/ligajogador/${id}/`, ligajogadorAnswer],
      [`api/timejogador/${id}/`, timejogadorAnswer],
      [`api/ligadestaques/${id}/`, destaquesLigaAnswer],
    ]),
  ] as [string, (answer: unknown) => unknown][])('%s', async (path, normalise) => {
    const { status, body } = await pedir('demo', path);
    expect(status).toBe(200);
    const shaped = avaliar(() => normalise(body));
    expect(shaped.valor).not.toBeNull();
    expect(shaped.limpo).toBe(true);
  });
});

describe('the demo leagues', () => {
  it('the public list holds the public leagues only', async () => {
    const { body } = await pedir('demo', 'api/liga/');
    // Pairs each id with its type, so a private league (0) or a career league (2) slipping into
    // the list would show at once.
    expect(
      body.ligas.map((l: { id_liga: number; publico_liga: number }) => [l.id_liga, l.publico_liga]),
    ).toEqual([
      [601, 1],
      [602, 1],
      [603, 1],
    ]);
  });

  it("the demo player's leagues: public, private and its level's career league", async () => {
    // League 603 is missing here on purpose: the joining test relies on this player not being in
    // it yet.
    expect(await minhas('demo')).toEqual([601, 602, 604, 605, 705]);
    const { body } = await pedir('demo', 'api/liga/705/');
    // A career league has type 2, carries a level and has no creator, so code that reads the
    // creator must accept null.
    expect(body.liga).toMatchObject({
      publico_liga: 2,
      level_liga: 5,
      criador_liga: null,
      criador_time: null,
    });
  });

  it('members come best first with their positions; the best performances are the latest round, best first', async () => {
    const { body } = await pedir('demo', 'api/ligajogador/601/');
    const pontos = body.ligajogador.map((m: { pontos_ligajogador: number }) => m.pontos_ligajogador);
    // Sorts a copy, because sorting in place would change the very list being checked. Ties pass,
    // since equal points look the same in either order.
    expect(pontos).toEqual([...pontos].sort((a, b) => b - a));
    expect(body.ligajogador.map((m: { posicao: number }) => m.posicao)).toEqual([1, 2, 3, 4, 5, 6]);
    const destaques = (await pedir('demo', 'api/ligadestaques/601/')).body.destaques;
    expect(destaques).toHaveLength(5);
    // The set folds the five round numbers into one, so a single performance from an older round
    // would fail this.
    expect(new Set(destaques.map((d: { rodada_ligapontos: number }) => d.rodada_ligapontos))).toEqual(
      new Set([12]),
    );
  });

  it('every league team has a party badge and every career league a medal the app ships', async () => {
    // League 606 is left out because this player may not read it.
    const ids = [601, 602, 603, 604, 605, 702, 703, 704, 705, 706, 707];
    const ligas = await Promise.all(ids.map((id) => pedir('demo', `api/timejogador/${id}/`)));
    const partidos = new Set(
      ligas.flatMap(({ body }) => body.timejogador.map((t: { partido: number }) => t.partido)),
    );
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(partidos.size).toBeGreaterThan(8);
    // The image paths are relative, so the tests have to run from the project's root folder.
    for (const partido of partidos)
      expect(existsSync(`public/img/partidos/${partido}.png`), `${partido}`).toBe(true);
    // The medal file is named after the league's level, not after its id.
    for (const id of [702, 703, 704, 705, 706, 707]) {
      const { body } = await pedir('topo', `api/liga/${id}/`);
      expect(existsSync(`public/img/medalha/${body.liga.level_liga}.png`)).toBe(true);
    }
  });

  it('a player without a team asks for "null" and has no leagues', async () => {
    // The path holds the literal word "null" where a team id would stand. The same path is refused
    // for a player who does have a team, as the next table shows.
    expect((await pedir('semtime', 'api/minhaliga/null/')).body).toEqual({ minhaligas: [] });
  });

  // The credentials are valid in each row, so the 403 comes from what the player may see and not
  // from signing in.
  it.each([
    ['another team', 'demo', 'api/minhaliga/2002/'],
    ['"null" for a player with a team', 'demo', 'api/minhaliga/null/'],
    ['a private league it is not in', 'demo', 'api/liga/606/'],
    ['the members of that league', 'demo', 'api/ligajogador/606/'],
    ['its teams', 'semaliados', 'api/timejogador/604/'],
    ['its best performances', 'semaliados', 'api/ligadestaques/605/'],
  ] as const)('%s is refused (403)', async (_what, key, path) => {
    expect((await pedir(key, path)).status).toBe(403);
  });

  it('a visitor reads the public list, a public league and a career league, but no private one', async () => {
    // Sends no credential fields at all, unlike `pedir`.
    const visitante = (path: string) => post(app, path);
    expect((await visitante('api/liga/')).body.ligas).toHaveLength(3);
    expect((await visitante('api/ligajogador/603/')).body.ligajogador).toHaveLength(5);
    expect((await visitante('api/liga/705/')).body.liga).toMatchObject({ id_liga: 705 });
    for (const path of [
      'api/liga/604/',
      'api/ligajogador/604/',
      'api/timejogador/604/',
      'api/ligadestaques/604/',
    ])
      expect((await visitante(path)).status).toBe(403);
    // Wrong credentials are refused on a private league just as missing ones are.
    expect(
      (await post(app, 'api/liga/604/', { username: 'demo@sufragia.test', password: 'errada' })).status,
    ).toBe(403);
    expect((await visitante('api/minhaliga/2001/')).status).toBe(403);
  });

  // Different from a private league the player may not see, which gives 403. The single-league
  // read answers an empty object, while the list reads keep their key with an empty array, so the
  // app can still loop over it.
  it.each([
    ['api/liga/999/', {}],
    ['api/liga/abc/', {}],
    ['api/ligajogador/999/', { ligajogador: [] }],
    ['api/timejogador/999/', { timejogador: [] }],
    ['api/ligadestaques/999/', { destaques: [] }],
  ])('an id that names no league: %s answers %j', async (path, answer) => {
    expect((await pedir('demo', path)).body).toEqual(answer);
  });
});

describe('creating a league', () => {
  // The value sent and the value stored run in opposite directions: "true" in `publico_liga` makes
  // the league private and is stored as 0, while "false" or an empty value is stored as 1.
  it.each([
    ['"true" (the toggle on) makes it private', 'true', 0],
    ['"false" makes it public', 'false', 1],
    ['an untouched toggle makes it public', '', 1],
  ])('%s', async (_how, publico, tipo) => {
    expect((await criar('demo', { publico_liga: publico })).body).toEqual({ success: true });
    // The first league created gets the id 800, and its creator is a member without a separate
    // joining step.
    expect(await minhas('demo')).toEqual([601, 602, 604, 605, 705, 800]);
    const { body } = await pedir('demo', 'api/liga/800/');
    // Compares the whole record. The date is the fixed clock's time without a zone mark, and the
    // team's points are checked by type alone.
    expect(body.liga).toEqual({
      id_liga: 800,
      nome_liga: 'Liga Nova',
      desc_liga: 'Teste',
      data_liga: '2024-05-28T15:00:00',
      publico_liga: tipo,
      criador_liga: 2001,
      criador_time: { nome: 'Aliança do Cerrado', pontuacao_total: expect.any(Number) },
      level_liga: null,
    });
    // Read as a player who is not in the new league, so being listed depends on the league's type
    // and not on membership.
    const publicas = (await pedir('semaliados', 'api/liga/')).body.ligas.map(
      (l: { id_liga: number }) => l.id_liga,
    );
    expect(publicas.includes(800)).toBe(tipo === 1);
  });

  it('starts with its creator alone, at no points, and no best performances yet', async () => {
    await criar('demo', { publico_liga: 'true' });
    expect(await membros('demo', 800)).toEqual([{ user_id: 1001, pontos: 0 }]);
    // Best performances come from rounds played, and a league made just now has none.
    expect((await pedir('demo', 'api/ligadestaques/800/')).body).toEqual({ destaques: [] });
  });

  // Uses `pedir` instead of `criar`, whose default name would hide a missing one. The creator is
  // the player's own team, so the name is the one thing wrong; two blanks count as empty.
  it.each([
    ['an empty name', { nome: '  ', criador_liga: 2001 }],
    ['no name', { criador_liga: 2001 }],
  ])('refuses %s', async (_how, fields) => {
    expect((await pedir('demo', 'api/liga/add/', fields)).body).toEqual({ error: 'Informe o nome da liga' });
    expect(await minhas('demo')).not.toContain(800);
  });

  it('refuses a league made in the name of another team (403)', async () => {
    expect((await criar('demo', { criador_liga: 2002 })).status).toBe(403);
    // Leaving the creator empty is no way around the check: a player with a team must name that
    // team.
    expect((await criar('demo', { criador_liga: '' })).status).toBe(403);
  });

  it('refuses a player without a team', async () => {
    // Here too `criar` sends an empty creator, but a player without a team gets an explanation
    // instead of the 403 above.
    expect((await criar('semtime', {})).body).toEqual({ error: 'Você ainda não tem um time' });
  });
});

describe('joining and leaving', () => {
  // One path serves both directions, and the key in the answer, `entrar` or `sair`, tells which
  // one happened. Sending the request twice therefore undoes it.
  it('toggles the membership of a public league: join, then leave', async () => {
    expect((await pedir('demo', 'api/liga/entrarsair/603/')).body).toEqual({ success: true, entrar: true });
    expect(await minhas('demo')).toContain(603);
    // A new member starts at 0 points in the league, whatever the team has earned elsewhere.
    expect((await membros('demo', 603)).find((m) => m.user_id === 1001)).toEqual({
      user_id: 1001,
      pontos: 0,
    });
    expect((await pedir('demo', 'api/liga/entrarsair/603/')).body).toEqual({ success: true, sair: true });
    expect(await minhas('demo')).not.toContain(603);
  });

  // League 602 is this player's own, so leaving it hits the creator rule. These refusals come as
  // an error text in the body, not as a 403.
  it.each([
    ['its creator leaving', 'demo', 602, { error: 'O criador não pode sair da liga' }],
    ['a career league', 'demo', 705, { error: 'Ligas de carreira não aceitam entradas ou saídas' }],
    ['an unknown league', 'demo', 999, { error: 'Liga não encontrada' }],
    ['a player without a team', 'semtime', 601, { error: 'Você ainda não tem um time' }],
  ] as const)('refuses %s', async (_how, key, liga, answer) => {
    expect((await pedir(key, `api/liga/entrarsair/${liga}/`)).body).toEqual(answer);
  });

  it('refuses joining a private league without an invitation (403)', async () => {
    expect((await pedir('semaliados', 'api/liga/entrarsair/604/')).status).toBe(403);
    expect(await minhas('semaliados')).not.toContain(604);
  });

  it('a member leaves a private league', async () => {
    // Leaving needs no invitation; that is asked for on the way in.
    expect((await pedir('demo', 'api/liga/entrarsair/605/')).body).toEqual({ success: true, sair: true });
  });
});

describe('invitations', () => {
  // The league may be text so that an empty id can be sent.
  const convidar = (key: DemoPlayerKey, liga: number | string, email: string) =>
    pedir(key, 'api/liga/convite/', { liga, email });

  it('let the invited player see the private league and join it, once', async () => {
    // The address has blanks around it and capitals. It is answered trimmed and in lower case, and
    // the reads that follow show that it reached the right account.
    expect((await convidar('demo', 604, ' SemAliados@sufragia.test ')).body).toEqual({
      success: 'Convite enviado para semaliados@sufragia.test',
    });
    // The invitation opens the league for reading before the player has joined.
    expect((await pedir('semaliados', 'api/liga/604/')).status).toBe(200);
    expect((await pedir('semaliados', 'api/liga/entrarsair/604/')).body).toEqual({
      success: true,
      entrar: true,
    });
    expect(await minhas('semaliados')).toContain(604);
    expect((await pedir('semaliados', 'api/liga/entrarsair/604/')).body).toEqual({
      success: true,
      sair: true,
    });
    // Joining used the invitation up, so after leaving the player is an outsider again and needs a
    // new one.
    expect((await pedir('semaliados', 'api/liga/entrarsair/604/')).status).toBe(403);
  });

  // The answer has the same wording as for a player who does have an account.
  it('to someone with no account are accepted', async () => {
    expect((await convidar('demo', 604, 'amiga@exemplo.test')).body).toEqual({
      success: 'Convite enviado para amiga@exemplo.test',
    });
  });

  // League 604 is private and the player's own, so the right to invite is given and the address
  // alone decides.
  it.each([
    ['an address that is none', 'amiga', { error: 'E-mail inválido' }],
    ['an empty address', '', { error: 'E-mail inválido' }],
    ['a member', 'demo@sufragia.test', { error: 'Este jogador já participa da liga' }],
  ])('refuse %s', async (_how, email, answer) => {
    expect((await convidar('demo', 604, email)).body).toEqual(answer);
  });

  // The address is valid throughout, so each refusal comes from the league. Being the creator is
  // not enough, as 602 shows, and an unknown or empty league gives the same 403 instead of a "not
  // found" text.
  it.each([
    ['a private league of someone else', 605],
    ['a public league', 602],
    ['a career league', 705],
    ['an unknown league', 999],
    ['no league at all', ''],
  ])('only the creator of a private league invites: %s is refused (403)', async (_how, liga) => {
    expect((await convidar('demo', liga, 'amiga@exemplo.test')).status).toBe(403);
  });
});

it('a reset brings the seeded leagues back', async () => {
  await criar('demo', { publico_liga: '' });
  await pedir('demo', 'api/liga/entrarsair/603/');
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Both changes are undone: the created league 800 is gone, and so is the membership of 603.
  expect(await minhas('demo')).toEqual([601, 602, 604, 605, 705]);
});
