// The market and the team's allies: the whole list with the player's picks,
// picking and dropping within the budget and the level's limits.

import type { FastifyInstance } from 'fastify';
import type { MercadoAnswerWire, PlayerMercadoWire, PoliticoMercadoWire } from '../../lib/politico/records';
import type { RespostaAcaoWire } from '../../lib/shared/records';
import type { TimecandidatoAnswerWire } from '../../lib/time/aliadosRecords';
import { nivel } from '../data/levels';
import type { Jogador } from '../data/players';
import { aliadosDe, candidaturaRecord, type GameState } from '../state';
import { forbidden } from '../transport';
import { baseUrl, ownPlayer } from './player';

/** How many allies the player's level allows, and the budget. */
function allowance(jogador: Jogador): PlayerMercadoWire {
  // A player who has no team yet is read as level 1 with a budget of 0. The pick code turns such a
  // player away before it asks for these numbers, so the fallback shows only in the market list.
  const row = nivel(jogador.time?.level ?? 1);
  return {
    deputados: row.deputados,
    senadores: row.senadores,
    forca_politica: jogador.time?.forca_politica ?? 0,
    nome_level: row.nome,
  };
}

/** Applies a pick or a drop; the refusal's text, or null when done. */
function gravar(state: GameState, jogador: Jogador, selecionado: string, politicoId: string): string | null {
  // The checks run from team to flag to politician to limits, and the first that fails gives the
  // text. Nothing is written before the last one passes, so a refusal leaves the team as it was.
  const time = jogador.time;
  if (!time) return 'Você ainda não tem um time';
  if (selecionado !== 'true' && selecionado !== 'false') return 'Seleção inválida';
  // The digits test comes before the conversion because Number is lenient: '1e2' would become 100
  // and name a politician nobody asked for.
  const politico = /^\d+$/.test(politicoId) ? state.politicoById.get(Number(politicoId)) : undefined;
  if (!politico) return 'Político não encontrado';
  const aliado = time.aliados.includes(politico.id);
  // A drop is handled before any limit is worked out, so a team that is over its slots or budget
  // can still let allies go. Dropping someone who was not picked changes nothing and also
  // succeeds.
  if (selecionado === 'false') {
    time.aliados = time.aliados.filter((id) => id !== politico.id);
    return null;
  }
  // Picking a current ally again counts as done. Without this exit the id would be stored twice
  // and its score charged twice.
  if (aliado) return null;
  const aliados = aliadosDe(state, time);
  const limits = allowance(jogador);
  const deputado = politico.cargo === 'DEPUTADO FEDERAL';
  // Deputies and senators fill separate slots. The new pick is not counted yet, hence the >=
  // below: with a limit of 3 and 3 held, the fourth is refused.
  const mesmaCasa = aliados.filter((c) => c.cargo === politico.cargo).length;
  if (mesmaCasa >= (deputado ? limits.deputados : limits.senadores))
    return deputado
      ? 'Seu level não permite a contratação de mais deputados'
      : 'Seu level não permite a contratação de mais senadores';
  // The spent budget is summed afresh from the allies' total scores, not kept on the team. With a
  // budget of 100 and allies of 40 and 35, a politician of 25 fits exactly and one of 26 is
  // refused.
  const investido = aliados.reduce((acc, c) => acc + c.pontuacao_total, 0);
  if (investido + politico.pontuacao_total > limits.forca_politica)
    return 'Você não possui pontos suficientes para contratar esse político';
  // The new id goes last, which keeps the pick order that aliadosDe passes on.
  time.aliados = [...time.aliados, politico.id];
  return null;
}

export function mercadoRoutes(app: FastifyInstance, state: GameState): void {
  // Visitors browse the market too (the side menu offers it): without credentials they get the whole
  // list, nothing picked and no allowance. With credentials it must be the player's own id.
  app.post('/api/mercado/', { config: { public: true } }, async (request, reply) => {
    const { username = '', password = '' } = request.form.body;
    let jogador: Jogador | null = null;
    // One filled field is enough to count as a sign-in attempt, so a wrong password gets a 403 and
    // not the visitors' list.
    if (username !== '' || password !== '') {
      // ownPlayer reads the player from the request, so the lookup result has to be stored there
      // first.
      request.player = state.findPlayer(username, password) ?? null;
      jogador = ownPlayer(request, reply);
      if (!jogador) return reply;
    }
    const base = baseUrl(request);
    const aliados = new Set(jogador?.time?.aliados ?? []);
    const politicos = state.legislatura.politicos.map((c): PoliticoMercadoWire => {
      const { id, ...record } = candidaturaRecord(c, base);
      return { id_politico: id, ...record, selecionado: aliados.has(id) };
    });
    return (jogador ? { politicos, player: allowance(jogador) } : { politicos }) satisfies MercadoAnswerWire;
  });

  app.post('/api/gravarpolitico/', async (request, reply) => {
    const jogador = ownPlayer(request, reply);
    if (!jogador) return reply;
    const { selecionado = '', politico_id: politicoId = '' } = request.form.body;
    const error = gravar(state, jogador, selecionado, politicoId);
    return (error ? { error } : { success: true }) satisfies RespostaAcaoWire;
  });

  app.post<{ Params: { timeid: string } }>('/api/timecandidato/:timeid/', async (request, reply) => {
    const time = request.player?.time;
    // The path must carry the exact text of the player's own team id: '07' does not match 7. A
    // player without a team is refused as well.
    if (!time || request.params.timeid !== String(time.id)) return forbidden(reply);
    const base = baseUrl(request);
    return {
      timecandidato: aliadosDe(state, time).map((c) => ({
        candidatura: c.id,
        candidatos: candidaturaRecord(c, base),
      })),
    } satisfies TimecandidatoAnswerWire;
  });
}
