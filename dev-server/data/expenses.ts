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

export const despesaTipos: readonly DespesaTipo[] = [
  {
    id: 1,
    nome: 'Passagens aéreas',
    cor: '#1C8EED',
    desc: 'Bilhetes do parlamentar e da assessoria',
    faixa: [150_000, 1_200_000],
  },
  {
    id: 2,
    nome: 'Combustíveis e lubrificantes',
    cor: '#ED1C24',
    desc: 'Abastecimento de veículos',
    faixa: [30_000, 300_000],
  },
  {
    id: 3,
    nome: 'Divulgação da atividade parlamentar',
    cor: '#1CED76',
    desc: 'Impressos, rádio e redes',
    faixa: [200_000, 2_500_000],
  },
  {
    id: 4,
    nome: 'Manutenção de escritório',
    cor: '#EDB31C',
    desc: 'Aluguel, luz e água do escritório de apoio',
    faixa: [100_000, 800_000],
  },
  { id: 5, nome: 'Telefonia', cor: '#8E44AD', desc: 'Linhas fixas e móveis', faixa: [10_000, 80_000] },
  { id: 6, nome: 'Hospedagem', cor: '#16A085', desc: 'Hotéis fora de Brasília', faixa: [40_000, 400_000] },
  { id: 7, nome: 'Alimentação', cor: '#D35400', desc: 'Refeições do parlamentar', faixa: [5_000, 60_000] },
  {
    id: 8,
    nome: 'Consultorias e trabalhos técnicos',
    cor: '#2C3E50',
    desc: 'Pareceres e pesquisas contratados',
    faixa: [300_000, 1_500_000],
  },
  {
    id: 9,
    nome: 'Locação de veículos',
    cor: '#7F8C8D',
    desc: 'Carros alugados',
    faixa: [200_000, 1_000_000],
  },
  { id: 10, nome: 'Serviços postais', cor: '#C0392B', desc: 'Correspondência', faixa: [5_000, 50_000] },
];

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
