/*
 * Pins down the display helpers: number layouts with a comma or a dot between thousands, two list
 * filters on pontuacao_total, and a date layout. The number cases concentrate on rounding, on the
 * sign of results that round to 0, and on input that is no number. The filter cases mix numbers
 * and numeric text in one list, and check that the result is a new array.
 */
import { describe, expect, it } from 'vitest';
import {
  currency,
  diaMesAno,
  formatoBase,
  intervalo,
  numberOrzero,
  numero,
  pontomilhar,
  tratamentoZeroMercado,
  type NumeroEntrada,
} from '../../../lib/shared/filters';

/**
 * Drops the first parameter, the value, so a table row can hold the remaining arguments with their
 * types and spread them after it.
 */
type ArgumentosCurrency = Parameters<typeof currency> extends [unknown, ...infer R] ? R : never;

/**
 * Input with no usable number, shared by the numero, currency and numberOrzero tests, which expect
 * a zero for each row.
 */
const invalidos: [string, NumeroEntrada][] = [
  ['null', null],
  ['the empty text', ''],
  ['the text abc', 'abc'],
  ['no value', undefined],
];

describe('formatoBase', () => {
  // Halves round away from zero on the decimal digits as written: the double nearest 1.005 lies
  // just below it, yet 2 places give 1.01. Grouping follows rounding, so 999.9996 at 3 places
  // carries to 1,000.000. Values that JavaScript prints with an exponent are written out: 1.5e-7
  // at 7 places is 1.5 units of the last place, which becomes 2.
  it.each([
    [0, 0, '0'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [-1234567.891, 2, '-1,234,567.89'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [2.5, 0, '3'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.0005, 3, '2.001'],
    [1.45, 1, '1.5'],
    [8.345, 2, '8.35'],
    [999.9996, 3, '1,000.000'],
    [9999.5, 0, '10,000'],
    [12, 2, '12.00'],
    [0.001, 3, '0.001'],
    [1e-7, 3, '0.000'],
    [1.5e-7, 7, '0.0000002'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
  ])('lays out %s with %i places as %s', (valor, casas, esperado) => {
    expect(formatoBase(valor, casas)).toBe(esperado);
  });

  // The sign is judged after rounding here, unlike in currency and pontomilhar, which keep it on a
  // rounded zero.
  it.each([
    [-0.4, 0, '0'],
    [-0.0004, 3, '0.000'],
    [-0, 0, '0'],
  ])('writes no "-" when %s rounds to 0 at %i places', (valor, casas, esperado) => {
    expect(formatoBase(valor, casas)).toBe(esperado);
  });

  it.each([NaN, Infinity, -Infinity])('lays out %s as 0', (valor) => {
    expect(formatoBase(valor, 0)).toBe('0');
  });
});

describe('numero', () => {
  // Without a second argument the value is rounded to a whole number, so 1234.5 becomes 1,235.
  it.each([
    [1234567, undefined, '1,234,567'],
    [1234.5, undefined, '1,235'],
    ['98765.4', undefined, '98,765'],
    [1234.5, 2, '1,234.50'],
    ['-0.125', 2, '-0.13'],
  ])('shows %s (places %s) as %s', (valor, casas, esperado) => {
    expect(numero(valor, casas)).toBe(esperado);
  });

  it.each(invalidos)('shows %s as 0', (_nome, valor) => {
    expect(numero(valor)).toBe('0');
  });
});

describe('currency', () => {
  // The minus sign stands before the symbol, not between it and the digits.
  it.each([
    [1234567, 'R$ 1.234.567'],
    [1234.5, 'R$ 1.235'],
    [999.4, 'R$ 999'],
    [0, 'R$ 0'],
    [-2500, '-R$ 2.500'],
    ['15000.75', 'R$ 15.001'],
  ])('shows %s as %s with its defaults', (valor, esperado) => {
    expect(currency(valor)).toBe(esperado);
  });

  it.each(invalidos)('shows %s as R$ 0', (_nome, valor) => {
    expect(currency(valor)).toBe('R$ 0');
  });

  it.each([
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [1.005, 'R$ 1,01'],
    // A negative input keeps its sign, even when it rounds to 0.
    [-0.004, '-R$ 0,00'],
  ])('shows %s with 2 places as %s', (valor, esperado) => {
    // Passing undefined keeps the default symbol, so only the number of places changes.
    expect(currency(valor, undefined, 2)).toBe(esperado);
  });

  // After the value come the symbol, the places, the thousands separator and the decimal
  // separator. Empty text, 0 and null each fall back to the default.
  it.each([
    ['empty or 0 arguments', ['', 0, '', ''], 'R$ 1.234.568'],
    ['null arguments', [null, null, null, null], 'R$ 1.234.568'],
    ['a symbol', ['US$ '], 'US$ 1.234.568'],
    ['swapped separators', ['$', 2, ',', '.'], '$1,234,567.89'],
    ['other separators', ['€ ', 1, ' ', '·'], '€ 1 234 567·9'],
  ] as [string, ArgumentosCurrency, string][])('takes %s', (_nome, argumentos, esperado) => {
    expect(currency(1234567.891, ...argumentos)).toBe(esperado);
  });
});

describe('numberOrzero', () => {
  // The decimals follow the value's own digits, up to three: 1234.5 keeps one, while 1.9996 has
  // four, is rounded at the third and keeps its zeros as 2.000.
  it.each([
    [7, '7'],
    [1234, '1,234'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [2.0005, '2.001'],
    [1234567.891, '1,234,567.891'],
    [-1500, '-1,500'],
    [1.9996, '2.000'],
    [-0.0004, '0.000'],
    ['42.10', '42.1'],
  ])('shows %s as %s', (valor, esperado) => {
    expect(numberOrzero(valor)).toBe(esperado);
  });

  it.each(invalidos)('shows %s as 0', (_nome, valor) => {
    expect(numberOrzero(valor)).toBe('0');
  });
});

describe('pontomilhar', () => {
  // Rounds to a whole number and groups with dots; -0.4 becomes -0 because the sign of the input
  // stays.
  it.each([
    [999, '999'],
    [1000, '1.000'],
    [1234567.8, '1.234.568'],
    [0.5, '1'],
    [-1234, '-1.234'],
    ['abc', '0'],
    ['2500.5', '2.501'],
    [-0.4, '-0'],
    [null, '0'],
  ])('shows %s as %s', (valor, esperado) => {
    expect(pontomilhar(valor)).toBe(esperado);
  });
});

describe('intervalo', () => {
  // Scores come as numbers and as text, so they have to be compared as numbers: as text, '99'
  // sorts after '100' and id 2 would be lost.
  const lista = [
    { id: 1, pontuacao_total: 100 },
    { id: 2, pontuacao_total: '99' },
    { id: 3, pontuacao_total: 101 },
    { id: 4, pontuacao_total: '1000' },
    { id: 5, pontuacao_total: 0 },
  ];

  // The maximum is inclusive, so 100 keeps id 1. A missing, null or empty maximum keeps nothing
  // rather than everything.
  it.each([
    ['100', 100, [1, 2, 5]],
    ['the text 100', '100', [1, 2, 5]],
    ['1000', 1000, [1, 2, 3, 4, 5]],
    ['-1', -1, []],
    ['no maximum', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
  ])('with the maximum %s keeps %j', (_nome, maximo, ids) => {
    expect(intervalo(lista, maximo).map((item) => item.id)).toEqual(ids);
  });

  it('returns a new list and leaves its input alone', () => {
    const resultado = intervalo(lista, 1000);
    expect(resultado).not.toBe(lista);
    expect(resultado).toEqual(lista);
    expect(lista).toHaveLength(5);
  });

  it.each([undefined, null])('gives an empty list for a %s list', (vazio) => {
    expect(intervalo(vazio, 100)).toEqual([]);
  });
});

describe('tratamentoZeroMercado', () => {
  const lista = [
    { id: 1, pontuacao_total: 0 },
    { id: 2, pontuacao_total: 35 },
    { id: 3, pontuacao_total: '0' },
    { id: 4, pontuacao_total: -3 },
    { id: 5, pontuacao_total: '12' },
  ];

  // Without a search text only scores above 0 stay, which drops 0, '0' and -3. With one, every
  // item stays, whatever the text says.
  it.each([
    ['an empty search', '', [2, 5]],
    ['no search', undefined, [2, 5]],
    ['a null search', null, [2, 5]],
    ['a search text', 'sil', [1, 2, 3, 4, 5]],
  ])('with %s keeps %j', (_nome, busca, ids) => {
    const resultado = tratamentoZeroMercado(lista, busca);
    expect(resultado.map((item) => item.id)).toEqual(ids);
    expect(resultado).not.toBe(lista);
  });

  it.each([undefined, null])('gives an empty list for a %s list', (vazio) => {
    expect(tratamentoZeroMercado(vazio, '')).toEqual([]);
    expect(tratamentoZeroMercado(vazio, 'sil')).toEqual([]);
  });
});

describe('diaMesAno', () => {
  // The date is rearranged as text. Going through Date would read 2024-03-29 as midnight UTC,
  // which is still the day before in zones west of it. Text that doesn't begin with a complete
  // year-month-day comes back unchanged, as 2024-03-290 does with its third day digit.
  it.each([
    ['2024-03-04T00:00:00', '04/03/2024'],
    ['2024-12-31T23:59:59', '31/12/2024'],
    ['2024-05-06 14:00:00', '06/05/2024'],
    ['2024-03-29', '29/03/2024'],
    // The day the text names, whatever zone it was written in.
    ['2024-03-04T23:30:00-03:00', '04/03/2024'],
    ['29/03/2024', '29/03/2024'],
    ['2024-03-290', '2024-03-290'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (valor, esperado) => {
    expect(diaMesAno(valor)).toBe(esperado);
  });
});
