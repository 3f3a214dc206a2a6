// Bills of both houses, the votes on them and their progress through the house
// as the house's site would report it. Progress is built on request from the
// bill's id, so the world does not hold thousands of step lists it never serves.

import { DAY, HOUR, dateTime, msOf } from './dates';
import type { Candidatura, Casa } from './candidatura';
import { createPrng, type Prng } from './prng';

export interface Proposicao {
  id: number;
  casa: Casa;
  /** Kind abbreviation: PL, PEC... */
  tipo: string;
  numero: number;
  ano: number;
  sigla: string;
  desc: string;
  data: string;
  /** The bill's id at its house's site; a few bills have none. */
  originalid: number | null;
  /** Author's candidacy id; null for the Executive's bills. */
  autor: number | null;
  status: string;
  /** The government backs it: aligned parties vote yes. */
  governo: boolean;
  /** Round id and time of its floor vote; null while it waits. */
  votacao: { rodada: number; data: string } | null;
  favor: number;
  contra: number;
  abstencao: number;
}

export type ValorVoto = 1 | 2 | 3;

export interface Voto {
  politico: number;
  proposicao: number;
  voto: ValorVoto;
}

export const tiposProposicao: Readonly<Record<string, string>> = {
  PL: 'Projeto de Lei',
  PLP: 'Projeto de Lei Complementar',
  PEC: 'Proposta de Emenda à Constituição',
  PDL: 'Projeto de Decreto Legislativo',
  PRC: 'Projeto de Resolução',
  PRS: 'Projeto de Resolução do Senado',
  MPV: 'Medida Provisória',
};

/** Kinds a member presents, with their weights. */
const autoria: Record<Casa, readonly [string, number][]> = {
  dep: [
    ['PL', 70],
    ['PLP', 8],
    ['PEC', 5],
    ['PDL', 10],
    ['PRC', 7],
  ],
  sen: [
    ['PL', 65],
    ['PLP', 8],
    ['PEC', 10],
    ['PDL', 9],
    ['PRS', 8],
  ],
};

const temas: readonly string[] = [
  'a merenda escolar nas escolas públicas',
  'o atendimento em unidades básicas de saúde',
  'a proteção de nascentes e matas ciliares',
  'o microcrédito para pequenos empreendedores',
  'a iluminação de vias públicas',
  'o transporte escolar rural',
  'a habitação de interesse social',
  'a qualificação profissional de jovens',
  'a acessibilidade em prédios públicos',
  'os laboratórios de ciências nas escolas',
  'a coleta seletiva de resíduos',
  'a segurança nas rodovias federais',
  'o acolhimento de pessoas em situação de rua',
  'a telemedicina em municípios pequenos',
  'a renegociação de dívidas rurais',
  'a transparência das compras públicas',
  'o incentivo à energia solar',
  'a vacinação em áreas remotas',
  'a formação continuada de professores',
  'o combate à violência doméstica',
  'a conectividade nas escolas',
  'o turismo em parques nacionais',
  'a regularização fundiária urbana',
  'as bolsas de pesquisa científica',
];

function ementa(prng: Prng, tipo: string): string {
  const tema = prng.pick(temas);
  const numero = String(prng.int(5_000, 14_800));
  const lei = `${numero.slice(0, -3)}.${numero.slice(-3)}, de ${prng.int(1990, 2022)}`;
  switch (tipo) {
    case 'PL':
      return prng.pick([
        `Dispõe sobre ${tema} e dá outras providências.`,
        `Altera a Lei nº ${lei}, para dispor sobre ${tema}.`,
        `Institui diretrizes nacionais para ${tema}.`,
      ]);
    case 'PLP':
      return `Altera a Lei Complementar nº ${prng.int(60, 200)}, para tratar de ${tema}.`;
    case 'PEC':
      return `Altera o art. ${prng.int(5, 230)} da Constituição Federal, para dispor sobre ${tema}.`;
    case 'PDL':
      return `Susta os efeitos de ato do Poder Executivo que regulamenta ${tema}.`;
    case 'MPV':
      return `Dispõe sobre medidas excepcionais para ${tema}.`;
    default:
      return `Altera o Regimento Interno para criar a frente parlamentar d${tema}.`;
  }
}

function weighted(prng: Prng, items: readonly [string, number][]): string {
  let roll = prng.next() * items.reduce((acc, [, w]) => acc + w, 0);
  for (const [item, weight] of items) {
    roll -= weight;
    if (roll < 0) return item;
  }
  return items[items.length - 1][0];
}

const aguardando: Record<Casa, readonly string[]> = {
  dep: [
    'Aguardando Designação de Relator',
    'Aguardando Parecer',
    'Pronta para Pauta',
    'Tramitando em Conjunto',
    'Arquivada',
  ],
  sen: [
    'Aguardando designação do relator',
    'Em tramitação na comissão',
    'Pronta para a pauta na comissão',
    'Aguardando inclusão em Ordem do Dia',
    'Arquivada',
  ],
};

const resultado: Record<Casa, { aprovada: string; rejeitada: string }> = {
  dep: { aprovada: 'Aprovada', rejeitada: 'Rejeitada' },
  sen: { aprovada: 'Aprovada pelo Plenário', rejeitada: 'Rejeitada pelo Plenário' },
};

/** Hands out bill ids, site ids and per-kind numbers in order of creation. */
export class Cartorio {
  private nextId = 70_001;
  private readonly numeros = new Map<string, number>();
  private readonly sites: Record<Casa, number> = { dep: 2_410_001, sen: 162_001 };

  constructor(private readonly prng: Prng) {}

  nova(casa: Casa, autor: number | null, data: string, tipo?: string): Proposicao {
    const prng = this.prng;
    const kind = tipo ?? weighted(prng, autoria[casa]);
    const ano = Number(data.slice(0, 4));
    const key = `${casa} ${kind} ${ano}`;
    const numero = this.numeros.get(key) ?? (kind === 'PL' ? (casa === 'dep' ? 801 : 301) : 11);
    this.numeros.set(key, numero + 1);
    const site = this.sites[casa]++;
    return {
      id: this.nextId++,
      casa,
      tipo: kind,
      numero,
      ano,
      sigla: `${kind} ${numero}/${ano}`,
      desc: ementa(prng, kind),
      data,
      originalid: prng.next() < 0.04 ? null : site,
      autor,
      status: prng.pick(aguardando[casa]),
      governo: prng.next() < 0.7,
      votacao: null,
      favor: 0,
      contra: 0,
      abstencao: 0,
    };
  }
}

/** Records a floor vote's outcome on the bill. */
export function apurar(bill: Proposicao, votos: readonly Voto[], rodada: number, data: string): void {
  bill.votacao = { rodada, data };
  bill.favor = votos.filter((v) => v.voto === 1).length;
  bill.contra = votos.filter((v) => v.voto === 2).length;
  bill.abstencao = votos.filter((v) => v.voto === 3).length;
  bill.status = bill.favor > bill.contra ? resultado[bill.casa].aprovada : resultado[bill.casa].rejeitada;
}

// ---- Progress through the house ----

export interface Tramite {
  descricao: string;
  data: string;
  orgao?: string;
  origem?: string;
  destino?: string;
  situacao?: string;
  /** Chamber: address of the step's full text; Senate: journal page number to journal date. */
  inteiroTeor?: string | Record<string, string>;
}

export interface Andamento {
  ultimaAcao: { tramitacao: Tramite };
  andamento: { tramitacao: Tramite[] };
}

const comissoes: Record<Casa, readonly [string, string][]> = {
  dep: [
    ['CCJC', 'Comissão de Constituição e Justiça e de Cidadania'],
    ['CFT', 'Comissão de Finanças e Tributação'],
    ['CSAUDE', 'Comissão de Saúde'],
    ['CE', 'Comissão de Educação'],
    ['CMADS', 'Comissão de Meio Ambiente e Desenvolvimento Sustentável'],
    ['CVT', 'Comissão de Viação e Transportes'],
  ],
  sen: [
    ['CCJ', 'Comissão de Constituição, Justiça e Cidadania'],
    ['CAE', 'Comissão de Assuntos Econômicos'],
    ['CAS', 'Comissão de Assuntos Sociais'],
    ['CE', 'Comissão de Educação e Cultura'],
    ['CMA', 'Comissão de Meio Ambiente'],
    ['CI', 'Comissão de Infraestrutura'],
  ],
};

export const CAMARA_TEOR = 'https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra';

/**
 * Whether the house's site reports steps for the bill: not without a site id,
 * nor for a bill presented after `desde` (the site has not indexed it yet).
 */
export function temAndamento(bill: Proposicao, desde: string): boolean {
  return bill.originalid !== null && bill.data < desde;
}

/** The bill's steps, oldest first, between its presentation and `ate` (or its vote); `membros` its house. */
export function andamento(
  bill: Proposicao,
  politicoById: ReadonlyMap<number, Candidatura>,
  membros: readonly Candidatura[],
  partidoSigla: (partido: number) => string,
  ate: string,
): Andamento {
  const prng = createPrng(bill.id);
  const membro = (c: Candidatura) =>
    `${bill.casa === 'dep' ? 'Dep.' : 'Sen.'} ${c.name_pt} (${partidoSigla(c.partido)}-${c.uf})`;
  const teor = (data: string): string | Record<string, string> =>
    bill.casa === 'dep'
      ? `${CAMARA_TEOR}?codteor=${prng.int(2_300_000, 2_499_999)}`
      : Object.fromEntries(
          Array.from({ length: prng.int(1, 2) }, () => [String(prng.int(2, 320)), data.slice(0, 10)]),
        );
  const [sigla, nome] = prng.pick(comissoes[bill.casa]);
  const autor = bill.autor === null ? undefined : politicoById.get(bill.autor);
  const relator = prng.pick(membros);
  const inicio = msOf(bill.data);
  const fim = msOf(bill.votacao?.data ?? ate);
  const passos = bill.votacao ? 3 : prng.int(1, 3);
  // Steps spread evenly between presentation and the end, in office hours, each after the one before.
  let anterior = inicio;
  const quando = (k: number) => {
    const dia = Math.floor((inicio + ((fim - inicio) * k) / (passos + 1)) / DAY) * DAY;
    const hora = Math.max(dia + (9 + 2 * k) * HOUR, anterior + HOUR);
    anterior = Math.min(hora, fim - (passos + 1 - k) * HOUR);
    return dateTime(anterior);
  };

  const steps: Tramite[] = [
    {
      descricao: `Apresentação do ${tiposProposicao[bill.tipo]} n. ${bill.numero}/${bill.ano}, ${
        autor ? `pelo ${membro(autor)}` : 'pelo Poder Executivo'
      }, que "${bill.desc}"`,
      data: bill.data,
      orgao: 'PLEN',
      inteiroTeor: teor(bill.data),
    },
  ];
  const meio: Tramite[] = [
    { descricao: `Recebimento pela ${nome}.`, orgao: sigla, origem: 'PLEN', destino: sigla, data: '' },
    {
      descricao: `Designado Relator, ${membro(relator)}.`,
      orgao: sigla,
      situacao: bill.casa === 'dep' ? 'Aguardando Parecer' : 'Em tramitação na comissão',
      data: '',
    },
    {
      descricao: `Apresentação do Parecer do Relator n. 1 ${sigla}, pela aprovação.`,
      orgao: sigla,
      situacao: bill.casa === 'dep' ? 'Pronta para Pauta' : 'Pronta para a pauta na comissão',
      data: '',
    },
  ];
  for (let k = 1; k <= passos; k++) {
    const step = { ...meio[k - 1], data: quando(k) };
    if (k === 3) step.inteiroTeor = teor(step.data);
    steps.push(step);
  }
  if (bill.votacao) {
    steps.push({
      descricao: `Votação em turno único. ${bill.status}: ${bill.favor} votos a favor, ${bill.contra} contra, ${bill.abstencao} abstenções.`,
      data: bill.votacao.data,
      orgao: 'PLEN',
      origem: sigla,
      destino: 'PLEN',
      situacao: bill.status,
    });
  }
  return { ultimaAcao: { tramitacao: steps[steps.length - 1] }, andamento: { tramitacao: steps } };
}

/** A time within a working day of the week that starts at `inicio` (ms). */
export function diaUtil(prng: Prng, inicio: number): string {
  return dateTime(inicio + prng.int(0, 4) * DAY + prng.int(9, 18) * HOUR + prng.int(0, 3) * 15 * 60_000);
}
