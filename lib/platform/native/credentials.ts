import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { RunValues, type CredentialStore } from '../credentials';

export type SecureStoragePort = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The Keychain on iOS; on Android AES-GCM under a key that the Android
 * KeyStore keeps. As the browser's store does, it never fails its caller:
 * values are kept for the run too (every request reads the password), and a
 * store that refuses a write still holds it for this run only.
 */
export class SecureCredentialStore implements CredentialStore {
  private readonly run = new RunValues();

  constructor(private readonly storage: SecureStoragePort) {}

  get(name: string): Promise<string | null> {
    return this.run.read(name, () => this.storage.getItem(name).catch(() => null));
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
