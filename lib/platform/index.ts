// Our layer over the phone's features. Each feature is an interface with a web
// implementation (lib/platform/web) and a test double beside the interface.

import type { BackButton } from './backButton';
import type { SystemBrowser } from './browser';
import type { Camera } from './camera';
import type { CredentialStore } from './credentials';
import type { Device } from './device';
import type { GameCenter } from './gamecenter';
import type { Badge, NativeDialogs, SoundPlayer, Toast } from './notices';
import type { Popups } from './popups';
import type { PushService } from './push';
import type { ShareSheet } from './share';
import type { FileUploader } from './upload';
import { FakeBackButton } from './backButton';
import { FakeSystemBrowser } from './browser';
import { FakeCamera } from './camera';
import { MemoryCredentialStore } from './credentials';
import { FakeDevice } from './device';
import { FakeGameCenter } from './gamecenter';
import { FakeBadge, FakeDialogs, FakeSound, FakeToast } from './notices';
import { FakePopups } from './popups';
import { FakePushService } from './push';
import { FakeShareSheet } from './share';
import { FakeUploader } from './upload';

export interface Platform {
  device: Device;
  credentials: CredentialStore;
  popups: Popups;
  share: ShareSheet;
  browser: SystemBrowser;
  dialogs: NativeDialogs;
  toast: Toast;
  sound: SoundPlayer;
  badge: Badge;
  push: PushService;
  camera: Camera;
  upload: FileUploader;
  gamecenter: GameCenter;
  backButton: BackButton;
}

/** Test doubles for every feature, typed as themselves so tests can read what happened. */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    device: new FakeDevice(),
    credentials: new MemoryCredentialStore(),
    popups: new FakePopups(),
    share: new FakeShareSheet(),
    browser: new FakeSystemBrowser(),
    dialogs: new FakeDialogs(),
    toast: new FakeToast(),
    sound: new FakeSound(),
    badge: new FakeBadge(),
    push: new FakePushService(),
    camera: new FakeCamera(),
    upload: new FakeUploader(),
    gamecenter: new FakeGameCenter(),
    backButton: new FakeBackButton(),
    ...overrides,
  };
}

export interface FakePlatform extends Platform {
  device: FakeDevice;
  credentials: MemoryCredentialStore;
  popups: FakePopups;
  share: FakeShareSheet;
  browser: FakeSystemBrowser;
  dialogs: FakeDialogs;
  toast: FakeToast;
  sound: FakeSound;
  badge: FakeBadge;
  push: FakePushService;
  camera: FakeCamera;
  upload: FakeUploader;
  gamecenter: FakeGameCenter;
  backButton: FakeBackButton;
}
