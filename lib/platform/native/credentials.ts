import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from '../credentials';

export type SecureStoragePort = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The Keychain on iOS; on Android AES-GCM under a key that the Android KeyStore keeps. */
export class SecureCredentialStore implements CredentialStore {
  constructor(private readonly storage: SecureStoragePort) {}

  get(name: string): Promise<string | null> {
    return this.storage.getItem(name);
  }

  set(name: string, value: string): Promise<void> {
    return this.storage.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return this.storage.removeItem(name);
  }
}
