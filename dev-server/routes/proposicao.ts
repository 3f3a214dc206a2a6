// Bills: a politician's bills, a bill's record, its progress at the house's
// site and the votes on it.

import type {
  ProgressoAnswerWire,
  ProposicaoDetalheAnswerWire,
  ProposicoesPoliticoAnswerWire,
  VotacaoProposicaoAnswerWire,
} from '../../lib/politico/records';
import type { FastifyInstance } from 'fastify';
import { partidolist } from '../../lib/core/tables';
import { andamento, temAndamento, tiposProposicao, type Proposicao } from '../data/bills';
import { candidaturaRecord, politicoImagem, ultimaRodada, type GameState } from '../state';
import type { TestControl } from '../test-control';
import { baseUrl } from './player';
import { idDoSegmento, politicoDoSegmento } from './politico';

type IdParams = { Params: { id: string } };

/**
 * Portuguese collation sorts accented names beside their plain letters, so 'Álvaro' comes before
 * 'Bruno'; a plain string comparison would put it after 'Z'. One collator serves all requests.
 */
const porNome = new Intl.Collator('pt-BR');

export function proposicaoRoutes(app: FastifyInstance, state: GameState, control: TestControl | null): void {
  const { legislatura } = state;
  const bill = (segment: string): Proposicao | undefined => {
    const id = idDoSegmento(segment);
    return id === undefined ? undefined : state.proposicaoById.get(id);
  };
  // The keys equal the values of a bill's casa, so membros[b.casa] below picks the right house.
  // These lists and the two maps are built once, which holds because the legislature is read-only
  // and survives a reset.
  const membros = {
    dep: legislatura.politicos.filter((c) => c.cargo === 'DEPUTADO FEDERAL'),
    sen: legislatura.politicos.filter((c) => c.cargo === 'SENADOR'),
  };
  // The app names a Chamber bill by its sigla and a Senate bill by its id at the Senate's site.
  const porSigla = new Map(legislatura.proposicoes.filter((b) => b.casa === 'dep').map((b) => [b.sigla, b]));
  // The ids become text because the posted value is text. Bills without one are left out, or they
  // would all share the key 'null'.
  const porOriginal = new Map(
    legislatura.proposicoes.filter((b) => b.originalid !== null).map((b) => [String(b.originalid), b]),
  );

  app.post<IdParams>('/api/proposicao/:id/', async (request) => {
    // The id here is a politician's, while in the detail and vote routes it is a bill's. An
    // unknown politician gets an empty list and a null record.
    const c = politicoDoSegmento(state, request.params.id);
    return {
      resultado: {
        proposicoes: (c ? (legislatura.autorias.get(c.id) ?? []) : []).map((b) => ({
          id: b.id,
          sigla: b.sigla,
          data: b.data,
          desc: b.desc,
        })),
        politico: c ? candidaturaRecord(c, baseUrl(request)) : null,
      },
    } satisfies ProposicoesPoliticoAnswerWire;
  });

  app.post<IdParams>('/api/proposicaoDetalhe/:id/', async (request) => {
    const b = bill(request.params.id);
    if (!b) return {};
    return {
      sucess: {
        id: b.id,
        sigla: b.sigla,
        desc: b.desc,
        data: b.data,
        originalid: b.originalid,
        tipoproposicao: { sigla_tipoproposicao: b.tipo, nome_tipoproposicao: tiposProposicao[b.tipo] },
        statusproposicao: { nome_statusproposicao: b.status },
        favor: b.favor,
        contra: b.contra,
        abstencao: b.abstencao,
      },
    } satisfies ProposicaoDetalheAnswerWire;
  });

  app.post('/api/requestproposicao/', async (request) => {
    const sigla = (request.form.body.sigla ?? '').trim();
    // The Chamber name is tried first, in upper case, so 'pl 10/2024' finds a bill stored as 'PL
    // 10/2024'. Only when that fails is the trimmed text tried as a Senate id.
    const b = porSigla.get(sigla.toUpperCase()) ?? porOriginal.get(sigla);
    const { inicio, fim } = ultimaRodada(state);
    // In test mode an outcome set through the control goes first. Otherwise the bill decides: it
    // must exist and have progress as measured from the start of the last round, or the answer is
    // 'semRetorno'.
    const answer = control?.takeProgresso() ?? (b && temAndamento(b, inicio) ? 'proposicao' : 'semRetorno');
    if (answer === 'erro')
      return { erro: 'Não foi possível consultar o site da casa legislativa' } satisfies ProgressoAnswerWire;
    // The check on the bill is needed beside the outcome, because the control can ask for
    // 'proposicao' while the posted name matches no bill.
    if (answer === 'semRetorno' || !b)
      return { semRetorno: 'Nenhuma tramitação encontrada' } satisfies ProgressoAnswerWire;
    const sigladoPartido = (partido: number) => partidolist[partido] ?? '';
    return {
      proposicao: andamento(b, state.politicoById, membros[b.casa], sigladoPartido, fim),
    } satisfies ProgressoAnswerWire;
  });

  app.post<IdParams>('/api/proposicaovotacao/:id/', async (request) => {
    const b = bill(request.params.id);
    // An unknown bill answers an empty list without a sigla, whereas a known bill nobody voted on
    // still carries its sigla.
    if (!b) return { politicos: [] };
    const base = baseUrl(request);
    const politicos = (legislatura.votacoes.get(b.id) ?? []).map((v) => {
      // The assertion relies on each vote naming a politician of this legislature; any other id
      // would throw on the next line.
      const c = state.politicoById.get(v.politico)!;
      return {
        id_politico: c.id,
        imagem: politicoImagem(base, c.id),
        name_pt: c.name_pt,
        cargo: c.cargo,
        uf: c.uf,
        partido: c.partido,
        voto: v.voto,
      };
    });
    // Sorting in place is fine here because map() made a new array; the stored vote list is frozen
    // and could not be reordered.
    return {
      politicos: politicos.sort((x, y) => porNome.compare(x.name_pt, y.name_pt)),
      sigla: b.sigla,
    } satisfies VotacaoProposicaoAnswerWire;
  });
}
