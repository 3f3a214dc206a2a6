// A candidacy as the stand-in keeps it, and the house of its office: what the politicians and the
// bills both build on.

export type Cargo = 'DEPUTADO FEDERAL' | 'SENADOR';
/** A house as the client's routes name it. */
export type Casa = 'dep' | 'sen';

export function casaDe(cargo: Cargo): Casa {
  return cargo === 'SENADOR' ? 'sen' : 'dep';
}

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
  total_pontos: number;
}
