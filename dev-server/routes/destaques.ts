// The latest round's highlights: the best politicians and the best teams.
// Public, as the side menu offers the ranking to visitors too.

import type { DestaquesPoliticoAnswerWire } from '../../lib/politico/records';
import type { DestaquesTimesAnswerWire } from '../../lib/home/records';
import type { FastifyInstance } from 'fastify';
import { nivel } from '../data/levels';
import {
  aliadosDe,
  pontosNaRodada,
  pontuacaoNaRodada,
  politicoImagem,
  ultimaRodada,
  type GameState,
} from '../state';
import { baseUrl } from './player';

const MELHORES_POLITICOS = 10;

export function destaquesRoutes(app: FastifyInstance, state: GameState): void {
  // The count below is taken once, when the routes are registered, so the season's rounds must be
  // in place by then.
  const { legislatura } = state;
  // One season numbered from 1: the latest round's number is the count of rounds.
  const numero = legislatura.rodadas.length;

  app.post('/api/melhores-politico/', { config: { public: true } }, async (request) => {
    // Scores are looked up by the round's id, while the answer carries its number, `numero`; the
    // two are not interchangeable.
    const rodada = ultimaRodada(state).id;
    const base = baseUrl(request);
    // A politician without a score in this round is dropped rather than listed with zero. Equal
    // points are ordered by id, so the cut after ten gives the same list each time. `flatMap`
    // builds a new array, so sorting leaves the order in the state alone.
    const melhores = legislatura.politicos
      .flatMap((c) => {
        const e = pontuacaoNaRodada(state, c.id, rodada);
        return e ? [{ c, e }] : [];
      })
      .sort((a, b) => b.e.pontos - a.e.pontos || a.c.id - b.c.id)
      .slice(0, MELHORES_POLITICOS);
    return {
      success: melhores.map(({ c, e }) => ({
        id_politico: c.id,
        nome: c.nome,
        name_pt: c.name_pt,
        imagem: politicoImagem(base, c.id),
        cargo: c.cargo,
        partido: c.partido,
        uf: c.uf,
        estado: c.estado,
        pontuacao_total: e.pontos,
        total_despesa: e.total_despesa,
        total_presenca: e.total_presenca,
        total_votacao: e.total_votacao,
        total_proposicao: e.total_proposicao,
      })),
      rodada: numero,
    } satisfies DestaquesPoliticoAnswerWire;
  });

  app.post('/api/melhorestimes/', { config: { public: true } }, async () => {
    const rodada = ultimaRodada(state).id;
    // Players without a team are left out. Unlike the politicians, the teams are not cut to a
    // fixed number.
    const times = state.jogadores
      .flatMap((j) => (j.time ? [j.time] : []))
      .map((time) => ({
        id: time.id,
        nome: time.nome,
        partido: time.partido,
        level: { id: time.level, nome: nivel(time.level).nome },
        rodadaPts: pontosNaRodada(state, aliadosDe(state, time), rodada),
        forca_politica: time.forca_politica,
        forca_popular: time.forca_popular,
      }))
      .sort((a, b) => b.rodadaPts - a.rodadaPts || a.id - b.id);
    // The distinct levels among the listed teams, in ascending order: teams at levels 3, 1 and 3
    // give 1 and 3. The numeric comparison is needed because a plain `sort` compares as text and
    // would put 10 before 2.
    const levels = [...new Set(times.map((t) => t.level.id))].sort((a, b) => a - b);
    return {
      success: times,
      rodada: numero,
      levelsExistentes: levels.map((id) => ({ id, nome: nivel(id).nome })),
    } satisfies DestaquesTimesAnswerWire;
  });
}
