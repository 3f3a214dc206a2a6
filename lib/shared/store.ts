// The local document store behind the answer cache. In the browser it is
// PouchDB over IndexedDB, loaded on first use so it stays out of the start
// bundle; where IndexedDB is refused (some private windows, blocked site
// data) the answers are kept in memory for the run instead.

import { cacheFallbackDelay, type CacheDB, type CachedAnswer } from './utils';

type Stored = Omit<CachedAnswer, '_id' | '_rev'>;
export type PouchStatic = new (
  name: string,
  options?: { auto_compaction?: boolean; deterministic_revs?: boolean },
) => PouchDB.Database<Stored>;

/** A store that refuses everything once it has been destroyed: a late write cannot bring it back. */
function dead(name: string): Error {
  return Object.assign(new Error(`store ${name} was destroyed`), { status: 410 });
}

/**
 * Opens the real store on first use. A failed opening (the library chunk did not load) is tried
 * again on the next use rather than failing for the rest of the run.
 */
export function lazyCache(name: string, open: () => Promise<CacheDB>): CacheDB {
  let opened: Promise<CacheDB> | undefined;
  let destroyed = false;
  const store = (): Promise<CacheDB> => {
    if (destroyed) return Promise.reject(dead(name));
    if (!opened) {
      const attempt = open();
      opened = attempt;
      attempt.catch(() => {
        if (opened === attempt) opened = undefined;
      });
    }
    return opened;
  };
  return {
    name,
    get: (id) => store().then((s) => s.get(id)),
    put: (doc) => store().then((s) => s.put(doc)),
    remove: (id) => store().then((s) => s.remove(id)),
    destroy: async () => {
      const s = await store();
      destroyed = true;
      await s.destroy();
    },
  };
}

/**
 * A PouchDB database as the cache's store. Compaction runs after every write, so a replaced or
 * deleted answer leaves no old revision readable on the device. Revisions are random rather than a
 * hash of the document: hashing a whole market's answer held the page for a quarter of a second on a
 * slow phone, and nothing here compares revisions across copies of the store.
 */
export function pouchCache(name: string, Pouch: PouchStatic, dbName = name): CacheDB {
  const db = new Pouch(dbName, { auto_compaction: true, deterministic_revs: false });
  return {
    name,
    get: (id) => db.get(id) as Promise<CachedAnswer>,
    put: (doc) => db.put(doc),
    // The deleted marker carries no field of the answer.
    remove: async (id) => {
      const doc = await db.get(id);
      await db.remove(doc._id, doc._rev);
    },
    destroy: async () => {
      await db.destroy();
    },
  };
}

function notFound(): Error {
  return Object.assign(new Error('missing'), { status: 404, name: 'not_found' });
}

/** The run-only store: documents with revisions and conflicts, as PouchDB answers them. */
export function memoryCache(name: string): CacheDB {
  const docs = new Map<string, CachedAnswer>();
  let revision = 0;
  return {
    name,
    get: async (id) => {
      const doc = docs.get(id);
      if (!doc) throw notFound();
      return structuredClone(doc);
    },
    put: async (doc) => {
      const current = docs.get(doc._id);
      if ((current?._rev ?? undefined) !== (doc._rev ?? undefined)) {
        throw Object.assign(new Error('conflict'), { status: 409, name: 'conflict' });
      }
      const saved = { ...structuredClone(doc), _rev: `${++revision}-m` };
      docs.set(doc._id, saved);
      return { ok: true, id: doc._id, rev: saved._rev };
    },
    remove: async (id) => {
      if (!docs.delete(id)) throw notFound();
    },
    destroy: async () => {
      docs.clear();
    },
  };
}

/**
 * True when this browser lets the page open an IndexedDB database. An opening that has neither
 * succeeded nor failed after `espera` counts as refused: a store that stalls would otherwise hold
 * every deletion waiting on it (and the sign-in that waits on those) for the rest of the run.
 */
export function indexedDBUsable(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  espera: number = cacheFallbackDelay,
): Promise<boolean> {
  return new Promise((resolve) => {
    const limite = setTimeout(() => resolve(false), espera);
    const resolver = (usable: boolean) => {
      clearTimeout(limite);
      resolve(usable);
    };
    try {
      if (!idb) return resolver(false);
      const request = idb.open('sufragia-sonda');
      // Also once the limit has passed: the late connection must not stay open.
      request.onsuccess = () => {
        request.result.close();
        resolver(true);
      };
      request.onerror = () => resolver(false);
      request.onblocked = () => resolver(false);
    } catch {
      resolver(false);
    }
  });
}

/** Fetches the store's library ahead of its first use: a signed-in start reads the cache at once. */
export function preloadBrowserStore(): void {
  import('./pouch').catch(() => undefined);
}

/** `espera`: how long the browser may take to open IndexedDB before the run keeps its answers in memory. */
export function openBrowserStore(
  name: string,
  espera: number = cacheFallbackDelay,
  log: (...parts: unknown[]) => void = console.log,
): CacheDB {
  return lazyCache(name, async () => {
    if (!(await indexedDBUsable(globalThis.indexedDB, espera))) {
      log('Armazenamento local indisponível: respostas guardadas só nesta execução');
      return memoryCache(name);
    }
    const { default: Pouch } = await import('./pouch');
    return pouchCache(name, Pouch as unknown as PouchStatic);
  });
}
