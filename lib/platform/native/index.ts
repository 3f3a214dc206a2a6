// The phone app's set, over Capacitor's plugins. The composition root loads
// this module on its own (dynamic import) and only inside the native shell,
// so a browser never fetches the plugins.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Dialog } from '@capacitor/dialog';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { Toast } from '@capacitor/toast';
import { Badge } from '@capawesome/capacitor-badge';
import type { Platform } from '..';
import { KnownDevice, platformFromShell } from '../device';
import type { PushCallbacks } from '../push';
import { WebSound } from '../web/notices';
import { PictureFiles } from '../web/pictureFiles';
import { IonicPopups } from '../web/popups';
import { WebUploader } from '../web/upload';
import { NativeBackButton } from './app';
import { NativeSystemBrowser } from './browser';
import { NativeCamera } from './camera';
import { SecureCredentialStore } from './credentials';
import { GAME_CENTER_PLUGIN, NativeGameCenter, type GameCenterPlugin } from './gamecenter';
import { NativeAlertDialogs, NativeBadge, NativeToast } from './notices';
import { NativePushService } from './push';
import { readPushAccount } from './pushAccount';
import { NativeShareSheet } from './share';

/** `pushCallbacks`: the app's push handlers by name; Android's "ecb" option picks one. */
export function createNativePlatform(pushCallbacks: PushCallbacks): Platform {
  const kind = platformFromShell(Capacitor.getPlatform());
  const pictures = new PictureFiles();
  return {
    // The bridge is in place before the page's first script runs.
    device: new KnownDevice(kind, Promise.resolve()),
    credentials: new SecureCredentialStore(SecureStorage),
    // The screen host's own popups; only the push notices are the system's.
    popups: new IonicPopups(),
    share: new NativeShareSheet(Share),
    browser: new NativeSystemBrowser(Browser),
    dialogs: new NativeAlertDialogs(Dialog),
    toast: new NativeToast(Toast),
    // The web view plays the app's own sound files as a browser does.
    sound: new WebSound(),
    badge: new NativeBadge(Badge),
    push: new NativePushService(PushNotifications, kind, pushCallbacks, readPushAccount),
    camera: new NativeCamera(Camera, pictures, undefined, App),
    // The picture is read into memory by the camera, so the browser's upload serves.
    upload: new WebUploader(pictures),
    gamecenter: new NativeGameCenter(registerPlugin<GameCenterPlugin>(GAME_CENTER_PLUGIN)),
    backButton: new NativeBackButton(App),
  };
}
