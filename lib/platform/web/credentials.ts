import { RunValues, type CredentialStore } from '../credentials';

// Secrets are encrypted with AES-GCM under a key that WebCrypto generates as
// non-extractable and that only IndexedDB holds (as a CryptoKey object), so
// neither the clear text nor the key ever reaches local storage or script.

const DB_NAME = 'sufragia-credenciais';
const KEYS = 'chave';
const SECRETS = 'segredos';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

export class WebCryptoCredentialStore implements CredentialStore {
  // Decrypted values are kept for the run, so requests need not decrypt each time.
  private readonly clear = new RunValues();
  private db: Promise<IDBDatabase> | undefined;

  static supported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  // Where IndexedDB is refused the values still hold for the run (RunValues); nothing is
  // written anywhere else in its place.
  get(name: string): Promise<string | null> {
    return this.clear.read(name, async () => {
      try {
        const sealed = (await this.read(SECRETS, name)) as Sealed | undefined;
        if (!sealed) return null;
        const key = await this.key();
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  }

  async set(name: string, value: string): Promise<void> {
    this.clear.set(name, value);
    try {
      const key = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      if (!this.clear.holds(name, value)) return; // changed meanwhile: the later write wins
      await this.write(SECRETS, name, { iv, data } satisfies Sealed);
    } catch {
      // Kept for this run only.
    }
  }

  async remove(name: string): Promise<void> {
    this.clear.set(name, null);
    try {
      const db = await this.database();
      await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
    } catch {
      // Nothing was stored beyond this run.
    }
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDatabase();
    return this.db;
  }

  private async read(store: string, id: string): Promise<unknown> {
    const db = await this.database();
    return request(db.transaction(store, 'readonly').objectStore(store).get(id));
  }

  private async write(store: string, id: string, value: unknown): Promise<void> {
    const db = await this.database();
    await request(db.transaction(store, 'readwrite').objectStore(store).put(value, id));
  }

  private keyPromise: Promise<CryptoKey> | undefined;

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = (await this.read(KEYS, KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.write(KEYS, KEY_ID, created);
      return created;
    })();
    return this.keyPromise;
  }
}
