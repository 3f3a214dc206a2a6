import { noOptionsError, type PushListener, type PushOptions, type PushService } from '../push';

/** A browser reaches neither GCM nor APNs: registration fails at once, and nothing ever arrives. */
export class WebPushService implements PushService {
  register(_options: PushOptions | undefined): Promise<unknown> {
    throw new Error('Push notifications are not available in this browser');
  }

  on(_eventName: string, _listener: PushListener): void {}
}

/**
 * A push service that lives in its own chunk: listeners given before it has
 * loaded are handed over once it has, and registration waits for it.
 */
export class LazyPushService implements PushService {
  private readonly loaded: Promise<PushService>;

  constructor(load: () => Promise<PushService>) {
    this.loaded = load();
    // A chunk that fails to load shows up as a failed registration.
    this.loaded.catch(() => undefined);
  }

  register(options: PushOptions | undefined): Promise<unknown> {
    if (!options) throw noOptionsError();
    return this.loaded.then((push) => push.register(options));
  }

  on(eventName: string, listener: PushListener): void {
    this.loaded.then(
      (push) => push.on(eventName, listener),
      () => undefined,
    );
  }
}
