// The malformed-answer table every normaliser of a record goes through: each
// field a screen reads given missing, null, of the wrong type or as an empty
// object, and the answer's list or record given as nothing, as a text or as a
// number, comes out as a value the pages can draw, and only an answer that
// came as it should counts as clean (only those are cached).

import { describe, expect, it } from 'vitest';
import { avaliar } from '../../../lib/shared/shape';

export const MISSING = Symbol('missing');
type Normaliser = (answer: unknown) => unknown;
export type Kind = 'numero' | 'texto' | 'ident' | 'objeto';

/** The malformed forms of one field of a kind: how, the value sent, what it reads as, clean. */
function forms(kind: Kind, emptyObject: unknown = null): [string, unknown, unknown, boolean][] {
  const common: [string, unknown, unknown, boolean][] = [
    ['missing', MISSING, null, true],
    ['null', null, null, true],
  ];
  switch (kind) {
    case 'numero':
      return [...common, ['of the wrong type', 'muito', null, false], ['an empty object', {}, null, false]];
    case 'texto':
      return [...common, ['of the wrong type', [1, 2], null, false], ['an empty object', {}, null, false]];
    case 'ident':
      return [...common, ['empty text', '', null, false], ['an empty object', {}, null, false]];
    case 'objeto':
      return [...common, ['of the wrong type', 'x', null, false], ['an empty object', {}, emptyObject, true]];
  }
}

/** Sends `value` in the field at `path` (dotted; numbers index lists) of a copy of `answer`. */
export function withField(answer: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(answer) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  const holder = keys.reduce<Record<string, unknown>>((o, k) => o[k] as Record<string, unknown>, copy);
  if (value === MISSING) delete holder[last];
  else holder[last] = value;
  return copy;
}

function read(shaped: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], shaped);
}

export interface Registro {
  nome: string;
  normalise: Normaliser;
  good: unknown;
  /** The dotted path of each field a screen reads, and its kind. */
  fields: [string, Kind, unknown?][];
  /** The dotted path of the answer's list or record, what it reads as when absent or unusable. */
  payload: [string, unknown];
}

/** The whole table for each record. */
export function testarRegistros(registros: Registro[]): void {
  describe.each(registros)('$nome', ({ normalise, good, fields, payload }) => {
    it('a good answer is clean, and shaping its shaped form again changes nothing (a cached copy reads back)', () => {
      const once = avaliar(() => normalise(good));
      expect(once.limpo).toBe(true);
      const again = avaliar(() => normalise(JSON.parse(JSON.stringify(once.valor))));
      expect(again).toEqual({ valor: once.valor, limpo: true });
    });

    const fieldCases = fields.flatMap(([path, kind, emptyObject]) =>
      forms(kind, emptyObject).map(([how, sent, expected, limpo]) => ({ path, how, sent, expected, limpo })),
    );
    it.each(fieldCases)('$path $how reads as $expected, clean $limpo', ({ path, sent, expected, limpo }) => {
      const shaped = avaliar(() => normalise(withField(good, path, sent)));
      expect(read(shaped.valor, path)).toEqual(expected);
      expect(shaped.limpo).toBe(limpo);
    });

    const [where, none] = payload;
    it.each([
      ['missing', MISSING, true],
      ['null', null, true],
      ['a text', 'lista', false],
      ['a number', 7, false],
    ])(`${where} %s reads as ${JSON.stringify(none)}, clean %s`, (_how, sent, limpo) => {
      const shaped = avaliar(() => normalise(withField(good, where, sent)));
      expect(read(shaped.valor, where)).toEqual(none);
      expect(shaped.limpo).toBe(limpo);
    });

    it.each([null, 'ok', [], 7, true])('%j is no answer at all', (answer) => {
      expect(normalise(answer)).toBeNull();
    });

    it('an empty object is an answer that carries nothing', () => {
      const shaped = avaliar(() => normalise({}));
      expect(read(shaped.valor, where)).toEqual(none);
      expect(shaped.limpo).toBe(true);
    });
  });
}
