// A whole app context for driving controllers: the composition root's own wiring over test doubles.

import { MemoryStorage } from '../../../lib/shared/sessao';
import { readSettings } from '../../../lib/core/settings';
import { fakePlatform, type FakePlatform } from '../../../lib/platform';
import { LoadingOverlay } from '../../../lib/shared/overlay';
import type { FakePopups } from '../../../lib/platform/popups';
import type { CacheDB } from '../../../lib/shared/utils';
import type { FetchLike } from '../../../lib/shared/http';
import { compose, type ComposedApp } from '../../../app/composition';
import { expect, onTestFinished } from 'vitest';
import { FakeFetch } from './fetch';
import { desktopPage, memoryStoreOpener } from './transport';

export interface FakeApp extends ComposedApp {
  platform: FakePlatform;
  popups: FakePopups;
  /** The transport's overlay. */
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

/**
 * `overrides` replace members of the composed app (a fake service, another platform); the platform
 * and the storage given here are the ones the app is composed over.
 */
export function fakeApp(
  overrides: Partial<FakeApp> = {},
  options: {
    openDB?: (name: string) => CacheDB;
    /** Another network under the services (the stand-in server itself); `network` then sees nothing. */
    fetch?: FetchLike;
  } = {},
): FakeApp {
  const platform = overrides.platform ?? fakePlatform();
  const storage = overrides.storage ?? new MemoryStorage();
  const overlay = new LoadingOverlay();
  const logs: unknown[][] = [];
  const opened: string[] = [];
  // Controllers reach the network only through fakes a test sets up: any request that gets this
  // far was not expected, and fails the test.
  const network = new FakeFetch();
  onTestFinished(() => expect(network.unexpected, 'requests no test expected').toEqual([]));
  const composed = compose({
    settings: readSettings({ VITE_ENVIRONMENT: 'desenvolvimento' }),
    platform,
    storage,
    openDB: options.openDB ?? memoryStoreOpener(),
    nav: {
      go: (path) => opened.push(path),
      back: () => app.backs++,
      anterior: () => app.anterior,
      restart: (path) => opened.push(`restart ${path}`),
    },
    location: { onChangeStart: () => undefined, onChangeEnd: () => undefined },
    page: desktopPage,
    probeImage: async () => false,
    fetch: options.fetch ?? network.fetch,
    overlay,
    log: (...parts) => logs.push(parts),
  });
  const app: FakeApp = {
    ...composed,
    platform,
    popups: platform.popups,
    overlay,
    storage,
    network,
    opened,
    backs: 0,
    anterior: null,
    logs,
    ...overrides,
  };
  return app;
}
