// Deputies, senators, weekly rounds and one score entry per politician per round.
// Everything is derived from one seed, so the world is the same on every start.

import { estadonome, partidolist } from '../../lib/app/tables';
import { firstNames, surnames } from './names';
import { createPrng, type Prng } from './prng';

export type Cargo = 'DEPUTADO FEDERAL' | 'SENADOR';

/** Stored without `imagem`: picture addresses depend on the host a request came to. */
export interface Candidatura {
  id: number;
  nome: string;
  name_pt: string;
  name_en: string;
  cargo: Cargo;
  uf: string;
  estado: string;
  partido: number;
  pontuacao_total: number;
  popular_total: number;
  total_despesa: number;
  total_presenca: number;
  total_votacao: number;
  total_proposicao: number;
}

export const medidas = [
  'pontuacao',
  'pontuacao_popular',
  'presenca',
  'votacao',
  'proposicao',
  'despesa',
  'pontos',
] as const;
export type Medida = (typeof medidas)[number];

export type Rodada = { id: number; inicio: string; fim: string } & Record<
  `max_${Medida}` | `min_${Medida}`,
  number
>;

export interface Pontuacao {
  rodada: number;
  rodada_ano: number;
  rodada_numero: number;
  pontos: number;
  pontos_popular: number;
  total_presenca: number;
  total_votacao: number;
  total_proposicao: number;
  total_despesa: number;
  total_pontos: number;
}

export interface Legislatura {
  politicos: readonly Candidatura[];
  rodadas: readonly Rodada[];
  /** Score entries by candidacy id, oldest round first. */
  pontuacoes: ReadonlyMap<number, readonly Pontuacao[]>;
}

export const DEPUTADOS = 150;
export const SENADORES = 40;
export const RODADAS = 8;
const FIRST_ID = 5001;
/** Monday of the first round. */
const FIRST_ROUND = Date.UTC(2024, 2, 4);
const DAY = 86_400_000;

/** The score entry field each round range is taken from. */
const campoDaMedida: Record<Medida, keyof Pontuacao> = {
  pontuacao: 'pontos',
  pontuacao_popular: 'pontos_popular',
  presenca: 'total_presenca',
  votacao: 'total_votacao',
  proposicao: 'total_proposicao',
  despesa: 'total_despesa',
  pontos: 'total_pontos',
};

function dateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Cycles the list up to n items and shuffles, so every item appears at least once when n >= length. */
function spread<T>(prng: Prng, items: readonly T[], n: number): T[] {
  return prng.shuffle(Array.from({ length: n }, (_, i) => items[i % items.length]));
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function scoreEntries(prng: Prng): Pontuacao[] {
  const talento = 0.35 + 0.65 * prng.next();
  return Array.from({ length: RODADAS }, (_, i) => {
    const presenca = Math.round(5 * clamp01(talento + (prng.next() - 0.5) * 0.4));
    const votacao = Math.round(20 * clamp01(talento * 0.9 + (prng.next() - 0.5) * 0.5));
    const proposicao = Math.min(3, Math.floor(prng.next() * (1 + 3 * talento)));
    const despesaCentavos = prng.int(300_000, 4_500_000);
    const pontos = Math.max(
      0,
      presenca * 3 + votacao + proposicao * 4 - Math.round(despesaCentavos / 1_000_000),
    );
    return {
      rodada: i + 1,
      rodada_ano: 2024,
      rodada_numero: i + 1,
      pontos,
      pontos_popular: Math.round(pontos * (0.3 + 0.5 * prng.next())),
      total_presenca: presenca,
      total_votacao: votacao,
      total_proposicao: proposicao,
      total_despesa: despesaCentavos / 100,
      total_pontos: pontos,
    };
  });
}

function sum(entries: readonly Pontuacao[], field: keyof Pontuacao): number {
  return entries.reduce((acc, e) => acc + e[field], 0);
}

function rounds(pontuacoes: ReadonlyMap<number, readonly Pontuacao[]>): Rodada[] {
  return Array.from({ length: RODADAS }, (_, i) => {
    const inicio = FIRST_ROUND + i * 7 * DAY;
    const round = { id: i + 1, inicio: dateTime(inicio), fim: dateTime(inicio + 7 * DAY - 1000) } as Rodada;
    for (const medida of medidas) {
      const values = [...pontuacoes.values()].map((entries) => entries[i][campoDaMedida[medida]]);
      round[`max_${medida}`] = Math.max(...values);
      round[`min_${medida}`] = Math.min(...values);
    }
    return round;
  });
}

export function createLegislatura(seed: number): Legislatura {
  const prng = createPrng(seed);
  const partidos = Object.keys(partidolist).map(Number);
  const estados = Object.entries(estadonome);
  const usedNames = new Set<string>();
  const politicos: Candidatura[] = [];
  const pontuacoes = new Map<number, Pontuacao[]>();

  const house = (cargo: Cargo, n: number): void => {
    const parties = spread(prng, partidos, n);
    const states = spread(prng, estados, n);
    for (let i = 0; i < n; i++) {
      let first: string, middle: string, last: string;
      do {
        [first, middle, last] = [prng.pick(firstNames), prng.pick(surnames), prng.pick(surnames)];
      } while (middle === last || usedNames.has(`${first} ${last}`));
      usedNames.add(`${first} ${last}`);
      const id = FIRST_ID + politicos.length;
      const entries = scoreEntries(prng);
      const [estado, uf] = states[i];
      pontuacoes.set(id, entries);
      politicos.push({
        id,
        nome: `${first} ${middle} ${last}`.toUpperCase(),
        name_pt: `${first} ${last}`,
        name_en: '',
        cargo,
        uf,
        estado,
        partido: parties[i],
        pontuacao_total: sum(entries, 'pontos'),
        popular_total: sum(entries, 'pontos_popular'),
        total_despesa: Math.round(sum(entries, 'total_despesa') * 100) / 100,
        total_presenca: sum(entries, 'total_presenca'),
        total_votacao: sum(entries, 'total_votacao'),
        total_proposicao: sum(entries, 'total_proposicao'),
      });
    }
  };
  house('DEPUTADO FEDERAL', DEPUTADOS);
  house('SENADOR', SENADORES);
  return { politicos, rodadas: rounds(pontuacoes), pontuacoes };
}
