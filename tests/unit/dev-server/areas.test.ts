// The stand-in's areas of action: one list for every player, the team's areas by
// position, and a choice per position that refuses an area already at another.

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../dev-server/server';
import { recusasArea } from '../../../dev-server/routes/areas';
import type { DemoPlayerKey } from '../../../dev-server/data/players';
import { areasAtuacaoAnswer, homeRecord } from '../../../lib/time/records';
import { asPlayer, credentials, post } from './helpers';

/**
 * A new server is built before each test and closed after it. The helpers below read this variable
 * when called, so they work only while a test is running.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Asserts status 200 before handing back the body, so a refused choice also has to arrive as a 200
 * with an error text. The body stays unknown and callers narrow it with a normaliser or compare it
 * whole.
 */
async function ask(path: string, key: DemoPlayerKey = 'demo'): Promise<unknown> {
  const { status, body } = await post(app, path, credentials(key));
  expect(status).toBe(200);
  return body;
}

/**
 * The path carries the area first and the position second. Both accept strings so that the refusal
 * cases can put text where a number belongs.
 */
const escolher = (area: number | string, posicao: number | string, key: DemoPlayerKey = 'demo') =>
  ask(`api/areaatuacao/atualiza/${area}/${posicao}/`, key);

/**
 * Reads the areas through the home record instead of the areas route, which shows that a choice
 * reaches both answers. A body the normaliser turns into null makes the test throw here.
 */
async function areasDoTime(key: DemoPlayerKey = 'demo'): Promise<[number, string | null][]> {
  const { body } = await asPlayer(app, key, 'api/home/');
  return homeRecord(body)!.areas!.map((a) => [a.posicao, a.areas?.nome ?? null]);
}

describe('the lists', () => {
  it('every area with its ionicons name, the same for every player', async () => {
    const lista = await ask('api/areaatuacao/');
    expect(await ask('api/areaatuacao/', 'semtime')).toEqual(lista);
    // Each area is flattened to one string, so a changed id, name, icon or order shows up as one
    // readable difference.
    expect(areasAtuacaoAnswer(lista)!.areasdeatuacao.map((a) => `${a.id} ${a.nome} ${a.icon}`)).toEqual([
      '1 Educação school',
      '2 Saúde medkit',
      '3 Meio Ambiente leaf',
      '4 Economia cash',
      '5 Segurança Pública shield',
      '6 Transporte bus',
      '7 Habitação home',
      '8 Trabalho e Emprego briefcase',
      '9 Direitos Humanos people',
      '10 Ciência e Tecnologia flask',
    ]);
  });

  // The ids are listed in position order: [4, 6] expects area 4 at position 1 and area 6 at
  // position 2. The empty list expects an empty areatime, not an error.
  it.each([
    ['demo', [1, 2, 3]],
    ['semaliados', [4, 6]],
    ['umaarea', [5]],
    ['semtime', []],
  ] as const)("%s's areas by position", async (key, ids) => {
    expect(await ask('api/areatime/', key)).toEqual({
      areatime: ids.map((id, i) => ({ posicao: i + 1, areadeatuacao: id })),
    });
  });

  // The last path names an existing area and a valid position, so its 403 can come only from the
  // missing credentials.
  it.each(['api/areaatuacao/', 'api/areatime/', 'api/areaatuacao/atualiza/1/1/'])(
    '%s answers 403 without credentials',
    async (path) => {
      expect((await post(app, path, {})).status).toBe(403);
    },
  );
});

describe('a choice', () => {
  it('sets the area of a free position, replaces that of a taken one, and the home record shows it', async () => {
    // This player starts with area 5 at position 1 alone, so position 2 is free.
    expect(await escolher(9, 2, 'umaarea')).toEqual({ success: true });
    expect(await areasDoTime('umaarea')).toEqual([
      [1, 'Segurança Pública'],
      [2, 'Direitos Humanos'],
    ]);
    // Area 10 takes the place of area 5 at position 1, while position 2 must keep area 9.
    expect(await escolher(10, 1, 'umaarea')).toEqual({ success: true });
    expect(await areasDoTime('umaarea')).toEqual([
      [1, 'Ciência e Tecnologia'],
      [2, 'Direitos Humanos'],
    ]);
    expect(await ask('api/areatime/', 'umaarea')).toEqual({
      areatime: [
        { posicao: 1, areadeatuacao: 10 },
        { posicao: 2, areadeatuacao: 9 },
      ],
    });
  });

  it("choosing a position's own area again changes nothing and is accepted", async () => {
    // The demo player already holds area 2 at position 2, so the check for repeated areas must not
    // count the position being set.
    expect(await escolher(2, 2)).toEqual({ success: true });
    expect(await areasDoTime()).toEqual([
      [1, 'Educação'],
      [2, 'Saúde'],
      [3, 'Meio Ambiente'],
    ]);
  });

  // The demo player holds areas 1, 2 and 3. Area 3 at position 1 is therefore a repeat, while area
  // 4 is free and leaves the position as the only fault in its rows.
  it.each([
    ['an area already at another position', 3, 1, 'demo', recusasArea.repetida],
    ['an unknown area', 11, 1, 'demo', recusasArea.area],
    ['an area that is no number', 'saude', 1, 'demo', recusasArea.area],
    ['position 0', 4, 0, 'demo', recusasArea.posicao],
    ['position 4', 4, 4, 'demo', recusasArea.posicao],
    ['a position that is no number', 4, 'x', 'demo', recusasArea.posicao],
    ['a player without a team', 4, 1, 'semtime', recusasArea.semTime],
  ] as const)('refuses %s with its text and changes nothing', async (_c, area, posicao, key, error) => {
    // The list is read before and after the refused choice, so the comparison needs no fixed
    // expectation per player.
    const antes = await ask('api/areatime/', key);
    expect(await escolher(area, posicao, key)).toEqual({ error });
    expect(await ask('api/areatime/', key)).toEqual(antes);
  });

  it('reset brings the seeded areas back', async () => {
    await escolher(9, 3, 'umaarea');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await ask('api/areatime/', 'umaarea')).toEqual({ areatime: [{ posicao: 1, areadeatuacao: 5 }] });
  });
});
