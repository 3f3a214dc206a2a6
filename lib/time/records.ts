// The answers of the player's endpoints, as the screens read them. Fields
// the server may leave out are optional; numbers may arrive as text.

export type Numero = number | string;

/** An action answer: a set `error` means refused, a set `success` accepted. */
export interface RespostaAcao {
  error?: unknown;
  success?: unknown;
}

export interface UserRecord {
  fullname: string | null;
  nickname: string | null;
  bio: string | null;
  id: Numero;
}

export interface LoginAnswer extends RespostaAcao {
  user?: UserRecord;
}

export interface TimeUsuario {
  id: Numero;
  nome: string | null;
  desc: string | null;
  partido: Numero | null;
  level: Numero | null;
}

export interface TimeUsuarioAnswer {
  timeusuario?: TimeUsuario | null;
}

/** A politician's candidacy, as far as the player's screens read it. */
export interface Candidatura {
  id: Numero;
  nome?: string;
  name_pt?: string;
  imagem?: string;
  cargo?: string;
  uf?: string;
  estado?: string;
  partido?: Numero;
  pontuacao_total?: Numero;
  [field: string]: unknown;
}

export interface AreaAtuacao {
  id: Numero;
  nome: string;
  icon: string;
}

export interface HomeRecord {
  nome?: string;
  descricao?: string;
  level?: Numero;
  nome_level?: string;
  forca_politica?: Numero;
  forca_popular?: Numero;
  percentual_forca_politica?: Numero;
  percentual_forca_popular?: Numero;
  proximo_level?: Numero;
  pontuacao_ultima?: Numero;
  deputados?: Numero;
  senadores?: Numero;
  time?: { partido?: Numero | null; [field: string]: unknown } | null;
  candidatos?: { candidatos: Candidatura }[];
  areas?: { posicao: Numero; areas: AreaAtuacao }[];
  medalhas?: { id: Numero }[];
}

export type PromessaTipo = 'presenca' | 'votacao' | 'despesa' | 'proposicao';

export interface PromessaEntry {
  nvl: Numero | null;
  ok?: Numero | null;
  rod?: Numero | null;
}

export type Promessa = Record<PromessaTipo, PromessaEntry>;

export interface PromessaVerAnswer {
  situacao: Promessa | 'erro';
  promessaAnterior?: unknown;
}

/** A field counts as set when present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
