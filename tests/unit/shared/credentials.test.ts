/*
 * Checks that a password saved through WebCryptoCredentialStore can be read back, overwritten and
 * removed, and that its clear text shows up neither in local storage nor in the database. A new
 * IndexedDB factory replaces the global one before each test, so no record passes from one test to
 * the next. Inside a test, a second store instance plays the part of a later run over the same
 * database. The secrecy test goes round the store and reads the raw records through the same
 * factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryStorage, Sessao } from '../../../lib/shared/sessao';
import { WebCryptoCredentialStore } from '../../../lib/platform/web/credentials';

// The browser's credential store over an in-memory IndexedDB and Node's WebCrypto.

const SECRET = 'segredo-Ç-123';

/**
 * Held outside the hooks so that rawRecords opens the very databases the store reaches through the
 * stubbed global.
 */
let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
  vi.stubGlobal('indexedDB', factory);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The handlers are attached in the same turn the request is made, so its event cannot fire before
 * they are in place.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record the store's database holds, object store by object store. */
async function rawRecords(): Promise<Record<string, unknown[]>> {
  // Opening without a version takes the one already there, so this look causes no upgrade of an
  // existing database.
  const db = await request(factory.open('sufragia-credenciais'));
  const all: Record<string, unknown[]> = {};
  for (const name of db.objectStoreNames) {
    all[name] = await request(db.transaction(name, 'readonly').objectStore(name).getAll());
  }
  db.close();
  return all;
}

/** The bytes of a stored value, as text, so a clear text inside any buffer would show. */
function bytesOf(value: unknown): string {
  // Buffers and views must be caught before the general object case: Object.values of an
  // ArrayBuffer is empty, which would hide its content.
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  if (ArrayBuffer.isView(value))
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString('latin1');
  if (value && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('WebCryptoCredentialStore', () => {
  it('is usable here: IndexedDB and WebCrypto are present', () => {
    expect(WebCryptoCredentialStore.supported()).toBe(true);
  });

  it('round-trips a value, and a new run on the same database reads it back', async () => {
    await new WebCryptoCredentialStore().set('password', SECRET);
    const nextRun = new WebCryptoCredentialStore();
    expect([await nextRun.get('password'), await nextRun.get('other')]).toEqual([SECRET, null]);
  });

  it('remove forgets the value, in this run and the next', async () => {
    const store = new WebCryptoCredentialStore();
    await store.set('password', SECRET);
    await store.remove('password');
    expect([await store.get('password'), await new WebCryptoCredentialStore().get('password')]).toEqual([
      null,
      null,
    ]);
  });

  it('the clear text is neither in local storage nor in anything IndexedDB holds; the key is not extractable', async () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('localStorage', storage);
    const sessao = new Sessao(storage, new WebCryptoCredentialStore());
    sessao.set('username', 'ana@x.test');
    await sessao.setPassword(SECRET);

    expect(storage.keys().map((key) => storage.getItem(key))).toEqual(['ana@x.test']);
    const records = await rawRecords();
    expect(records.segredos).toHaveLength(1);
    const everything = [...records.segredos, ...records.chave].map(bytesOf).join('|');
    expect(everything).not.toContain(SECRET);
    // The Ç takes two bytes in UTF-8, which latin1 reads as two characters. The comparison above
    // would miss the secret in that form, so it is converted the same way here.
    expect(everything).not.toContain(Buffer.from(SECRET, 'utf8').toString('latin1'));

    const [key] = records.chave as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await new Sessao(storage, new WebCryptoCredentialStore()).password()).toBe(SECRET);
  });

  it.each<[string, (store: WebCryptoCredentialStore) => Promise<void>[], string | null]>([
    ['set, set', (s) => [s.set('password', 'first'), s.set('password', 'second')], 'second'],
    ['set, remove', (s) => [s.set('password', 'first'), s.remove('password')], null],
    ['remove, set', (s) => [s.remove('password'), s.set('password', 'first')], 'first'],
    [
      'set, remove, set',
      (s) => [s.set('password', 'first'), s.remove('password'), s.set('password', 'second')],
      'second',
    ],
  ])('started together, %s: the last word wins, now and in the next run', async (_name, steps, expected) => {
    const store = new WebCryptoCredentialStore();
    // Starting from a stored value means the null expected after "set, remove" has to come from
    // the removal.
    await store.set('password', 'before');
    // The steps function makes every call before anything is awaited, so the operations overlap
    // and the store itself has to keep them in call order.
    await Promise.all(steps(store));
    expect([await store.get('password'), await new WebCryptoCredentialStore().get('password')]).toEqual([
      expected,
      expected,
    ]);
  });
});
