// The transport object over fakes: memory storage, an in-memory credential
// store, a memory PouchDB, the real HttpClient over a FakeFetch.

import { expect, it, onTestFinished } from 'vitest';
import PouchDB from 'pouchdb-core';
import memory from 'pouchdb-adapter-memory';
import { EventBus } from '../../../lib/shared/events';
import { MemoryStorage, Sessao } from '../../../lib/shared/sessao';
import { MemoryCredentialStore } from '../../../lib/platform/credentials';
import { HttpClient } from '../../../lib/shared/http';
import { LoadingOverlay } from '../../../lib/shared/overlay';
import { RegistroCache } from '../../../lib/shared/leituras';
import { Transporte, type CacheDB, type PageFacts, type TemposPedidos } from '../../../lib/shared/utils';
import { pouchCache, type PouchStatic } from '../../../lib/shared/store';
import { FakeFetch } from './fetch';

PouchDB.plugin(memory);

let dbCount = 0;

const MemoryPouch = PouchDB.defaults({ adapter: 'memory' }) as unknown as PouchStatic;

/** Opens stores by name; `raw` reads what the device keeps under a name, beside the app's handle. */
export interface MemoryStores {
  (name: string): CacheDB;
  raw(name: string): PouchDB.Database;
}

/** A fresh memory store; each call of one test's opener shares its data, as reopening a store does. */
export function memoryStoreOpener(): MemoryStores {
  const unique = `t${++dbCount}`;
  const open = (name: string) => pouchCache(name, MemoryPouch, `${unique}-${name}`);
  return Object.assign(open, {
    raw: (name: string) =>
      new (MemoryPouch as unknown as new (n: string) => PouchDB.Database)(`${unique}-${name}`),
  });
}

export const testSettings = {
  productionRoot: 'https://prod.test/',
  mobileWebHost: 'm.sufragia.test',
  devMachine: '10.0.0.5',
  devPort: 8298,
};

/** Where the requests of a development build on `desktopPage` go, as the tests expect them. */
export const urlapi = 'http://localhost:8298/';

export const desktopPage: PageFacts = {
  hostname: 'localhost',
  href: 'http://localhost:8298/#/login',
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64)',
  hasBridge: false,
};

export interface TestTransport {
  storage: MemoryStorage;
  credentials: MemoryCredentialStore;
  sessao: Sessao;
  bus: EventBus;
  fetch: FakeFetch;
  http: HttpClient;
  overlay: LoadingOverlay;
  logs: unknown[][];
  openDB: (name: string, espera: number) => CacheDB;
  /** Built as the composition root builds it, over the fakes above. */
  transporte: Transporte;
}

export function setupTransport(
  options: {
    environment?: string;
    openDB?: (name: string, espera: number) => CacheDB;
    page?: PageFacts;
    now?: () => number;
    /** The signed-in player, whose answers the cache holds; null for nobody. */
    player?: string | null;
    /** Time limits asked as a test build asks them. */
    tempos?: TemposPedidos;
  } = {},
): TestTransport {
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentialStore();
  const sessao = new Sessao(storage, credentials);
  const player = options.player === undefined ? '1' : options.player;
  if (player !== null) {
    sessao.set('userid', player);
    sessao.set('donocache', player);
  }
  const bus = new EventBus();
  const fetch = new FakeFetch();
  const http = new HttpClient(fetch.fetch);
  const logs: unknown[][] = [];
  const openDB = options.openDB ?? memoryStoreOpener();
  const overlay = new LoadingOverlay();
  const transporte = new Transporte(
    {
      sessao,
      bus,
      http,
      overlay,
      registro: new RegistroCache(),
      openDB,
      settings: testSettings,
      page: options.page ?? desktopPage,
      tempos: options.tempos,
      now: options.now,
      log: (...parts) => logs.push(parts),
    },
    options.environment ?? 'desenvolvimento',
  );
  return { storage, credentials, sessao, bus, fetch, http, overlay, logs, openDB, transporte };
}

/** Decodes a form-encoded body into its [name, value] pairs, in order. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

/** The credentials the service tests store, as every request sends them last. */
export const CRED: [string, string][] = [
  ['username', 'ana@x.test'],
  ['password', 'segredo1'],
];

/**
 * A service test's transport: the pair every request sends stored (`CRED`), and any request that no
 * test declared fails the test.
 */
export async function transporteDoServico(
  options: Parameters<typeof setupTransport>[0] = {},
): Promise<TestTransport> {
  const t = setupTransport(options);
  t.sessao.set('username', CRED[0][1]);
  await t.sessao.setPassword(CRED[1][1]);
  onTestFinished(() => expect(t.fetch.unexpected, 'requests no test expected').toEqual([]));
  return t;
}

/** Whether the transport's store holds an answer under the path. */
export const isStored = (transporte: Transporte, path: string): Promise<boolean> =>
  transporte.localDB.get(path).then(
    () => true,
    () => false,
  );

/** A row of a service's endpoint table: the member, its call, the path, cached or not, the body's fields in order. */
export type LinhaEndpoint<S> = [
  string,
  (servico: S) => Promise<unknown>,
  string,
  boolean,
  [string, string][],
];

/**
 * Each row's call posts its fields, in their order, to its path, and its answer (`resposta`, any the
 * member reads without failing) is cached or not as the row says.
 */
export function descreverEndpoints<S>(
  transporte: () => TestTransport,
  servico: () => S,
  tabela: LinhaEndpoint<S>[],
  resposta: unknown = { ok: 1 },
): void {
  it.each(tabela)('%s', async (_nome, chamar, path, guardada, campos) => {
    const t = transporte();
    t.fetch.reply(urlapi + path, { json: resposta });
    await chamar(servico());
    const [pedido] = t.fetch.requestsTo(urlapi + path);
    expect(formFields(pedido.body)).toEqual(campos);
    expect(await isStored(t.transporte, path)).toBe(guardada);
  });
}
