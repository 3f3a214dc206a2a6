import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import type { PlatformKind } from '../device';
import {
  PUSH_EVENT,
  PushListeners,
  isAndroidOptions,
  noOptionsError,
  resolveCallback,
  type PushCallbacks,
  type PushListener,
  type PushOptions,
  type PushService,
} from '../push';

export type PushPort = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;

/** Why an Android registration is skipped; registerPUSH writes it to the console. */
export const NO_PUSH_ACCOUNT_TEXT =
  'Push registration skipped: this Android build has no google-services.json (none was in android/app/ ' +
  'when npm run android last ran), and Firebase would stop the app';

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/** What Android's callback receives for a notification: shown or tapped. */
export function androidMessage(notification: PushNotificationSchema, foreground: boolean): Fields {
  const data = fields(notification.data);
  const event: Fields = { event: 'message', message: notification.body ?? data.message, foreground };
  // Whether a tap started the app the plugin does not say.
  if (foreground) event.coldstart = false;
  return event;
}

/**
 * An iOS notification as the app reads it. Custom keys (`body`, `messageFrom`)
 * come from the payload beside "aps"; the badge is read from the payload
 * itself, since the plugin reports 1 for a notification that set none.
 */
export function iosNotification(notification: PushNotificationSchema, foreground: boolean): Fields {
  const data = fields(notification.data);
  const aps = fields(data.aps);
  const alert = typeof aps.alert === 'string' ? aps.alert : fields(aps.alert).body;
  return {
    foreground: foreground ? '1' : '0',
    alert: notification.body ?? alert,
    body: data.body,
    messageFrom: data.messageFrom,
    sound: data.sound ?? aps.sound,
    badge: aps.badge,
  };
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: unknown): void;
}

/**
 * Push through Capacitor's plugin: FCM on Android, APNs on iOS. On Android
 * every event (the registration id included) goes to the callback that the
 * options name; on iOS the registration settles with the device token and
 * each notification is raised as the notification-received event.
 */
export class NativePushService implements PushService {
  private readonly listeners = new PushListeners();
  private ecb: PushListener | undefined;
  private readonly pending: Pending[] = [];
  private attached: Promise<unknown> | undefined;
  private account: Promise<boolean> | undefined;

  /** `androidPushAccount`: whether the Android build has its push account (read once per run). */
  constructor(
    private readonly plugin: PushPort,
    private readonly kind: PlatformKind,
    private readonly callbacks: PushCallbacks,
    private readonly androidPushAccount: () => Promise<boolean>,
  ) {}

  register(options: PushOptions | undefined): Promise<unknown> {
    if (!options) throw noOptionsError();
    const android = isAndroidOptions(options);
    if ((this.kind === 'android') !== android || (this.kind !== 'android' && this.kind !== 'ios')) {
      return Promise.reject(new Error(`Push options do not fit this ${this.kind} phone`));
    }
    if (android) {
      try {
        this.ecb = resolveCallback(this.callbacks, options.ecb);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // Registration goes ahead whatever the player answers: a refusal only keeps
    // notifications out of the system's tray, and those in the app still come.
    return (android ? this.withAccount() : Promise.resolve())
      .then(() => this.attach())
      .then(() => this.plugin.requestPermissions())
      .then(() =>
        android
          ? this.plugin.register().then(() => 'OK')
          : new Promise((resolve, reject) => {
              this.pending.push({ resolve, reject });
              this.plugin.register().catch((error: unknown) => this.settle((p) => p.reject(error)));
            }),
      );
  }

  /** Rejects, before anything is asked of the plugin, on an Android build without its push account. */
  private withAccount(): Promise<void> {
    this.account ??= this.androidPushAccount();
    return this.account.then((present) => {
      if (!present) throw new Error(NO_PUSH_ACCOUNT_TEXT);
    });
  }

  on(eventName: string, listener: PushListener): void {
    this.listeners.add(eventName, listener);
    void this.attach();
  }

  /**
   * Listens to the plugin from the first registration or listener on, not
   * before: the plugin keeps the tap that started the app until someone listens.
   */
  private attach(): Promise<unknown> {
    this.attached ??= Promise.all([
      this.plugin.addListener('registration', (token) => this.registered(token)),
      this.plugin.addListener('registrationError', (error) => this.failed(error)),
      this.plugin.addListener('pushNotificationReceived', (n) => this.arrived(n, true)),
      this.plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
        this.arrived(action.notification, false),
      ),
    ]);
    return this.attached;
  }

  private registered(token: Token): void {
    if (this.kind === 'android') this.toAndroid({ event: 'registered', regid: token.value });
    else this.settle((p) => p.resolve(token.value));
  }

  private failed(error: RegistrationError): void {
    if (this.kind === 'android') this.toAndroid({ event: 'error', msg: error.error });
    else this.settle((p) => p.reject(error.error));
  }

  private arrived(notification: PushNotificationSchema, foreground: boolean): void {
    if (this.kind === 'android') this.toAndroid(androidMessage(notification, foreground));
    else this.listeners.emit(PUSH_EVENT, iosNotification(notification, foreground));
  }

  /** Android events go to the registration's callback; before one has named it, to the listeners. */
  private toAndroid(event: Fields): void {
    if (this.ecb) this.ecb(event);
    else this.listeners.emit(PUSH_EVENT, event);
  }

  private settle(action: (pending: Pending) => void): void {
    for (const pending of this.pending.splice(0)) action(pending);
  }
}
