// The pure pieces of the promise screen and the promise history: the kinds, the
// order of the allies by kind, the level filter and grouping, and the card texts.

import { describe, expect, it } from 'vitest';
import {
  aliadosOrdenados,
  conjuntosDoNivel,
  filtrarHistorico,
  linhaCumprida,
  nivelHistorico,
  parametrosPromessas,
  textoHistorico,
  tipoPromessa,
} from '../../../lib/time/promessas';
import { promessaVazia } from '../../../lib/time/carreira';
import type { HistoricoPromessa } from '../../../lib/time/records';

describe('the kinds of promise', () => {
  // The key is the unaccented kind, the first text its accented form for display. The last column
  // names the field of an ally that the kind is ordered by, and it comes back under the key var.
  it.each([
    ['despesa', 'despesa', 'Reduzir', 'os gastos', 'total_despesa'],
    ['presenca', 'presença', 'Aumentar', 'as presenças', 'total_presenca'],
    ['proposicao', 'proposição', 'Aumentar', 'as proposições', 'total_proposicao'],
    ['votacao', 'votação', 'Aumentar', 'as votações', 'total_votacao'],
  ] as const)(
    '%s shows "%s", sheet "%s ... %s", ordered by %s',
    (tipo, mostrado, ordem, descricao, medida) => {
      expect(parametrosPromessas[tipo]).toEqual({ tipo: mostrado, ordem, descricao, var: medida });
    },
  );

  // The match is exact, case included. 'toString' is there because plain objects inherit a member
  // of that name: a bare lookup in the table of kinds would find it and take it for a kind.
  it.each([
    ['despesa', 'despesa'],
    ['votacao', 'votacao'],
    ['Despesa', null],
    ['discurso', null],
    ['', null],
    ['toString', null],
    [null, null],
  ])('the route kind %j is %j', (texto, tipo) => {
    expect(tipoPromessa(texto)).toBe(tipo);
  });
});

describe('the allies by the measure of the kind', () => {
  // The list is built for the edge cases: a and c tie at 40 votes, b has no proposals figure and d
  // no expenses figure.
  const aliados = [
    { id: 'a', total_despesa: 300, total_presenca: 10, total_proposicao: 2, total_votacao: 40 },
    { id: 'b', total_despesa: 100, total_presenca: 30, total_proposicao: null, total_votacao: 55 },
    { id: 'c', total_despesa: 200, total_presenca: 20, total_proposicao: 9, total_votacao: 40 },
    { id: 'd', total_despesa: null, total_presenca: 25, total_proposicao: 4, total_votacao: 12 },
  ];

  it.each([
    // Expenses lowest first; the others highest first; equal measures keep the answer's order,
    // and an ally without the measure comes last either way.
    ['despesa', ['b', 'c', 'a', 'd']],
    ['presenca', ['b', 'd', 'c', 'a']],
    ['proposicao', ['c', 'd', 'a', 'b']],
    ['votacao', ['b', 'a', 'c', 'd']],
  ] as const)('%s lists %j', (tipo, ids) => {
    // The key var is a reserved word, so it has to be renamed when it is taken out of the record.
    const { var: medida } = parametrosPromessas[tipo];
    // The last argument asks for highest first. It is false for expenses alone, where 100, 200,
    // 300 gives b, c, a, and then d without a figure.
    const ordenados = aliadosOrdenados(aliados, medida, tipo !== 'despesa');
    expect(ordenados.map((a) => a.id)).toEqual(ids);
  });

  it('without a measure keeps the answer order, and never reorders the list it was given', () => {
    expect(aliadosOrdenados(aliados, null, true).map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
    // The result is dropped on purpose: the next check looks at the input. Sorting an array in
    // place would leave it as b, c, a, d, so the helper has to work on a copy.
    aliadosOrdenados(aliados, 'total_despesa', false);
    expect(aliados.map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

/** A past set of a level, with one expenses promise. */
const entrada = (level: number, rod = 0): HistoricoPromessa => ({
  level,
  ...promessaVazia(),
  despesa: { nvl: 10, ok: 1, rod },
});

describe('the history', () => {
  // Whatever does not read as a number falls back to level 1, the word 'null' included. '0' is a
  // number and stays 0, so the fallback must not be a plain test for a falsy value.
  it.each([
    ['3', 3],
    ['12', 12],
    [null, 1],
    ['', 1],
    ['null', 1],
    ['nivel', 1],
    ['0', 0],
  ])('the stored level %j reads as %i', (guardado, nivel) => {
    expect(nivelHistorico(guardado)).toBe(nivel);
  });

  // The limit is inclusive: with 3, the set of level 4 goes and both sets of level 2 stay, in
  // their places around level 3. With 0 nothing is left, as the lowest set here is level 1.
  it.each([
    [3, [1, 2, 3, 2]],
    [1, [1]],
    [0, []],
  ])('up to level %i keeps %j, in the answer order', (nivel, levels) => {
    const historico = [entrada(1), entrada(2), entrada(4), entrada(3), entrada(2)];
    expect(filtrarHistorico(historico, nivel).map((e) => e.level)).toEqual(levels);
  });

  it("an open row of a level shows every set of that level in order, each row's own included", () => {
    // The rounds 3 and 5 tell the two sets of level 2 apart, so the check would notice a swapped
    // order or one set shown twice.
    const historico = [entrada(2, 3), entrada(1, 2), entrada(2, 5)];
    expect(conjuntosDoNivel(historico, 2)).toEqual([historico[0], historico[2]]);
    expect(conjuntosDoNivel(historico, 1)).toEqual([historico[1]]);
    expect(conjuntosDoNivel(historico, 4)).toEqual([]);
  });

  // A level of 0 counts as no promise here, just like null and undefined. The text for none names
  // the kind in the plural, so each kind needs wording of its own.
  it.each([
    ['despesa', 30, 'Reduzir em 30% os gastos dos seus aliados'],
    ['votacao', 10, 'Aumentar em 10% a participação em votações'],
    ['presenca', 20, 'Aumentar em 20% as presenças'],
    ['proposicao', 40, 'Aumentar em 40% as proposições'],
    ['despesa', null, 'Nenhuma promessa definida para despesas'],
    ['votacao', null, 'Nenhuma promessa definida para votações'],
    ['presenca', undefined, 'Nenhuma promessa definida para presenças'],
    ['proposicao', 0, 'Nenhuma promessa definida para proposições'],
  ] as const)('a %s card with level %j reads "%s"', (tipo, nvl, texto) => {
    expect(textoHistorico(tipo, nvl)).toBe(texto);
  });

  // The line starts at round 2; 1, 0 and null all give no line.
  it.each([
    [5, 'Promessa cumprida na rodada 5'],
    [2, 'Promessa cumprida na rodada 2'],
    [1, null],
    [0, null],
    [null, null],
  ])('a fulfilled round of %j gives %j', (rod, linha) => {
    expect(linhaCumprida(rod)).toBe(linha);
  });
});
