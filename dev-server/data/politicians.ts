// Deputies and senators, weekly rounds, and what each politician did in each
// round: attendance, votes on the bills of the week, bills presented, expenses
// and speeches. A round's score entry is made of those, and the politician's
// totals are the sums of the entries, so every screen tells the same story.
// Everything is derived from one seed, so the world is the same on every start.

import { estadonome, partidolist } from '../../lib/core/tables';
import { areas } from './areas';
import { apurar, Cartorio, diaUtil, type Proposicao, type ValorVoto, type Voto } from './bills';
import { DAY, dateTime } from './dates';
import { despesasDaRodada, type Despesa } from './expenses';
import { firstNames, surnames, titulos } from './names';
import { createPrng, type Prng } from './prng';
import { casaDe, type Candidatura, type Cargo, type Casa } from './candidatura';

export { casaDe, type Candidatura, type Cargo, type Casa } from './candidatura';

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
  /** Oldest first. */
  rodadas: readonly Rodada[];
  /** Score entries by candidacy id, oldest round first; a politician may lack rounds. */
  pontuacoes: ReadonlyMap<number, readonly Pontuacao[]>;
  proposicoes: readonly Proposicao[];
  /** Bills by author's candidacy id, newest first. */
  autorias: ReadonlyMap<number, readonly Proposicao[]>;
  /** Votes by candidacy id, newest first. */
  votos: ReadonlyMap<number, readonly Voto[]>;
  /** Votes by bill id. */
  votacoes: ReadonlyMap<number, readonly Voto[]>;
  /** Expenses by candidacy id, newest round first. */
  despesas: ReadonlyMap<number, readonly Despesa[]>;
  /** Speeches by candidacy id: area id to count; only areas with speeches. */
  discursos: ReadonlyMap<number, ReadonlyMap<number, number>>;
}

export const RODADAS = 12;
export const SENADORES_POR_UF = 3;
const FIRST_ID = 5001;
/** Round ids continue the server's earlier seasons, so an id is never a round's number. */
const FIRST_ROUND_ID = 41;
/** Monday of the first round. */
const FIRST_ROUND = Date.UTC(2024, 2, 4);
/** Bills of the Executive waiting for a vote when the season starts, per house. */
const PAUTA_INICIAL = 30;

/** Chamber seats per state. */
const cadeiras: Readonly<Record<string, number>> = {
  SP: 70,
  MG: 53,
  RJ: 46,
  BA: 39,
  RS: 31,
  PR: 30,
  PE: 25,
  CE: 22,
  MA: 18,
  GO: 17,
  PA: 17,
  SC: 16,
  PB: 12,
  ES: 10,
  PI: 10,
  AL: 9,
  AM: 8,
  DF: 8,
  MS: 8,
  MT: 8,
  RN: 8,
  RO: 8,
  SE: 8,
  TO: 8,
  AC: 8,
  AP: 8,
  RR: 8,
};
export const DEPUTADOS = Object.values(cadeiras).reduce((a, b) => a + b, 0);
export const SENADORES = Object.keys(estadonome).length * SENADORES_POR_UF;

type Perfil = 'semPontuacao' | 'umaRodada' | 'semDiscursos' | 'licenca' | 'comum';

/**
 * The edge cases, at the first positions of each house (deputies from 5001,
 * senators from 5001 + DEPUTADOS): no score entries at all; only the latest
 * round (a substitute who just took office); no speeches; on leave all season
 * (entries of zeros, priced 0).
 */
const perfis: Record<Cargo, readonly Perfil[]> = {
  'DEPUTADO FEDERAL': ['semPontuacao', 'umaRodada', 'semDiscursos', 'licenca', 'licenca', 'licenca'],
  SENADOR: ['semPontuacao', 'umaRodada', 'semDiscursos', 'licenca'],
};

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

interface Membro {
  c: Candidatura;
  casa: Casa;
  perfil: Perfil;
  talento: number;
  oratoria: number;
  /** Area ids the politician speaks about. */
  temas: number[];
  entries: Pontuacao[];
  centavos: number;
}

interface Semana {
  id: number;
  numero: number;
  inicio: number;
}

/** Cycles the list up to n items and shuffles, so every item appears at least once when n >= length. */
function spread<T>(prng: Prng, items: readonly T[], n: number): T[] {
  return prng.shuffle(Array.from({ length: n }, (_, i) => items[i % items.length]));
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function sum(entries: readonly Pontuacao[], field: keyof Pontuacao): number {
  return entries.reduce((acc, e) => acc + e[field], 0);
}

/** Yes with the government's line as often as the party follows it; now and then an abstention. */
function votar(prng: Prng, bill: Proposicao, alinhamento: number): ValorVoto {
  if (prng.next() < 0.05) return 3;
  const comGoverno = prng.next() < alinhamento;
  return comGoverno === bill.governo ? 1 : 2;
}

function rounds(semanas: readonly Semana[], entries: readonly Pontuacao[][]): Rodada[] {
  return semanas.map((semana) => {
    const round = {
      id: semana.id,
      inicio: dateTime(semana.inicio),
      fim: dateTime(semana.inicio + 7 * DAY - 1000),
    } as Rodada;
    const inRound = entries.flatMap((list) => list.filter((e) => e.rodada === semana.id));
    for (const medida of medidas) {
      const values = inRound.map((e) => e[campoDaMedida[medida]]);
      round[`max_${medida}`] = Math.max(...values);
      round[`min_${medida}`] = Math.min(...values);
    }
    return round;
  });
}

function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
}

export function createLegislatura(seed: number): Legislatura {
  const prng = createPrng(seed);
  const partidos = Object.keys(partidolist).map(Number);
  const alinhamento = new Map(partidos.map((p) => [p, 0.1 + 0.8 * prng.next()]));
  const nomeDoEstado = new Map(Object.entries(estadonome).map(([nome, uf]) => [uf, nome]));
  const usedNames = new Set<string>();
  const membros: Membro[] = [];

  const house = (cargo: Cargo, ufs: readonly string[]): void => {
    const parties = spread(prng, partidos, ufs.length);
    const states = prng.shuffle(ufs);
    for (let i = 0; i < ufs.length; i++) {
      let first: string, middle: string, last: string;
      do {
        [first, middle, last] = [prng.pick(firstNames), prng.pick(surnames), prng.pick(surnames)];
      } while (middle === last || usedNames.has(`${first} ${last}`));
      usedNames.add(`${first} ${last}`);
      const feminino = firstNames.indexOf(first) < 20;
      const titulo = prng.next() < 0.06 ? prng.pick(feminino ? titulos.femininos : titulos.masculinos) : '';
      const uf = states[i];
      membros.push({
        c: {
          id: FIRST_ID + membros.length,
          nome: `${first} ${middle} ${last}`.toUpperCase(),
          name_pt: `${first} ${last}`,
          name_en: titulo && `${titulo} ${first}`,
          cargo,
          uf,
          estado: nomeDoEstado.get(uf) as string,
          partido: parties[i],
          pontuacao_total: 0,
          popular_total: 0,
          total_despesa: 0,
          total_presenca: 0,
          total_votacao: 0,
          total_proposicao: 0,
          total_pontos: 0,
        },
        casa: casaDe(cargo),
        perfil: perfis[cargo][i] ?? 'comum',
        talento: 0.35 + 0.65 * prng.next(),
        oratoria: prng.next(),
        temas: prng.shuffle(areas.map((a) => a.id)).slice(0, prng.int(1, 4)),
        entries: [],
        centavos: 0,
      });
    }
  };
  house(
    'DEPUTADO FEDERAL',
    Object.entries(cadeiras).flatMap(([uf, n]) => Array<string>(n).fill(uf)),
  );
  house(
    'SENADOR',
    Object.values(estadonome).flatMap((uf) => Array<string>(SENADORES_POR_UF).fill(uf)),
  );

  const semanas: Semana[] = Array.from({ length: RODADAS }, (_, i) => ({
    id: FIRST_ROUND_ID + i,
    numero: i + 1,
    inicio: FIRST_ROUND + i * 7 * DAY,
  }));
  const cartorio = new Cartorio(prng);
  const proposicoes: Proposicao[] = [];
  const pendentes: Record<Casa, Proposicao[]> = { dep: [], sen: [] };
  const votos: Voto[] = [];
  const despesas: Despesa[] = [];
  const discursos = new Map<number, Map<number, number>>();

  // The Executive's bills (and, in the Senate, the Chamber's) already waiting.
  for (const casa of ['dep', 'sen'] as const)
    for (let k = 0; k < PAUTA_INICIAL; k++) {
      const data = diaUtil(prng, FIRST_ROUND - prng.int(1, 26) * 7 * DAY);
      const bill = cartorio.nova(casa, null, data, casa === 'dep' ? 'MPV' : 'PL');
      proposicoes.push(bill);
      pendentes[casa].push(bill);
    }

  for (const [r, semana] of semanas.entries()) {
    const ano = new Date(semana.inicio).getUTCFullYear();
    // The week's floor votes are on bills presented before it.
    const pauta = {} as Record<Casa, { bill: Proposicao; data: string; votos: Voto[] }[]>;
    for (const casa of ['dep', 'sen'] as const) {
      const chosen = prng
        .shuffle(pendentes[casa])
        .slice(0, casa === 'dep' ? prng.int(5, 10) : prng.int(3, 7));
      pendentes[casa] = pendentes[casa].filter((b) => !chosen.includes(b));
      pauta[casa] = chosen.map((bill) => ({ bill, data: diaUtil(prng, semana.inicio), votos: [] }));
    }

    for (const m of membros) {
      if (m.perfil === 'semPontuacao' || (m.perfil === 'umaRodada' && r !== RODADAS - 1)) continue;
      const entry: Pontuacao = {
        rodada: semana.id,
        rodada_ano: ano,
        rodada_numero: semana.numero,
        pontos: 0,
        pontos_popular: 0,
        total_presenca: 0,
        total_votacao: 0,
        total_proposicao: 0,
        total_despesa: 0,
        total_pontos: 0,
      };
      m.entries.push(entry);
      if (m.perfil === 'licenca') continue;

      const presenca = Math.round(5 * clamp01(m.talento + (prng.next() - 0.5) * 0.4));
      let votacao = 0;
      for (const item of pauta[m.casa]) {
        if (prng.next() >= presenca / 5) continue;
        const voto: Voto = {
          politico: m.c.id,
          proposicao: item.bill.id,
          voto: votar(prng, item.bill, alinhamento.get(m.c.partido) as number),
        };
        item.votos.push(voto);
        votos.push(voto);
        votacao++;
      }

      const proposicao = Math.min(3, Math.floor(prng.next() * (1 + 3 * m.talento)));
      for (let k = 0; k < proposicao; k++) {
        const bill = cartorio.nova(m.casa, m.c.id, diaUtil(prng, semana.inicio));
        proposicoes.push(bill);
        pendentes[m.casa].push(bill);
      }

      let centavos = 0;
      for (const gasto of despesasDaRodada(prng)) {
        centavos += gasto.centavos;
        despesas.push({
          id: despesas.length + 1,
          ano,
          candidatura: m.c.id,
          categoria: gasto.categoria,
          rodada: semana.id,
          valor: gasto.centavos / 100,
        });
      }
      m.centavos += centavos;

      const falas = m.perfil === 'semDiscursos' ? 0 : Math.floor(prng.next() ** 2 * (1 + 5 * m.oratoria));
      if (falas > 0) {
        const porArea = discursos.get(m.c.id) ?? new Map<number, number>();
        discursos.set(m.c.id, porArea);
        for (let k = 0; k < falas; k++) {
          const area = prng.pick(m.temas);
          porArea.set(area, (porArea.get(area) ?? 0) + 1);
        }
      }

      const pontos = Math.max(0, presenca * 3 + votacao + proposicao * 4 - Math.round(centavos / 1_000_000));
      Object.assign(entry, {
        pontos,
        pontos_popular: falas * 3,
        total_presenca: presenca,
        total_votacao: votacao,
        total_proposicao: proposicao,
        total_despesa: centavos / 100,
        total_pontos: pontos,
      });
    }
    for (const casa of ['dep', 'sen'] as const)
      for (const item of pauta[casa]) apurar(item.bill, item.votos, semana.id, item.data);
  }

  for (const m of membros) {
    Object.assign(m.c, {
      pontuacao_total: sum(m.entries, 'pontos'),
      popular_total: sum(m.entries, 'pontos_popular'),
      total_despesa: m.centavos / 100,
      total_presenca: sum(m.entries, 'total_presenca'),
      total_votacao: sum(m.entries, 'total_votacao'),
      total_proposicao: sum(m.entries, 'total_proposicao'),
      total_pontos: sum(m.entries, 'total_pontos'),
    });
  }

  // Date-time texts of one form sort as the times they name.
  const later = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  const newestBill = (a: Proposicao, b: Proposicao) => later(a.data, b.data) || b.id - a.id;
  const billById = new Map(proposicoes.map((b) => [b.id, b]));
  const votedAt = (v: Voto) => billById.get(v.proposicao)?.votacao?.data ?? '';
  const porPolitico = groupBy(votos, (v) => v.politico);
  for (const list of porPolitico.values())
    list.sort((a, b) => later(votedAt(a), votedAt(b)) || b.proposicao - a.proposicao);
  return {
    politicos: membros.map((m) => m.c),
    rodadas: rounds(
      semanas,
      membros.map((m) => m.entries),
    ),
    pontuacoes: new Map(membros.map((m) => [m.c.id, m.entries])),
    proposicoes,
    autorias: groupBy(proposicoes.filter((b) => b.autor !== null).sort(newestBill), (b) => b.autor as number),
    votos: porPolitico,
    votacoes: groupBy(votos, (v) => v.proposicao),
    despesas: groupBy(
      [...despesas].sort((a, b) => b.rodada - a.rodada || a.categoria - b.categoria),
      (d) => d.candidatura,
    ),
    discursos,
  };
}
