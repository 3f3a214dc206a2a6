// The player's endpoints: sign-in, team, home record, promises, push address.

import type {
  AlertaAnswerWire,
  HistoricoPromessasAnswerWire,
  LoginAnswerWire,
  PromessaVerAnswerWire,
  TimeUsuarioAnswerWire,
} from '../../lib/time/records';
import type { MedalhasAnswerWire, RespostaAcaoWire } from '../../lib/shared/records';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { niveisPromessa, tiposPromessa, type Jogador, type TipoPromessa } from '../data/players';
import { hasPromessa, homeRecord, medalhasDe, timeusuarioRecord, type GameState } from '../state';
import { forbidden, jogadorDe } from '../transport';

/** Root address of this server, as configured; picture addresses hang off it. */
export function baseUrl(request: FastifyRequest): string {
  // The value must end in "/", because politicoImagem appends "static/img/politico/" to it
  // directly. It does not depend on the request's Host header.
  return request.server.publicUrl;
}

/** The signed-in player, when the body's `id` is theirs; otherwise the reply is a 403. */
export function ownPlayer(request: FastifyRequest, reply: FastifyReply): Jogador | null {
  const player = request.player;
  // The body's id is text, so the player's number is turned into text for the comparison; a
  // missing id never matches. On null the refusal has already been made, and the caller should
  // return the reply without adding an answer.
  if (!player || request.form.body.id !== String(player.id)) {
    forbidden(reply);
    return null;
  }
  return player;
}

export function playerRoutes(app: FastifyInstance, state: GameState): void {
  app.post('/api/login/', { config: { public: true } }, async (request) => {
    // The lookup trims and lower-cases the username but compares the password exactly, and it
    // refuses an empty password.
    const player = state.findPlayer(request.form.body.username, request.form.body.password);
    if (!player) return { error: 'Usuário ou senha inválido' } satisfies LoginAnswerWire;
    // The fields are picked by name so that the rest of the player record, the password included,
    // stays out of the answer.
    const { fullname, nickname, bio, id } = player;
    return { user: { fullname, nickname, bio, id } } satisfies LoginAnswerWire;
  });

  app.post<{ Params: { userid: string } }>('/api/timeusuario/:userid/', async (request, reply) => {
    const player = request.player;
    // Here the id comes from the path and not from the body, so ownPlayer does not fit and the
    // same comparison is made in place.
    if (!player || request.params.userid !== String(player.id)) return forbidden(reply);
    return {
      timeusuario: player.time ? timeusuarioRecord(player.time) : null,
    } satisfies TimeUsuarioAnswerWire;
  });

  app.post('/api/home/', async (request, reply) => {
    const player = ownPlayer(request, reply);
    return player ? homeRecord(state, player, baseUrl(request)) : reply;
  });

  app.post('/api/promessa/ver/', async (request, reply) => {
    const player = ownPlayer(request, reply);
    if (!player) return reply;
    const time = player.time;
    // 'erro' stands for both no team and a set in which every level is still null; one chosen
    // level is enough to get the whole set. The clones keep the answer apart from the live team.
    return {
      situacao: time && hasPromessa(time.promessa) ? structuredClone(time.promessa) : 'erro',
      promessaAnterior: time ? structuredClone(time.promessaAnterior) : null,
    } satisfies PromessaVerAnswerWire;
  });

  app.post('/api/promessa/add/', async (request, reply) => {
    const player = ownPlayer(request, reply);
    if (!player) return reply;
    const { tipo, nivel } = request.form.body;
    if (!player.time) return { error: 'Você ainda não tem um time' };
    if (!(tiposPromessa as readonly string[]).includes(tipo)) return { error: 'Tipo de promessa inválido' };
    // Searching the allowed levels by their text yields the typed value itself, so the posted
    // string is never stored.
    const nvl = niveisPromessa.find((n) => String(n) === nivel);
    if (nvl === undefined) return { error: 'Nível de promessa inválido' };
    // Only this type's entry is replaced, and its two counters start again at 0, even when the
    // same level is sent twice. The other types keep their promises.
    player.time.promessa[tipo as TipoPromessa] = { nvl, ok: 0, rod: 0 };
    return { success: true };
  });

  // The team's past promise sets, oldest first.
  app.post('/api/historicopromessa/ver/', async (request, reply) => {
    const player = ownPlayer(request, reply);
    if (!player) return reply;
    return {
      historicoPromessas: structuredClone(player.time?.historico ?? []),
    } satisfies HistoricoPromessasAnswerWire;
  });

  app.post('/api/promessa/naodefinida/', async (request, reply) => {
    const player = ownPlayer(request, reply);
    if (!player) return reply;
    const time = player.time;
    // The week count is reported only while no promise is set: a team at 3 weeks answers 3, and 0
    // as soon as one type has a level. A player without a team also gets 0.
    return {
      alerta: time && !hasPromessa(time.promessa) ? time.semanasSemPromessa : 0,
    } satisfies AlertaAnswerWire;
  });

  app.post('/api/medalhas/', async (request) => {
    const time = jogadorDe(request).time;
    return { medalhas: medalhasDe(time) } satisfies MedalhasAnswerWire;
  });

  // The candidacy form's posts: the app reads nothing back, and nothing is kept.
  for (const path of ['/api/minhacandidatura/', '/api/divulgar/add/']) {
    app.post(path, async () => ({ success: true }) satisfies RespostaAcaoWire);
  }

  app.post('/api/push-partido/', async (request) => {
    const player = jogadorDe(request);
    const { androidkey, ioskey } = request.form.body;
    // Empty strings count as missing, so a blank key cannot erase a stored one. Sending one key
    // leaves the other as it was.
    if (!androidkey && !ioskey) return { error: 'Nenhum endereço de push recebido' };
    if (androidkey) player.push.androidkey = androidkey;
    if (ioskey) player.push.ioskey = ioskey;
    return { success: true };
  });
}
