// A signed-in start asks its first screen's answers before the screen's code has loaded; the screen
// then starts and takes them: each request goes out once, in the screen's own order, against the
// stand-in server's real answers.

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../dev-server/server';
import { demoPlayers } from '../../../dev-server/data/players';
import { lerAdiantado, type Inicio } from '../../../app/adiantar';
import type { BaseController } from '../../../lib/core/BaseController';
import { MeutimeCtrl } from '../../../screens/time/interna.meu-time/interna.meu-time';
import { MercadoCtrl } from '../../../screens/politico/interna.mercado/interna.mercado';
import { politicoCtrl } from '../../../screens/politico/politico/politico';
import { fakeApp, type FakeApp } from '../support/app';
import { flush } from '../support/async';

const DEMO = demoPlayers.demo;
let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer({ testMode: true });
});
afterAll(() => server.close());

/** The demo player signed in, over a network that is the stand-in server; `pedidos` lists the paths asked. */
async function app(): Promise<{ app: FakeApp; pedidos: string[] }> {
  const pedidos: string[] = [];
  const fetch = async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    pedidos.push(path);
    const res = await server.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', host: '127.0.0.1:8298' },
      payload: String(init.body ?? ''),
    });
    return new Response(res.body, { status: res.statusCode });
  };
  const a = fakeApp({}, { fetch });
  a.sessao.set('username', DEMO.email);
  await a.sessao.setPassword(DEMO.password);
  a.sessao.set('userid', String(DEMO.id));
  a.sessao.set('donocache', String(DEMO.id));
  return { app: a, pedidos };
}

const carreira = {
  tela: (a: FakeApp) => new MeutimeCtrl(a),
  pronta: (c: MeutimeCtrl) => c.data !== null && c.promessa !== null,
  pedidos: ['/api/home/', '/api/promessa/ver/'],
  figuras: ['img/fundo_camara.png'],
};

type Caso = [
  string,
  Inicio,
  {
    tela: (a: FakeApp) => BaseController;
    pronta: (c: never) => boolean;
    pedidos: string[];
    /** The pictures asked with the answers. */
    figuras: string[];
  },
];

const casos: Caso[] = [
  ['the career screen', { name: 'interna.meu-time', params: {} }, carreira],
  ['the login screen, which goes on to the career screen', { name: 'login-index', params: {} }, carreira],
  ['a path that is no screen (the login screen, then the career)', { name: undefined, params: {} }, carreira],
  [
    'the market',
    { name: 'interna.mercado', params: {} },
    {
      tela: (a: FakeApp) => new MercadoCtrl(a),
      pronta: (c: MercadoCtrl) => (c.resultados?.length ?? 0) > 0,
      pedidos: ['/api/mercado/'],
      figuras: [],
    },
  ],
  [
    "a politician's profile",
    { name: 'politico', params: { politicoid: '5210' } },
    {
      tela: (a: FakeApp) => new politicoCtrl(a, { politicoid: '5210' }),
      pronta: (c: politicoCtrl) => c.areas !== undefined,
      pedidos: ['/api/candidatura/5210/', '/api/rodada/', '/api/pontuacao/5210/', '/api/areacandidato/5210/'],
      figuras: [],
    },
  ],
];

describe('a signed-in start', () => {
  it.each(casos)(
    'on %s: the screen takes what was asked ahead, each request once and in order; its largest picture is asked too',
    async (_caso, inicio, { tela, pronta, pedidos: esperados, figuras }) => {
      const { app: a, pedidos } = await app();
      const pedidas: string[] = [];
      lerAdiantado(a, inicio, (figura) => pedidas.push(figura));
      expect(pedidas).toEqual(figuras);
      // The screen starts while those requests are on the way.
      const ctrl = tela(a);
      ctrl.start();
      ctrl.viewLoaded();
      await vi.waitFor(() => expect((pronta as (c: BaseController) => boolean)(ctrl)).toBe(true));
      await flush();
      expect(pedidos).toEqual(esperados);
      expect(a.overlay.state.visible).toBe(false);
    },
  );

  it('asks nothing for a screen it does not know the reads of, nor for a visitor', async () => {
    const { app: a } = await app();
    const leituras = vi.spyOn(a.transporte, 'postcallbackCached');
    const figuras: string[] = [];
    lerAdiantado(a, { name: 'interna.ligashome', params: {} }, (f) => figuras.push(f));
    a.sessao.remove('username');
    lerAdiantado(a, { name: 'interna.meu-time', params: {} }, (f) => figuras.push(f));
    expect(leituras).not.toHaveBeenCalled();
    expect(figuras).toEqual([]);
  });
});
