// The building blocks of the record normalisers. Every answer a screen reads is
// shaped once, at the service layer, from these: a field of the wrong type
// becomes null (or is dropped from its list), so a page never meets a value it
// cannot draw.

export type Registro = Record<string, unknown>;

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

/** A plain object (not a list, not null). */
export function registro(valor: unknown): Registro | null {
  if (typeof valor === 'object' && valor !== null && !Array.isArray(valor)) return valor as Registro;
  return ausente(valor) ? null : reparo(null);
}

/** A text; a finite number becomes its decimal text. */
export function texto(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return ausente(valor) ? null : reparo(null);
}

/** A finite number; a text that reads as one is converted. */
export function numero(valor: unknown): number | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    if (Number.isFinite(n)) return n;
  }
  return ausente(valor) ? null : reparo(null);
}

/** A yes or no, as true, 1, "1", "true" or their opposites; anything else is no. */
export function simNao(valor: unknown): boolean {
  if (valor === true || valor === 1 || valor === '1' || valor === 'true') return true;
  if (valor === false || valor === 0 || valor === '0' || valor === 'false' || ausente(valor)) return false;
  return reparo(false);
}

/** An id as the text that goes into paths and comparisons; empty and unusable ids are none. */
export function ident(valor: unknown): string | null {
  const t = texto(valor);
  if (t !== null && t.trim() === '') return reparo(null);
  return t;
}

/** The usable entries of a list; anything that is not a list gives none. */
export function lista<T>(valor: unknown, item: (entrada: unknown) => T | null): T[] | null {
  if (!Array.isArray(valor)) return ausente(valor) ? null : reparo(null);
  const itens: T[] = [];
  for (const entrada of valor) {
    const shaped = item(entrada);
    if (shaped !== null) itens.push(shaped);
    else reparo(null);
  }
  return itens;
}

/** The normaliser of an answer that carries one list under `chave`; a list it lacks is an empty one. */
export function respostaLista<K extends string, T>(chave: K, item: (valor: unknown) => T | null) {
  return (answer: unknown): Record<K, T[]> | null => {
    const r = registro(answer);
    return r && ({ [chave]: lista(r[chave], item) ?? [] } as Record<K, T[]>);
  };
}

/** A record that lacks what makes it usable (its id): none, and the answer did not come as it should. */
export function incompleto(): null {
  return reparo(null);
}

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

/** A picture address from server data, shown only when it is http(s); otherwise the given default. */
export function imagemSegura(valor: unknown, padrao: string): string {
  return enderecoWeb(valor) ?? padrao;
}

/** A field counts as set when present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The picture shown where a team or politician has none we may show. */
export const imagemPadrao = 'img/imagem.png';
