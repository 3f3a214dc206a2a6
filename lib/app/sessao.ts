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
  | 'localDBcrashed';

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

  /** Logout's full clear: every local-storage key and the stored password. */
  async clearAll(): Promise<void> {
    this.storage.clear();
    await this.removePassword();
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
