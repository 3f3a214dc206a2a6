// The latest round and the politician's latest score entry, picked from what the server sent.
// An answer without its list gives nothing rather than failing the screen.

import { registros, type Pontuacao, type Rodada } from './records';

function numero(valor: unknown): number {
  return typeof valor === 'number' && !Number.isNaN(valor) ? valor : 0;
}

/** The round with the greatest id above 0; among equal ids the first. */
export function ultimaRodada(rodadas: unknown): Rodada | undefined {
  let ultima: Rodada | undefined;
  let maximo = 0;
  for (const rodada of registros<Rodada>(rodadas)) {
    const id = numero(rodada.id);
    if (id > maximo) {
      ultima = rodada;
      maximo = id;
    }
  }
  return ultima;
}

/**
 * The entry of the latest (`rodada_ano`, `rodada_numero`); among equal pairs the first. A year or
 * number that is not a number counts as 0, so an entry without both is never picked.
 */
export function ultimaPontuacao(pontuacoes: unknown): Pontuacao | undefined {
  let ultima: Pontuacao | undefined;
  let ano = 0;
  let numeroRodada = 0;
  for (const pontuacao of registros<Pontuacao>(pontuacoes)) {
    const esteAno = numero(pontuacao.rodada_ano);
    const esteNumero = numero(pontuacao.rodada_numero);
    if (esteAno > ano || (esteAno === ano && esteNumero > numeroRodada)) {
      ultima = pontuacao;
      ano = esteAno;
      numeroRodada = esteNumero;
    }
  }
  return ultima;
}
