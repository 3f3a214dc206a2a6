// The current round's challenge: three questions about how Congress works, each
// with four options and one right answer. Fixed data, so every reset is the same.

export interface OpcaoDesafio {
  id: number;
  nome: string;
}

export interface PerguntaDesafio {
  id: number;
  nome: string;
  opcoes: readonly OpcaoDesafio[];
  /** The id of the right option. */
  correta: number;
}

export interface DesafioRodada {
  nome: string;
  /** In the order they are asked: the first is question 1. */
  perguntas: readonly PerguntaDesafio[];
}

export const desafioDaRodada: DesafioRodada = {
  nome: 'o processo legislativo',
  perguntas: [
    {
      id: 301,
      nome: 'Quantos deputados federais tem a Câmara dos Deputados?',
      opcoes: [
        { id: 801, nome: '81' },
        { id: 802, nome: '257' },
        { id: 803, nome: '513' },
        { id: 804, nome: '594' },
      ],
      correta: 803,
    },
    {
      id: 302,
      nome: 'Quantos votos são precisos no Senado para aprovar uma emenda à Constituição?',
      opcoes: [
        { id: 805, nome: '41 votos' },
        { id: 806, nome: '49 votos' },
        { id: 807, nome: '54 votos' },
        { id: 808, nome: '81 votos' },
      ],
      correta: 806,
    },
    {
      id: 303,
      nome: 'Quem sanciona ou veta um projeto de lei aprovado pelo Congresso?',
      opcoes: [
        { id: 809, nome: 'O presidente da Câmara' },
        { id: 810, nome: 'O presidente do Senado' },
        { id: 811, nome: 'O presidente da República' },
        { id: 812, nome: 'O relator do projeto' },
      ],
      correta: 811,
    },
  ],
};
