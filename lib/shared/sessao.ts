// Session values: what the app keeps about the signed-in player between runs.
// All of them are text in local storage ("null" for a null), except the
// password, which only the credential store holds.

import type { CredentialStore } from '../platform/credentials';

export type SessionKey =
  | 'username'
  | 'email'
  | 'fullname'
  | 'nickname'
  | 'bio'
  | 'userid'
  | 'profile'
  | 'timeid'
  | 'timenome'
  | 'timedesc'
  | 'timepartido'
  | 'timelevel'
  | 'forca_politica'
  | 'forca_popular'
  | 'pontuacaorodada'
  | 'cadastro'
  | 'localDBcrashed'
  /** The user id whose answers the answer cache holds; written at sign-in, gone at logout. */
  | 'donocache';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** The player values that a new sign-in or a logout removes, in this order. */
export const sessionPlayerKeys = [
  'fullname',
  'username',
  'nickname',
  'bio',
  'password',
  'userid',
  'profile',
  'timenome',
  'timedesc',
  'timepartido',
  'timelevel',
  'forca_politica',
  'forca_popular',
  'pontuacaorodada',
] as const;

const PASSWORD = 'password';

export class Sessao {
  constructor(
    readonly storage: KeyValueStorage,
    readonly credentials: CredentialStore,
  ) {}

  get(key: SessionKey): string | null {
    return this.storage.getItem(key);
  }

  has(key: SessionKey): boolean {
    return this.storage.getItem(key) !== null;
  }

  /** Stores the value as text, as local storage would: null becomes "null". */
  set(key: SessionKey, value: unknown): void {
    this.storage.setItem(key, String(value));
  }

  remove(key: SessionKey): void {
    this.storage.removeItem(key);
  }

  password(): Promise<string | null> {
    return this.credentials.get(PASSWORD);
  }

  setPassword(value: unknown): Promise<void> {
    return this.credentials.set(PASSWORD, String(value));
  }

  removePassword(): Promise<void> {
    return this.credentials.remove(PASSWORD);
  }

  /** Removes the player values; the password's removal is started at once. */
  limparsessao(): Promise<void> {
    let password: Promise<void> = Promise.resolve();
    for (const key of sessionPlayerKeys) {
      if (key === PASSWORD) password = this.removePassword();
      else this.remove(key);
    }
    return password;
  }
}

/** A local-storage stand-in for tests and for browsers that refuse storage. */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  get length(): number {
    return this.map.size;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * Local storage that keeps working when the browser refuses it (site data blocked, storage full):
 * from the first refusal on, the values live in memory for the rest of the run, starting from
 * whatever could still be read.
 */
export class ResilientStorage implements KeyValueStorage {
  private memory: MemoryStorage | null = null;
  private real: Storage | null = null;

  constructor(
    open: () => Storage,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {
    try {
      const storage = open();
      storage.setItem('__sufragia', '1');
      storage.removeItem('__sufragia');
      this.real = storage;
    } catch (error) {
      this.fallBack(error);
    }
  }

  /** True once the values live in memory only. */
  get inMemory(): boolean {
    return this.memory !== null;
  }

  getItem(key: string): string | null {
    return this.use((s) => s.getItem(key));
  }

  setItem(key: string, value: string): void {
    this.use((s) => s.setItem(key, value));
  }

  removeItem(key: string): void {
    this.use((s) => s.removeItem(key));
  }

  clear(): void {
    this.use((s) => s.clear());
  }

  private use<T>(action: (storage: KeyValueStorage) => T): T {
    if (this.real) {
      try {
        return action(this.real);
      } catch (error) {
        this.fallBack(error);
      }
    }
    return action(this.memory!);
  }

  private fallBack(error: unknown): void {
    const memory = new MemoryStorage();
    try {
      for (let i = 0; this.real && i < this.real.length; i++) {
        const key = this.real.key(i);
        const value = key === null ? null : this.real.getItem(key);
        if (key !== null && value !== null) memory.setItem(key, value);
      }
    } catch {
      // What could not be read is lost for this run.
    }
    this.real = null;
    this.memory = memory;
    this.log('Armazenamento local recusado: valores guardados só nesta execução', String(error));
  }
}
