import type { Platform } from '..';
import type { PlatformKind } from '../device';
import type { PushCallbacks } from '../push';
import { BrowserBackButton } from '../backButton';
import { MemoryCredentialStore } from '../credentials';
import { WebSystemBrowser } from './browser';
import { WebCamera } from './camera';
import { WebCryptoCredentialStore } from './credentials';
import { createWebDevice } from './device';
import { WebGameCenter } from './gamecenter';
import { WebBadge, WebDialogs, WebSound, WebToast } from './notices';
import { PictureFiles } from './pictureFiles';
import { loadOnFirstInput } from './ionicOverlays';
import { IonicPopups } from './popups';
import { LazyPushService, WebPushService } from './push';
import { WebShareSheet } from './share';
import { WebUploader } from './upload';
import type { PushSimulation, PushSimulationHooks } from './simulatedPush';

/**
 * Development builds only: an end-to-end test may start the app as a
 * simulated phone by setting window.sufragiaSimulacao before the app loads.
 */
export interface Simulation extends PushSimulationHooks {
  plataforma?: PlatformKind;
  /** Present: a simulated push service stands in for the browser's missing one. */
  push?: PushSimulation;
  /** Shorter time limits for the transport (ms), so a test can try time-outs and stalled stores. */
  tempos?: { timeout?: unknown; fallback?: unknown };
}

export function readSimulation(environment: string): Simulation {
  if (environment === 'producao') return {};
  return (window as unknown as { sufragiaSimulacao?: Simulation }).sufragiaSimulacao ?? {};
}

/** `pushCallbacks`: the app's push handlers by name, which a simulated Android phone calls. */
export function createWebPlatform(simulation: Simulation, pushCallbacks: PushCallbacks): Platform {
  const device = createWebDevice(simulation.plataforma);
  const pictures = new PictureFiles();
  loadOnFirstInput(window);
  return {
    device,
    // Without WebCrypto (an insecure origin) the password is kept for this run only.
    credentials: WebCryptoCredentialStore.supported()
      ? new WebCryptoCredentialStore()
      : new MemoryCredentialStore(),
    popups: new IonicPopups(),
    share: new WebShareSheet(),
    browser: new WebSystemBrowser(),
    dialogs: new WebDialogs(),
    toast: new WebToast(),
    sound: new WebSound(),
    badge: new WebBadge(),
    push: simulation.push
      ? simulatedPush(device.kind, simulation, simulation.push, pushCallbacks)
      : new WebPushService(),
    camera: new WebCamera(pictures),
    upload: new WebUploader(pictures),
    gamecenter: new WebGameCenter(),
    backButton: new BrowserBackButton(),
  };
}

/** Its own chunk, fetched only by a simulated phone; Android events reach handleAndroid by name. */
function simulatedPush(
  kind: PlatformKind,
  hooks: PushSimulationHooks,
  settings: PushSimulation,
  pushCallbacks: PushCallbacks,
): LazyPushService {
  return new LazyPushService(() =>
    import('./simulatedPush').then((m) => m.createSimulatedPush(kind, settings, hooks, pushCallbacks)),
  );
}
