// Pure pieces of the four history screens: the word of a vote, the house a
// politician's bills open in, the expenses with their categories, the pie's
// slices, the rounds by id and the history table's cells.

import { isSet } from '../shared/shape';
import { pontomilhar } from '../shared/filters';
import type { Despesa, DespesaTipo, ProposicaoPolitico, Rodada, VotoCandidato } from './records';

export type VotoDesc = 'Sim' | 'Não' | 'Abstenção';

const descricoes: Readonly<Record<number, VotoDesc>> = { 1: 'Sim', 2: 'Não', 3: 'Abstenção' };

/** 1 "Sim", 2 "Não", 3 "Abstenção"; any other value has no word. */
export function votoDesc(voto: number | null | undefined): VotoDesc | null {
  return (voto !== null && voto !== undefined && descricoes[voto]) || null;
}

export type VotoHistorico = VotoCandidato & { votoDesc: VotoDesc | null };

export function votosComDescricao(votos: readonly VotoCandidato[]): VotoHistorico[] {
  return votos.map((v) => ({ ...v, votoDesc: votoDesc(v.voto) }));
}

/** Only a "Sim" is a thumbs-up; a "Não", an abstention and a vote without a word are thumbs-down. */
export function votoFavoravel(voto: Pick<VotoHistorico, 'votoDesc'>): boolean {
  return voto.votoDesc === 'Sim';
}

/** A politician's bills; an answer without any is an empty list. */
export function listaProposicoes(
  answer: { resultado: { proposicoes: ProposicaoPolitico[] } } | false,
): ProposicaoPolitico[] {
  return answer ? answer.resultado.proposicoes : [];
}

export type DespesaHistorico = Despesa & { categorianome: string | null; categoriacor: string | null };

/** Each expense with the name and colour of its category; none for a category the table lacks. */
export function despesasComCategoria(
  despesas: readonly Despesa[],
  categorias: Readonly<Record<string, DespesaTipo>>,
): DespesaHistorico[] {
  return despesas.map((d) => {
    const categoria = d.categoria === null ? undefined : categorias[d.categoria];
    return {
      ...d,
      categorianome: categoria?.nome_despesatipo ?? null,
      categoriacor: categoria?.cor_despesatipo ?? null,
    };
  });
}

/** A slice of the expenses pie: a category's name, the sum of its amounts and its colour. */
export interface FatiaDespesa {
  key: string;
  y: number;
  cor: string;
}

/**
 * One slice per category name, summing its amounts, coloured as its first expense; an expense
 * without a year, a category name, an amount or a colour adds nothing. In name order, compared
 * character by character.
 */
export function fatiasDespesa(despesas: readonly DespesaHistorico[]): FatiaDespesa[] {
  const fatias = new Map<string, FatiaDespesa>();
  for (const d of despesas) {
    if (!isSet(d.ano) || !isSet(d.categorianome) || !isSet(d.valor) || !isSet(d.categoriacor)) continue;
    const nome = d.categorianome as string;
    const fatia = fatias.get(nome);
    if (fatia) fatia.y += d.valor as number;
    else fatias.set(nome, { key: nome, y: d.valor as number, cor: d.categoriacor as string });
  }
  return [...fatias.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The rounds by id; of equal ids the first. */
export function rodadasPorId(rodadas: readonly Rodada[] | null | undefined): Map<number, Rodada> {
  const porId = new Map<number, Rodada>();
  for (const rodada of rodadas ?? []) if (!porId.has(rodada.id)) porId.set(rodada.id, rodada);
  return porId;
}

export type Celula = (valor: number) => string;

/** The values of the attendance, votes and bills tables, as held. */
export const comoGuardado: Celula = (valor) => String(valor);

/** The expenses table's values, with "." between thousands. */
export const emMilhares: Celula = (valor) => pontomilhar(valor);
