// The local document store behind the answer cache. PouchDB is loaded on
// first use, so it stays out of the start bundle.

import type { CacheDB, CachedAnswer } from './utils';

type PouchStatic = new (name: string) => PouchDB.Database<Omit<CachedAnswer, '_id' | '_rev'>>;

export function lazyPouchDB(name: string, load: () => Promise<PouchStatic>): CacheDB {
  let db: Promise<PouchDB.Database<Omit<CachedAnswer, '_id' | '_rev'>>> | undefined;
  const handle = () => (db ??= load().then((Pouch) => new Pouch(name)));
  return {
    name,
    get: (id) => handle().then((d) => d.get(id) as Promise<CachedAnswer>),
    put: (doc) => handle().then((d) => d.put(doc)),
  };
}

export function openBrowserStore(name: string): CacheDB {
  return lazyPouchDB(name, () => import('pouchdb-browser').then((m) => m.default as unknown as PouchStatic));
}
