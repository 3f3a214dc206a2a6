// A whole app context over test doubles, for driving controllers.

import { EventBus } from '../../../lib/shared/events';
import { MemoryStorage, Sessao } from '../../../lib/shared/sessao';
import { createMarketValues } from '../../../lib/core/values';
import { initBroadcast } from '../../../app/sharedContent';
import { readSettings } from '../../../lib/core/settings';
import type { AppContext } from '../../../lib/core/context';
import { fakePlatform, type FakePlatform } from '../../../lib/platform';
import { HttpClient } from '../../../lib/shared/http';
import { LoadingOverlay } from '../../../lib/shared/overlay';
import { UtilService } from '../../../lib/shared/util';
import { RegistroCache } from '../../../lib/shared/leituras';
import { PerfilService } from '../../../lib/time/PerfilService';
import { PoliticoService } from '../../../lib/politico/PoliticoService';
import { LigaService } from '../../../lib/liga/LigaService';
import { DesafioService } from '../../../lib/desafio/DesafioService';
import { DestaquesService } from '../../../lib/home/DestaquesService';
import type { FakePopups } from '../../../lib/platform/popups';
import { installTransport, type CacheDB } from '../../../lib/shared/utils';
import { expect, onTestFinished } from 'vitest';
import { FakeFetch } from './fetch';
import { desktopPage, memoryStoreOpener, testSettings } from './transport';

export interface FakeApp extends AppContext {
  platform: FakePlatform;
  popups: FakePopups;
  overlay: LoadingOverlay;
  storage: MemoryStorage;
  /** The network under the real services: answers only what a test declares. */
  network: FakeFetch;
  /** Paths opened with go, in order. */
  opened: string[];
  backs: number;
  /** What `nav.anterior()` answers: the path of the entry before the current one. */
  anterior: string | null;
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
  const registro = new RegistroCache();
  // The free request and overlay functions log through this app, and store in a memory store.
  installTransport(
    {
      sessao,
      bus,
      registro,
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
      anterior: () => app.anterior,
      restart: (path) => opened.push(`restart ${path}`),
    },
    root: initBroadcast(sessao, platform.popups, overlay),
    values: createMarketValues(),
    registro,
    destaques: {},
    services: {
      util,
      perfil: new PerfilService(http, overlay, sessao, util, platform.popups, platform, log),
      politico,
      liga: new LigaService(http, overlay, sessao, util),
      desafio: new DesafioService(http, overlay),
      destaques: new DestaquesService(http, overlay),
    },
    ionPlatform: () => ({ ready: platform.device.ready() }),
    log,
    network,
    opened,
    backs: 0,
    anterior: null,
    logs,
    ...overrides,
  };
  return app;
}
