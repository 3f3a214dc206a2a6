// A politician's record: candidacy, rounds, score entries, speeches per area,
// votes and expenses. An unknown id answers an empty list (or no record), as
// for a politician with nothing to show.

import type { FastifyInstance } from 'fastify';
import { despesaTipos } from '../data/expenses';
import type { Candidatura } from '../data/politicians';
import { candidaturaRecord, type GameState } from '../state';
import { baseUrl } from './player';
import type {
  AreasCandidatoAnswerWire,
  CandidaturaAnswerWire,
  DespesaTipoAnswerWire,
  DespesasAnswerWire,
  PontuacoesAnswerWire,
  RodadasAnswerWire,
  VotacaoCandidatoAnswerWire,
} from '../../lib/politico/records';

type IdParams = { Params: { id: string } };

/** The id of a path segment: digits only, anything else names nothing. */
export function idDoSegmento(segment: string): number | undefined {
  // Nine digits at most keep the number well inside the exact integer range. Leading zeros are
  // accepted, so '007' gives 7, while '-7', '7.0' and an empty segment give undefined.
  return /^\d{1,9}$/.test(segment) ? Number(segment) : undefined;
}

/** The politician a path segment names, if any. */
export function politicoDoSegmento(state: GameState, segment: string): Candidatura | undefined {
  // A malformed segment and a well-formed id that nobody has both end as undefined, so callers
  // need only one check.
  const id = idDoSegmento(segment);
  return id === undefined ? undefined : state.politicoById.get(id);
}

export function politicoRoutes(app: FastifyInstance, state: GameState): void {
  const { legislatura } = state;
  const politico = (segment: string) => politicoDoSegmento(state, segment);
  // An unknown politician is looked up under key 0, which relies on no list being stored under
  // that id. A politician without an entry in the map gets the same empty list.
  const listOf = <T>(map: ReadonlyMap<number, readonly T[]>, segment: string): readonly T[] =>
    map.get(politico(segment)?.id ?? 0) ?? [];

  app.post<IdParams>('/api/candidatura/:id/', async (request) => {
    const c = politico(request.params.id);
    // For an unknown id the candidatura key is left out altogether, not set to null.
    return c ? ({ candidatura: candidaturaRecord(c, baseUrl(request)) } satisfies CandidaturaAnswerWire) : {};
  });

  app.post('/api/rodada/', async () => ({ rodadas: legislatura.rodadas }) satisfies RodadasAnswerWire);

  app.post<IdParams>(
    '/api/pontuacao/:id/',
    async (request) =>
      ({ pontuacoes: listOf(legislatura.pontuacoes, request.params.id) }) satisfies PontuacoesAnswerWire,
  );

  app.post<IdParams>('/api/areacandidato/:id/', async (request) => {
    // The has() filter below drops areas without an entry, which is what makes the later cast to
    // number hold. The order is most speeches first, then lower area id: counts of 5, 3 and 5 for
    // areas 1, 2 and 3 come out as 1, 3, 2. The sort works on the new array, so the shared list of
    // areas keeps its order.
    const porArea = legislatura.discursos.get(politico(request.params.id)?.id ?? 0) ?? new Map();
    return {
      areacandidato: state.areas
        .filter((area) => porArea.has(area.id))
        .map((area) => ({
          areas: { id: area.id, desc_en: area.nome, icon: area.icon },
          quantidade: porArea.get(area.id) as number,
        }))
        .sort((a, b) => b.quantidade - a.quantidade || a.areas.id - b.areas.id),
    } satisfies AreasCandidatoAnswerWire;
  });

  app.post<IdParams>(
    '/api/votacaocandidato/:id/',
    async (request) =>
      ({
        votacaocandidato: listOf(legislatura.votos, request.params.id).map((v) => {
          // The assertion relies on each vote naming a bill of the same legislature, from which
          // proposicaoById is built; a vote for any other bill would throw on the next use.
          const bill = state.proposicaoById.get(v.proposicao)!;
          return {
            candidatura: v.politico,
            proposicao: bill.id,
            voto: v.voto,
            proposicoes: { id: bill.id, sigla: bill.sigla, status: bill.status, desc: bill.desc },
          };
        }),
      }) satisfies VotacaoCandidatoAnswerWire,
  );

  // Each expense is copied with its category repeated as idcategoria. The stored rows are frozen
  // and shared by every server in the process, so the extra field has to go on a copy.
  app.post<IdParams>(
    '/api/despesa/:id/',
    async (request) =>
      ({
        despesas: listOf(legislatura.despesas, request.params.id).map((d) => ({
          ...d,
          idcategoria: d.categoria,
        })),
      }) satisfies DespesasAnswerWire,
  );

  // The answer is an object keyed by type id, not a list. Ids must be unique, since a repeated one
  // would replace the earlier entry.
  app.post(
    '/api/despesatipo/',
    async () =>
      ({
        despesatipo: Object.fromEntries(
          despesaTipos.map((t) => [
            t.id,
            {
              id_despesatipo: t.id,
              nome_despesatipo: t.nome,
              cor_despesatipo: t.cor,
              desc_despesatipo: t.desc,
            },
          ]),
        ),
      }) satisfies DespesaTipoAnswerWire,
  );
}
