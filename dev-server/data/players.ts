// The demo players. Each one covers a branch of the app's screens; tests and the
// README name them through `demoPlayers`.

import { nivel } from './levels';
import type { Cargo, Legislatura } from './politicians';
import { createPrng } from './prng';

export const DEMO_PASSWORD = 'sufragia1';

export const tiposPromessa = ['presenca', 'votacao', 'despesa', 'proposicao'] as const;
export type TipoPromessa = (typeof tiposPromessa)[number];
export const niveisPromessa = [10, 20, 30, 40] as const;
export type NivelPromessa = (typeof niveisPromessa)[number];

export interface PromessaTipo {
  nvl: NivelPromessa | null;
  ok: number;
  rod: number;
}
export type PromessaSet = Record<TipoPromessa, PromessaTipo>;

/** Last round's results; `nvl` here is a difficulty from 0 to 6. */
export type PromessaAnterior = Partial<Record<TipoPromessa, { nvl: number; ok: number }>> & {
  alerta: number;
};

/** What a team's seed and its live record share. */
interface TimeBase {
  id: number;
  nome: string;
  desc: string;
  partido: number;
  level: number;
  forca_politica: number;
  forca_popular: number;
  medalhas: number[];
  promessaAnterior: PromessaAnterior;
  /** Weeks without promises that "api/promessa/naodefinida/" reports while the team has none. */
  semanasSemPromessa: number;
}

/** The kinds a seed promises, each with its level, and its fulfilled mark and round when fulfilled. */
type PromessasSpec = Partial<Record<TipoPromessa, { nvl: NivelPromessa; ok?: number; rod?: number }>>;

interface TeamSpec extends TimeBase {
  aliados: { deputados: number; senadores: number };
  /** Area ids by position: the first is position 1. */
  areas: number[];
  promessas: PromessasSpec;
  /** Past promise sets, oldest first, each under the level the team had then. */
  historico: (PromessasSpec & { level: number })[];
}

/** What a player's seed and its live record share. */
interface Conta {
  id: number;
  email: string;
  password: string;
  fullname: string;
  nickname: string;
  bio: string;
  /** Has a team picture at static/img/time/<id>.png. */
  foto: boolean;
}

export interface DemoPlayer extends Conta {
  time: TeamSpec | null;
  /** What the player is for, as the README lists it. */
  cobre: string;
}

const anteriorCumprida: PromessaAnterior = {
  presenca: { nvl: 2, ok: 1 },
  votacao: { nvl: 3, ok: 0 },
  proposicao: { nvl: 1, ok: 1 },
  despesa: { nvl: 4, ok: 0 },
  alerta: 0,
};

export const demoPlayers = {
  demo: {
    id: 1001,
    email: 'demo@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Lúcia Damasceira Tabocal',
    nickname: 'Lúcia do Povo',
    bio: 'Trabalho e transparência',
    foto: true,
    time: {
      id: 2001,
      nome: 'Aliança do Cerrado',
      desc: 'Unidos pelo Centro-Oeste',
      partido: 40,
      level: 5,
      forca_politica: 1450,
      forca_popular: 980,
      aliados: { deputados: 4, senadores: 2 },
      areas: [1, 2, 3],
      medalhas: [1, 3, 4],
      promessas: { presenca: { nvl: 20, ok: 1, rod: 7 }, votacao: { nvl: 30 } },
      // Over five levels and the rounds so far; two sets at level 2, and one fulfilled in round 1.
      historico: [
        { level: 1, despesa: { nvl: 10, ok: 1, rod: 1 }, presenca: { nvl: 20 } },
        { level: 2, despesa: { nvl: 20 }, votacao: { nvl: 10, ok: 1, rod: 3 }, proposicao: { nvl: 10 } },
        { level: 2, presenca: { nvl: 30, ok: 1, rod: 4 }, votacao: { nvl: 20 } },
        { level: 3, despesa: { nvl: 30 }, proposicao: { nvl: 20, ok: 1, rod: 6 } },
        { level: 4, votacao: { nvl: 30, ok: 1, rod: 8 }, presenca: { nvl: 20, ok: 1, rod: 9 } },
        { level: 5, despesa: { nvl: 40 }, votacao: { nvl: 20, ok: 1, rod: 11 }, presenca: { nvl: 10 } },
      ],
      promessaAnterior: anteriorCumprida,
      semanasSemPromessa: 0,
    },
    cobre:
      'full team: allies, three areas, one promise fulfilled and one in force, a promise history, medals, team picture',
  },
  semaliados: {
    id: 1002,
    email: 'semaliados@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Rogério Campomar Itaverá',
    nickname: 'Rogério Campomar',
    bio: 'Começando a caminhada',
    foto: false,
    time: {
      id: 2002,
      nome: 'Movimento Vale Novo',
      desc: 'Uma nova força no vale',
      partido: 13,
      level: 2,
      forca_politica: 300,
      forca_popular: 120,
      aliados: { deputados: 0, senadores: 0 },
      areas: [4, 6],
      medalhas: [],
      promessas: { despesa: { nvl: 10 } },
      historico: [{ level: 1, despesa: { nvl: 10 } }],
      promessaAnterior: { alerta: 1 },
      semanasSemPromessa: 0,
    },
    cobre: 'team without allies, two areas',
  },
  umaarea: {
    id: 1003,
    email: 'umaarea@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Simone Ribamarim Jatobelo',
    nickname: 'Simone Ribamarim',
    bio: 'Segurança em primeiro lugar',
    foto: false,
    time: {
      id: 2003,
      nome: 'Coletivo Maré Alta',
      desc: 'Do litoral para Brasília',
      partido: 45,
      level: 3,
      forca_politica: 700,
      forca_popular: 350,
      aliados: { deputados: 2, senadores: 1 },
      areas: [5],
      medalhas: [2],
      promessas: { proposicao: { nvl: 40 } },
      historico: [
        { level: 1, proposicao: { nvl: 20, ok: 1, rod: 2 } },
        { level: 2, proposicao: { nvl: 30 }, despesa: { nvl: 10, ok: 1, rod: 5 } },
      ],
      promessaAnterior: anteriorCumprida,
      semanasSemPromessa: 0,
    },
    cobre: 'allies and exactly one area',
  },
  sempromessas: {
    id: 1004,
    email: 'sempromessas@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Hélio Gamboeira Serranovo',
    nickname: 'Hélio da Serra',
    bio: 'Prometer pouco, fazer muito',
    foto: false,
    time: {
      id: 2004,
      nome: 'Bancada da Serra',
      desc: 'Firmes como a montanha',
      partido: 15,
      level: 4,
      forca_politica: 1000,
      forca_popular: 400,
      aliados: { deputados: 3, senadores: 1 },
      areas: [7, 8, 9],
      medalhas: [],
      promessas: {},
      historico: [],
      promessaAnterior: { alerta: 1 },
      semanasSemPromessa: 3,
    },
    cobre: 'allies, three areas, no promises (situacao "erro", alerta 3)',
  },
  semtime: {
    id: 1005,
    email: 'semtime@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Otília Baraquiel Morenal',
    nickname: 'Otília Baraquiel',
    bio: '',
    foto: false,
    time: null,
    cobre: 'signs in but has no team record (timeusuario null)',
  },
  topo: {
    id: 1006,
    email: 'topo@sufragia.test',
    password: DEMO_PASSWORD,
    fullname: 'Augusto Valverdim Corimbé',
    nickname: 'Augusto Valverdim',
    bio: 'Do militante ao Planalto',
    foto: true,
    time: {
      id: 2006,
      nome: 'Grande Coalizão Nacional',
      desc: 'De norte a sul',
      partido: 50,
      level: 19,
      forca_politica: 16000,
      forca_popular: 15200,
      aliados: { deputados: 8, senadores: 4 },
      areas: [10, 1, 4],
      medalhas: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      promessas: {
        presenca: { nvl: 40, ok: 1, rod: 8 },
        votacao: { nvl: 30, ok: 1, rod: 6 },
        despesa: { nvl: 20 },
        proposicao: { nvl: 10 },
      },
      historico: [
        { level: 17, presenca: { nvl: 40, ok: 1, rod: 2 }, votacao: { nvl: 40, ok: 1, rod: 3 } },
        { level: 18, despesa: { nvl: 30, ok: 1, rod: 6 }, proposicao: { nvl: 20 } },
        { level: 19, presenca: { nvl: 40, ok: 1, rod: 8 }, votacao: { nvl: 30, ok: 1, rod: 10 } },
      ],
      promessaAnterior: anteriorCumprida,
      semanasSemPromessa: 0,
    },
    cobre: 'top level 19 (no next level), all medals, team picture',
  },
} satisfies Record<string, DemoPlayer>;

export type DemoPlayerKey = keyof typeof demoPlayers;

export interface AreaTime {
  posicao: number;
  area: number;
}

export interface Time extends TimeBase {
  /** Candidacy ids of the allies. */
  aliados: number[];
  areas: AreaTime[];
  promessa: PromessaSet;
  historico: (PromessaSet & { level: number })[];
}

/** A team picture the player uploaded, served in place of the drawn one. */
export interface FotoEnviada {
  data: Buffer;
  type: 'image/jpeg' | 'image/png';
}

export interface Jogador extends Conta {
  push: { androidkey: string | null; ioskey: string | null };
  /** The current round's challenge as answered so far, in the order answered. */
  desafio: { pergunta: number; opcao: number }[];
  time: Time | null;
  fotoEnviada: FotoEnviada | null;
}

export function emptyPromessa(): PromessaTipo {
  return { nvl: null, ok: 0, rod: 0 };
}

/** Allies drawn per team from the seeded list, within the team's budget and its level's limits. */
function pickAllies(legislatura: Legislatura, team: TeamSpec): number[] {
  const prng = createPrng(team.id);
  const limits = nivel(team.level);
  let budget = team.forca_politica;
  const picked: number[] = [];
  const take = (cargo: Cargo, count: number, limit: number): void => {
    if (count > limit)
      throw new Error(`team ${team.id}: ${count} allies of ${cargo} exceed the level's ${limit}`);
    // Seeded allies are priced and scored in every round, so the demo screens show full records.
    const pool = prng.shuffle(
      legislatura.politicos.filter(
        (p) =>
          p.cargo === cargo &&
          p.pontuacao_total > 0 &&
          legislatura.pontuacoes.get(p.id)?.length === legislatura.rodadas.length,
      ),
    );
    let taken = 0;
    for (const p of pool) {
      if (taken === count) break;
      if (p.pontuacao_total > budget) continue;
      budget -= p.pontuacao_total;
      picked.push(p.id);
      taken++;
    }
    if (taken < count) throw new Error(`team ${team.id}: budget too small for ${count} allies of ${cargo}`);
  };
  take('DEPUTADO FEDERAL', team.aliados.deputados, limits.deputados);
  take('SENADOR', team.aliados.senadores, limits.senadores);
  return picked;
}

/** A whole promise set: the kinds a seed leaves out have no level. */
export function promessaSet(promessas: PromessasSpec): PromessaSet {
  return Object.fromEntries(
    tiposPromessa.map((tipo) => {
      const p = promessas[tipo];
      return [tipo, p ? { nvl: p.nvl, ok: p.ok ?? 0, rod: p.rod ?? 0 } : emptyPromessa()];
    }),
  ) as PromessaSet;
}

function seedTime(legislatura: Legislatura, spec: TeamSpec): Time {
  const { aliados: _counts, areas, promessas, historico, ...base } = structuredClone(spec);
  return {
    ...base,
    aliados: pickAllies(legislatura, spec),
    areas: areas.map((area, i) => ({ posicao: i + 1, area })),
    promessa: promessaSet(promessas),
    historico: historico.map(({ level, ...set }) => ({ level, ...promessaSet(set) })),
  };
}

/** Fresh, mutable player records: the state a reset goes back to. */
export function seedJogadores(legislatura: Legislatura): Jogador[] {
  return Object.values(demoPlayers).map(({ time, cobre: _cobre, ...conta }: DemoPlayer) => ({
    ...conta,
    push: { androidkey: null, ioskey: null },
    desafio: [],
    time: time ? seedTime(legislatura, time) : null,
    fotoEnviada: null,
  }));
}
