// The league list screens' tests share a league record maker, the app, and reads whose answers each
// test releases in turn (live bindings, reset by the hook below).

import { beforeEach } from 'vitest';
import { fakeApp, type FakeApp } from './app';
import { deferred, type Deferred } from './async';

export type Raw = Record<string, unknown>;

export const ligaRaw = (id: number, publico: unknown, extra: Raw = {}): Raw => ({
  id_liga: id,
  nome_liga: `Liga ${id}`,
  desc_liga: 'Descrição',
  data_liga: '2024-03-05T11:05:00',
  publico_liga: publico,
  criador_liga: 3001,
  criador_time: { nome: 'Frente do Agreste', pontuacao_total: 849.4 },
  level_liga: null,
  ...extra,
});

export let app: FakeApp;
export let respostas: Deferred<unknown>[];

/** Each read gets its own answer, released by the test; raw answers go through the service's normaliser. */
export function proxima(): Promise<unknown> {
  const resposta = deferred<unknown>();
  respostas.push(resposta);
  return resposta.promise;
}

beforeEach(() => {
  app = fakeApp();
  respostas = [];
  app.sessao.set('timeid', '2001');
});
