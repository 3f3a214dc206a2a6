// The market's pure pieces: the list chain step by step, the sort, the
// selectors' options and the texts of the pick rules.

import { describe, expect, it } from 'vitest';
import {
  CadeiaMercado,
  alertaLimite,
  enderecoPolitico,
  estadosMercado,
  listaMercado,
  nomeLinha,
  ordenar,
  siglaPartido,
  type EntradaLista,
} from '../../../lib/politico/mercado';
import type { SearchMercado } from '../../../lib/core/values';
import { entrada, mercadoPequeno } from '../support/mercado';

const semCriterio: SearchMercado = { nome: '', partido: '', estado: '', cargo: '' };

/** The screen as it opens: points, greatest first, nothing held back, a page of 10. */
function lista(mudancas: Partial<Omit<EntradaLista, 'search'>> & { search?: Partial<SearchMercado> } = {}) {
  // search is taken out so that a test can name a single criterion; it is merged over semCriterio,
  // while the other settings simply replace the defaults.
  const { search, ...resto } = mudancas;
  const entradaLista: EntradaLista = {
    campo: 'pontuacao_total',
    decrescente: true,
    filtroPontos: 651,
    itemsDisplayedInList: 10,
    ...resto,
    search: { ...semCriterio, ...search },
  };
  return listaMercado(mercadoPequeno(), entradaLista).map((p) => p.id_politico);
}

describe('the list chain', () => {
  // The criteria and the sort come before the page limit, and the zero prices are dropped after
  // it. So the first case takes 10 rows and loses one, leaving 9, while ascending order takes 10
  // that begin with three zero prices, leaving 7. Searching by name skips that last step, which is
  // why '6' appears for "lima".
  it.each([
    [
      'at first: by points, greatest first, the page of 10, then the zero prices dropped',
      {},
      ['4', '8', '7', '1', '12', '3', '9', '5', '11'],
    ],
    [
      '"CRESCENTE": the zero prices come first and are dropped after the page limit, so fewer than 10 rows',
      { decrescente: false },
      ['11', '5', '3', '9', '12', '1', '7'],
    ],
    ['a page of 3', { itemsDisplayedInList: 3 }, ['4', '8', '7']],
    [
      'the slider at 500: nobody priced above 500',
      { filtroPontos: 500 },
      ['7', '1', '12', '3', '9', '5', '11'],
    ],
    [
      'a name typed in lower case finds the capitals, and keeps the politicians priced 0',
      { search: { nome: 'lima' } },
      ['7', '1', '6'],
    ],
    ['a name matches anywhere in the name', { search: { nome: 'ar' } }, ['3', '9', '11']],
    ['party 3 is party 3 only, not 13, 23, 33 or 43', { search: { partido: '3' } }, ['4', '8', '12']],
    ['the state "MATO GROSSO" leaves out "MATO GROSSO DO SUL"', { search: { estado: 'MATO GROSSO' } }, ['3']],
    ['senators only', { search: { cargo: 'SENADOR' } }, ['7', '5']],
    ['deputies only', { search: { cargo: 'DEPUTADO FEDERAL' } }, ['4', '8', '1', '12', '3', '9', '11']],
    [
      'deputies of BAHIA: every criterion at once',
      { search: { cargo: 'DEPUTADO FEDERAL', estado: 'BAHIA' } },
      ['1', '9'],
    ],
    [
      'a name with the page limit: the limit counts the matches only',
      { search: { nome: 'a' }, itemsDisplayedInList: 2 },
      ['4', '7'],
    ],
  ] as const)('%s', (_caso, mudancas, ids) => {
    expect(lista(mudancas)).toEqual(ids);
  });

  it('an empty market, or a criterion nobody meets, lists nothing', () => {
    expect(listaMercado([], { ...listaPadrao(), search: semCriterio })).toEqual([]);
    expect(lista({ search: { nome: 'zzz' } })).toEqual([]);
  });

  // The criterion is compared by house and not by text, so "DEPUTADO" matches "DEPUTADO FEDERAL".
  // The entry 'f' belongs to neither house and shows up only when no position is chosen.
  it.each([
    ['DEPUTADO FEDERAL', ['a', 'b', 'c']],
    ['SENADOR', ['d', 'e']],
    ['', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('the position %j takes the house of each cargo, whatever its letter case and blanks', (cargo, ids) => {
    // The points fall from 100 to 50, so sorting keeps the order a to f and only the filter can
    // change the result.
    const resultados = [
      [' deputado federal', 100],
      ['Deputado Federal ', 90],
      ['DEPUTADO', 80],
      ['senador', 70],
      ['  Senadora', 60],
      ['SUPLENTE DE DEPUTADO FEDERAL', 50],
    ].map(([c, pontos], i) =>
      entrada({ id_politico: 'abcdef'[i], cargo: c as string, pontuacao_total: pontos as number }),
    );
    const escolhidos = listaMercado(resultados, { ...listaPadrao(), search: { ...semCriterio, cargo } });
    expect(escolhidos.map((p) => p.id_politico)).toEqual(ids);
  });

  it('leaves the entries it is given as they were', () => {
    const resultados = mercadoPequeno();
    // Ascending order is used because an in-place sort would then visibly rearrange resultados,
    // which other callers may still be holding.
    listaMercado(resultados, { ...listaPadrao(), decrescente: false });
    expect(resultados.map((p) => p.id_politico)).toEqual(mercadoPequeno().map((p) => p.id_politico));
  });
});

/**
 * Returns a new object on each call, though search is the shared semCriterio; the tests replace it
 * through a spread and don't write into it.
 */
function listaPadrao(): EntradaLista {
  return {
    campo: 'pontuacao_total',
    decrescente: true,
    filtroPontos: 651,
    itemsDisplayedInList: 10,
    search: semCriterio,
  };
}

describe('ordenar', () => {
  // 'a' and 'd' tie at 50, and 'b' has no value.
  const medidas = [
    entrada({ id_politico: 'a', total_despesa: 50 }),
    entrada({ id_politico: 'b', total_despesa: null }),
    entrada({ id_politico: 'c', total_despesa: 10 }),
    entrada({ id_politico: 'd', total_despesa: 50 }),
    entrada({ id_politico: 'e', total_despesa: 99 }),
  ];

  // Descending order is not the ascending list reversed: 'a' stays before 'd' and 'b' stays last
  // in both directions.
  it.each([
    ['greatest first', true, ['e', 'a', 'd', 'c', 'b']],
    ['smallest first', false, ['c', 'a', 'd', 'e', 'b']],
  ])('%s: equal values keep the answer order, no value comes last', (_caso, decrescente, ids) => {
    expect(ordenar(medidas, 'total_despesa', decrescente).map((p) => p.id_politico)).toEqual(ids);
  });
});

describe('CadeiaMercado', () => {
  // Filtering keeps the order of what remains, so the chain can sort the whole list once, hold on
  // to it and apply criteria, slider and page limit to the sorted copy. Sorting after the name
  // filter would need a new sort for each letter typed.
  it('sorts once per change of the order or of the entries, not on each keystroke or filter change', () => {
    const cadeia = new CadeiaMercado();
    const resultados = mercadoPequeno();
    const entradaLista = listaPadrao();
    for (const nome of ['l', 'li', 'lim', 'lima'])
      cadeia.linhas(resultados, { ...entradaLista, search: { ...semCriterio, nome } });
    cadeia.linhas(resultados, { ...entradaLista, filtroPontos: 200, itemsDisplayedInList: 15 });
    // Five calls so far, with the same list, field and direction, share one sort.
    expect(cadeia.ordenacoes).toBe(1);

    expect(
      cadeia.linhas(resultados, { ...entradaLista, decrescente: false }).map((p) => p.id_politico),
    ).toEqual(['11', '5', '3', '9', '12', '1', '7']);
    cadeia.linhas(resultados, { ...entradaLista, decrescente: false, campo: 'total_despesa' });
    // Field and direction are the same as in the call before; only the list is a new one, and that
    // alone forces another sort. The count is 1 for the first five calls, then one each for
    // direction, field and list: 4.
    cadeia.linhas(mercadoPequeno(), { ...entradaLista, decrescente: false, campo: 'total_despesa' });
    expect(cadeia.ordenacoes).toBe(4);
  });

  it('gives what the whole chain gives', () => {
    const cadeia = new CadeiaMercado();
    const resultados = mercadoPequeno();
    // One cadeia serves all three inputs, so the later ones run on the sorted list it already
    // holds and must still equal a chain computed from the start.
    for (const mudanca of [{}, { search: { ...semCriterio, nome: 'lima' } }, { filtroPontos: 500 }]) {
      const entradaLista = { ...listaPadrao(), ...mudanca };
      expect(cadeia.linhas(resultados, entradaLista)).toEqual(listaMercado(resultados, entradaLista));
    }
  });
});

describe('the selectors', () => {
  // Names, not abbreviations, set the order, so AP (Amapá) precedes AM (Amazonas). Accented
  // letters rank after plain ones, which puts PR (Paraná) before PB (Paraíba) and PA (Pará), and
  // SP (São Paulo) after SE (Sergipe).
  it('lists the states by full name, ignoring case, the placeholder "UF" first', () => {
    expect(estadosMercado.map((e) => e.sigla)).toEqual([
      'UF',
      'AC',
      'AL',
      'AP',
      'AM',
      'BA',
      'CE',
      'DF',
      'ES',
      'GO',
      'MA',
      'MT',
      'MS',
      'MG',
      'PR',
      'PB',
      'PA',
      'PE',
      'PI',
      'RJ',
      'RN',
      'RS',
      'RO',
      'RR',
      'SC',
      'SE',
      'SP',
      'TO',
    ]);
    expect(estadosMercado[0].nome).toBe('');
  });
});

describe('the row', () => {
  // Each name is cut on its own after 20 characters and only then gets "...": the alphabet row has
  // exactly 20 and stays whole, while "Doutora Maria da Conceição" stops at "Con". The separating
  // space is added only when there is a second name.
  it.each([
    ['ANA LIMA', null, 'ANA LIMA'],
    ['WAGNER SAMBAQUIM CAJAZEIRIM', '', 'WAGNER SAMBAQUIM CAJ...'],
    ['DIEGO YPIRANGUEL NASCENTEIRA', 'Coronel Diego', 'DIEGO YPIRANGUEL NAS... Coronel Diego'],
    ['ABCDEFGHIJKLMNOPQRST', 'Doutora Maria da Conceição', 'ABCDEFGHIJKLMNOPQRST Doutora Maria da Con...'],
    [null, null, ''],
  ])('%j and %j make the name line %j', (nome, nameEn, linha) => {
    expect(nomeLinha(nome, nameEn)).toBe(linha);
  });

  // Without an id the result is undefined, not an address with an empty end.
  it.each([
    ['5011', '#/politico/5011'],
    ['', undefined],
    [null, undefined],
  ])('the profile of %j is at %j', (id, endereco) => {
    expect(enderecoPolitico(id)).toBe(endereco);
  });

  // A number the party table lacks gives null, the same as no number at all.
  it.each([
    [13, 'PT'],
    [3, 'PSD'],
    [18, null],
    [null, null],
  ])('party %j is %j', (numero, sigla) => {
    expect(siglaPartido(numero)).toBe(sigla);
  });
});

describe('alertaLimite', () => {
  // The house selects the wording of both texts. The forms "deputado(s)" and "senador(es)" don't
  // depend on the count, so 0 needs no case of its own. A null level name becomes nothing, which
  // leaves two spaces in a row in the last body; an exact comparison has to keep them.
  it.each([
    [
      'dep',
      'Cadidato a Prefeito',
      4,
      'Seu level não permite a contratação de mais deputados',
      'O level Cadidato a Prefeito permite a contratação de 4 deputado(s).',
    ],
    [
      'sen',
      'Militante',
      0,
      'Seu level não permite a contratação de mais senadores',
      'O level Militante permite a contratação de 0 senador(es).',
    ],
    [
      'sen',
      null,
      2,
      'Seu level não permite a contratação de mais senadores',
      'O level  permite a contratação de 2 senador(es).',
    ],
  ] as const)('%s at %j allowing %j', (qual, nomeLevel, permitidos, titulo, corpo) => {
    expect(alertaLimite(qual, nomeLevel, permitidos)).toEqual({ titulo, corpo });
  });
});
