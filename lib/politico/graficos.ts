// What the politician screens draw, shaped from what the load chain left on their data: the level
// of each profile card's bar and arrow, the chart columns with the history table's rows, the columns
// folded into a few points, and the chart's line series.

import {
  registros,
  type Candidatura,
  type Categoria,
  type Medida,
  type Pontuacao,
  type Rodada,
} from './records';

/** A bar's length in percent and the step of the colour scale. */
export type Nivel = 20 | 40 | 60 | 80 | 100;

/** Ionicons names of the arrows, from best to worst. */
export type IconeSeta = 'arrow-up' | 'caret-up' | 'caret-back' | 'caret-down' | 'arrow-down';

export const iconeSeta: Readonly<Record<Nivel, IconeSeta>> = Object.freeze({
  100: 'arrow-up',
  80: 'caret-up',
  60: 'caret-back',
  40: 'caret-down',
  20: 'arrow-down',
});

/** The level fields written onto the latest round. */
export type Niveis = {
  [campo in `politicomedia_${Categoria}` | `politicomediaultima_${Categoria}`]?: Nivel;
} & {
  [campo in `politicomediaultimaclass_${Categoria}`]?: IconeSeta;
};

export type RodadaComNiveis = Rodada & Niveis;

/** A column: its name, then one value per scored round. */
export type Coluna<T> = [nome: string, ...valores: T[]];
export type ColunaX = Coluna<string | null | undefined>;
export type ColunaValores = Coluna<number | null | undefined>;
/** The four columns of a chart: x, "maximo", "minimo" and the politician's. */
export type Colunas = [ColunaX, ColunaValores, ColunaValores, ColunaValores];

/** A row of a history table. */
export interface Linha {
  rodada: string | null | undefined;
  maximo: number;
  minimo: number;
  politico: number;
}

export interface Serie {
  key: string;
  values: [posicao: number, valor: number | null | undefined][];
}

/** What a politician screen holds for its charts: the load chain's fields and what is shaped from them. */
export interface DadosPolitico {
  candidatura?: Candidatura | null;
  rodada?: Rodada[] | null;
  ultimarodada?: RodadaComNiveis | null;
  pontuacao?: Pontuacao[] | null;
  ultimapontuacao?: Pontuacao | null;
  nomecoluna?: string;
  dadoscompletos?: Linha[];
  eixo?: ColunaX;
  maximo?: ColunaValores;
  minimo?: ColunaValores;
  dadoscompletospop?: Linha[];
  eixopop?: ColunaX;
  maximopop?: ColunaValores;
  minimopop?: ColunaValores;
}

const categorias: readonly Categoria[] = ['despesa', 'proposicao', 'votacao', 'presenca', 'pontos'];

function vazio(valor: unknown): valor is null | undefined {
  return valor === null || valor === undefined;
}

/**
 * The value against fractions of the round's range itself, not of the minimum plus the range. An
 * arrow's value of 0 takes the middle level even when the range is unknown.
 */
function nivel(rodada: Rodada, e: Categoria, valor: number | null | undefined, seta: boolean): Nivel {
  if (vazio(valor)) return 20;
  const maximo = rodada[`max_${e}`];
  const minimo = rodada[`min_${e}`];
  const faixa = vazio(maximo) || vazio(minimo) ? undefined : maximo - minimo;
  if (faixa !== undefined) {
    if (valor > (faixa * 4) / 5) return 100;
    if (valor > (faixa * 3) / 4) return 80;
    if (valor > (faixa * 2) / 3) return 60;
  }
  if (seta && valor === 0) return 60;
  if (faixa !== undefined && valor > faixa / 2) return 40;
  return 20;
}

/** Writes the bar level of each of the candidacy's totals onto the round. */
export function politicomediasrodada(
  rodada: RodadaComNiveis | null | undefined,
  candidatura: Candidatura | null | undefined,
): RodadaComNiveis | undefined {
  if (!rodada) return undefined;
  if (!candidatura) return rodada;
  for (const e of categorias) {
    rodada[`politicomedia_${e}`] = nivel(rodada, e, candidatura[`total_${e}`], false);
  }
  return rodada;
}

/** Writes the arrow level and icon of each of the latest entry's measures onto the round. */
export function politicomediasultimarodada(
  rodada: RodadaComNiveis | null | undefined,
  pontuacao: Pontuacao | null | undefined,
): RodadaComNiveis | undefined {
  if (!rodada) return undefined;
  if (!pontuacao) return rodada;
  for (const e of categorias) {
    const seta = nivel(rodada, e, pontuacao[`total_${e}`], true);
    rodada[`politicomediaultima_${e}`] = seta;
    rodada[`politicomediaultimaclass_${e}`] = iconeSeta[seta];
  }
  return rodada;
}

function valorPolitico(pontuacao: Pontuacao, medida: Medida): number | null | undefined {
  const usual =
    medida === 'pontuacao'
      ? pontuacao.pontos
      : medida === 'pontuacao_popular'
        ? pontuacao.pontos_popular
        : pontuacao[`total_${medida}`];
  return vazio(usual) ? pontuacao[medida] : usual;
}

/** The id an entry's round is looked up by: the id it holds, or the id of the round it already holds. */
function idDaRodada(rodada: Pontuacao['rodada']): number | undefined {
  return typeof rodada === 'object' && rodada !== null ? rodada.id : (rodada ?? undefined);
}

/**
 * Builds the chart's four columns and the history rows from the screen's rounds and entries, puts
 * each entry's round record in place of its id, stores the rows and the first three columns on the
 * screen data and returns the politician's column. A missing list counts as an empty one.
 */
export function politicopontorodada(dados: DadosPolitico, medida: Medida, primeira: boolean): ColunaValores {
  const porId = new Map<number, Rodada>();
  for (const rodada of registros<Rodada>(dados.rodada)) {
    // The first of equal ids, as the latest round is picked.
    if (!porId.has(rodada.id)) porId.set(rodada.id, rodada);
  }

  const eixo: ColunaX = ['x'];
  const maximo: ColunaValores = ['maximo'];
  const minimo: ColunaValores = ['minimo'];
  const politico: ColunaValores = [`${medida} do político`];
  const linhas: Linha[] = [];
  dados.nomecoluna = politico[0];

  for (const pontuacao of registros<Pontuacao>(dados.pontuacao)) {
    // An entry shaped before holds its round: looked up again by that round's id, it is kept.
    if (primeira || Number.isInteger(pontuacao.rodada)) {
      const id = idDaRodada(pontuacao.rodada);
      pontuacao.rodada = (id !== undefined && porId.get(id)) || null;
    }
    const rodada = pontuacao.rodada;
    if (typeof rodada !== 'object' || rodada === null) continue;
    const max = rodada[`max_${medida}`];
    const min = rodada[`min_${medida}`];
    const valor = valorPolitico(pontuacao, medida);
    eixo.push(rodada.inicio);
    maximo.push(max);
    minimo.push(min);
    politico.push(valor);
    linhas.push({ rodada: rodada.inicio, maximo: max ?? 0, minimo: min ?? 0, politico: valor ?? 0 });
  }

  if (medida === 'pontuacao_popular') {
    dados.dadoscompletospop = linhas;
    dados.eixopop = eixo;
    dados.maximopop = maximo;
    dados.minimopop = minimo;
  } else {
    dados.dadoscompletos = linhas;
    dados.eixo = eixo;
    dados.maximo = maximo;
    dados.minimo = minimo;
  }
  return politico;
}

/**
 * Folds a column's values into groups that close once they hold more than q values, so floor(q) + 1
 * each, and one more point for what is left over; `resultado` makes a group's point.
 */
function agrupar<T, R>(coluna: Coluna<T>, q: number, resultado: (grupo: T[]) => R): Coluna<R> {
  const [nome, ...valores] = coluna;
  const agrupada: Coluna<R> = [nome];
  let grupo: T[] = [];
  for (const valor of valores) {
    grupo.push(valor);
    if (grupo.length > q) {
      agrupada.push(resultado(grupo));
      grupo = [];
    }
  }
  if (grupo.length > 0) agrupada.push(resultado(grupo));
  return agrupada;
}

const soma = (grupo: (number | null | undefined)[]): number =>
  grupo.reduce<number>((s, v) => s + (v ?? 0), 0);

/**
 * Replaces each of the four columns in the list by its grouped form: the x column by the x of each
 * group's last round, the others by the sums of their groups. Every column uses the x column's length.
 */
export function agrupapontorodada(colunas: Colunas, grupos: number): Colunas {
  const q = colunas[0].length / grupos;
  colunas[0] = agrupar(colunas[0], q, (grupo) => grupo[grupo.length - 1]);
  for (const i of [1, 2, 3] as const) colunas[i] = agrupar(colunas[i], q, soma);
  return colunas;
}

/** The series "maximo", "minimo" and the politician's, each point at its position 1, 2, 3... */
export function colunasparaseries(colunas: Colunas): Serie[] {
  const pontos = colunas[0].length - 1;
  return [colunas[1], colunas[2], colunas[3]].map(([key, ...valores]) => ({
    key,
    values: Array.from({ length: pontos }, (_, i): Serie['values'][number] => [i + 1, valores[i]]),
  }));
}

/**
 * A screen's line series: the columns the column builder left on its data and the politician's
 * column it returned, folded into 5 groups.
 */
export function seriesDoGrafico(dados: DadosPolitico, politico: ColunaValores): Serie[] {
  const colunas: Colunas = [
    dados.eixo ?? ['x'],
    dados.maximo ?? ['maximo'],
    dados.minimo ?? ['minimo'],
    politico,
  ];
  return colunasparaseries(agrupapontorodada(colunas, 5));
}
