/*
 * Checks the two halves of a test on malformed answers: making spoiled copies of a sample, and
 * comparing what was kept with a sound record. The forms are found by their names, and a deviation
 * is reported as a text with its path, the kept value and the sound one.
 */
import { describe, expect, it } from 'vitest';
import { desvios, formasMalformadas } from '../../e2e/malformedForms';

describe('malformed answers made from a sample', () => {
  const amostra = { id: 7, nome: 'Ana', itens: [{ id_item: 1, valor: 2 }] };
  const formas = formasMalformadas(amostra);
  // An unknown name gives undefined, so a renamed form fails the comparisons below instead of
  // passing unseen.
  const corpo = (nome: string) => formas.find((f) => f.nome === nome)?.corpo;

  // Records are spoiled one at a time: a form of the answer treats itens as one field, while a
  // form of itens.[0] leaves the outer record whole. Both id and id_item count as ids.
  it('spoils every field but the ids of each record, and the ids on their own', () => {
    expect(corpo('the answer: every field but the ids null')).toEqual({ id: 7, nome: null, itens: null });
    expect(corpo('the answer: every field but the ids missing')).toEqual({ id: 7 });
    expect(corpo('itens.[0]: every field but the ids of the wrong type')).toEqual({
      id: 7,
      nome: 'Ana',
      itens: [{ id_item: 1, valor: { errado: true } }],
    });
    expect(corpo('itens.[0]: the ids of the wrong type')).toEqual({
      id: 7,
      nome: 'Ana',
      itens: [{ id_item: { errado: true }, valor: 2 }],
    });
    expect(corpo('the answer: every field but the ids a list of nulls')).toEqual({
      id: 7,
      nome: [null],
      itens: [null],
    });
  });

  // The forms were made when the describe body ran, before this test, so a change they made to the
  // shared sample would show here.
  it('leaves the sample as it was', () => {
    expect(amostra).toEqual({ id: 7, nome: 'Ana', itens: [{ id_item: 1, valor: 2 }] });
  });

  it('replaces the whole answer by what is no record', () => {
    expect(corpo('the answer is null')).toBeNull();
    expect(corpo('the answer is an empty list')).toEqual([]);
    expect(corpo('the answer is a text')).toBe('text');
  });
});

describe('what the cache kept, held against what it keeps of a sound answer', () => {
  const modelo = { nome: 'Ana', pontos: 3, itens: [{ valor: 2 }], extra: null };

  // The kind of value is compared, not the value: 0 may stand for 3. A list entry is held against
  // the model's entry even past the model's length, so itens[1].valor is compared with the 2 of
  // itens[0]. Where the model has null there is nothing to compare with.
  it.each([
    ['the same record', { nome: 'Bia', pontos: 0, itens: [{ valor: 5 }, { valor: 1 }] }, []],
    ['fields left out or null', { nome: null, itens: [] }, []],
    ['a place the sound record has no value at', { nome: 'Bia', extra: { x: 1 } }, []],
    ['a number where a text is kept', { nome: 4 }, ['the record.nome: 4 where the app keeps "Ana"']],
    [
      'a record where a list is kept',
      { itens: {} },
      ['the record.itens: {} where the app keeps [{"valor":2}]'],
    ],
    [
      'a bad entry of a list',
      { itens: [{ valor: 1 }, { valor: 'x' }] },
      ['the record.itens[1].valor: "x" where the app keeps 2'],
    ],
    ['a list where the record is kept', [], ['the record: [] where the app keeps ' + JSON.stringify(modelo)]],
  ])('%s', (_caso, guardado, esperado) => {
    expect(desvios(modelo, guardado)).toEqual(esperado);
  });
});
