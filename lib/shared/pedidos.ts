// How a service asks the game server: a fresh request or a cached read, the
// answer shaped by its record's normaliser before anyone reads it, and before it
// is cached, so only an answer that came as it should is stored.

import { avaliar } from './shape';
import type { Body, Shape, Transporte } from './utils';

/** A fresh request; the answer goes through `shape` when one is given. */
export function pedido<T>(
  transporte: Transporte,
  path: string,
  body: Body | null = null,
  shape?: (answer: unknown) => T,
): Promise<T> {
  const answer = transporte.postcallback(path, '', body, transporte.http, transporte.overlay);
  return (shape ? answer.then(shape) : answer) as Promise<T>;
}

const formas = new WeakMap<(answer: unknown) => unknown, Shape>();

/** One shape per normaliser: the transport tells two readers of one path apart by it. */
function formaDe(normalise: (answer: unknown) => unknown): Shape {
  let shape = formas.get(normalise);
  if (!shape) formas.set(normalise, (shape = (answer) => avaliar(() => normalise(answer))));
  return shape;
}

/** A read through the one-day cache; false when there was no usable answer. */
export async function pedidoGuardado<T>(
  transporte: Transporte,
  path: string,
  body: Body | null = null,
  normalise?: (answer: unknown) => T | null,
): Promise<T | false> {
  const shape = normalise && formaDe(normalise);
  const { http, overlay } = transporte;
  const answer = (await transporte.postcallbackCached(path, '', body, http, overlay, undefined, shape)) as
    T | false | null;
  return answer || false;
}
