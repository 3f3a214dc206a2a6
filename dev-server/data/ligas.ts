// The demo leagues: public, private and career leagues with their members, and
// the teams that play in them without a demo account behind them. Every name
// is invented.

import { nivel } from './levels';
import { demoPlayers } from './players';
import { createPrng } from './prng';

/** A league team with no demo account: its points in each round are fixed by the seed. */
export interface TimeDeLiga {
  id: number;
  user_id: number;
  nome: string;
  partido: number;
  level: number;
  forca_politica: number;
  /** Points by round number (1 to the last round), with one decimal. */
  pontos: readonly number[];
}

export type TipoLiga = 'privada' | 'publica' | 'carreira';

export interface Membro {
  time: number;
  /** The first round number whose points count: a team joining now starts from nothing. */
  desde: number;
}

export interface Liga {
  id: number;
  nome: string;
  desc: string;
  /** Creation date as the server writes it. */
  data: string;
  tipo: TipoLiga;
  /** The creating team; none for a career league. */
  criador: number | null;
  /** The career level of a career league. */
  level: number | null;
  membros: Membro[];
  /** E-mail addresses invited to a private league, lower case. */
  convites: string[];
}

const nomesTimes: readonly [string, number, number][] = [
  ['Frente do Agreste', 13, 6],
  ['Bancada do Litoral', 45, 5],
  ['União Ribeirinha', 15, 5],
  ['Movimento Serra Azul', 40, 3],
  ['Coalizão do Sertão', 22, 4],
  ['Voz das Veredas', 50, 7],
  ['Aliança Pantaneira', 11, 5],
  ['Partido dos Ipês', 28, 2],
  ['Coletivo Mata Atlântica', 43, 3],
  ['Força Cabocla', 10, 4],
  ['Bloco dos Pampas', 12, 2],
  ['Rede Caatinga', 65, 5],
];

/** Built once per process and frozen with the rest of the world. */
export function createTimesDeLiga(rodadas: number): TimeDeLiga[] {
  const prng = createPrng(7_001);
  return nomesTimes.map(([nome, partido, level], i) => ({
    id: 3001 + i,
    user_id: 4001 + i,
    nome,
    partido,
    level,
    forca_politica: nivel(level).pontos + prng.int(0, 40) * 10,
    pontos: Array.from({ length: rodadas }, () => prng.int(150, 1350) / 10),
  }));
}

const demo = demoPlayers.demo.time.id;
const semaliados = demoPlayers.semaliados.time.id;
const sempromessas = demoPlayers.sempromessas.time.id;

const desde = (...times: number[]): Membro[] => times.map((time) => ({ time, desde: 1 }));

/** Fresh, mutable leagues: the state a reset goes back to. Career leagues are made by the caller. */
export function seedLigas(): Liga[] {
  return [
    {
      id: 601,
      nome: 'Liga da Esplanada',
      desc: 'Quem manda no Congresso?',
      data: '2024-02-26T09:15:00',
      tipo: 'publica',
      criador: 3001,
      level: null,
      membros: desde(3001, demo, 3002, semaliados, 3005, 3007),
      convites: [],
    },
    {
      id: 602,
      nome: 'Copa do Planalto Central',
      desc: 'Para quem vive de olho em Brasília',
      data: '2024-03-02T18:40:00',
      tipo: 'publica',
      criador: demo,
      level: null,
      membros: desde(demo, 3003, 3004, 3006, sempromessas),
      convites: [],
    },
    {
      id: 603,
      nome: 'Torneio dos Tribunos',
      desc: 'Debate, voto e presença',
      data: '2024-03-05T11:05:00',
      tipo: 'publica',
      criador: 3001,
      level: null,
      membros: desde(3001, 3008, 3009, 3010, 3011),
      convites: [],
    },
    {
      id: 604,
      nome: 'Amigos do Cerrado',
      desc: 'Só para a turma de sempre',
      data: '2024-03-09T20:30:00',
      tipo: 'privada',
      criador: demo,
      level: null,
      membros: desde(demo, 3002, 3012),
      convites: [],
    },
    {
      id: 605,
      nome: 'Conselho da Maré',
      desc: 'Liga fechada do litoral',
      data: '2024-03-12T08:00:00',
      tipo: 'privada',
      criador: 3002,
      level: null,
      membros: desde(3002, demo, 3003),
      convites: [],
    },
    {
      id: 606,
      nome: 'Clube do Sertão',
      desc: 'Convidados apenas',
      data: '2024-03-14T16:20:00',
      tipo: 'privada',
      criador: 3005,
      level: null,
      membros: desde(3005, 3010),
      convites: [],
    },
  ];
}

/** The first id of the career leagues, one per level that has a medal picture and teams. */
export const CARREIRA = 700;
/** Career levels with a medal picture. */
export const niveisComMedalha = 10;
/** The first id of a league created while the server runs. */
export const NOVAS = 800;
