// The building blocks of the records. Every answer a screen reads is shaped once, at the service
// layer, by a shape declared from these: a field of the wrong type becomes null (or is dropped from
// its list), so a page never meets a value it cannot draw. A declaration gives three things: the
// shape itself, the record the screens read (`Saida`) and what the game server sends (`Entrada`),
// which the stand-in server's answers are written against.

export type Registro = Record<string, unknown>;

/**
 * How one value of an answer is read: `S` is what the screens get, `E` what the server sends there.
 * `E` lives in the types only; a method parameter, so a declaration may narrow or widen it by a plain
 * annotation (`const sim: Molde<boolean, true> = marcado`), never change it to an unrelated type.
 */
export interface Molde<S, E = unknown> {
  (valor: unknown): S;
  __fio?(enviado: E): void;
}

/** A field the server sends and no screen reads: it is in the wire type, not in the record. */
export interface NaoLido<E> {
  readonly naoLido: true;
  __fio?(enviado: E): void;
}

type Campo = Molde<unknown, never> | NaoLido<never>;
type Campos = Record<string, Campo>;
type Juntar<T> = { [K in keyof T]: T[K] };

type Lido<M> = M extends Molde<infer S, never> ? S : never;

/** The record the screens read of a declaration, when the answer carried one. */
export type Saida<M> = NonNullable<Lido<M>>;
/** What the game server sends for a declaration. */
export type Entrada<M> = M extends { __fio?(enviado: infer E): void } ? E : never;

type Lidos<C> = { [K in keyof C as C[K] extends NaoLido<never> ? never : K]: Lido<C[K]> };
type Opcionais<C> = { [K in keyof C]: undefined extends Entrada<C[K]> ? K : never }[keyof C];
type Enviados<C> = Juntar<
  { [K in Exclude<keyof C, Opcionais<C>>]: Entrada<C[K]> } & {
    [K in Opcionais<C>]?: Exclude<Entrada<C[K]>, undefined>;
  }
>;
type ComChave<T, K> = Juntar<{ [P in keyof T]: P extends K ? NonNullable<T[P]> : T[P] }>;

// Repairs made while shaping one answer: a value of the wrong type, an entry dropped. A field the
// server left out or sent as null is no repair. A repaired answer is shown, but never cached.
let reparos = 0;

function reparo<T>(valor: T): T {
  reparos++;
  return valor;
}

const ausente = (valor: unknown) => valor === undefined || valor === null;

/** Shapes one answer and tells whether it needed repairs. */
export function avaliar<T>(moldar: () => T): { valor: T; limpo: boolean } {
  const antes = reparos;
  const valor = moldar();
  return { valor, limpo: reparos === antes };
}

/** A record that lacks what makes it usable (its id): none, and the answer did not come as it should. */
function incompleto(): null {
  return reparo(null);
}

/** A plain object (not a list, not null). */
export function objeto(valor: unknown): Registro | null {
  if (typeof valor === 'object' && valor !== null && !Array.isArray(valor)) return valor as Registro;
  return ausente(valor) ? null : reparo(null);
}

// ---- Values ----

/** A text; a finite number becomes its decimal text. */
export const texto: Molde<string | null, string> = (valor) => {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return ausente(valor) ? null : reparo(null);
};

/** A finite number; a text that reads as one is converted. */
export const numero: Molde<number | null, number> = (valor) => {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    if (Number.isFinite(n)) return n;
  }
  return ausente(valor) ? null : reparo(null);
};

/** A yes or no, as true, 1, "1", "true" or their opposites; anything else is no. */
export const simNao: Molde<boolean, boolean> = (valor) => {
  if (valor === true || valor === 1 || valor === '1' || valor === 'true') return true;
  if (valor === false || valor === 0 || valor === '0' || valor === 'false' || ausente(valor)) return false;
  return reparo(false);
};

/** An id as the text that goes into paths and comparisons; empty and unusable ids are none. */
export const ident: Molde<string | null, number> = (valor) => {
  const t = texto(valor);
  if (t !== null && t.trim() === '') return reparo(null);
  return t;
};

/** A field counts as set when present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Whether a field is set (see `isSet`), whatever it holds. */
export const marcado: Molde<boolean, string | number | boolean> = isSet;

/** Whether a field came at all, whatever it holds. */
export const presente: Molde<boolean, unknown> = (valor) => !ausente(valor);

/** The value as sent, for a rule that reads it as it stands; none when absent. */
export const cru: Molde<unknown, unknown> = (valor) => valor ?? null;

/** An address from server data that may be opened or shown: http(s) only, else none. */
export function enderecoWeb(valor: unknown): string | null {
  const endereco = texto(valor);
  if (endereco === null) return null;
  try {
    const url = new URL(endereco);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The picture shown where a team or politician has none we may show. */
export const imagemPadrao = 'img/imagem.png';

/** A picture address, shown only when it is http(s); otherwise the default picture. */
export const imagem: Molde<string, string> = (valor) => enderecoWeb(valor) ?? imagemPadrao;

// ---- Records and lists ----

/**
 * A record of the given fields. With `chave`, the field (or fields) without which the record is of no
 * use: read first, and a record lacking one is none, and the answer did not come as it should.
 */
export function registro<C extends Campos, K extends keyof Lidos<C> & string = never>(
  campos: C,
  chave?: K | readonly K[],
): Molde<ComChave<Lidos<C>, K> | null, Enviados<C>> {
  const chaves: readonly string[] = chave === undefined ? [] : typeof chave === 'string' ? [chave] : chave;
  const lidos = Object.entries(campos).filter(
    (c): c is [string, Molde<unknown, never>] => !('naoLido' in c[1]),
  );
  return ((valor: unknown) => {
    const r = objeto(valor);
    if (!r) return null;
    const deChave = new Map<string, unknown>();
    for (const k of chaves) {
      const lido = (campos[k] as Molde<unknown, never>)(r[k]);
      if (lido === null) return incompleto();
      deChave.set(k, lido);
    }
    const saida: Registro = {};
    for (const [k, ler] of lidos) saida[k] = deChave.has(k) ? deChave.get(k) : ler(r[k]);
    return saida;
  }) as Molde<ComChave<Lidos<C>, K> | null, Enviados<C>>;
}

type TodosOsCampos<U> = {
  [K in U extends unknown ? keyof U : never]: U extends Record<K, infer M> ? M : never;
};

/**
 * An answer that comes in one of several forms: it is read with the fields of all of them, and the
 * server sends exactly one.
 */
export function umDe<const F extends readonly Campos[]>(
  ...formas: F
): Molde<Juntar<Lidos<TodosOsCampos<F[number]>>> | null, { [I in keyof F]: Enviados<F[I]> }[number]> {
  return registro(Object.assign({}, ...formas) as Campos) as never;
}

/** Shapes one entry of a list or table and keeps it; one that cannot be drawn is dropped. */
function manter<S>(item: Molde<S | null, unknown>, entrada: unknown, guardar: (lido: S) => void): void {
  const lido = item(entrada);
  if (lido !== null) guardar(lido);
  else reparo(null);
}

/** The usable entries of a list. Without a list, none. */
export function listaSeHouver<S, E>(item: Molde<S | null, E>): Molde<S[] | null, readonly E[]> {
  return (valor) => {
    if (!Array.isArray(valor)) return ausente(valor) ? null : reparo(null);
    const itens: S[] = [];
    for (const entrada of valor) manter(item, entrada, (lido) => itens.push(lido));
    return itens;
  };
}

/** The usable entries of a list; a list the answer lacks is an empty one. */
export function lista<S, E>(item: Molde<S | null, E>): Molde<S[], readonly E[]> {
  const entradas = listaSeHouver(item);
  return (valor) => entradas(valor) ?? [];
}

/** Records by key, keeping those that can be drawn; a table the answer lacks is an empty one. */
export function mapa<S, E>(item: Molde<S | null, E>): Molde<Record<string, S>, Record<string, E>> {
  return (valor) => {
    const porChave: Record<string, S> = {};
    for (const [chave, entrada] of Object.entries(objeto(valor) ?? {})) {
      manter(item, entrada, (lido) => (porChave[chave] = lido));
    }
    return porChave;
  };
}

/**
 * A record that came without its key at all is none, and nothing went wrong; one whose key is of no
 * use is dropped as `registro` drops it.
 */
export function seVier<S, E>(chave: string, molde: Molde<S | null, E>): Molde<S | null, E> {
  return (valor) => {
    const r = objeto(valor);
    return r && presente(r[chave]) ? molde(r) : null;
  };
}

/** The normaliser of an answer that carries one list under `chave`; a list it lacks is an empty one. */
export function respostaLista<K extends string, S, E>(
  chave: K,
  item: Molde<S | null, E>,
): Molde<Record<K, S[]> | null, Record<K, readonly E[]>> {
  return registro({ [chave]: lista(item) } as Record<K, Molde<S[], E>>) as never;
}

// ---- Rules on a field ----

/** A field the server may send as null. */
export function talvez<S, E>(molde: Molde<S, E>): Molde<S, E | null> {
  return molde;
}

/** A field the server may leave out. */
export function opcional<S, E>(molde: Molde<S, E>): Molde<S, E | undefined>;
export function opcional<E>(campo: NaoLido<E>): NaoLido<E | undefined>;
export function opcional(campo: Campo): Campo {
  return campo;
}

/** Sent by the server and read by no screen: see `NaoLido`. */
export function naoLido<E>(): NaoLido<E> {
  return { naoLido: true };
}

/** The value, or `padrao` where it came as none. */
export function ou<S, E>(molde: Molde<S | null, E>, padrao: NoInfer<S>): Molde<S, E> {
  return (valor) => molde(valor) ?? padrao;
}

/** A record the answer lacks reads as one with nothing set. */
export function ouVazio<S, E>(molde: Molde<S | null, E>): Molde<S, E> {
  return (valor) => molde(valor) ?? (molde({}) as S);
}

/** A record read, then completed by a rule of its own (a field read from another when empty). */
export function completar<S, E, R>(molde: Molde<S | null, E>, regra: (lido: S) => R): Molde<R | null, E> {
  return (valor) => {
    const lido = molde(valor);
    return lido === null ? null : regra(lido);
  };
}
