/*
 * Fixes the table of levels and the look-up over it: given a level's id, levels answers the one
 * after it, and without a usable id it answers the whole table.
 */
import { describe, expect, it } from 'vitest';
import { levels, tabelaLevels, type LevelSearch } from '../../../lib/shared/levels';

const nomes = [
  'Militante',
  'Afiliado',
  'Candidato Vereador',
  'Vereador',
  'Cadidato a Prefeito',
  'Prefeito',
  'Presidente Regional de Partido',
  'Candidato Deputado Estadual',
  'Deputado Estadual',
  'Candidato Deputado Federal',
  'Deputado Federal',
  'Presidente Estadual de Partido',
  'Candidato Governador',
  'Governador',
  'Presidente Nacional do Partido',
  'Candidato Senador',
  'Senador',
  'Candidato a Presidência',
  'Presidente da República',
];

describe('tabelaLevels', () => {
  it('holds the 19 levels in order, ids 1 to 19', () => {
    expect(tabelaLevels).toEqual(nomes.map((name, i) => ({ id: i + 1, name })));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(tabelaLevels)).toBe(true);
    expect(tabelaLevels.every((row) => Object.isFrozen(row))).toBe(true);
  });
});

describe('levels', () => {
  // The row returned is the one after the id asked for, so '5' gives id 6. The text '0' counts as
  // an id and gives the first row, whereas the number 0 below gives the whole table.
  it.each([
    [1, 2, 'Afiliado'],
    ['5', 6, 'Prefeito'],
    [18, 19, 'Presidente da República'],
    ['0', 1, 'Militante'],
    ['3', 4, 'Vereador'],
    [3, 4, 'Vereador'],
    [4, 5, 'Cadidato a Prefeito'],
  ])('with %j gives id %i %s', (search, id, name) => {
    expect(levels(search)).toEqual({ id, name });
  });

  it.each([
    ['the number 0', 0],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
    ['NaN', NaN],
    ['no value', undefined],
  ] as [string, LevelSearch][])('with %s gives the whole table', (_nome, search) => {
    // Identity, not equality: the shared frozen table itself is handed out, not a copy.
    expect(levels(search)).toBe(tabelaLevels);
  });

  it('with no argument gives the whole table', () => {
    expect(levels()).toBe(tabelaLevels);
  });

  // 19 is the last id, so nothing follows it; fractions, negatives and words match no row either.
  it.each([19, 2.5, -1, 'abc', '2.5'])('with %j gives nothing', (search) => {
    expect(levels(search)).toBeUndefined();
  });
});
