// The normalisers of the politician answers: every field a screen reads, given
// missing, null, of the wrong type or as an empty object, and every list given
// as nothing, as a text, as an object or as a list of nulls, comes out as a
// value the pages can draw, and only an answer that came as it should counts
// as clean (only those are cached).

import { describe, expect, it } from 'vitest';
import {
  areasCandidatoAnswer,
  candidaturaAnswer,
  despesaTipoAnswer,
  despesasAnswer,
  destaquesPoliticoAnswer,
  mercadoAnswer,
  pontuacoesAnswer,
  progressoAnswer,
  proposicaoDetalheAnswer,
  proposicoesPoliticoAnswer,
  rodadasAnswer,
  votacaoCandidatoAnswer,
  votacaoProposicaoAnswer,
} from '../../../lib/politico/records';
import { avaliar } from '../../../lib/shared/shape';
import { MISSING, testarRegistros, withField, type Kind, type Registro } from '../support/registros';

/**
 * A full record, so spoiling one field leaves the rest good and any change in the result comes
 * from that field. It also serves as the `politico` of the bills answer. The id is a number here
 * and comes out as text.
 */
const candidaturaBoa = {
  id: 5010,
  nome: 'Ana Lima',
  name_pt: 'ANA LIMA',
  name_en: 'Ana da Saúde',
  imagem: 'http://127.0.0.1:8298/static/img/politico/5010.svg',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'GO',
  estado: 'Goiás',
  partido: 13,
  pontuacao_total: 321,
  popular_total: 45,
  total_despesa: 81234.5,
  total_presenca: 40,
  total_votacao: 22,
  total_proposicao: 5,
  total_pontos: 321,
};

const rodadaBoa = {
  id: 52,
  inicio: '2024-05-20 00:00:00',
  fim: '2024-05-26 23:59:59',
  max_pontuacao: 90,
  min_pontuacao: 0,
  max_pontuacao_popular: 30,
  min_pontuacao_popular: 0,
  max_presenca: 5,
  min_presenca: 0,
  max_votacao: 7,
  min_votacao: 0,
  max_proposicao: 3,
  min_proposicao: 0,
  max_despesa: 45600,
  min_despesa: 99,
  max_pontos: 90,
  min_pontos: 0,
};

/**
 * The table below takes its field list from these keys and expects a number for each, so a text
 * field added here would be tested as the wrong kind.
 */
const pontuacaoBoa = {
  rodada: 52,
  rodada_ano: 2024,
  rodada_numero: 12,
  pontos: 31,
  pontos_popular: 6,
  total_presenca: 4,
  total_votacao: 3,
  total_proposicao: 1,
  total_despesa: 12000,
  total_pontos: 31,
  presenca: 4,
  votacao: 3,
  proposicao: 1,
  despesa: 12000,
  pontuacao: 31,
  pontuacao_popular: 6,
};

const detalheBom = {
  id: 70001,
  sigla: 'PL 813/2024',
  desc: 'Dispõe sobre hortas escolares',
  data: '2024-03-05 10:00:00',
  originalid: 2380001,
  tipoproposicao: { sigla_tipoproposicao: 'PL', nome_tipoproposicao: 'Projeto de Lei' },
  statusproposicao: { nome_statusproposicao: 'Aprovada' },
  favor: 300,
  contra: 100,
  abstencao: 2,
};

/**
 * Used both as the last action and as the only step of the progress list, since the two share one
 * shape. `inteiroTeor` is an address here; its other form, a map of dates, has its own cases
 * further down.
 */
const passoBom = {
  descricao: 'Apresentação',
  data: '2024-03-05 10:00:00',
  orgao: 'PLEN',
  origem: 'PLEN',
  destino: 'CCJC',
  situacao: 'Aguardando Parecer',
  inteiroTeor: 'https://www.camara.leg.br/proposicoesWeb/prop_mostrarintegra?codteor=2400000',
};

/**
 * The id sits under `id_politico`, unlike a candidacy's `id`. In this answer it may be missing
 * without the entry being dropped.
 */
const destaqueBom = {
  id_politico: 5010,
  nome: 'Ana Lima',
  imagem: 'https://x.test/5010.svg',
  cargo: 'DEPUTADO FEDERAL',
  partido: 13,
  estado: 'Goiás',
  pontuacao_total: 31,
  total_despesa: 12000,
  total_presenca: 4,
  total_votacao: 3,
  total_proposicao: 1,
};

/**
 * An entry must have a usable `id_politico` to stay in the list, so cases that spoil other fields
 * start from this whole record.
 */
const entradaBoa = {
  id_politico: 5011,
  nome: 'WAGNER SAMBAQUIM CAJAZEIRIM',
  name_pt: 'Wagner Cajazeirim',
  name_en: '',
  imagem: 'http://127.0.0.1:8298/static/img/politico/5011.svg',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'BA',
  estado: 'BAHIA',
  partido: 35,
  pontuacao_total: 182,
  popular_total: 33,
  total_despesa: 100761.45,
  total_presenca: 36,
  total_votacao: 59,
  total_proposicao: 6,
  total_pontos: 182,
  selecionado: false,
};

const playerBom = { deputados: 4, senadores: 2, forca_politica: 1450, nome_level: 'Cadidato a Prefeito' };

/**
 * One entry for each kind of answer. `good` is an answer as it should come, `fields` lists dotted
 * paths into it with the kind of value expected there, and `payload` gives the main part with the
 * value it has when nothing came. An `objeto` path also carries the shape an empty object takes:
 * an empty `player` reads as three zeros and a null level name. A field added to a normaliser
 * needs its path here to be covered.
 */
const registros: Registro[] = [
  {
    nome: 'candidacy',
    normalise: candidaturaAnswer,
    good: { candidatura: candidaturaBoa },
    fields: [
      ...(['nome', 'name_pt', 'name_en', 'cargo', 'uf', 'estado'] as const).map((f): [string, Kind] => [
        `candidatura.${f}`,
        'texto',
      ]),
      ...(
        [
          'partido',
          'pontuacao_total',
          'popular_total',
          'total_despesa',
          'total_presenca',
          'total_votacao',
          'total_proposicao',
          'total_pontos',
        ] as const
      ).map((f): [string, Kind] => [`candidatura.${f}`, 'numero']),
    ],
    payload: ['candidatura', null],
  },
  {
    nome: 'rounds',
    normalise: rodadasAnswer,
    good: { rodadas: [rodadaBoa] },
    fields: [
      ['rodadas.0.inicio', 'texto'],
      ['rodadas.0.fim', 'texto'],
      ['rodadas.0.max_despesa', 'numero'],
      ['rodadas.0.min_pontos', 'numero'],
      ['rodadas.0.max_pontuacao_popular', 'numero'],
    ],
    payload: ['rodadas', []],
  },
  {
    nome: 'score entries',
    normalise: pontuacoesAnswer,
    good: { pontuacoes: [pontuacaoBoa] },
    fields: Object.keys(pontuacaoBoa).map((f): [string, Kind] => [`pontuacoes.0.${f}`, 'numero']),
    payload: ['pontuacoes', []],
  },
  {
    nome: "a politician's areas",
    normalise: areasCandidatoAnswer,
    good: { areacandidato: [{ areas: { id: 3, desc_en: 'Saúde', icon: 'medkit' }, quantidade: 7 }] },
    fields: [
      ['areacandidato.0.areas', 'objeto', { desc_en: null, icon: null }],
      ['areacandidato.0.areas.desc_en', 'texto'],
      ['areacandidato.0.areas.icon', 'texto'],
      ['areacandidato.0.quantidade', 'numero'],
    ],
    payload: ['areacandidato', []],
  },
  {
    nome: 'votes',
    normalise: votacaoCandidatoAnswer,
    good: {
      votacaocandidato: [
        {
          candidatura: 5010,
          proposicao: 70001,
          voto: 3,
          proposicoes: { id: 70001, sigla: 'PL 1/2024', status: 'Aprovada', desc: 'Hortas' },
        },
      ],
    },
    fields: [
      ['votacaocandidato.0.voto', 'numero'],
      ['votacaocandidato.0.proposicoes', 'objeto', { id: null, sigla: null, status: null, desc: null }],
      ['votacaocandidato.0.proposicoes.id', 'ident'],
      ['votacaocandidato.0.proposicoes.sigla', 'texto'],
      ['votacaocandidato.0.proposicoes.status', 'texto'],
      ['votacaocandidato.0.proposicoes.desc', 'texto'],
    ],
    payload: ['votacaocandidato', []],
  },
  {
    nome: "a politician's bills",
    normalise: proposicoesPoliticoAnswer,
    good: {
      resultado: {
        proposicoes: [{ id: 70001, sigla: 'PL 1/2024', data: '05/03/2024', desc: 'Hortas' }],
        politico: candidaturaBoa,
      },
    },
    fields: [
      ['resultado.proposicoes.0.sigla', 'texto'],
      ['resultado.proposicoes.0.data', 'texto'],
      ['resultado.proposicoes.0.desc', 'texto'],
      ['resultado.politico.nome', 'texto'],
      ['resultado.politico.total_proposicao', 'numero'],
    ],
    payload: ['resultado.proposicoes', []],
  },
  {
    nome: 'bill detail',
    normalise: proposicaoDetalheAnswer,
    good: { sucess: detalheBom },
    fields: [
      ['sucess.sigla', 'texto'],
      ['sucess.desc', 'texto'],
      ['sucess.data', 'texto'],
      ['sucess.originalid', 'ident'],
      ['sucess.tipoproposicao', 'objeto', { nome_tipoproposicao: null }],
      ['sucess.tipoproposicao.nome_tipoproposicao', 'texto'],
      ['sucess.statusproposicao', 'objeto', { nome_statusproposicao: null }],
      ['sucess.statusproposicao.nome_statusproposicao', 'texto'],
      ['sucess.favor', 'numero'],
      ['sucess.contra', 'numero'],
      ['sucess.abstencao', 'numero'],
    ],
    payload: ['sucess', null],
  },
  {
    nome: 'progress',
    normalise: progressoAnswer,
    good: {
      proposicao: { ultimaAcao: { tramitacao: passoBom }, andamento: { tramitacao: [passoBom] } },
    },
    fields: [
      ['proposicao.ultimaAcao', 'objeto', { tramitacao: null }],
      [
        'proposicao.ultimaAcao.tramitacao',
        'objeto',
        {
          descricao: null,
          data: null,
          orgao: null,
          origem: null,
          destino: null,
          situacao: null,
          inteiroTeor: null,
        },
      ],
      ...(['descricao', 'data', 'orgao', 'origem', 'destino', 'situacao'] as const).map(
        (f): [string, Kind] => [`proposicao.andamento.tramitacao.0.${f}`, 'texto'],
      ),
    ],
    payload: ['proposicao', null],
  },
  {
    nome: 'votes on a bill',
    normalise: votacaoProposicaoAnswer,
    good: {
      politicos: [
        {
          id_politico: 5010,
          imagem: 'https://x.test/a.svg',
          name_pt: 'ANA',
          cargo: 'SENADOR',
          uf: 'GO',
          partido: 13,
          voto: 1,
        },
      ],
      sigla: 'PL 1/2024',
    },
    fields: [
      ['sigla', 'texto'],
      ['politicos.0.id_politico', 'ident'],
      ['politicos.0.name_pt', 'texto'],
      ['politicos.0.cargo', 'texto'],
      ['politicos.0.uf', 'texto'],
      ['politicos.0.partido', 'numero'],
      ['politicos.0.voto', 'numero'],
    ],
    payload: ['politicos', []],
  },
  {
    nome: 'expenses',
    normalise: despesasAnswer,
    good: {
      despesas: [
        { id: 1, ano: 2024, candidatura: 5010, categoria: 3, idcategoria: 3, rodada: 52, valor: 1234.5 },
      ],
    },
    fields: [
      ['despesas.0.ano', 'numero'],
      ['despesas.0.categoria', 'ident'],
      ['despesas.0.rodada', 'numero'],
      ['despesas.0.valor', 'numero'],
    ],
    payload: ['despesas', []],
  },
  {
    nome: 'expense categories',
    normalise: despesaTipoAnswer,
    good: {
      despesatipo: {
        '3': {
          id_despesatipo: 3,
          nome_despesatipo: 'Divulgação',
          cor_despesatipo: '#1CED76',
          desc_despesatipo: 'Redes',
        },
      },
    },
    fields: [
      ['despesatipo.3.nome_despesatipo', 'texto'],
      ['despesatipo.3.cor_despesatipo', 'texto'],
      ['despesatipo.3.desc_despesatipo', 'texto'],
    ],
    payload: ['despesatipo', {}],
  },
  {
    nome: "the round's politicians",
    normalise: destaquesPoliticoAnswer,
    good: { success: [destaqueBom], rodada: 12 },
    fields: [
      ['rodada', 'numero'],
      ['success.0.id_politico', 'ident'],
      ['success.0.nome', 'texto'],
      ['success.0.cargo', 'texto'],
      ['success.0.estado', 'texto'],
      ...(
        [
          'partido',
          'pontuacao_total',
          'total_despesa',
          'total_presenca',
          'total_votacao',
          'total_proposicao',
        ] as const
      ).map((f): [string, Kind] => [`success.0.${f}`, 'numero']),
    ],
    payload: ['success', []],
  },
  {
    nome: 'the market',
    normalise: mercadoAnswer,
    good: { politicos: [entradaBoa], player: playerBom },
    fields: [
      ...(['nome', 'name_en', 'cargo', 'estado'] as const).map((f): [string, Kind] => [
        `politicos.0.${f}`,
        'texto',
      ]),
      ...(['partido', 'total_despesa', 'total_presenca', 'total_votacao', 'total_proposicao'] as const).map(
        (f): [string, Kind] => [`politicos.0.${f}`, 'numero'],
      ),
      ['player', 'objeto', { deputados: 0, senadores: 0, forca_politica: 0, nome_level: null }],
      ['player.nome_level', 'texto'],
    ],
    payload: ['politicos', []],
  },
];

testarRegistros(registros);

describe('lists', () => {
  // The second item is the normaliser and the third the key its list sits under, which is used
  // both to send the bad list and to read the result.
  it.each([
    ['rounds', rodadasAnswer, 'rodadas'],
    ['score entries', pontuacoesAnswer, 'pontuacoes'],
    ['areas', areasCandidatoAnswer, 'areacandidato'],
    ['votes', votacaoCandidatoAnswer, 'votacaocandidato'],
    ['votes on a bill', votacaoProposicaoAnswer, 'politicos'],
    ['expenses', despesasAnswer, 'despesas'],
    ['highlights', destaquesPoliticoAnswer, 'success'],
  ])(
    '%s: an object in place of the list, or a list of nulls, reads as an empty list, not clean',
    (_r, normalise, key) => {
      // The three forms fail at different points: an object is no list at all, while the other two
      // are lists whose entries are not records. All end as an empty list, and dropping entries is
      // enough to make the answer not clean.
      for (const sent of [{}, [null, null], ['x', 3]]) {
        const shaped = avaliar(() => normalise({ [key]: sent }));
        // `objectContaining` is needed because some of these answers carry more than the list,
        // such as the `sigla` of the votes on a bill or the `rodada` of the highlights.
        expect(shaped).toEqual({ valor: expect.objectContaining({ [key]: [] }), limpo: false });
      }
    },
  );

  // Of five entries only the last has an id, and it comes out as the text 9 with its absent fields
  // as null. A sigla alone does not save an entry. The answer still counts as not clean, because
  // entries were lost.
  it("a politician's bills: every entry without a usable id is dropped (it could open no bill)", () => {
    const shaped = avaliar(() =>
      proposicoesPoliticoAnswer({
        resultado: {
          proposicoes: [null, {}, { id: '' }, { sigla: 'PL 2/2024' }, { id: 9, sigla: 'PL 9/2024' }],
        },
      }),
    );
    expect(shaped).toEqual({
      valor: {
        resultado: { proposicoes: [{ id: '9', sigla: 'PL 9/2024', data: null, desc: null }], politico: null },
      },
      limpo: false,
    });
  });

  // All three read as an empty list, but only the missing one is clean: a bill may simply have no
  // steps yet, while a text or a list of nulls is a malformed answer.
  it.each([
    ['missing', MISSING, true],
    ['a text', 'passos', false],
    ['a list of nulls', [null, null], false],
  ])('progress steps %s read as no steps, clean %s', (_how, sent, limpo) => {
    const good = {
      proposicao: { ultimaAcao: { tramitacao: passoBom }, andamento: { tramitacao: [passoBom] } },
    };
    const shaped = avaliar(() => progressoAnswer(withField(good, 'proposicao.andamento.tramitacao', sent)));
    expect(shaped.valor!.proposicao!.andamento).toEqual({ tramitacao: [] });
    expect(shaped.limpo).toBe(limpo);
  });

  // The wrapper is rebuilt even when the server leaves it out, so a page can read
  // `resultado.proposicoes` without checking `resultado` first.
  it('a bills answer without `resultado` has an empty list and no politician', () => {
    expect(proposicoesPoliticoAnswer({})).toEqual({ resultado: { proposicoes: [], politico: null } });
  });

  // A round's id stays a number, so the text 7 is converted and kept while the word `sete` is
  // dropped. Together with the missing id and the null entry, that leaves 3 and 7 in the order
  // they were sent.
  it('rounds: one without a usable id is dropped, the others kept in order', () => {
    const shaped = avaliar(() =>
      rodadasAnswer({ rodadas: [{ id: 3 }, { inicio: 'sem id' }, { id: 'sete' }, { id: '7' }, null] }),
    );
    expect(shaped.valor!.rodadas.map((r) => r.id)).toEqual([3, 7]);
    expect(shaped.limpo).toBe(false);
  });

  // Here the missing id becomes null and the entry stays, in contrast to bills, rounds and market
  // entries. It does not spoil the answer either, so code that opens a politician from this list
  // has to allow for a null id.
  it("the round's politicians: one without an id is still listed, with no id to open", () => {
    const shaped = avaliar(() => destaquesPoliticoAnswer({ success: [{ nome: 'Sem id' }, destaqueBom] }));
    expect(shaped.valor!.success.map((d) => [d.id_politico, d.nome])).toEqual([
      [null, 'Sem id'],
      ['5010', 'Ana Lima'],
    ]);
    expect(shaped.limpo).toBe(true);
  });

  // The table is an object keyed by category id, and the surviving entry must keep its key, since
  // expenses look their category up by it. Fields that were not sent, here the colour and the
  // description, become null.
  it('expense categories: an entry that is not a record is dropped, the others kept by id', () => {
    const shaped = avaliar(() =>
      despesaTipoAnswer({ despesatipo: { '1': null, '2': 'x', '3': { nome_despesatipo: 'Telefonia' } } }),
    );
    expect(shaped).toEqual({
      valor: {
        despesatipo: {
          '3': { nome_despesatipo: 'Telefonia', cor_despesatipo: null, desc_despesatipo: null },
        },
      },
      limpo: false,
    });
  });

  // The entry in the list is a good record, yet the whole list is refused. Its position would
  // otherwise pass for a category id: the first entry would become category 0.
  it('expense categories sent as a list are unusable: no categories', () => {
    expect(avaliar(() => despesaTipoAnswer({ despesatipo: [{ nome_despesatipo: 'A' }] }))).toEqual({
      valor: { despesatipo: {} },
      limpo: false,
    });
  });
});

describe('records that need their id', () => {
  // The last item is spread over a candidacy stripped of its id, so the empty object leaves the id
  // out altogether and the other two put a bad one back.
  it.each([
    ['missing', {}],
    ['empty', { id: '' }],
    ['an object', { id: {} }],
  ])('a candidacy whose id is %s is none, and the answer is not clean', (_how, fields) => {
    // Taking `id` out by destructuring leaves a copy without it. The shared record is not touched,
    // so later tests still find its id.
    const { id: _id, ...semId } = candidaturaBoa;
    expect(avaliar(() => candidaturaAnswer({ candidatura: { ...semId, ...fields } }))).toEqual({
      valor: { candidatura: null },
      limpo: false,
    });
  });

  // Every other field is good, so the missing id alone is what turns the detail into null.
  it('a bill detail without an id is none, and the answer is not clean', () => {
    const { id: _id, ...semId } = detalheBom;
    expect(avaliar(() => proposicaoDetalheAnswer({ sucess: semId }))).toEqual({
      valor: { sucess: null },
      limpo: false,
    });
  });

  // The value is the same null as for a record without an id, but here the answer is clean. The
  // difference decides caching: a politician the server does not know may be remembered as none, a
  // damaged record may not.
  it('the server knowing no such politician or bill ({}) is a clean answer of none', () => {
    expect(avaliar(() => candidaturaAnswer({}))).toEqual({ valor: { candidatura: null }, limpo: true });
    expect(avaliar(() => proposicaoDetalheAnswer({}))).toEqual({ valor: { sucess: null }, limpo: true });
  });
});

describe('values', () => {
  // Figures sent as text are converted, while the id goes the other way, from the number 5010 to
  // text. Spreading the good record into the expected value also proves that the remaining fields
  // pass through unchanged.
  it('a candidacy comes out with numbers as numbers and its id as text', () => {
    expect(
      candidaturaAnswer({ candidatura: { ...candidaturaBoa, total_despesa: '81234.5', partido: '13' } }),
    ).toEqual({
      candidatura: { ...candidaturaBoa, id: '5010', total_despesa: 81234.5, partido: 13 },
    });
  });

  // Unlike the ids of politicians and bills, the round id must not become text, or a lookup
  // against the numeric ids of the rounds would find nothing. A total that was not sent is null
  // rather than 0, so it can be told from a real zero.
  it('a score entry keeps its round id a number, for the chart shaping to look the round up', () => {
    const shaped = pontuacoesAnswer({ pontuacoes: [{ rodada: '52', rodada_ano: '2024', pontos: '31' }] })!;
    expect(shaped.pontuacoes[0]).toMatchObject({
      rodada: 52,
      rodada_ano: 2024,
      pontos: 31,
      total_pontos: null,
    });
  });

  // The category goes from 3 to text because the keys of the category object are text, while the
  // round in the same record goes from text to a number. The two ids of an expense are thus of
  // different types.
  it('an expense keeps its category id as the text the category table is keyed by', () => {
    expect(despesasAnswer({ despesas: [{ categoria: 3, rodada: '52', valor: '10.5', ano: 2024 }] })).toEqual({
      despesas: [{ categoria: '3', rodada: 52, valor: 10.5, ano: 2024 }],
    });
  });

  // Only a full http or https address is kept. A relative path is replaced as well, even though
  // the default picture is itself one. Nothing that is sent leads to an empty picture, so the
  // pages can put the field straight into an image.
  it.each([
    ['javascript:alert(1)', 'img/imagem.png'],
    ['data:image/svg+xml,<svg/>', 'img/imagem.png'],
    ['img/outra.png', 'img/imagem.png'],
    [42, 'img/imagem.png'],
    [null, 'img/imagem.png'],
    ['https://camara.test/foto.jpg', 'https://camara.test/foto.jpg'],
  ])('a picture %j is shown as %j on a candidacy, a vote on a bill and a highlight', (imagem, shown) => {
    expect(candidaturaAnswer({ candidatura: { id: 1, imagem } })!.candidatura!.imagem).toBe(shown);
    // This entry and the highlight below have no id at all and are still listed, so the picture
    // rule can be tried on them with a single field. The candidacy above needs its id to exist.
    expect(votacaoProposicaoAnswer({ politicos: [{ imagem }] })!.politicos[0].imagem).toBe(shown);
    expect(destaquesPoliticoAnswer({ success: [{ imagem }] })!.success[0].imagem).toBe(shown);
  });

  // A text must be a full address, otherwise it becomes null; there is no default as there is for
  // pictures. A map is checked entry by entry, so the unusable date under 9 goes and the one under
  // 3 stays. Code that reads the field has to tell a text from a map.
  it.each([
    ['a Chamber address', 'https://camara.test/teor?codteor=1', 'https://camara.test/teor?codteor=1'],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/teor/1', null],
    [
      'a Senate journal map',
      { '3': '2024-03-05', '7': '2024-03-05' },
      { '3': '2024-03-05', '7': '2024-03-05' },
    ],
    ['a journal map with an unusable date', { '3': '2024-03-05', '9': {} }, { '3': '2024-03-05' }],
    ['nothing', undefined, null],
  ])("a step's full text as %s reads as %j", (_how, inteiroTeor, shown) => {
    const shaped = progressoAnswer({
      proposicao: { andamento: { tramitacao: [{ descricao: 'x', inteiroTeor }] } },
    })!;
    expect(shaped.proposicao!.andamento.tramitacao[0].inteiroTeor).toEqual(shown);
  });

  // Both flags come out as real booleans, whatever was sent: a message or 1 under `erro` means
  // true, while an empty text, 0 or null means false. The last case shows that a progress without
  // steps still gets an empty list, and that an absent last action is null.
  it.each([
    [{ erro: 'fora do ar' }, { proposicao: null, erro: true, semRetorno: false }],
    [{ erro: 1 }, { proposicao: null, erro: true, semRetorno: false }],
    [{ semRetorno: true }, { proposicao: null, erro: false, semRetorno: true }],
    [
      { erro: '', semRetorno: 0 },
      { proposicao: null, erro: false, semRetorno: false },
    ],
    [
      { erro: null, semRetorno: false },
      { proposicao: null, erro: false, semRetorno: false },
    ],
    [
      { proposicao: { andamento: {} } },
      { proposicao: { ultimaAcao: null, andamento: { tramitacao: [] } }, erro: false, semRetorno: false },
    ],
  ])('progress %j reads as %j', (answer, shaped) => {
    expect(progressoAnswer(answer)).toEqual(shaped);
  });
});

describe('market entries and the allowance', () => {
  // Lays the given fields over a good entry and returns both the value and the clean flag. The
  // fields come last in the spread, so passing `uf: undefined` really removes the good value.
  const entrada = (campos: Record<string, unknown>) =>
    avaliar(() => mercadoAnswer({ politicos: [{ ...entradaBoa, ...campos }], player: playerBom }));

  // A price falls back to 0, where an unusable number in a candidacy or a score entry reads as
  // null, so costs can be added up without a check. Missing and null are ordinary and stay clean;
  // the word `caro` also gives 0 but marks the answer.
  it.each([
    ['missing', MISSING, 0, true],
    ['null', null, 0, true],
    ['a text number', '182.5', 182.5, true],
    ['of the wrong type', 'caro', 0, false],
  ])(
    'a price %s reads as %j (a politician without points costs nothing), clean %s',
    (_how, sent, preco, limpo) => {
      const shaped = avaliar(() =>
        mercadoAnswer(withField({ politicos: [entradaBoa] }, 'politicos.0.pontuacao_total', sent)),
      );
      expect(shaped.valor!.politicos[0].pontuacao_total).toBe(preco);
      expect(shaped.limpo).toBe(limpo);
    },
  );

  // The usual ways of writing yes and no are accepted as boolean, number or text, and null counts
  // as no. Anything else also reads as not selected but makes the answer unclean, so `sim` is not
  // understood as a yes.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [false, false, true],
    [0, false, true],
    ['false', false, true],
    [null, false, true],
    ['sim', false, false],
    [{}, false, false],
  ])('selecionado %j reads as %j, clean %j', (sent, sim, limpo) => {
    const shaped = entrada({ selecionado: sent });
    expect(shaped.valor!.politicos[0].selecionado).toBe(sim);
    expect(shaped.limpo).toBe(limpo);
  });

  // The second entry is good and must survive, which shows that one bad id costs only its own
  // entry. The answer as a whole still stops being clean, and the kept id turns from a number into
  // text.
  it.each([
    ['missing', MISSING],
    ['empty', ''],
    ['an object', {}],
  ])('an entry whose id is %s is dropped: it could be neither opened nor picked', (_how, sent) => {
    const shaped = avaliar(() =>
      mercadoAnswer({
        politicos: [withField(entradaBoa, 'id_politico', sent), { ...entradaBoa, id_politico: 5012 }],
      }),
    );
    expect(shaped.valor!.politicos.map((p) => p.id_politico)).toEqual(['5012']);
    expect(shaped.limpo).toBe(false);
  });

  // When `uf` is absent it is looked up from the state's full name, so SÃO PAULO gives SP. An
  // unknown name gives null instead of a guess or the name itself.
  it.each([
    ['a state of the table', 'SÃO PAULO', 'SP'],
    ['a state the table does not know', 'ATLÂNTIDA', null],
    ['no state', null, null],
  ])('without `uf`, %s gives %j', (_how, estado, uf) => {
    const shaped = entrada({ uf: undefined, estado });
    expect(shaped.valor!.politicos[0].uf).toBe(uf);
  });

  // The market follows the same picture rule as the candidacy, the votes and the highlights,
  // checked here on its own because its entries are a different record.
  it('a picture that is not an http(s) address shows the default picture', () => {
    const shaped = entrada({ imagem: 'javascript:alert(1)' });
    expect(shaped.valor!.politicos[0].imagem).toBe('img/imagem.png');
  });

  // Null and zeros mean different things: with no `player` there is nobody to hold an allowance,
  // while an empty one is a player who may pick nobody. Code that reads the allowance has to check
  // for null first.
  it("a visitor's answer has no allowance; an empty one allows nothing", () => {
    expect(mercadoAnswer({ politicos: [] })).toEqual({ politicos: [], player: null });
    expect(mercadoAnswer({ player: {} })!.player).toEqual({
      deputados: 0,
      senadores: 0,
      forca_politica: 0,
      nome_level: null,
    });
  });
});
