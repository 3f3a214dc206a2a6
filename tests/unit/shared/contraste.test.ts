import { describe, expect, it } from 'vitest';
import { canais, contraste, legivelSobre } from '../../../lib/shared/contraste';

describe('contraste', () => {
  // Ratios as the guidelines' own examples and common checkers give them.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#fff', '#FFFFFF', 1],
    ['#0000ff', '#ffffff', 8.59],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contraste(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([['red'], [''], ['#12345'], ['#ggg'], ['url(x)'], ['rgb(0, 0, 0)']])(
    'is none for %j, which is no hexadecimal colour',
    (cor) => {
      expect(contraste(cor, '#ffffff')).toBeNull();
      expect(canais(cor)).toBeNull();
    },
  );
});

describe('legivelSobre', () => {
  it.each([
    // Already legible on white: itself, written out in full.
    ['#10737c', '#10737c'],
    ['#000', '#000000'],
    [' #1D2B31 ', '#1d2b31'],
    // Too light: every channel scaled by the same factor (0.84, 0.86, 0.90...), so the hue stays.
    ['#1c8eed', '#1877c7'],
    ['#d35400', '#c64f00'],
    ['#1ced76', '#108542'],
    ['#edb31c', '#936f11'],
    ['#ffffff', '#757575'],
  ])('%s as text on white is %s', (cor, texto) => {
    expect(legivelSobre(cor)).toBe(texto);
    expect(contraste(texto, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens only as far as needed: one step lighter falls short', () => {
    // #1877c7 is #1c8eed at 84 %; at 86 % it would be #187acc.
    expect(contraste('#187acc', '#ffffff')).toBeLessThan(4.5);
  });

  it('measures against the background and the ratio it is given', () => {
    expect(legivelSobre('#ffffff', '#000000')).toBe('#ffffff');
    expect(legivelSobre('#777777', '#ffffff', 3)).toBe('#777777');
    expect(contraste(legivelSobre('#5fb3b3', '#d8ecea')!, '#d8ecea')).toBeGreaterThanOrEqual(4.5);
  });

  it.each([[null], [undefined], ['verde'], ['#12'], ['']])('gives none for %j', (cor) => {
    expect(legivelSobre(cor)).toBeNull();
  });
});
