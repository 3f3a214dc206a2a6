// The area picker's rules: the heading of each position and where the walk goes
// after an accepted choice. A position is route text, read as a number.

import { caminho, numeroDoTexto } from '../../../lib/core/caminhos';

const cabecalhos: Readonly<Record<number, string>> = {
  0: 'Escolha as 3 áreas que deseja priorizar na sua carreira politica',
  1: 'Escolha a primeira área de atuação que você irá trabalhar',
  2: 'Escolha a segunda área de atuação, prioridade média',
  3: 'Escolha a terceira e última área de atuação, de prioridade baixa',
};

/** The heading over the list; none for a position outside 0 to 3. */
export function cabecalhoArea(posicao: string): string | null {
  return cabecalhos[numeroDoTexto(posicao)] ?? null;
}

/**
 * Where an accepted choice leads: the next position in the same mode while the position is a
 * number below 3, else the end of the walk (the wizard's fourth step, or the career screen).
 */
export function destinoAposEscolha(posicao: string, tutorial: boolean): string {
  const p = numeroDoTexto(posicao);
  if (p < 3) {
    return tutorial
      ? caminho('areaescolhewiz', { posicao: p + 1, wiz: 'true' })
      : caminho('areaescolhe', { posicao: p + 1 });
  }
  return tutorial ? caminho('wizard', { passo: 4 }) : caminho('interna.meu-time');
}
