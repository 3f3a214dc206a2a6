// The one rule that tells a deputy from a senator, whatever the screen.

import { describe, expect, it } from 'vitest';
import { casaDoCargo, ehDeputado } from '../../../lib/politico/cargo';

// The cargo is read without its outer blanks or letter case, and its beginning decides: "sen." is
// enough, "de" is too short. Blanks inside count, so "D EPUTADO" has no house.
describe('the house of a cargo', () => {
  it.each([
    ['DEPUTADO FEDERAL', 'dep'],
    ['Deputado Federal', 'dep'],
    ['deputado federal', 'dep'],
    ['  DEPUTADO FEDERAL  ', 'dep'],
    ['\tdeputado federal\n', 'dep'],
    ['DEPUTADO', 'dep'],
    ['SENADOR', 'sen'],
    ['Senador', 'sen'],
    ['senadora', 'sen'],
    [' SENADOR ', 'sen'],
    ['sen.', 'sen'],
    ['GOVERNADOR', null],
    ['SUPLENTE', null],
    ['D EPUTADO', null],
    ['de', null],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ] as const)('%j is %j', (cargo, casa) => {
    expect(casaDoCargo(cargo)).toBe(casa);
    // With no house ehDeputado is false too, so false alone doesn't mean senator.
    expect(ehDeputado(cargo)).toBe(casa === 'dep');
  });
});
