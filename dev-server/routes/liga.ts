// The leagues: the public list, the player's leagues, a league with its members,
// teams and best performances, creation, joining and leaving, and invitations.
// A private league is seen and joined only by its members and the teams invited
// to it, and only its creator invites.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  ConviteAnswerWire,
  DestaquesLigaAnswerWire,
  EntrarSairAnswerWire,
  LigaAnswerWire,
  LigaWire,
  LigajogadorAnswerWire,
  LigasAnswerWire,
  MinhasLigasAnswerWire,
  TimejogadorAnswerWire,
} from '../../lib/liga/records';
import type { RespostaAcaoWire } from '../../lib/shared/records';
import { dateTime } from '../data/dates';
import { NOVAS, type Liga } from '../data/ligas';
import type { Jogador } from '../data/players';
import { aliadosDe, pontosNaRodada, type GameState } from '../state';
import { forbidden, jogadorDe } from '../transport';

/** A team as the leagues see it, whoever plays it. */
interface TimeNaLiga {
  id: number;
  /**
   * The id of the player who owns the team, not of the team itself.
   */
  user_id: number;
  nome: string;
  partido: number;
  forca_politica: number;
  level: number;
  /** Points in a round, by the round's number. */
  pontos(rodada: number): number;
}

/**
 * The most teams that the highlights of one league list.
 */
const DESTAQUES = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The number sent for each kind of league. The `Record` type makes the compiler demand an entry
 * here when a kind is added.
 */
const publicoDe: Record<Liga['tipo'], number> = { privada: 0, publica: 1, carreira: 2 };

/** Points are kept to one decimal, as the server sends them. */
const umaCasa = (n: number) => Math.round(n * 10) / 10;

export function ligaRoutes(app: FastifyInstance, state: GameState, now: () => Date): void {
  // Read once at registration. `ultima` is the latest round's number, counted from 1, so that
  // round sits at index `ultima - 1`.
  const rodadas = state.legislatura.rodadas;
  const ultima = rodadas.length;

  // Looks among the players' teams first, then among `state.timesDeLiga`, and gives both the same
  // shape so that the rest of the code need not tell them apart. An id found in neither gives
  // undefined.
  function timeNaLiga(id: number): TimeNaLiga | undefined {
    const dono = state.jogadores.find((j) => j.time?.id === id);
    if (dono?.time) {
      const time = dono.time;
      return {
        id,
        user_id: dono.id,
        nome: time.nome,
        partido: time.partido,
        forca_politica: time.forca_politica,
        level: time.level,
        // Turns the round's number into its id through the array. The number must lie between 1
        // and `ultima`, as there is no entry to read an id from outside that range.
        pontos: (rodada) => pontosNaRodada(state, aliadosDe(state, time), rodadas[rodada - 1].id),
      };
    }
    const outro = state.timesDeLiga.find((t) => t.id === id);
    // The spread also copies the stored array of points; the `pontos` after it replaces that array
    // with a function, so the order matters. A round without an entry counts as 0.
    return outro && { ...outro, pontos: (rodada) => outro.pontos[rodada - 1] ?? 0 };
  }

  // Adds the rounds from `desde` to `ultima`, both included: with 10 rounds, a member since round
  // 8 gets rounds 8, 9 and 10, and one since round 11 gets 0. Rounding once, after the sum, also
  // removes float residue such as 0.1 + 0.2.
  function pontosDesde(time: TimeNaLiga, desde: number): number {
    let soma = 0;
    for (let rodada = desde; rodada <= ultima; rodada++) soma += time.pontos(rodada);
    return umaCasa(soma);
  }

  /** The members with their teams and points, best first (ties by team id). */
  function classificacao(liga: Liga) {
    // A member whose team cannot be found is skipped. The sort works on the new array, so
    // `liga.membros` keeps its own order.
    return liga.membros
      .flatMap((m) => {
        const time = timeNaLiga(m.time);
        return time ? [{ time, pontos: pontosDesde(time, m.desde), desde: m.desde }] : [];
      })
      .sort((a, b) => b.pontos - a.pontos || a.time.id - b.time.id);
  }

  function ligaRecord(liga: Liga): LigaWire {
    // The creator's total runs from round 1, whenever the league began, so it can differ from the
    // same team's points in the ranking. No creator, or one whose team is not found, gives a null
    // `criador_time`.
    const criador = liga.criador === null ? undefined : timeNaLiga(liga.criador);
    return {
      id_liga: liga.id,
      nome_liga: liga.nome,
      desc_liga: liga.desc,
      data_liga: liga.data,
      publico_liga: publicoDe[liga.tipo],
      criador_liga: liga.criador,
      criador_time: criador ? { nome: criador.nome, pontuacao_total: pontosDesde(criador, 1) } : null,
      level_liga: liga.level,
    };
  }

  // The digit check comes first because `Number` alone would read an empty id as 0 and `1e2` as
  // 100.
  const ligaPorId = (id: string) =>
    /^\d+$/.test(id) ? state.ligas.find((l) => l.id === Number(id)) : undefined;
  // Accepts undefined so that callers can pass the id of a player without a team, who then matches
  // no member.
  const membro = (liga: Liga, timeId: number | undefined) => liga.membros.some((m) => m.time === timeId);
  // Invitations are kept by e-mail address, so one can wait for somebody who has not registered
  // yet.
  const convidado = (liga: Liga, jogador: Jogador) => liga.convites.includes(jogador.email);

  /** A private league is no one's business but its members' and its guests'. */
  function podeVer(liga: Liga, jogador: Jogador | null): boolean {
    if (liga.tipo !== 'privada') return true;
    return jogador !== null && (membro(liga, jogador.time?.id) || convidado(liga, jogador));
  }

  /**
   * A read of a league, also for a visitor (the side menu offers the leagues to them): `vazia` for an
   * id that names none, a 403 for a private league the caller is neither in nor invited to.
   */
  function lendo<T>(
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
    vazia: T,
    resposta: (liga: Liga) => T,
  ) {
    const liga = ligaPorId(request.params.id);
    if (!liga) return vazia;
    const { username, password } = request.form.body;
    // With no player on the request, the form's credentials are tried. If they match nobody the
    // caller counts as a visitor, who may still read leagues that are not private.
    const jogador = request.player ?? state.findPlayer(username, password) ?? null;
    return podeVer(liga, jogador) ? resposta(liga) : forbidden(reply);
  }

  const leitura = { config: { public: true } };

  app.post('/api/liga/', leitura, async () => {
    return {
      ligas: state.ligas.filter((l) => l.tipo === 'publica').map(ligaRecord),
    } satisfies LigasAnswerWire;
  });

  app.post<{ Params: { timeid: string } }>('/api/minhaliga/:timeid/', async (request, reply) => {
    const jogador = jogadorDe(request);
    const time = jogador.time;
    // Without a team the app asks for "null": it has no leagues.
    if (!time && request.params.timeid === 'null') return { minhaligas: [] } satisfies MinhasLigasAnswerWire;
    // A player may list only the leagues of their own team.
    if (!time || request.params.timeid !== String(time.id)) return forbidden(reply);
    return {
      minhaligas: state.ligas.filter((l) => membro(l, time.id)).map(ligaRecord),
    } satisfies MinhasLigasAnswerWire;
  });

  app.post<{ Params: { id: string } }>('/api/liga/:id/', leitura, async (request, reply) =>
    lendo<LigaAnswerWire>(request, reply, {}, (liga) => ({
      liga: ligaRecord(liga),
    })),
  );

  // Positions follow the sorted order, so two teams with equal points still get different
  // positions, the lower team id first.
  app.post<{ Params: { id: string } }>('/api/ligajogador/:id/', leitura, async (request, reply) =>
    lendo<LigajogadorAnswerWire>(request, reply, { ligajogador: [] }, (liga) => ({
      ligajogador: classificacao(liga).map(({ time, pontos }, i) => ({
        posicao: i + 1,
        pontos_ligajogador: pontos,
        time: {
          user_id: time.user_id,
          nome: time.nome,
          partido: time.partido,
          forca_politica: time.forca_politica,
          level: time.level,
        },
      })),
    })),
  );

  // Teams come in the order of `liga.membros`, not by points.
  app.post<{ Params: { id: string } }>('/api/timejogador/:id/', leitura, async (request, reply) =>
    lendo<TimejogadorAnswerWire>(request, reply, { timejogador: [] }, (liga) => ({
      timejogador: liga.membros.flatMap((m) => {
        const time = timeNaLiga(m.time);
        return time
          ? [
              {
                id: time.id,
                nome: time.nome,
                partido: time.partido,
                forca_politica: time.forca_politica,
                level: time.level,
              },
            ]
          : [];
      }),
    })),
  );

  // Ranks by the latest round alone, so the order from `classificacao` is replaced by a second
  // sort. Teams whose membership counts only from the next round are left out, although they may
  // have points in this one. Points are rounded before sorting, so teams that show the same value
  // are ordered by id.
  app.post<{ Params: { id: string } }>('/api/ligadestaques/:id/', leitura, async (request, reply) =>
    lendo<DestaquesLigaAnswerWire>(request, reply, { destaques: [] }, (liga) => ({
      destaques: classificacao(liga)
        .filter((m) => m.desde <= ultima)
        .map(({ time }) => ({ time: time.id, pontos: umaCasa(time.pontos(ultima)) }))
        .sort((a, b) => b.pontos - a.pontos || a.time - b.time)
        .slice(0, DESTAQUES)
        .map(({ time, pontos }) => ({
          time_ligapontos: time,
          rodada_ligapontos: ultima,
          pontos_ligapontos: pontos,
        })),
    })),
  );

  app.post('/api/liga/add/', async (request, reply) => {
    const jogador = jogadorDe(request);
    const {
      nome = '',
      descricao = '',
      criador_liga: criador = '',
      publico_liga: publico = '',
    } = request.form.body;
    if (!jogador.time) return { error: 'Você ainda não tem um time' } satisfies RespostaAcaoWire;
    // The creator named in the form must be the caller's own team.
    if (criador !== String(jogador.time.id)) return forbidden(reply);
    if (nome.trim() === '') return { error: 'Informe o nome da liga' } satisfies RespostaAcaoWire;
    // The new id is one above the highest in use, but never below `NOVAS`: starting from `NOVAS -
    // 1` gives exactly `NOVAS` when the existing ids are all lower. The creator joins as the first
    // member and, like anyone who joins later, scores from the next round.
    state.ligas.push({
      id: state.ligas.reduce((maior, l) => Math.max(maior, l.id), NOVAS - 1) + 1,
      nome: nome.trim(),
      desc: descricao.trim(),
      data: dateTime(now().getTime()),
      // The toggle on the phone asks "Liga privada?".
      tipo: publico === 'true' ? 'privada' : 'publica',
      criador: jogador.time.id,
      level: null,
      membros: [{ time: jogador.time.id, desde: ultima + 1 }],
      convites: [],
    });
    return { success: true } satisfies RespostaAcaoWire;
  });

  app.post<{ Params: { id: string } }>('/api/liga/entrarsair/:id/', async (request, reply) => {
    const jogador = jogadorDe(request);
    const liga = ligaPorId(request.params.id);
    if (!liga) return { error: 'Liga não encontrada' } satisfies EntrarSairAnswerWire;
    const time = jogador.time;
    if (!time) return { error: 'Você ainda não tem um time' } satisfies EntrarSairAnswerWire;
    if (liga.tipo === 'carreira')
      return { error: 'Ligas de carreira não aceitam entradas ou saídas' } satisfies EntrarSairAnswerWire;
    // One route serves both directions: a member leaves, anyone else joins. This check must come
    // before the one on access, which would let a member through as well.
    if (membro(liga, time.id)) {
      if (liga.criador === time.id)
        return { error: 'O criador não pode sair da liga' } satisfies EntrarSairAnswerWire;
      liga.membros = liga.membros.filter((m) => m.time !== time.id);
      return { success: true, sair: true } satisfies EntrarSairAnswerWire;
    }
    // Membership is ruled out by now, so for a private league only an invitation opens the way.
    if (!podeVer(liga, jogador)) return forbidden(reply);
    // Coming back after leaving starts again from the next round; the earlier `desde` is gone.
    liga.membros.push({ time: time.id, desde: ultima + 1 });
    // Joining uses up the invitation, so whoever leaves a private league needs a new one to
    // return.
    liga.convites = liga.convites.filter((e) => e !== jogador.email);
    return { success: true, entrar: true } satisfies EntrarSairAnswerWire;
  });

  app.post('/api/liga/convite/', async (request, reply) => {
    const jogador = jogadorDe(request);
    const liga = ligaPorId(request.form.body.liga ?? '');
    // The comparison is strict, so a league with a null creator also refuses a player without a
    // team, whose id is undefined.
    if (!liga || liga.tipo !== 'privada' || liga.criador !== jogador.time?.id) return forbidden(reply);
    // Lower case, as registration stores addresses, because invitations are matched by exact text.
    const email = (request.form.body.email ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) return { error: 'E-mail inválido' } satisfies ConviteAnswerWire;
    const convidadoJa = state.jogadores.find((j) => j.email === email);
    if (convidadoJa && membro(liga, convidadoJa.time?.id))
      return { error: 'Este jogador já participa da liga' } satisfies ConviteAnswerWire;
    // Inviting the same address again adds no second entry and still answers with success.
    if (!liga.convites.includes(email)) liga.convites.push(email);
    return { success: `Convite enviado para ${email}` } satisfies ConviteAnswerWire;
  });
}
