/*
 * Checks the functions that turn a politician's rounds and entries into chart data.
 * politicomediasrodada and politicomediasultimarodada write bar and arrow levels onto the round
 * they are given. politicopontorodada puts the round object in place of an entry's id, stores the
 * columns on the data object and returns the politician's column; agrupapontorodada then merges
 * rounds into fewer points, and colunasparaseries turns the result into numbered pairs. Because
 * several of these functions write into their arguments, object identity is checked with toBe
 * alongside the content.
 */
import { describe, expect, it } from 'vitest';
import {
  agrupapontorodada,
  colunasparaseries,
  politicomediasrodada,
  politicomediasultimarodada,
  politicopontorodada,
  type Colunas,
  type ColunaValores,
  type ColunaX,
  type DadosPolitico,
  type RodadaComNiveis,
} from '../../../lib/politico/graficos';
import type { Candidatura, Medida, Pontuacao, Rodada } from '../../../lib/politico/records';
import { ultimaPontuacao, ultimaRodada } from '../../../lib/politico/ultimos';

const candidatura = (campos: Partial<Candidatura>): Candidatura => ({ id: '1', ...campos });

/** The bar and arrow level of one votes value against one round's range. */
function niveisVotacao(valor: number | null | undefined, limites: Partial<Rodada>) {
  // The same value takes both paths, as the candidacy's total for the bar and as the latest
  // entry's total for the arrow, each on its own round object so that neither call sees what the
  // other wrote.
  const barra = politicomediasrodada({ id: 1, ...limites }, candidatura({ total_votacao: valor }));
  const seta = politicomediasultimarodada({ id: 1, ...limites }, { total_votacao: valor });
  return [
    barra?.politicomedia_votacao,
    seta?.politicomediaultima_votacao,
    seta?.politicomediaultimaclass_votacao,
  ];
}

describe('levels', () => {
  // The limits are strict: in these rows a value needs more than 80, 75, 66 or 50 percent of the
  // range to reach 100, 80, 60 or 40. So 81 gives 100, while 80 stays at 80.
  it.each([
    [81, 100, 'arrow-up'],
    [80, 80, 'caret-up'],
    [76, 80, 'caret-up'],
    [75, 60, 'caret-back'],
    [67, 60, 'caret-back'],
    [66, 40, 'caret-down'],
    [51, 40, 'caret-down'],
    [50, 20, 'arrow-down'],
  ])('range 100 to 0: value %d gives bar and arrow %d (%s)', (valor, nivel, icone) => {
    expect(niveisVotacao(valor, { max_votacao: 100, min_votacao: 0 })).toEqual([nivel, nivel, icone]);
  });

  // The value is weighed against maximum minus minimum, without taking the minimum off the value:
  // 70 / (100 - 20) is 87.5 percent, level 100, where (70 - 20) / 80 would be 62.5 percent, level
  // 40. A value of 0 separates the two scales, bar 20 but arrow 60, while a missing value or
  // maximum gives 20 on both.
  it.each([
    [
      'range 100 to 20, value 70, against the range itself',
      70,
      { max_votacao: 100, min_votacao: 20 },
      100,
      100,
    ],
    ['range 0, a positive value', 3, { max_votacao: 5, min_votacao: 5 }, 100, 100],
    ['range 0, value 0', 0, { max_votacao: 5, min_votacao: 5 }, 20, 60],
    ['range 100 to 0, value 0', 0, { max_votacao: 100, min_votacao: 0 }, 20, 60],
    ['no maximum, a high value', 90, { min_votacao: 0 }, 20, 20],
    ['no minimum, value 0', 0, { max_votacao: 100, min_votacao: null }, 20, 60],
    ['no value', undefined, { max_votacao: 100, min_votacao: 0 }, 20, 20],
    ['a null value', null, { max_votacao: 100, min_votacao: 0 }, 20, 20],
  ] as [string, number | null | undefined, Partial<Rodada>, number, number][])(
    '%s: bar %d, arrow %d',
    (_caso, valor, limites, barra, seta) => {
      const [nivelBarra, nivelSeta] = niveisVotacao(valor, limites);
      expect([nivelBarra, nivelSeta]).toEqual([barra, seta]);
    },
  );

  // A function and not a constant, since the level functions write into the round and a shared
  // object would carry one test's levels into the next. The minimum of presenca is 1, so its range
  // is 4.
  const rodadaCheia = (): RodadaComNiveis => ({
    id: 7,
    max_despesa: 1000,
    min_despesa: 0,
    max_proposicao: 10,
    min_proposicao: 0,
    max_votacao: 100,
    min_votacao: 0,
    max_presenca: 5,
    min_presenca: 1,
    max_pontos: 50,
    min_pontos: 0,
  });

  // Each category lands on a different level, so a mix-up of totals or ranges would show: 900 of
  // 1000 is 90 percent (100), 7.8 of 10 is 78 (80), 70 of 100 is 70 (60), 2.1 of 4 is 52.5 (40),
  // 10 of 50 is 20 (20).
  it("reads each category's own total and range", () => {
    const rodada = rodadaCheia();
    const total = candidatura({
      total_despesa: 900,
      total_proposicao: 7.8,
      total_votacao: 70,
      total_presenca: 2.1,
      total_pontos: 10,
    });
    expect(politicomediasrodada(rodada, total)).toBe(rodada);
    expect(rodada).toMatchObject({
      politicomedia_despesa: 100,
      politicomedia_proposicao: 80,
      politicomedia_votacao: 60,
      politicomedia_presenca: 40,
      politicomedia_pontos: 20,
    });
  });

  // A missing total still writes the lowest level instead of leaving the field unset, and it
  // doesn't stop the other categories.
  it('gives a candidacy without total_pontos the bar level 20 for pontos', () => {
    const rodada = rodadaCheia();
    politicomediasrodada(rodada, candidatura({ total_despesa: 900 }));
    expect(rodada.politicomedia_pontos).toBe(20);
    expect(rodada.politicomedia_despesa).toBe(100);
  });

  it('writes each arrow level with its icon from the latest entry', () => {
    const rodada = rodadaCheia();
    // The total_despesa of 0 takes the arrow's level for zero, 60, although the same 0 would give
    // a bar of 20. If pontos were read, 40 of 50 would be 80 percent, level 80.
    const entrada: Pontuacao = {
      total_despesa: 0,
      total_proposicao: 7.8,
      total_votacao: 99,
      total_presenca: 2.1,
      pontos: 40,
    };
    expect(politicomediasultimarodada(rodada, entrada)).toBe(rodada);
    expect(rodada).toMatchObject({
      politicomediaultima_despesa: 60,
      politicomediaultimaclass_despesa: 'caret-back',
      politicomediaultima_proposicao: 80,
      politicomediaultimaclass_proposicao: 'caret-up',
      politicomediaultima_votacao: 100,
      politicomediaultimaclass_votacao: 'arrow-up',
      politicomediaultima_presenca: 40,
      politicomediaultimaclass_presenca: 'caret-down',
      // The entry's points are `pontos`; the arrow reads `total_pontos`, which it lacks.
      politicomediaultima_pontos: 20,
      politicomediaultimaclass_pontos: 'arrow-down',
    });
  });

  it('do nothing without a round', () => {
    expect(politicomediasrodada(undefined, candidatura({ total_votacao: 1 }))).toBeUndefined();
    // A null round comes back as undefined, not as null.
    expect(politicomediasultimarodada(null, { total_votacao: 1 })).toBeUndefined();
  });

  it('keep the bar levels and write no arrows without a latest entry', () => {
    const rodada = politicomediasrodada(rodadaCheia(), candidatura({ total_votacao: 90 }));
    expect(politicomediasultimarodada(rodada, undefined)).toBe(rodada);
    // The expected value starts from a new rodadaCheia() because the tested round has been written
    // to. Only votacao has a total, 90 of 100, so the other four bars fall to 20.
    expect(rodada).toEqual({ ...rodadaCheia(), ...barras(20, 20, 100, 20, 20) });
  });

  // A candidacy that merely lacks totals gets bars of 20; a null one writes no level at all.
  it('leave the round as it is without a candidacy', () => {
    expect(politicomediasrodada(rodadaCheia(), null)).toEqual(rodadaCheia());
  });
});

function barras(despesa: number, proposicao: number, votacao: number, presenca: number, pontos: number) {
  return {
    politicomedia_despesa: despesa,
    politicomedia_proposicao: proposicao,
    politicomedia_votacao: votacao,
    politicomedia_presenca: presenca,
    politicomedia_pontos: pontos,
  };
}

describe('politicopontorodada', () => {
  // Both weeks are shared by the tests below and compared by identity. Entries are made anew in
  // each test, because shaping overwrites their rodada.
  const semana1: Rodada = { id: 1, inicio: '2016-01-04', max_despesa: 1000, min_despesa: 10 };
  const semana2: Rodada = { id: 2, inicio: '2016-01-11', max_despesa: 2000, min_despesa: null };

  it('builds the expense columns and rows, leaving out an entry of an unknown round', () => {
    // One case per entry: total_despesa wins over despesa (500, not 1), round 99 is in no list, a
    // null total falls back to despesa (300), and two nulls stay null. The points keep the order
    // of the entries, so week 2 comes first.
    const entradas: Pontuacao[] = [
      { rodada: 2, total_despesa: 500, despesa: 1 },
      { rodada: 99, total_despesa: 7 },
      { rodada: 1, total_despesa: null, despesa: 300 },
      { rodada: 1, total_despesa: null, despesa: null },
    ];
    const dados: DadosPolitico = { rodada: [semana1, semana2], pontuacao: entradas };

    const politico = politicopontorodada(dados, 'despesa', true);

    expect(politico).toEqual(['despesa do político', 500, 300, null]);
    expect(dados.nomecoluna).toBe('despesa do político');
    expect(dados.eixo).toEqual(['x', '2016-01-11', '2016-01-04', '2016-01-04']);
    expect(dados.maximo).toEqual(['maximo', 2000, 1000, 1000]);
    expect(dados.minimo).toEqual(['minimo', null, 10, 10]);
    // The complete rows hold 0 where the columns keep null: the minimum of semana2 and the value
    // of the last entry.
    expect(dados.dadoscompletos).toEqual([
      { rodada: '2016-01-11', maximo: 2000, minimo: 0, politico: 500 },
      { rodada: '2016-01-04', maximo: 1000, minimo: 10, politico: 300 },
      { rodada: '2016-01-04', maximo: 1000, minimo: 10, politico: 0 },
    ]);
    // Entries are changed in place: the id gives way to the round object and the unknown 99 to
    // null, yet that entry stays in the list.
    expect(entradas.map((e) => e.rodada)).toEqual([semana2, null, semana1, semana1]);
    expect(entradas[0].rodada).toBe(semana2);
    expect(dados).not.toHaveProperty('dadoscompletospop');
  });

  // The second field is used only when the first is null or undefined, so a total_votacao of 0
  // stays 0 and doesn't give way to votacao 5. With neither field present the column holds
  // undefined.
  it.each([
    ['pontuacao', { pontos: 12, pontuacao: 99 }, 12],
    ['pontuacao', { pontos: null, pontuacao: 7 }, 7],
    ['pontuacao_popular', { pontos_popular: 3, pontuacao_popular: 99 }, 3],
    ['pontuacao_popular', { pontuacao_popular: 4 }, 4],
    ['presenca', { total_presenca: 2, presenca: 9 }, 2],
    ['presenca', { total_presenca: null, presenca: 9 }, 9],
    ['votacao', { total_votacao: 0, votacao: 5 }, 0],
    ['votacao', { votacao: 5 }, 5],
    ['proposicao', { total_proposicao: 6, proposicao: 1 }, 6],
    ['proposicao', { pontos: 6 }, undefined],
  ] as [Medida, Pontuacao, number | undefined][])('%s of %j is %j', (medida, entrada, valor) => {
    const dados: DadosPolitico = { rodada: [semana1], pontuacao: [{ ...entrada, rodada: 1 }] };
    expect(politicopontorodada(dados, medida, true)).toEqual([`${medida} do político`, valor]);
  });

  // Of the fields checked here, only nomecoluna is also written for the other measures; axis,
  // limits and rows go to names of their own.
  it('stores popular points under the pop fields only', () => {
    const rodada: Rodada = {
      id: 1,
      inicio: '2016-01-04',
      max_pontuacao_popular: 40,
      min_pontuacao_popular: 2,
    };
    const dados: DadosPolitico = { rodada: [rodada], pontuacao: [{ rodada: 1, pontos_popular: 8 }] };

    politicopontorodada(dados, 'pontuacao_popular', true);

    expect(dados).toMatchObject({
      nomecoluna: 'pontuacao_popular do político',
      eixopop: ['x', '2016-01-04'],
      maximopop: ['maximo', 40],
      minimopop: ['minimo', 2],
      dadoscompletospop: [{ rodada: '2016-01-04', maximo: 40, minimo: 2, politico: 8 }],
    });
    expect(dados).not.toHaveProperty('eixo');
    expect(dados).not.toHaveProperty('dadoscompletos');
  });

  it('keeps the rounds of entries already shaped, also on a second first shaping', () => {
    const dados: DadosPolitico = { rodada: [semana1, semana2], pontuacao: [{ rodada: 1, total_despesa: 5 }] };
    politicopontorodada(dados, 'despesa', true);
    // After the first call the entry holds the round object, no longer the id 1. Treating that
    // object as an id would find no round and lose the point, so it has to be kept as it is.
    expect(politicopontorodada(dados, 'despesa', true)).toEqual(['despesa do político', 5]);
    expect(dados.pontuacao?.[0].rodada).toBe(semana1);
  });

  it('without primeira replaces only ids and keeps the round an entry holds', () => {
    // Round 50 is not in dados.rodada, so its start can reach the axis only through the object the
    // entry already holds.
    const antiga: Rodada = { id: 50, inicio: '2015-12-28', max_despesa: 9 };
    const entradas: Pontuacao[] = [
      { rodada: antiga, total_despesa: 1 },
      { rodada: 2, total_despesa: 2 },
    ];
    const dados: DadosPolitico = { rodada: [semana1, semana2], pontuacao: entradas };

    expect(politicopontorodada(dados, 'despesa', false)).toEqual(['despesa do político', 1, 2]);
    expect(dados.eixo).toEqual(['x', '2015-12-28', '2016-01-11']);
    expect(entradas[0].rodada).toBe(antiga);
    expect(entradas[1].rodada).toBe(semana2);
  });

  it('gives the first of two rounds with the same id', () => {
    // The copy differs only in its start, so the axis tells which of the two rounds was found.
    const outra: Rodada = { ...semana1, inicio: '2099-01-01' };
    const dados: DadosPolitico = { rodada: [semana1, outra], pontuacao: [{ rodada: 1 }] };
    politicopontorodada(dados, 'despesa', true);
    expect(dados.eixo).toEqual(['x', '2016-01-04']);
  });

  // An entry whose round can't be found adds no point, hence empty columns for entries without
  // rounds. A column still has its name at index 0, so a length of 1 means no points. The cast
  // admits a null that the type forbids.
  it.each([
    ['no lists at all', {}],
    ['null lists', { rodada: null, pontuacao: null }],
    ['entries but no rounds', { pontuacao: [{ rodada: 1, total_votacao: 3 }] }],
    ['a stray null among the entries', { rodada: [semana1], pontuacao: [null] as unknown as Pontuacao[] }],
  ] as [string, DadosPolitico][])('with %s gives empty columns and rows', (_caso, dados) => {
    expect(politicopontorodada(dados, 'votacao', true)).toEqual(['votacao do político']);
    expect(dados).toMatchObject({
      nomecoluna: 'votacao do político',
      eixo: ['x'],
      maximo: ['maximo'],
      minimo: ['minimo'],
      dadoscompletos: [],
    });
  });
});

/** Four columns of n rounds: x "r1".."rn", maximo 1 per round, minimo the round's number. */
function colunasDe(n: number): Colunas {
  // With 1 in each place of maximo, the sum of a group is the number of rounds merged into it.
  const rodadas = Array.from({ length: n }, (_, i) => i + 1);
  return [
    ['x', ...rodadas.map((r) => `r${r}`)],
    ['maximo', ...rodadas.map(() => 1)],
    ['minimo', ...rodadas],
    ['votacao do político', ...rodadas.map(() => null)],
  ];
}

describe('agrupapontorodada', () => {
  // The group size in these rows equals floor((n + 1) / 5) + 1, where n + 1 is the column's length
  // with its name: 4 rounds give 5 / 5 + 1 = 2, and 19 give 20 / 5 + 1 = 5. So 5 is not an exact
  // count of points: 19 rounds end in 4. The last group takes what is left.
  it.each([
    [0, 1, []],
    [1, 1, [1]],
    [3, 1, [1, 1, 1]],
    [4, 2, [2, 2]],
    [5, 2, [2, 2, 1]],
    [9, 3, [3, 3, 3]],
    [10, 3, [3, 3, 3, 1]],
    [13, 3, [3, 3, 3, 3, 1]],
    [19, 5, [5, 5, 5, 4]],
    [24, 6, [6, 6, 6, 6]],
  ])('%d rounds in 5 groups: groups of %d, rounds per point %j', (n, _g, porPonto) => {
    const [x, maximo, , politico] = agrupapontorodada(colunasDe(n), 5);
    expect(maximo).toEqual(['maximo', ...porPonto]);
    // Each point's x is its last round.
    let ultima = 0;
    // A running total names the last round: groups of 3, 3, 3 and 1 give r3, r6, r9 and r10.
    expect(x).toEqual(['x', ...porPonto.map((rodadas) => `r${(ultima += rodadas)}`)]);
    expect(politico).toEqual(['votacao do político', ...porPonto.map(() => 0)]);
  });

  it('for 10 rounds takes the starts of rounds 3, 6, 9 and 10 and sums each group, empty as 0', () => {
    const eixo: ColunaX = [
      'x',
      ...Array.from({ length: 10 }, (_, i) => `2016-01-${String(i + 1).padStart(2, '0')}`),
    ];
    const maximo: ColunaValores = ['maximo', 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
    const minimo: ColunaValores = ['minimo', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Gaps inside a group count as 0: 16 + null + 36 is 52, and 49 + undefined + 81 is 130. The
    // tenth round is alone in its group and keeps its 100.
    const politico: ColunaValores = ['votacao do político', 1, 4, 9, 16, null, 36, 49, undefined, 81, 100];
    const lista: Colunas = [eixo, maximo, minimo, politico];

    // The outer array is reused and its places take new, shorter columns.
    expect(agrupapontorodada(lista, 5)).toBe(lista);
    expect(lista).toEqual([
      ['x', '2016-01-03', '2016-01-06', '2016-01-09', '2016-01-10'],
      ['maximo', 60, 150, 240, 100],
      ['minimo', 6, 15, 24, 10],
      ['votacao do político', 14, 52, 130, 100],
    ]);
    // The columns the screen keeps stay ungrouped.
    expect(eixo).toHaveLength(11);
    expect(maximo).toEqual(['maximo', 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });
});

describe('colunasparaseries', () => {
  // The x column yields no series; its dates give way to positions counted from 1. A null value
  // stays null here and isn't turned into 0.
  it('numbers the points 1, 2, 3 and keeps the values as they are', () => {
    const lista: Colunas = [
      ['x', '2016-01-03', '2016-01-06', '2016-01-07'],
      ['maximo', 60, 150, 40],
      ['minimo', 6, 15, null],
      ['despesa do político', 14, 52, 3],
    ];
    expect(colunasparaseries(lista)).toEqual([
      {
        key: 'maximo',
        values: [
          [1, 60],
          [2, 150],
          [3, 40],
        ],
      },
      {
        key: 'minimo',
        values: [
          [1, 6],
          [2, 15],
          [3, null],
        ],
      },
      {
        key: 'despesa do político',
        values: [
          [1, 14],
          [2, 52],
          [3, 3],
        ],
      },
    ]);
  });

  it('gives three empty series for no rounds', () => {
    expect(colunasparaseries(agrupapontorodada(colunasDe(0), 5))).toEqual([
      { key: 'maximo', values: [] },
      { key: 'minimo', values: [] },
      { key: 'votacao do político', values: [] },
    ]);
  });
});

describe('ultimaRodada', () => {
  // The start records the place in the list, so the result shows which round was picked even when
  // ids repeat.
  const rodadas = (...ids: number[]): Rodada[] =>
    ids.map((id, posicao) => ({ id, inicio: `posição ${posicao}` }));

  // The greatest id wins wherever it stands, the first one on a tie. Ids of 0 or below don't
  // count, so [0, -1] gives none.
  it.each([
    [[3, 7, 5], 'posição 1'],
    [[7, 3, 7], 'posição 0'],
    [[0, -1], undefined],
    [[-1, 0, 2], 'posição 2'],
    [[], undefined],
  ])('of the ids %j is the round at %s', (ids, inicio) => {
    expect(ultimaRodada(rodadas(...ids))?.inicio).toBe(inicio);
  });

  // A lone round object is no list either, so it gives none although its id is valid.
  it.each([undefined, null, false, 'rodadas', { id: 7 }])('of %j is none', (resposta) => {
    expect(ultimaRodada(resposta)).toBeUndefined();
  });
});

describe('ultimaPontuacao', () => {
  const entradas = (...pares: [number, number][]): Pontuacao[] =>
    pares.map(([rodada_ano, rodada_numero], posicao) => ({ rodada_ano, rodada_numero, pontos: posicao }));

  // The year is compared before the number: round 1 of 2016 beats round 52 of 2014. The first
  // entry wins a tie, and one with year 0 and number 0 is not taken.
  it.each([
    [
      [
        [2013, 50],
        [2014, 2],
        [2014, 1],
      ],
      1,
    ],
    [
      [
        [2014, 1],
        [2014, 3],
      ],
      1,
    ],
    [
      [
        [2014, 52],
        [2016, 1],
      ],
      1,
    ],
    [
      [
        [2014, 3],
        [2014, 3],
      ],
      0,
    ],
    [[[0, 0]], undefined],
    [[], undefined],
  ] as [[number, number][], number | undefined][])('of %j is the entry at position %j', (pares, posicao) => {
    expect(ultimaPontuacao(entradas(...pares))?.pontos).toBe(posicao);
  });

  it.each([undefined, null, 0, 'pontuacoes'])('of %j is none', (resposta) => {
    expect(ultimaPontuacao(resposta)).toBeUndefined();
  });
});
