// The pure pieces of the history screens: the word of each vote, the house of a
// politician's bills, the expenses' categories and the pie's slices, the rounds
// by id and the table's cells.

import { describe, expect, it } from 'vitest';
import {
  comoGuardado,
  despesasComCategoria,
  emMilhares,
  fatiasDespesa,
  rodadasPorId,
  votoDesc,
  votoFavoravel,
  votosComDescricao,
  type DespesaHistorico,
} from '../../../lib/politico/historicos';
import type { DespesaTipo } from '../../../lib/politico/records';

describe('votoDesc', () => {
  // Codes outside 1 to 3 give null, not a placeholder word.
  it.each([
    [1, 'Sim', true],
    [2, 'Não', false],
    [3, 'Abstenção', false],
    [4, null, false],
    [0, null, false],
    [null, null, false],
    [undefined, null, false],
  ])('vote %j is %j, a thumbs-up %j', (voto, desc, favoravel) => {
    expect(votoDesc(voto)).toBe(desc);
    // The thumbs-up is decided from the word, not from the code, so votoDesc has to run first;
    // "Abstenção" and null both count as not favourable.
    expect(votoFavoravel({ votoDesc: votoDesc(voto) })).toBe(favoravel);
  });

  // The word is added beside the existing fields, and a vote whose bill is null is kept, not
  // dropped.
  it('gives every vote its word, keeping the answer order and the bill', () => {
    const bill = { id: '70001', sigla: 'PL 801/2024', status: 'Aprovada', desc: 'Dispõe sobre...' };
    expect(
      votosComDescricao([
        { voto: 3, proposicoes: bill },
        { voto: 1, proposicoes: null },
      ]),
    ).toEqual([
      { voto: 3, proposicoes: bill, votoDesc: 'Abstenção' },
      { voto: 1, proposicoes: null, votoDesc: 'Sim' },
    ]);
  });
});

/**
 * The keys are strings, like the categoria of an expense, which is looked up here directly.
 */
const categorias: Record<string, DespesaTipo> = {
  '1': { nome_despesatipo: 'Passagens aéreas', cor_despesatipo: '#1C8EED', desc_despesatipo: 'Bilhetes' },
  '3': { nome_despesatipo: 'Divulgação', cor_despesatipo: '#1CED76', desc_despesatipo: 'Impressos' },
  '7': { nome_despesatipo: 'Alimentação', cor_despesatipo: null, desc_despesatipo: null },
};

describe('despesasComCategoria', () => {
  // An expense is kept even when its category is unknown or null; name and colour are then null,
  // not absent. The category's description is not copied over. Leaving such expenses out is up to
  // fatiasDespesa.
  it('gives each expense its category’s name and colour, none for a category the table lacks', () => {
    expect(
      despesasComCategoria(
        [
          { ano: 2024, categoria: '3', rodada: 41, valor: 100 },
          { ano: 2024, categoria: '9', rodada: 42, valor: 50 },
          { ano: 2024, categoria: null, rodada: 42, valor: 50 },
        ],
        categorias,
      ),
    ).toEqual([
      {
        ano: 2024,
        categoria: '3',
        rodada: 41,
        valor: 100,
        categorianome: 'Divulgação',
        categoriacor: '#1CED76',
      },
      { ano: 2024, categoria: '9', rodada: 42, valor: 50, categorianome: null, categoriacor: null },
      { ano: 2024, categoria: null, rodada: 42, valor: 50, categorianome: null, categoriacor: null },
    ]);
  });
});

/**
 * A complete expense that would give a slice; extra is spread last, so a test can spoil one field
 * and leave the others valid.
 */
const despesa = (
  categorianome: string | null,
  valor: number | null,
  extra: Partial<DespesaHistorico> = {},
): DespesaHistorico => ({
  ano: 2024,
  categoria: '1',
  rodada: 41,
  valor,
  categorianome,
  categoriacor: '#111111',
  ...extra,
});

describe('fatiasDespesa', () => {
  // Slices are grouped by category name alone: the differing round and colour don't split them.
  // The amounts add up, 120.5 + 79.5 = 200, and the colour of the second expense is ignored.
  it('sums two expenses of one category into one slice, coloured as the first', () => {
    expect(
      fatiasDespesa([
        despesa('Telefonia', 120.5),
        despesa('Telefonia', 79.5, { categoriacor: '#222222', rodada: 42 }),
      ]),
    ).toEqual([{ key: 'Telefonia', y: 200, cor: '#111111' }]);
  });

  // This is the plain string comparison of JavaScript, by character code: Z is 90, a is 97 and Ô
  // is 212. A comparison by language rules would move "Ônibus" away from the end and change the
  // order of the slices.
  it('orders the slices by name character by character, whatever the answer’s order', () => {
    const fatias = fatiasDespesa([
      despesa('Telefonia', 10),
      despesa('Alimentação', 20),
      despesa('Ônibus', 30),
      despesa('Zeladoria', 40),
      despesa('alimentação', 50),
    ]);
    // Capitals before small letters, accented letters after both.
    expect(fatias.map((f) => f.key)).toEqual([
      'Alimentação',
      'Telefonia',
      'Zeladoria',
      'alimentação',
      'Ônibus',
    ]);
  });

  // Each row spoils one field of a valid expense. Amount, year, name and colour must all be
  // present, and zero counts as missing for amount and year.
  it.each([
    ['an amount of 0', despesa('Telefonia', 0)],
    ['no amount', despesa('Telefonia', null)],
    ['no year', despesa('Telefonia', 10, { ano: null })],
    ['a year of 0', despesa('Telefonia', 10, { ano: 0 })],
    ['no category name (a category the table lacks)', despesa(null, 10)],
    ['an empty category name', despesa('', 10)],
    ['no colour', despesa('Telefonia', 10, { categoriacor: null })],
  ])('an expense with %s adds no slice', (_c, d) => {
    // The valid "Hospedagem" expense shows that a rejected one is skipped alone, without emptying
    // the pie or changing the 5. Since the names differ, a wrongly accepted expense would appear
    // as a second slice.
    expect(fatiasDespesa([despesa('Hospedagem', 5), d])).toEqual([
      { key: 'Hospedagem', y: 5, cor: '#111111' },
    ]);
  });

  it('no expenses, no slices', () => {
    expect(fatiasDespesa([])).toEqual([]);
  });
});

describe('rodadasPorId', () => {
  it('keeps the first of equal ids; no list is no rounds', () => {
    // The third round repeats id 41 with another start, so the result shows that a later duplicate
    // doesn't overwrite the first. The Map also keeps the order of first appearance.
    const rodadas = rodadasPorId([
      { id: 41, inicio: '2024-03-04T00:00:00' },
      { id: 42, inicio: '2024-03-11T00:00:00' },
      { id: 41, inicio: '2099-01-01T00:00:00' },
    ]);
    expect([...rodadas.entries()].map(([id, r]) => [id, r.inicio])).toEqual([
      [41, '2024-03-04T00:00:00'],
      [42, '2024-03-11T00:00:00'],
    ]);
    expect(rodadasPorId(null).size).toBe(0);
  });
});

describe('table cells', () => {
  // Expenses are rounded to whole numbers and grouped with dots: 3.5 becomes 4 and 1234567.8
  // becomes 1.234.568. The other cells keep their decimals and get no grouping.
  it.each([
    [0, '0', '0'],
    [3.5, '3.5', '4'],
    [1234, '1234', '1.234'],
    [1234567.8, '1234567.8', '1.234.568'],
  ])('%j is %j as held and %j for expenses', (valor, guardado, despesaTexto) => {
    expect(comoGuardado(valor)).toBe(guardado);
    expect(emMilhares(valor)).toBe(despesaTexto);
  });
});
