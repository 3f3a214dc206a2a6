// The normalisers of the player's answers: every field the screens read, given
// missing, null, of the wrong type or as an empty object, comes out as a value
// the pages can draw; an answer that is not a record at all is no answer.

import { describe, expect, it } from 'vitest';
import {
  alertaAnswer,
  areaTimeAnswer,
  areasAtuacaoAnswer,
  homeRecord,
  loginAnswer,
  promessaVerAnswer,
  timeUsuarioAnswer,
} from '../../../lib/time/records';
import { destaquesTimesAnswer } from '../../../lib/home/records';
import { medalhasAnswer, respostaAcao } from '../../../lib/shared/records';
import { avaliar } from '../../../lib/shared/shape';
import { anteriorDemo } from '../support/home';

/**
 * A unique symbol cannot be mistaken for a value under test, not even null or undefined, so it can
 * ask for the key itself to be absent.
 */
const MISSING = Symbol('missing');
/**
 * The union comes down to unknown for the type checker, which therefore accepts every value; it is
 * the comparison in withField that singles out MISSING.
 */
type Bad = typeof MISSING | null | unknown;

/** The four malformed forms of one field. */
function malformed(wrongType: unknown): [string, Bad][] {
  // The first item of each pair ends up in the test title. The wrong type comes from the caller
  // because it depends on the field: a list for texts, a word for numbers.
  return [
    ['missing', MISSING],
    ['null', null],
    ['of the wrong type', wrongType],
    ['an empty object', {}],
  ];
}

function withField(base: Record<string, unknown>, field: string, value: Bad) {
  // The copy is shallow but enough, since one top-level key is changed. Working on the base itself
  // would carry a deleted field over into every later case that uses the same record.
  const copy = { ...base };
  // Deleting the key gives what an answer parsed from JSON looks like when the field was not sent;
  // such an answer cannot hold undefined.
  if (value === MISSING) delete copy[field];
  else copy[field] = value;
  return copy;
}

/**
 * Every case below starts from this record, so it must read clean as it stands; a flaw here would
 * show up as failures in fields that are not being tested.
 */
const goodHome = {
  nome: 'Aliança do Cerrado',
  descricao: 'Lema',
  level: 5,
  nome_level: 'Cadidato a Prefeito',
  forca_politica: 1450,
  forca_popular: 980,
  percentual_forca_politica: 91,
  percentual_forca_popular: 61,
  proximo_level: 2400,
  pontuacao_ultima: 321,
  deputados: 4,
  senadores: 2,
  time: { partido: 40 },
  candidatos: [
    {
      candidatos: {
        id: 5001,
        imagem: 'https://x.test/a.png',
        name_pt: 'Ana',
        pontuacao_total: 10,
        partido: 13,
      },
    },
  ],
  areas: [{ posicao: 1, areas: { id: 3, nome: 'Saúde', icon: 'medkit' } }],
  medalhas: [{ id: 2 }],
};

/**
 * The wrong type tried for these is a list, not a number, because a number is accepted for a text:
 * further down a bio of 5 reads as '5'.
 */
const textFields = ['nome', 'descricao', 'nome_level'];
/**
 * Numbers sent as text are accepted too, so the wrong type for these has to be a word such as
 * 'muito'.
 */
const numberFields = [
  'level',
  'forca_politica',
  'forca_popular',
  'percentual_forca_politica',
  'percentual_forca_popular',
  'proximo_level',
  'pontuacao_ultima',
  'deputados',
  'senadores',
];

describe('the home record', () => {
  // Each row holds the field, how it is malformed, the value and the expected reading. The lists
  // differ: candidatos and areas fall back to null, medalhas to an empty list. An empty object for
  // time is still a record, so it gives a null partido and not a null time. The casts keep the
  // rows as tuples, which the maps would otherwise widen.
  const cases: [string, string, Bad, unknown][] = [
    ...textFields.flatMap((f) =>
      malformed([1, 2]).map(([how, v]) => [f, how, v, null] as [string, string, Bad, unknown]),
    ),
    ...numberFields.flatMap((f) =>
      malformed('muito').map(([how, v]) => [f, how, v, null] as [string, string, Bad, unknown]),
    ),
    ...(['candidatos', 'areas'] as const).flatMap((f) =>
      malformed('texto').map(([how, v]) => [f, how, v, null] as [string, string, Bad, unknown]),
    ),
    ...malformed('texto').map(([how, v]) => ['medalhas', how, v, []] as [string, string, Bad, unknown]),
    ['time', 'missing', MISSING, null],
    ['time', 'null', null, null],
    ['time', 'of the wrong type', 'PT', null],
    ['time', 'an empty object', {}, { partido: null }],
  ];

  it.each(cases)('%s %s gives %j', (field, _how, value, expected) => {
    // One field is changed at a time and one field is looked at, so a row says nothing about the
    // others.
    const shaped = homeRecord(withField(goodHome, field, value))!;
    expect(shaped[field as keyof typeof shaped]).toEqual(expected);
  });

  // A list that was sent but holds nothing usable reads as [], not as the null a missing
  // candidatos or areas gives. An ally needs an id, an area its position, and a medal has to be a
  // record with a non-empty id, so the bare 3 goes.
  it.each([
    ['candidatos', [{}, null, 'x', { candidatos: null }, { candidatos: { nome: 'sem id' } }]],
    ['areas', [null, {}, { areas: { nome: 'sem posição' } }, 'x']],
    ['medalhas', [null, {}, { id: '' }, 3]],
  ])('%s keeps only the entries it can draw', (field, entries) => {
    // The cast to 'areas' is there for the type checker alone; the same line serves all three
    // lists, because each is expected to be empty.
    expect(homeRecord({ ...goodHome, [field]: entries })![field as 'areas']).toEqual([]);
  });

  it('keeps good values, numbers sent as text, and ids as text', () => {
    // toMatchObject lets the reading hold more than is listed, so fields such as the ally's
    // pontuacao_total are not checked here. The ids 5001, 3 and 2 were sent as numbers and must
    // come back as text.
    expect(
      homeRecord({ ...goodHome, forca_politica: '1450', medalhas: [{ id: 2 }, { id: '3' }] }),
    ).toMatchObject({
      nome: 'Aliança do Cerrado',
      forca_politica: 1450,
      time: { partido: 40 },
      candidatos: [
        { candidatos: { id: '5001', name_pt: 'Ana', imagem: 'https://x.test/a.png', partido: 13 } },
      ],
      areas: [{ posicao: 1, areas: { id: '3', nome: 'Saúde', icon: 'medkit' } }],
      medalhas: [{ id: '2' }, { id: '3' }],
    });
  });

  // A relative path is replaced as well, even one that looks like a picture of the site. An http
  // address passes unchanged, just as an https one does in the test above.
  it.each([
    ['javascript:alert(1)', 'img/imagem.png'],
    ['data:image/png;base64,AAAA', 'img/imagem.png'],
    ['img/outra.png', 'img/imagem.png'],
    [42, 'img/imagem.png'],
    ['http://camara.test/foto.jpg', 'http://camara.test/foto.jpg'],
  ])('an ally picture %j is shown as %j', (imagem, shown) => {
    // An id is all the ally needs to be kept, so the entry is there to look at even when its
    // picture is replaced.
    const shaped = homeRecord({ candidatos: [{ candidatos: { id: 1, imagem } }] })!;
    expect(shaped.candidatos![0].candidatos.imagem).toBe(shown);
  });

  // Being clean is not the same as being complete. A field that is missing or null, or a number
  // sent as text, is normal; a value of the wrong kind, a dropped entry or an empty id is not,
  // even though the reading itself can still be drawn.
  it.each([
    ['the whole good record', goodHome, true],
    ['a field left out', withField(goodHome, 'nome', MISSING), true],
    ['a field sent as null', withField(goodHome, 'forca_politica', null), true],
    ['numbers sent as text', { ...goodHome, level: '5', medalhas: [{ id: '2' }] }, true],
    ['a text where a number goes', { ...goodHome, level: 'cinco' }, false],
    ['an object where a text goes', { ...goodHome, nome: {} }, false],
    ['a list entry it cannot draw', { ...goodHome, medalhas: [{ id: 2 }, null] }, false],
    ['a text where a list goes', { ...goodHome, areas: 'Saúde' }, false],
    ['an empty id', { ...goodHome, medalhas: [{ id: '' }] }, false],
  ])('%s: came as it should, %j (only then is it cached)', (_c, answer, limpo) => {
    expect(avaliar(() => homeRecord(answer)).limpo).toBe(limpo);
  });

  // The empty list matters because typeof calls it an object too, so a check on that alone would
  // let it through as a record with nothing set.
  it.each([null, 'ok', [], 7, true])('%j is no home record', (answer) => {
    expect(homeRecord(answer)).toBeNull();
  });

  it('shaping a shaped record changes nothing, so a cached copy reads back the same', () => {
    const once = homeRecord(goodHome);
    // The trip through JSON text does what storing and loading a copy does. The second pass meets
    // ids that are already text and pictures that are already checked, and must leave both alone.
    expect(homeRecord(JSON.parse(JSON.stringify(once)))).toEqual(once);
  });
});

describe('the other player answers', () => {
  // An error wins over a user sent beside it, and is passed on as it came, so the number 1 stays a
  // number. A user needs an id: without one the whole answer reads as null, the same as an empty
  // record. Other fields are brought to text, a null nickname staying null.
  it.each([
    [{ error: 'x' }, { error: 'x' }],
    [{ error: 1, user: { id: 3 } }, { error: 1 }],
    [
      { user: { id: 12, fullname: 'Ana', nickname: null, bio: 5 } },
      { user: { id: '12', fullname: 'Ana', nickname: null, bio: '5' } },
    ],
    [{ user: { fullname: 'Ana' } }, null],
    [{ user: null }, null],
    [{}, null],
    ['ok', null],
    [[], null],
    [null, null],
  ])('login %j reads as %j', (answer, read) => {
    expect(loginAnswer(answer)).toEqual(read);
  });

  // Two kinds of nothing are kept apart: a record without a usable team gives { timeusuario: null
  // }, while an answer that is no record gives null. A bad level costs the team only its level, a
  // missing id costs the whole team.
  it.each([
    [
      { timeusuario: { id: 40, nome: 'T', desc: null, partido: '13', level: 'x' } },
      { timeusuario: { id: '40', nome: 'T', desc: null, partido: 13, level: null } },
    ],
    [{ timeusuario: { nome: 'sem id' } }, { timeusuario: null }],
    [{ timeusuario: 'T' }, { timeusuario: null }],
    [{}, { timeusuario: null }],
    ['x', null],
  ])('team %j reads as %j', (answer, read) => {
    expect(timeUsuarioAnswer(answer)).toEqual(read);
  });

  // The reading of a kind that was left out or was no record: still an object, so its fields can
  // be read without a check.
  const vazio = { nvl: null, ok: null, rod: null };
  // situacao is either the text 'erro' or a set of promises; other texts read as null. Once it is
  // a set, all four kinds are filled in, so 'x' for votacao and the two kinds not sent read alike.
  // A list for promessaAnterior is no record and gives null.
  it.each([
    [{ situacao: 'erro' }, { situacao: 'erro', promessaAnterior: null }],
    [
      { situacao: { despesa: { nvl: '30', ok: '1', rod: 7 }, votacao: 'x' }, promessaAnterior: [1] },
      {
        situacao: { despesa: { nvl: 30, ok: 1, rod: 7 }, votacao: vazio, presenca: vazio, proposicao: vazio },
        promessaAnterior: null,
      },
    ],
    [{ situacao: 'outra coisa' }, { situacao: null, promessaAnterior: null }],
    [{}, { situacao: null, promessaAnterior: null }],
    [[], null],
  ])('promises %j read as %j', (answer, read) => {
    expect(promessaVerAnswer(answer)).toEqual(read);
  });

  // A warning in digits becomes a number. An object gives null inside the record, and only an
  // answer that is no record gives null as a whole.
  it.each([
    [{ alerta: 3 }, { alerta: 3 }],
    [{ alerta: '2' }, { alerta: 2 }],
    [{ alerta: {} }, { alerta: null }],
    [{}, { alerta: null }],
    ['x', null],
  ])('warning %j reads as %j', (answer, read) => {
    expect(alertaAnswer(answer)).toEqual(read);
  });

  // Both keys are present in every reading of a record. An empty record gives two nulls, so a
  // reading that is not null does not yet mean that the action succeeded.
  it.each([
    [{ success: true }, { success: true, error: null }],
    [{ error: 'Recusada' }, { success: null, error: 'Recusada' }],
    [{}, { success: null, error: null }],
    [null, null],
  ])('action %j reads as %j', (answer, read) => {
    expect(respostaAcao(answer)).toEqual(read);
  });
});

describe("last round's promise results", () => {
  const bom = anteriorDemo;
  // situacao is fixed at a value that reads clean, so limpo speaks for promessaAnterior alone. The
  // answer is built inside the function handed to avaliar, which returns the value together with
  // whether everything came as it should.
  const lido = (promessaAnterior: unknown) =>
    avaliar(() => promessaVerAnswer({ situacao: 'erro', promessaAnterior })?.promessaAnterior);

  it('a good answer reads clean, kind by kind, and reads the same shaped again', () => {
    const once = lido(bom);
    // The reading has to equal the input in full, and the next check expects the second pass to be
    // clean as well as equal.
    expect(once).toEqual({ valor: bom, limpo: true });
    expect(lido(JSON.parse(JSON.stringify(once.valor)))).toEqual(once);
  });

  // A change replaces a whole kind, since the spread goes one level deep. A kind that is null or
  // left out stays null and clean, but an empty object is a kind with nothing set, so its two
  // fields are null instead. A bad field inside a kind becomes null and leaves its neighbour: nvl
  // 'fácil' beside ok 1 keeps the 1.
  it.each([
    ['nvl as text', { presenca: { nvl: '2', ok: 1 } }, { presenca: { nvl: 2, ok: 1 } }, true],
    ['ok as text', { votacao: { nvl: 3, ok: '0' } }, { votacao: { nvl: 3, ok: 0 } }, true],
    [
      'nvl of the wrong type',
      { presenca: { nvl: 'fácil', ok: 1 } },
      { presenca: { nvl: null, ok: 1 } },
      false,
    ],
    ['ok as a list', { despesa: { nvl: 4, ok: [1] } }, { despesa: { nvl: 4, ok: null } }, false],
    ['a kind left out', { proposicao: undefined }, { proposicao: null }, true],
    ['a kind as null', { votacao: null }, { votacao: null }, true],
    ['a kind as a text', { votacao: 'bom' }, { votacao: null }, false],
    ['a kind as an empty object', { despesa: {} }, { despesa: { nvl: null, ok: null } }, true],
    ['alerta as text', { alerta: '1' }, { alerta: 1 }, true],
    ['alerta left out', { alerta: undefined }, { alerta: null }, true],
    ['alerta as an object', { alerta: {} }, { alerta: null }, false],
  ])('%s', (_c, mudanca, esperado, limpo) => {
    // The expected value is the good one with the same kind replaced, so the row also proves that
    // the other kinds came through untouched.
    expect(lido({ ...bom, ...mudanca })).toEqual({ valor: { ...bom, ...esperado }, limpo });
  });

  // A list holding one good record is still no record: it is not unwrapped, and the reading is not
  // clean.
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['a text', 'nenhuma', false],
    ['a list', [bom], false],
  ])('the results %s are none', (_c, promessaAnterior, limpo) => {
    expect(lido(promessaAnterior)).toEqual({ valor: null, limpo });
  });

  // An empty record is not the same as none: it gives an object with five nulls, where a missing
  // one gives null.
  it('an empty record has every kind and alerta unset', () => {
    expect(lido({}).valor).toEqual({
      presenca: null,
      votacao: null,
      proposicao: null,
      despesa: null,
      alerta: null,
    });
  });
});

describe('the medals answer', () => {
  // Here a missing list reads as an empty one and is clean, while a text in its place gives the
  // same empty list but is not clean. The last two rows differ in the same way: both read as null,
  // but a null answer is clean and a text is not.
  it.each([
    [{ medalhas: [{ id: 1 }, { id: '3' }] }, { medalhas: [{ id: '1' }, { id: '3' }] }, true],
    [{ medalhas: [] }, { medalhas: [] }, true],
    [{}, { medalhas: [] }, true],
    [{ medalhas: [null, { id: '' }, { id: 4 }] }, { medalhas: [{ id: '4' }] }, false],
    [{ medalhas: 'todas' }, { medalhas: [] }, false],
    ['x', null, false],
    [null, null, true],
  ])('%j reads as %j (clean: %j)', (answer, read, limpo) => {
    expect(avaliar(() => medalhasAnswer(answer))).toEqual({ valor: read, limpo });
  });
});

describe("the round's teams", () => {
  const bom = {
    id: 2001,
    nome: 'Aliança do Cerrado',
    partido: 40,
    level: { id: 5, nome: 'Cadidato a Prefeito' },
    rodadaPts: 96,
    forca_politica: 1450,
    forca_popular: 980,
  };
  // The expected reading of the team above. Its id and the id inside level are gone, because the
  // reading holds just the fields listed here.
  const lido = {
    nome: 'Aliança do Cerrado',
    partido: 40,
    level: { nome: 'Cadidato a Prefeito' },
    rodadaPts: 96,
    forca_politica: 1450,
    forca_popular: 980,
  };
  // The list of teams travels under the key success. levelsExistentes is sent along to show that
  // it does not come through: the readings below hold success and rodada alone.
  const comTime = (time: Record<string, unknown>) => ({ success: [time], rodada: 12, levelsExistentes: [] });

  it('a good answer reads clean, with only what the screen shows, and reads the same shaped again', () => {
    const once = avaliar(() => destaquesTimesAnswer(comTime(bom)));
    expect(once).toEqual({ valor: { success: [lido], rodada: 12 }, limpo: true });
    // The second pass starts from a record that has already lost its ids, so a reader that came to
    // need one would fail here.
    expect(avaliar(() => destaquesTimesAnswer(JSON.parse(JSON.stringify(once.valor))))).toEqual(once);
  });

  // An empty text for forca_politica must read as null and not as 0, which is what JavaScript's
  // Number('') would give, whereas a sent 0 is a real value and stays. A level given as a number
  // is no record and becomes null; a level without a name is one, with a null nome, and is clean.
  it.each([
    ['rodadaPts as text', { rodadaPts: '30' }, { rodadaPts: 30 }, true],
    ['rodadaPts null', { rodadaPts: null }, { rodadaPts: null }, true],
    ['rodadaPts of the wrong type', { rodadaPts: 'muito' }, { rodadaPts: null }, false],
    ['forca_politica 0', { forca_politica: 0 }, { forca_politica: 0 }, true],
    ['forca_politica empty', { forca_politica: '' }, { forca_politica: null }, false],
    ['forca_popular missing', { forca_popular: undefined }, { forca_popular: null }, true],
    ['forca_popular an object', { forca_popular: {} }, { forca_popular: null }, false],
    ['a level as a number', { level: 5 }, { level: null }, false],
    ['a level without a name', { level: { id: 5 } }, { level: { nome: null } }, true],
    ['a name as a number', { nome: 7 }, { nome: '7' }, true],
    ['a party as a list', { partido: [13] }, { partido: null }, false],
  ])('%s', (_c, mudanca, esperado, limpo) => {
    const shaped = avaliar(() => destaquesTimesAnswer(comTime({ ...bom, ...mudanca })));
    // toEqual compares the whole answer, so each row also checks that the change to one field left
    // rodada and the other fields of the team alone.
    expect(shaped).toEqual({ valor: { success: [{ ...lido, ...esperado }], rodada: 12 }, limpo });
  });

  // success is never null once the answer is a record. An object with the key 0 is not taken for a
  // list, even with a good team inside. The round is read apart from the list: 12 survives beside
  // an unusable list, and 'doze' becomes null.
  it.each([
    ['missing', {}, { success: [], rodada: null }, true],
    ['a text', { success: 'times', rodada: 'doze' }, { success: [], rodada: null }, false],
    ['an object', { success: { 0: bom }, rodada: 12 }, { success: [], rodada: 12 }, false],
    [
      'a list of nulls and texts',
      { success: [null, 'x', bom], rodada: '12' },
      { success: [lido], rodada: 12 },
      false,
    ],
  ])('a list %s keeps the usable teams only', (_c, answer, read, limpo) => {
    expect(avaliar(() => destaquesTimesAnswer(answer))).toEqual({ valor: read, limpo });
  });

  // Unlike allies, medals and areas, a team needs no id to be kept: an empty object is a row with
  // six nulls. Entries that are no records, such as null or 'x', are still left out.
  it('an empty team is a row all the same: nothing on it opens anything', () => {
    expect(destaquesTimesAnswer({ success: [{}] })!.success).toEqual([
      { nome: null, partido: null, level: null, rodadaPts: null, forca_politica: null, forca_popular: null },
    ]);
  });

  it.each([null, 'ok', [], 7, true])('%j is no answer at all', (answer) => {
    expect(destaquesTimesAnswer(answer)).toBeNull();
  });
});

describe('the areas of action', () => {
  const saude = { id: 2, nome: 'Saúde', icon: 'medkit' };

  // Only the id decides whether an area stays. A missing name or icon is null and clean, one of
  // the wrong type is null and not clean, and a missing or empty id drops the entry. An id of one
  // space counts as empty. A missing or null list reads as [] and is clean.
  it.each([
    ['a good list', { areasdeatuacao: [saude] }, [{ id: '2', nome: 'Saúde', icon: 'medkit' }], true],
    [
      'an id as text',
      { areasdeatuacao: [{ ...saude, id: '2' }] },
      [{ id: '2', nome: 'Saúde', icon: 'medkit' }],
      true,
    ],
    ['name and icon left out', { areasdeatuacao: [{ id: 2 }] }, [{ id: '2', nome: null, icon: null }], true],
    [
      'a name of the wrong type',
      { areasdeatuacao: [{ ...saude, nome: ['Saúde'] }] },
      [{ id: '2', nome: null, icon: 'medkit' }],
      false,
    ],
    [
      'an icon of the wrong type',
      { areasdeatuacao: [{ ...saude, icon: {} }] },
      [{ id: '2', nome: 'Saúde', icon: null }],
      false,
    ],
    [
      'an entry without an id',
      { areasdeatuacao: [{ nome: 'Sem id' }, saude] },
      [{ id: '2', nome: 'Saúde', icon: 'medkit' }],
      false,
    ],
    ['an empty id', { areasdeatuacao: [{ ...saude, id: ' ' }] }, [], false],
    ['entries that are no records', { areasdeatuacao: [null, 'Saúde', 3] }, [], false],
    ['a list as an object', { areasdeatuacao: { 0: saude } }, [], false],
    ['no list', {}, [], true],
    ['a null list', { areasdeatuacao: null }, [], true],
  ])('the list with %s reads as %j (clean: %s)', (_c, answer, read, limpo) => {
    // The list sits under its key in every row, so even an unusable list leaves a record whose
    // areasdeatuacao can be walked without a check.
    expect(avaliar(() => areasAtuacaoAnswer(answer))).toEqual({ valor: { areasdeatuacao: read }, limpo });
  });

  // Both parts are required and end up as different types: posicao as a number, areadeatuacao as
  // text, so 1 and 4 read as 1 and '4'. An entry missing either part, or with one that cannot be
  // read, is dropped, since an area without a place could not be put anywhere.
  it.each([
    [
      'a good list',
      { areatime: [{ posicao: 1, areadeatuacao: 4 }] },
      [{ posicao: 1, areadeatuacao: '4' }],
      true,
    ],
    [
      'numbers as text',
      { areatime: [{ posicao: '2', areadeatuacao: '7' }] },
      [{ posicao: 2, areadeatuacao: '7' }],
      true,
    ],
    ['a position that is no number', { areatime: [{ posicao: 'um', areadeatuacao: 4 }] }, [], false],
    ['no position', { areatime: [{ areadeatuacao: 4 }] }, [], false],
    ['no area', { areatime: [{ posicao: 1 }] }, [], false],
    ['an area as an object', { areatime: [{ posicao: 1, areadeatuacao: { id: 4 } }] }, [], false],
    ['a text for the list', { areatime: 'Saúde' }, [], false],
    ['no list', {}, [], true],
  ])("the team's areas with %s read as %j (clean: %s)", (_c, answer, read, limpo) => {
    expect(avaliar(() => areaTimeAnswer(answer))).toEqual({ valor: { areatime: read }, limpo });
  });

  it.each([null, 'ok', [], 7])('%j is no answer at all', (answer) => {
    // Both readers are checked at once. The null here stands apart from the empty list that an
    // empty record gives in the tables above.
    expect([areasAtuacaoAnswer(answer), areaTimeAnswer(answer)]).toEqual([null, null]);
  });

  it('shaping a shaped list changes nothing, so a cached copy reads back the same', () => {
    // The second area has just an id, so its name and icon are null after the first pass. The
    // second pass must take those nulls as they are and keep the entry.
    const once = areasAtuacaoAnswer({ areasdeatuacao: [saude, { id: 3 }] });
    expect(areasAtuacaoAnswer(JSON.parse(JSON.stringify(once)))).toEqual(once);
    // The area id 9 is text after the first pass while the position is still a number; reading the
    // copy must change neither.
    const team = areaTimeAnswer({ areatime: [{ posicao: 3, areadeatuacao: 9 }] });
    expect(areaTimeAnswer(JSON.parse(JSON.stringify(team)))).toEqual(team);
  });
});
