// A whole app context over test doubles, for driving controllers.

import { EventBus } from '../../../lib/app/events';
import { MemoryStorage, Sessao } from '../../../lib/app/sessao';
import { createMarketValues } from '../../../lib/app/values';
import { initBroadcast } from '../../../lib/app/sharedContent';
import { readSettings } from '../../../lib/app/settings';
import type { AppContext, Mudancas } from '../../../lib/app/context';
import { fakePlatform, type FakePlatform } from '../../../lib/platform';
import { HttpClient } from '../../../lib/shared/http';
import { LoadingOverlay } from '../../../lib/shared/overlay';
import { UtilService } from '../../../lib/shared/util';
import { PerfilService } from '../../../lib/time/PerfilService';
import { PoliticoService } from '../../../lib/politico/PoliticoService';
import { LigaService } from '../../../lib/liga/LigaService';
import type { FakePopups } from '../../../lib/platform/popups';
import { installTransport, type CacheDB } from '../../../lib/shared/utils';
import { expect, onTestFinished } from 'vitest';
import { FakeFetch } from './fetch';
import { desktopPage, memoryStoreOpener, testSettings } from './transport';

/** Changes of location that a test begins itself. */
export class FakeMudancas implements Mudancas {
  private readonly ouvintes = new Set<(path: string) => void>();

  aoIniciar(listener: (path: string) => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }

  /** Begins a change of location to `path`. */
  iniciar(path: string): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte(path);
  }

  get ouvindo(): number {
    return this.ouvintes.size;
  }
}

export interface FakeApp extends AppContext {
  platform: FakePlatform;
  popups: FakePopups;
  overlay: LoadingOverlay;
  storage: MemoryStorage;
  mudancas: FakeMudancas;
  /** The network under the real services: answers only what a test declares. */
  network: FakeFetch;
  /** Paths opened with go, in order. */
  opened: string[];
  backs: number;
  logs: unknown[][];
}

export function fakeApp(
  overrides: Partial<FakeApp> = {},
  options: { openDB?: (name: string) => CacheDB } = {},
): FakeApp {
  const platform = overrides.platform ?? fakePlatform();
  const storage = overrides.storage ?? new MemoryStorage();
  const sessao = overrides.sessao ?? new Sessao(storage, platform.credentials);
  const overlay = new LoadingOverlay();
  const logs: unknown[][] = [];
  const log = (...parts: unknown[]) => logs.push(parts);
  const opened: string[] = [];
  const util = new UtilService(platform.popups, sessao, async () => false, log);
  // Controllers reach the network only through fakes a test sets up: any request that gets this
  // far was not expected, and fails the test.
  const network = new FakeFetch();
  const http = new HttpClient(network.fetch, log);
  onTestFinished(() => expect(network.unexpected, 'requests no test expected').toEqual([]));
  const bus = new EventBus();
  const politico = new PoliticoService(http, overlay);
  // The free request and overlay functions log through this app, and store in a memory store.
  installTransport(
    {
      sessao,
      bus,
      openDB: options.openDB ?? memoryStoreOpener(),
      settings: testSettings,
      page: desktopPage,
      log,
    },
    'desenvolvimento',
  );
  const app: FakeApp = {
    settings: readSettings({ VITE_ENVIRONMENT: 'desenvolvimento' }),
    bus,
    http,
    overlay,
    sessao,
    storage,
    platform,
    popups: platform.popups,
    nav: {
      go: (path) => opened.push(path),
      back: () => app.backs++,
      restart: (path) => opened.push(`restart ${path}`),
    },
    mudancas: new FakeMudancas(),
    root: initBroadcast(sessao, platform.popups, overlay),
    values: createMarketValues(),
    services: {
      util,
      perfil: new PerfilService(http, overlay, sessao, util, platform.popups),
      politico,
      liga: new LigaService(http, overlay, sessao, util),
    },
    ionPlatform: () => ({ ready: platform.device.ready() }),
    log,
    network,
    opened,
    backs: 0,
    logs,
    ...overrides,
  };
  return app;
}
