// The answers of the player's endpoints: each declared once, giving the record the screens read,
// what the game server sends, and the shape the service puts every answer through before anyone
// sees it (and before it is cached), so a missing, null or wrong-typed field never reaches a page.
// A shape gives null for an answer it cannot use at all.

import {
  ident,
  imagem,
  lista,
  listaSeHouver,
  numero,
  objeto,
  opcional,
  ouVazio,
  registro,
  respostaLista,
  seVier,
  talvez,
  texto,
  type Entrada,
  type Molde,
  type Saida,
} from '../shared/shape';
import { medalha } from '../shared/records';

const usuario = seVier(
  'id',
  registro({ fullname: talvez(texto), nickname: talvez(texto), bio: talvez(texto), id: ident }, 'id'),
);
export type UserRecord = Saida<typeof usuario>;

/** Either a refusal or the signed-in user; anything else is no usable answer. */
export type LoginAnswer = { error: unknown; user?: undefined } | { error?: undefined; user: UserRecord };

export const loginAnswer: Molde<LoginAnswer | null, { error: string } | { user: Entrada<typeof usuario> }> = (
  answer,
) => {
  const r = objeto(answer);
  if (!r) return null;
  if (r.error) return { error: r.error };
  const user = usuario(r.user);
  return user && { user };
};
export type LoginAnswerWire = Entrada<typeof loginAnswer>;

/** A team record without an id is the player's having no team yet. */
const timeUsuario = seVier(
  'id',
  registro({ id: ident, nome: texto, desc: texto, partido: numero, level: numero }, 'id'),
);
export type TimeUsuario = Saida<typeof timeUsuario>;
export type TimeUsuarioWire = Entrada<typeof timeUsuario>;

export const timeUsuarioAnswer = registro({ timeusuario: talvez(timeUsuario) });
export type TimeUsuarioAnswer = Saida<typeof timeUsuarioAnswer>;
export type TimeUsuarioAnswerWire = Entrada<typeof timeUsuarioAnswer>;

/** A politician on an ally card; the server sends the whole candidacy. */
const aliadoCard = registro(
  { id: ident, imagem, name_pt: texto, pontuacao_total: numero, partido: numero },
  'id',
);
export type AliadoCard = Saida<typeof aliadoCard>;

const camposArea = { id: ident, nome: texto, icon: texto };
const areaAtuacao = registro(camposArea);
export type AreaAtuacao = Saida<typeof areaAtuacao>;

/** An area the picker lists: one it can choose, so with its id. */
const areaDaLista = registro(camposArea, 'id');
export type AreaDaLista = Saida<typeof areaDaLista>;

/** "api/areaatuacao/": every area of action, in the server's order. */
export const areasAtuacaoAnswer = respostaLista('areasdeatuacao', areaDaLista);
export type AreasAtuacaoAnswer = Saida<typeof areasAtuacaoAnswer>;
export type AreasAtuacaoAnswerWire = Entrada<typeof areasAtuacaoAnswer>;

/** The player's area for one position: the id of the chosen area. */
const areaTime = registro({ posicao: numero, areadeatuacao: ident }, ['posicao', 'areadeatuacao']);
export type AreaTime = Saida<typeof areaTime>;

/** "api/areatime/": one entry per chosen position. */
export const areaTimeAnswer = respostaLista('areatime', areaTime);
export type AreaTimeAnswer = Saida<typeof areaTimeAnswer>;
export type AreaTimeAnswerWire = Entrada<typeof areaTimeAnswer>;

const areaEscolhida = registro({ posicao: numero, areas: areaAtuacao }, 'posicao');
export type AreaEscolhida = Saida<typeof areaEscolhida>;

/** The whole answer of "api/home/". A list is null when the answer did not carry one. */
export const homeRecord = registro({
  nome: texto,
  descricao: texto,
  level: numero,
  nome_level: texto,
  forca_politica: numero,
  forca_popular: numero,
  percentual_forca_politica: numero,
  percentual_forca_popular: numero,
  proximo_level: numero,
  pontuacao_ultima: numero,
  deputados: numero,
  senadores: numero,
  time: talvez(registro({ partido: numero })),
  candidatos: listaSeHouver(registro({ candidatos: aliadoCard }, 'candidatos')),
  areas: listaSeHouver(areaEscolhida),
  medalhas: lista(medalha),
});
export type HomeRecord = Saida<typeof homeRecord>;
export type HomeRecordWire = Entrada<typeof homeRecord>;

/** The empty home record: what the screen draws when the answer was unusable. */
export function homeVazio(): HomeRecord {
  return homeRecord({})!;
}

export type PromessaTipo = 'presenca' | 'votacao' | 'despesa' | 'proposicao';

export const tiposPromessaTodos: readonly PromessaTipo[] = ['presenca', 'votacao', 'despesa', 'proposicao'];

/** A kind the set lacks reads as one with nothing set. */
const promessaEntry = ouVazio(registro({ nvl: talvez(numero), ok: numero, rod: numero }));
export type PromessaEntry = Saida<typeof promessaEntry>;

const camposPromessa = {
  presenca: promessaEntry,
  votacao: promessaEntry,
  despesa: promessaEntry,
  proposicao: promessaEntry,
};
export const promessaSet = registro(camposPromessa);
export type Promessa = Saida<typeof promessaSet>;

/** One kind's result in the previous round: its difficulty (`nvl`) and whether it was kept (`ok`). */
const resultadoAnterior = registro({ nvl: numero, ok: numero });
export type ResultadoAnterior = Saida<typeof resultadoAnterior>;

/**
 * The previous round's results; a kind the answer did not carry is null. `nvl` here is a difficulty
 * from 0 to 6, `ok` 1 for a promise kept; the server leaves out the kinds without a promise.
 */
export const promessaAnterior = registro({
  /** Set and not 0 when the player made no promises in the previous round. */
  alerta: numero,
  presenca: opcional(resultadoAnterior),
  votacao: opcional(resultadoAnterior),
  despesa: opcional(resultadoAnterior),
  proposicao: opcional(resultadoAnterior),
});
export type PromessaAnterior = Saida<typeof promessaAnterior>;

/** The current promise set, "erro" when the player has none, null when the answer had neither. */
const situacao: Molde<Promessa | 'erro' | null, Entrada<typeof promessaSet> | 'erro'> = (valor) =>
  valor === 'erro' ? 'erro' : promessaSet(valor);

export const promessaVerAnswer = registro({ situacao, promessaAnterior: talvez(promessaAnterior) });
export type PromessaVerAnswer = Saida<typeof promessaVerAnswer>;
export type PromessaVerAnswerWire = Entrada<typeof promessaVerAnswer>;

/** A past promise set, under the career level the player had then; without a level it has no header row to go under. */
const historicoPromessa = registro({ level: numero, ...camposPromessa }, 'level');
export type HistoricoPromessa = Saida<typeof historicoPromessa>;

export const historicoPromessasAnswer = registro({
  /** The past sets in the server's order; none when the answer carried no list (not known, not empty). */
  historicoPromessas: listaSeHouver(historicoPromessa),
});
export type HistoricoPromessasAnswer = Saida<typeof historicoPromessasAnswer>;
export type HistoricoPromessasAnswerWire = Entrada<typeof historicoPromessasAnswer>;

export const alertaAnswer = registro({ alerta: numero });
export type AlertaAnswer = Saida<typeof alertaAnswer>;
export type AlertaAnswerWire = Entrada<typeof alertaAnswer>;
