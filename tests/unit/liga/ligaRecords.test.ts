// The normalisers of the league answers: every field the league screens read
// comes out as a value they can draw, whatever the server sent.

import { describe, expect, it } from 'vitest';
import {
  conviteAnswer,
  destaquesLigaAnswer,
  entrarSairAnswer,
  ligaAnswer,
  ligajogadorAnswer,
  ligapontosAnswer,
  ligasAnswer,
  minhasLigasAnswer,
  timejogadorAnswer,
} from '../../../lib/liga/records';
import { avaliar } from '../../../lib/shared/shape';
import { MISSING, testarRegistros, withField, type Kind, type Registro } from '../support/registros';

/**
 * A complete league as the server sends it, with numeric ids. Cases copy it and change one field,
 * so a different result can be traced to that field.
 */
const ligaBoa = {
  id_liga: 604,
  nome_liga: 'Amigos do Cerrado',
  desc_liga: 'Só para a turma de sempre',
  data_liga: '2024-03-09T20:30:00',
  publico_liga: 0,
  criador_liga: 2001,
  criador_time: { nome: 'Aliança do Cerrado', pontuacao_total: 1167 },
  level_liga: null,
};

const membroBom = {
  posicao: 1,
  pontos_ligajogador: 1167,
  time: { user_id: 1001, nome: 'Aliança do Cerrado', partido: 40, forca_politica: 1450, level: 5 },
};

/**
 * Its id equals time_ligapontos in pontosBons; that pair is what joins a performance to its team.
 */
const timeBom = { id: 2001, nome: 'Aliança do Cerrado', partido: 40, forca_politica: 1450, level: 5 };
const pontosBons = { time_ligapontos: 2001, rodada_ligapontos: 12, pontos_ligapontos: 96.5 };

/**
 * The prefix lets one list serve both a single league ('liga') and the first of a list
 * ('ligas.0'). The optional third item is the expected fallback: an unusable criador_time becomes
 * an object with null fields, not null. id_liga and publico_liga are left out because they follow
 * other rules: a bad id drops the whole record, and the kind is kept as sent.
 */
const camposLiga = (onde: string): [string, Kind, unknown?][] => [
  [`${onde}.nome_liga`, 'texto'],
  [`${onde}.desc_liga`, 'texto'],
  [`${onde}.data_liga`, 'texto'],
  [`${onde}.criador_liga`, 'ident'],
  [`${onde}.criador_time`, 'objeto', { nome: null, pontuacao_total: null }],
  [`${onde}.criador_time.nome`, 'texto'],
  [`${onde}.criador_time.pontuacao_total`, 'numero'],
  [`${onde}.level_liga`, 'numero'],
];

const camposPontos = (onde: string): [string, Kind][] => [
  [`${onde}.time_ligapontos`, 'ident'],
  [`${onde}.rodada_ligapontos`, 'numero'],
  [`${onde}.pontos_ligapontos`, 'numero'],
];

/**
 * Each entry gives a normaliser, an answer it accepts, the fields to spoil and, in payload, the
 * key that holds the data with its empty value: null for a single league, [] for a list. The id of
 * a timejogador team is not among the fields, since losing it removes the team instead of blanking
 * a value.
 */
const registros: Registro[] = [
  {
    nome: 'a league',
    normalise: ligaAnswer,
    good: { liga: ligaBoa },
    fields: camposLiga('liga'),
    payload: ['liga', null],
  },
  {
    nome: 'the public leagues',
    normalise: ligasAnswer,
    good: { ligas: [ligaBoa] },
    fields: camposLiga('ligas.0'),
    payload: ['ligas', []],
  },
  {
    nome: 'the members',
    normalise: ligajogadorAnswer,
    good: { ligajogador: [membroBom] },
    fields: [
      ['ligajogador.0.posicao', 'numero'],
      ['ligajogador.0.pontos_ligajogador', 'numero'],
      [
        'ligajogador.0.time',
        'objeto',
        { user_id: null, nome: null, partido: null, forca_politica: null, level: null },
      ],
      ['ligajogador.0.time.user_id', 'ident'],
      ['ligajogador.0.time.nome', 'texto'],
      ['ligajogador.0.time.partido', 'numero'],
      ['ligajogador.0.time.forca_politica', 'numero'],
      ['ligajogador.0.time.level', 'numero'],
    ],
    payload: ['ligajogador', []],
  },
  {
    nome: "the league's teams",
    normalise: timejogadorAnswer,
    good: { timejogador: [timeBom] },
    fields: [
      ['timejogador.0.nome', 'texto'],
      ['timejogador.0.partido', 'numero'],
      ['timejogador.0.forca_politica', 'numero'],
      ['timejogador.0.level', 'numero'],
    ],
    payload: ['timejogador', []],
  },
  {
    nome: 'the best performances',
    normalise: destaquesLigaAnswer,
    good: { destaques: [pontosBons] },
    fields: camposPontos('destaques.0'),
    payload: ['destaques', []],
  },
  {
    nome: 'round points',
    normalise: ligapontosAnswer,
    good: { ligapontos: [pontosBons] },
    fields: camposPontos('ligapontos.0'),
    payload: ['ligapontos', []],
  },
];

testarRegistros(registros);

describe('the kind of a league as sent', () => {
  // The kind is not converted: '1' stays a text and ' 0 ' keeps its blanks. Missing and null both
  // read as null and remain clean, whereas an object or a list also reads as null but marks the
  // answer as not clean.
  it.each([
    ['a number', 0, 0, true],
    ['a number in a text, kept as sent', '1', '1', true],
    ['blanks, kept for the kind rule to read', ' 0 ', ' 0 ', true],
    ['a boolean', true, true, true],
    ['a text', 'true', 'true', true],
    ['missing', MISSING, null, true],
    ['null', null, null, true],
    ['an object', {}, null, false],
    ['a list', [1], null, false],
  ])('%s: %j reads as %j, clean %s', (_how, sent, lido, limpo) => {
    const shaped = avaliar(() => ligaAnswer(withField({ liga: ligaBoa }, 'liga.publico_liga', sent)));
    expect(shaped.valor?.liga?.publico_liga).toEqual(lido);
    expect(shaped.limpo).toBe(limpo);
  });
});

describe('records that need their id', () => {
  it.each([
    ['missing', MISSING],
    ['empty', ''],
    ['an object', {}],
  ])('a league whose id is %s is dropped from a list, and the answer is not clean', (_how, id) => {
    const semId = withField(ligaBoa, 'id_liga', id);
    // One bad entry costs only itself: the good league stays in the list, and limpo turns false to
    // record the loss.
    expect(avaliar(() => ligasAnswer({ ligas: [semId, ligaBoa] }))).toEqual({
      valor: { ligas: [expect.objectContaining({ id_liga: '604' })] },
      limpo: false,
    });
    // A single league has no neighbours to keep, so the result is liga: null with limpo false.
    expect(avaliar(() => ligaAnswer({ liga: semId }))).toEqual({ valor: { liga: null }, limpo: false });
  });

  it('a league team without an id is dropped: no best performance could be joined to it', () => {
    const shaped = avaliar(() => timejogadorAnswer({ timejogador: [{ nome: 'Sem id' }, timeBom] }));
    expect(shaped.valor!.timejogador.map((t) => t.id)).toEqual(['2001']);
    expect(shaped.limpo).toBe(false);
  });

  // Unlike a missing id, a missing team is acceptable: the member keeps its place and the answer
  // stays clean. Code that reads time must therefore expect it to be absent.
  it('a member without a team is still listed, with no team', () => {
    const shaped = avaliar(() => ligajogadorAnswer({ ligajogador: [{ posicao: 2 }, membroBom] }));
    expect(shaped.valor!.ligajogador.map((m) => [m.posicao, m.time?.nome ?? null])).toEqual([
      [2, null],
      [1, 'Aliança do Cerrado'],
    ]);
    expect(shaped.limpo).toBe(true);
  });

  it('the server knowing no such league ({}) is a clean answer of none', () => {
    // The value is the same as for a league with a bad id; only limpo tells the two apart, true
    // here and false there.
    expect(avaliar(() => ligaAnswer({}))).toEqual({ valor: { liga: null }, limpo: true });
  });

  it('ids come out as text, numbers as numbers', () => {
    // Conversion runs both ways: criador_liga 2001 becomes '2001', while level_liga '5' becomes 5.
    // id_liga is already a text and passes unchanged.
    expect(ligaAnswer({ liga: { ...ligaBoa, id_liga: '604', level_liga: '5', criador_liga: 2001 } })).toEqual(
      {
        liga: { ...ligaBoa, id_liga: '604', criador_liga: '2001', level_liga: 5 },
      },
    );
  });
});

describe('my leagues', () => {
  // null here means the whole answer is unusable, which differs from an empty list. An object with
  // numeric keys is not accepted as a list either.
  it.each([
    ['missing', {}],
    ['null', { minhaligas: null }],
    ['a text', { minhaligas: 'ligas' }],
    ['an object', { minhaligas: { 0: ligaBoa } }],
  ])('an answer whose list is %s is of no use', (_how, answer) => {
    expect(minhasLigasAnswer(answer)).toBeNull();
  });

  // An empty array is refused like a text or a number: the answer itself has to be an object with
  // named fields.
  it.each([null, 'ok', [], 7])('%j is no answer at all', (answer) => {
    expect(minhasLigasAnswer(answer)).toBeNull();
  });

  it('a list with broken entries keeps the usable ones and is not clean', () => {
    // The null entry and the one without an id are dropped, leaving one league of three. Because
    // the list itself is valid, the answer is still used, though not clean.
    expect(avaliar(() => minhasLigasAnswer({ minhaligas: [null, ligaBoa, { nome_liga: 'x' }] }))).toEqual({
      valor: { minhaligas: [expect.objectContaining({ id_liga: '604' })] },
      limpo: false,
    });
  });

  it('a good answer shaped again is the same (a cached copy reads back)', () => {
    const once = minhasLigasAnswer({ minhaligas: [ligaBoa] });
    // Shaping must accept its own output: after the first pass id_liga is the text '604', and a
    // second pass has to leave it so and report it clean. The JSON round trip imitates storing and
    // reading back.
    expect(avaliar(() => minhasLigasAnswer(JSON.parse(JSON.stringify(once))))).toEqual({
      valor: once,
      limpo: true,
    });
  });
});

describe('action answers', () => {
  // Flags are read by truthiness, so 1 and 'sim' both become true. For error, null means no
  // refusal and a refusal without text is '', so callers must compare with null: testing for a
  // non-empty text would take { error: true } for no refusal. An empty error from the server
  // counts as unset and becomes null.
  it.each([
    ['a join', { success: true, entrar: true }, { error: null, success: true, entrar: true, sair: false }],
    ['a leave', { success: 1, sair: 'sim' }, { error: null, success: true, entrar: false, sair: true }],
    [
      'a refusal',
      { error: 'Liga não encontrada' },
      { error: 'Liga não encontrada', success: false, entrar: false, sair: false },
    ],
    ['a refusal without text', { error: true }, { error: '', success: false, entrar: false, sair: false }],
    [
      'an unset refusal',
      { error: '', success: true },
      { error: null, success: true, entrar: false, sair: false },
    ],
    ['nothing', {}, { error: null, success: false, entrar: false, sair: false }],
  ])('join or leave: %s', (_how, answer, lido) => {
    expect(entrarSairAnswer(answer)).toEqual(lido);
  });

  // success is a text here, not a flag. A bare true becomes '', meaning it worked but there is
  // nothing to show, while null means no success was reported.
  it.each([
    ['the text to show', { success: 'Convite enviado' }, { error: null, success: 'Convite enviado' }],
    ['a success that is no text', { success: true }, { error: null, success: '' }],
    ['a refusal', { error: 'E-mail inválido' }, { error: 'E-mail inválido', success: null }],
    ['nothing', {}, { error: null, success: null }],
  ])('invitation: %s', (_how, answer, lido) => {
    expect(conviteAnswer(answer)).toEqual(lido);
  });

  // These return null instead of an answer with every flag false, which is what {} gives, so an
  // unusable reply stays distinct from an empty one.
  it.each([null, 'ok', [], 7])('%j is no action answer at all', (answer) => {
    expect(entrarSairAnswer(answer)).toBeNull();
    expect(conviteAnswer(answer)).toBeNull();
  });
});
