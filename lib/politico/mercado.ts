// Pure pieces of the market: the list chain that turns the whole market into the
// rows on screen, the selectors' options, and the texts of the pick rules.

import { CaminhoInvalido, caminho } from '../core/caminhos';
import { estadolistMercado, partidolist, type EstadoEntry, type PartidoEntry } from '../core/tables';
import type { SearchMercado } from '../core/values';
import { dentroDoIntervalo, tratamentoZeroMercado } from '../shared/filters';
import { cortarNome } from '../shared/filters';
import { casaDoCargo, type Casa } from './cargo';
import type { PoliticoMercado } from './records';

/** A selector's option: what it shows, and the value it chooses. */
export interface Opcao {
  rotulo: string;
  valor: string;
}

/** The sort fields, as the sort selector offers them. */
export const opcoesOrdem: readonly Opcao[] = [
  { rotulo: 'PONTOS', valor: 'pontuacao_total' },
  { rotulo: 'DESPESAS', valor: 'total_despesa' },
  { rotulo: 'PROPOSIÇÃO', valor: 'total_proposicao' },
  { rotulo: 'VOTAÇÃO', valor: 'total_votacao' },
  { rotulo: 'PRESENÇAS', valor: 'total_presenca' },
];

/** The positions; the empty value is any position. */
export const opcoesCargo: readonly Opcao[] = [
  { rotulo: 'TODOS', valor: '' },
  { rotulo: 'DEPUTADO', valor: 'DEPUTADO FEDERAL' },
  { rotulo: 'SENADOR', valor: 'SENADOR' },
];

/** Character by character, ignoring case: the placeholder's empty name comes first. */
function porNomeSemCaixa(a: EstadoEntry, b: EstadoEntry): number {
  const x = a.nome.toLowerCase();
  const y = b.nome.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The state selector's entries, by full name. */
export const estadosMercado: readonly EstadoEntry[] = [...estadolistMercado].sort(porNomeSemCaixa);

/** Each state shown by its abbreviation, choosing its full name. */
export const opcoesEstado: readonly Opcao[] = estadosMercado.map((e) => ({ rotulo: e.sigla, valor: e.nome }));

/** Each party shown by its abbreviation, choosing its number as text. */
export function opcoesPartido(partidos: readonly PartidoEntry[]): Opcao[] {
  return partidos.map((p) => ({ rotulo: p.nome, valor: p.id }));
}

/**
 * What a politician row shows: a market entry, or a politician record of another screen with its
 * candidacy id as `id_politico`.
 */
export interface PoliticoLinha {
  id_politico: string | null;
  nome?: string | null;
  name_en?: string | null;
  imagem?: string | null;
  cargo?: string | null;
  uf?: string | null;
  partido?: number | null;
  pontuacao_total?: number | null;
  total_despesa?: number | null;
  total_presenca?: number | null;
  total_votacao?: number | null;
  total_proposicao?: number | null;
  selecionado?: boolean;
}

/** The in-app address of a politician's profile; none without an id. */
export function enderecoPolitico(id: string | null | undefined): string | undefined {
  try {
    return '#' + caminho('politico', { politicoid: id });
  } catch (problem) {
    if (problem instanceof CaminhoInvalido) return undefined;
    throw problem;
  }
}

/** A party's abbreviation, for its logo's text; a number the table does not name has none. */
export function siglaPartido(numero: number | null | undefined): string | null {
  return numero === null || numero === undefined ? null : (partidolist[numero] ?? null);
}

/** The row's name line: each name cut to its first 20 characters. */
export function nomeLinha(nome: string | null | undefined, nameEn: string | null | undefined): string {
  return [cortarNome(nome, 20), cortarNome(nameEn, 20)].filter((parte) => parte !== '').join(' ');
}

export const tituloSelecao = 'Vc tem certeza da seleção deste político';
export const tituloExclusao = 'Vc tem certeza q deseja excluir deste político';
export const tituloSemPontos = 'Você não possui pontos suficientes para contratar esse político';

/** The level alert of a position: its title, and its body with the level's name and allowance. */
export function alertaLimite(
  qual: Casa,
  nomeLevel: string | null | undefined,
  permitidos: number,
): { titulo: string; corpo: string } {
  const level = nomeLevel ?? '';
  return qual === 'dep'
    ? {
        titulo: 'Seu level não permite a contratação de mais deputados',
        corpo: `O level ${level} permite a contratação de ${permitidos} deputado(s).`,
      }
    : {
        titulo: 'Seu level não permite a contratação de mais senadores',
        corpo: `O level ${level} permite a contratação de ${permitidos} senador(es).`,
      };
}

/** What the list chain reads besides the entries. */
export interface EntradaLista {
  /** The sort field. */
  campo: string;
  /** Greatest first. */
  decrescente: boolean;
  search: SearchMercado;
  filtroPontos: number;
  itemsDisplayedInList: number;
}

type Campos = Record<string, unknown>;

/**
 * By one field, greatest or smallest first. Entries without a value of the field come last either
 * way; entries with equal values keep the answer's order.
 */
export function ordenar<T extends object>(
  resultados: readonly T[],
  campo: string,
  decrescente: boolean,
): T[] {
  const sinal = decrescente ? -1 : 1;
  const valor = (p: T) => (p as unknown as Campos)[campo];
  return resultados
    .map((p, i) => ({ p, i, v: valor(p) }))
    .sort((a, b) => {
      const semA = a.v === null || a.v === undefined;
      const semB = b.v === null || b.v === undefined;
      if (semA || semB) return semA === semB ? a.i - b.i : semA ? 1 : -1;
      const ordem =
        typeof a.v === 'number' && typeof b.v === 'number'
          ? a.v - b.v
          : String(a.v).localeCompare(String(b.v));
      return ordem === 0 ? a.i - b.i : sinal * ordem;
    })
    .map(({ p }) => p);
}

const minusculas = (valor: string | number | null | undefined) => String(valor ?? '').toLowerCase();

/** A sorted entry with the texts the criteria compare, made once per sort rather than per keystroke. */
interface Indexada {
  p: PoliticoMercado;
  nome: string;
  partido: string;
  estado: string;
  casa: Casa | null;
}

function indexar(ordenada: readonly PoliticoMercado[]): Indexada[] {
  return ordenada.map((p) => ({
    p,
    nome: minusculas(p.nome),
    partido: p.partido === null ? '' : String(p.partido),
    estado: minusculas(p.estado),
    casa: casaDoCargo(p.cargo),
  }));
}

/**
 * Steps 2 to 5 of the chain, on entries already in order. The criteria: the name as contained text,
 * ignoring case; the party and the state, which come from selectors, as the same value (contained
 * text would take party 3 for 13, 23, 33 and 43, and "MATO GROSSO" for "MATO GROSSO DO SUL"); the
 * position by the house of both cargos, so the list shows as deputies the entries the counts take
 * for deputies; an empty criterion sets no condition. The page limit takes the first entries that pass the
 * criteria and the price, so the walk stops once the page is full.
 */
function pagina(indice: readonly Indexada[], entrada: EntradaLista): PoliticoMercado[] {
  const { search, filtroPontos } = entrada;
  const nome = minusculas(search.nome);
  const partido = String(search.partido ?? '');
  const estado = minusculas(search.estado);
  const casa = search.cargo ? casaDoCargo(search.cargo) : undefined;
  const limite = Math.max(0, entrada.itemsDisplayedInList);
  const escolhidos: PoliticoMercado[] = [];
  for (const e of indice) {
    if (escolhidos.length >= limite) break;
    if (nome !== '' && !e.nome.includes(nome)) continue;
    if (partido !== '' && e.partido !== partido) continue;
    if (estado !== '' && e.estado !== estado) continue;
    if (casa !== undefined && e.casa !== casa) continue;
    if (!dentroDoIntervalo(e.p, filtroPontos)) continue;
    escolhidos.push(e.p);
  }
  return tratamentoZeroMercado(escolhidos, search.nome);
}

/** The whole list chain: order, criteria, price, page size, then the zero-price rule. */
export function listaMercado(
  resultados: readonly PoliticoMercado[],
  entrada: EntradaLista,
): PoliticoMercado[] {
  return pagina(indexar(ordenar(resultados, entrada.campo, entrada.decrescente)), entrada);
}

/**
 * The list chain for a page that runs it on every change of its inputs: the entries are sorted again
 * only when they or the order change, not on every keystroke of the name search.
 */
export class CadeiaMercado {
  /** How many times the entries were sorted. */
  ordenacoes = 0;
  private fonte: readonly PoliticoMercado[] | null = null;
  private campo = '';
  private decrescente = false;
  private indice: Indexada[] = [];

  linhas(resultados: readonly PoliticoMercado[], entrada: EntradaLista): PoliticoMercado[] {
    if (
      resultados !== this.fonte ||
      entrada.campo !== this.campo ||
      entrada.decrescente !== this.decrescente
    ) {
      this.fonte = resultados;
      this.campo = entrada.campo;
      this.decrescente = entrada.decrescente;
      this.indice = indexar(ordenar(resultados, entrada.campo, entrada.decrescente));
      this.ordenacoes++;
    }
    return pagina(this.indice, entrada);
  }
}
