import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from '../credentials';

export type SecureStoragePort = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The Keychain on iOS; on Android AES-GCM under a key that the Android
 * KeyStore keeps. As the browser's store does, it never fails its caller:
 * values are kept for the run too (every request reads the password), and a
 * store that refuses a write still holds it for this run only.
 */
export class SecureCredentialStore implements CredentialStore {
  private readonly run = new Map<string, string | null>();

  constructor(private readonly storage: SecureStoragePort) {}

  async get(name: string): Promise<string | null> {
    if (this.run.has(name)) return this.run.get(name)!;
    let value: string | null;
    try {
      value = await this.storage.getItem(name);
    } catch {
      value = null;
    }
    if (!this.run.has(name)) this.run.set(name, value);
    return this.run.get(name)!;
  }

  async set(name: string, value: string): Promise<void> {
    this.run.set(name, value);
    try {
      await this.storage.setItem(name, value);
    } catch {
      // Kept for this run only.
    }
  }

  async remove(name: string): Promise<void> {
    this.run.set(name, null);
    try {
      await this.storage.removeItem(name);
    } catch {
      // Nothing readable is left for this run; the next run may still find the old value.
    }
  }
}
