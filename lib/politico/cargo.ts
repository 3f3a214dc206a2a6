// Deputy or senator: every screen tells a politician's house by this one rule,
// so a market count, an alliances tab, a profile card and a bill's house never
// disagree about the same politician.

export type Casa = 'dep' | 'sen';

/**
 * The first three letters of `cargo`, lower-cased, once surrounding blanks are gone: "dep" is a
 * deputy, "sen" a senator, anything else neither.
 */
export function casaDoCargo(cargo: string | null | undefined): Casa | null {
  const inicio = (cargo ?? '').trim().slice(0, 3).toLowerCase();
  return inicio === 'dep' || inicio === 'sen' ? inicio : null;
}

/** Only deputies have their attendance counted. */
export function ehDeputado(cargo: string | null | undefined): boolean {
  return casaDoCargo(cargo) === 'dep';
}
