// The pure pieces of the league service and screens.

import { describe, expect, it } from 'vitest';
import {
  dataLiga,
  filtrarLigas,
  juntarDesempenhos,
  linhasLigaPublica,
  linhaForcaPolitica,
  linhasMinhaLiga,
  mesmoId,
  pontosEvolucao,
  publicoEnviado,
  separarLigas,
  tipoLiga,
  tituloEvolucao,
} from '../../../lib/liga/ligas';
import type { Liga, Ligapontos, Timejogador } from '../../../lib/liga/records';
import { inZone } from '../support/tempo';

/**
 * Builds a league row with the given id. The overrides are spread last, so a passed null or 0
 * replaces the default, and a row that says nothing about publico_liga counts as public through
 * the default 1.
 */
function liga(id: string, overrides: Partial<Liga> = {}): Liga {
  return {
    id_liga: id,
    nome_liga: `Liga ${id}`,
    desc_liga: null,
    data_liga: null,
    publico_liga: 1,
    criador_liga: null,
    criador_time: null,
    level_liga: null,
    ...overrides,
  };
}

describe('the kind of a league', () => {
  it.each([
    [0, 'privada'],
    [-0, 'privada'],
    ['0', 'privada'],
    [' 0 ', 'privada'],
    ['0.0', 'privada'],
    ['', 'privada'],
    ['   ', 'privada'],
    [false, 'privada'],
    [1, 'publica'],
    ['1', 'publica'],
    ['1.0', 'publica'],
    ['\t1\n', 'publica'],
    [true, 'publica'],
    [null, 'carreira'],
    [undefined, 'carreira'],
    [2, 'carreira'],
    [0.5, 'carreira'],
    [Number.NaN, 'carreira'],
    ['2', 'carreira'],
    ['true', 'carreira'],
    ['false', 'carreira'],
    ['publica', 'carreira'],
    [{}, 'carreira'],
    [[0], 'carreira'],
  ])('%j is a %s league', (publico, tipo) => {
    // Text is judged by its numeric value, so '1.0' is public and ' 0 ' private. Number(null) and
    // Number([0]) are also 0, yet both rows expect 'carreira', so missing values and arrays must
    // be sorted out before any conversion. Whatever equals neither 0 nor 1 falls to 'carreira' as
    // well.
    expect(tipoLiga(publico)).toBe(tipo);
  });
});

describe('the split of my leagues', () => {
  it('puts each league in exactly one list, each list in the answer order', () => {
    // The kinds are interleaved so that a changed order would show. League 5 holds the text 'true'
    // and belongs to the career list, while league 4 holds the boolean and is public.
    const ligas = [
      liga('1', { publico_liga: 1 }),
      liga('2', { publico_liga: '0' }),
      liga('3', { publico_liga: null, level_liga: 5 }),
      liga('4', { publico_liga: true }),
      liga('5', { publico_liga: 'true' }),
      liga('6', { publico_liga: 0 }),
    ];
    const { publicas, privadas, carreira } = separarLigas(ligas);
    expect(publicas.map((l) => l.id_liga)).toEqual(['1', '4']);
    expect(privadas.map((l) => l.id_liga)).toEqual(['2', '6']);
    expect(carreira.map((l) => l.id_liga)).toEqual(['3', '5']);
  });

  it('gives three empty lists for no leagues', () => {
    expect(separarLigas([])).toEqual({ publicas: [], privadas: [], carreira: [] });
  });
});

describe('id comparison', () => {
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, 12, true],
    ['12', '13', false],
    [12, '012', false],
    [null, null, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    ['', '', true],
  ])('%j and %j: %s', (a, b, igual) => {
    // Ids compare as text: 12 equals '12', but '012' differs, which a numeric comparison would
    // miss. A null or undefined id matches nothing, not even another null, so two records without
    // an id are not taken for the same one.
    expect(mesmoId(a, b)).toBe(igual);
  });
});

describe('the search of the public list', () => {
  // League 603 has no description, date or creator, so each search also runs over null fields.
  const ligas = [
    liga('601', {
      nome_liga: 'Liga da Esplanada',
      desc_liga: 'Quem manda no Congresso?',
      data_liga: '2024-02-26T09:15:00',
      criador_liga: '3001',
      criador_time: { nome: 'Frente do Agreste', pontuacao_total: 849.4 },
    }),
    liga('602', {
      nome_liga: 'Copa do Planalto',
      desc_liga: 'De olho em Brasília',
      data_liga: '2024-03-02T18:40:00',
      criador_liga: '2001',
      criador_time: { nome: 'Aliança do Cerrado', pontuacao_total: 1167 },
    }),
    liga('603', { nome_liga: 'Torneio', criador_time: null }),
  ];
  const ids = (busca: string) => filtrarLigas(ligas, busca).map((l) => l.id_liga);

  it.each([
    ['', ['601', '602', '603']],
    ['agreste', ['601']],
    ['ALIANÇA DO', ['602']],
    ['brasília', ['602']],
    ['brasilia', []],
    ['849.4', ['601']],
    ['1167', ['602']],
    ['1,167', []],
    ['2024-02', ['601']],
    ['26/02/2024', []],
    ['603', ['603']],
    ['liga', ['601']],
    ['o', ['601', '602', '603']],
    ['xyz', []],
  ])('"%s" lets %j pass', (busca, esperadas) => {
    // The search reads the raw values, not the formatted ones: '1167' and '2024-02' match where
    // '1,167' and '26/02/2024' do not. Case is ignored, also for Ç, but accents count, so
    // 'brasilia' misses 'Brasília'. '603' can match by id alone, since that league is named
    // 'Torneio'.
    expect(ids(busca)).toEqual(esperadas);
  });
});

describe('best performances joined to their teams', () => {
  const time = (id: string, nome: string): Timejogador => ({
    id,
    nome,
    partido: 13,
    forca_politica: 100,
    level: 2,
  });
  const ponto = (timeId: string | null, pontos: number): Ligapontos => ({
    time_ligapontos: timeId,
    rodada_ligapontos: 12,
    pontos_ligapontos: pontos,
  });

  it('finds each team by its id as text, not by its place or a part of its id', () => {
    // The ids share digits and the teams stand in another order than the records, so pairing by
    // position or by partial text would give '5' the wrong team.
    const times = [time('15', 'Quinze'), time('5', 'Cinco'), time('51', 'Cinquenta e um')];
    const juntos = juntarDesempenhos(
      [ponto('5', 30), ponto('15', 20), ponto('99', 10), ponto(null, 5)],
      times,
    );
    // A record whose team is unknown ('99') or whose id is null stays in the result with no team,
    // so the list keeps its length and order.
    expect(juntos.map((d) => [d.time_ligapontos, d.time?.nome ?? null, d.pontos_ligapontos])).toEqual([
      ['5', 'Cinco', 30],
      ['15', 'Quinze', 20],
      ['99', null, 10],
      [null, null, 5],
    ]);
  });

  it('keeps every record, in order, when there are no teams', () => {
    // The missing team has to be null itself: toEqual tells null from undefined inside an array.
    expect(juntarDesempenhos([ponto('1', 1), ponto('2', 2)], []).map((d) => d.time)).toEqual([null, null]);
  });
});

describe('the EVOLUÇÃO texts', () => {
  it.each([
    [
      [{ time_ligapontos: '1', rodada_ligapontos: 12, pontos_ligapontos: 1 }],
      'Melhores desempenhos na rodada 12',
    ],
    [
      [{ time_ligapontos: '1', rodada_ligapontos: null, pontos_ligapontos: 1 }],
      'Melhores desempenhos na rodada',
    ],
    [[], 'Melhores desempenhos na rodada'],
  ])('title of %j', (registros, titulo) => {
    // The round number comes from the records. With a null round or an empty list the title ends
    // at 'rodada', without a trailing space.
    expect(tituloEvolucao(registros)).toBe(titulo);
  });

  it.each([
    [12, '12.0'],
    [12.34, '12.3'],
    [12.35, '12.4'],
    [1234.5, '1,234.5'],
    [0, '0.0'],
    [null, '0.0'],
  ])('%j points read %s', (pontos, texto) => {
    // The double nearest to 12.35 lies slightly below it, so toFixed(1) would give 12.3. The
    // expected 12.4 needs a formatter that rounds the decimal digits half up, and 1234.5 also
    // needs the thousands comma.
    expect(pontosEvolucao(pontos)).toBe(texto);
  });

  it.each([
    [1450, 'Força Política: 1,450'],
    [1234567.8, 'Força Política: 1,234,568'],
    [0, 'Força Política: 0'],
    [-20, 'Força Política: -20'],
    [null, null],
    [undefined, null],
  ])('a strength of %j shows the line %j', (forca, linha) => {
    // A strength of 0 or below still gets its line. Null and undefined alone give null, so a
    // truthiness test would wrongly drop the 0 row.
    expect(linhaForcaPolitica(forca)).toBe(linha);
  });
});

describe('league dates', () => {
  it.each([
    ['2016-03-05', '05/03/2016'],
    ['2016-03-05T14:30:00', '05/03/2016'],
    ['2016-03-05 23:59:59', '05/03/2016'],
    ['2016-03-05T00:00:00.123', '05/03/2016'],
    ['2016-02-30', '2016-02-30'],
    ['05/03/2016', '05/03/2016'],
    ['ontem', 'ontem'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (valor, texto) => {
    // 2016-02-30 has the right shape but is no real day. A Date could roll it over into March, so
    // the text has to come back unchanged, like the other values that are not ISO dates.
    expect(dataLiga(valor)).toBe(texto);
  });

  it.each([
    ['America/Sao_Paulo', '2016-03-05T02:00:00Z', '04/03/2016'],
    ['Europe/Lisbon', '2016-03-05T02:00:00Z', '05/03/2016'],
    ['America/Sao_Paulo', '2016-03-05T23:30:00-0300', '05/03/2016'],
    ['Asia/Tokyo', '2016-03-05T23:30:00-03:00', '06/03/2016'],
    ['Asia/Tokyo', '2016-03-05T23:30:00', '05/03/2016'],
  ])('in %s, %s is the day %s', async (zona, valor, texto) => {
    // A time with an offset is shown as the local day: 02:00Z is 23:00 of the 4th in São Paulo. A
    // time without one keeps its written day in any zone. The offset is accepted with or without
    // its colon.
    await inZone(zona, () => expect(dataLiga(valor)).toBe(texto));
  });
});

describe('the toggle "Liga privada?" as it travels', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('%j travels as %j', (estado, enviado) => {
    // A toggle that was not set gets a text of its own, so it stays distinct from one switched
    // off, which travels as 'false'.
    expect(publicoEnviado(estado)).toBe(enviado);
  });
});

describe('the lines of a league row', () => {
  // The half point shows the rounding in the public list: 1234.5 reads 1,235 there, with no
  // decimals.
  const criador = { nome: 'Frente do Agreste', pontuacao_total: 1234.5 };

  it.each([
    [
      'with a creator',
      { criador_time: criador, desc_liga: 'Quem manda?' },
      [
        { rotulo: 'Criador:', texto: 'Frente do Agreste' },
        { rotulo: 'Descrição:', texto: 'Quem manda?' },
      ],
    ],
    [
      'without one',
      { criador_time: null, desc_liga: 'Da carreira' },
      [{ rotulo: 'Descrição:', texto: 'Da carreira' }],
    ],
    [
      'with nothing to say',
      { criador_time: { nome: null, pontuacao_total: null } },
      [
        { rotulo: 'Criador:', texto: '' },
        { rotulo: 'Descrição:', texto: '' },
      ],
    ],
  ])('in my leagues, %s', (_how, campos, linhas) => {
    // The creator line depends on criador_time being present, not on its name: a creator whose
    // name is null still gets a line with empty text. The first table column merely fills the test
    // title.
    expect(linhasMinhaLiga(liga('1', campos))).toEqual(linhas);
  });

  it.each([
    [
      'with a creator',
      { data_liga: '2016-03-05T10:00:00', criador_time: criador },
      ['Criado em 05/03/2016', 'Administrado por Frente do Agreste - 1,235 pontos'],
    ],
    ['without one', { data_liga: '2016-03-05', criador_time: null }, ['Criado em 05/03/2016']],
    [
      'with no date',
      { data_liga: null, criador_time: { nome: 'X', pontuacao_total: null } },
      ['Criado em ', 'Administrado por X - 0 pontos'],
    ],
  ])('in the public list, %s', (_how, campos, textos) => {
    // Without a creator the second line is left out. With one whose points are null the line stays
    // and reads 0 pontos.
    const linhas = linhasLigaPublica(liga('1', campos));
    expect(linhas.map((l) => l.texto)).toEqual(textos);
    // These lines carry their wording inside texto, unlike the rows of my leagues, which put it in
    // rotulo.
    expect(linhas.every((l) => l.rotulo === undefined)).toBe(true);
  });
});
