// Expense categories and a politician's expenses in one round. Amounts are
// drawn in centavos so a round's entries add up exactly to its total.

import type { Prng } from './prng';

export interface DespesaTipo {
  id: number;
  nome: string;
  /** Hexadecimal colour of the category's slice. */
  cor: string;
  desc: string;
  /** Range of one expense in this category, in centavos. */
  faixa: readonly [number, number];
}

// id, name, colour, description, range of one expense in centavos
const tabela: readonly [number, string, string, string, number, number][] = [
  [1, 'Passagens aéreas', '#1C8EED', 'Bilhetes do parlamentar e da assessoria', 150_000, 1_200_000],
  [2, 'Combustíveis e lubrificantes', '#ED1C24', 'Abastecimento de veículos', 30_000, 300_000],
  [3, 'Divulgação da atividade parlamentar', '#1CED76', 'Impressos, rádio e redes', 200_000, 2_500_000],
  [4, 'Manutenção de escritório', '#EDB31C', 'Aluguel, luz e água do escritório de apoio', 100_000, 800_000],
  [5, 'Telefonia', '#8E44AD', 'Linhas fixas e móveis', 10_000, 80_000],
  [6, 'Hospedagem', '#16A085', 'Hotéis fora de Brasília', 40_000, 400_000],
  [7, 'Alimentação', '#D35400', 'Refeições do parlamentar', 5_000, 60_000],
  [8, 'Consultorias e trabalhos técnicos', '#2C3E50', 'Pareceres contratados', 300_000, 1_500_000],
  [9, 'Locação de veículos', '#7F8C8D', 'Carros alugados', 200_000, 1_000_000],
  [10, 'Serviços postais', '#C0392B', 'Correspondência', 5_000, 50_000],
];

export const despesaTipos: readonly DespesaTipo[] = tabela.map(([id, nome, cor, desc, min, max]) => ({
  id,
  nome,
  cor,
  desc,
  faixa: [min, max],
}));

export interface Despesa {
  id: number;
  ano: number;
  candidatura: number;
  categoria: number;
  rodada: number;
  /** Reais. */
  valor: number;
}

/** One to four expenses in distinct categories; now and then a charge reversed to 0. */
export function despesasDaRodada(prng: Prng): { categoria: number; centavos: number }[] {
  const count = prng.int(1, 4);
  return prng
    .shuffle(despesaTipos)
    .slice(0, count)
    .sort((a, b) => a.id - b.id)
    .map((tipo) => ({
      categoria: tipo.id,
      centavos: prng.next() < 0.015 ? 0 : prng.int(tipo.faixa[0], tipo.faixa[1]),
    }));
}
