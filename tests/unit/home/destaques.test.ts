// The rankings' pure pieces: the order of the teams, the strength boxes, the headings and the party line.

import { describe, expect, it } from 'vitest';
import {
  forca,
  ordenarTimes,
  partidoEstado,
  semForcaPolitica,
  semForcaPopular,
  tituloPoliticos,
  tituloTimes,
} from '../../../lib/home/destaques';
import { type DestaqueTime } from '../../../lib/home/records';

/**
 * Only the name and the points vary, so nothing else in a record can influence the order under
 * test.
 */
const time = (nome: string, rodadaPts: number | null): DestaqueTime => ({
  nome,
  partido: 13,
  level: { nome: 'Vereador' },
  rodadaPts,
  forca_politica: 100,
  forca_popular: 50,
});

describe('the order of the teams', () => {
  it.each([
    ['12, 30 and 7', [12, 30, 7], ['30', '12', '7']],
    ['already in order', [30, 12, 7], ['30', '12', '7']],
    ['decimals and negatives', [-2, 0.5, 0, 1.25], ['1.25', '0.5', '0', '-2']],
    ['a team without points goes last', [null, 3, 0], ['3', '0', 'null']],
  ])('%s', (_c, pontos, nomes) => {
    // Each team is named after its own points, so the expected names read as the sorted values;
    // null becomes the name 'null'.
    const times = pontos.map((p) => time(String(p), p));
    expect(ordenarTimes(times).map((t) => t.nome)).toEqual(nomes);
  });

  it("equal points keep the server's order, and the list it was given is left alone", () => {
    // Three teams tie on 5 and two have no points: b leads with 9, a, c and e keep their sequence,
    // then d and f keep theirs.
    const times = [time('a', 5), time('b', 9), time('c', 5), time('d', null), time('e', 5), time('f', null)];
    expect(ordenarTimes(times).map((t) => t.nome)).toEqual(['b', 'a', 'c', 'e', 'd', 'f']);
    // An in-place sort would show here as b, a, c, e, d, f.
    expect(times.map((t) => t.nome)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('a strength box', () => {
  // Zero, null and undefined give the placeholder passed in, while a negative value is still
  // printed. Thousands take a comma, and 12.6 is rounded to 13.
  it.each([
    [1450, semForcaPolitica, '1,450'],
    [980, semForcaPopular, '980'],
    [0, semForcaPolitica, 'Sem Força Política'],
    [null, semForcaPopular, 'Sem Força Popular'],
    [undefined, semForcaPolitica, 'Sem Força Política'],
    [-40, semForcaPopular, '-40'],
    [12.6, semForcaPolitica, '13'],
  ])('%j shows %j', (valor, sem, texto) => {
    expect(forca(valor, sem)).toBe(texto);
  });
});

describe('the headings and the party line', () => {
  // Round 0 is a real round and keeps its '#0'; only null drops the suffix.
  it.each([
    [12, 'Times com melhores pontuações na rodada #12', 'Políticos com melhores políticos na rodada #12'],
    [0, 'Times com melhores pontuações na rodada #0', 'Políticos com melhores políticos na rodada #0'],
    [null, 'Times com melhores pontuações na rodada', 'Políticos com melhores políticos na rodada'],
  ])('round %j', (rodada, times, politicos) => {
    expect([tituloTimes(rodada), tituloPoliticos(rodada)]).toEqual([times, politicos]);
  });

  // The dash appears only when both halves exist. Party 0 counts as present, whereas an empty
  // state counts as absent.
  it.each([
    [13, 'SÃO PAULO', '13 - SÃO PAULO'],
    [0, 'ACRE', '0 - ACRE'],
    [null, 'BAHIA', 'BAHIA'],
    [45, null, '45'],
    [null, '', ''],
  ])('%j and %j read %j', (partido, estado, texto) => {
    expect(partidoEstado(partido, estado)).toBe(texto);
  });
});
