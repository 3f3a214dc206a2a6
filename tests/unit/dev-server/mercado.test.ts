// The market and the team's allies: the list, picks and drops within the budget
// and the level's limits, and the reads that must show each change.

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPlayers, type DemoPlayerKey } from '../../../dev-server/data/players';
import { buildServer } from '../../../dev-server/server';
import { asPlayer, credentials, post } from './helpers';

/**
 * Holds just the fields these tests read; the server's entries carry more, such as `estado` and
 * `name_en`. `pontuacao_total` doubles as the price of a pick, and `selecionado` depends on the
 * player who asks.
 */
interface Entry {
  id_politico: number;
  cargo: string;
  pontuacao_total: number;
  selecionado: boolean;
  imagem: string;
}

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

async function mercado(key: DemoPlayerKey): Promise<{ politicos: Entry[]; player: Record<string, unknown> }> {
  return (await asPlayer(app, key, 'api/mercado/')).body;
}

/**
 * Ids in the order of the market list, which need not be the order in which they were picked.
 */
const picked = async (key: DemoPlayerKey) =>
  (await mercado(key)).politicos.filter((p) => p.selecionado).map((p) => p.id_politico);

/**
 * Ids in the order of the home record, so compare them with `picked` only after sorting.
 */
const homeAllies = async (key: DemoPlayerKey) =>
  (await asPlayer(app, key, 'api/home/')).body.candidatos.map(
    (c: { candidatos: { id: number } }) => c.candidatos.id,
  );

/**
 * The team is named in the path and no player id is sent. A player without a team asks for team 0.
 */
async function timecandidato(key: DemoPlayerKey) {
  const teamId = demoPlayers[key].time?.id ?? 0;
  return (await post(app, `api/timecandidato/${teamId}/`, credentials(key))).body.timecandidato as {
    candidatura: number;
    candidatos: { id: number };
  }[];
}

/**
 * The choice travels as the text "true" or "false". It is typed as a plain string so that a test
 * can send something else.
 */
const gravar = (key: DemoPlayerKey, politico: number | string, selecionado: string) =>
  asPlayer(app, key, 'api/gravarpolitico/', { selecionado, politico_id: politico });

/** A deputy and a senator, both priced above 0, whose prices add up to `total`. */
function pairCosting(politicos: Entry[], total: number): [Entry, Entry] {
  // Free politicians are left out so that both picks of a pair use up budget.
  const priced = politicos.filter((p) => p.pontuacao_total > 0);
  // Takes the first deputy for whom a senator at exactly the remaining price exists: with a total
  // of 300, a deputy at 120 needs a senator at 180.
  for (const d of priced.filter((p) => p.cargo === 'DEPUTADO FEDERAL')) {
    const s = priced.find((p) => p.cargo === 'SENADOR' && p.pontuacao_total === total - d.pontuacao_total);
    if (s) return [d, s];
  }
  // Throws when no pair fits, so that a change in the demo prices shows up here and not as a
  // puzzling failure later in a test.
  throw new Error(`no pair costs ${total}`);
}

describe('api/mercado/', () => {
  it('lists the whole market with the picks of the player and its allowance', async () => {
    const { politicos, player } = await mercado('demo');
    // 513 deputies and 81 senators make up the 594, so no other office can be in the list.
    expect(politicos).toHaveLength(594);
    expect(politicos.filter((p) => p.cargo === 'DEPUTADO FEDERAL')).toHaveLength(513);
    expect(politicos.filter((p) => p.cargo === 'SENADOR')).toHaveLength(81);
    expect(player).toEqual({
      deputados: 4,
      senadores: 2,
      forca_politica: 1450,
      nome_level: 'Cadidato a Prefeito',
    });
    const allies = await homeAllies('demo');
    expect(allies).toHaveLength(6);
    // Sorted by number on a copy, because the home record keeps its own order while the market
    // goes by id.
    expect(await picked('demo')).toEqual([...allies].sort((a, b) => a - b));
    // The image address is absolute and has the same host that the `post` helper sends in its
    // header.
    expect(politicos[0]).toMatchObject({
      id_politico: 5001,
      imagem: 'http://127.0.0.1:8298/static/img/politico/5001.svg',
      estado: expect.any(String),
      name_en: expect.any(String),
    });
    expect(politicos[0]).not.toHaveProperty('id');
  });

  it('gives a player without a team the first level, no budget and no picks', async () => {
    const { politicos, player } = await mercado('semtime');
    // The limits of 2 and 1 belong to the first level, but with a budget of 0 and no team they
    // cannot be used yet.
    expect(player).toEqual({ deputados: 2, senadores: 1, forca_politica: 0, nome_level: 'Militante' });
    expect(politicos.some((p) => p.selecionado)).toBe(false);
  });

  // Credentials that are present but do not fit are refused, in contrast to the blank ones of a
  // visitor in the next test.
  it.each([
    ["someone else's id", { id: 1001, ...credentials('semaliados') }],
    ['a wrong password', { id: 1001, username: demoPlayers.demo.email, password: 'x' }],
  ])('answers 403 {} for %s', async (_case, fields) => {
    const { status, body } = await post(app, 'api/mercado/', fields);
    expect([status, body]).toEqual([403, {}]);
  });

  it('lets a visitor browse: the whole list, nothing picked, no allowance', async () => {
    // The three fields are sent but empty, which counts as a visitor and not as a failed sign-in.
    const { status, body } = await post(app, 'api/mercado/', { id: '', username: '', password: '' });
    expect(status).toBe(200);
    expect(body.politicos).toHaveLength(594);
    expect(body.politicos.some((p: Entry) => p.selecionado)).toBe(false);
    expect(body).not.toHaveProperty('player');
  });
});

describe('api/gravarpolitico/', () => {
  it('takes a pick within the budget, seen by the next market, home, allies and ranking reads; a drop undoes it', async () => {
    // This player starts with no allies and a budget of 300. Taking one deputy and one senator
    // keeps the level's limits out of the way, so the budget alone decides.
    const [deputado, senador] = pairCosting((await mercado('semaliados')).politicos, 300);
    expect((await gravar('semaliados', deputado.id_politico, 'true')).body).toEqual({ success: true });
    // Exactly the whole budget of 300 is still allowed.
    expect((await gravar('semaliados', senador.id_politico, 'true')).body).toEqual({ success: true });

    // The deputy is picked first and also stands first in the market list, so one array serves for
    // both orders.
    const both = [deputado.id_politico, senador.id_politico];
    expect(await picked('semaliados')).toEqual(both);
    expect(await homeAllies('semaliados')).toEqual(both);
    expect(await timecandidato('semaliados')).toEqual([
      {
        candidatura: deputado.id_politico,
        candidatos: expect.objectContaining({ id: deputado.id_politico }),
      },
      { candidatura: senador.id_politico, candidatos: expect.objectContaining({ id: senador.id_politico }) },
    ]);
    const home = (await asPlayer(app, 'semaliados', 'api/home/')).body;
    const teams = (await post(app, 'api/melhorestimes/', {})).body.success as {
      nome: string;
      rodadaPts: number;
    }[];
    // Compares two reads with each other instead of with a fixed number: the ranking must count
    // the new allies just as the home record does.
    expect(teams.find((t) => t.nome === 'Movimento Vale Novo')?.rodadaPts).toBe(home.pontuacao_ultima);

    expect((await gravar('semaliados', deputado.id_politico, 'false')).body).toEqual({ success: true });
    expect(await picked('semaliados')).toEqual([senador.id_politico]);
    expect(await homeAllies('semaliados')).toEqual([senador.id_politico]);
    expect((await timecandidato('semaliados')).map((a) => a.candidatura)).toEqual([senador.id_politico]);
  });

  it('refuses one point over the budget and stores nothing', async () => {
    // The senator costs more than 0, so the deputy alone stays below 301 and is accepted. The
    // second pick is the one that goes over.
    const [deputado, senador] = pairCosting((await mercado('semaliados')).politicos, 301);
    await gravar('semaliados', deputado.id_politico, 'true');
    expect((await gravar('semaliados', senador.id_politico, 'true')).body).toEqual({
      error: 'Você não possui pontos suficientes para contratar esse político',
    });
    expect(await picked('semaliados')).toEqual([deputado.id_politico]);
  });

  // With a price of 0 the budget cannot be the reason, so the text must come from the level's
  // limit.
  it.each([
    // demo is at level 5 with 4 of 4 deputies and 2 of 2 senators; 5004 and 5517 are priced 0
    ['a deputy over the limit', 5004, 'Seu level não permite a contratação de mais deputados'],
    ['a senator over the limit', 5517, 'Seu level não permite a contratação de mais senadores'],
  ])('refuses %s with the level text', async (_case, politico, error) => {
    const before = await picked('demo');
    expect((await gravar('demo', politico, 'true')).body).toEqual({ error });
    expect(await picked('demo')).toEqual(before);
  });

  it('gives the limit text, not the budget one, when both are exceeded', async () => {
    const { politicos } = await mercado('demo');
    // Allies are filtered out first, because picking one again would answer success. The filter
    // also makes a new array, so sorting it leaves the market list as it was.
    const dearest = politicos
      .filter((p) => p.cargo === 'DEPUTADO FEDERAL' && !p.selecionado)
      .sort((a, b) => b.pontuacao_total - a.pontuacao_total)[0];
    expect(dearest.pontuacao_total).toBeGreaterThan(0);
    const { body } = await gravar('demo', dearest.id_politico, 'true');
    expect(body).toEqual({ error: 'Seu level não permite a contratação de mais deputados' });
  });

  // Each row has one thing wrong. Politician 5010 exists, so the last two rows fail on the choice
  // and on the missing team.
  it.each([
    ['an unknown politician', 'semaliados', 9999, 'true', 'Político não encontrado'],
    ['a politician id that is not a number', 'semaliados', '50x', 'true', 'Político não encontrado'],
    ['a choice other than "true" or "false"', 'semaliados', 5010, 'sim', 'Seleção inválida'],
    ['a player without a team', 'semtime', 5010, 'true', 'Você ainda não tem um time'],
  ] as const)('refuses %s', async (_case, key, politico, selecionado, error) => {
    expect((await gravar(key, politico, selecionado)).body).toEqual({ error });
  });

  it('answers a repeated pick or a drop of a non-ally with success and no change', async () => {
    const before = await picked('demo');
    // This player is already at both limits, so a repeated pick must be recognised before the
    // limits are checked, or it would get the level text.
    expect((await gravar('demo', before[0], 'true')).body).toEqual({ success: true });
    expect((await gravar('demo', 5010, 'false')).body).toEqual({ success: true });
    expect(await picked('demo')).toEqual(before);
  });

  it("answers 403 for someone else's id, and reset restores the seeded allies", async () => {
    // The fields are put together by hand to pair one player's id with another's credentials.
    const { status } = await post(app, 'api/gravarpolitico/', {
      id: 1001,
      selecionado: 'false',
      politico_id: (await picked('demo'))[0],
      ...credentials('semaliados'),
    });
    expect(status).toBe(403);

    const seeded = await homeAllies('demo');
    await gravar('demo', seeded[0], 'false');
    // The other allies keep their order when the first one is dropped.
    expect(await homeAllies('demo')).toEqual(seeded.slice(1));
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await homeAllies('demo')).toEqual(seeded);
  });
});

describe('api/timecandidato/<timeid>/', () => {
  it("lists the team's allies in the home record's order, each under its candidacy id", async () => {
    const allies = await timecandidato('demo');
    expect(allies.map((a) => a.candidatura)).toEqual(await homeAllies('demo'));
    for (const a of allies) expect(a.candidatos.id).toBe(a.candidatura);
    // A team of one's own without allies gives an empty list, not a refusal.
    expect(await timecandidato('semaliados')).toEqual([]);
  });

  // A team that does not exist is answered like someone else's, with 403 and an empty object
  // rather than an empty list.
  it.each([
    ["someone else's team", 'semaliados', 2001],
    ['a team that does not exist', 'demo', 2999],
    ['any team, for a player without one', 'semtime', 2001],
  ] as const)('answers 403 for %s', async (_case, key, teamId) => {
    const { status, body } = await post(app, `api/timecandidato/${teamId}/`, credentials(key));
    expect(status).toBe(403);
    expect(body).toEqual({});
  });
});
