// Push: registration with the platform's push service, delivery of the push
// address to the game server, and the native dialogs for what arrives.

import type { Device } from '../platform/device';
import type { Badge, NativeDialogs, SoundPlayer, Toast } from '../platform/notices';
import {
  PUSH_EVENT,
  PUSH_EVENT_ALT,
  type PushCallbacks,
  type PushOptions,
  type PushService,
} from '../platform/push';
import { isSet } from './shape';
import type { Transporte } from './utils';

export interface PushEnvironment {
  device: Device;
  dialogs: NativeDialogs;
  sound: SoundPlayer;
  badge: Badge;
  transporte: Transporte;
  /** The Android push account's sender id. */
  senderId: string;
  log?: (...parts: unknown[]) => void;
}

/** An Android push event, as the push service hands it over. */
export interface AndroidPushEvent {
  event?: unknown;
  regid?: unknown;
  message?: unknown;
  msg?: unknown;
  foreground?: unknown;
  coldstart?: unknown;
}

/** An iOS notification, as the notification-received event reports it. */
export interface IOSNotification {
  foreground?: unknown;
  sound?: unknown;
  body?: unknown;
  messageFrom?: unknown;
  alert?: unknown;
  badge?: unknown;
}

const ANDROID_CALLBACK = 'handleAndroid';
const BACKGROUND = '(RECEIVED WHEN APP IN BACKGROUND) ';
const RECEIVED = 'Push Notification Received';

let env: PushEnvironment | undefined;
const log = (...parts: unknown[]) => (env?.log ?? console.log)(...parts);

function need(): PushEnvironment {
  if (!env) throw new Error('push not installed');
  return env;
}

/** Gives the push functions their collaborators; the composition root calls it once at start. */
export function installPush(environment: PushEnvironment): void {
  env = environment;
}

/** Server and plugin texts are shown as text; a missing one as nothing. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function optionsFor(device: Device, senderId: string): PushOptions | undefined {
  if (device.isAndroid()) return { senderID: senderId, ecb: ANDROID_CALLBACK };
  if (device.isIOS()) return { badge: 'true', sound: 'true', alert: 'true' };
  return undefined;
}

export function registerPUSH(push: PushService, toast: Toast): void {
  const { device, senderId } = need();
  log('Inicializando RegisterPush');
  try {
    push.register(optionsFor(device, senderId)).then(
      (result) => {
        log('Register success ' + result);
        if (!device.isIOS()) return; // Android's registration id comes as the "registered" event
        toast.showShortCenter('Registered for iOS Push notifications');
        void storeDeviceToken('ios', result);
      },
      (error) => log('Register error ' + error),
    );
  } catch (exception) {
    log(exception);
  }
}

/**
 * Posts the push address; settles when the post has ended, and never fails: the interceptor has acted.
 * Without the overlay: the address arrives whenever the platform sends it, and nothing would hide it.
 */
export function storeDeviceToken(type: string, id: unknown): Promise<void> {
  const { transporte } = need();
  const body = type === 'android' ? { androidkey: id } : { ioskey: id };
  return transporte.postcallback('api/push-partido/', '', body, transporte.http).then(
    () => undefined,
    () => undefined,
  );
}

export function handleAndroid(event: AndroidPushEvent): void {
  const { dialogs } = need();
  log('In foreground ' + event.foreground + ' Coldstart ' + event.coldstart);
  switch (event.event) {
    case 'registered':
      dialogs.alert(text(event.message), 'Push Notification for Android Registered');
      void storeDeviceToken('android', event.regid);
      break;
    case 'message':
      dialogs.alert(text(event.message), RECEIVED);
      break;
    case 'error':
      dialogs.alert(text(event.msg), 'Push notification error event');
      break;
    default:
      dialogs.alert(text(event.event), 'Push notification handler - Unprocessed Event');
  }
}

export function handleIOS(notification: IOSNotification): void {
  const { dialogs, sound, badge } = need();
  const fromSender = isSet(notification.body) && isSet(notification.messageFrom);
  const message = text(fromSender ? notification.body : notification.alert);
  const title = fromSender ? text(notification.messageFrom) : RECEIVED;
  const foreground = notification.foreground === '1' || notification.foreground === 1;
  if (!foreground) {
    dialogs.alert(message, BACKGROUND + title);
    return;
  }
  if (isSet(notification.sound)) sound.play(text(notification.sound));
  dialogs.alert(message, title);
  if (isSet(notification.badge)) {
    badge.set(Number(notification.badge)).then(
      (result) => log('Set badge success ' + result),
      (error) => log('Set badge error ' + error),
    );
  }
}

// Objects already handed to a handler: the plugin may report one notification
// under both event names, and an Android event through ecb as well.
const handed = new WeakSet<object>();

/** Marks an object as handed; false when it had been already. Other values cannot be told apart. */
function firstHanding(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (handed.has(value)) return false;
  handed.add(value);
  return true;
}

/** The callbacks the push plugin is built with; Android's "ecb" option names handleAndroid. */
export const pushCallbacks: PushCallbacks = {
  [ANDROID_CALLBACK]: (event) => {
    if (firstHanding(event)) handleAndroid(event as AndroidPushEvent);
  },
};

const listening = new WeakSet<PushService>();

/**
 * Listens, for the rest of the run, for notifications under both names of
 * the event and hands each to the handler of the platform. Calling it again
 * for the same push service adds nothing.
 */
export function installNotificationListeners(push: PushService): void {
  if (listening.has(push)) return;
  listening.add(push);
  const received = (notification: unknown) => {
    const { device } = need();
    if (!device.isIOS() && !device.isAndroid()) return;
    if (!firstHanding(notification)) return;
    if (device.isIOS()) handleIOS(notification as IOSNotification);
    else handleAndroid(notification as AndroidPushEvent);
  };
  push.on(PUSH_EVENT, received);
  push.on(PUSH_EVENT_ALT, received);
}
