// Pure pieces of the alliances screen: the allies split by house, what the
// level still allows, and the popup that tells it.

import type { Candidatura } from '../../../lib/politico/records';
import { ehDeputado } from '../../../lib/politico/cargo';

/** How many more the level allows: the allowance (whole allies only) less those allied. */
export function restantes(permitidos: number | null | undefined, aliados: number): number {
  const n = typeof permitidos === 'number' && Number.isFinite(permitidos) ? Math.floor(permitidos) : 0;
  return n - aliados;
}

/** The text of "Escolha mais aliados!" for D deputies and S senators still allowed; none when neither. */
export function textoAliados(d: number, s: number): string | null {
  if (d > 0 && s > 0)
    return `Vc pode escolher mais ${s} senador(es), e mais ${d} deputado(s) para sua base aliada!`;
  if (d > 0) return `Vc pode escolher mais ${d} deputado(s) para sua base aliada!`;
  if (s > 0) return `Vc pode escolher mais ${s} senador(es) para sua base aliada!`;
  return null;
}

/** Deputies are the allies whose `cargo` names a deputy; everyone else is listed as a senator. */
export function separarAliados<T extends { candidatos: Pick<Candidatura, 'cargo'> }>(
  aliados: readonly T[],
): { deputados: T[]; senadores: T[] } {
  const deputados: T[] = [];
  const senadores: T[] = [];
  for (const a of aliados) (ehDeputado(a.candidatos.cargo) ? deputados : senadores).push(a);
  return { deputados, senadores };
}
