// The profile's pure pieces: the cards of the latest round with their formats,
// bars and arrows, the header's figures, the area tiles and their colours, and
// what the chart component is given to draw.

import { describe, expect, it } from 'vitest';
import {
  areasDiscursos,
  cartoes,
  coresArea,
  coresPorNome,
  figurasCabecalho,
  minimoDespesa,
  milhares,
  nomePolitico,
  textoPontos,
  totalDiscursos,
} from '../../../lib/politico/perfil';
import { desenhoLinha, desenhoMapa } from '../../../lib/politico/desenho';
import { corSerie } from '../../../lib/core/BaseController';
import {
  areasCandidatoAnswer,
  candidatura as candidaturaRecord,
  type Candidatura,
} from '../../../lib/politico/records';
import type { RodadaComNiveis } from '../../../lib/politico/graficos';

/**
 * The figures pass through the real normaliser, so the tests work on the record shape the pages
 * receive, such as an id turned into text. The `!` is there because the normaliser can return
 * nothing. The half in `total_proposicao` matters: a card shows it as 5.5, the header as 6.
 */
const deputado = candidaturaRecord({
  id: 5210,
  nome: 'OTÁVIO VALVERDIM MANDACARIM',
  name_pt: 'Otávio Mandacarim',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'SP',
  partido: 36,
  pontuacao_total: 143,
  total_despesa: 88736.38,
  total_presenca: 28,
  total_votacao: 45,
  total_proposicao: 5.5,
})!;
/**
 * Only `cargo` differs from the deputy, so a card or figure that disappears for this record does
 * so because of the office alone.
 */
const senador: Candidatura = { ...deputado, cargo: 'SENADOR' };

/**
 * Carries bounds but no `politicomedia…` levels, so it also serves as the round of an unscored
 * politician. The fractions tell the formats apart: 0.4 and 3.6 become 0 and 4 for bills, while
 * votes keep 0.4 and 10.5 as they are.
 */
const rodada: RodadaComNiveis = {
  id: 52,
  min_proposicao: 0.4,
  max_proposicao: 3.6,
  min_votacao: 0.4,
  max_votacao: 10.5,
  min_presenca: 0,
  max_presenca: 5,
  min_despesa: 99,
  max_despesa: 45_600,
};

/**
 * Needs each card to have its own `tipo`, as a repeated one would overwrite the earlier card. The
 * keys are not numeric, so `Object.values` still gives the cards in page order.
 */
const porTipo = (lista: ReturnType<typeof cartoes>) => Object.fromEntries(lista.map((c) => [c.tipo, c]));

describe('the cards of the latest round', () => {
  it('come in the order of the page, attendance only for deputies', () => {
    expect(cartoes(deputado, rodada).map((c) => c.titulo)).toEqual([
      'PROPOSIÇÕES',
      'VOTAÇÕES',
      'PRESENÇAS',
      'DESPESAS',
    ]);
    expect(cartoes(senador, rodada).map((c) => c.titulo)).toEqual(['PROPOSIÇÕES', 'VOTAÇÕES', 'DESPESAS']);
  });

  it('show totals, labels and bounds in each card’s own format, and open their histories', () => {
    const c = porTipo(cartoes(deputado, rodada));
    expect(
      Object.values(c).map((k) => [k.total, k.rotuloMinimo, k.minimo, k.rotuloMaximo, k.maximo, k.historico]),
    ).toEqual([
      // Bills: the bounds rounded to whole numbers.
      ['5.5', 'min', '0', 'max', '4', 'historicoproposicao'],
      // Votes and attendance: the bounds as they came.
      ['45', 'min', '0.4', 'max', '10.5', 'historicovotacao'],
      ['28', 'MIN', '0', 'MAX', '5', 'historicopresenca'],
      // Expenses: money total, bounds in thousands.
      ['R$ 88.736', 'MIN', '99', 'MAX', '46k', 'historicodespesas'],
    ]);
  });

  // The format changes between 99.6 and 100. Below that the amount is only rounded, so 99.6 shows
  // 100 with no suffix. From 100 on it is divided by a thousand first: 100 is 0.1 and shows 0k,
  // 1499 shows 1k and 1500 shows 2k. Null gives an empty text, unlike a real 0.
  it.each([
    [99, '99'],
    [99.6, '100'],
    [100, '0k'],
    [1499, '1k'],
    [1500, '2k'],
    [1_234_567, '1,235k'],
    [0, '0'],
    [null, ''],
  ])('the expenses minimum %j shows %j', (valor, texto) => {
    expect(minimoDespesa(valor)).toBe(texto);
    // Checks the same value through the card, so the test also fails if the card stops using this
    // format for its minimum.
    expect(porTipo(cartoes(deputado, { ...rodada, min_despesa: valor })).despesa.minimo).toBe(texto);
  });

  // The maximum has no plain form for small amounts: 400 is 0.4 thousand and shows 0k, and even 0
  // shows 0k where the minimum would show 0.
  it.each([
    [45_600, '46k'],
    [42_228.94, '42k'],
    [400, '0k'],
    [0, '0k'],
    [null, ''],
  ])('the expenses maximum %j shows %j', (valor, texto) => {
    expect(milhares(valor)).toBe(texto);
    expect(porTipo(cartoes(deputado, { ...rodada, max_despesa: valor })).despesa.maximo).toBe(texto);
  });

  // The bar comes from `politicomedia_*`, the arrow's colour from `politicomediaultima_*` and its
  // icon from `politicomediaultimaclass_*`. For expenses only the bar class changes, to
  // `sizeinverso20`; the arrow keeps the ordinary `icon-color20`.
  it('take their bar and arrow from the levels written on the round; expenses reverse the bar scale', () => {
    const comNiveis: RodadaComNiveis = {
      ...rodada,
      politicomedia_proposicao: 80,
      politicomedia_votacao: 40,
      politicomedia_presenca: 100,
      politicomedia_despesa: 20,
      politicomediaultima_proposicao: 60,
      politicomediaultimaclass_proposicao: 'caret-back',
      politicomediaultima_votacao: 100,
      politicomediaultimaclass_votacao: 'arrow-up',
      politicomediaultima_presenca: 40,
      politicomediaultimaclass_presenca: 'caret-down',
      politicomediaultima_despesa: 20,
      politicomediaultimaclass_despesa: 'arrow-down',
    };
    expect(cartoes(deputado, comNiveis).map((c) => [c.barra, c.seta])).toEqual([
      ['size80', { classe: 'icon-color60', icone: 'caret-back' }],
      ['size40', { classe: 'icon-color100', icone: 'arrow-up' }],
      ['size100', { classe: 'icon-color40', icone: 'caret-down' }],
      ['sizeinverso20', { classe: 'icon-color20', icone: 'arrow-down' }],
    ]);
  });

  // A missing arrow is null rather than an object with empty classes, so whatever draws a card has
  // to test `seta` before reading its icon.
  it('without levels (a politician never scored) have empty bars and no arrows', () => {
    expect(cartoes(deputado, rodada).map((c) => [c.barra, c.seta])).toEqual([
      ['', null],
      ['', null],
      ['', null],
      ['', null],
    ]);
  });

  // Three cards are expected, not four: with no politician there is no office, so attendance is
  // left out as it is for a senator. The expenses total keeps its currency sign.
  it('without a round or a politician show zero totals and empty bounds, and never fail', () => {
    expect(cartoes(null, undefined).map((c) => [c.total, c.minimo, c.maximo])).toEqual([
      ['0', '', ''],
      ['0', '', ''],
      ['R$ 0', '', ''],
    ]);
  });
});

describe('the header', () => {
  it('shows a deputy’s four figures, expenses as "R$" and a whole number', () => {
    // The header formats differ from the cards on purpose of display: expenses group with a comma
    // and have no space after the sign, and 5.5 bills are rounded to 6. Expenses also come first
    // here and last among the cards.
    expect(figurasCabecalho(deputado)).toEqual([
      { tipo: 'despesa', rotulo: 'Despesa', valor: 'R$88,736' },
      { tipo: 'presenca', rotulo: 'Presença', valor: '28' },
      { tipo: 'votacao', rotulo: 'Votação', valor: '45' },
      { tipo: 'proposicao', rotulo: 'Proposição', valor: '6' },
    ]);
  });

  it('leaves out a senator’s attendance, and shows zeros before the politician has come', () => {
    expect(figurasCabecalho(senador).map((f) => f.rotulo)).toEqual(['Despesa', 'Votação', 'Proposição']);
    expect(figurasCabecalho(null).map((f) => f.valor)).toEqual(['R$0', '0', '0']);
  });

  // 251 letters lose just the last one, and nothing is appended to mark the cut. Null becomes an
  // empty text, so the caller can always print the result.
  it.each([
    ['Otávio Mandacarim', 'Otávio Mandacarim'],
    ['á'.repeat(251), 'á'.repeat(250)],
    [null, ''],
  ])('cuts the name %j to at most 250 characters', (nome, texto) => {
    expect(nomePolitico(nome)).toBe(texto);
  });

  // Points are rounded to a whole number before the thousands comma goes in, so 1234.5 becomes
  // 1,235. Null counts as 0.
  it.each([
    [143, '143 pontos'],
    [1234.5, '1,235 pontos'],
    [null, '0 pontos'],
  ])('writes the points %j as %j', (valor, texto) => {
    expect(textoPontos(valor)).toBe(texto);
  });
});

describe('the areas of the speeches', () => {
  it('keep the answer’s order; a missing area or count shows no name and 0', () => {
    // Built with the normaliser so that the entry without `areas` and the one without `quantidade`
    // reach `areasDiscursos` in the form they have on the page.
    const answer = areasCandidatoAnswer({
      areacandidato: [
        { areas: { desc_en: 'Segurança Pública', icon: 'shield' }, quantidade: 5 },
        { areas: { desc_en: 'Meio Ambiente', icon: 'leaf' }, quantidade: 4 },
        { quantidade: 2 },
        { areas: { desc_en: 'Transporte', icon: 'bus' } },
      ],
    });
    const areas = areasDiscursos(answer);
    expect(areas).toEqual([
      { nome: 'Segurança Pública', icon: 'shield', quantidade: 5 },
      { nome: 'Meio Ambiente', icon: 'leaf', quantidade: 4 },
      { nome: null, icon: null, quantidade: 2 },
      { nome: 'Transporte', icon: 'bus', quantidade: 0 },
    ]);
    // 5 + 4 + 2 + 0: the speeches of the unnamed area still count towards the total.
    expect(totalDiscursos(areas)).toBe(11);
  });

  // False is an answer that could not be used and undefined one that has not arrived. Both give an
  // empty list, so the total can be taken without a check.
  it.each([
    ['no usable answer', false as const],
    ['no answer yet', undefined],
  ])('with %s there are none', (_caso, answer) => {
    expect(areasDiscursos(answer)).toEqual([]);
    expect(totalDiscursos(areasDiscursos(answer))).toBe(0);
  });

  it('get one colour per name, distinct while the palette lasts, the same for a repeated name', () => {
    // Eleven different names, as null is filed under the empty text. The second A takes no new
    // colour, which is why the empty name gets the third. Ten colours come out because the
    // eleventh name, J, starts the palette again, just as K does in the shorter check below.
    const nomes = ['A', 'B', 'A', null, ...'CDEFGHIJ'];
    const cores = coresPorNome(nomes);
    expect([cores.get('A'), cores.get('B'), cores.get('')]).toEqual(['#13808a', '#e6a93a', '#0b4a57']);
    expect(new Set(cores.values()).size).toBe(10);
    expect(coresPorNome([...'ABCDEFGHIJK']).get('K')).toBe(coresArea[0]);
  });
});

describe('what the chart component draws', () => {
  // Each value is a pair of position and figure. The cast is needed because TypeScript would
  // otherwise infer plain arrays instead of pairs. The null in `minimo` stands beside a real 0 to
  // show that the two stay apart.
  const series = [
    {
      key: 'maximo',
      values: [
        [1, 30],
        [2, 40],
      ] as [number, number | null][],
    },
    {
      key: 'minimo',
      values: [
        [1, 0],
        [2, null],
      ] as [number, number | null][],
    },
    {
      key: 'pontuacao do político',
      values: [
        [1, 12],
        [2, 9],
      ] as [number, number | null][],
    },
  ];

  // Labels are the positions turned into text, and the colour is picked by the series' key. A null
  // figure is handed on as null, not as 0, so a round without a value is not drawn as a low one.
  it('draws each series as a line at its positions, coloured by the colour rule, without a legend', () => {
    const { dados, opcoes } = desenhoLinha(series, corSerie);
    expect(dados.labels).toEqual(['1', '2']);
    expect(dados.datasets.map((d) => [d.label, d.data, d.borderColor, d.pointBackgroundColor])).toEqual([
      ['maximo', [30, 40], '#1CED76', '#1CED76'],
      ['minimo', [0, null], '#ED1C24', '#ED1C24'],
      ['pontuacao do político', [12, 9], '#000000', '#000000'],
    ]);
    expect(opcoes.plugins?.legend?.display).toBe(false);
    expect([opcoes.scales?.x?.display, opcoes.scales?.y?.display]).toEqual([true, true]);
    expect(opcoes.maintainAspectRatio).toBe(false);
  });

  it('draws no points for no series', () => {
    expect(desenhoLinha([], corSerie).dados).toEqual({ labels: [], datasets: [] });
  });

  // The tree entries hold only the name and the count; the icon is dropped. `key` names the field
  // that sizes the tiles, so it has to match the field name in the tree.
  it('makes one tile per area sized by its speeches, labelled and coloured by its name, without a legend', () => {
    const { dados, opcoes } = desenhoMapa([
      { nome: 'Saúde', icon: 'medkit', quantidade: 7 },
      { nome: 'Educação', icon: 'school', quantidade: 3 },
    ]);
    const [conjunto] = dados.datasets;
    expect(conjunto.tree).toEqual([
      { nome: 'Saúde', quantidade: 7 },
      { nome: 'Educação', quantidade: 3 },
    ]);
    expect(conjunto.key).toBe('quantidade');
    // Imitates the one part of the chart's context these callbacks need, the tile's source entry
    // under `raw._data`. The cast to `never` lets this partial object pass as their argument.
    const tile = (nome: string) => ({ raw: { _data: { nome } } }) as never;
    // The option's type allows more than a function, so the cast is needed before the test can
    // call it for one tile, as the chart would.
    const fundo = conjunto.backgroundColor as (c: never) => string;
    const rotulo = conjunto.labels?.formatter as (c: never) => string;
    expect([fundo(tile('Saúde')), fundo(tile('Educação'))]).toEqual(['#13808a', '#e6a93a']);
    expect([rotulo(tile('Saúde')), rotulo(tile('Educação'))]).toEqual(['Saúde', 'Educação']);
    expect(opcoes.plugins?.legend?.display).toBe(false);
  });
});
