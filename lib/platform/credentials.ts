// The protected credential store: where the player's password lives between
// runs, never in plain local storage.

export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Values kept for the run in front of a slower store, so a value is read from
 * it once; a write made while that read is under way wins over what it finds.
 */
export class RunValues {
  private readonly values = new Map<string, string | null>();

  /** `load` reads the store, and answers null for anything it cannot read. */
  async read(name: string, load: () => Promise<string | null>): Promise<string | null> {
    if (this.values.has(name)) return this.values.get(name)!;
    const value = await load();
    if (!this.values.has(name)) this.values.set(name, value);
    return this.values.get(name)!;
  }

  set(name: string, value: string | null): void {
    this.values.set(name, value);
  }

  /** Still the value given: no later write has replaced it. */
  holds(name: string, value: string): boolean {
    return this.values.get(name) === value;
  }
}

/** Test double, and the fallback where the browser offers no WebCrypto: kept for this run only. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}
