// The politician records: each declared once, giving the record the politician screens read, what
// the game server sends, and the shape of each answer. Numbers are numbers here (the charts add them
// up), ids that only name something are text, a round's id stays a number (the greatest is the
// latest), and a picture is an http(s) address or the default picture. A shape gives null for an
// answer it cannot use at all; a list the answer lacks is an empty one.

import { estadonome } from '../core/tables';
import {
  completar,
  enderecoWeb,
  ident,
  imagem,
  lista,
  mapa,
  marcado,
  naoLido,
  numero,
  opcional,
  ou,
  ouVazio,
  registro,
  respostaLista,
  simNao,
  talvez,
  texto,
  umDe,
  type Entrada,
  type Molde,
  type Saida,
} from '../shared/shape';

/** The categories a round carries a range for and a candidacy a total of. */
export type Categoria = 'despesa' | 'proposicao' | 'votacao' | 'presenca' | 'pontos';

/** What a chart draws: political or popular points, or one of the four scored categories. */
export type Medida = 'pontuacao' | 'pontuacao_popular' | 'presenca' | 'votacao' | 'proposicao' | 'despesa';

/** The records of a list the server sent; anything else, or a list's stray non-records, count as none. */
export function registros<T extends object>(lista: unknown): T[] {
  return Array.isArray(lista)
    ? lista.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}

/**
 * The chart and profile rules also read these three records from lists taken as they come
 * (`registros`): of a candidacy and a round only the id is sure, of a score entry nothing.
 */
type SoOId<T extends { id: unknown }> = Pick<T, 'id'> & Partial<Omit<T, 'id'>>;

/** A federal deputy's or senator's candidacy. */
export const candidatura = registro(
  {
    id: ident,
    nome: texto,
    name_pt: texto,
    name_en: texto,
    imagem,
    cargo: texto,
    uf: texto,
    estado: texto,
    partido: numero,
    pontuacao_total: numero,
    popular_total: numero,
    total_despesa: numero,
    total_presenca: numero,
    total_votacao: numero,
    total_proposicao: numero,
    total_pontos: opcional(numero),
  },
  'id',
);
export type Candidatura = SoOId<Saida<typeof candidatura>>;
export type CandidaturaWire = Entrada<typeof candidatura>;

/** "api/candidatura/<id>/": `{}` for an id that names no politician. */
export const candidaturaAnswer = registro({ candidatura: opcional(candidatura) });
export type CandidaturaAnswer = Saida<typeof candidaturaAnswer>;
export type CandidaturaAnswerWire = Entrada<typeof candidaturaAnswer>;

const medidasDaRodada: readonly (Medida | Categoria)[] = [
  'pontuacao',
  'pontuacao_popular',
  'presenca',
  'votacao',
  'proposicao',
  'despesa',
  'pontos',
];

/** The greatest and the smallest value of each measure over all politicians. */
const limites = Object.fromEntries(
  medidasDaRodada.flatMap((m) => [
    [`max_${m}`, numero],
    [`min_${m}`, numero],
  ]),
) as Record<`${'max' | 'min'}_${Medida | Categoria}`, typeof numero>;

/** A weekly round. One without a usable id cannot be told from the others: it is dropped. */
const rodada = registro({ id: numero, inicio: texto, fim: texto, ...limites }, 'id');
export type Rodada = SoOId<Saida<typeof rodada>>;

export const rodadasAnswer = respostaLista('rodadas', rodada);
export type RodadasAnswer = Saida<typeof rodadasAnswer>;
export type RodadasAnswerWire = Entrada<typeof rodadasAnswer>;

const pontuacao = registro({
  /** The round's id as sent; the chart shaping puts the round record in its place. */
  rodada: numero,
  rodada_ano: numero,
  rodada_numero: numero,
  pontos: numero,
  pontos_popular: numero,
  total_presenca: numero,
  total_votacao: numero,
  total_proposicao: numero,
  total_despesa: numero,
  total_pontos: opcional(numero),
  // Read when the usual field of a measure is empty.
  presenca: opcional(numero),
  votacao: opcional(numero),
  proposicao: opcional(numero),
  despesa: opcional(numero),
  pontuacao: opcional(numero),
  pontuacao_popular: opcional(numero),
});
/** One politician's result in one round. */
export type Pontuacao = Partial<Omit<Saida<typeof pontuacao>, 'rodada'>> & {
  rodada?: number | Rodada | null;
};

export const pontuacoesAnswer = respostaLista('pontuacoes', pontuacao);
export type PontuacoesAnswer = { pontuacoes: Pontuacao[] };
export type PontuacoesAnswerWire = Entrada<typeof pontuacoesAnswer>;

/** How many speeches a politician made in one area of action. */
const areaCandidato = registro({
  areas: registro({ id: opcional(naoLido<number>()), desc_en: texto, icon: texto }),
  quantidade: numero,
});
export type AreaCandidato = Saida<typeof areaCandidato>;

export const areasCandidatoAnswer = respostaLista('areacandidato', areaCandidato);
export type AreasCandidatoAnswer = Saida<typeof areasCandidatoAnswer>;
export type AreasCandidatoAnswerWire = Entrada<typeof areasCandidatoAnswer>;

/** A politician's vote on a bill. */
const votoCandidato = registro({
  candidatura: opcional(naoLido<number>()),
  proposicao: opcional(naoLido<number>()),
  /** 1 yes, 2 no, 3 abstention. */
  voto: numero,
  proposicoes: registro({ id: opcional(ident), sigla: texto, status: texto, desc: texto }),
});
export type VotoCandidato = Saida<typeof votoCandidato>;

export const votacaoCandidatoAnswer = respostaLista('votacaocandidato', votoCandidato);
export type VotacaoCandidatoAnswer = Saida<typeof votacaoCandidatoAnswer>;
export type VotacaoCandidatoAnswerWire = Entrada<typeof votacaoCandidatoAnswer>;

/** A bill a politician presented; its id opens the bill's details. */
const proposicaoPolitico = registro({ id: ident, sigla: texto, data: texto, desc: texto }, 'id');
export type ProposicaoPolitico = Saida<typeof proposicaoPolitico>;

export const proposicoesPoliticoAnswer = registro({
  resultado: ouVazio(registro({ proposicoes: lista(proposicaoPolitico), politico: talvez(candidatura) })),
});
export type ProposicoesPoliticoAnswer = Saida<typeof proposicoesPoliticoAnswer>;
export type ProposicoesPoliticoAnswerWire = Entrada<typeof proposicoesPoliticoAnswer>;

const proposicaoDetalhe = registro(
  {
    id: ident,
    sigla: texto,
    desc: texto,
    data: texto,
    /** The bill's id at its house's site; none for a few bills. */
    originalid: talvez(ident),
    tipoproposicao: talvez(
      registro({ sigla_tipoproposicao: opcional(naoLido<string>()), nome_tipoproposicao: texto }),
    ),
    statusproposicao: talvez(registro({ nome_statusproposicao: texto })),
    favor: numero,
    contra: numero,
    abstencao: numero,
  },
  'id',
);
export type ProposicaoDetalhe = Saida<typeof proposicaoDetalhe>;

export const proposicaoDetalheAnswer = registro({
  /** The bill record (the server's spelling); none when the server knows no bill of that id. */
  sucess: opcional(proposicaoDetalhe),
});
export type ProposicaoDetalheAnswer = Saida<typeof proposicaoDetalheAnswer>;
export type ProposicaoDetalheAnswerWire = Entrada<typeof proposicaoDetalheAnswer>;

/** Journal page number to journal date. */
export type Diarios = Record<string, string>;

/**
 * Chamber: the address of the step's full text; Senate: journal page number to journal date. Only an
 * http(s) address is ever opened: anything else would run in the app's place. A page without a
 * usable date is left out.
 */
const inteiroTeor: Molde<string | Diarios | null, string | Diarios> = (valor) => {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return enderecoWeb(valor);
  const paginas: Diarios = {};
  for (const [pagina, data] of Object.entries(valor)) {
    const dia = texto(data);
    if (dia !== null) paginas[pagina] = dia;
  }
  return paginas;
};

const tramite = registro({
  descricao: texto,
  data: texto,
  orgao: opcional(texto),
  origem: opcional(texto),
  destino: opcional(texto),
  situacao: opcional(texto),
  inteiroTeor: opcional(inteiroTeor),
});
export type Tramite = Saida<typeof tramite>;

const andamento = registro({
  /** None when the progress carries no latest action: the screen keeps waiting. */
  ultimaAcao: registro({ tramitacao: tramite }),
  andamento: ouVazio(registro({ tramitacao: lista(tramite) })),
});
export type Andamento = Saida<typeof andamento>;

/** A bill's progress at its house's site; `erro` and `semRetorno` count when set to anything. */
export const progressoAnswer = umDe({ proposicao: andamento }, { erro: marcado }, { semRetorno: marcado });
export type ProgressoAnswer = Saida<typeof progressoAnswer>;
export type ProgressoAnswerWire = Entrada<typeof progressoAnswer>;

/** How one politician voted on a bill. */
const votoProposicao = registro({
  id_politico: ident,
  imagem,
  name_pt: texto,
  cargo: texto,
  uf: texto,
  partido: numero,
  /** 1 yes, 2 no; anything else shows nothing. */
  voto: numero,
});
export type VotoProposicao = Saida<typeof votoProposicao>;

export const votacaoProposicaoAnswer = registro({
  politicos: lista(votoProposicao),
  /** Absent for an id that names no bill. */
  sigla: opcional(texto),
});
export type VotacaoProposicaoAnswer = Saida<typeof votacaoProposicaoAnswer>;
export type VotacaoProposicaoAnswerWire = Entrada<typeof votacaoProposicaoAnswer>;

const despesa = registro({
  id: opcional(naoLido<number>()),
  ano: numero,
  candidatura: naoLido<number>(),
  /** The category's id, as the category table is keyed. */
  categoria: ident,
  idcategoria: naoLido<number>(),
  /** The round's id. */
  rodada: numero,
  /** In reais. */
  valor: numero,
});
export type Despesa = Saida<typeof despesa>;

export const despesasAnswer = respostaLista('despesas', despesa);
export type DespesasAnswer = Saida<typeof despesasAnswer>;
export type DespesasAnswerWire = Entrada<typeof despesasAnswer>;

const despesaTipo = registro({
  id_despesatipo: opcional(naoLido<number>()),
  nome_despesatipo: texto,
  /** The slice's colour, in hexadecimal notation. */
  cor_despesatipo: texto,
  desc_despesatipo: texto,
});
export type DespesaTipo = Saida<typeof despesaTipo>;

export const despesaTipoAnswer = registro({
  /** By category id. */
  despesatipo: mapa(despesaTipo),
});
export type DespesaTipoAnswer = Saida<typeof despesaTipoAnswer>;
export type DespesaTipoAnswerWire = Entrada<typeof despesaTipoAnswer>;

/** One of the round's best politicians. */
const destaquePolitico = registro({
  /** Opens the politician's profile; none when the server sent no usable id. */
  id_politico: ident,
  nome: texto,
  imagem,
  cargo: texto,
  partido: numero,
  estado: texto,
  pontuacao_total: numero,
  total_despesa: numero,
  total_presenca: numero,
  total_votacao: numero,
  total_proposicao: numero,
});
export type DestaquePolitico = Saida<typeof destaquePolitico>;

export const destaquesPoliticoAnswer = registro({
  success: lista(destaquePolitico),
  /** The latest round's number. */
  rodada: numero,
});
export type DestaquesPoliticoAnswer = Saida<typeof destaquesPoliticoAnswer>;
export type DestaquesPoliticoAnswerWire = Entrada<typeof destaquesPoliticoAnswer>;

/**
 * A politician in the market: the candidacy under `id_politico`, its price `pontuacao_total`, and
 * whether it is an ally. An entry without a usable id can be neither opened nor picked: it is dropped.
 */
const politicoMercado = completar(
  registro(
    {
      /** Opens the profile and names the politician in a pick or a drop. */
      id_politico: ident,
      nome: texto,
      name_pt: naoLido<string>(),
      name_en: texto,
      imagem,
      cargo: texto,
      uf: texto,
      estado: texto,
      partido: numero,
      /** The price: a politician without points costs nothing. */
      pontuacao_total: ou(numero, 0),
      popular_total: naoLido<number>(),
      total_despesa: numero,
      total_presenca: numero,
      total_votacao: numero,
      total_proposicao: numero,
      total_pontos: opcional(naoLido<number>()),
      /** Allied with the player's team; the pick toggle changes it. */
      selecionado: simNao,
    },
    'id_politico',
  ),
  // The state table gives the abbreviation of a state the server named only in full.
  (p) => ({ ...p, uf: p.uf ?? (p.estado !== null ? (estadonome[p.estado] ?? null) : null) }),
);
export type PoliticoMercado = Saida<typeof politicoMercado>;
export type PoliticoMercadoWire = Entrada<typeof politicoMercado>;

/** How many deputies and senators the player's level allows, and the team's whole budget; what the answer lacks allows nothing. */
const playerMercado = registro({
  deputados: ou(numero, 0),
  senadores: ou(numero, 0),
  forca_politica: ou(numero, 0),
  nome_level: texto,
});
export type PlayerMercado = Saida<typeof playerMercado>;
export type PlayerMercadoWire = Entrada<typeof playerMercado>;

/** "api/mercado/": a visitor, who has no team, gets no allowance. */
export const mercadoAnswer = registro({ politicos: lista(politicoMercado), player: opcional(playerMercado) });
export type MercadoAnswer = Saida<typeof mercadoAnswer>;
export type MercadoAnswerWire = Entrada<typeof mercadoAnswer>;
