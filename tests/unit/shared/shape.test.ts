// The record builder: what a declaration reads, what it repairs (only a clean answer is cached), and
// the wire type and the screens' record that follow from it.

import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  avaliar,
  completar,
  ident,
  lista,
  listaSeHouver,
  mapa,
  marcado,
  naoLido,
  numero,
  opcional,
  ou,
  ouVazio,
  registro,
  seVier,
  talvez,
  texto,
  umDe,
  type Entrada,
  type Molde,
  type Saida,
} from '../../../lib/shared/shape';

/**
 * Runs a reader inside avaliar, which returns the value together with limpo, whether the answer
 * came as declared. A reader called directly, as in time({ id: 7 }), gives back the value alone,
 * so tests of cleanliness go through here.
 */
const lido = (molde: (valor: unknown) => unknown, valor: unknown) => avaliar(() => molde(valor));

/**
 * One field for each kind of declaration under test. The order matters, because a test below
 * compares the record's keys in sequence, and the same declaration feeds the type tests at the
 * end.
 */
const time = registro(
  {
    id: ident,
    nome: talvez(texto),
    pontos: ou(numero, 0),
    lema: opcional(texto),
    criado: naoLido<string>(),
    membros: lista(registro({ id: ident }, 'id')),
  },
  'id',
);

describe('a record', () => {
  // Only a wrong type or an undrawable entry makes the answer unclean; absent and null fields do
  // not. In the last row the record is still read and keeps its id, yet limpo is false because two
  // of the three entries have no usable id.
  it.each([
    ['a good record', { id: 7, nome: 'A', pontos: '3', lema: 'L', criado: 'x', membros: [{ id: 1 }] }, true],
    ['fields left out or null', { id: '7', nome: null }, true],
    ['a field of the wrong type', { id: 7, nome: ['A'] }, false],
    ['a list entry that cannot be drawn', { id: 7, membros: [{ id: 1 }, { nome: 'sem id' }, null] }, false],
  ])('%s reads its fields, not the ones no screen reads (clean: %s)', (_c, valor, limpo) => {
    const { valor: lidoComo, limpo: foi } = lido(time, valor);
    // An array comparison, so it checks order as well as presence. criado is missing even from the
    // row that sends it, and lema and membros are there even when nothing was sent for them.
    expect(Object.keys(lidoComo as object)).toEqual(['id', 'nome', 'pontos', 'lema', 'membros']);
    expect(lidoComo).toMatchObject({ id: '7' });
    expect(foi).toBe(limpo);
  });

  it('a value left out reads as none, or as the default it is declared with', () => {
    expect(time({ id: 7 })).toEqual({ id: '7', nome: null, pontos: 0, lema: null, membros: [] });
  });

  // A key holding only a blank counts as empty, so ' ' is refused like null. The nome sent
  // alongside cannot rescue the record: without its key the whole of it reads as null.
  it.each([
    ['missing', {}],
    ['null', { id: null }],
    ['empty', { id: ' ' }],
    ['of the wrong type', { id: {} }],
  ])('without its key (%s) it is none, and the answer did not come as it should', (_c, valor) => {
    expect(lido(time, { nome: 'A', ...valor })).toEqual({ valor: null, limpo: false });
  });

  // Nothing sent is a clean none, while a text or a list where a record belongs is a wrong answer.
  // Both read as null, so only limpo tells them apart.
  it.each([
    [null, true],
    [undefined, true],
    ['x', false],
    [[{ id: 1 }], false],
  ])('%j is no record (clean: %s)', (valor, limpo) => {
    expect(lido(time, valor)).toEqual({ valor: null, limpo });
  });

  it('a key of several fields needs them all', () => {
    const posto = registro({ posicao: numero, area: ident }, ['posicao', 'area']);
    expect(lido(posto, { posicao: '2', area: 4 })).toEqual({ valor: { posicao: 2, area: '4' }, limpo: true });
    expect(lido(posto, { posicao: 2 })).toEqual({ valor: null, limpo: false });
  });

  // The key decides before the other fields are judged. With id left out, even nome: {} is clean,
  // since the record counts as not sent; with id: '' a key did come but is unusable, so the answer
  // is unclean.
  it.each([
    ['came without its key', { nome: {} }, null, true],
    ['came with a key of no use', { id: '', nome: 'A' }, null, false],
    ['came with its key', { id: 3, nome: 'A' }, { id: '3', nome: 'A' }, true],
    ['is no record', 'x', null, false],
  ])('one that may not come: a record that %s', (_c, valor, esperado, limpo) => {
    const talvezTime = seVier('id', registro({ id: ident, nome: texto }, 'id'));
    expect(lido(talvezTime, valor)).toEqual({ valor: esperado, limpo });
  });

  it('a record the answer lacks may read as one with nothing set', () => {
    const vazio = ouVazio(registro({ nvl: numero, ok: numero }));
    expect(lido(vazio, undefined)).toEqual({ valor: { nvl: null, ok: null }, limpo: true });
    expect(lido(vazio, 'x')).toEqual({ valor: { nvl: null, ok: null }, limpo: false });
    // Each call must build a new empty record. With one shared object, a change made by one screen
    // would show in the next.
    expect(vazio(undefined)).not.toBe(vazio(undefined));
  });

  // The rule reads r.sigla and would throw on null, so completar has to pass a null record through
  // without calling it.
  it('a rule of its own completes a record, and only a record', () => {
    const comSigla = completar(registro({ sigla: texto, nome: texto }), (r) => ({
      ...r,
      sigla: r.sigla ?? r.nome,
    }));
    expect(comSigla({ nome: 'GO' })).toEqual({ sigla: 'GO', nome: 'GO' });
    expect(comSigla(null)).toBeNull();
  });
});

describe('lists and tables', () => {
  // The two readers differ only when no list came: lista gives [] and listaSeHouver gives null,
  // with the same limpo. Inside a list, unusable entries are dropped, so [1, '', {}, null] becomes
  // ['1'] and is unclean.
  it.each([
    ['missing', undefined, [], null, true],
    ['a list', [1, '2'], ['1', '2'], ['1', '2'], true],
    ['a list with unusable entries', [1, '', {}, null], ['1'], ['1'], false],
    ['a text', 'x', [], null, false],
  ])('%s reads as %j, or %j where the list may not come (clean: %s)', (_c, valor, itens, seHouver, limpo) => {
    expect(lido(lista(ident), valor)).toEqual({ valor: itens, limpo });
    expect(lido(listaSeHouver(ident), valor)).toEqual({ valor: seHouver, limpo });
  });

  // Entries that are no record are left out of the table and make it unclean, null included. A
  // list is not taken as a table keyed by position.
  it.each([
    ['missing', undefined, {}, true],
    ['records by key', { 1: { nome: 'A' }, 2: { nome: 'B' } }, { 1: { nome: 'A' }, 2: { nome: 'B' } }, true],
    ['an entry that is no record', { 1: { nome: 'A' }, 2: null, 3: 'x' }, { 1: { nome: 'A' } }, false],
    ['a list', [{ nome: 'A' }], {}, false],
  ])('a table %s reads as %j (clean: %s)', (_c, valor, esperado, limpo) => {
    expect(lido(mapa(registro({ nome: texto })), valor)).toEqual({ valor: esperado, limpo });
  });
});

describe('an answer of one of several forms', () => {
  // The annotation narrows the wire type to the literal true while the value read stays boolean.
  // The type test below depends on this difference.
  const sim: Molde<boolean, true> = marcado;
  const resposta = umDe({ success: sim, entrar: sim }, { error: texto });

  // Fields of the forms that did not come are filled in: false for a flag, null for the text.
  // Hence { error: 'Recusada' } is clean although success and entrar are absent.
  it.each([
    [{ success: true, entrar: 1 }, { success: true, entrar: true, error: null }, true],
    [{ error: 'Recusada' }, { success: false, entrar: false, error: 'Recusada' }, true],
    [{ error: {} }, { success: false, entrar: false, error: null }, false],
  ])('%j reads every field of every form', (valor, esperado, limpo) => {
    expect(lido(resposta, valor)).toEqual({ valor: esperado, limpo });
  });

  it('its wire type is one form or another', () => {
    // expectTypeOf does nothing at run time; a mismatch shows only when the types are checked.
    expectTypeOf<Entrada<typeof resposta>>().toEqualTypeOf<
      { success: true; entrar: true } | { error: string }
    >();
    expectTypeOf<Saida<typeof resposta>>().toEqualTypeOf<{
      success: boolean;
      entrar: boolean;
      error: string | null;
    }>();
  });
});

describe('the types a declaration gives', () => {
  it('the wire type: what the server sends, null where it may, left out where it may', () => {
    expectTypeOf<Entrada<typeof time>>().toEqualTypeOf<{
      id: number;
      nome: string | null;
      pontos: number;
      lema?: string;
      criado: string;
      membros: readonly { id: number }[];
    }>();
  });

  it("the screens' record: its key always there, a default never none, nothing the screens do not read", () => {
    expectTypeOf<Saida<typeof time>>().toEqualTypeOf<{
      id: string;
      nome: string | null;
      pontos: number;
      lema: string | null;
      membros: { id: string }[];
    }>();
  });
});
