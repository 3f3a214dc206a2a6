// The politician records the game server writes and the politician screens read. Numbers are
// numbers here: the service that reads the answers turns what it gets into these shapes.

/** The categories a round carries a range for and a candidacy a total of. */
export type Categoria = 'despesa' | 'proposicao' | 'votacao' | 'presenca' | 'pontos';

/** What a chart draws: political or popular points, or one of the four scored categories. */
export type Medida = 'pontuacao' | 'pontuacao_popular' | 'presenca' | 'votacao' | 'proposicao' | 'despesa';

type Limites = { [campo in `${'max' | 'min'}_${Medida | Categoria}`]?: number | null };

/** A weekly round with the greatest and the smallest value of each measure over all politicians. */
export type Rodada = Limites & {
  id: number;
  inicio?: string | null;
  fim?: string | null;
};

/** A federal deputy's or senator's candidacy. */
export interface Candidatura {
  id: number;
  nome?: string | null;
  name_pt?: string | null;
  name_en?: string | null;
  imagem?: string | null;
  cargo?: string | null;
  uf?: string | null;
  estado?: string | null;
  partido?: number | null;
  pontuacao_total?: number | null;
  popular_total?: number | null;
  total_despesa?: number | null;
  total_presenca?: number | null;
  total_votacao?: number | null;
  total_proposicao?: number | null;
  total_pontos?: number | null;
}

/** One politician's result in one round. */
export interface Pontuacao {
  /** The round's id as sent; the chart shaping puts the round record in its place. */
  rodada?: number | Rodada | null;
  rodada_ano?: number | null;
  rodada_numero?: number | null;
  pontos?: number | null;
  pontos_popular?: number | null;
  total_presenca?: number | null;
  total_votacao?: number | null;
  total_proposicao?: number | null;
  total_despesa?: number | null;
  total_pontos?: number | null;
  // Read when the usual field of a measure is empty.
  presenca?: number | null;
  votacao?: number | null;
  proposicao?: number | null;
  despesa?: number | null;
  pontuacao?: number | null;
  pontuacao_popular?: number | null;
}

/** The records of a list the server sent; anything else, or a list's stray non-records, count as none. */
export function registros<T extends object>(lista: unknown): T[] {
  return Array.isArray(lista)
    ? lista.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}
