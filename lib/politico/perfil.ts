// Pure pieces of the politician profile and its areas screen: the header's
// figures, the four cards of the latest round with their formats, bar and
// arrow classes, the area tiles and their colours.

import type { NomeTela } from '../core/caminhos';
import { currency, numberOrzero, numero } from '../shared/filters';
import type { Categoria, Candidatura, AreasCandidatoAnswer } from './records';
import type { IconeSeta, RodadaComNiveis } from './graficos';
import { ehDeputado } from './cargo';

type Valor = number | null | undefined;

const ausente = (valor: Valor): valor is null | undefined => valor === null || valor === undefined;

/** A round's bound as a whole number; a bound the round lacks shows nothing. */
export function inteiro(valor: Valor): string {
  return ausente(valor) ? '' : numero(valor);
}

/** A round's bound as it came. */
export function comoVeio(valor: Valor): string {
  return ausente(valor) ? '' : String(valor);
}

/** Thousands of reais, as a whole number followed by "k". */
export function milhares(valor: Valor): string {
  return ausente(valor) ? '' : numero(valor / 1000) + 'k';
}

/** The expenses minimum: in thousands from 100 up, below that the value itself. */
export function minimoDespesa(valor: Valor): string {
  return !ausente(valor) && valor >= 100 ? milhares(valor) : inteiro(valor);
}

/** The name in the header, at most 250 characters. */
export function nomePolitico(nome: string | null | undefined): string {
  return Array.from(nome ?? '')
    .slice(0, 250)
    .join('');
}

/** "Pontuação" line: the points as a whole number. */
export function textoPontos(valor: Valor): string {
  return `${numero(valor)} pontos`;
}

/** One of the four measures a politician is scored on. */
export type Figura = Exclude<Categoria, 'pontos'>;

export interface FiguraCabecalho {
  tipo: Figura;
  rotulo: string;
  valor: string;
}

/** The header's strip of figures; attendance only for deputies. */
export function figurasCabecalho(candidatura: Candidatura | null | undefined): FiguraCabecalho[] {
  const c = candidatura ?? undefined;
  const figuras: FiguraCabecalho[] = [
    { tipo: 'despesa', rotulo: 'Despesa', valor: 'R$' + numero(c?.total_despesa) },
    { tipo: 'presenca', rotulo: 'Presença', valor: numero(c?.total_presenca) },
    { tipo: 'votacao', rotulo: 'Votação', valor: numero(c?.total_votacao) },
    { tipo: 'proposicao', rotulo: 'Proposição', valor: numero(c?.total_proposicao) },
  ];
  return ehDeputado(candidatura?.cargo) ? figuras : figuras.filter((f) => f.tipo !== 'presenca');
}

type Historico = Extract<NomeTela, `historico${string}`>;

export interface Cartao {
  tipo: Figura;
  titulo: string;
  /** The career total. */
  total: string;
  rotuloMinimo: string;
  minimo: string;
  rotuloMaximo: string;
  maximo: string;
  /** The bar's class; empty while the politician has no level. */
  barra: string;
  /** The arrow, once the latest score entry has a level. */
  seta: { classe: string; icone: IconeSeta } | null;
  historico: Historico;
}

interface Molde {
  tipo: Cartao['tipo'];
  titulo: string;
  total: (valor: Valor) => string;
  rotulos: [string, string];
  minimo: (valor: Valor) => string;
  maximo: (valor: Valor) => string;
  /** Expenses: more is worse, so the bar's scale is reversed. */
  barra: 'size' | 'sizeinverso';
  historico: Historico;
}

const moldes: readonly Molde[] = [
  {
    tipo: 'proposicao',
    titulo: 'PROPOSIÇÕES',
    total: numberOrzero,
    rotulos: ['min', 'max'],
    minimo: inteiro,
    maximo: inteiro,
    barra: 'size',
    historico: 'historicoproposicao',
  },
  {
    tipo: 'votacao',
    titulo: 'VOTAÇÕES',
    total: numberOrzero,
    rotulos: ['min', 'max'],
    minimo: comoVeio,
    maximo: comoVeio,
    barra: 'size',
    historico: 'historicovotacao',
  },
  {
    tipo: 'presenca',
    titulo: 'PRESENÇAS',
    total: numberOrzero,
    rotulos: ['MIN', 'MAX'],
    minimo: comoVeio,
    maximo: comoVeio,
    barra: 'size',
    historico: 'historicopresenca',
  },
  {
    tipo: 'despesa',
    titulo: 'DESPESAS',
    total: (valor) => currency(valor),
    rotulos: ['MIN', 'MAX'],
    minimo: minimoDespesa,
    maximo: milhares,
    barra: 'sizeinverso',
    historico: 'historicodespesas',
  },
];

/**
 * The cards of the political tab: totals from the candidacy, bounds and levels from the latest round.
 * "PRESENÇAS" only for deputies.
 */
export function cartoes(
  candidatura: Candidatura | null | undefined,
  rodada: RodadaComNiveis | null | undefined,
): Cartao[] {
  return moldes
    .filter((m) => m.tipo !== 'presenca' || ehDeputado(candidatura?.cargo))
    .map((m) => {
      const nivel = rodada?.[`politicomedia_${m.tipo}`];
      const nivelSeta = rodada?.[`politicomediaultima_${m.tipo}`];
      const icone = rodada?.[`politicomediaultimaclass_${m.tipo}`];
      return {
        tipo: m.tipo,
        titulo: m.titulo,
        total: m.total(candidatura?.[`total_${m.tipo}`]),
        rotuloMinimo: m.rotulos[0],
        minimo: m.minimo(rodada?.[`min_${m.tipo}`]),
        rotuloMaximo: m.rotulos[1],
        maximo: m.maximo(rodada?.[`max_${m.tipo}`]),
        barra: nivel === undefined ? '' : m.barra + nivel,
        seta:
          nivelSeta === undefined || icone === undefined ? null : { classe: `icon-color${nivelSeta}`, icone },
        historico: m.historico,
      };
    });
}

/** An area of the politician's speeches, as its card and its tile show it. */
export interface AreaDiscursos {
  nome: string | null;
  icon: string | null;
  quantidade: number;
}

/** The areas answer in its order; an answer without a list has none, a count that is missing is 0. */
export function areasDiscursos(answer: AreasCandidatoAnswer | false | null | undefined): AreaDiscursos[] {
  return (answer ? answer.areacandidato : []).map((entrada) => ({
    nome: entrada.areas?.desc_en ?? null,
    icon: entrada.areas?.icon ?? null,
    quantidade: entrada.quantidade ?? 0,
  }));
}

export function totalDiscursos(areas: readonly AreaDiscursos[]): number {
  return areas.reduce((soma, area) => soma + area.quantidade, 0);
}

/** Tile colours, from the app's palette; distinct for up to this many areas. */
export const coresArea: readonly string[] = [
  '#13808a',
  '#e6a93a',
  '#0b4a57',
  '#e2664e',
  '#3a9a5b',
  '#5fb3b3',
  '#8c5e9e',
  '#c9863a',
  '#4f6d7a',
  '#b5495b',
];

/** One colour per area name, in the order the names first appear. */
export function coresPorNome(nomes: readonly (string | null)[]): Map<string, string> {
  const cores = new Map<string, string>();
  for (const nome of nomes) {
    const chave = nome ?? '';
    if (!cores.has(chave)) cores.set(chave, coresArea[cores.size % coresArea.length]);
  }
  return cores;
}
