// Requests as the app sends them: form-encoded, "+" for blanks, credentials last.

import type { FastifyInstance } from 'fastify';
import { demoPlayers, type DemoPlayerKey } from '../../../dev-server/data/players';

export type Fields = Record<string, string | number>;

export const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

export function encodeForm(fields: Fields): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
    .replace(/%20/g, '+');
}

export function credentials(key: DemoPlayerKey): Fields {
  return { username: demoPlayers[key].email, password: demoPlayers[key].password };
}

export async function post(app: FastifyInstance, path: string, fields: Fields = {}, headers = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': FORM, host: '127.0.0.1:8298', ...headers },
    payload: encodeForm(fields),
  });
  return { status: res.statusCode, body: res.json(), res };
}

/** A signed-in request of a demo player, `id` first as the app sends it. */
export function asPlayer(app: FastifyInstance, key: DemoPlayerKey, path: string, fields: Fields = {}) {
  return post(app, path, { id: demoPlayers[key].id, ...fields, ...credentials(key) });
}
