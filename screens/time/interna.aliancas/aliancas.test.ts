// The pure pieces of the alliances screen: what the level still allows, the
// popup text that tells it, and the split of the allies by house.

import { describe, expect, it } from 'vitest';
import { restantes, separarAliados, textoAliados } from './aliancas';

describe('what the level still allows', () => {
  // The third column is the allowance rounded down, less those allied: 2.9 counts as 2, so with 1
  // allied it leaves 1. Null, undefined and NaN count as 0, hence null with 2 allied gives -2. The
  // result is not clamped at zero.
  it.each([
    [3, 1, 2],
    [4, 4, 0],
    [2, 3, -1],
    [2.9, 1, 1],
    [null, 2, -2],
    [undefined, 0, 0],
    [Number.NaN, 0, 0],
  ])('an allowance of %j with %i allied leaves %i', (permitidos, aliados, sobra) => {
    expect(restantes(permitidos, aliados)).toBe(sobra);
  });

  // Deputies come first in the arguments but senators first in the text. A count of zero or less
  // drops its house from the sentence, and null means there is nothing to tell.
  it.each([
    [2, 0, 'Vc pode escolher mais 2 deputado(s) para sua base aliada!'],
    [1, -1, 'Vc pode escolher mais 1 deputado(s) para sua base aliada!'],
    [0, 1, 'Vc pode escolher mais 1 senador(es) para sua base aliada!'],
    [-2, 3, 'Vc pode escolher mais 3 senador(es) para sua base aliada!'],
    [2, 1, 'Vc pode escolher mais 1 senador(es), e mais 2 deputado(s) para sua base aliada!'],
    [12, 10, 'Vc pode escolher mais 10 senador(es), e mais 12 deputado(s) para sua base aliada!'],
    [0, 0, null],
    [-1, 0, null],
    [0, -1, null],
  ])('%i deputies and %i senators still allowed: %j', (d, s, texto) => {
    expect(textoAliados(d, s)).toBe(texto);
  });

  // Chains both functions: 5 - 5 leaves 0 deputies and 2 - 1 leaves 1 senator.
  it('with an allowance of 5 deputies and 2 senators, 5 and 1 allied: one more senator', () => {
    expect(textoAliados(restantes(5, 5), restantes(2, 1))).toBe(
      'Vc pode escolher mais 1 senador(es) para sua base aliada!',
    );
  });
});

describe('the allies by house', () => {
  it('takes every cargo that names a deputy for a deputy, whatever its case and blanks, and anything else for a senator, in order', () => {
    const aliados = [
      'DEPUTADO FEDERAL',
      'SENADOR',
      'deputado federal',
      ' Deputado Federal ',
      null,
      'DEPUTADO',
      ' senador',
      'SUPLENTE',
    ].map((cargo, i) => ({ candidatura: String(i), candidatos: { cargo } }));
    // Each candidatura is the cargo's index in the list above, so the null cargo is '4' and lands
    // with the senators.
    const { deputados, senadores } = separarAliados(aliados);
    expect(deputados.map((a) => a.candidatura)).toEqual(['0', '2', '3', '5']);
    expect(senadores.map((a) => a.candidatura)).toEqual(['1', '4', '6', '7']);
  });
});
