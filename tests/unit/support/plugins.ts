// Fakes of the Capacitor plugins, written from their published typings (the
// Port types of lib/platform/native): each records what it was asked and
// answers as the test says.

import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonListenerEvent, RestoredListenerEvent } from '@capacitor/app';
import type {
  ChooseFromGalleryOptions,
  MediaResult,
  MediaResults,
  TakePhotoOptions,
} from '@capacitor/camera';
import type { PermissionStatus as PushPermissionStatus } from '@capacitor/push-notifications';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import type { OpenOptions } from '@capacitor/browser';
import type { AlertOptions } from '@capacitor/dialog';
import type { ShowOptions } from '@capacitor/toast';
import type { SetBadgeOptions } from '@capawesome/capacitor-badge';
import type { AppPort } from '../../../lib/platform/native/app';
import type { CameraPort } from '../../../lib/platform/native/camera';
import type { SecureStoragePort } from '../../../lib/platform/native/credentials';
import type { BrowserPort } from '../../../lib/platform/native/browser';
import type { BadgePort, DialogPort, ToastPort } from '../../../lib/platform/native/notices';
import type { PushPort } from '../../../lib/platform/native/push';
import type { SharePort } from '../../../lib/platform/native/share';
import type { GameCenterPlugin } from '../../../lib/platform/native/gamecenter';
import type { GameCenterAchievementState, GameCenterPlayer } from '../../../lib/platform/gamecenter';

export interface PluginCall {
  method: string;
  options?: unknown;
}

/** A call the test settles later. */
export interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

class Recorder {
  readonly calls: PluginCall[] = [];
  /** Set: the next calls fail with it. */
  failWith: unknown = undefined;

  protected record(method: string, options?: unknown): void {
    this.calls.push(options === undefined ? { method } : { method, options });
  }

  protected answer<T>(method: string, options: unknown, value: T): Promise<T> {
    this.record(method, options);
    return this.failWith === undefined ? Promise.resolve(value) : Promise.reject(this.failWith);
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

/** Keeps items by the prefixed key the plugin uses, as the device's store would. */
export class FakeSecureStorage extends Recorder implements SecureStoragePort {
  readonly stored = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return this.answer('getItem', key, this.stored.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.stored.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.stored.delete(key);
    return this.answer('removeItem', key, undefined);
  }
}

export class FakeSharePlugin extends Recorder implements SharePort {
  share(options: ShareOptions): Promise<ShareResult> {
    return this.answer('share', options, {});
  }
}

export class FakeBrowserPlugin extends Recorder implements BrowserPort {
  open(options: OpenOptions): Promise<void> {
    return this.answer('open', options, undefined);
  }
}

export class FakeDialogPlugin extends Recorder implements DialogPort {
  /** Alerts stay open until the test closes them, as the player would. */
  readonly open: Deferred<void>[] = [];

  alert(options: AlertOptions): Promise<void> {
    this.record('alert', options);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    return new Promise((resolve, reject) => this.open.push({ resolve, reject }));
  }
}

export class FakeToastPlugin extends Recorder implements ToastPort {
  show(options: ShowOptions): Promise<void> {
    return this.answer('show', options, undefined);
  }
}

export class FakeBadgePlugin extends Recorder implements BadgePort {
  set(options: SetBadgeOptions): Promise<void> {
    return this.answer('set', options, undefined);
  }
}

/** The camera and the photo picker: each call waits for the test to answer it. */
export class FakeCameraPlugin extends Recorder implements CameraPort {
  readonly pending: Deferred<MediaResult | MediaResults>[] = [];

  takePhoto(options: TakePhotoOptions): Promise<MediaResult> {
    return this.wait('takePhoto', options) as Promise<MediaResult>;
  }

  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults> {
    return this.wait('chooseFromGallery', options) as Promise<MediaResults>;
  }

  private wait(method: string, options: unknown): Promise<MediaResult | MediaResults> {
    this.record(method, options);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

type PushEventName =
  'registration' | 'registrationError' | 'pushNotificationReceived' | 'pushNotificationActionPerformed';

/** Raises the plugin's events on demand; registration answers at once unless told to fail. */
export class FakePushPlugin extends Recorder implements PushPort {
  permission: PushPermissionStatus = { receive: 'granted' };
  private readonly listeners = new Map<string, ((value: never) => void)[]>();

  requestPermissions(): Promise<PushPermissionStatus> {
    return this.answer('requestPermissions', undefined, this.permission);
  }

  register(): Promise<void> {
    return this.answer('register', undefined, undefined);
  }

  addListener(eventName: PushEventName, listenerFunc: (value: never) => void): Promise<PluginListenerHandle> {
    this.record('addListener', eventName);
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listenerFunc]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  emit(eventName: PushEventName, payload: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? [])
      (listener as (value: unknown) => void)(payload);
  }

  listenerCount(eventName: PushEventName): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

type AppEventName = 'backButton' | 'appRestoredResult';
type AppEvent<N extends AppEventName> = N extends 'backButton'
  ? BackButtonListenerEvent
  : RestoredListenerEvent;

/** The App plugin: listeners kept by event name, raised on demand as Android would. */
export class FakeAppPlugin extends Recorder implements AppPort {
  private readonly listeners = new Map<string, ((value: never) => void)[]>();

  /** Every event the plugin publishes is accepted; the app listens to two of them. */
  addListener(eventName: string, listenerFunc: (value: never) => void): Promise<PluginListenerHandle> {
    this.record('addListener', eventName);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listenerFunc]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  minimizeApp(): Promise<void> {
    return this.answer('minimizeApp', undefined, undefined);
  }

  emit<N extends AppEventName>(eventName: N, event: AppEvent<N>): void {
    for (const listener of this.listeners.get(eventName) ?? [])
      (listener as (value: AppEvent<N>) => void)(event);
  }

  listenerCount(eventName: AppEventName): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

/** Our game-centre plugin: every call waits for the test to answer it. */
export class FakeGameCenterPlugin extends Recorder implements GameCenterPlugin {
  readonly pending: Deferred<unknown>[] = [];

  signIn(): Promise<GameCenterPlayer> {
    return this.wait('signIn');
  }

  getPlayerImage(): Promise<{ path: string }> {
    return this.wait('getPlayerImage');
  }

  showLeaderboard(options: { leaderboardId: string }): Promise<void> {
    return this.wait('showLeaderboard', options);
  }

  submitScore(options: { leaderboardId: string; score: number }): Promise<void> {
    return this.wait('submitScore', options);
  }

  reportAchievement(options: { achievementId: string; percent: number }): Promise<void> {
    return this.wait('reportAchievement', options);
  }

  getAchievements(): Promise<{ achievements: GameCenterAchievementState[] }> {
    return this.wait('getAchievements');
  }

  private wait<T>(method: string, options?: unknown): Promise<T> {
    this.record(method, options);
    return new Promise<T>((resolve, reject) =>
      this.pending.push({ resolve: (value) => resolve(value as T), reject }),
    );
  }
}
