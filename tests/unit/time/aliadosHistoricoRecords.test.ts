// The normalisers of the team's allies and of the promise history: every field
// the promise, history and alliances screens read comes out as a value they can
// draw; an entry they cannot place is left out; a missing list is none (not
// known), which the screens tell from an empty one.

import { describe, expect, it } from 'vitest';
import { timecandidatoAnswer } from '../../../lib/time/aliadosRecords';
import { historicoPromessasAnswer } from '../../../lib/time/records';
import { avaliar } from '../../../lib/shared/shape';
import { testarRegistros, type Kind } from '../support/registros';

/**
 * The id is a number here and the readings below expect the text '5210'. Tests that need a bad
 * record spread this one and change a field or two, so a failure points at the changed field.
 */
const politicoBom = {
  id: 5210,
  nome: 'OTÁVIO VALVERDIM MANDACARU',
  name_pt: 'Otávio Mandacaru',
  name_en: '',
  imagem: 'https://jogo.test/static/img/politico/5210.svg',
  cargo: 'DEPUTADO FEDERAL',
  uf: 'SP',
  estado: 'SÃO PAULO',
  partido: 43,
  pontuacao_total: 143,
  popular_total: 12,
  total_despesa: 88736,
  total_presenca: 28,
  total_votacao: 45,
  total_proposicao: 5,
};

/**
 * The kind presenca has a null nvl beside numeric ok and rod: a kind without a level belongs to a
 * good set and must not cost the entry.
 */
const conjuntoBom = {
  level: 2,
  despesa: { nvl: 20, ok: 0, rod: 0 },
  votacao: { nvl: 10, ok: 1, rod: 3 },
  presenca: { nvl: null, ok: 0, rod: 0 },
  proposicao: { nvl: 10, ok: 0, rod: 0 },
};

/**
 * Paths are relative to the politician record and get their prefix in the table below. The id is
 * absent because a record without a usable id is dropped with its whole entry, leaving no field to
 * look at.
 */
const camposPolitico: [string, Kind][] = [
  ['nome', 'texto'],
  ['cargo', 'texto'],
  ['uf', 'texto'],
  ['partido', 'numero'],
  ['pontuacao_total', 'numero'],
  ['total_despesa', 'numero'],
  ['total_presenca', 'numero'],
  ['total_votacao', 'numero'],
  ['total_proposicao', 'numero'],
];

/**
 * Four kinds by three fields give twelve paths, from 'despesa.nvl' to 'proposicao.rod'. The return
 * type on the inner arrow keeps each pair a tuple; without it the checker would widen it to an
 * array of strings. The set's own level is not listed, since a bad one removes the entry.
 */
const camposConjunto: [string, Kind][] = (['despesa', 'votacao', 'presenca', 'proposicao'] as const).flatMap(
  (tipo) => (['nvl', 'ok', 'rod'] as const).map((campo): [string, Kind] => [`${tipo}.${campo}`, 'numero']),
);

// Each path runs through index 0 of the list, so the good answer has to hold at least one entry,
// and the prefix has to follow the nesting of that answer.
testarRegistros([
  {
    nome: 'the allies',
    normalise: timecandidatoAnswer,
    good: { timecandidato: [{ candidatura: 5210, candidatos: politicoBom }] },
    fields: camposPolitico.map(([campo, kind]) => [`timecandidato.0.candidatos.${campo}`, kind]),
    payload: ['timecandidato', null],
  },
  {
    nome: 'the promise history',
    normalise: historicoPromessasAnswer,
    good: { historicoPromessas: [conjuntoBom] },
    fields: camposConjunto.map(([campo, kind]) => [`historicoPromessas.0.${campo}`, kind]),
    payload: ['historicoPromessas', null],
  },
]);

describe('the allies', () => {
  it('gives ids as text and pictures only as http(s) addresses', () => {
    // The exclamation mark only quiets the type checker. A null reading would throw in the
    // destructuring and fail the test there.
    const { timecandidato } = timecandidatoAnswer({
      timecandidato: [
        { candidatura: 5210, candidatos: politicoBom },
        { candidatura: '5211', candidatos: { ...politicoBom, id: '5211', imagem: 'javascript:alert(1)' } },
      ],
    })!;
    // A picture address with another scheme costs the entry nothing: it stays in the list with
    // 'img/imagem.png' in place of the address.
    expect(timecandidato?.map((a) => [a.candidatura, a.candidatos.id, a.candidatos.imagem])).toEqual([
      ['5210', '5210', 'https://jogo.test/static/img/politico/5210.svg'],
      ['5211', '5211', 'img/imagem.png'],
    ]);
  });

  // The bad entries fail at different depths: no object at all, no candidatos, candidatos as text,
  // an empty id, no id. Four of them carry a candidatura or could do without one, so the
  // politician record alone decides.
  it('leaves out an entry without a usable politician record, and is then not clean', () => {
    const shaped = avaliar(() =>
      timecandidatoAnswer({
        timecandidato: [
          null,
          'x',
          { candidatura: 1 },
          { candidatura: 2, candidatos: 'x' },
          { candidatura: 3, candidatos: { ...politicoBom, id: '' } },
          { candidatura: 4, candidatos: { nome: 'sem id' } },
          { candidatura: 5210, candidatos: politicoBom },
        ],
      }),
    );
    expect(shaped.valor?.timecandidato?.map((a) => a.candidatura)).toEqual(['5210']);
    expect(shaped.limpo).toBe(false);
  });

  // The fallback is the politician's own id, 5210 read as '5210'. Missing and null take it and
  // stay clean; an empty text takes it too, but counts as a malformed value and makes the reading
  // not clean.
  it.each([
    ['missing', undefined, '5210', true],
    ['null', null, '5210', true],
    ['empty', '', '5210', false],
  ])('a %s candidacy id is the record id', (_c, candidatura, lida, limpo) => {
    const shaped = avaliar(() =>
      timecandidatoAnswer({ timecandidato: [{ candidatura, candidatos: politicoBom }] }),
    );
    expect(shaped.valor?.timecandidato?.[0].candidatura).toBe(lida);
    expect(shaped.limpo).toBe(limpo);
  });

  it('an empty list is an answer of no allies', () => {
    expect(timecandidatoAnswer({ timecandidato: [] })).toEqual({ timecandidato: [] });
  });
});

describe('the promise history', () => {
  it('reads a set as sent, numbers given as text as numbers, a kind left out as one without a level', () => {
    const { historicoPromessas } = historicoPromessasAnswer({
      historicoPromessas: [{ level: '3', despesa: { nvl: '30', ok: '1', rod: '6' } }],
    })!;
    // A kind left out still comes back as an object with three nulls, so a reader can ask for
    // votacao.nvl without first checking that votacao exists. The nulls also differ from a sent 0.
    expect(historicoPromessas).toEqual([
      {
        level: 3,
        despesa: { nvl: 30, ok: 1, rod: 6 },
        votacao: { nvl: null, ok: null, rod: null },
        presenca: { nvl: null, ok: null, rod: null },
        proposicao: { nvl: null, ok: null, rod: null },
      },
    ]);
  });

  // Two of the dropped entries are otherwise well formed: one has a despesa but no level, the
  // other a level that is a word. Only conjuntoBom, level 2, remains.
  it('leaves out an entry without a level to go under, and is then not clean', () => {
    const shaped = avaliar(() =>
      historicoPromessasAnswer({
        historicoPromessas: [
          null,
          7,
          { despesa: conjuntoBom.despesa },
          { ...conjuntoBom, level: 'dois' },
          conjuntoBom,
        ],
      }),
    );
    expect(shaped.valor?.historicoPromessas?.map((e) => e.level)).toEqual([2]);
    expect(shaped.limpo).toBe(false);
  });

  it('an empty list is an answer of no history', () => {
    expect(historicoPromessasAnswer({ historicoPromessas: [] })).toEqual({ historicoPromessas: [] });
  });
});
