// The stand-in server answers what the app reads: every answer of a demo
// player passes the app's own normalisers with no repair.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../dev-server/server';
import { demoPlayers, type DemoPlayerKey } from '../../../dev-server/data/players';
import { avaliar } from '../../../lib/shared/shape';
import {
  alertaAnswer,
  areaTimeAnswer,
  areasAtuacaoAnswer,
  historicoPromessasAnswer,
  homeRecord,
  loginAnswer,
  promessaVerAnswer,
  timeUsuarioAnswer,
} from '../../../lib/time/records';
import { medalhasAnswer, respostaAcao } from '../../../lib/shared/records';
import { mercadoAnswer } from '../../../lib/politico/records';
import { timecandidatoAnswer } from '../../../lib/time/aliadosRecords';
import { asPlayer, credentials, post } from './helpers';

/**
 * Assigned only when a test starts. The tables below are built earlier, while the tests are being
 * collected, so they must not touch it directly.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testMode: false });
});
afterEach(async () => {
  await app.close();
});

/**
 * Taken from the data itself, so a demo player added there is covered without a change here. The
 * cast is needed because Object.keys returns plain strings.
 */
const players = Object.keys(demoPlayers) as DemoPlayerKey[];

describe.each(players)('the answers %s gets', (key) => {
  const player = demoPlayers[key];

  // Each row pairs a path with the normaliser the app reads it with and a function that sends the
  // request. The function delays the call until beforeEach has set the server; a direct call in
  // the table would run too early.
  it.each([
    ['api/login/', loginAnswer, () => post(app, 'api/login/', credentials(key))],
    [
      `api/timeusuario/${player.id}/`,
      timeUsuarioAnswer,
      () => post(app, `api/timeusuario/${player.id}/`, credentials(key)),
    ],
    ['api/home/', homeRecord, () => asPlayer(app, key, 'api/home/')],
    ['api/promessa/ver/', promessaVerAnswer, () => asPlayer(app, key, 'api/promessa/ver/')],
    ['api/mercado/', mercadoAnswer, () => asPlayer(app, key, 'api/mercado/')],
    ['api/areaatuacao/', areasAtuacaoAnswer, () => post(app, 'api/areaatuacao/', credentials(key))],
    ['api/areatime/', areaTimeAnswer, () => post(app, 'api/areatime/', credentials(key))],
    [
      'api/promessa/naodefinida/',
      alertaAnswer,
      () => asPlayer(app, key, 'api/promessa/naodefinida/', { data: 'Mon Dec 19 2016 14:40:00' }),
    ],
    ['api/medalhas/', medalhasAnswer, () => post(app, 'api/medalhas/', credentials(key))],
    ['api/minhacandidatura/', respostaAcao, () => post(app, 'api/minhacandidatura/', credentials(key))],
    ['api/divulgar/add/', respostaAcao, () => post(app, 'api/divulgar/add/', credentials(key))],
    [
      'api/historicopromessa/ver/',
      historicoPromessasAnswer,
      () => asPlayer(app, key, 'api/historicopromessa/ver/'),
    ],
  ] as const)('%s reads clean', async (_path, normalise, ask) => {
    const { status, body } = await ask();
    expect(status).toBe(200);
    // The value and the clean flag are checked separately, so a normaliser that gives up and
    // returns null cannot pass merely because it reported no repair.
    const { valor, limpo } = avaliar(() => normalise(body));
    expect(valor).not.toBeNull();
    expect(limpo).toBe(true);
  });
});

/**
 * The path below needs a team id, so players whose team is null are left out. This filter is what
 * makes the non-null assertion on time hold in the test.
 */
const comTime = players.filter((key) => demoPlayers[key].time !== null);

it.each(comTime)("the allies %s's team gets read clean", async (key) => {
  const { status, body } = await post(
    app,
    `api/timecandidato/${demoPlayers[key].time!.id}/`,
    credentials(key),
  );
  expect(status).toBe(200);
  const { valor, limpo } = avaliar(() => timecandidatoAnswer(body));
  expect(valor?.timecandidato).not.toBeNull();
  expect(limpo).toBe(true);
});
