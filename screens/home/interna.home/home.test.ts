// The home screen's pure pieces: the strength bars against the next level's
// points, and the previous round's rows with their difficulty labels.

import { describe, expect, it } from 'vitest';
import {
  barraForca,
  cumpridaAnterior,
  linhaAnterior,
  rotuloNivel,
  temResultados,
  textoAnterior,
} from './home';
import { promessaAnterior } from '../../../lib/time/records';

// Checks the home screen's pure helpers with tables of inputs and expected values, without a
// controller or a service. The tables follow the data from a strength to its bar, from nvl to its
// label, and from a previous result to the row's text and whether it was kept.
describe('a strength bar', () => {
  it.each([
    ['a strength of 0', 0, 1600, 0, 0],
    ['a strength equal to the next level', 1600, 1600, 75, 69],
    ['twice the next level, past the track', 3200, 1600, 150, 138],
    ['the demo team', 1450, 1600, 67.96875, 62.53125],
    ['half the next level', 500, 1000, 37.5, 34.5],
    ['a strength below 0', -200, 1600, 0, 0],
    ['a next level of 0: any strength has reached it', 980, 0, 75, 69],
    ['a next level below 0', 980, -5, 75, 69],
    ['a next level of 0 and no strength', 0, 0, 0, 0],
    ['no next level in the answer', 980, null, 0, 0],
    ['no strength in the answer', null, 1600, 0, 0],
    ['neither', undefined, undefined, 0, 0],
  ])('%s: bar %j %, marker at %j %', (_c, f, p, comprimento, marcador) => {
    // For the demo team 1450 / 1600 is 0.90625, which gives 67.96875 of 75 and 62.53125 of 69. The
    // ratios used here are exact in binary, so toEqual needs no tolerance.
    expect(barraForca(f, p)).toEqual({ comprimento, marcador });
  });
});

describe('the difficulty labels', () => {
  it.each([
    [0, 'muito facil'],
    [1, 'facil'],
    [2, 'regular'],
    [3, 'bom'],
    [4, 'dificil'],
    [5, 'muito dificil'],
    [6, ''],
    [7, ''],
    [-1, ''],
    [2.5, ''],
    [10, ''],
    [40, ''],
    [null, ''],
    [undefined, ''],
  ])('nvl %j: %j', (nvl, rotulo) => {
    // 6 has an entry whose label is empty, whereas 7, -1 and 2.5 have no entry at all; both come
    // out as an empty text.
    expect(rotuloNivel(nvl)).toBe(rotulo);
  });
});

describe("a previous round's row", () => {
  it.each([
    ['Presença', { nvl: 2, ok: 1 }, 'Presença, dificuldade regular', true],
    ['Votação', { nvl: 3, ok: 0 }, 'Votação, dificuldade bom', false],
    ['Proposição', { nvl: 6, ok: 2 }, 'Proposição, dificuldade ', true],
    ['Despesas', { nvl: 40, ok: null }, 'Despesas, dificuldade ', false],
    ['Despesas', null, 'Despesas, dificuldade ', false],
  ])('%s %j reads %j, kept: %j', (texto, resultado, lido, cumprida) => {
    const linha = linhaAnterior(resultado);
    expect(textoAnterior(texto, linha)).toBe(lido);
    // Any number other than 0 counts as kept, so an ok of 2 does, while null does not.
    expect(cumpridaAnterior(linha)).toBe(cumprida);
  });

  it('keeps ok as sent', () => {
    // The 7 is not reduced to a yes or no here; cumpridaAnterior decides that later.
    expect(linhaAnterior({ nvl: 0, ok: 7 })).toEqual({ nvl: 'muito facil', ok: 7 });
  });

  it.each([
    ['an attendance entry', { presenca: { nvl: 1, ok: 0 } }, true],
    ['only other kinds', { votacao: { nvl: 1, ok: 0 }, alerta: 1 }, false],
    ['only alerta', { alerta: 1 }, false],
    ['an empty attendance entry', { presenca: {} }, true],
  ])('with %s the round has results: %j', (_c, anterior, tem) => {
    // An empty attendance entry still counts, because only a null presenca means no results; nvl
    // and ok are not looked at.
    expect(temResultados(promessaAnterior(anterior))).toBe(tem);
  });

  it('no results at all is no round with results', () => {
    expect(temResultados(null)).toBe(false);
  });
});
