// The politician records the game server writes and the politician screens read, what the server
// sends of each, and the normaliser of each answer. Numbers are numbers here (the charts add them
// up), ids that only name something are text, a round's id stays a number (the greatest is the
// latest), and a picture is an http(s) address or the default picture.

import { imagemPadrao } from '../shared/shape';
import { estadonome } from '../core/tables';
import {
  enderecoWeb,
  ident,
  imagemSegura,
  incompleto,
  isSet,
  lista,
  numero,
  registro,
  respostaLista,
  simNao,
  texto,
} from '../shared/shape';

/** The categories a round carries a range for and a candidacy a total of. */
export type Categoria = 'despesa' | 'proposicao' | 'votacao' | 'presenca' | 'pontos';

/** What a chart draws: political or popular points, or one of the four scored categories. */
export type Medida = 'pontuacao' | 'pontuacao_popular' | 'presenca' | 'votacao' | 'proposicao' | 'despesa';

type Limites = { [campo in `${'max' | 'min'}_${Medida | Categoria}`]?: number | null };

/** A weekly round with the greatest and the smallest value of each measure over all politicians. */
export type Rodada = Limites & {
  id: number;
  inicio?: string | null;
  fim?: string | null;
};

/** A federal deputy's or senator's candidacy. */
export interface Candidatura {
  id: string;
  nome?: string | null;
  name_pt?: string | null;
  name_en?: string | null;
  imagem?: string | null;
  cargo?: string | null;
  uf?: string | null;
  estado?: string | null;
  partido?: number | null;
  pontuacao_total?: number | null;
  popular_total?: number | null;
  total_despesa?: number | null;
  total_presenca?: number | null;
  total_votacao?: number | null;
  total_proposicao?: number | null;
  total_pontos?: number | null;
}

/** One politician's result in one round. */
export interface Pontuacao {
  /** The round's id as sent; the chart shaping puts the round record in its place. */
  rodada?: number | Rodada | null;
  rodada_ano?: number | null;
  rodada_numero?: number | null;
  pontos?: number | null;
  pontos_popular?: number | null;
  total_presenca?: number | null;
  total_votacao?: number | null;
  total_proposicao?: number | null;
  total_despesa?: number | null;
  total_pontos?: number | null;
  // Read when the usual field of a measure is empty.
  presenca?: number | null;
  votacao?: number | null;
  proposicao?: number | null;
  despesa?: number | null;
  pontuacao?: number | null;
  pontuacao_popular?: number | null;
}

/** The records of a list the server sent; anything else, or a list's stray non-records, count as none. */
export function registros<T extends object>(lista: unknown): T[] {
  return Array.isArray(lista)
    ? lista.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}

// ---- What the server sends ----

type LimitesWire = { [campo in `${'max' | 'min'}_${Medida | Categoria}`]: number };

export interface CandidaturaWire {
  id: number;
  nome: string;
  name_pt: string;
  name_en: string;
  imagem: string;
  cargo: string;
  uf: string;
  estado: string;
  partido: number;
  pontuacao_total: number;
  popular_total: number;
  total_despesa: number;
  total_presenca: number;
  total_votacao: number;
  total_proposicao: number;
  total_pontos?: number;
}

/** "api/candidatura/<id>/": `{}` for an id that names no politician. */
export interface CandidaturaAnswerWire {
  candidatura?: CandidaturaWire;
}

export type RodadaWire = LimitesWire & { id: number; inicio: string; fim: string };

export interface RodadasAnswerWire {
  rodadas: readonly RodadaWire[];
}

export interface PontuacaoWire {
  rodada: number;
  rodada_ano: number;
  rodada_numero: number;
  pontos: number;
  pontos_popular: number;
  total_presenca: number;
  total_votacao: number;
  total_proposicao: number;
  total_despesa: number;
  total_pontos?: number;
  presenca?: number;
  votacao?: number;
  proposicao?: number;
  despesa?: number;
  pontuacao?: number;
  pontuacao_popular?: number;
}

export interface PontuacoesAnswerWire {
  pontuacoes: readonly PontuacaoWire[];
}

export interface AreaCandidatoWire {
  areas: { id?: number; desc_en: string; icon: string };
  quantidade: number;
}

export interface AreasCandidatoAnswerWire {
  areacandidato: AreaCandidatoWire[];
}

export interface VotoCandidatoWire {
  candidatura?: number;
  proposicao?: number;
  voto: number;
  proposicoes: { id?: number; sigla: string; status: string; desc: string };
}

export interface VotacaoCandidatoAnswerWire {
  votacaocandidato: VotoCandidatoWire[];
}

export interface ProposicaoPoliticoWire {
  id: number;
  sigla: string;
  data: string;
  desc: string;
}

export interface ProposicoesPoliticoAnswerWire {
  resultado: { proposicoes: ProposicaoPoliticoWire[]; politico: CandidaturaWire | null };
}

export interface ProposicaoDetalheWire {
  id: number;
  sigla: string;
  desc: string;
  data: string;
  originalid: number | null;
  tipoproposicao: { sigla_tipoproposicao?: string; nome_tipoproposicao: string } | null;
  statusproposicao: { nome_statusproposicao: string } | null;
  favor: number;
  contra: number;
  abstencao: number;
}

/** Spelled so by the server. `{}` for an id that names no bill. */
export interface ProposicaoDetalheAnswerWire {
  sucess?: ProposicaoDetalheWire;
}

export interface TramiteWire {
  descricao: string;
  data: string;
  orgao?: string;
  origem?: string;
  destino?: string;
  situacao?: string;
  /** Chamber: the address of the step's full text; Senate: journal page number to journal date. */
  inteiroTeor?: string | Record<string, string>;
}

export interface AndamentoWire {
  ultimaAcao: { tramitacao: TramiteWire };
  andamento: { tramitacao: TramiteWire[] };
}

/** Exactly one of the three. */
export type ProgressoAnswerWire =
  | { proposicao: AndamentoWire }
  | { erro: string | number | boolean }
  | { semRetorno: string | number | boolean };

export interface VotoProposicaoWire {
  id_politico: number;
  imagem: string;
  name_pt: string;
  cargo: string;
  uf: string;
  partido: number;
  voto: number;
}

export interface VotacaoProposicaoAnswerWire {
  politicos: VotoProposicaoWire[];
  /** Absent for an id that names no bill. */
  sigla?: string;
}

export interface DespesaWire {
  id?: number;
  ano: number;
  candidatura: number;
  categoria: number;
  idcategoria: number;
  rodada: number;
  valor: number;
}

export interface DespesasAnswerWire {
  despesas: DespesaWire[];
}

export interface DespesaTipoWire {
  id_despesatipo?: number;
  nome_despesatipo: string;
  cor_despesatipo: string;
  desc_despesatipo: string;
}

/** The categories by category id. */
export interface DespesaTipoAnswerWire {
  despesatipo: Record<string, DespesaTipoWire>;
}

export interface DestaquePoliticoWire {
  id_politico: number;
  nome: string;
  imagem: string;
  cargo: string;
  partido: number;
  estado: string;
  pontuacao_total: number;
  total_despesa: number;
  total_presenca: number;
  total_votacao: number;
  total_proposicao: number;
}

export interface DestaquesPoliticoAnswerWire {
  success: DestaquePoliticoWire[];
  /** The latest round's number. */
  rodada: number;
}

/** A politician as the market lists it: the candidacy under `id_politico`, and whether it is an ally. */
export type PoliticoMercadoWire = Omit<CandidaturaWire, 'id'> & { id_politico: number; selecionado: boolean };

/** How many deputies and senators the player's level allows, and the team's whole budget. */
export interface PlayerMercadoWire {
  deputados: number;
  senadores: number;
  forca_politica: number;
  nome_level: string;
}

/** "api/mercado/": a visitor, who has no team, gets no allowance. */
export interface MercadoAnswerWire {
  politicos: PoliticoMercadoWire[];
  player?: PlayerMercadoWire;
}

// ---- What the screens read, and the normaliser of each answer ----
// A normaliser gives null for an answer it cannot use at all; a list the answer lacks is an empty one.

const medidasDaRodada: readonly (Medida | Categoria)[] = [
  'pontuacao',
  'pontuacao_popular',
  'presenca',
  'votacao',
  'proposicao',
  'despesa',
  'pontos',
];

export function candidatura(valor: unknown): Candidatura | null {
  const c = registro(valor);
  if (!c) return null;
  const id = ident(c.id);
  if (id === null) return incompleto();
  return {
    id,
    nome: texto(c.nome),
    name_pt: texto(c.name_pt),
    name_en: texto(c.name_en),
    imagem: imagemSegura(c.imagem, imagemPadrao),
    cargo: texto(c.cargo),
    uf: texto(c.uf),
    estado: texto(c.estado),
    partido: numero(c.partido),
    pontuacao_total: numero(c.pontuacao_total),
    popular_total: numero(c.popular_total),
    total_despesa: numero(c.total_despesa),
    total_presenca: numero(c.total_presenca),
    total_votacao: numero(c.total_votacao),
    total_proposicao: numero(c.total_proposicao),
    total_pontos: numero(c.total_pontos),
  };
}

export interface CandidaturaAnswer {
  /** None when the server knows no politician of that id. */
  candidatura: Candidatura | null;
}

export function candidaturaAnswer(answer: unknown): CandidaturaAnswer | null {
  const r = registro(answer);
  return r && { candidatura: candidatura(r.candidatura) };
}

/** A round without a usable id cannot be told from the others: it is dropped. */
function rodada(valor: unknown): Rodada | null {
  const r = registro(valor);
  if (!r) return null;
  const id = numero(r.id);
  if (id === null) return null;
  const shaped: Rodada = { id, inicio: texto(r.inicio), fim: texto(r.fim) };
  for (const m of medidasDaRodada) {
    shaped[`max_${m}`] = numero(r[`max_${m}`]);
    shaped[`min_${m}`] = numero(r[`min_${m}`]);
  }
  return shaped;
}

export interface RodadasAnswer {
  rodadas: Rodada[];
}

export const rodadasAnswer: (answer: unknown) => RodadasAnswer | null = respostaLista('rodadas', rodada);

const camposPontuacao = [
  'rodada_ano',
  'rodada_numero',
  'pontos',
  'pontos_popular',
  'total_presenca',
  'total_votacao',
  'total_proposicao',
  'total_despesa',
  'total_pontos',
  'presenca',
  'votacao',
  'proposicao',
  'despesa',
  'pontuacao',
  'pontuacao_popular',
] as const;

function pontuacao(valor: unknown): Pontuacao | null {
  const p = registro(valor);
  if (!p) return null;
  const shaped: Pontuacao = { rodada: numero(p.rodada) };
  for (const campo of camposPontuacao) shaped[campo] = numero(p[campo]);
  return shaped;
}

export interface PontuacoesAnswer {
  pontuacoes: Pontuacao[];
}

export const pontuacoesAnswer: (answer: unknown) => PontuacoesAnswer | null = respostaLista(
  'pontuacoes',
  pontuacao,
);

/** How many speeches a politician made in one area of action. */
export interface AreaCandidato {
  areas: { desc_en: string | null; icon: string | null } | null;
  quantidade: number | null;
}

function areaCandidato(valor: unknown): AreaCandidato | null {
  const e = registro(valor);
  if (!e) return null;
  const a = registro(e.areas);
  return { areas: a && { desc_en: texto(a.desc_en), icon: texto(a.icon) }, quantidade: numero(e.quantidade) };
}

export interface AreasCandidatoAnswer {
  areacandidato: AreaCandidato[];
}

export const areasCandidatoAnswer: (answer: unknown) => AreasCandidatoAnswer | null = respostaLista(
  'areacandidato',
  areaCandidato,
);

/** A politician's vote on a bill. */
export interface VotoCandidato {
  /** 1 yes, 2 no, 3 abstention. */
  voto: number | null;
  proposicoes: { id: string | null; sigla: string | null; status: string | null; desc: string | null } | null;
}

function votoCandidato(valor: unknown): VotoCandidato | null {
  const v = registro(valor);
  if (!v) return null;
  const b = registro(v.proposicoes);
  return {
    voto: numero(v.voto),
    proposicoes: b && {
      id: ident(b.id),
      sigla: texto(b.sigla),
      status: texto(b.status),
      desc: texto(b.desc),
    },
  };
}

export interface VotacaoCandidatoAnswer {
  votacaocandidato: VotoCandidato[];
}

export const votacaoCandidatoAnswer: (answer: unknown) => VotacaoCandidatoAnswer | null = respostaLista(
  'votacaocandidato',
  votoCandidato,
);

/** A bill a politician presented; its id opens the bill's details. */
export interface ProposicaoPolitico {
  id: string;
  sigla: string | null;
  data: string | null;
  desc: string | null;
}

function proposicaoPolitico(valor: unknown): ProposicaoPolitico | null {
  const b = registro(valor);
  const id = b && ident(b.id);
  if (!b || id === null) return null;
  return { id, sigla: texto(b.sigla), data: texto(b.data), desc: texto(b.desc) };
}

export interface ProposicoesPoliticoAnswer {
  resultado: { proposicoes: ProposicaoPolitico[]; politico: Candidatura | null };
}

export function proposicoesPoliticoAnswer(answer: unknown): ProposicoesPoliticoAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  const resultado = registro(r.resultado);
  return {
    resultado: {
      proposicoes: lista(resultado?.proposicoes, proposicaoPolitico) ?? [],
      politico: candidatura(resultado?.politico),
    },
  };
}

export interface ProposicaoDetalhe {
  id: string;
  sigla: string | null;
  desc: string | null;
  data: string | null;
  /** The bill's id at its house's site; none for a few bills. */
  originalid: string | null;
  tipoproposicao: { nome_tipoproposicao: string | null } | null;
  statusproposicao: { nome_statusproposicao: string | null } | null;
  favor: number | null;
  contra: number | null;
  abstencao: number | null;
}

function proposicaoDetalhe(valor: unknown): ProposicaoDetalhe | null {
  const b = registro(valor);
  if (!b) return null;
  const id = ident(b.id);
  if (id === null) return incompleto();
  const tipo = registro(b.tipoproposicao);
  const status = registro(b.statusproposicao);
  return {
    id,
    sigla: texto(b.sigla),
    desc: texto(b.desc),
    data: texto(b.data),
    originalid: ident(b.originalid),
    tipoproposicao: tipo && { nome_tipoproposicao: texto(tipo.nome_tipoproposicao) },
    statusproposicao: status && { nome_statusproposicao: texto(status.nome_statusproposicao) },
    favor: numero(b.favor),
    contra: numero(b.contra),
    abstencao: numero(b.abstencao),
  };
}

export interface ProposicaoDetalheAnswer {
  /** The bill record (the server's spelling); none when the server knows no bill of that id. */
  sucess: ProposicaoDetalhe | null;
}

export function proposicaoDetalheAnswer(answer: unknown): ProposicaoDetalheAnswer | null {
  const r = registro(answer);
  return r && { sucess: proposicaoDetalhe(r.sucess) };
}

/** Journal page number to journal date. */
export type Diarios = Record<string, string>;

export interface Tramite {
  descricao: string | null;
  data: string | null;
  orgao: string | null;
  origem: string | null;
  destino: string | null;
  situacao: string | null;
  /** Chamber: an http(s) address of the full text; Senate: the journal pages; else none. */
  inteiroTeor: string | Diarios | null;
}

function diarios(valor: Record<string, unknown>): Diarios {
  const paginas: Diarios = {};
  for (const [pagina, data] of Object.entries(valor)) {
    const dia = texto(data);
    if (dia !== null) paginas[pagina] = dia;
  }
  return paginas;
}

/** Only an http(s) address is ever opened: anything else would run in the app's place. */
function inteiroTeor(valor: unknown): string | Diarios | null {
  if (typeof valor === 'object' && valor !== null && !Array.isArray(valor)) {
    return diarios(valor as Record<string, unknown>);
  }
  return enderecoWeb(valor);
}

function tramite(valor: unknown): Tramite | null {
  const t = registro(valor);
  return (
    t && {
      descricao: texto(t.descricao),
      data: texto(t.data),
      orgao: texto(t.orgao),
      origem: texto(t.origem),
      destino: texto(t.destino),
      situacao: texto(t.situacao),
      inteiroTeor: inteiroTeor(t.inteiroTeor),
    }
  );
}

export interface Andamento {
  /** None when the progress carries no latest action: the screen keeps waiting. */
  ultimaAcao: { tramitacao: Tramite | null } | null;
  andamento: { tramitacao: Tramite[] };
}

function andamento(valor: unknown): Andamento | null {
  const p = registro(valor);
  if (!p) return null;
  const ultima = registro(p.ultimaAcao);
  return {
    ultimaAcao: ultima && { tramitacao: tramite(ultima.tramitacao) },
    andamento: { tramitacao: lista(registro(p.andamento)?.tramitacao, tramite) ?? [] },
  };
}

/** A bill's progress at its house's site; `erro` and `semRetorno` count when set to anything. */
export interface ProgressoAnswer {
  proposicao: Andamento | null;
  erro: boolean;
  semRetorno: boolean;
}

export function progressoAnswer(answer: unknown): ProgressoAnswer | null {
  const r = registro(answer);
  return r && { proposicao: andamento(r.proposicao), erro: isSet(r.erro), semRetorno: isSet(r.semRetorno) };
}

/** How one politician voted on a bill. */
export interface VotoProposicao {
  id_politico: string | null;
  imagem: string;
  name_pt: string | null;
  cargo: string | null;
  uf: string | null;
  partido: number | null;
  /** 1 yes, 2 no; anything else shows nothing. */
  voto: number | null;
}

function votoProposicao(valor: unknown): VotoProposicao | null {
  const v = registro(valor);
  return (
    v && {
      id_politico: ident(v.id_politico),
      imagem: imagemSegura(v.imagem, imagemPadrao),
      name_pt: texto(v.name_pt),
      cargo: texto(v.cargo),
      uf: texto(v.uf),
      partido: numero(v.partido),
      voto: numero(v.voto),
    }
  );
}

export interface VotacaoProposicaoAnswer {
  politicos: VotoProposicao[];
  sigla: string | null;
}

export function votacaoProposicaoAnswer(answer: unknown): VotacaoProposicaoAnswer | null {
  const r = registro(answer);
  return r && { politicos: lista(r.politicos, votoProposicao) ?? [], sigla: texto(r.sigla) };
}

export interface Despesa {
  ano: number | null;
  /** The category's id, as the category table is keyed. */
  categoria: string | null;
  /** The round's id. */
  rodada: number | null;
  /** In reais. */
  valor: number | null;
}

function despesa(valor: unknown): Despesa | null {
  const d = registro(valor);
  return (
    d && {
      ano: numero(d.ano),
      categoria: ident(d.categoria),
      rodada: numero(d.rodada),
      valor: numero(d.valor),
    }
  );
}

export interface DespesasAnswer {
  despesas: Despesa[];
}

export const despesasAnswer: (answer: unknown) => DespesasAnswer | null = respostaLista('despesas', despesa);

export interface DespesaTipo {
  nome_despesatipo: string | null;
  /** The slice's colour, in hexadecimal notation. */
  cor_despesatipo: string | null;
  desc_despesatipo: string | null;
}

export interface DespesaTipoAnswer {
  /** By category id. */
  despesatipo: Record<string, DespesaTipo>;
}

export function despesaTipoAnswer(answer: unknown): DespesaTipoAnswer | null {
  const r = registro(answer);
  if (!r) return null;
  const categorias: Record<string, DespesaTipo> = {};
  for (const [id, valor] of Object.entries(registro(r.despesatipo) ?? {})) {
    const t = registro(valor);
    if (!t) {
      incompleto();
      continue;
    }
    categorias[id] = {
      nome_despesatipo: texto(t.nome_despesatipo),
      cor_despesatipo: texto(t.cor_despesatipo),
      desc_despesatipo: texto(t.desc_despesatipo),
    };
  }
  return { despesatipo: categorias };
}

/** One of the round's best politicians. */
export interface DestaquePolitico {
  /** Opens the politician's profile; none when the server sent no usable id. */
  id_politico: string | null;
  nome: string | null;
  imagem: string;
  cargo: string | null;
  partido: number | null;
  estado: string | null;
  pontuacao_total: number | null;
  total_despesa: number | null;
  total_presenca: number | null;
  total_votacao: number | null;
  total_proposicao: number | null;
}

function destaquePolitico(valor: unknown): DestaquePolitico | null {
  const d = registro(valor);
  return (
    d && {
      id_politico: ident(d.id_politico),
      nome: texto(d.nome),
      imagem: imagemSegura(d.imagem, imagemPadrao),
      cargo: texto(d.cargo),
      partido: numero(d.partido),
      estado: texto(d.estado),
      pontuacao_total: numero(d.pontuacao_total),
      total_despesa: numero(d.total_despesa),
      total_presenca: numero(d.total_presenca),
      total_votacao: numero(d.total_votacao),
      total_proposicao: numero(d.total_proposicao),
    }
  );
}

export interface DestaquesPoliticoAnswer {
  success: DestaquePolitico[];
  /** The latest round's number. */
  rodada: number | null;
}

export function destaquesPoliticoAnswer(answer: unknown): DestaquesPoliticoAnswer | null {
  const r = registro(answer);
  return r && { success: lista(r.success, destaquePolitico) ?? [], rodada: numero(r.rodada) };
}

/** A politician in the market; its price is `pontuacao_total`. */
export interface PoliticoMercado {
  /** Opens the profile and names the politician in a pick or a drop. */
  id_politico: string;
  nome: string | null;
  name_en: string | null;
  imagem: string;
  cargo: string | null;
  uf: string | null;
  estado: string | null;
  partido: number | null;
  /** The price: a politician without points costs nothing. */
  pontuacao_total: number;
  total_despesa: number | null;
  total_presenca: number | null;
  total_votacao: number | null;
  total_proposicao: number | null;
  /** Allied with the player's team; the pick toggle changes it. */
  selecionado: boolean;
}

/** An entry without a usable id can be neither opened nor picked: it is dropped. */
function politicoMercado(valor: unknown): PoliticoMercado | null {
  const p = registro(valor);
  if (!p) return null;
  const id = ident(p.id_politico);
  if (id === null) return incompleto();
  const estado = texto(p.estado);
  return {
    id_politico: id,
    nome: texto(p.nome),
    name_en: texto(p.name_en),
    imagem: imagemSegura(p.imagem, imagemPadrao),
    cargo: texto(p.cargo),
    // The state table gives the abbreviation of a state the server named only in full.
    uf: texto(p.uf) ?? (estado !== null ? (estadonome[estado] ?? null) : null),
    estado,
    partido: numero(p.partido),
    pontuacao_total: numero(p.pontuacao_total) ?? 0,
    total_despesa: numero(p.total_despesa),
    total_presenca: numero(p.total_presenca),
    total_votacao: numero(p.total_votacao),
    total_proposicao: numero(p.total_proposicao),
    selecionado: simNao(p.selecionado),
  };
}

/** The allowance of the player's level; what the answer lacks allows nothing. */
export interface PlayerMercado {
  deputados: number;
  senadores: number;
  forca_politica: number;
  nome_level: string | null;
}

function playerMercado(valor: unknown): PlayerMercado | null {
  const p = registro(valor);
  return (
    p && {
      deputados: numero(p.deputados) ?? 0,
      senadores: numero(p.senadores) ?? 0,
      forca_politica: numero(p.forca_politica) ?? 0,
      nome_level: texto(p.nome_level),
    }
  );
}

export interface MercadoAnswer {
  politicos: PoliticoMercado[];
  /** None for a visitor. */
  player: PlayerMercado | null;
}

export function mercadoAnswer(answer: unknown): MercadoAnswer | null {
  const r = registro(answer);
  return r && { politicos: lista(r.politicos, politicoMercado) ?? [], player: playerMercado(r.player) };
}
