// The push plugin: registration with the platform's push service (GCM on
// Android, APNs on iOS) and the notifications that arrive afterwards.

/** Android: the push account's sender id, and the name of the callback that receives every event. */
export interface AndroidPushOptions {
  senderID: string;
  ecb: string;
}

/** iOS: what a notification may do. */
export interface IOSPushOptions {
  badge: 'true';
  sound: 'true';
  alert: 'true';
}

export type PushOptions = AndroidPushOptions | IOSPushOptions;

/** The plugin's own name for the notification-received event. */
export const PUSH_EVENT = 'notificacaoRecebida';
/** The other name the same event may come under. */
export const PUSH_EVENT_ALT = 'pushNotificationReceived';

export type PushListener = (notification: unknown) => void;

/** Named callbacks the plugin is built with; Android's "ecb" option picks one by name. */
export type PushCallbacks = Readonly<Record<string, PushListener>>;

export interface PushService {
  /**
   * Registers with the platform's push service. Resolves with the iOS device
   * token (Android's registration id comes later, as an event to the ecb
   * callback); rejects when the registration fails. Throws at once when
   * given no options, as on a platform that is neither Android nor iOS.
   */
  register(options: PushOptions | undefined): Promise<unknown>;
  /** Listens for the notification-received event under one of its names. */
  on(eventName: string, listener: PushListener): void;
}

export function isAndroidOptions(options: PushOptions): options is AndroidPushOptions {
  return 'ecb' in options;
}

export function noOptionsError(): Error {
  return new Error('Push registration needs options for Android or iOS');
}

/** The callback an Android registration names, or an error when the plugin has none of that name. */
export function resolveCallback(callbacks: PushCallbacks, name: string): PushListener {
  const callback = Object.hasOwn(callbacks, name) ? callbacks[name] : undefined;
  if (!callback) throw new Error(`No push callback named ${name}`);
  return callback;
}

/** Keeps listeners by event name and calls them in the order they were added. */
export class PushListeners {
  private readonly byName = new Map<string, PushListener[]>();

  add(eventName: string, listener: PushListener): void {
    const list = this.byName.get(eventName) ?? [];
    list.push(listener);
    this.byName.set(eventName, list);
  }

  emit(eventName: string, notification: unknown): void {
    for (const listener of [...(this.byName.get(eventName) ?? [])]) listener(notification);
  }

  count(eventName: string): number {
    return this.byName.get(eventName)?.length ?? 0;
  }
}

export interface FakeRegistration {
  options: PushOptions;
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

/** Test double: records registrations for the test to settle, and raises events on demand. */
export class FakePushService implements PushService {
  readonly registrations: FakeRegistration[] = [];
  /** Calls of register without options (each threw). */
  refused = 0;
  private readonly listeners = new PushListeners();
  private ecb: string | undefined;

  /** Built without callbacks, an Android registration is still recorded; only callEcb then fails. */
  constructor(private readonly callbacks: PushCallbacks = {}) {}

  register(options: PushOptions | undefined): Promise<unknown> {
    if (!options) {
      this.refused++;
      throw noOptionsError();
    }
    if (isAndroidOptions(options)) this.ecb = options.ecb;
    return new Promise((resolve, reject) => this.registrations.push({ options, resolve, reject }));
  }

  on(eventName: string, listener: PushListener): void {
    this.listeners.add(eventName, listener);
  }

  /** Raises the notification-received event under the given name. */
  emit(eventName: string, notification: unknown): void {
    this.listeners.emit(eventName, notification);
  }

  listenerCount(eventName: string): number {
    return this.listeners.count(eventName);
  }

  /** Hands an Android event to the callback the last Android registration named. */
  callEcb(event: unknown): void {
    if (this.ecb === undefined) throw new Error('No Android registration has named a callback yet');
    resolveCallback(this.callbacks, this.ecb)(event);
  }
}
