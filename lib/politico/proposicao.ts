// Pure pieces of the bill details and of the votes on a bill: the addresses of
// the legislative houses' pages, what the progress area shows, the journal
// rows, the vote counts line and a vote's card.

import type { Settings } from '../core/config';
import { cortarNome } from '../shared/filters';
import { diaMesAno } from '../shared/filters';
import type { Andamento, Diarios, ProposicaoDetalhe, VotoProposicao } from './records';

type Sites = Pick<Settings, 'camaraSite' | 'senadoSite' | 'senadoLegisSite'>;

/** A page under a site's address (which ends in "/"), its query built from the given fields. */
function pagina(site: string, caminho: string, campos: Record<string, string>): string {
  const url = new URL(caminho, site);
  url.search = new URLSearchParams(campos).toString();
  return url.href;
}

/** The Chamber's progress sheet of a bill. */
export function paginaCamara(sites: Sites, originalid: string): string {
  return pagina(sites.camaraSite, 'proposicoesWeb/fichadetramitacao', { idProposicao: originalid });
}

/** The Chamber's full text of a bill. */
export function teorCamara(sites: Sites, originalid: string): string {
  return pagina(sites.camaraSite, 'proposicoesWeb/prop_mostrarintegra', { codteor: originalid });
}

/** The Senate's page of a bill. */
export function paginaSenado(sites: Sites, originalid: string): string {
  return pagina(sites.senadoSite, 'atividade/materia/detalhes.asp', { p_cod_mate: originalid });
}

/** The Senate's journal search, straight to one page of one day's journal. */
export function buscaDiario(sites: Sites, paginaDiario: string, data: string): string {
  return pagina(sites.senadoLegisSite, 'diarios/BuscaDiario', {
    tipDiario: '1',
    datDiario: diaMesAno(data),
    paginaDireta: paginaDiario,
  });
}

/** The bill's page at its house: the Chamber's for "dep", else the Senate's; none without a site id. */
export function paginaDaCasa(sites: Sites, cargo: string, originalid: string | null | undefined): string {
  if (!originalid) return '';
  return cargo === 'dep' ? paginaCamara(sites, originalid) : paginaSenado(sites, originalid);
}

/** What the progress area holds: the progress, or the bill's page link with the failure or no progress. */
export type Tramitacao = Andamento | { erro: string } | { semRetorno: string };

export type EstadoProgresso = 'andamento' | 'semRetorno' | 'erro' | 'link' | 'carregando';

/** Failed answers after which the retry gives way to the link to the bill's page. */
export const MAX_ERROS = 4;

/**
 * What the progress area shows. From the fourth failed answer on, the link: taps on the retry
 * card while a retry is out can count more than four.
 */
export function estadoProgresso(tramitacao: Tramitacao | undefined, errosRequest: number): EstadoProgresso {
  if (!tramitacao) return 'carregando';
  if ('semRetorno' in tramitacao) return 'semRetorno';
  if ('erro' in tramitacao) return errosRequest < MAX_ERROS ? 'erro' : 'link';
  return tramitacao.ultimaAcao ? 'andamento' : 'carregando';
}

/** The cards of the progress area that carry a text. */
export const textosProgresso = {
  semRetorno: 'Não existem tramitações para esta proposição.',
  erro: 'Erro na conexão com o site da camara de deputados. Clique aqui para tentar novamente',
  link: 'Para Mais informações sobre essa proposição, clique aqui e vá para o site da camara.',
} as const satisfies Partial<Record<EstadoProgresso, string>>;

/** The progress itself, when that is what the area holds. */
export function andamentoDe(tramitacao: Tramitacao | undefined): Andamento | null {
  return tramitacao && 'andamento' in tramitacao ? tramitacao : null;
}

/** The bill's page link the no-progress and the last failure cards lead to. */
export function linkDoCartao(tramitacao: Tramitacao | undefined): string {
  if (!tramitacao) return '';
  if ('semRetorno' in tramitacao) return tramitacao.semRetorno;
  if ('erro' in tramitacao) return tramitacao.erro;
  return '';
}

export interface LinhaDiario {
  pagina: string;
  texto: string;
  link: string;
}

/** One row per journal page, in the map's order. */
export function linhasDiario(sites: Sites, diarios: Diarios | null | undefined): LinhaDiario[] {
  return Object.entries(diarios ?? {}).map(([paginaDiario, data]) => ({
    pagina: paginaDiario,
    texto: `Consultar a página ${paginaDiario} do diário do dia ${diaMesAno(data)}`,
    link: buscaDiario(sites, paginaDiario, data),
  }));
}

/** The vote counts line shows once any count is above 0. */
export function temVotos(p: Pick<ProposicaoDetalhe, 'favor' | 'contra' | 'abstencao'> | null): boolean {
  return !!p && [p.abstencao, p.favor, p.contra].some((n) => (n ?? 0) > 0);
}

/** A vote card's name: its first 25 characters, then "..." when longer. */
export function nomeVotante(nome: string | null | undefined): string {
  return cortarNome(nome, 25);
}

/** "SIM" for 1, "NÃO" for 2, nothing for any other vote. */
export function textoVoto(voto: VotoProposicao['voto']): 'SIM' | 'NÃO' | null {
  return voto === 1 ? 'SIM' : voto === 2 ? 'NÃO' : null;
}

/** The card's line under the name: the cargo and the state, joined by "-". */
export function cargoUf(voto: Pick<VotoProposicao, 'cargo' | 'uf'>): string {
  return `${voto.cargo ?? ''}-${voto.uf ?? ''}`;
}
