// Market entries for tests: a small market whose prices, parties and states
// make each step of the list chain show.

import type { PoliticoMercado } from '../../../lib/politico/records';

/** One market entry; what a test does not name is an unpicked deputy with no measures. */
export function entrada(campos: Partial<PoliticoMercado> & { id_politico: string }): PoliticoMercado {
  return {
    nome: `POLITICO ${campos.id_politico}`,
    name_en: null,
    imagem: 'img/imagem.png',
    cargo: 'DEPUTADO FEDERAL',
    uf: null,
    estado: null,
    partido: null,
    pontuacao_total: 0,
    total_despesa: null,
    total_presenca: null,
    total_votacao: null,
    total_proposicao: null,
    selecionado: false,
    ...campos,
  };
}

const DEP = 'DEPUTADO FEDERAL';
const SEN = 'SENADOR';

/** Twelve politicians in the answer's order: id, name, position, state, party, price. */
export function mercadoPequeno(): PoliticoMercado[] {
  const linhas: [string, string, string, string, number, number][] = [
    ['1', 'ANA LIMA', DEP, 'BAHIA', 13, 300],
    ['2', 'BRUNO SOUZA', SEN, 'SÃO PAULO', 3, 0],
    ['3', 'CARLA DIAS', DEP, 'MATO GROSSO', 23, 120],
    ['4', 'DANIEL ALVES', DEP, 'MATO GROSSO DO SUL', 3, 650],
    ['5', 'ELISA ROCHA', SEN, 'BAHIA', 43, 90],
    ['6', 'FABIO LIMA', DEP, 'PARÁ', 13, 0],
    ['7', 'GABRIELA LIMA', SEN, 'PARANÁ', 33, 500],
    ['8', 'HUGO NUNES', DEP, 'SÃO PAULO', 3, 501],
    ['9', 'IARA MELO', DEP, 'BAHIA', 13, 120],
    ['10', 'JOAO PRADO', SEN, 'MATO GROSSO', 3, 0],
    ['11', 'KARINA LOPES', DEP, 'PERNAMBUCO', 45, 75],
    ['12', 'LUCAS REIS', DEP, 'SÃO PAULO', 3, 210],
  ];
  return linhas.map(([id_politico, nome, cargo, estado, partido, pontuacao_total]) =>
    entrada({ id_politico, nome, cargo, estado, partido, pontuacao_total }),
  );
}
