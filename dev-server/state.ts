// The game state held in memory, and the records the endpoints answer with.

import type { HomeRecordWire, TimeUsuarioWire } from '../lib/time/records';
import { areas, type AreaAtuacao } from './data/areas';
import type { Proposicao } from './data/bills';
import { nivel, topLevel } from './data/levels';
import {
  CARREIRA,
  createTimesDeLiga,
  niveisComMedalha,
  seedLigas,
  type Liga,
  type TimeDeLiga,
} from './data/ligas';
import { seedJogadores, type Jogador, type PromessaSet, type Time } from './data/players';
import {
  createLegislatura,
  type Candidatura,
  type Legislatura,
  type Pontuacao,
  type Rodada,
} from './data/politicians';

const SEED = 20_240_304;

export interface GameState {
  /** Politicians, rounds, scores, bills, votes, expenses, speeches: read-only, the same for every reset. */
  readonly legislatura: Legislatura;
  readonly areas: readonly AreaAtuacao[];
  readonly politicoById: ReadonlyMap<number, Candidatura>;
  readonly proposicaoById: ReadonlyMap<number, Proposicao>;
  jogadores: Jogador[];
  /** The teams that play in leagues without a demo account: read-only. */
  readonly timesDeLiga: readonly TimeDeLiga[];
  ligas: Liga[];
  reset(): void;
  findPlayer(username: unknown, password: unknown): Jogador | undefined;
  playerById(id: number): Jogador | undefined;
}

function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  // A frozen Map still takes set(); its read-only type guards that, freezing guards what it holds.
  for (const v of value instanceof Map ? value.values() : Object.values(value)) deepFreeze(v);
  return Object.freeze(value);
}

let shared: Legislatura | undefined;
let sharedTimes: readonly TimeDeLiga[] | undefined;

/** Built once per process and frozen: every server and every reset shares it, and no answer can change it. */
function legislaturaCompartilhada(): Legislatura {
  shared ??= deepFreeze(createLegislatura(SEED));
  return shared;
}

/** One career league per level that has teams and a medal picture, with every team of that level. */
function ligasDeCarreira(jogadores: readonly Jogador[], times: readonly TimeDeLiga[]): Liga[] {
  const niveis = [...jogadores.flatMap((j) => (j.time ? [j.time] : [])), ...times].map((t) => ({
    id: t.id,
    level: t.level,
  }));
  const comTimes = [...new Set(niveis.map((t) => t.level))].filter((l) => l <= niveisComMedalha);
  return comTimes
    .sort((a, b) => a - b)
    .map((level) => ({
      id: CARREIRA + level,
      nome: `Liga ${nivel(level).nome}`,
      desc: `Os times do nível ${nivel(level).nome}`,
      data: '2024-03-04T00:00:00',
      tipo: 'carreira',
      criador: null,
      level,
      membros: niveis.filter((t) => t.level === level).map((t) => ({ time: t.id, desde: 1 })),
      convites: [],
    }));
}

export function createState(): GameState {
  const legislatura = legislaturaCompartilhada();
  const timesDeLiga = (sharedTimes ??= deepFreeze(createTimesDeLiga(legislatura.rodadas.length)));
  const jogadores = seedJogadores(legislatura);
  const state: GameState = {
    legislatura,
    areas,
    politicoById: new Map(legislatura.politicos.map((p) => [p.id, p])),
    proposicaoById: new Map(legislatura.proposicoes.map((b) => [b.id, b])),
    jogadores,
    timesDeLiga,
    ligas: [...seedLigas(), ...ligasDeCarreira(jogadores, timesDeLiga)],
    reset() {
      state.jogadores = seedJogadores(legislatura);
      state.ligas = [...seedLigas(), ...ligasDeCarreira(state.jogadores, timesDeLiga)];
    },
    findPlayer(username, password) {
      if (typeof username !== 'string' || typeof password !== 'string' || password === '') return undefined;
      const email = username.trim().toLowerCase();
      return state.jogadores.find((j) => j.email === email && j.password === password);
    },
    playerById(id) {
      return state.jogadores.find((j) => j.id === id);
    },
  };
  return state;
}

/** Absolute address of a politician's picture on the host the request came to. */
export function politicoImagem(base: string, id: number): string {
  return `${base}static/img/politico/${id}.svg`;
}

export function candidaturaRecord(c: Candidatura, base: string) {
  return {
    id: c.id,
    nome: c.nome,
    name_pt: c.name_pt,
    name_en: c.name_en,
    imagem: politicoImagem(base, c.id),
    cargo: c.cargo,
    uf: c.uf,
    estado: c.estado,
    partido: c.partido,
    pontuacao_total: c.pontuacao_total,
    popular_total: c.popular_total,
    total_despesa: c.total_despesa,
    total_presenca: c.total_presenca,
    total_votacao: c.total_votacao,
    total_proposicao: c.total_proposicao,
    total_pontos: c.total_pontos,
  };
}

export function ultimaRodada(state: GameState): Rodada {
  const rodadas = state.legislatura.rodadas;
  return rodadas[rodadas.length - 1];
}

/** The politician's score entry in a round; none when it did not take part. */
export function pontuacaoNaRodada(state: GameState, id: number, rodada: number): Pontuacao | undefined {
  return state.legislatura.pontuacoes.get(id)?.find((e) => e.rodada === rodada);
}

/** A team's points in a round: its allies' points there. */
export function pontosNaRodada(state: GameState, aliados: readonly Candidatura[], rodada: number): number {
  return aliados.reduce((acc, c) => acc + (pontuacaoNaRodada(state, c.id, rodada)?.pontos ?? 0), 0);
}

/** The team's allies, in the order they were picked. */
export function aliadosDe(state: GameState, time: Time | null | undefined): Candidatura[] {
  return (time?.aliados ?? []).map((id) => state.politicoById.get(id)).filter((c) => c !== undefined);
}

export function timeusuarioRecord(time: Time): TimeUsuarioWire {
  return { id: time.id, nome: time.nome, desc: time.desc, partido: time.partido, level: time.level };
}

function percent(value: number, of: number): number {
  return of > 0 ? Math.min(100, Math.round((value / of) * 100)) : 100;
}

/** A team's medals as the home record and "api/medalhas/" list them. */
export function medalhasDe(time: Time | null): { id: number }[] {
  return (time?.medalhas ?? []).map((id) => ({ id }));
}

/** The whole answer of "api/home/". */
export function homeRecord(state: GameState, jogador: Jogador, base: string): HomeRecordWire {
  const time = jogador.time;
  const level = time?.level ?? 1;
  const row = nivel(level);
  // At the top there is no next level: the bars stand full against the level's own mark.
  const proximo = level < topLevel ? nivel(level + 1).pontos : row.pontos;
  const forcaPolitica = time?.forca_politica ?? 0;
  const forcaPopular = time?.forca_popular ?? 0;
  const aliados = aliadosDe(state, time);
  const pontuacaoUltima = pontosNaRodada(state, aliados, ultimaRodada(state).id);
  return {
    nome: time?.nome ?? jogador.nickname,
    descricao: time?.desc ?? '',
    level,
    nome_level: row.nome,
    forca_politica: forcaPolitica,
    forca_popular: forcaPopular,
    percentual_forca_politica: percent(forcaPolitica, proximo),
    percentual_forca_popular: percent(forcaPopular, proximo),
    proximo_level: proximo,
    pontuacao_ultima: pontuacaoUltima,
    deputados: row.deputados,
    senadores: row.senadores,
    time: time ? timeusuarioRecord(time) : null,
    candidatos: aliados.map((c) => ({ candidatos: candidaturaRecord(c, base) })),
    areas: [...(time?.areas ?? [])]
      .sort((a, b) => a.posicao - b.posicao)
      .flatMap(({ posicao, area }) => {
        const found = state.areas.find((a) => a.id === area);
        return found ? [{ posicao, areas: { ...found } }] : [];
      }),
    medalhas: medalhasDe(time),
  } satisfies HomeRecordWire;
}

export function hasPromessa(promessa: PromessaSet | undefined): boolean {
  return promessa !== undefined && Object.values(promessa).some((p) => p.nvl !== null);
}
