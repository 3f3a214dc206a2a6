/*
 * Checks two helpers with plain literals: one builds the keystrokes typed into a search, the other
 * works out heap growth from sizes read before and after rounds. Both refuse input that does not
 * fill whole rounds.
 */
import { describe, expect, it } from 'vitest';
import { crescimentoHeap, teclas } from '../../../tools/bench/mercado';

const BS = 'Backspace';

describe('teclas', () => {
  it('types each word and erases it, in turn, round after round', () => {
    expect(teclas(12, ['ab', 'c'])).toEqual(['a', 'b', BS, BS, 'c', BS, 'a', 'b', BS, BS, 'c', BS]);
  });

  it('by default types a name and a word no name holds, and ends with the search empty', () => {
    const sequencia = teclas(40);
    // Eight letters with eight erasures, then two with two, make a round of 20 keys: 40 is two
    // rounds, 200 is ten.
    const rodada = [...'jatobelo', BS, BS, BS, BS, BS, BS, BS, BS, 'z', 'q', BS, BS];
    expect(sequencia).toEqual([...rodada, ...rodada]);
    expect(teclas(200)).toHaveLength(200);
  });

  // A round of ['ab', 'c'] is 3 letters and 3 erasures, so 10 is no multiple of 6. An empty list
  // or word makes a round of 0 keys, which can never add up to 6.
  it.each([
    [10, ['ab', 'c']],
    [7, ['abc']],
    [6, []],
    [6, ['']],
  ])('refuses %d keystrokes of %j: no whole number of rounds', (total, palavras) => {
    expect(() => teclas(total, palavras)).toThrow(/no whole number of rounds/);
  });
});

describe('crescimentoHeap', () => {
  // The first round is kept out of the average: in the first row (1560 - 1540) / 2 = 10, beside
  // 540 for the first round.
  it.each([
    ['a first round that warms up, flat after', [1000, 1540, 1600, 1560], 540, 10],
    ['a leak of the same size every round', [1000, 1300, 1600, 1900], 300, 300],
    ['a heap that shrinks after the first round', [1000, 1200, 1100], 200, -100],
  ])('%s', (_caso, heap, primeira, porRodada) => {
    expect(crescimentoHeap(heap)).toEqual({ primeira, porRodada });
  });

  it('needs the heap before and after two rounds', () => {
    expect(() => crescimentoHeap([1000, 1500])).toThrow(/two rounds/);
  });
});
