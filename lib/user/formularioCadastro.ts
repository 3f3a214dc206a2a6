// The registration and profile form's rules: the required fields, the lema's
// limit, the party entries, and the values the form takes from what is stored.

import type { PartidoEntry } from '../core/tables';
import { emailValido } from './formularioLogin';

export const LEMA_MAX = 100;
export const SENHA_MIN = 6;

/** The modal's own entry for no party. */
export const semPartido: PartidoEntry = Object.freeze({ id: '0', nome: 'Sem Partido' });

export const textos = {
  faltaTitulo: 'Favor preencher todos os campos',
  faltaCorpo: 'Nome, nome político, email e senha são obrigatórios.',
  recusado: 'Cadastro não efetuado',
  /** The answer was neither a refusal nor an acceptance: nothing is known to have been saved. */
  indisponivel: 'Não foi possível cadastrar agora. Tente novamente em alguns minutos.',
} as const;

export interface Campos {
  fullname: string;
  nickname: string;
  bio: string;
  email: string;
  password: string;
}

/** The parties the modal offers: the list without its placeholder. */
export function partidosDoModal(partidos: readonly PartidoEntry[]): PartidoEntry[] {
  return partidos.filter((p) => p.nome !== 'PARTIDOS');
}

/** The stored party number as an entry: the party's, "Sem Partido" for 0, none for anything else. */
export function partidoGuardado(
  timepartido: string | null,
  partidos: readonly PartidoEntry[],
): PartidoEntry | null {
  if (timepartido === semPartido.id) return semPartido;
  return partidosDoModal(partidos).find((p) => p.id === timepartido) ?? null;
}

/** What goes to the server as `partido`: the entry's number, empty when none was chosen. */
export function partidoEnviado(partido: PartidoEntry | null): string {
  return partido ? partido.id : '';
}

/** A stored value as its field shows it: nothing stored, or a null the server sent ("null"), is empty. */
export function textoGuardado(valor: string | null): string {
  return valor === null || valor === 'null' ? '' : valor;
}

/** The e-mail as the form hands it over: empty when it is not an address. */
export function emailInformado(email: string): string {
  return emailValido(email) ? email : '';
}

/** The password as the form hands it over: empty when it is too short. */
export function senhaInformada(password: string): string {
  return password.length >= SENHA_MIN ? password : '';
}

/** Counted as the lema field counts its limit. */
export function lemaValido(bio: string): boolean {
  return bio.length <= LEMA_MAX;
}

/** Every rule of the form holds. */
export function formularioValido(campos: Campos): boolean {
  return (
    campos.fullname !== '' &&
    campos.nickname !== '' &&
    emailInformado(campos.email) !== '' &&
    senhaInformada(campos.password) !== '' &&
    lemaValido(campos.bio)
  );
}

/** A refusal's text as the popup shows it; anything that is not text shows no body. */
export function textoDoErro(error: unknown): string {
  if (typeof error === 'string') return error;
  return typeof error === 'number' && Number.isFinite(error) ? String(error) : '';
}

/** A failed picture's text, as the camera gives it. */
export function textoDaFalha(falha: unknown): string {
  if (falha instanceof Error) return falha.message;
  return typeof falha === 'string' ? falha : String(falha);
}
